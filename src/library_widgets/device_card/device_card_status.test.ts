/*
 * Runs each status rule against small hand-written attribute sets and compares the whole status
 * item it returns. A map of attribute texts is wrapped as a lookup function, the rule reads from
 * it by name, and the result must equal the expected item or null. The water-quality rule has
 * tables of its own because it never returns null: it falls back from quality to water used.
 */
import {
  airQualityText,
  type CardAttributeLookup,
  type CardStatusText,
  lightingStatusText,
  operationModeProgramText,
  purifierRunningModeText,
  riceCookerStatusText,
  runningModeOperationText,
  tdsQualityText,
  waterQualityOrUsageText,
} from "./device_card_status";

/**
 * A name missing from the map reads as "", the form in which the rules expect an unreported
 * attribute, so {} stands for a device that reports nothing.
 */
const attrs =
  (values: Record<string, string>): CardAttributeLookup =>
  (name) =>
    values[name] ?? "";

const v = (value: string): CardStatusText => ({ label: "", value, unit: "" });

type Rule = (attr: CardAttributeLookup) => CardStatusText | null;

describe("device card status texts", () => {
  // Each row holds a name, the rule, its attributes and the expected item. The tds rows sit on
  // both sides of the limits: 50 and 51 split the first two bands, while 0 and 401 fall outside 1
  // to 400 and give null. The "toString" row needs the own-key check in the table lookup, since a
  // plain index would find the inherited function.
  const cases: [string, Rule, Record<string, string>, CardStatusText | null][] = [
    ["cooking: no running mode", runningModeOperationText, {}, null],
    ["cooking: paused", runningModeOperationText, { runningMode: "2" }, v("暂停")],
    ["cooking: stopped", runningModeOperationText, { runningMode: "4" }, v("停止")],
    ["cooking: running mode", runningModeOperationText, { runningMode: "1", operationMode: "3" }, v("解冻")],
    ["cooking: unknown operation", runningModeOperationText, { runningMode: "1", operationMode: "9" }, null],
    ["cooking: other running mode", runningModeOperationText, { runningMode: "3", operationMode: "1" }, null],
    ["blender: program", operationModeProgramText, { operationMode: "30" }, v("烘干")],
    ["blender: unknown code", operationModeProgramText, { operationMode: "2" }, null],
    ["blender: empty", operationModeProgramText, {}, null],
    ["blender: inherited key is no code", operationModeProgramText, { operationMode: "toString" }, null],
    ["air quality", airQualityText, { airQuality: "2" }, v("中")],
    ["air quality: unknown", airQualityText, { airQuality: "4" }, null],
    ["purifier: flushing", purifierRunningModeText, { runningMode: "2" }, v("冲洗")],
    ["purifier: other", purifierRunningModeText, { runningMode: "0" }, null],
    ["tds: 1", tdsQualityText, { purifiedTDS: "1" }, v("优")],
    ["tds: 50", tdsQualityText, { purifiedTDS: "50" }, v("优")],
    ["tds: 51", tdsQualityText, { purifiedTDS: "51" }, v("良")],
    ["tds: 400", tdsQualityText, { purifiedTDS: "400" }, v("一般")],
    ["tds: 0", tdsQualityText, { purifiedTDS: "0" }, null],
    ["tds: 401", tdsQualityText, { purifiedTDS: "401" }, null],
    ["tds: negative", tdsQualityText, { purifiedTDS: "-5" }, null],
    ["tds: not whole", tdsQualityText, { purifiedTDS: "12.5" }, null],
    ["lighting on", lightingStatusText, { lightingStatus: "true" }, { label: "照明", value: "开", unit: "" }],
    ["lighting off", lightingStatusText, { lightingStatus: "false" }, { label: "照明", value: "关", unit: "" }],
    ["lighting missing", lightingStatusText, {}, null],
    ["rice: not started", riceCookerStatusText, { startStatus: "false", heatingStatus: "1" }, v("未启动")],
    [
      "rice: keeping warm",
      riceCookerStatusText,
      { startStatus: "true", heatingStatus: "1", cookingProgram: "4" },
      v("保温"),
    ],
    ["rice: program", riceCookerStatusText, { startStatus: "true", cookingProgram: "55" }, v("柴火饭")],
    ["rice: no program", riceCookerStatusText, { startStatus: "true" }, null],
    ["rice: unknown program", riceCookerStatusText, { startStatus: "true", cookingProgram: "1" }, null],
    ["rice: other start status", riceCookerStatusText, { startStatus: "", heatingStatus: "1" }, null],
  ];

  it.each(cases)("%s", (_name, rule, values, expected) => {
    // The rules build a new object per call, so the comparison is by content, not identity.
    expect(rule(attrs(values))).toEqual(expected);
  });

  // Apart from 0 and 50, each value is the lowest of its band: 101 fails the limits 50 and 100,
  // then passes 300. Here 0 counts as a known quality, unlike in tdsQualityText. The volume "9" is
  // present to show that quality wins over it.
  it.each([
    ["0", "优"],
    ["50", "优"],
    ["51", "良"],
    ["101", "一般"],
    ["301", "较差"],
    ["601", "差"],
  ])("water quality band of %s", (tds, text) => {
    expect(waterQualityOrUsageText(attrs({ purifiedTDS: tds, purifiedWaterVolume: "9" }))).toEqual({
      label: "水质 ",
      value: text,
      unit: "",
    });
  });

  // "12.5" is not a whole number and "-1" fails the zero-or-more check, so both rows show the
  // volume. With no attributes the volume reads as "" and becomes "--".
  it.each([
    [{ purifiedTDS: "12.5", purifiedWaterVolume: "30" }, "30"],
    [{ purifiedTDS: "-1", purifiedWaterVolume: "7" }, "7"],
    [{}, "--"],
  ])("water used when the quality is unknown: %o", (values, volume) => {
    // The unit stays "L" even when the volume is the "--" placeholder.
    expect(waterQualityOrUsageText(attrs(values))).toEqual({ label: "已用水量 ", value: volume, unit: "L" });
  });
});
