/*
 * Checks how the cloud replies for purifier filters, the water heater's schedule switch and device
 * alarms are read from raw JSON and printed. Each reply goes through its own fromJson, so parsing,
 * typed accessor and text form are tested together. The remaining cases cover equality by fields
 * and the attribute names of one filter kind.
 */
import { AlarmInfoModel } from "../alarm_info_model";
import { EHeatTimeOnOffDataModel, EHeatTimeOnOffResponseModel } from "../water_heater/e_heat_time_on_off_model";
import {
  FilterAttrConfig,
  PropDesc,
  PurifiedConsumableModel,
  PurifiedConsumablesResponseModel,
} from "./purified_consumables_model";

it("reads an element that is not an object as empty texts, so the filter grade keeps its position", () => {
  const reply = PurifiedConsumablesResponseModel.fromJson({
    data: { consumables: ["junk", { code: "pp", name: "PP棉", propDesc: [7, { name: "等级", value: "第3级" }] }] },
  });
  // Positions matter because applyConsumable takes the select key from propDesc[0] and the grade
  // from propDesc[1]; dropping the 7 would move 第3级 to index 0.
  const [broken, pp] = reply.consumablesData.consumables;
  expect(broken).toEqual(new PurifiedConsumableModel());
  expect(pp?.propDesc).toEqual([new PropDesc(), new PropDesc("等级", "第3级")]);
  expect(pp?.propDesc[1]?.value).toBe("第3级");
});

it.each([
  [
    () => PurifiedConsumablesResponseModel.fromJson({ data: { consumables: [{ code: "pp", name: "PP棉" }] } }),
    "PurifiedConsumablesResponseModel{data: ConsumablesDataModel{consumableName: [ConsumableModel{code: pp, name: PP棉, propDesc: []}]}}",
  ],
  [
    () => EHeatTimeOnOffResponseModel.fromJson({ data: { onOffStatus: true } }),
    "EHeatTimeOnOffResponseModel{data: EHeatTimeOnOffDataModel{onOffStatus: true}}",
  ],
  [
    () => AlarmInfoModel.fromJson({ data: { devAlarmInfo: [{ code: "E1", info: "缺水" }, 3] } }),
    "AlarmInfoModel{data: AlarmInfoData{devAlarmInfo: [DevAlarmInfo{code: E1, info: 缺水}]}}",
  ],
])("a reply prints the record read from its data: %#", (read, text) => {
  // Two separate reads must print the same text, so nothing in it may depend on object identity.
  const [a, b] = [read(), read()];
  expect(String(a)).toBe(text);
  expect(String(b)).toBe(text);
});

it("reply records compare by their fields", () => {
  const read = () =>
    PurifiedConsumablesResponseModel.fromJson({ data: { consumables: [{ code: "pp" }] } }).consumablesData;
  const [a, b] = [read(), read()];
  expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
  expect(new EHeatTimeOnOffDataModel(true).equals(new EHeatTimeOnOffDataModel(false))).toBe(false);
  // The flag goes out as text while fromJson accepts a JSON boolean, so this output is not input
  // for fromJson.
  expect(new EHeatTimeOnOffDataModel(true).toJson()).toEqual({ onOffStatus: "true" });
});

it("a filter kind's attribute names print in their order", () => {
  expect(String(FilterAttrConfig.get("pri"))).toBe(
    "FilterConfigKey{consumableName: 初滤滤芯, filterRemainedKey: priFilterRemained, filterSelectKey: priFilterSelect, " +
      "filterWarningKey: priFilterWarning, filterAlarmKey: priFilterAlarm, detailsIndex: 1}",
  );
});
