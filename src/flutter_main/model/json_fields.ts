// Lenient readers of decoded reply maps for the main page's models: a missing key or a value of
// another type gives the default, never an error.
import { getIntValue, getMapOrNull, getStringOrNull, type JsonMap } from "../../library_widgets";

export type { JsonMap };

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
