// The reply of a device's alarm-text request: the cloud envelope plus the alarm codes and texts.
import { ownValue, recordsOf } from "../../platform/maps";
import { dataReply } from "../../vtservice";
import { textOrEmpty } from "./json_fields";

/**
 * Reads the alarm entries under a reply's "devAlarmInfo" key into small read-only objects and
 * wraps them in the reply envelope. A code or text that is missing or of another type becomes an
 * empty text.
 */
export class DevAlarmInfo {
  constructor(
    readonly code = "",
    readonly info = "",
  ) {}

  static fromJson(map: Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>): DevAlarmInfo {
    return new DevAlarmInfo(textOrEmpty(map, "code"), textOrEmpty(map, "info"));
  }

  toString(): string {
    return `DevAlarmInfo{code: ${this.code}, info: ${this.info}}`;
  }
}

export class AlarmInfoData {
  constructor(readonly devAlarmInfo: DevAlarmInfo[] = []) {}

  static fromJson(map: Readonly<Record<string, unknown>>): AlarmInfoData {
    // Elements that are not maps are dropped, so the result can be shorter than the list received:
    // a map, a text and a map give two entries.
    return new AlarmInfoData(recordsOf(ownValue(map, "devAlarmInfo"), DevAlarmInfo.fromJson));
  }

  toString(): string {
    return `AlarmInfoData{devAlarmInfo: [${this.devAlarmInfo.join(", ")}]}`;
  }
}

export class AlarmInfoModel extends dataReply("alarmInfoData", AlarmInfoData) {
  override toString(): string {
    return `AlarmInfoModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, alarmInfoData: ${this.alarmInfoData}}`;
  }
}
