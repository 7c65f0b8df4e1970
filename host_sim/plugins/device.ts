// Simulated host: the "device" channel and the notices on "vtflutter_device_channel". A command
// changes the device in the world and, a few milliseconds later, the change is pushed to every
// engine that subscribed for the device's family or for its id, as a real host does.

import { StandardMessageCodec, StandardMethodCodec } from "../../src/platform/channels";
import { type DemoDevice, deviceAttributeMap, deviceInfoMap } from "../demo/devices";
import { findRoomByName } from "../demo/families";
import { type DeviceSubscriptions, deviceSlice, familySlice, findDevice, findFamily } from "../demo/state";
import { EncodingCache } from "../encoded_once";
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { pushHostMessage } from "./message";

export const DEVICE_CHANNEL = "vtflutter_device_channel";

/** How long after a command the host pushes the changed state. */
export const PUSH_DELAY_MS = 20;

/** The push delay in use; the dev panel can slow it down to watch a page wait for the push. */
export const devicePushTiming = { delayMs: PUSH_DELAY_MS };

function subscriptionsOf(world: HostWorld, host: SimHost): DeviceSubscriptions {
  const map = deviceSlice(world).subscriptions;
  let subs = map.get(host);
  if (!subs) {
    subs = { families: new Set<string>(), deviceIds: new Set<string>(), listChange: false };
    map.set(host, subs);
  }
  return subs;
}

/** Sends one notice to an engine; an engine that went away is skipped. */
function notify(host: SimHost, message: unknown): void {
  host.send(DEVICE_CHANNEL, message).catch(() => {});
}

/** The encodings a family's whole device list and states keep while they stay the same. */
interface FamilyEncodings {
  replies: EncodingCache;
  notices: EncodingCache;
}

const encodingsOfWorlds = new WeakMap<HostWorld, FamilyEncodings>();

function familyEncodings(world: HostWorld): FamilyEncodings {
  let encodings = encodingsOfWorlds.get(world);
  if (encodings === undefined) {
    encodings = {
      replies: new EncodingCache((value) => StandardMethodCodec.encodeSuccessEnvelope(value)),
      notices: new EncodingCache((value) => StandardMessageCodec.encodeMessage(value) as Uint8Array),
    };
    encodingsOfWorlds.set(world, encodings);
  }
  return encodings;
}

/** The "getDeviceInfoMap" answer for a family, its encoding kept while the family's devices stay the same. */
function deviceInfoReply(world: HostWorld, familyId: unknown): unknown {
  const devices = familyDevices(world, familyId);
  const build = () => ok(Object.fromEntries(devices.map((d) => [d.deviceId, deviceInfoMap(d)])));
  if (typeof familyId !== "string") return build();
  // The answers are built from the family's device records and the fixed kind tables only.
  return familyEncodings(world).replies.encoded(`info ${familyId}`, devices, build);
}

/** The notice with the current states of a whole family, sent right after an engine subscribes for it. */
function familyChangeNotice(world: HostWorld, familyId: string): unknown {
  const devices = familyDevices(world, familyId);
  if (devices.length === 0) return null;
  return familyEncodings(world).notices.encoded(`states ${familyId}`, devices, () => ({
    messageName: "BatchDeviceChange",
    batchDeviceInfo: Object.fromEntries(devices.map((d) => [d.deviceId, deviceAttributeMap(d)])),
  }));
}

/** Pushes the current state of the devices to the engines subscribed for their family or ids. */
export function pushDeviceChange(world: HostWorld, deviceIds: readonly string[]): void {
  for (const host of world.hosts) pushDeviceChangeTo(world, host, deviceIds);
}

