// The shape of the whole-house gateway's replies: a nested record ("data" or "payload") that a
// reply may leave out, and the reply's code and info texts.
import { isPlainMap, type PlainMap } from "../platform/maps";
import { type Field, field, OMIT, readFields, writeFields } from "../platform/record_fields";

/** The nested record at the key, null when the key holds no map; a null one is left out of the written map. */
export function optionalRecord<R extends { toJson(): unknown }>(build: (map: PlainMap) => R): Field<R | null> {
  return field.custom<R | null>({
    initial: () => null,
    read: (get, _rule, key) => {
      const value = get(key);
      return isPlainMap(value) ? build(value) : null;
    },
    write: (value) => (value === null ? OMIT : value.toJson()),
  });
}

/** The reply's "retCode" and "retInfo", each null when it is no text. */
export const RETURN_FIELDS = { retCode: field.text(null), retInfo: field.text(null) };

/**
 * The class of a gateway reply {data, retCode, retInfo}: its data read by `readData` from the
 * reply's "data" map (none when that is no map, and then left out of the written map), with
 * `fromJson` and `toJson`; "dataLast" writes the data after the two texts.
 */
export function dataReplyClass<R extends { toJson(): unknown }>(
  readData: (map: PlainMap) => R,
  order: "dataFirst" | "dataLast" = "dataFirst",
) {
  const data = optionalRecord(readData);
  const fields = order === "dataFirst" ? { data, ...RETURN_FIELDS } : { ...RETURN_FIELDS, data };
  class DataReply {
    constructor(
      readonly data: R | null = null,
      readonly retCode: string | null = null,
      readonly retInfo: string | null = null,
    ) {}

    static fromJson(json: unknown): DataReply {
      const read = readFields(json, fields);
      return new DataReply(read.data, read.retCode, read.retInfo);
    }

    toJson(): Record<string, unknown> {
      return writeFields(this, fields);
    }
  }
  return DataReply;
}
