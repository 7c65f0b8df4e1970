// Simulated host: the "family" channel. Families, the current family and device placement are
// shared by every engine; switching the family or moving devices tells every engine.
import { DEMO_USER_ID } from "../demo/account";
import { findRoom } from "../demo/families";
import { CURRENT_FAMILY_KEY, deviceSlice, familySlice, findFamily } from "../demo/state";
import { HostFailure, ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { pushDeviceListChange } from "./device";
import { pushHostMessage } from "./message";
import { userSlice } from "./user";

/** Texts the rename check refuses as sensitive. */
export const SENSITIVE_WORDS = ["敏感词", "违禁"];

/** Makes another family current and tells every engine ("UserCurrentFamilyChange"). */
export async function switchFamily(world: HostWorld, familyId: string): Promise<void> {
  // An unknown id is refused before anything is changed, so the current family and its saved value
  // stay as they were.
  if (!findFamily(world, familyId)) throw new HostFailure({ code: "family_not_found", message: "家庭不存在" });
  familySlice(world).currentFamilyId = familyId;
  world.persistence.save(CURRENT_FAMILY_KEY, familyId);
  // The push comes after the change, so an engine that asks for the current family on hearing of
  // it gets the new one. A failed push rejects this promise but does not undo the switch.
  await pushHostMessage(world, "UserCurrentFamilyChange");
}

/** The family ids of the device-manage replies: {"successDevices", "failureDevices"}. */
function manageResult(success: string[], failure: string[], world: HostWorld): Record<string, unknown> {
  // Names are looked up in the list as it stands now, and an id no longer in it gets "". Callers
  // that remove devices must therefore build the result first.
  const name = (id: string) => deviceSlice(world).devices.find((d) => d.deviceId === id)?.deviceName ?? "";
  return {
    successDevices: success.map((deviceId) => ({ deviceId, deviceName: name(deviceId) })),
    failureDevices: failure.map((deviceId) => ({ deviceId, deviceName: name(deviceId) })),
  };
}

/** A device the user only uses (role "3"), or one the demo marks, cannot be moved or removed. */
function refusesManage(device: { deviceRole?: string; refusesManage?: boolean } | undefined): boolean {
  // An undefined device yields false here, so callers test for a device that was not found
  // themselves.
  return device?.deviceRole === "3" || device?.refusesManage === true;
}

/**
 * Anything but an array counts as empty, and entries that are not strings are dropped, so they
 * appear in neither list of the reply.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/**
 * Guards the handlers that change something; the two family reads answer an empty map instead when
 * nobody is logged in.
 */
function requireLogin(world: HostWorld): void {
  if (!userSlice(world).loggedIn) throw new HostFailure({ code: "user_not_login", message: "用户未登录" });
}

/** The reason the host refuses a device name, or null when it is acceptable. */
export function deviceNameRefusal(world: HostWorld, deviceId: string, name: string): string | null {
  // The checks run in a fixed order and the first match decides the code. The "+" also refuses the
  // empty name, and a space is enough to fail: "灯1" passes, "灯 1" gives "B00007".
  if (!/^[\p{Script=Han}A-Za-z0-9]+$/u.test(name)) return "B00007";
  if (SENSITIVE_WORDS.some((w) => name.includes(w))) return "B00009";
  const device = deviceSlice(world).devices.find((d) => d.deviceId === deviceId);
  const family = findFamily(world, device?.familyId);
  // Only devices of the same family compete for a name, and the device itself is left out, so
  // saving its present name again is accepted.
  if (
    deviceSlice(world).devices.some(
      (d) => d.familyId === device?.familyId && d.deviceId !== deviceId && d.deviceName === name,
    )
  ) {
    return "B00011";
  }
  // Room and floor names are compared across the whole family, not just where the device stands. A
  // name shared by a room and a floor reports the room, because that test comes first.
  if (family?.floorInfos.some((f) => f.rooms.some((r) => r.roomName === name))) return "B00010";
  if (family?.floorInfos.some((f) => f.floorName === name)) return "B00014";
  return null;
}

/**
 * Keyed by the codes deviceNameRefusal returns; a code without an entry here is sent as its own
 * message.
 */
const REFUSAL_TEXT: Record<string, string> = {
  B00007: "设备名称仅支持中文、字母和数字",
  B00009: "设备名称包含敏感词",
  B00011: "设备名称与其他设备重复",
  B00010: "设备名称与房间名称重复",
  B00014: "设备名称与楼层名称重复",
};

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  // A function rather than a value, so each call sees the login state of that moment and not the
  // one at installation.
  const loggedIn = () => userSlice(world).loggedIn;

  host.handle("family", "getFamiliesForFamily", () => {
    if (!loggedIn()) return ok({});
    const map: Record<string, unknown> = {};
    // A deep copy keeps the reply apart from the live family objects, which later calls may
    // change.
    for (const f of familySlice(world).families) map[f.familyId] = structuredClone(f);
    return ok(map);
  });
  host.handle("family", "getCurrentFamilyForFamily", () => {
    const current = loggedIn() ? findFamily(world, familySlice(world).currentFamilyId) : undefined;
    return ok(current ? structuredClone(current) : {});
  });
  host.handle("family", "setCurrentFamilyForFamily", (args: { familyId?: unknown }) => {
    requireLogin(world);
    // Tested here as well as in switchFamily, because the rejection of that call is swallowed
    // below and the caller would otherwise be told true for an unknown family.
    if (typeof args?.familyId !== "string" || !findFamily(world, args.familyId)) {
      throw new HostFailure({ code: "family_not_found", message: "家庭不存在" });
    }
    // Engines hear of it through "UserCurrentFamilyChange"; the reply does not wait for them.
    switchFamily(world, args.familyId).catch(() => {});
    return ok(true);
  });
  host.handle("family", "moveDevicesToFamilyForFamily", (args: Record<string, unknown>) => {
    requireLogin(world);
    const target = findFamily(world, args?.newFamilyId);
    // Moved devices all land in the first room of the first floor. If that floor has no room,
    // every id fails, even when a later floor has one.
    const firstRoom = target?.floorInfos[0]?.rooms[0];
    const success: string[] = [];
    const failure: string[] = [];
    for (const id of textList(args?.deviceIds)) {
      // The device must belong to the family named as the source. When an id is repeated in a move
      // between two families, its first pass succeeds and its second fails, since familyId has
      // changed by then.
      const device = deviceSlice(world).devices.find((d) => d.deviceId === id && d.familyId === args?.familyId);
      if (!device || !target || !firstRoom || refusesManage(device)) {
        failure.push(id);
        continue;
      }
      const place = findRoom(target, firstRoom.roomId);
      // The device carries its own copies of room and floor names, so all these fields must change
      // together or its place would contradict itself.
      device.familyId = target.familyId;
      device.roomId = firstRoom.roomId;
      device.roomName = firstRoom.roomName;
      device.floorId = place?.floor.floorId ?? "";
      device.floorOrderId = place?.floor.floorOrderId ?? "";
      device.floorName = place?.floor.floorName ?? "";
      success.push(id);
    }
    // One push after the loop covers the whole batch, and none is sent when nothing moved.
    if (success.length > 0) pushDeviceListChange(world);
    return ok(manageResult(success, failure, world));
  });
  host.handle("family", "moveDevicesToOtherRoomForFamily", (args: Record<string, unknown>) => {
    requireLogin(world);
    const family = findFamily(world, args?.familyId);
    // The room is searched only within the given family; a room from elsewhere leaves place
    // undefined and fails every id.
    const place = family && typeof args?.newRoomId === "string" ? findRoom(family, args.newRoomId) : undefined;
    // Here the ids come wrapped in maps, unlike the plain strings of the other device calls:
    // [{deviceId: "a"}, "b"] gives "a" and undefined, and the loop's filter drops the latter.
    const ids = Array.isArray(args?.deviceIds)
      ? args.deviceIds.map((e) => (e && typeof e === "object" ? (e as { deviceId?: unknown }).deviceId : undefined))
      : [];
    const success: string[] = [];
    const failure: string[] = [];
    for (const id of ids.filter((v): v is string => typeof v === "string")) {
      const device = deviceSlice(world).devices.find((d) => d.deviceId === id && d.familyId === args?.familyId);
      if (!device || !place || refusesManage(device)) {
        failure.push(id);
        continue;
      }
      device.roomId = place.room.roomId;
      device.roomName = place.room.roomName;
      device.floorId = place.floor.floorId;
      device.floorOrderId = place.floor.floorOrderId;
      device.floorName = place.floor.floorName;
      success.push(id);
    }
    if (success.length > 0) pushDeviceListChange(world);
    return ok(manageResult(success, failure, world));
  });
  host.handle("family", "unbindDeviceFromFamilyForFamily", (args: Record<string, unknown>) => {
    requireLogin(world);
    const slice = deviceSlice(world);
    const success: string[] = [];
    const failure: string[] = [];
    for (const id of textList(args?.deviceIds)) {
      // This loop only sorts the ids and leaves the list alone, so a repeated id gets the same
      // verdict both times.
      const inFamily = slice.devices.some(
        (d) => d.deviceId === id && d.familyId === args?.familyId && !refusesManage(d),
      );
      (inFamily ? success : failure).push(id);
    }
    // Built before the filter below, while the names of the devices about to go can still be
    // found.
    const result = manageResult(success, failure, world);
    slice.devices = slice.devices.filter((d) => !success.includes(d.deviceId));
    if (success.length > 0) pushDeviceListChange(world);
    return ok(result);
  });
  host.handle("family", "updateAndCheckDeviceNameForFamily", (args: Record<string, unknown>) => {
    requireLogin(world);
    const device = deviceSlice(world).devices.find((d) => d.deviceId === args?.deviceId);
    if (!device) throw new HostFailure({ code: "device_not_found", message: "设备不存在" });
    const name = typeof args?.deviceName === "string" ? args.deviceName : "";
    const refusal = deviceNameRefusal(world, device.deviceId, name);
    // Thrown before the assignment, so a refused device keeps its old name. A deviceName that is
    // not a string arrives here as "" and is refused with "B00007".
    if (refusal) throw new HostFailure({ code: refusal, message: REFUSAL_TEXT[refusal] ?? refusal });
    device.deviceName = name;
    pushDeviceListChange(world);
    return ok({ deviceId: device.deviceId, deviceName: name, ownerId: DEMO_USER_ID });
  });
}
