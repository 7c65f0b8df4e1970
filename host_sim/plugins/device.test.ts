/*
 * Runs the module's device plug-ins against the simulated host and checks how commands,
 * subscriptions and dev panel actions act on the demo devices. Each host test begins with setup,
 * which reloads the modules and builds a test host; the tests then read and change the devices
 * through that host's world. A command updates the device there, and the change returns over the
 * messenger as a batch notice. Notices arrive asynchronously, so the tests wait for a batch before
 * looking into it. The last suite checks the demo data alone, without a host.
 */
import {
  BasicMessageChannel,
  createMessengerPair,
  MethodChannel,
  StandardMessageCodec,
} from "../../src/platform/channels";
import { DEVICE_KINDS } from "../demo/device_kinds";
import { demoDevices } from "../demo/devices";
import { demoFamilies, HOME_FAMILY_ID, PARENTS_FAMILY_ID } from "../demo/families";
import { deviceSlice, findDevice } from "../demo/state";

/** Subscribing brings the family's current states as one batch first; the tests then start empty. */
async function initialStates(batches: unknown[]): Promise<void> {
  // Waiting comes first: clearing before the initial batch arrived would leave it to be counted as
  // the first change.
  await vi.waitFor(() => expect(batches).toHaveLength(1));
  // Emptied in place, because the subscriber's callback goes on pushing to this same array.
  batches.length = 0;
}

async function setup() {
  // The imports below are dynamic and follow this reset, so they get fresh module instances with
  // no subscriptions left over from an earlier test. A static import at the top would keep the old
  // instances.
  vi.resetModules();
  const { createTestHost, installPlugins, SimHost } = await import("../index");
  const { VtDevicePlugin, LogicEnginePlugin, Command } = await import("../../src/plugin_device");
  const { listenMessage, UserDeviceListChangeMessage } = await import("../../src/message");
  const { togglePowerOfRandomDevice } = await import("./device");
  const { actions: devicePanel } = await import("../shell/panel_actions/device");
  const t = createTestHost();
  /** A second engine that only records the device notices it receives. */
  const otherEngine = () => {
    // Each extra engine has its own messenger pair, so a notice sent to one does not show up at
    // another.
    const [moduleSide, hostSide] = createMessengerPair();
    const host = new SimHost(hostSide);
    // Installed on the same world as the main host, so both act on the same devices.
    installPlugins(host, t.world, t.engine);
    const notices: Record<string, unknown>[] = [];
    // Listens on the raw channel instead of through the plug-in, so tests see the notice's own
    // keys, such as messageName.
    new BasicMessageChannel("vtflutter_device_channel", StandardMessageCodec, moduleSide).setMessageHandler((m) => {
      notices.push(m as Record<string, unknown>);
      return null;
    });
    const device = new MethodChannel("device", moduleSide);
    return { host, notices, device };
  };
  return {
    ...t,
    VtDevicePlugin,
    LogicEnginePlugin,
    Command,
    listenMessage,
    UserDeviceListChangeMessage,
    togglePowerOfRandomDevice,
    devicePanel,
    otherEngine,
  };
}

/**
 * Gives the text "true" or "false", or undefined when the batch lacks the device or the device has
 * no power attribute.
 */
const powerOf = (batch: Map<string, { attributes: { name: string; value: string }[] }>, id: string) =>
  batch.get(id)?.attributes.find((a) => a.name === "onOffStatus")?.value;

