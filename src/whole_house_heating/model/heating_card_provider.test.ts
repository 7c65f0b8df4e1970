/*
 * Checks how a boiler's raw attributes become card data: its kind, its temperature list, its texts
 * and whether it can be set. Most cases build a device model from a plain table of attributes and
 * pass it straight to the provider's functions, with no store or page between. The last group
 * feeds an indoor reply to its reader and checks the order and the fields of the rooms.
 */
import { ConfigState, ValueRange } from "../../plugin_device";
import { WHDevInfoModel, WHDeviceAttribute, WHDeviceBasicInfo } from "../../whole_house_datasource";
import {
  buildDeviceAttribute,
  buildOnOffViewModel,
  buildTemperatureSettingViewModel,
  buildTempHeaderViewModel,
  DeviceType,
  deviceKindOf,
  HeatingMode,
  temperatureRangeOf,
  workingStatusText,
} from "./heating_card_provider";
import {
  DeviceAttribute,
  HeatingDeviceCardStatus,
  HeatingDeviceCardStatusType,
  roomsOfIndoorReply,
  TempBodyViewModel,
} from "./heating_models";

/**
 * A plain string is an attribute's value; a pair adds the JSON of its value range.
 */
type Attrs = Record<string, string | [string, Record<string, unknown>]>;

/**
 * Defaults to a ready, supported device with a 64-character type id starting with 2, so a test
 * states just what differs. `onOffStatus` is not filled in, and a device without it counts as off.
 */
function boiler(attrs: Attrs, typeId = "2".padEnd(64, "0"), online = "ONLINE_READY"): WHDevInfoModel {
  const model = new WHDevInfoModel(new WHDeviceBasicInfo({ deviceId: "b1", typeId, deviceName: "壁挂炉" }));
  model.onlineStateV2 = online;
  model.configState = ConfigState.SUPPORTED;
  for (const [name, raw] of Object.entries(attrs)) {
    const [value, range] = Array.isArray(raw) ? raw : [raw, {}];
    model.attrs.set(name, new WHDeviceAttribute({ name, value, valueRange: ValueRange.fromJson(range) }));
  }
  return model;
}

/**
 * Builds a 40-character id, 1 + 38 + 1, so that `char` lands exactly at position 40, the one that
 * decides the kind in these cases.
 */
const typeId1 = (char: string) => `1${"0".repeat(38)}${char}`;

describe("device kind", () => {
  // For ids starting with 1 the 40th character picks the kind: too short or not a digit gives
  // none, even gives instant, and odd lets `tankTemperature` decide. Ids starting with 2 are split
  // by `boilerType` and `wsBoilerType` instead, even when as short as "2abc".
  it.each([
    ["39 characters", "1".padEnd(39, "0"), {}, DeviceType.none],
    ["a letter at 40", typeId1("a"), {}, DeviceType.none],
    ["an even digit", typeId1("4"), {}, DeviceType.instantDevice],
    ["an odd digit, tank 100", typeId1("3"), { tankTemperature: "100" }, DeviceType.temperaturecontrolDevice],
    ["an odd digit, tank 60", typeId1("3"), { tankTemperature: "60" }, DeviceType.ntcDevice],
    ["pot without boilerType", "2abc", {}, DeviceType.none],
    ["pot, boilerType false", "2abc", { boilerType: "false" }, DeviceType.instantDevicePot],
    ["pot, true/true", "2abc", { boilerType: "true", wsBoilerType: "true" }, DeviceType.temperaturecontrolDevicePot],
  ])("%s", (_name, typeId, attrs, kind) => {
    expect(deviceKindOf(boiler(attrs as Attrs, typeId))).toBe(kind);
  });
});

describe("temperature range", () => {
  it("takes Max and Min bounds, starting at the current value", () => {
    // The limits come from sibling attributes named with Max and Min. Both ends are included, so
    // 30 to 60 gives 31 values and 45 sits at index 45 - 30 = 15.
    const d = boiler({ chTargetTemperature: "45", chTargetTemperatureMax: "60", chTargetTemperatureMin: "30" });
    const range = temperatureRangeOf(d, "chTargetTemperature", "45");
    expect(range.valueList).toHaveLength(31);
    expect([range.valueList[0], range.valueList[30], range.currentIndex]).toEqual(["30", "60", 15]);
    // 45.5 is not in the whole-degree list, so `indexOf` gives -1 and the index is raised to 0.
    expect(temperatureRangeOf(d, "chTargetTemperature", "45.5").currentIndex).toBe(0);
    // Equal limits leave nothing to choose, and the range falls back to the single dash entry.
    const equal = boiler({ chTargetTemperature: "45", chTargetTemperatureMax: "30", chTargetTemperatureMin: "30" });
    expect(temperatureRangeOf(equal, "chTargetTemperature", "45").valueList).toEqual(["--"]);
  });

  it("takes a STEP range for other attributes, and a step of 0 gives --", () => {
    const step = (s: string) => ({ type: "STEP", dataStep: { minValue: "35", maxValue: "60", step: s } });
    // `dhwTemperature` is not one of the target names, so its own STEP range is read rather than
    // Max and Min: 35 to 60 by 5 makes six values.
    const d = boiler({ dhwTemperature: ["40", step("5")] });
    expect(temperatureRangeOf(d, "dhwTemperature", "40").valueList).toEqual(["35", "40", "45", "50", "55", "60"]);
    const zero = boiler({ dhwTemperature: ["40", step("0")] });
    expect(temperatureRangeOf(zero, "dhwTemperature", "40").valueList).toEqual(["--"]);
  });
});

