/*
 * Checks how raw host maps become device state models: defaults for missing keys, exact-case
 * enumeration texts, strict or lenient treatment of lists, value equality, and the sharing of
 * empty value range parts. One filled sample map feeds the list and equality tests, while the
 * other tests pass small maps that hold just the keys under test. The assertions separate value
 * equality (`equals`) from object identity (`toBe`), because the parser hands out shared records
 * that must still equal newly built ones.
 */
import {
  Attribute,
  ConfigState,
  DataDate,
  DataStep,
  DataTime,
  DeviceAttributeModel,
  Transform,
  Type,
  ValueRange,
  VtDeviceConnection,
  VtDeviceOfflineCause,
  VtDeviceOnlyConfigState,
  VtDeviceSleepState,
} from "./device_attribute_model";
import { VtDeviceRealOnline } from "./device_info_model";

/**
 * Leaves out controlState, faultInformationStateCode and onlineStateV2, so a model parsed from it
 * has empty texts there. Tests spread or clone it instead of changing it, which keeps them
 * independent of each other.
 */
const full = {
  deviceId: "AC-1",
  connection: "READY",
  deviceOnlineStatus: "ONLINE",
  attributes: [
    { name: "onOffStatus", value: "true" },
    { name: "targetTemperature", value: "26" },
  ],
  cautions: [{ name: "E1", value: "1", time: "2024-01-01" }],
  engineAttributes: [
    {
      name: "operationMode",
      desc: "模式",
      code: [1, 2],
      value: "1",
      readable: true,
      writable: true,
      valueRange: { type: "LIST", dataList: [{ data: "1", desc: "制冷", code: "c" }] },
    },
  ],
  engineCautions: [{ name: "E1", code: "E1", time: "t", desc: "d", clear: false }],
  configState: "SUPPORTED",
  sleepState: "sleeping",
  offlineCause: "normal",
  offlineDays: 2,
  bleState: "CONNECTED",
  onlyConfigState: "CONFIGURABLE",
};

describe("DeviceAttributeModel", () => {
  it("gives the defaults for an empty map", () => {
    const m = DeviceAttributeModel.fromJson({});
    expect(m.connection).toBe(VtDeviceConnection.UNKNOWN);
    expect(m.bleState).toBe(VtDeviceConnection.UNKNOWN);
    expect(m.deviceOnlineStatus).toBe(VtDeviceRealOnline.OFFLINE);
    expect(m.configState).toBe(ConfigState.LOADING);
    expect(m.sleepState).toBe(VtDeviceSleepState.UNSLEEPING);
    expect(m.offlineCause).toBe(VtDeviceOfflineCause.CAUSE_NONE);
    expect(m.onlyConfigState).toBe(VtDeviceOnlyConfigState.UN_CONFIGURABLE);
    expect(m.offlineDays).toBe(0);
    expect([m.deviceId, m.controlState, m.faultInformationStateCode, m.onlineStateV2]).toEqual(["", "", "", ""]);
    expect([m.attributes, m.cautions, m.engineAttributes, m.engineCautions]).toEqual([[], [], [], []]);
  });

  // A row holds the input key, its raw value, the model field and the expected member. "SLEEPING"
  // reads as UNSLEEPING because the wire text of that state is "sleeping"; a member's own name
  // counts only where the enumeration lists it as a wire text. The number 5 takes the same
  // fallback path as an unknown text.
  it.each([
    ["connection", "ready", "connection", VtDeviceConnection.UNKNOWN],
    ["connection", "READY", "connection", VtDeviceConnection.READY],
    ["sleepState", "SLEEPING", "sleepState", VtDeviceSleepState.UNSLEEPING],
    ["sleepState", "sleeping", "sleepState", VtDeviceSleepState.SLEEPING],
    ["sleepState", "lowPower", "sleepState", VtDeviceSleepState.LOW_POWER],
    ["offlineCause", "lowPower", "offlineCause", VtDeviceOfflineCause.CAUSE_LOW_POWER],
    ["offlineCause", "wifiClosed", "offlineCause", VtDeviceOfflineCause.CAUSE_WIFI_CLOSE],
    ["configState", "supported", "configState", ConfigState.LOADING],
    ["onlyConfigState", "NEAR_CONFIGURABLE", "onlyConfigState", VtDeviceOnlyConfigState.NEAR_CONFIGURABLE],
    ["bleState", 5, "bleState", VtDeviceConnection.UNKNOWN],
  ] as const)("%s %j reads its exact-case member", (key, wire, field, member) => {
    expect(DeviceAttributeModel.fromJson({ [key]: wire })[field]).toBe(member);
  });

  it("reads the lists; a non-list is empty, a non-map element fails the parse", () => {
    const m = DeviceAttributeModel.fromJson(full);
    expect(m.attributes.map((a) => [a.name, a.value])).toEqual([
      ["onOffStatus", "true"],
      ["targetTemperature", "26"],
    ]);
    expect(m.engineAttributes[0]?.valueRange.type).toBe(Type.LIST);
    expect(m.engineAttributes[0]?.valueRange.dataList[0]?.desc).toBe("制冷");
    expect(DeviceAttributeModel.fromJson({ attributes: "x" }).attributes).toEqual([]);
    // One bad element fails the whole parse, even after a good one; the list is not filtered.
    expect(() => DeviceAttributeModel.fromJson({ attributes: [{ name: "a" }, 3] })).toThrow(TypeError);
    expect(() => DeviceAttributeModel.fromJson({ engineCautions: [null] })).toThrow(TypeError);
  });

  it("has value equality and hashes; toJson keeps order and members as they are", () => {
    const a = DeviceAttributeModel.fromJson(full);
    // The clone shares no object with the sample, so equality here cannot come from shared
    // references.
    const b = DeviceAttributeModel.fromJson(structuredClone(full));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Same attributes in reverse order: lists compare position by position, so the models differ.
    const c = DeviceAttributeModel.fromJson({ ...full, attributes: [...full.attributes].reverse() });
    expect(a.equals(c)).toBe(false);
    const json = a.toJson();
    // All declared fields appear, including the three the sample leaves out.
    expect(Object.keys(json)).toEqual([...DeviceAttributeModel.fields]);
    expect(json.connection).toBe(VtDeviceConnection.READY);
    // toJson is shallow: the list in the result is the model's own list, not a copy.
    expect(json.attributes).toBe(a.attributes);
    expect(String(VtDeviceConnection.READY)).toBe("VtDeviceConnection.READY");
  });
});

