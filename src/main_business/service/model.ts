// Reply models of the user switch query.
import { isPlainObject } from "../../platform/maps";
import { textOf } from "../../platform/text_form";

type AnyMap = Record<string, unknown>;

function textAt(map: AnyMap, key: string): string {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === "string" ? value : "";
}

export class DataStatus {
  constructor(readonly status = "") {}

  /** Reads "status" when it is a text; anything else gives the empty text. */
  static fromJson(json: unknown): DataStatus {
    return new DataStatus(isPlainObject(json) ? textAt(json, "status") : "");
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
    return new ResponseData(textAt(map, "retInfo"), textAt(map, "retCode"), DataStatus.fromJson(data));
  }

  toString(): string {
    return `ResponseData{retInfo: ${this.retInfo}, retCode: ${this.retCode}, data: ${textOf(this.data)}}`;
  }
}