describe("card texts", () => {
  it("a device without onOffStatus is off: shutdown headers and closed switches", () => {
    // Both circuits report "true", yet the missing `onOffStatus` wins: the header says shutdown
    // and the switches read as closed.
    const d = boiler({ chStatus: "true", dhwStatus: "true", boilerType: "false" });
    expect(buildTempHeaderViewModel(d, HeatingMode.heating).status.statusDescription).toBe("采暖已关闭，无法调节温度");
    expect(buildTempHeaderViewModel(d, HeatingMode.hotWater).status.statusType).toBe(
      HeatingDeviceCardStatusType.shutdown,
    );
    expect(buildOnOffViewModel(d, HeatingMode.heating).text).toBe("采暖关闭");
    expect(buildOnOffViewModel(d, HeatingMode.hotWater).controllable).toBe(false);
  });

  it("a not-ready device shows values but cannot be set", () => {
    // ONLINE_NOT_READY still counts as online, so 50 is shown, but setting needs ONLINE_READY.
    // Heating itself is on, which is why the header reports an uncontrollable mode and not a
    // shutdown.
    const d = boiler(
      { onOffStatus: "true", chStatus: "true", chTargetTemperature: "50", boilerType: "false" },
      undefined,
      "ONLINE_NOT_READY",
    );
    expect(buildTemperatureSettingViewModel(d, HeatingMode.heating).temperature).toBe("50℃");
    expect(buildTempHeaderViewModel(d, HeatingMode.heating).status.statusDescription).toBe("当前模式无法调节温度");
  });

  it("working status and value equality", () => {
    // A flame of "false" is decided first, so the valve's "2" is not looked at.
    expect(workingStatusText(boiler({ flameStatus: "false", threeWayValveStatus: "2" }))).toBe("无");
    // A burning flame without a valve position cannot be assigned to heating or hot water.
    expect(workingStatusText(boiler({ flameStatus: "true" }))).toBe("--");
    const s = HeatingDeviceCardStatusType.normal;
    expect(new HeatingDeviceCardStatus(s, "").equals(new HeatingDeviceCardStatus(s, ""))).toBe(true);
    expect(new HeatingDeviceCardStatus(s, "").equals(new HeatingDeviceCardStatus(s, "x"))).toBe(false);
    expect(String(new HeatingDeviceCardStatus(HeatingDeviceCardStatusType.alarm, "x"))).toBe(
      "HeatingDeviceCardStatus{statusType: HeatingDeviceCardStatusType.alarm, statusDescription: x}",
    );
  });

  it("an attribute prints its five fields; the control view models are equal only to themselves", () => {
    // `writable` is not given here, so the expected `controllable: true` also relies on an
    // attribute being writable by default.
    const d = boiler({ onOffStatus: "true", chTargetTemperature: ["50", {}] });
    expect(String(buildDeviceAttribute(d, "chTargetTemperature"))).toBe(
      "DeviceAttribute{name: chTargetTemperature, value: 50, describe: , unit: °C, controllable: true}",
    );
    expect(String(new DeviceAttribute())).toBe(
      "DeviceAttribute{name: , value: --, describe: , unit: , controllable: false}",
    );
    // Each entry is a factory, because the check needs two separately built objects with the same
    // content.
    for (const make of [
      () => buildOnOffViewModel(d, HeatingMode.heating),
      () => buildTemperatureSettingViewModel(d, HeatingMode.heating),
      () => buildTempHeaderViewModel(d, HeatingMode.heating),
      () => new TempBodyViewModel(),
    ]) {
      const one = make();
      expect([one.equals(one), one.equals(make())]).toEqual([true, false]);
    }
  });
});

describe("indoor reply", () => {
  it("sorts by room class with unlisted classes first; numbers are no temperature", () => {
    const rooms = roomsOfIndoorReply({
      data: {
        rooms: [
          { roomClass: "卧室", roomName: "主卧", currentTemperature: "21" },
          { roomClass: "地下室", roomName: "储物", currentTemperature: 19 },
          { roomClass: "客厅", roomName: "客厅" },
        ],
      },
    });
    // An unlisted class gets index -1 and therefore sorts before the listed 0 and 1. The numeric
    // 19 is read as an empty text, as is a missing temperature.
    expect(rooms.map((r) => [r.roomName, r.index, r.currentTemperature])).toEqual([
      ["储物", -1, ""],
      ["客厅", 0, ""],
      ["主卧", 1, "21"],
    ]);
    // A `data` without a room list is an empty result, while a list with a bad entry throws; the
    // presenter turns that throw into a log entry.
    expect(roomsOfIndoorReply({ data: [] })).toEqual([]);
    expect(() => roomsOfIndoorReply({ data: { rooms: [3] } })).toThrow();
  });
});
