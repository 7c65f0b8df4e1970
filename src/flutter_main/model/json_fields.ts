// Lenient readers of decoded reply maps for the main page's models: a missing key or a value of
// another type gives the default, never an error.
import {
  getIntValue,
  getListValue,
  getMapOrNull,
  getStringOrNull,
  isJsonMap,
  type JsonMap,
} from "../../library_widgets";

export type { JsonMap };

/** The value as a map, or an empty map. */
export function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function textOrEmpty(map: JsonMap, key: string): string {
  return getStringOrNull(map, key) ?? "";
}

export function textOrNull(map: JsonMap, key: string): string | null {
  return getStringOrNull(map, key);
}

export function intOrZero(map: JsonMap, key: string): number {
  return getIntValue(map, key, 0);
}

export function mapOrNull(map: JsonMap, key: string): JsonMap | null {
  return getMapOrNull(map, key);
}

/** The map elements of the list at the key, each built by `build`; other elements are skipped. */
export function listOfMaps<T>(map: JsonMap, key: string, build: (element: JsonMap) => T): T[] {
  const out: T[] = [];
  for (const element of getListValue(map, key, [])) if (isJsonMap(element)) out.push(build(element));
  return out;
}