/** Pushes the current state of the devices to one engine, as far as it subscribed for them. */
function pushDeviceChangeTo(world: HostWorld, host: SimHost, deviceIds: readonly string[]): void {
  // A push names a few devices: they are found in one pass, with no index of the whole family
  // built per push (garbage on the page's thread that a real host does not make).
  const wanted = new Set(deviceIds);
  const found = new Map<string, DemoDevice>();
  const all = deviceSlice(world).devices;
  // An index loop: a for-of over the family makes an iteration record per device until it is optimised.
  for (let i = 0; i < all.length; i++) {
    const d = all[i] as DemoDevice;
    if (wanted.has(d.deviceId)) found.set(d.deviceId, d);
  }
  const devices = deviceIds.map((id) => found.get(id)).filter((d): d is DemoDevice => !!d);
  const subs = deviceSlice(world).subscriptions.get(host);
  if (!subs) return;
  const byFamily = devices.filter((d) => subs.families.has(d.familyId));
  const byIds = devices.filter((d) => subs.deviceIds.has(d.deviceId));
  if (byFamily.length > 0) {
    notify(host, {
      messageName: "BatchDeviceChange",
      batchDeviceInfo: Object.fromEntries(byFamily.map((d) => [d.deviceId, deviceAttributeMap(d)])),
    });
  }
  if (byIds.length > 0) {
    notify(host, {
      messageName: "BatchDeviceByDeviceIdsChange",
      batchDeviceInfo: Object.fromEntries(byIds.map((d) => [d.deviceId, deviceAttributeMap(d)])),
    });
  }
}

/** Tells the engines that the device list changed: the device-channel notice and the host message. */
export function pushDeviceListChange(world: HostWorld): void {
  for (const host of world.hosts) {
    if (deviceSlice(world).subscriptions.get(host)?.listChange) {
      notify(host, { messageName: "BatchDeviceListChangeMsgName" });
    }
  }
  pushHostMessage(world, "UserDeviceListChange").catch(() => {});
}

/** What the host changes of a device on its own (its owner's other phone, the device itself). */
export interface DeviceEdit {
  /** Unbound from the family. */
  remove?: true;
  name?: string;
  /** A room of the device's family, by name. */
  roomName?: string;
  online?: boolean;
}

/**
 * Changes the current family's device named `deviceName` and tells the engines as a host does: a
 * new list for a removal, a rename or a move, an attribute notice for going on or off line.
 * Returns the device's id, or null when the family has no device of that name.
 */
export function editDevice(world: HostWorld, deviceName: string, edit: DeviceEdit): string | null {
  const devices = deviceSlice(world).devices;
  const familyId = familySlice(world).currentFamilyId;
  const index = devices.findIndex((d) => d.familyId === familyId && d.deviceName === deviceName);
  const device = devices[index];
  if (device === undefined) return null;
  if (edit.remove === true) devices.splice(index, 1);
  if (edit.name !== undefined) device.deviceName = edit.name;
  const family = findFamily(world, familyId);
  const place = edit.roomName === undefined || family === undefined ? undefined : findRoomByName(family, edit.roomName);
  if (place !== undefined) {
    device.roomId = place.room.roomId;
    device.roomName = place.room.roomName;
    device.floorId = place.floor.floorId;
    device.floorOrderId = place.floor.floorOrderId;
    device.floorName = place.floor.floorName;
  }
  if (edit.online !== undefined) {
    device.online = edit.online;
    device.offlineDays = edit.online ? 0 : 1;
    pushDeviceChange(world, [device.deviceId]);
  }
  if (edit.remove === true || edit.name !== undefined || place !== undefined) pushDeviceListChange(world);
  return device.deviceId;
}

/** A command as the module sends it: {"name", "value"}. */
function readCommands(value: unknown): { name: string; value: string }[] {
  if (!Array.isArray(value)) throw new HostFailure({ code: "invalid_param", message: "commands must be a list" });
  return value.map((c) => {
    const name = (c as { name?: unknown })?.name;
    const v = (c as { value?: unknown })?.value;
    if (typeof name !== "string" || name === "" || typeof v !== "string") {
      throw new HostFailure({ code: "invalid_param", message: "a command needs a name and a text value" });
    }
    return { name, value: v };
  });
}

/** A washer zone ("", "UP" or "DN"): a program starts it, pause and resume hold it, standby ends it. */
function washerFollowUp(device: DemoDevice, name: string, value: string): void {
  const m = /^(laundryCycle|pauseStatus|runningMode|returnStandby)(UP|DN)?$/.exec(name);
  if (!m || device.values[`cyclePhase${m[2] ?? ""}`] === undefined) return;
  const zone = m[2] ?? "";
  const set = (attribute: string, v: string) => {
    device.values[`${attribute}${zone}`] = v;
  };
  if (m[1] === "laundryCycle") {
    set("cyclePhase", "4");
    set("runningMode", "1");
    set("remainingTimeHH", "0");
    set("remainingTimeMM", "45");
  } else if (m[1] === "pauseStatus") {
    set("runningMode", value === "true" ? "0" : "1");
  } else if (m[1] === "returnStandby") {
    set("cyclePhase", "1");
    set("runningMode", "0");
    set("remainingTimeMM", "0");
  }
}

