// The family's active information: device fault alarms for the assistant dialog and consumable
// notices for the assistant bubble, with the assistant's unread count.
import { mapOrEmpty } from "../../platform/maps";
import { field, recordClass, valueClass } from "../../platform/record_fields";
import type { ActiveDataFields, ConsumeDataFields, ErrorDataFields } from "../store";
import { logMainDebug } from "../tools/main_log";
import { mapOrNull, textOrNull } from "./json_fields";

/**
 * Turns a decoded reply into a tree of objects: the envelope with its code and text, the active
 * data, and the alarm and notice lists inside it. The field tables describe the parts to the
 * shared base classes, which do the reading, while ActiveInfoModel reads its envelope by hand.
 */
const ERROR_FIELDS = {
  deviceName: field.text(),
  deviceLocation: field.text(),
  errorTitle: field.text(),
  errorSolution: field.text(),
  devicePicture: field.text(),
  buttonMessage: field.text(),
  buttonUrl: field.text(),
  deviceCode: field.text(),
  ignoreId: field.text(),
};

/** A device fault alarm; printed as "ErrorData{deviceName: ..., ignoreId: ...}". */
export class ErrorData extends valueClass("ErrorData", ERROR_FIELDS) implements ErrorDataFields {}

const CONSUME_FIELDS = { message: field.text(), jumpUrl: field.text(), ignoreId: field.text() };

/** A consumable notice; printed as "ConsumeData{message: ..., jumpUrl: ..., ignoreId: ...}". */
export class ConsumeData extends valueClass("ConsumeData", CONSUME_FIELDS) implements ConsumeDataFields {
  /**
   * Takes the fields by position while the base takes one object. All three are texts, so a
   * swapped pair would still compile.
   */
  constructor(message = "", jumpUrl = "", ignoreId = "") {
    super({ message, jumpUrl, ignoreId });
  }
}

const ACTIVE_FIELDS = {
  errorList: field.records(ErrorData),
  consumeList: field.records(ConsumeData),
  passiveCount: field.int(),
};

export class ActiveData extends recordClass(ACTIVE_FIELDS) implements ActiveDataFields {
  /**
   * The default lists are created anew for each call, so two instances built without arguments do
   * not start from one shared array.
   */
  constructor(errorList: ErrorData[] = [], consumeList: ConsumeData[] = [], passiveCount = 0) {
    super({ errorList, consumeList, passiveCount });
  }

  /**
   * Reads no further field; the override only writes a debug line.
   */
  protected override readRest(): void {
    logMainDebug("Pipko3 log: ---checkRedPointRequestToggle --in active model");
  }

  override toString(): string {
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

  /**
   * A missing code or text stays null, apart from an empty text. When "data" is not a map an empty
   * one is read instead, so `data` is an ActiveData in either case.
   */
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
