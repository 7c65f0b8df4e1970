// The water purifier's consumables reply and the attribute keys of each filter kind.
import { getListValue, getStringValue, isJsonMap, type JsonMap } from "../../../../library_widgets";
import { field, valueClass } from "../../../../platform/record_fields";
import { fieldsText } from "../../../../platform/text_form";
import { ComparedValue, namedValue } from "../../../../platform/value_equality";
import { printedDataReply } from "../data_reply";

/** Every element as a map: one that is not an object reads as an empty one, so positions stay. */
function mapsIn(list: unknown[]): JsonMap[] {
  return list.map((entry) => (isJsonMap(entry) ? entry : {}));
}

/** One property description of a consumable: its name and its value. */
export class PropDesc extends namedValue("PropDesc", ["name", "value"]) {
  constructor(
    readonly name = "",
    readonly value = "",
  ) {
    super();
  }

  static fromJson(json: JsonMap): PropDesc {
    return new PropDesc(getStringValue(json, "name", ""), getStringValue(json, "value", ""));
  }
}

export class PurifiedConsumableModel extends namedValue("ConsumableModel", ["code", "name", "propDesc"]) {
  constructor(
    readonly code = "",
    readonly name = "",
    readonly propDesc: readonly PropDesc[] = [],
  ) {
    super();
  }

  static fromJson(json: JsonMap): PurifiedConsumableModel {
    return new PurifiedConsumableModel(
      getStringValue(json, "code", ""),
      getStringValue(json, "name", ""),
      mapsIn(getListValue(json, "propDesc", [])).map((m) => PropDesc.fromJson(m)),
    );
  }
}

export class PurifiedConsumablesDataModel extends ComparedValue {
  constructor(readonly consumables: readonly PurifiedConsumableModel[] = []) {
    super();
  }

  /** "consumables" only when it is a list; an entry that is not an object reads as empty texts. */
  static fromJson(json: JsonMap): PurifiedConsumablesDataModel {
    return new PurifiedConsumablesDataModel(
      mapsIn(getListValue(json, "consumables", [])).map((m) => PurifiedConsumableModel.fromJson(m)),
    );
  }

  protected compared(): unknown[] {
    return [this.consumables];
  }

  /** The list prints under the key "consumableName". */
  override toString(): string {
    return fieldsText("ConsumablesDataModel", [["consumableName", this.consumables]]);
  }
}

export class PurifiedConsumablesResponseModel extends printedDataReply(
  "PurifiedConsumablesResponseModel",
  "consumablesData",
  PurifiedConsumablesDataModel,
) {}

/** The purifier attribute names of one filter kind. */
export class FilterConfigKey extends valueClass("FilterConfigKey", {
  consumableName: field.text(),
  filterRemainedKey: field.text(),
  filterSelectKey: field.text(),
  filterWarningKey: field.text(),
  filterAlarmKey: field.text(),
  detailsIndex: field.text(),
}) {}

/** The filter kinds in their order, with the purifier attribute names of each. */
export const FilterAttrConfig: ReadonlyMap<string, FilterConfigKey> = new Map(
  (
    [
      ["pri", "初滤滤芯", "priFilter", "priFilterAlarm", "1"],
      ["ro", "RO滤芯", "roFilter", "roFilterAlarm", "2"],
      ["ads", "吸附滤芯", "adsFilter", "adsFilterAlarm", "3"],
      ["tas", "口感滤芯", "tasFilter", "tasFilterAlarm", "4"],
      ["nano", "纳滤滤芯", "nanoFilter", "nanoFilterAlarm", "5"],
      ["raw", "粗滤滤芯", "rawFilter", "rawFilterAlarm", "6"],
      ["fine", "精滤滤芯", "fineFilter", "fineFilterAlarm", "7"],
      ["ro2", "RO滤芯2", "roFilter2", "ro2Filter2Alarm", "8"],
      ["mnr", "矿化滤芯", "mnrFilter1", "mnrFilter1Alarm", "9"],
    ] as const
  ).map(
    ([kind, consumableName, stem, filterAlarmKey, detailsIndex]) =>
      [
        kind,
        new FilterConfigKey({
          consumableName,
          filterRemainedKey: `${stem}Remained`,
          filterSelectKey: `${stem}Select`,
          filterWarningKey: `${stem}Warning`,
          filterAlarmKey,
          detailsIndex,
        }),
      ] as const,
  ),
);