/** What some appliances do beyond storing the value (a curtain moves to fully open or closed). */
function followUp(device: DemoDevice, name: string, value: string): void {
  washerFollowUp(device, name, value);
  if (device.kind === "curtain") {
    if (name === "onOffStatus") device.values.openDegree = value === "true" ? "100" : "0";
    if (name === "openDegree") device.values.onOffStatus = value === "0" ? "false" : "true";
    if (name === "pause") device.values.pause = "false";
  }
  // An air conditioner keeps whole degrees and marks the half degree by its compensation flag.
  if (
    device.kind === "airConditioner" &&
    name === "targetTemperature" &&
    device.values.tempCompensationStatus === "true"
  ) {
    const degrees = Number.parseFloat(value);
    if (Number.isFinite(degrees)) device.values.targetTemperature = String(Math.floor(degrees));
  }
}

/**
 * Applies commands to a device of the world and schedules the push of its new state. Fails
 * like the device engine for an unknown or offline device.
 */
export function applyCommands(world: HostWorld, deviceId: unknown, commands: { name: string; value: string }[]): void {
  const device = findDevice(world, deviceId);
  if (!device) throw new HostFailure({ code: "110002", message: "设备不存在" });
  if (!device.online) throw new HostFailure({ code: "110001", message: "设备离线" });
  for (const { name, value } of commands) {
    device.values[name] = value;
    followUp(device, name, value);
  }
  const id = device.deviceId;
  setTimeout(() => pushDeviceChange(world, [id]), devicePushTiming.delayMs);
  // A water device's flush or regeneration runs for a while, then reports itself done.
  for (const { name, value } of commands) {
    if (!WASH_CYCLES.includes(name) || value !== "true") continue;
    setTimeout(() => {
      device.values[name] = "false";
      pushDeviceChange(world, [id]);
    }, WASH_CYCLE_MS);
  }
}

const WASH_CYCLES = ["flushStatus", "oneKeyRegenerateStatus"];
const WASH_CYCLE_MS = 5000;

/** Makes the next "operate" or "operateWithTraceId" answer with `code` without applying it. */
export function failNextCommand(world: HostWorld, code = "110003"): void {
  deviceSlice(world).commandFailureCode = code;
}

/** The refusal of a command while a failure code is set (used once). */
function takeCommandFailure(world: HostWorld): Record<string, unknown> | null {
  const slice = deviceSlice(world);
  const code = slice.commandFailureCode;
  if (code === null) return null;
  slice.commandFailureCode = null;
  return { retCode: code, retInfo: "设备执行失败", retData: "" };
}

/** Toggles the power of a random online device that has one (of the current family when it has any), as if someone used its panel. */
export function togglePowerOfRandomDevice(world: HostWorld, random: () => number = Math.random): DemoDevice | null {
  // The current family's devices first: a change there is one the shown page can follow.
  const switchable = deviceSlice(world).devices.filter((d) => d.online && d.values.onOffStatus !== undefined);
  const current = switchable.filter((d) => d.familyId === familySlice(world).currentFamilyId);
  const candidates = current.length > 0 ? current : switchable;
  const device = candidates[Math.floor(random() * candidates.length)];
  if (!device) return null;
  device.values.onOffStatus = device.values.onOffStatus === "true" ? "false" : "true";
  followUp(device, "onOffStatus", device.values.onOffStatus);
  pushDeviceChange(world, [device.deviceId]);
  return device;
}

function familyDevices(world: HostWorld, familyId: unknown): DemoDevice[] {
  return deviceSlice(world).devices.filter((d) => d.familyId === familyId);
}

