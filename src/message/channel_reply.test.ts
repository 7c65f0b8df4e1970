/*
 * Checks the readers of host replies against one table of replies and a few separate cases. Each
 * row passes its reply through five readers, so it shows both the value from the matching reader
 * and the fallbacks of the others.
 */
import {
  readRetDataBool,
  readRetDataInt,
  readRetDataInt64,
  readRetDataList,
  readRetDataMap,
  readRetDataString,
  replyMapOrEmpty,
  retDataOrNull,
} from "./channel_reply";

describe("reply readers", () => {
  const map = { a: 1 };
  const list = [1, 2];
  // [reply, map, list, string, bool, int]
  const cases: [string, unknown, unknown, unknown, string, boolean, number][] = [
    ["null reply", null, {}, [], "", false, 0],
    ["reply that is not a map", "x", {}, [], "", false, 0],
    ["null retData", { retData: null }, {}, [], "", false, 0],
    ["map", { retData: map }, map, [], "", false, 0],
    ["list", { retData: list }, {}, list, "", false, 0],
    ["text", { retData: "t" }, {}, [], "t", false, 0],
    ["boolean", { retData: true }, {}, [], "", true, 0],
    ["integer", { retData: 42 }, {}, [], "", false, 42],
    ["double", { retData: 1.5 }, {}, [], "", false, 0],
    ["Map with other keys", { retData: new Map([[1, 2]]) }, {}, [], "", false, 0],
  ];
  // For { retData: 42 } only the integer reader gives 42, while the rest give {}, [], "" and
  // false. The row with 1.5 expects 0, because a fraction is a number but not an integer.
  it.each(cases)("%s", (_name, reply, m, l, s, b, i) => {
    expect(readRetDataMap(reply)).toEqual(m);
    expect(readRetDataList(reply)).toEqual(l);
    expect(readRetDataString(reply)).toBe(s);
    expect(readRetDataBool(reply)).toBe(b);
    expect(readRetDataInt(reply)).toBe(i);
  });

  it("keeps 64-bit integers exact and gives the raw retData or null", () => {
    expect(readRetDataInt64({ retData: 1700000000123 })).toBe(1700000000123);
    expect(readRetDataInt64({ retData: 2n ** 60n })).toBe(2n ** 60n);
    // The value 2^60 arrives as a bigint, which the plain integer reader refuses instead of
    // rounding it to a number.
    expect(readRetDataInt({ retData: 2n ** 60n })).toBe(0);
    expect(retDataOrNull(null)).toBeNull();
    expect(retDataOrNull({ retCode: "000000" })).toBeNull();
    expect(retDataOrNull({ retData: [1] })).toEqual([1]);
  });

  it("replyMapOrEmpty passes maps only", () => {
    expect(replyMapOrEmpty({ retCode: "0" })).toEqual({ retCode: "0" });
    expect(replyMapOrEmpty(null)).toEqual({});
    expect(replyMapOrEmpty([1])).toEqual({});
  });
});
