// Typed readers of decoded JSON maps. A value is returned only when it already has the wanted
// type; nothing is ever converted (the text "1" is not an integer, the number 1 is not text),
// and a missing key reads exactly like a key that holds null.
//
// Integers: JSON decoding in JS cannot tell 1.0 from 1, so an integral number counts as an
// integer and a number with a fraction does not.
import { isPlainMap, ownValue, type PlainMap } from "../../platform/maps";

/** A decoded JSON map: a plain object (what JSON.parse and the channel codec give) or a Map. */
export type JsonMap = PlainMap;

/** A type test for the generic readers. */
export type JsonType<T> = (value: unknown) => value is T;

export const isJsonText: JsonType<string> = (value): value is string => typeof value === "string";

export const isJsonBool: JsonType<boolean> = (value): value is boolean => typeof value === "boolean";

export const isJsonInt: JsonType<number> = (value): value is number =>
  typeof value === "number" && Number.isInteger(value);

export const isJsonList: JsonType<unknown[]> = (value): value is unknown[] => Array.isArray(value);

/** A plain object or a Map; arrays, typed arrays and class instances are not maps. */
export const isJsonMap: JsonType<JsonMap> = isPlainMap;

function typeOfDefault(defaultValue: unknown): JsonType<unknown> {
  if (typeof defaultValue === "string") return isJsonText;
  if (typeof defaultValue === "boolean") return isJsonBool;
  if (typeof defaultValue === "number") return isJsonInt;
  if (Array.isArray(defaultValue)) return isJsonList;
  if (isJsonMap(defaultValue)) return isJsonMap;
  throw new TypeError("getValueOrDefault needs a type test when the default is not a text, bool, integer, list or map");
}

/**
 * The value at the key when it has the wanted type, else the default. The type is the one the
 * test names, or without a test the default's own kind (a number default reads an integer).
 */
export function getValueOrDefault(map: JsonMap, key: string, defaultValue: string): string;
export function getValueOrDefault(map: JsonMap, key: string, defaultValue: boolean): boolean;
export function getValueOrDefault(map: JsonMap, key: string, defaultValue: number): number;
export function getValueOrDefault<T, D = T>(map: JsonMap, key: string, defaultValue: D, isType: JsonType<T>): T | D;
export function getValueOrDefault(
  map: JsonMap,
  key: string,
  defaultValue: unknown,
  isType: JsonType<unknown> = typeOfDefault(defaultValue),
): unknown {
  const value = ownValue(map, key);
  return value !== null && value !== undefined && isType(value) ? value : defaultValue;
}

/** The value at the key when it has the wanted type, else null. */
export function getValueOrNull<T>(map: JsonMap, key: string, isType: JsonType<T>): T | null {
  const value = ownValue(map, key);
  return value !== null && value !== undefined && isType(value) ? value : null;
}

/** The list at the key (the same object, whatever its elements), else the default. */
export function getListValue<D = unknown[]>(map: JsonMap, key: string, defaultValue: D): unknown[] | D {
  return getValueOrDefault(map, key, defaultValue, isJsonList);
}

export function getBoolValue(map: JsonMap, key: string, defaultValue: boolean): boolean {
  return getValueOrDefault(map, key, defaultValue, isJsonBool);
}

export function getStringValue(map: JsonMap, key: string, defaultValue: string): string {
  return getValueOrDefault(map, key, defaultValue, isJsonText);
}

/** The map at the key (the same object, whatever its keys and values), else the default. */
export function getMapValue<D = JsonMap>(map: JsonMap, key: string, defaultValue: D): JsonMap | D {
  return getValueOrDefault(map, key, defaultValue, isJsonMap);
}

export function getIntValue(map: JsonMap, key: string, defaultValue: number): number {
  return getValueOrDefault(map, key, defaultValue, isJsonInt);
}

export function getIntOrNull(map: JsonMap, key: string): number | null {
  return getValueOrNull(map, key, isJsonInt);
}

export function getListOrNull(map: JsonMap, key: string): unknown[] | null {
  return getValueOrNull(map, key, isJsonList);
}

export function getStringOrNull(map: JsonMap, key: string): string | null {
  return getValueOrNull(map, key, isJsonText);
}

export function getMapOrNull(map: JsonMap, key: string): JsonMap | null {
  return getValueOrNull(map, key, isJsonMap);
}
