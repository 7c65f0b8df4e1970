// The shape of the whole-house gateway's replies: a nested record ("data" or "payload") that a
// reply may leave out, and the reply's code and info texts.
import { isPlainMap, type PlainMap } from "../platform/maps";
import { type Field, field, OMIT } from "../platform/record_fields";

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
