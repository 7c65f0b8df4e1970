/*
 * Runs the whole-house data source against a simulated host and checks the device lists, washer
 * attributes, alarms, change handling and equality that come out. Most tests call `setup`, which
 * loads the modules anew, answers the host calls from a fixture and returns helpers to query, push
 * changes and read the log. The fixture is raw host JSON, so parsing, selection and filling are
 * exercised together. Host work is asynchronous: tests let it settle or wait for an expected
 * effect before they assert. Tests of plain conversion and equality import the package directly
 * and need no host.
 */
import { ok } from "../../host_sim";
import { loadBeforeTests } from "../platform/cold_load.test_support";
import { settleTasks } from "../platform/settle.test_support";

/** A 64-digit type id whose big and middle class are the two-digit hex texts given. */
const typeId = (big: string, middle: string, tail = "0") => `1${"0".repeat(15)}${big}${middle}${tail.repeat(44)}`;

/**
 * The class keys are "19#4" here, "19#5" for the second heater and "4#1" for the washer, as the
 * parser drops the leading zero.
 */
const HEATER = typeId("19", "04");
const HEATER_2 = typeId("19", "05");
const WASHER = typeId("04", "01");
const KEYS = ["indoorTemperature", "targetTemperature"];

type Json = Record<string, unknown>;

/**
 * A device as the host's JSON describes it, with a role that passes the role test. `extra` is
 * spread last, so a test can override any field.
 */
const device = (deviceId: string, wifiType: string, extra: Json = {}): Json => ({
  deviceId,
  deviceName: `name-${deviceId}`,
  wifiType,
  deviceRole: "1",
  room: { roomId: "r1", roomName: "客厅" },
  devFloorId: "f1",
  devFloorName: "一楼",
  onlineStateV2: "ONLINE",
  noKeepAlive: 7,
  ...extra,
});

/**
 * Attributes and cautions go under the native names; no engine cautions are given, so a model's
 * devCautionList has nothing from here.
 */
const native = (attrs: Record<string, string>, cautions: string[] = []): Json => ({
  configState: "NATIVE",
  onlineStateV2: "ONLINE_READY",
  attributes: Object.entries(attrs).map(([name, value]) => ({ name, value })),
  cautions: cautions.map((name) => ({ name, value: "1", time: "t" })),
});

/**
 * `writable` is false because a kept attribute defaults to true: reading false back proves the
 * flag was carried over.
 */
const logic = (attrs: Record<string, string>, cautions: string[] = []): Json => ({
  configState: "SUPPORTED",
  onlineStateV2: "ONLINE_READY",
  engineAttributes: Object.entries(attrs).map(([name, value]) => ({ name, value, writable: false })),
  engineCautions: cautions.map((name) => ({ name, code: "c" })),
});

/**
 * Devices and attributes are keyed by device id, storage by the full storage name including the
 * type id.
 */
interface Fixture {
  devices?: Json;
  attributes?: Json;
  storage?: Record<string, string>;
}

// Each test re-imports the module graph fresh, after its first load here.
loadBeforeTests(
  () => import("../../host_sim"),
  () => import("."),
);

/**
 * Builds a fresh host, module graph and data source. Unless told otherwise, the source supports
 * class 19#4 with the two temperature keys and excludes nothing.
 */
