/*
 * Runs the water card providers on made-up devices and checks the slots they fill. Each case names
 * a device kind and its attributes, lets the kind's factory build a provider, and reads the first,
 * second or operation slot. The cases cover number and volume formatting, words for coded values,
 * and the states in which a control is refused. The boiler's type detection and the volume's
 * number text are also tested directly, without a provider.
 */
import { createTestHost } from "../../../host_sim";
import { CardColorType, DeviceType, deviceTypeOf, formatWaterVolume, providerFactories } from "./card_provider";
import { type TestDevice, waterDevice } from "./water_devices.test_support";

beforeEach(() => {
  createTestHost();
});

/**
 * Goes through the factory map, so each case also tests the kind key and initAttributes. A kind
 * without a factory throws here instead of failing later on undefined.
 */
const provider = (spec: TestDevice) => {
  const device = waterDevice(spec);
  const factory = providerFactories().get(spec.kind);
  if (!factory) throw new Error(`no provider for ${spec.kind}`);
  return factory.provider(device);
};

describe("water card providers", () => {
  it("prints an attribute with every field in order", () => {
    const first = provider({ kind: "22#4", attrs: { purifiedTDS: "201" } }).firstAttr;
    expect(String(first)).toBe(
      "DeviceAttribute{name: purifiedTDS, value: 201, describe: 出水TDS, unit: mg/L, controllable: true, " +
        "color: CardColorType.cardYellow, dot: , isShow: true}",
    );
  });

  // 200 is the last blue value and 201 the first yellow one. "abc" is no number, counts as 0 and
  // stays blue.
  it.each([
    ["201", CardColorType.cardYellow],
    ["200", CardColorType.cardBlue],
    ["abc", CardColorType.cardBlue],
  ])("an under-sink purifier's TDS %s is %s", (tds, color) => {
    const first = provider({ kind: "22#4", attrs: { purifiedTDS: tds } }).firstAttr;
    expect([first.value, first.unit, first.describe, first.color]).toEqual([tds, "mg/L", "出水TDS", color]);
  });

  // The kind decides the unit of the raw number. For 22#f it is ml, so 2500000 becomes 2500 L and
  // then 2.5 m³; for 22#4 it is L, so 0.5 becomes 500 ml.
  it.each([
    ["22#f", "1500", "1.5", "L"],
    ["22#f", "0", "0", "ml"],
    ["22#f", "2500000", "2.5", "m³"],
    ["22#4", "0.5", "500", "ml"],
  ])("a %s volume of %s shows %s %s", (kind, volume, value, unit) => {
    const first = provider({ kind, attrs: { purifiedWaterVolume: volume } }).firstAttr;
    expect([first.value, first.unit, first.describe]).toEqual([value, unit, "已用总水量"]);
  });

  // 12.96 rounds up to 13.0 and keeps its decimal because 13 is above the whole part 12. 12.04
  // rounds to 12.0, which is not above 12, so the decimal goes.
  it.each([
    [12.34, "12.3"],
    [12.96, "13.0"],
    [12.04, "12"],
  ])("the number text of %s ml is %s", (x, text) => {
    expect(formatWaterVolume(String(x), "ml").value).toBe(text);
  });

  it("words replace coded values and leave no unit", () => {
    const pipeline = provider({ kind: "22#a", attrs: { runningMode: "1" } }).firstAttr;
    expect([pipeline.value, pipeline.describe, pipeline.unit]).toEqual(["热水", "运行状态", ""]);
    const soft = (attrs: Record<string, string>) => provider({ kind: "22#3", attrs }).firstAttr;
    expect([soft({ softWaterQuality: "2" }).value, soft({ softWaterQuality: "2" }).color]).toEqual([
      "舒适",
      CardColorType.cardBlue,
    ]);
    expect([soft({ softWaterQuality: "1" }).value, soft({ softWaterQuality: "1" }).describe]).toEqual([
      "柔软",
      "软水水质",
    ]);
    expect(soft({ softWaterQuality: "1" }).color).toBe(CardColorType.cardYellow);
    expect([soft({ operationMode: "4" }).value, soft({ operationMode: "4" }).describe]).toEqual(["再生", "功能模式"]);
    // 9 has no word in the softener's quality table, so the slot shows a dash rather than the bare
    // code.
    expect(soft({ softWaterQuality: "9" }).value).toBe("--");
  });

  it("the under-sink flush button is refused in modes 1 and 2, in alarm and while flushing", () => {
    // Only the attributes and the alarm vary; the other device properties are left to
    // waterDevice's defaults.
    const flush = (attrs: Record<string, string>, alarm = false) =>
      provider({ kind: "22#4", attrs, alarm }).operationAttr;
    expect([
      flush({ flushStatus: "false", operationMode: "5" }).controllable,
      flush({ flushStatus: "false" }).describe,
    ]).toEqual([true, "冲洗"]);
    expect(flush({ flushStatus: "false", operationMode: "1" }).controllable).toBe(false);
    expect(flush({ flushStatus: "false", operationMode: "2" }).controllable).toBe(false);
    expect(flush({ flushStatus: "false" }, true).controllable).toBe(false);
    const running = flush({ flushStatus: "true" });
    expect([running.describe, running.controllable]).toEqual(["冲洗中", false]);
    // Without a flushStatus attribute the button is hidden, not just disabled.
    expect(flush({}).isShow).toBe(false);
  });

  it("an offline device shows dashes, a disabled off switch and a disabled flush button", () => {
    // The stored "true" must not show through: offline, the switch reads as a dash, which falls
    // back to the disabled off state.
    const heater = provider({ kind: "6", online: "OFFLINE", attrs: { targetTemperature: "50", onOffStatus: "true" } });
    expect(heater.firstAttr.value).toBe("--");
    expect([heater.secondAttr.value, heater.secondAttr.describe, heater.secondAttr.controllable]).toEqual([
      "false",
      "关机",
      false,
    ]);
    const purifier = provider({ kind: "22#4", online: "OFFLINE", attrs: { purifiedTDS: "20", flushStatus: "false" } });
    expect(purifier.firstAttr.value).toBe("--");
    expect([purifier.operationAttr.describe, purifier.operationAttr.controllable]).toEqual(["冲洗", false]);
  });

  it("a switched-off gas heater keeps its target temperature, disabled", () => {
    // Being off locks the temperature but not the switch, since the switch is what turns the
    // heater on again.
    const gas = provider({ kind: "18", attrs: { targetTemp: "42", onOffStatus: "false" } });
    expect([gas.firstAttr.value, gas.firstAttr.unit, gas.firstAttr.controllable]).toEqual(["42", "°C", false]);
    expect([gas.secondAttr.describe, gas.secondAttr.controllable]).toEqual(["关机", true]);
  });

  // Ids starting with "2" are decided by the two boiler attributes. Ids starting with "1" are
  // decided by their 40th character, which is why the long ones are built as "1", 38 zeros and a
  // last character; "1abc" is too short to have one.
  it.each([
    ["2abc", { boilerType: "true", wsBoilerType: "false" }, DeviceType.ntcDevicePot],
    ["2abc", { boilerType: "false" }, DeviceType.instantDevicePot],
    ["2abc", { boilerType: "true", wsBoilerType: "true" }, DeviceType.temperaturecontrolDevicePot],
    ["2abc", {}, DeviceType.none],
    [`1${"0".repeat(38)}3`, { tankTargetTemperature: "100" }, DeviceType.temperaturecontrolDevice],
    [`1${"0".repeat(38)}3`, { tankTargetTemperature: "60" }, DeviceType.ntcDevice],
    [`1${"0".repeat(38)}4`, {}, DeviceType.instantDevice],
    [`1${"0".repeat(38)}x`, {}, DeviceType.none],
    ["1abc", {}, DeviceType.none],
    ["", {}, DeviceType.none],
  ])("a boiler of type id %s with %j is %s", (typeId, attrs, type) => {
    expect(deviceTypeOf(waterDevice({ kind: "19", typeId, attrs }))).toBe(type);
  });

  it("a boiler shows the attribute its type sets: tank without a unit, hot water disabled under temperature control", () => {
    const ntc = provider({
      kind: "19",
      typeId: "2abc",
      attrs: { boilerType: "true", wsBoilerType: "false", tankTargetTemperature: "60", onOffStatus: "true" },
    }).firstAttr;
    // The unit is empty because the unit table has no entry for tankTargetTemperature.
    expect([ntc.name, ntc.value, ntc.unit, ntc.controllable]).toEqual(["tankTargetTemperature", "60", "", true]);
    const control = provider({
      kind: "19",
      typeId: `1${"0".repeat(38)}3`,
      attrs: { tankTargetTemperature: "100", dhwTargetTemperature: "45", onOffStatus: "true" },
    }).firstAttr;
    // The device is on, so the refusal comes from the temperature-control type alone.
    expect([control.name, control.unit, control.controllable]).toEqual(["dhwTargetTemperature", "°C", false]);
  });
});