describe("value range parts", () => {
  it("DataTime bounds are -1 when missing or not an int", () => {
    // The text "8" is not converted to a number, so minHour falls back to -1 while the integer 20
    // is kept.
    const t = DataTime.fromJson({ minHour: "8", maxHour: 20 });
    expect([t.minHour, t.maxHour, t.minMinute, t.maxMinute, t.minSecond, t.maxSecond]).toEqual([
      -1, 20, -1, -1, -1, -1,
    ]);
  });

  it("ValueRange: lower-case type is NONE, null dataList is empty, a non-list dataList fails", () => {
    expect(ValueRange.fromJson({ type: "list" }).type).toBe(Type.NONE);
    expect(ValueRange.fromJson({ type: "STEP", dataList: null }).dataList).toEqual([]);
    expect(() => ValueRange.fromJson({ dataList: "x" })).toThrow(TypeError);
    expect(() => ValueRange.fromJson({ dataList: [1] })).toThrow(TypeError);
  });

  it("Attribute code lists compare in order; Transform writes c before k", () => {
    const a = Attribute.fromJson({ name: "n", code: [1, 2] });
    expect(a.equals(Attribute.fromJson({ name: "n", code: [2, 1] }))).toBe(false);
    expect(a.equals(Attribute.fromJson({ name: "n", code: [1, 2] }))).toBe(true);
    // The input has k first, so the output order comes from the class and not from the map.
    expect(Object.keys(Transform.fromJson({ k: "1", c: "0" }).toJson())).toEqual(["c", "k"]);
  });
  it("empty parts of a range are one shared frozen record, equal to a new one; filled parts are read", () => {
    // Here the parts are present but empty, and in the next record they are absent; both must lead
    // to the same shared objects.
    const a = Attribute.fromJson({ valueRange: { type: "LIST", dataStep: {}, dataTime: {}, dataDate: {} } });
    const b = Attribute.fromJson({ valueRange: {} });
    const range = a.valueRange;
    expect(range.dataTime).toBe(b.valueRange.dataTime);
    expect(range.dataStep).toBe(b.valueRange.dataStep);
    // Freezing an object does not freeze what it refers to, so the nested transform is checked on
    // its own.
    expect(Object.isFrozen(range.dataStep) && Object.isFrozen(range.dataStep.transform)).toBe(true);
    expect(range.dataStep.equals(new DataStep())).toBe(true);
    expect(range.dataTime.equals(new DataTime())).toBe(true);
    expect(range.dataDate.equals(new DataDate())).toBe(true);
    // A constructor-built attribute has its own unfrozen parts, yet must equal the parsed one.
    expect(b.equals(new Attribute())).toBe(true);
    const filled = ValueRange.fromJson({
      dataStep: { transform: { k: "0.5" } },
      dataTime: { minHour: 1 },
      dataDate: { format: "yyyy" },
    });
    expect([filled.dataStep.transform.k, filled.dataTime.minHour, filled.dataDate.format]).toEqual(["0.5", 1, "yyyy"]);
    // A single filled text inside the transform is enough to give the step its own record.
    expect(filled.dataStep).not.toBe(range.dataStep);
  });
});
