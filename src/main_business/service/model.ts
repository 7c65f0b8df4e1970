// Reply models of the user switch query.
import { isPlainObject, ownText } from "../../platform/maps";
import { textOf } from "../../platform/text_form";

export class DataStatus {
  constructor(readonly status = "") {}

  /** Reads "status" when it is a text; anything else gives the empty text. */
  static fromJson(json: unknown): DataStatus {
    return new DataStatus(isPlainObject(json) ? ownText(json, "status") : "");
  }

  toJson(): { status: string } {
    return { status: this.status };
  }

  toString(): string {
    return `DataStatus{status: ${this.status}}`;
  }
}

export class ResponseData {
  constructor(
    readonly retInfo = "",
    readonly retCode = "",
    readonly data = new DataStatus(),
  ) {}

  /** Lenient: texts that are absent or of another type are empty; a "data" that is not a map reads as empty. */
  static fromJson(json: unknown): ResponseData {
    const map = isPlainObject(json) ? json : {};
    const data = Object.hasOwn(map, "data") && isPlainObject(map.data) ? map.data : {};
    return new ResponseData(ownText(map, "retInfo"), ownText(map, "retCode"), DataStatus.fromJson(data));
  }

  toString(): string {
    return `ResponseData{retInfo: ${this.retInfo}, retCode: ${this.retCode}, data: ${textOf(this.data)}}`;
  }
}
