// Lenient reading of host maps: every device model reads through `getTypedValueOrDefault`, which
// never throws whatever the map holds.
import { wireEntries } from "../../platform/channels";
import { isPlainMap, ownValue, type PlainMap, recordsOrThrow } from "../../platform/maps";

/** A map as the channel codec delivers it: a plain object for text keys, a Map otherwise. */
export type HostMap = PlainMap;

export type WantedType = "string" | "bool" | "int" | "map" | "list" | "any";

/** The entries of a host map in their order. */
export function hostMapEntries(map: HostMap): [unknown, unknown][] {
  if (map instanceof Map) return [...map.entries()];
  return wireEntries(map as Record<string, unknown>);
}

/** Whether the map holds the key (own keys only, so "constructor" or "__proto__" never leak in). */
export function hostMapHas(map: HostMap, key: string): boolean {
  if (map instanceof Map) return map.has(key);
  return Object.hasOwn(map, key);
}

function isWanted(value: unknown, type: WantedType): boolean {
  switch (type) {
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    // JS has one number type: an integral number counts as an int, a fractional one does not.
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "map":
      return isPlainMap(value);
    case "list":
      return Array.isArray(value);
    case "any":
      return true;
  }
}

/**
 * The map's value at the key when the map holds it, it is not null and it is of the wanted type;
 * the default in every other case.
 */
export function getTypedValueOrDefault(defaultValue: string, key: string, map: unknown, type: "string"): string;
export function getTypedValueOrDefault(defaultValue: boolean, key: string, map: unknown, type: "bool"): boolean;
export function getTypedValueOrDefault(defaultValue: number, key: string, map: unknown, type: "int"): number;
export function getTypedValueOrDefault<D>(defaultValue: D, key: string, map: unknown, type: "map"): HostMap | D;
export function getTypedValueOrDefault<D>(defaultValue: D, key: string, map: unknown, type: "list"): unknown[] | D;
export function getTypedValueOrDefault<D>(defaultValue: D, key: string, map: unknown, type: "any"): unknown;
export function getTypedValueOrDefault(defaultValue: unknown, key: string, map: unknown, type: WantedType): unknown {
  return typedOrDefault(defaultValue, ownValue(map, key), type);
}

/** The value when it is not null and of the wanted type, else the default. */
export function typedOrDefault(defaultValue: unknown, value: unknown, type: WantedType): unknown {
  if (value === undefined || value === null) return defaultValue;
  return isWanted(value, type) ? value : defaultValue;
}

const EMPTY: HostMap = Object.freeze({});

/** The map at the key, or an empty map: nested parts are built from it and so are never missing. */
export function nestedMap(key: string, map: unknown): HostMap {
  return getTypedValueOrDefault(EMPTY, key, map, "map");
}

/**
 * The list at the key parsed element by element; a missing key or a value that is not a list
 * gives an empty list, an element that is not a map fails the whole parse.
 */
export function listOfMaps<T>(key: string, map: unknown, parse: (element: HostMap) => T): T[] {
  return recordsOrThrow(getTypedValueOrDefault<unknown[]>([], key, map, "list"), key, parse);
}