describe("simulated device host", () => {
  it("answers a family subscription with the family's current states as one BatchDeviceChange", async () => {
    const s = await setup();
    const batches: Map<string, unknown>[] = [];
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId(PARENTS_FAMILY_ID, (b) => batches.push(b));
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    const ids = deviceSlice(s.world)
      .devices.filter((d) => d.familyId === PARENTS_FAMILY_ID)
      .map((d) => d.deviceId);
    // Comparing arrays checks the order too: the batch must list the devices as the world's slice
    // does.
    expect([...(batches[0]?.keys() ?? [])]).toEqual(ids);
  });

  it("a command changes the device and comes back as a BatchDeviceChange notice to the family subscriber", async () => {
    const s = await setup();
    const batches: Map<string, never>[] = [];
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId(HOME_FAMILY_ID, (b) => batches.push(b as never));
    await initialStates(batches);
    const ac = deviceSlice(s.world).devices.find((d) => d.deviceName === "客厅空调" && d.familyId === HOME_FAMILY_ID);
    if (!ac) throw new Error("demo air conditioner missing");
    // The device has to start switched on, or the "false" command below would prove nothing.
    expect(ac.values.onOffStatus).toBe("true");

    await s.LogicEnginePlugin.operate(ac.deviceId, [new s.Command("onOffStatus", "false")]);
    // The variable still points at the slice's own object, so it shows the change the host made.
    expect(ac.values.onOffStatus).toBe("false");
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    // A change notice carries just the device that changed, unlike the first batch, which held the
    // whole family.
    expect([...(batches[0]?.keys() ?? [])]).toEqual([ac.deviceId]);
    expect(powerOf(batches[0] as never, ac.deviceId)).toBe("false");

    const result = await s.LogicEnginePlugin.operateWithTraceId(ac.deviceId, [
      new s.Command("targetTemperature", "24"),
    ]);
    expect(result.retCode).toBe("000000");
    expect((result.retData as Record<string, unknown>).traceId).toMatch(/^sim-trace-\d{6}$/);
    expect((result.retData as Record<string, number>).vtsdkOperateTime).toBeGreaterThan(0);
    // The power batch was not cleared, so the temperature change makes this the second.
    await vi.waitFor(() => expect(batches).toHaveLength(2));
  });

  it("pushes by-ids changes to the engine that named the id, and nothing to engines that did not subscribe", async () => {
    const s = await setup();
    const byIds = s.otherEngine();
    const silent = s.otherEngine();
    const light = deviceSlice(s.world).devices.find((d) => d.deviceName === "书房台灯");
    if (!light) throw new Error("demo light missing");
    await byIds.device.invokeMethod("subscribeDeviceChangeByDeviceIds", { deviceIds: [light.deviceId] });
    // The command comes from the main engine, while the subscription belongs to another one:
    // changes cross engines through the shared world.
    await s.LogicEnginePlugin.batchOperate(new Map([[light.deviceId, [new s.Command("brightness", "20")]]]));
    await vi.waitFor(() => expect(byIds.notices).toHaveLength(1));
    expect(byIds.notices[0]?.messageName).toBe("BatchDeviceByDeviceIdsChange");
    expect(Object.keys(byIds.notices[0]?.batchDeviceInfo as object)).toEqual([light.deviceId]);
    // Checked after the subscriber's notice has arrived; straight after the command, an empty list
    // would say little.
    expect(silent.notices).toEqual([]);
    expect(findDevice(s.world, light.deviceId)?.values.brightness).toBe("20");
  });

  it("refuses commands to unknown and offline devices and malformed commands", async () => {
    const s = await setup();
    const offline = deviceSlice(s.world).devices.find((d) => !d.online);
    await expect(s.LogicEnginePlugin.operate("nope", [new s.Command("onOffStatus", "true")])).rejects.toMatchObject({
      code: "110002",
    });
    await expect(
      s.LogicEnginePlugin.operate(offline?.deviceId ?? "", [new s.Command("onOffStatus", "true")]),
    ).rejects.toMatchObject({ code: "110001" });
    // This call resolves even when refused and puts the code in retCode, where operate rejects.
    // With no commands at all, the offline device still answers 110001.
    const traced = await s.LogicEnginePlugin.operateWithTraceId(offline?.deviceId ?? "", []);
    expect(traced.retCode).toBe("110001");
    // The device "x" is unknown too, yet the answer is not 110002: the empty command name is
    // refused before the device matters.
    await expect(s.LogicEnginePlugin.operate("x", [new s.Command("", "1")])).rejects.toMatchObject({
      code: "invalid_param",
    });
  });

  it("the panel's failure answers the next command with its code and leaves the device as it was", async () => {
    const s = await setup();
    // The socket must be online, or the offline refusal would hide the panel's code.
    const socket = deviceSlice(s.world).devices.find((d) => d.online && d.kind === "socket");
    const id = socket?.deviceId ?? "";
    const before = socket?.values.onOffStatus;
    s.devicePanel.find((a) => a.label === "Fail the next command")?.run(s.world);
    const refused = await s.LogicEnginePlugin.operateWithTraceId(id, [new s.Command("onOffStatus", "false")]);
    expect([refused.retCode, socket?.values.onOffStatus]).toEqual(["110003", before]);
    // The same command now succeeds, which shows that the armed failure is used up by one command.
    const next = await s.LogicEnginePlugin.operateWithTraceId(id, [new s.Command("onOffStatus", "false")]);
    expect([next.retCode, socket?.values.onOffStatus]).toEqual(["000000", "false"]);
  });

  it("a power toggle and the list-change panel action reach the subscribers", async () => {
    const s = await setup();
    const batches: Map<string, never>[] = [];
    // Two routes are watched: the device plug-in's own list subscription and the message listener.
    const listChanges = vi.fn();
    const hostListChanges = vi.fn();
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId(HOME_FAMILY_ID, (b) => batches.push(b as never));
    await initialStates(batches);
    await s.VtDevicePlugin.subscribeDeviceListChange(listChanges);
    s.listenMessage(s.UserDeviceListChangeMessage, hostListChanges);
    // A random source fixed at 0 makes the pick repeatable. The next check confirms it is in the
    // subscribed family, since otherwise no batch would come.
    const device = s.togglePowerOfRandomDevice(s.world, () => 0);
    expect(device?.familyId).toBe(HOME_FAMILY_ID);
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    expect(powerOf(batches[0] as never, device?.deviceId ?? "")).toBe(device?.values.onOffStatus);

    s.devicePanel.find((a) => a.label === "Push a device-list change")?.run(s.world);
    await vi.waitFor(() => expect(listChanges).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(hostListChanges).toHaveBeenCalledTimes(1));
  });

  it("serves the family's devices and states in the models' shapes", async () => {
    const s = await setup();
    const infos = await s.VtDevicePlugin.getDeviceInfoMap(HOME_FAMILY_ID);
    const states = await s.VtDevicePlugin.getDeviceAttributeMap(HOME_FAMILY_ID);
    expect(infos.size).toBeGreaterThanOrEqual(30);
    // Both maps must hold the same ids in the same order.
    expect([...states.keys()]).toEqual([...infos.keys()]);
    const ac = [...infos.values()].find((d) => d.deviceName === "客厅空调");
    expect(ac?.room.roomName).toBe("客厅");
    expect(ac?.devFloorName).toBe("一层");
    const acState = states.get(ac?.deviceId ?? "");
    expect(acState?.engineAttributes.find((a) => a.name === "targetTemperature")?.valueRange.dataStep.maxValue).toBe(
      "30",
    );
    expect(String(acState?.configState)).toBe("ConfigState.SUPPORTED");
    // An unknown family gives an empty map, not an error.
    expect((await s.VtDevicePlugin.getDeviceInfoMap("no-such-family")).size).toBe(0);
  });

  it("answers the list and a new subscriber's states as the devices are now, after a change", async () => {
    const s = await setup();
    const device = deviceSlice(s.world).devices.find(
      (d) => d.familyId === HOME_FAMILY_ID && d.online && d.values.onOffStatus !== undefined,
    );
    if (!device) throw new Error("no switchable home device");
    // This first read matters: if the host kept its answer, the second read below would return the
    // old name.
    expect((await s.VtDevicePlugin.getDeviceInfoMap(HOME_FAMILY_ID)).get(device.deviceId)?.deviceName).toBe(
      device.deviceName,
    );
    // Written straight into the slice, with no command, so the later answers must come from the
    // devices' current values.
    device.deviceName = "改名的设备";
    device.values.onOffStatus = device.values.onOffStatus === "true" ? "false" : "true";
    expect((await s.VtDevicePlugin.getDeviceInfoMap(HOME_FAMILY_ID)).get(device.deviceId)?.deviceName).toBe(
      "改名的设备",
    );
    // Subscribes after the change, so the first batch must already carry the flipped power state.
    const batches: Map<string, never>[] = [];
    await s.VtDevicePlugin.subscribeDeviceChangeByFamilyId(HOME_FAMILY_ID, (b) => batches.push(b as never));
    await vi.waitFor(() => expect(batches).toHaveLength(1));
    expect(powerOf(batches[0] as never, device.deviceId)).toBe(device.values.onOffStatus);
  });
});

describe("demo devices", () => {
  it("cover many kinds across the rooms of both families, each with a unique id", () => {
    const families = demoFamilies();
    const devices = demoDevices(families);
    expect(devices.length).toBeGreaterThanOrEqual(30);
    expect(new Set(devices.map((d) => d.kind)).size).toBeGreaterThanOrEqual(15);
    // A set drops duplicates, so equal sizes mean that no two devices share an id.
    expect(new Set(devices.map((d) => d.deviceId)).size).toBe(devices.length);
    // Goes through the whole table of kinds, including those that no demo device may use; each
    // type id is 64 lowercase hex digits.
    for (const kind of Object.values(DEVICE_KINDS)) expect(kind.typeId).toMatch(/^[0-9a-f]{64}$/);
    const home = families.find((f) => f.familyId === HOME_FAMILY_ID);
    expect(home?.floorInfos).toHaveLength(2);
    expect(home?.floorInfos.flatMap((f) => f.rooms).length).toBeGreaterThanOrEqual(6);
  });
});
