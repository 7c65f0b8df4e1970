// The air gateway's replies that carry one record: the reply code, and the record read from the
// reply's "data" or "payload" under the field the reply names. Each reply kind stays a class of
// its own, with its own field name and text form.
import { isJsonMap, type JsonMap } from "../../library_widgets";
import { ownValue } from "../../platform/maps";
import { nestedRecord } from "./nested_record";

/** The envelope of every air reply: `retCode` only ("00000" is success; callers test it). */
export class ApiResponseBaseModel {
  retCode: string;

  constructor(json: JsonMap = {}) {
    const code = isJsonMap(json) ? ownValue(json, "retCode") : undefined;
    this.retCode = typeof code === "string" ? code : "";
  }

  static fromJson(json: JsonMap): ApiResponseBaseModel {
    return new ApiResponseBaseModel(json);
  }
}

export interface AirReplySpec<F extends string, R> {
  /** The field that holds the record. */
  field: F;
  /** Where the reply holds it. */
  key: "data" | "payload";
  read: (map: JsonMap) => R;
  /** The reply's text form, from its record. */
  text: (record: R | null) => string;
}

export type AirReply<F extends string, R> = ApiResponseBaseModel & { readonly [K in F]: R | null };

export interface AirReplyClass<F extends string, R> {
  new (json?: JsonMap): AirReply<F, R>;
  /** The reply read from its map, as an instance of the class it is read from (it needs no `this`). */
  fromJson(json: JsonMap): AirReply<F, R>;
}

export function airReplyClass<const F extends string, R>(spec: AirReplySpec<F, R>): AirReplyClass<F, R> {
  class OneRecordReply extends ApiResponseBaseModel {
    constructor(json: JsonMap = {}) {
      super(json);
      (this as Record<string, unknown>)[spec.field] = nestedRecord(json, spec.key, spec.read);
    }

    override toString(): string {
      return spec.text((this as Record<string, unknown>)[spec.field] as R | null);
    }
  }
  // A getter, so that `SpaceStatusServerModel.fromJson` passed on as a function builds that class.
  Object.defineProperty(OneRecordReply, "fromJson", {
    get(this: new (json: JsonMap) => ApiResponseBaseModel) {
      return (json: JsonMap) => new this(json);
    },
  });
  return OneRecordReply as unknown as AirReplyClass<F, R>;
}
