// The reply of the alarm-info request: the texts of a device's alarm codes.
import { getListValue, getStringValue, isJsonMap, type JsonMap } from "../../../library_widgets";
import { textOf } from "../../../platform/text_form";
import { printedDataReply } from "./data_reply";

export class DevAlarmInfo {
  constructor(
    readonly code = "",
    readonly info = "",
  ) {}

  static fromJson(json: JsonMap): DevAlarmInfo {
    return new DevAlarmInfo(getStringValue(json, "code", ""), getStringValue(json, "info", ""));
  }

  toString(): string {
    return `DevAlarmInfo{code: ${this.code}, info: ${this.info}}`;
  }
}

export class AlarmInfoData {
  constructor(readonly devAlarmInfo: readonly DevAlarmInfo[] = []) {}

  /** List entries that are not objects are skipped; a missing list gives an empty one. */
  static fromJson(json: JsonMap): AlarmInfoData {
    const list: unknown[] = getListValue(json, "devAlarmInfo", []);
    return new AlarmInfoData(list.filter((e): e is JsonMap => isJsonMap(e)).map((m) => DevAlarmInfo.fromJson(m)));
  }

  toString(): string {
    return `AlarmInfoData{devAlarmInfo: ${textOf(this.devAlarmInfo)}}`;
  }
}

export class AlarmInfoModel extends printedDataReply("AlarmInfoModel", "alarmData", AlarmInfoData) {}
