// Field tables of the shop's floor records: one reader and one writer for every record, driven by
// a list of (key, kind) in writer order, so a new record is a table and a class.
import { ownValue } from "../../platform/maps";
import { asMap, type JsonMap, readBool, readReal, readText, readWhole, ShopParseError } from "./json_reading";

interface Writable {
  toJson(): JsonMap;
}

export type FieldKind =
  | "text"
  | "whole"
  | "real"
  | "flag"
  /** A list of records; `skipNull` drops null items, `onlyArray` leaves a non-array unset. */
  | { readonly records: (json: JsonMap) => Writable; readonly skipNull?: boolean; readonly onlyArray?: boolean }
  /** A list of texts (or whole numbers); `onlyArray` leaves a non-array unset; `omitUnset` leaves an unset list out. */
  | { readonly items: "text" | "whole"; readonly onlyArray?: boolean; readonly omitUnset?: boolean };

export type FieldTable = readonly (readonly [key: string, kind: FieldKind])[];

function readList(json: JsonMap, key: string, kind: Exclude<FieldKind, string>): unknown[] | null {
  const v = ownValue(json, key);
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) return kind.onlyArray ? null : [];
  if ("records" in kind) {
    const out: unknown[] = [];
    for (const item of v) {
      if (item === null && kind.skipNull) continue;
      out.push(kind.records(asMap(item, key)));
    }
    return out;
  }
  const want = kind.items === "text" ? "String" : "int";
  return v.map((item) => {
    const ok = kind.items === "text" ? typeof item === "string" : typeof item === "number" && Number.isInteger(item);
    if (!ok) throw new ShopParseError(want, item);
    return item;
  });
}

/** Fills the record's fields from the object by the shop's reading rule. */
export function readFields<T extends object>(target: T, json: JsonMap, table: FieldTable): T {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of table) {
    if (kind === "text") out[key] = readText(json, key);
    else if (kind === "whole") out[key] = readWhole(json, key);
    else if (kind === "real") out[key] = readReal(json, key);
    else if (kind === "flag") out[key] = readBool(json, key);
    else out[key] = readList(json, key, kind);
  }
  return target;
}

/** The record's JSON object: every field in table order, unset as null, unset record lists left out. */
export function writeFields(source: object, table: FieldTable): JsonMap {
  const values = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, kind] of table) {
    const v = values[key] ?? null;
    if (typeof kind !== "string") {
      if (v === null && ("records" in kind || kind.omitUnset)) continue;
      if (v !== null && "records" in kind) {
        out[key] = (v as Writable[]).map((item) => item.toJson());
        continue;
      }
    }
    out[key] = Array.isArray(v) ? [...v] : v;
  }
  return out;
}
