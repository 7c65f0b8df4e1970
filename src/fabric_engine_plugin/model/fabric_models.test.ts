/*
 * Exercises the lenient readers of the fabric records on plain maps, without a host. The checks
 * move from whole devices through attribute value ranges to fabric states, and separate two
 * outcomes: a value that quietly takes a default and a value that makes the read throw. Each case
 * builds its own records, so the cases share no state and need no order.
 */
import {
  ConfigState,
  FabricAttributeValueRange,
  FabricDataItem,
  FabricDevice,
  FabricDeviceOnlineState,
  FabricState,
  ValueRangeType,
} from "./fabric_models";

describe("FabricDevice.fromMap", () => {
  it("reads an empty map as online, no alarm, default information and no attributes", () => {
    const device = FabricDevice.fromMap({});
    expect(device.onlineState).toBe(FabricDeviceOnlineState.online);
    expect(device.isAlarm).toBe(false);
    expect(device.basicInfo.configState).toBe(ConfigState.supported);
    expect(device.attributeMap.size).toBe(0);
  });

  // The two defaults come from different paths. A basicInfo map is read field by field, so a
  // missing configState becomes index 0, loading. A value that is not a map skips that reader and
  // yields the default record, whose initial state is supported.
  it("reads configState loading from a map without it, supported for a basicInfo that is not a map", () => {
    expect(FabricDevice.fromMap({ basicInfo: { deviceId: "d1" } }).basicInfo.configState).toBe(ConfigState.loading);
    expect(FabricDevice.fromMap({ basicInfo: "x" }).basicInfo.configState).toBe(ConfigState.supported);
  });

  // Texts are parsed as integers, so " +1 " selects index 1 and "0x2" index 2. Unparsable text, a
  // fraction and null all become index 0; 2.5 is not rounded to 2.
  it.each([
    ["2", FabricDeviceOnlineState.offline],
    [" +1 ", FabricDeviceOnlineState.onlineNotReady],
    ["0x2", FabricDeviceOnlineState.offline],
    ["x", FabricDeviceOnlineState.online],
    [2.5, FabricDeviceOnlineState.online],
    [null, FabricDeviceOnlineState.online],
  ])("reads onlineState %j", (value, expected) => {
    expect(FabricDevice.fromMap({ onlineState: value }).onlineState).toBe(expected);
  });

  // An integer is kept even when no member has that index: the online states end at 2 and the
  // configuration states at 4, so 3, -1 and 5 throw. The last two cases fail on the container's
  // type, and the nested dataList error fails the whole device.
  it.each([
    ["onlineState 3", { onlineState: 3 }],
    ["onlineState -1", { onlineState: -1 }],
    ["configState 5", { basicInfo: { configState: 5 } }],
    ["attributeMap not a map", { attributeMap: [] }],
    ["dataList not a list", { attributeMap: { a: { valueRange: { dataList: {} } } } }],
  ])("fails on %s", (_name, map) => {
    expect(() => FabricDevice.fromMap(map)).toThrow();
  });

  // The number 26 is not turned into "26", and the text "false" does not count as a boolean. An
  // entry that is not a map is dropped without failing the device.
  it("reads attributes: writable true unless a boolean, value only as text", () => {
    const device = FabricDevice.fromMap({
      attributeMap: { t: { name: "t", value: 26, writable: "false" }, skipped: "x", w: { writable: false } },
    });
    expect([...device.attributeMap.keys()]).toEqual(["t", "w"]);
    expect(device.attributeMap.get("t")).toMatchObject({ value: "", writable: true });
    expect(device.attributeMap.get("w")?.writable).toBe(false);
  });

  it("round-trips through toJson", () => {
    const source = {
      onlineState: 2,
      isAlarm: true,
      basicInfo: { deviceId: "d1", typeId: "t1", configState: 3, roomInfo: { roomId: "r1", floorName: "1F" } },
      attributeMap: {
        temp: {
          name: "temp",
          value: "26",
          writable: false,
          source: 1.5,
          valueRange: {
            type: 2,
            dataList: [{ data: "1", desc: "on", code: "c" }],
            fabricDataStep: { minValue: "16", maxValue: "30", step: "1", transform: { k: "1", c: "0" } },
            dataTime: { format: "HH:mm", maxHour: 23 },
            dataDate: { beginDate: "2024-01-01" },
          },
        },
      },
    };
    const first = FabricDevice.fromMap(source);
    const json = first.toJson();
    // The first read fills in defaults, so this compares two written forms; the next check
    // tolerates those added keys.
    expect(json).toEqual(FabricDevice.fromMap(json).toJson());
    expect(json).toMatchObject(source);
    // Eleven texts plus configState and roomInfo make 13 keys, though the source names four.
    expect(Object.keys(json.basicInfo as object)).toHaveLength(13);
  });
});

describe("FabricAttributeValueRange", () => {
  it("reads a step range with default time and date, and keeps only map items of dataList", () => {
    const range = FabricAttributeValueRange.fromMap({
      type: 2,
      fabricDataStep: { minValue: "16", maxValue: "30", step: "1" },
      dataList: [{ data: "a" }, "b"],
    });
    expect(range.type).toBe(ValueRangeType.step);
    expect(range.fabricDataStep).toMatchObject({ minValue: "16", maxValue: "30", step: "1" });
    expect(range.dataTime.toJson()).toEqual(new FabricAttributeValueRange().dataTime.toJson());
    expect(range.dataList).toHaveLength(1);
  });

  it("prints field text forms", () => {
    expect(String(new FabricDataItem("1", "on", "c"))).toBe("FabricDataItem{_data: 1, _desc: on, _code: c}");
    expect(String(ValueRangeType.step)).toBe("ValueRangeType.step");
    // The pattern has no end anchor, so the time and date parts are not checked.
    expect(String(new FabricAttributeValueRange())).toMatch(
      /^FabricAttributeValueRange\{_type: ValueRangeType\.none, _dataList: \[\], _fabricDataStep: FabricDataStep\{.*_transform: Transform\{_k: , _c: \}\}/,
    );
  });
});

describe("FabricState.fromMap", () => {
  it("keeps map properties and list device entries, skipping others", () => {
    const state = FabricState.fromMap({
      properties: { runningCount: { name: "runningCount", value: "2" }, bad: 1 },
      propertyDevicesMap: { runningCount: ["d1", "d2"], bad: "d3" },
    });
    expect(state.properties.get("runningCount")?.value).toBe("2");
    expect([...state.properties.keys()]).toEqual(["runningCount"]);
    expect(state.propertyDevicesMap).toEqual(new Map([["runningCount", ["d1", "d2"]]]));
    // Null counts as absent here, whereas a list in the same place throws.
    expect(FabricState.fromMap({ properties: null }).properties.size).toBe(0);
  });

  // A value that is not a list is skipped, but one non-text id inside a list fails the whole
  // state.
  it.each([
    ["properties not a map", { properties: [] }],
    ["propertyDevicesMap not a map", { propertyDevicesMap: "x" }],
    ["a device entry that is not a text", { propertyDevicesMap: { p: ["d1", 2] } }],
  ])("fails on %s", (_name, map) => {
    expect(() => FabricState.fromMap(map)).toThrow();
  });
});
