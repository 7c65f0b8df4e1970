// The home cloud's reply envelope {retCode, retInfo, data}; typed replies extend it and read
// their own fields from `data`. "00000" is the gateway's success code.
import { isPlainObject, ownText } from "../../platform/maps";
import { textOf } from "../../platform/text_form";

type AnyMap = Record<string, unknown>;

function toRecord(value: unknown): AnyMap | null {
  if (value instanceof Map) return Object.fromEntries(value);
  return isPlainObject(value) ? value : null;
}

/** The decoded reply as a map: a text is decoded as JSON first (and fails when it is not JSON). */
export function replyMapOf(json: unknown): AnyMap {
  const decoded: unknown = typeof json === "string" ? JSON.parse(json) : json;
  return toRecord(decoded) ?? {};
}

export class HearthixResponseModel {
  retCode = "";
  retInfo = "";
  data: AnyMap = {};

  /** Fills the envelope from a JSON text or a map; a value that is not a map gives the defaults. */
  static fromJson(json: unknown): HearthixResponseModel {
    return new HearthixResponseModel().readEnvelope(json);
  }

  /** Reads the envelope fields; subclasses call this first, then read `data`. */
  protected readEnvelope(json: unknown): this {
    const map = replyMapOf(json);
    this.retCode = ownText(map, "retCode");
    this.retInfo = ownText(map, "retInfo");
    const data = Object.hasOwn(map, "data") ? toRecord(map.data) : null;
    this.data = data ?? {};
    return this;
  }

  toString(): string {
    return `HearthixResponseModel: {retCode: ${this.retCode}, retInfo: ${this.retInfo}, retData: ${textOf(this.data)}}`;
  }
}

/** A record class that a reply's `data` is read into: made empty by `new`, read by `fromJson`. */
export type ReplyData = (new () => object) & { fromJson(data: AnyMap): unknown };

/** An envelope class with one record field read from `data`. */
export type DataReplyClass<F extends string, R> = (new () => HearthixResponseModel & Record<F, R>) & {
  fromJson<T>(this: new () => T, json: unknown): T;
};

/** Fills a reply's envelope from the JSON by a package's own rule. */
export type EnvelopeReader = <M extends HearthixResponseModel>(model: M, json: unknown) => M;

/**
 * The base of a reply whose `data` is one record: the field `name` holds an empty record until
 * `fromJson` reads the envelope (by `readEnvelope` unless a reader is given) and then the record
 * from its `data`.
 */
export function dataReply<const F extends string, C extends ReplyData>(
  name: F,
  record: C,
  envelope?: EnvelopeReader,
): DataReplyClass<F, InstanceType<C>> {
  type R = InstanceType<C>;
  class DataReply extends HearthixResponseModel {
    constructor() {
      super();
      (this as unknown as Record<F, R>)[name] = new record() as R;
    }

    static override fromJson(json: unknown): HearthixResponseModel {
      const model = envelope ? envelope(new this(), json) : new this().readEnvelope(json);
      (model as unknown as Record<F, R>)[name] = record.fromJson(model.data) as R;
      return model;
    }
  }
  return DataReply as unknown as DataReplyClass<F, InstanceType<C>>;
}
