// The family's active information: device fault alarms for the assistant dialog and consumable
// notices for the assistant bubble, with the assistant's unread count.
import { mapOrEmpty, ownValue, recordsOf } from "../../platform/maps";
import type { ActiveDataFields, ConsumeDataFields, ErrorDataFields } from "../store";
import { logMainDebug } from "../tools/main_log";
import { intOrZero, type JsonMap, mapOrNull, textOrEmpty, textOrNull } from "./json_fields";

export class ErrorData implements ErrorDataFields {
  deviceName = "";
  deviceLocation = "";
  errorTitle = "";
  errorSolution = "";
  devicePicture = "";
  buttonMessage = "";
  buttonUrl = "";
  deviceCode = "";
  ignoreId = "";

  constructor(init: Partial<ErrorData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ErrorData {
    const map = mapOrEmpty(json);
    return new ErrorData({
      deviceName: textOrEmpty(map, "deviceName"),
      deviceLocation: textOrEmpty(map, "deviceLocation"),
      errorTitle: textOrEmpty(map, "errorTitle"),
      errorSolution: textOrEmpty(map, "errorSolution"),
      devicePicture: textOrEmpty(map, "devicePicture"),
      buttonMessage: textOrEmpty(map, "buttonMessage"),
      buttonUrl: textOrEmpty(map, "buttonUrl"),
      deviceCode: textOrEmpty(map, "deviceCode"),
      ignoreId: textOrEmpty(map, "ignoreId"),
    });
  }

  toString(): string {
    return (
      `ErrorData{deviceName: ${this.deviceName}, deviceLocation: ${this.deviceLocation}, ` +
      `errorTitle: ${this.errorTitle}, errorSolution: ${this.errorSolution}, devicePicture: ${this.devicePicture}, ` +
      `buttonMessage: ${this.buttonMessage}, buttonUrl: ${this.buttonUrl}, deviceCode: ${this.deviceCode}, ` +
      `ignoreId: ${this.ignoreId}}`
    );
  }
}

export class ConsumeData implements ConsumeDataFields {
  constructor(
    readonly message = "",
    readonly jumpUrl = "",
    readonly ignoreId = "",
  ) {}

  static fromJson(json: unknown): ConsumeData {
    const map = mapOrEmpty(json);
    return new ConsumeData(textOrEmpty(map, "message"), textOrEmpty(map, "jumpUrl"), textOrEmpty(map, "ignoreId"));
  }

  toString(): string {
    return `ConsumeData{message: ${this.message}, jumpUrl: ${this.jumpUrl}, ignoreId: ${this.ignoreId}}`;
  }
}

export class ActiveData implements ActiveDataFields {
  constructor(
    public errorList: ErrorData[] = [],
    public consumeList: ConsumeData[] = [],
    public passiveCount = 0,
  ) {}

  static fromJson(json: unknown): ActiveData {
    const map: JsonMap = mapOrEmpty(json);
    const errorList = recordsOf(ownValue(map, "errorList"), ErrorData.fromJson);
    const consumeList = recordsOf(ownValue(map, "consumeList"), ConsumeData.fromJson);
    logMainDebug("Pipko3 log: ---checkRedPointRequestToggle --in active model");
    return new ActiveData(errorList, consumeList, intOrZero(map, "passiveCount"));
  }

  toString(): string {
    return (
      `ActiveData{errorList: [${this.errorList.join(", ")}], consumeList: [${this.consumeList.join(", ")}], ` +
      `passiveCount: ${this.passiveCount}}`
    );
  }
}

export class ActiveInfoModel {
  constructor(
    readonly retCode: string | null = null,
    readonly retInfo: string | null = null,
    readonly data: ActiveData = new ActiveData(),
  ) {}

  static fromJson(json: unknown): ActiveInfoModel {
    const map = mapOrEmpty(json);
    const retInfo = textOrNull(map, "retInfo");
    const retCode = textOrNull(map, "retCode");
    return new ActiveInfoModel(retCode, retInfo, ActiveData.fromJson(mapOrNull(map, "data") ?? {}));
  }

  toString(): string {
    return `ActiveInfoModel{retCode: ${this.retCode}, retInfo: ${this.retInfo}, data: ${this.data}}`;
  }
}
