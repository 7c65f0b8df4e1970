// The shop records' reading rule: a value is taken only when it already has the field's type,
// anything else (or a missing key) leaves the field absent. Whole numbers are numbers, reals are
// `Double` (see net/shop_json); nothing is converted between texts, wholes and reals.

import type { ReplyMap } from "../../message";
import { isPlainObject, ownValue } from "../../platform/maps";
import { Double } from "../../platform/text_form";

export type JsonMap = ReplyMap;

/** A list element or value that must be a map and is not: the whole parse fails. */
export class ShopParseError extends TypeError {
  constructor(what: string, value: unknown) {
    super(`type '${kindOf(value)}' is not a subtype of type '${what}'`);
    this.name = "ShopParseError";
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (Array.isArray(value)) return "List<dynamic>";
  if (value instanceof Double) return "double";
  if (typeof value === "number" || typeof value === "bigint") return "int";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  return "_Map<String, dynamic>";
}

export function readText(map: JsonMap, key: string): string | null {
  const v = ownValue(map, key);
  return typeof v === "string" ? v : null;
}

/** A whole number: a JSON number written without fraction or exponent. */
export function readWhole(map: JsonMap, key: string): number | null {
  const v = ownValue(map, key);
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "bigint") return Number(v);
  return null;
}

/** A real number: one written with a fraction or exponent; a whole number reads as absent. */
export function readReal(map: JsonMap, key: string): Double | null {
  const v = ownValue(map, key);
  return v instanceof Double ? v : null;
}

/** Either kind of number, kept as read (a `Double` for a real). */
export function readNumber(map: JsonMap, key: string): number | Double | null {
  const v = ownValue(map, key);
  if (v instanceof Double || typeof v === "number") return v;
  return null;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = ownValue(map, key);
  return typeof v === "boolean" ? v : null;
}

/** The raw value, whatever its type. */
export function readAny(map: JsonMap, key: string): unknown {
  return ownValue(map, key) ?? null;
}

/** The value as a map, or a parse failure. */
export function asMap(value: unknown, what: string): JsonMap {
  if (!isPlainObject(value)) throw new ShopParseError(`Map<String, dynamic>${what ? ` (${what})` : ""}`, value);
  return value;
}

/** Missing or null: absent; any other value must be a list of maps. */
export function readStrictMapList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  const v = ownValue(map, key);
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new ShopParseError(`List<dynamic> (${key})`, v);
  return v.map((e) => fromJson(asMap(e, key)));
}

/** Read only when the value is a list (else absent); every element must be a map. */
export function readListIfList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  const v = ownValue(map, key);
  if (!Array.isArray(v)) return null;
  return v.map((e) => fromJson(asMap(e, key)));
}

/** A JSON number's value for sending on (a `Double` unwrapped), or the value itself. */
export function plainNumber(value: number | Double | null): number | null {
  return value instanceof Double ? value.value : value;
}
