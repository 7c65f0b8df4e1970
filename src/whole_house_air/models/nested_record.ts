// How the air replies read a nested record: absent or null is none; anything else is built from
// its map, or from an empty map when it holds something else.
import type { JsonMap } from "../../library_widgets";
import { mapOrEmpty, ownValue } from "../../platform/maps";

export function nestedRecord<T>(json: JsonMap, key: string, build: (map: JsonMap) => T): T | null {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return null;
  return build(mapOrEmpty(value));
}
