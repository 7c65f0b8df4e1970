// Compact JSON text of a request body or signing input. Unlike JSON.stringify it keeps the
// entry order of a Map and encodes Map bodies at all, so a signature can be made over exactly
// the text that is sent.
import { isPlainMap, isPlainObject } from "../../platform/maps";

function encodeString(s: string): string {
  return JSON.stringify(s);
}

function encode(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return encodeString(value);
    case "boolean":
      return String(value);
    case "number":
      if (!Number.isFinite(value)) throw new TypeError(`Cannot encode ${value} as JSON`);
      return JSON.stringify(value);
    case "bigint":
      return value.toString();
    case "function":
    case "symbol":
      throw new TypeError(`Cannot encode a ${typeof value} as JSON`);
  }
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError("Cannot encode a cyclic value as JSON");
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => encode(v, seen)).join(",")}]`;
    if (obj instanceof Map) {
      return `{${Array.from(obj, ([k, v]) => `${encodeString(String(k))}:${encode(v, seen)}`).join(",")}}`;
    }
    const withJson = obj as { toJSON?: () => unknown; toJson?: () => unknown };
    if (typeof withJson.toJSON === "function") return encode(withJson.toJSON(), seen);
    if (typeof withJson.toJson === "function") return encode(withJson.toJson(), seen);
    return `{${Object.entries(obj)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeString(k)}:${encode(v, seen)}`)
      .join(",")}}`;
  } finally {
    seen.delete(obj);
  }
}

/** The compact JSON text of a value; throws for values JSON cannot carry (NaN, functions, cycles). */
export function jsonEncode(value: unknown): string {
  return encode(value, new Set());
}

/** A parameter map: a Map keeps any entry order, a plain object its own order. */
export type ParamMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The entries of a parameter map in order; anything that is not a map has none. */
export function paramEntries(params: unknown): [string, unknown][] {
  if (params instanceof Map) return Array.from(params, ([k, v]) => [String(k), v]);
  if (!isPlainObject(params)) return [];
  return Object.entries(params);
}

/** True for a Map or a plain object. */
export function isParamMap(value: unknown): value is ParamMap {
  return isPlainMap(value);
}