async function setup(fixture: Fixture = {}, supportMap = new Map([["19#4", KEYS]]), excludeList: string[] = []) {
  // Has to run before the imports below: it gives each test a new WashModelType.instance, so real
  // keys loaded by one test don't reach the next.
  vi.resetModules();
  const { createTestHost } = await import("../../host_sim");
  const log = await import("../log");
  const message = await import("../../host_sim/plugins/message");
  const lib = await import(".");
  const pd = await import("../plugin_device");
  const t = createTestHost();
  await log.enableConsoleLog();
  // The handlers read this object at call time, so a test that replaces state.devices changes the
  // host's next answer.
  const state = { devices: fixture.devices ?? {}, attributes: fixture.attributes ?? {} };
  t.host.handle("family", "getCurrentFamilyForFamily", () => ok({ familyId: "fam-1" }));
  t.host.handle("device", "updateDeviceList", () => ok(true));
  t.host.handle("device", "getDeviceInfoMap", () => ok(state.devices));
  t.host.handle("device", "getDeviceAttributeMap", () => ok(state.attributes));
  t.host.handle("device", "subscribeDeviceChangeByDeviceIds", () => ok(true));
  t.host.handle("device", "unsubscribeDeviceChangeByDeviceIds", () => ok(true));
  // Returns the caller's default when the fixture has no such entry, which is how a washer without
  // stored keys is played.
  t.host.handle("storage", "getStringValueForStorage", (args: { storageName: string; storageValue: string }) =>
    ok(fixture.storage?.[args.storageName] ?? args.storageValue),
  );
  const source = new lib.WholeHouseDataSource(supportMap, excludeList);
  const seen: string[][] = [];
  const guides: number[] = [];
  // Plays the page that receives changes: `seen` collects the device ids of each
  // onDeviceIdsChanged call, `guides` gets one entry per showGuideIfNeeded call.
  const page = {
    onDeviceIdsChanged: (list: InstanceType<typeof lib.WHDevInfoModel>[]) =>
      seen.push(list.map((m) => m.basicInfo.deviceId)),
    showGuideIfNeeded: () => guides.push(1),
  };
  const query = async () => {
    // Stays null if the callback is not called, which a test can tell apart from an empty list.
    let got: InstanceType<typeof lib.WHDevInfoModel>[] | null = null;
    await source.queryDevices((list) => {
      got = list;
    });
    // `settle` is declared further down; that works because `query` is first called after setup
    // has returned.
    await settle();
    // The cast is needed because the compiler doesn't follow the assignment inside the callback
    // and would still take the variable for null.
    return got as InstanceType<typeof lib.WHDevInfoModel>[] | null;
  };
  /** Lets the queued host calls and their follow-ups run to their end. */
  const settle = () => settleTasks();
  // Log lines reach the host as calls too, so they are settled before being read. Each becomes
  // "level|tag|message".
  const logs = async () => {
    await settle();
    return t.host.calls("log", "printLog").map((c) => {
      const a = c.args as { level: string; tag: string; msg: string };
      return `${a.level}|${a.tag}|${a.msg}`;
    });
  };
  // Pushes a batch of attribute changes keyed by device id, in the same shape as the fixture's
  // attributes.
  const notice = (batch: Json) =>
    t.host.send("vtflutter_device_channel", { messageName: "BatchDeviceByDeviceIdsChange", batchDeviceInfo: batch });
  const listChange = () => message.pushHostMessage(t.host, "UserDeviceListChange");
  return { ...t, lib, pd, source, page, seen, guides, state, query, logs, settle, notice, listChange };
}

/**
 * Shows an attribute's list when it has items and its text otherwise, so an empty list appears as
 * "".
 */
const attrText = (m: { attrs: Map<string, { name: string; value: string; listValue: string[] }> }) =>
  Object.fromEntries([...m.attrs].map(([k, a]) => [k, a.listValue.length > 0 ? a.listValue : a.value]));

