// Maps as the channel codec and JSON.parse deliver them (a plain object for text keys, a Map
// otherwise) and the readers every model builds on: an own-key lookup, a map-or-empty and the
// map records of a list. None of them throws, whatever the value holds.

/** A decoded map: a plain object or a Map. */
export type PlainMap = Readonly<Record<string, unknown>> | ReadonlyMap<unknown, unknown>;

/** A plain object: not null, an array, a typed array, a Map or a class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A plain object or a Map; arrays, typed arrays and class instances are not maps. */
export function isPlainMap(value: unknown): value is PlainMap {
  return value instanceof Map || isPlainObject(value);
}

/**
 * The value at an own key of a map (so "constructor" or "__proto__" never leak in); undefined
 * when the key is absent or the value is not a map.
 */
export function ownValue(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (!isPlainObject(map) || !Object.hasOwn(map, key)) return undefined;
  return map[key];
}

/**
 * Reads own keys of one map as `ownValue` does, its kind checked once rather than for every key
 * (a model of many fields read from a large list).
 */
export function ownValueReader(map: unknown): (key: string) => unknown {
  if (map instanceof Map) return (key) => map.get(key);
  if (!isPlainObject(map)) return () => undefined;
  return (key) => (Object.hasOwn(map, key) ? map[key] : undefined);
}

/** The value when it is a text; `fallback` for anything else (null, a number, a map). */
export function textOr(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** The text at an own key of a map; `fallback` when absent or not a text. */
export function ownText(map: unknown, key: string, fallback = ""): string {
  return textOr(ownValue(map, key), fallback);
}

/** The value when it is a map, else a new empty map. */
export function mapOrEmpty(value: unknown): PlainMap {
  return isPlainMap(value) ? value : {};
}

/** The map elements of a list, each built by `build`, in order; other elements are skipped. */
export function recordsOf<T>(list: unknown, build: (element: PlainMap) => T): T[] {
  const out: T[] = [];
  if (Array.isArray(list)) for (const element of list) if (isPlainMap(element)) out.push(build(element));
  return out;
}

/**
 * The elements of a list, each a map built by `build`, for readers whose rule fails the whole
 * read on an element that is not a map: the TypeError names the key and the element's index.
 */
export function recordsOrThrow<T>(list: readonly unknown[], key: string, build: (element: PlainMap) => T): T[] {
  return list.map((element, index) => {
    if (!isPlainMap(element)) throw new TypeError(`"${key}"[${index}] is not a map: ${typeof element}`);
    return build(element);
  });
}