export function forget(host: SimHost, world: HostWorld): void {
  deviceSlice(world).subscriptions.delete(host);
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const subs = () => subscriptionsOf(world, host);
  const ids = (args: { deviceIds?: unknown }) =>
    Array.isArray(args?.deviceIds) ? args.deviceIds.filter((v): v is string => typeof v === "string") : [];

  host.handle("device", "getDeviceInfoMap", (args: { familyId?: unknown }) => deviceInfoReply(world, args?.familyId));
  host.handle("device", "getDeviceAttributeMap", (args: { familyId?: unknown }) =>
    ok(Object.fromEntries(familyDevices(world, args?.familyId).map((d) => [d.deviceId, deviceAttributeMap(d)]))),
  );
  host.handle("device", "subscribeDeviceChangeByFamilyId", (args: { familyId?: unknown }) => {
    const familyId = args?.familyId;
    if (typeof familyId === "string") {
      subs().families.add(familyId);
      // Right after subscribing, the family's current states arrive as one change notice.
      setTimeout(() => {
        if (!subs().families.has(familyId)) return;
        const notice = familyChangeNotice(world, familyId);
        if (notice !== null) notify(host, notice);
      }, PUSH_DELAY_MS);
    }
    return ok(true);
  });
  host.handle("device", "unsubscribeDeviceChangeByFamilyId", (args: { familyId?: unknown }) => {
    if (typeof args?.familyId === "string") subs().families.delete(args.familyId);
    return ok(true);
  });
  host.handle("device", "subscribeDeviceChangeByDeviceIds", (args: { deviceIds?: unknown }) => {
    for (const id of ids(args)) subs().deviceIds.add(id);
    return ok(true);
  });
  host.handle("device", "unsubscribeDeviceChangeByDeviceIds", (args: { deviceIds?: unknown }) => {
    for (const id of ids(args)) subs().deviceIds.delete(id);
    return ok(true);
  });
  host.handle("device", "subscribeDeviceListChange", () => {
    subs().listChange = true;
    return ok(true);
  });
  // An immediate refresh (a user's pull) reports the list as changed. A background refresh finds
  // nothing new in the simulated cloud and sends no notice: one would make every page that
  // refreshes on a change refresh again, without end.
  host.handle("device", "updateDeviceList", (args: { immediate?: unknown }) => {
    if (args?.immediate === true) setTimeout(() => pushDeviceListChange(world), 10);
    return ok(true);
  });

  host.handle("device", "operate", (args: { deviceId?: unknown; commands?: unknown }) => {
    const refused = takeCommandFailure(world);
    if (refused) return refused;
    applyCommands(world, args?.deviceId, readCommands(args?.commands));
    return ok(null);
  });
  host.handle("device", "executeOperation", (args: { deviceId?: unknown; command?: unknown }) => {
    const refused = takeCommandFailure(world);
    if (refused) return refused;
    applyCommands(world, args?.deviceId, readCommands(args?.command));
    return ok(null);
  });
  host.handle("device", "batchOperate", (args: Record<string, unknown>) => {
    const entries = Object.entries(args ?? {}).map(([id, list]) => [id, readCommands(list)] as const);
    for (const [id, commands] of entries) applyCommands(world, id, commands);
    return ok(null);
  });
  host.handle("device", "operateWithTraceId", (args: { deviceId?: unknown; commands?: unknown }) => {
    const sent = Date.now();
    const refused = takeCommandFailure(world);
    if (refused) return refused;
    applyCommands(world, args?.deviceId, readCommands(args?.commands));
    const traceId = `sim-trace-${(deviceSlice(world).nextTraceId++).toString().padStart(6, "0")}`;
    return {
      retCode: "000000",
      retInfo: "success",
      retData: `traceId:${traceId};vtsdkOperateTime:${sent};vtsdkOperateCallbackTime:${Date.now()}`,
    };
  });

  // A real host has the current family's list and states at hand when an engine asks: they are
  // encoded now, before the engine starts, and reused while they stay the same.
  const current = familySlice(world).currentFamilyId;
  deviceInfoReply(world, current);
  familyChangeNotice(world, current);
}

/** The family devices of the world's current family, for panel actions and tests. */
export function currentFamilyDevices(world: HostWorld): DemoDevice[] {
  return familyDevices(world, familySlice(world).currentFamilyId);
}