describe("selecting and converting devices", () => {
  it("keeps supported devices in host order with only the asked keys", async () => {
    // Each extra device meets one rule: `guest` fails on role "3", `gate` has that role but an
    // exempt class, `other` is of an unsupported class, `bad` is not hexadecimal, and `short` is
    // hexadecimal but matches no entry of the map.
    const s = await setup(
      {
        devices: {
          heat: device("heat", HEATER),
          guest: device("guest", HEATER, { deviceRole: "3" }),
          gate: device("gate", typeId("10", "11"), { deviceRole: "3" }),
          other: device("other", typeId("20", "01")),
          bad: device("bad", "zz-not-hex"),
          short: device("short", "1234"),
        },
        attributes: {
          heat: native({ indoorTemperature: "21", mode: "auto", targetTemperature: "24" }),
          gate: logic({ doorStatus: "open" }),
        },
      },
      new Map([
        ["19#4", KEYS],
        ["10#11", ["doorStatus"]],
      ]),
    );
    const list = await s.query();
    expect(list?.map((m) => m.basicInfo.deviceId)).toEqual(["heat", "gate"]);
    const [heat, gate] = list ?? [];
    // The reported "mode" is missing because the support map doesn't ask for it.
    expect(attrText(heat as never)).toEqual({ indoorTemperature: "21", targetTemperature: "24" });
    expect(gate?.attrs.get("doorStatus")?.writable).toBe(false);
    expect(heat?.configState).toBe(s.pd.ConfigState.NATIVE);
    // The device list said "ONLINE"; the attribute model's state has replaced it.
    expect(heat?.onlineStateV2).toBe("ONLINE_READY");
    expect(String(heat?.basicInfo)).toBe(
      `WHDeviceBasicInfo{apptypeCode: , apptypeName: , imageAddr1: , comunicationMode: , deviceId: heat, ` +
        `deviceName: name-heat, typeId: ${HEATER}, bigClass: 19, middleClass: 4, ` +
        `roomInfo: WHRoomInfo{roomId: r1, roomName: 客厅}, floorInfo: WHFloorInfo{floorId: f1, floorName: 一楼}, ` +
        `bindTime: , model: , parentId: , prodNo: , deviceRole: 1,noKeepAlive: 7,netType: ,ownerId: }`,
    );
    expect(s.host.calls("device", "updateDeviceList")[0]?.args).toEqual({ immediate: false });
    expect(s.host.calls("device", "getDeviceInfoMap")[0]?.args).toEqual({ familyId: "fam-1" });
    // The spaces at both ends belong to the logged text, and the match is exact.
    expect(await s.logs()).toContain(
      `debug|[WholeHouseDataSource][Devices]| isSupportDevice-_typeId:zz-not-hex,_firstClass:-2, _middleClass:-2 `,
    );
    expect(await s.logs()).toContain("info|[WholeHouseDataSource][Devices]|updateDeviceList success, platform:false");
    expect(await s.logs()).toContain("debug|[WholeHouseDataSource][Devices]| queryDeviceData devIdList : [heat, gate]");
  });

  it("refuses excluded classes and prefers the type id, then the class key, then the big class", async () => {
    // Device `a` has its full type id in the support map, yet the excluded "19#4" removes it.
    // Device `b` matches both "19#5" and "19" and keeps only the "y" of the more specific entry.
    const s = await setup(
      {
        devices: { a: device("a", HEATER), b: device("b", HEATER_2) },
        attributes: { a: native({ x: "1", y: "2", z: "3" }), b: native({ x: "1", y: "2", z: "3" }) },
      },
      new Map([
        [HEATER, ["x"]],
        ["19#5", ["y"]],
        ["19", ["z"]],
      ]),
      ["19#4"],
    );
    const list = await s.query();
    expect(list?.map((m) => [m.basicInfo.deviceId, attrText(m as never)])).toEqual([["b", { y: "2" }]]);
  });

  it("leaves a state that is neither native nor logical without attributes", async () => {
    // The attribute's name is one the page asks for, so only the state can be what keeps it out.
    const s = await setup({
      devices: { heat: device("heat", HEATER) },
      attributes: { heat: { configState: "UNSUPPORTED", attributes: [{ name: "indoorTemperature", value: "1" }] } },
    });
    const [heat] = (await s.query()) ?? [];
    expect(heat?.attrs.size).toBe(0);
    expect(await s.logs()).toContain(
      "debug|[WholeHouseDataSource][Devices]| Common devices Attrs is neither logical nor native.",
    );
  });
});

