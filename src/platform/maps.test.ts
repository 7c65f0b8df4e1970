// Map readers: what counts as a map, own keys only, and the two rules for lists of records.
import { isPlainMap, isPlainObject, mapOrEmpty, ownValue, recordsOf, recordsOrThrow } from "./maps";

/**
 * An instance's prototype is `Point.prototype`, neither `Object.prototype` nor null, so it is no
 * map even though `x` is its own key.
 */
class Point {
  x = 1;
}

describe("map readers", () => {
  // Each row holds a label, the value, then the results expected of `isPlainObject` and
  // `isPlainMap`; they differ only for the Map.
  it.each([
    ["plain object", { a: 1 }, true, true],
    ["null-prototype object", Object.create(null), true, true],
    ["Map", new Map([["a", 1]]), false, true],
    ["array", [1], false, false],
    ["typed array", new Uint8Array(2), false, false],
    ["class instance", new Point(), false, false],
    ["null", null, false, false],
    ["text", "{}", false, false],
  ])("%s: plain object %s, map %s", (_, value, plainObject, map) => {
    expect(isPlainObject(value)).toBe(plainObject);
    expect(isPlainMap(value)).toBe(map);
  });

  it("reads own keys only, from objects and Maps", () => {
    expect(ownValue({ a: 1 }, "a")).toBe(1);
    expect(ownValue(new Map([["a", 2]]), "a")).toBe(2);
    // Both names are inherited from `Object.prototype`, so a bare `map[key]` would return a
    // function here.
    expect(ownValue({}, "constructor")).toBeUndefined();
    expect(ownValue({}, "toString")).toBeUndefined();
    expect(ownValue(new Point(), "x")).toBeUndefined();
    expect(ownValue([1], "0")).toBeUndefined();
    const map = new Map();
    expect(mapOrEmpty(map)).toBe(map);
    expect(mapOrEmpty([1])).toEqual({});
  });

  it("skips elements that are not maps, or fails the read naming the element", () => {
    const list = [{ id: "a" }, 3, new Map([["id", "b"]]), null];
    expect(recordsOf(list, (m) => ownValue(m, "id"))).toEqual(["a", "b"]);
    expect(recordsOf("not a list", () => 1)).toEqual([]);
    // Index 1 holds the number 3, the first element that is no map; the throw ends the read before
    // the null at index 3.
    expect(() => recordsOrThrow(list, "devices", (m) => m)).toThrow('"devices"[1] is not a map: number');
    expect(recordsOrThrow([{ id: "a" }], "devices", (m) => ownValue(m, "id"))).toEqual(["a"]);
  });
});
