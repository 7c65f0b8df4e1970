// The shop's field kinds over the platform's field tables: every field is absent (null) until the
// reply holds a value of its type, and a list element or item of the wrong type fails the parse.
import {
  builderOf,
  type FieldTable,
  field,
  lenientRule,
  type ReadingRule,
  type RecordBuilder,
  recordClass,
  strictRule,
  type ValueKind,
} from "../../platform/record_fields";
import { Double } from "../../platform/text_form";
import { asMap, ShopParseError } from "./json_reading";

export { field, recordClass, valueClass } from "../../platform/record_fields";

const WANTED: Partial<Record<ValueKind, string>> = { text: "String", int: "int" };

/**
 * The shop's reading rule: whole numbers may come as big integers; a list item of the wrong type,
 * or an element that is not a JSON object, fails the parse.
 */
export const shopRule: ReadingRule = {
  ...strictRule(
    (wanted, value) => new ShopParseError(WANTED[wanted] ?? "", value),
    (kind, value, key) =>
      kind === "int" && typeof value === "bigint" ? Number(value) : lenientRule.value(kind, value, key),
  ),
  element: (value, key) => asMap(value, key),
};

export const text = field.text(null);
export const whole = field.int(null);
/** A real number: one written with a fraction or exponent; a whole number reads as absent. */
export const real = field.double(null);
export const flag = field.bool(null);
/** Either kind of number, kept as read (a `Double` for a real). */
export const numeric = field.custom<number | Double | null>({
  initial: () => null,
  read(get, _rule, key) {
    const v = get(key);
    return v instanceof Double || typeof v === "number" ? v : null;
  },
});

/**
 * A list of records; `skipNull` drops null items, `onlyArray` leaves a non-array unset, an unset
 * list is left out of the written map unless `omitUnset` is false.
 */
export function records<R extends { toJson(): unknown }>(
  source: RecordBuilder<R>,
  opts: { skipNull?: boolean; onlyArray?: boolean; keepNull?: boolean; omitUnset?: boolean } = {},
) {
  return field.records(source, {
    fallback: null,
    skipNull: opts.skipNull,
    keepNull: opts.keepNull,
    notList: opts.onlyArray ? "fallback" : "empty",
    omitUnset: opts.omitUnset ?? true,
  });
}

/** A list of records that must be a list when present: anything else fails the parse. */
export function strictRecords<R extends { toJson(): unknown }>(
  source: RecordBuilder<R>,
  opts: { omitUnset?: boolean } = {},
) {
  const list = field.records(source, { fallback: null, omitUnset: opts.omitUnset ?? true });
  return field.custom<R[] | null>({
    initial: () => null,
    read(get, rule, key) {
      const v = get(key);
      if (v !== null && v !== undefined && !Array.isArray(v)) throw new ShopParseError(`List<dynamic> (${key})`, v);
      return list.read(get, key, rule);
    },
    write: (value) => list.write(value),
  });
}

/**
 * One record that must be a map when present; absent leaves it unset, and so does null with
 * `nullAbsent` (else null fails the parse too).
 */
export function strictRecord<R extends { toJson(): unknown }>(
  source: RecordBuilder<R>,
  opts: { nullAbsent?: boolean } = {},
) {
  const build = builderOf(source);
  return field.custom<R | null>({
    initial: () => null,
    read(get, _rule, key) {
      const v = get(key);
      return v === undefined || (v === null && opts.nullAbsent) ? null : build(asMap(v, key));
    },
    write: (value) => value?.toJson() ?? null,
  });
}

/** A list of texts (or whole numbers); `onlyArray` leaves a non-array unset; `omitUnset` leaves an unset list out. */
export function items<K extends "text" | "int">(
  kind: K,
  opts: { onlyArray?: boolean; omitUnset?: boolean; keepNull?: boolean } = {},
) {
  return field.items(kind, {
    fallback: null,
    keepNull: opts.keepNull,
    notList: opts.onlyArray ? "fallback" : "empty",
    omitUnset: opts.omitUnset,
  });
}

/** A base class of a shop record: `class Tags extends shopRecord(TAG_FIELDS) {}`. */
export function shopRecord<const S extends FieldTable>(table: S) {
  return recordClass(table, shopRule);
}