describe("host failures during a build", () => {
  it("uses the defaults and goes on", async () => {
    // Three host calls fail while getDeviceInfoMap still answers, so a list can be built, though
    // without attributes.
    const s = await setup({ devices: { heat: device("heat", HEATER) } });
    s.host.fail("family", "getCurrentFamilyForFamily", { code: "F1", message: "no family" });
    s.host.fail("device", "updateDeviceList", { code: "U1", message: "busy" });
    s.host.fail("device", "getDeviceAttributeMap", { code: "A1", message: "down" });
    const list = await s.query();
    expect(list?.map((m) => m.basicInfo.deviceId)).toEqual(["heat"]);
    expect(list?.[0]?.attrs.size).toBe(0);
    // The failed family call left "" as the id, and the query was still made with it.
    expect(s.host.calls("device", "getDeviceInfoMap")[0]?.args).toEqual({ familyId: "" });
    const errors = (await s.logs()).filter((l) => l.startsWith("error|"));
    // Cuts each message before "err:", so the test depends on the steps and their order but not on
    // how an error is printed.
    expect(errors.map((l) => l.split("|")[2]?.split("err:")[0])).toEqual([
      "_getCurFamilyId exception, ",
      "updateDeviceList exception, platform:false, ",
      "queryDeviceAttribute exception, ",
    ]);
  });

  it("gives an empty family an empty list without asking for attributes", async () => {
    const s = await setup();
    // The failed device query is caught and gives an empty map, the same as a family without
    // devices, so the attribute query and the subscription are both skipped.
    s.host.fail("device", "getDeviceInfoMap", { code: "D1", message: "down" });
    expect(await s.query()).toEqual([]);
    expect(s.host.calls("device", "getDeviceAttributeMap")).toEqual([]);
    expect(s.host.calls("device", "subscribeDeviceChangeByDeviceIds")).toEqual([]);
    expect(await s.logs()).toContain(
      "error|[WholeHouseDataSource][Devices]| subscribeDeviceChangeByDeviceIds deviceIds is empty",
    );
  });
});

