/*
 * Checks that the JSON readers return a value only when it already has the wanted type, and
 * otherwise the default or null. One shared sample map serves most cases, in a table of reads with
 * their expected results; the later tests cover object identity, Map instances and arguments that
 * are not maps.
 */
import {
  getBoolValue,
  getIntOrNull,
  getIntValue,
  getListOrNull,
  getListValue,
  getMapOrNull,
  getMapValue,
  getStringOrNull,
  getStringValue,
  getValueOrDefault,
  isJsonInt,
} from "./json_reader";

const list = [1, "a"];
const inner = { x: 1 };
const json: Record<string, unknown> = JSON.parse(
  '{"num": 1, "frac": 1.5, "text1": "1", "textTrue": "true", "empty": "", "nul": null, "t": true}',
);
// Added by reference after parsing, so that the identity checks below can compare against the very
// same list and inner objects.
Object.assign(json, { list, inner, emptyList: [], emptyMap: {} });

describe("typed readers never convert", () => {
  it.each([
    ["text at a number", () => getStringValue(json, "num", "d"), "d"],
    ["text at the empty text", () => getStringValue(json, "empty", "d"), ""],
    ["integer at the text 1", () => getIntOrNull(json, "text1"), null],
    ["integer at a fraction", () => getIntOrNull(json, "frac"), null],
    ["integer at a number", () => getIntOrNull(json, "num"), 1],
    ["integer with default at text", () => getIntValue(json, "text1", 7), 7],
    ["bool at the text true", () => getBoolValue(json, "textTrue", false), false],
    ["bool at true", () => getBoolValue(json, "t", false), true],
    ["text or null at null", () => getStringOrNull(json, "nul"), null],
    ["text or null at a missing key", () => getStringOrNull(json, "missing"), null],
    ["list or null at a map", () => getListOrNull(json, "inner"), null],
    ["map or null at a list", () => getMapOrNull(json, "list"), null],
    ["inherited names are not keys", () => getValueOrDefault(json, "constructor", "d"), "d"],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it("gives the default list for null and a missing key alike", () => {
    const fallback = ["fallback"];
    expect(getListValue(json, "nul", fallback)).toBe(fallback);
    expect(getListValue(json, "missing", fallback)).toBe(fallback);
  });

  it("returns lists and maps as the same objects, empty ones included", () => {
    expect(getListValue(json, "list", [])).toBe(list);
    expect(getMapValue(json, "inner", {})).toBe(inner);
    // An empty list or map counts as a found value, so the non-empty default must not take its
    // place.
    expect(getListValue(json, "emptyList", ["d"])).toEqual([]);
    expect(getMapValue(json, "emptyMap", { d: 1 })).toEqual({});
  });

  it("reads Map instances and takes the type from the default or an explicit test", () => {
    const map = new Map<unknown, unknown>([
      ["n", 3],
      ["s", "x"],
    ]);
    expect(getValueOrDefault(map, "n", 0)).toBe(3);
    // The default 0 selects the integer test, which the text "x" fails.
    expect(getValueOrDefault(map, "s", 0)).toBe(0);
    // A null default implies no type, so the test has to be passed explicitly.
    expect(getValueOrDefault(map, "n", null, isJsonInt)).toBe(3);
    expect(getValueOrDefault(map, "s", null, isJsonInt)).toBeNull();
  });

  it("gives the default for a map argument that is not a map", () => {
    expect(getStringValue(null as never, "a", "d")).toBe("d");
    // An array does have an element under "0", and it is even a text; the default shows that
    // arrays are not read as maps.
    expect(getStringValue(["a"] as never, "0", "d")).toBe("d");
  });
});