describe("washers", () => {
  // Covers the kinds of stored entry: attribute names, a plain value, a boolean that is neither
  // text nor list, a list written as JSON text, and text that is no JSON.
  const stored = {
    onStatusKey: "onOffStatus",
    hourUp: "remainHour",
    minUp: "remainMin",
    standbyUp: "0",
    isDouble: true,
    endStatesUp: '["7","8"]',
    endStatesDown: "not json",
    alarmCancel: "E0",
  };
  // "x" is in no real-key map, which brings out the "NOT containsKey" log line.
  const washKeys = ["onStatusKey", "hourUp", "minUp", "standbyUp", "isDouble", "endStatesUp", "endStatesDown", "x"];

  async function washSetup(storage: Record<string, string>, attributes: Json) {
    // The support map names only the big class "4", so the washer's keys are found through the
    // last step of the lookup.
    return setup(
      { devices: { w: device("w", WASHER) }, attributes: { w: attributes }, storage },
      new Map([["4", washKeys]]),
    );
  }

  it("keys the attributes by the support keys through the stored real keys", async () => {
    // "onOffStatus" is stored as onStatusKey and "remainHour" as hourUp, while "other" is no
    // stored name and disappears.
    const s = await washSetup(
      { [`washRemainTimeKeys/${WASHER}`]: JSON.stringify(stored) },
      native({ onOffStatus: "true", remainHour: "1", other: "9" }, ["E0", "E1"]),
    );
    const [w] = (await s.query()) ?? [];
    // "minUp" names an attribute the washer does not report; "isDouble" is no text or list.
    expect(attrText(w as never)).toEqual({
      onStatusKey: "true",
      hourUp: "1",
      standbyUp: "0",
      endStatesUp: ["7", "8"],
      endStatesDown: "",
    });
    // attrText shows "" for an empty list as well, so the list itself is checked here.
    expect(w?.attrs.get("endStatesDown")?.listValue).toEqual([]);
    // E0 is the cancel name and is removed; E1 remains and keeps the alarm on.
    expect(w?.isAlarm).toBe(true);
    expect(await s.logs()).toContain("debug|[WholeHouseDataSource][Devices]|setAlarmStatus, alarmCancelName:E0");
    expect(await s.logs()).toContain(
      "debug|[WholeHouseDataSource][Devices]| RealKeyOrValue  NOT containsKey configAttrKey.",
    );
  });

  // Each row gives the stored object, the host's attributes and the expected alarm. The number 5
  // as cancel name counts as no name and so gives no alarm despite E1, whereas an object without
  // the entry leaves E0 counted. In the last row the state is NATIVE but the only caution is a
  // logic one, which is not considered.
  it.each([
    ["only the cancelled caution", { alarmCancel: "E0" }, native({}, ["E0"]), false],
    ["no stored name: every caution counts", {}, logic({}, ["E0"]), true],
    ["a cancel name that is no text", { alarmCancel: 5 }, logic({}, ["E1"]), false],
    ["logic cautions without the cancelled one", { alarmCancel: "E0" }, logic({}, ["E0", "E2"]), true],
    [
      "native state without native cautions",
      { alarmCancel: "E0" },
      { ...logic({}, ["E2"]), configState: "NATIVE" },
      false,
    ],
  ])("alarm with %s", async (_name, object, attributes, alarm) => {
    const s = await washSetup({ [`washRemainTimeKeys/${WASHER}`]: JSON.stringify(object) }, attributes);
    const [w] = (await s.query()) ?? [];
    expect(w?.isAlarm).toBe(alarm);
    // devCautionList is the list that was shortened, so the cancelled name must be gone from the
    // model too.
    expect(w?.devCautionList.every((c) => c.name !== (object as Json).alarmCancel)).toBe(true);
  });

  it("gives an unreadable stored text an empty real-key map instead of failing the list", async () => {
    // One reported attribute is needed although nothing maps to it: value keys such as standbyUp
    // are stored only while a reported attribute is handled.
    const s = await washSetup({ [`washRemainTimeKeys/${WASHER}`]: "{broken" }, logic({ a: "1" }, ["E1"]));
    const [w] = (await s.query()) ?? [];
    expect(w?.attrs.get("standbyUp")?.value).toBe("");
    // The map built from the broken text holds "" as cancel name, which doesn't match E1, so the
    // caution still counts.
    expect(w?.isAlarm).toBe(true);
    expect(s.lib.WashModelType.instance.deviceRealKeyMap.get(WASHER)?.get("alarmCancel")).toBe("");
  });

  it("never puts big class 1 or a washer without real keys in alarm", async () => {
    // setAlarmStatus is called directly, without loadWashRealKeys, so the washer's type has no map
    // at all and the fallback name leads to no alarm.
    vi.resetModules();
    const lib = await import(".");
    const { DeviceAttributeModel } = await import("../plugin_device");
    const attrs = DeviceAttributeModel.fromJson(logic({}, ["E1"]));
    for (const wifiType of [typeId("01", "01"), WASHER]) {
      const model = lib.toWhDevInfoModel((await import("../plugin_device")).DeviceInfoModel.fromJson({ wifiType }));
      lib.setAlarmStatus(model, attrs);
      expect(model.isAlarm).toBe(false);
      // The alarm is off but the cautions are kept, as the attribute model's very same list.
      expect(model.devCautionList).toBe(attrs.engineCautions);
    }
  });
});

describe("following changes", () => {
  it("applies attribute changes of listed devices only and tells the page", async () => {
    const s = await setup({
      devices: { a: device("a", HEATER), b: device("b", HEATER) },
      attributes: { a: native({ indoorTemperature: "20" }), b: native({ indoorTemperature: "20" }) },
    });
    s.source.setHeatingState(s.page);
    // Kept to show below that a change updates this model in place and doesn't replace it.
    const [a] = (await s.query()) ?? [];
    await vi.waitFor(() =>
      expect(s.host.calls("device", "subscribeDeviceChangeByDeviceIds")[0]?.args).toEqual({ deviceIds: ["a", "b"] }),
    );
    // "stranger" is not in the list: its change must neither add a device nor reach the page.
    await s.notice({ a: native({ indoorTemperature: "23" }), stranger: native({ indoorTemperature: "1" }) });
    // The page gets the whole list, including `b`, which did not change.
    await vi.waitFor(() => expect(s.seen).toEqual([["a", "b"]]));
    expect(a?.attrs.get("indoorTemperature")?.value).toBe("23");
    expect(s.source.devices.get("a")).toBe(a);
    expect(s.source.devices.has("stranger")).toBe(false);
    // An empty batch is logged as an error and the page is not told again.
    await s.notice({});
    await s.settle();
    expect(s.seen).toHaveLength(1);
    expect(await s.logs()).toContain(
      "error|[WholeHouseDataSource][Devices]| subscribeDeviceChangeByDeviceIds some param is empty",
    );
  });

  it("rebuilds on a device-list change until disposed, and again once re-armed", async () => {
    const s = await setup({ devices: { a: device("a", HEATER) }, attributes: {} });
    s.source.setHeatingState(s.page);
    await s.query();
    // The new device comes first in the host's answer, so the expected order shows that the
    // rebuilt list follows the host and not the old list.
    s.state.devices = { c: device("c", HEATER), a: device("a", HEATER) };
    await s.listChange();
    await vi.waitFor(() => expect(s.seen).toHaveLength(1));
    expect(s.guides).toHaveLength(1);
    expect(s.seen).toEqual([["c", "a"]]);
    // After the rebuild the source subscribes again with the new ids, so `c` is followed as well.
    await vi.waitFor(() =>
      expect(s.host.calls("device", "subscribeDeviceChangeByDeviceIds").at(-1)?.args).toEqual({
        deviceIds: ["c", "a"],
      }),
    );

    // Disposing detaches the page and stops rebuilds on list changes; the attribute notice below
    // still reaches the models.
    s.source.dispose();
    expect(s.source.heatingState).toBeNull();
    await s.listChange();
    await s.settle();
    expect(s.guides).toHaveLength(1);
    // Attribute changes still update the models, but nobody is told.
    await s.notice({ a: native({ indoorTemperature: "30" }) });
    await vi.waitFor(() => expect(s.source.devices.get("a")?.attrs.get("indoorTemperature")?.value).toBe("30"));
    await s.settle();
    expect(s.seen).toHaveLength(1);

    // Setting the page again re-arms the source, and the next list change brings the second guide
    // call.
    s.source.setHeatingState(s.page);
    await s.listChange();
    await vi.waitFor(() => expect(s.guides).toHaveLength(2));
  });

  it("reports a failed list build and leaves the maps empty", async () => {
    const s = await setup({ devices: { a: device("a", HEATER) } });
    s.source.setHeatingState(s.page);
    await s.query();
    const { WashModelType } = s.lib;
    // Breaks a step of the build that has no fallback. Failed host calls are turned into defaults,
    // but an error from clearing the real-key map goes up to whoever asked for the list.
    const spy = vi.spyOn(WashModelType.instance.deviceRealKeyMap, "clear").mockImplementation(() => {
      throw new Error("decode failed");
    });
    // The list must not be empty here, because an empty one returns before the real-key map is
    // cleared.
    s.state.devices = { a: device("a", HEATER) };
    await s.listChange();
    await vi.waitFor(async () =>
      expect((await s.logs()).some((l) => l.includes("queryWaterDeviceInfoList"))).toBe(true),
    );
    // Gives the shared map its own `clear` back once the failure has been logged.
    spy.mockRestore();
    // The first query had filled the list, so zero shows that the failed rebuild emptied it.
    expect(s.source.deviceDataSource.devices.size).toBe(0);
    expect(s.guides).toEqual([]);
    expect(
      (await s.logs()).some((l) =>
        l.includes(" queryWaterDeviceInfoList-_buildWhDeviceInfoAttrModelList exception, err:"),
      ),
    ).toBe(true);
  });
});

describe("equality", () => {
  it("compares basic info by value and a model's lists and maps by identity", async () => {
    const lib = await import(".");
    const { DeviceInfoModel } = await import("../plugin_device");
    const info = DeviceInfoModel.fromJson(device("a", HEATER));
    const one = lib.toWhDevInfoModel(info);
    const two = lib.toWhDevInfoModel(info);
    expect(one.basicInfo.equals(two.basicInfo)).toBe(true);
    // The basic info is equal, but each model has its own maps and caution list, and those count
    // only as the same objects.
    expect(one.equals(two)).toBe(false);
    two.attrs = one.attrs;
    two.extras = one.extras;
    two.devCautionList = one.devCautionList;
    expect(one.equals(two)).toBe(true);
    // Each conversion makes its own room object, so renaming one leaves the other as it was, and
    // the comparison by value notices it.
    two.basicInfo.roomInfo.roomName = "卧室";
    expect(one.equals(two)).toBe(false);
    const list: string[] = [];
    expect(
      new lib.WHDeviceAttribute({ name: "n", listValue: list }).equals(
        new lib.WHDeviceAttribute({ name: "n", listValue: list }),
      ),
    ).toBe(true);
    // Without a list given, each attribute gets a new empty one, so two otherwise equal attributes
    // differ.
    expect(new lib.WHDeviceAttribute({ name: "n" }).equals(new lib.WHDeviceAttribute({ name: "n" }))).toBe(false);
  });

  it("hashes equal records alike and records of other lists and maps apart", async () => {
    const lib = await import(".");
    const { DeviceInfoModel, ValueRange } = await import("../plugin_device");
    const info = DeviceInfoModel.fromJson(device("a", HEATER));
    const one = lib.toWhDevInfoModel(info);
    const two = lib.toWhDevInfoModel(info);
    expect(one.basicInfo.hashCode()).toBe(two.basicInfo.hashCode());
    two.basicInfo.floorInfo = new lib.WHFloorInfo("f2", "二楼");
    expect(one.basicInfo.hashCode()).not.toBe(two.basicInfo.hashCode());
    // A new floor object with the old values, so the two basic infos are equal by value again; the
    // hashes below differ through the maps and the list alone.
    two.basicInfo.floorInfo = new lib.WHFloorInfo(one.basicInfo.floorInfo.floorId, one.basicInfo.floorInfo.floorName);
    expect(one.hashCode()).not.toBe(two.hashCode());
    Object.assign(two, { attrs: one.attrs, extras: one.extras, devCautionList: one.devCautionList });
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode()).toBe(two.hashCode());
    // Shared by both attributes while their value ranges are built separately, so equal hashes
    // show that the range counts by value and the list by identity.
    const list: string[] = [];
    const attribute = () =>
      new lib.WHDeviceAttribute({
        name: "n",
        value: "1",
        listValue: list,
        valueRange: ValueRange.fromJson({ type: "LIST" }),
      });
    expect(attribute().hashCode()).toBe(attribute().hashCode());
    expect(new lib.WHDeviceAttribute({ name: "n" }).hashCode()).not.toBe(
      new lib.WHDeviceAttribute({ name: "n" }).hashCode(),
    );
  });

  // "0x1f" is refused for its prefix. "abc" passes as hexadecimal but is too short to hold the
  // classes, so it shows the parser's "-1".
  it.each([
    ["", "-2"],
    ["zz-not-hex", "-2"],
    ["0x1f", "-2"],
    ["abc", "-1"],
  ])("gives the type id %j the classes %s", async (wifiType, cls) => {
    const lib = await import(".");
    const { DeviceInfoModel } = await import("../plugin_device");
    const { basicInfo } = lib.toWhDevInfoModel(DeviceInfoModel.fromJson({ wifiType }));
    expect([basicInfo.bigClass, basicInfo.middleClass]).toEqual([cls, cls]);
  });
});
