/*
 * Checks `hexColor` on prefixes, letter case, six and eight digits, and the opaque black given for
 * other lengths.
 */
import { hexColor } from "./hex_color";

describe("shop hex colours", () => {
  it.each([
    ["#F5A623", 0xfff5a623],
    ["#99000000", 0x99000000],
    ["#ffffff", 0xffffffff],
    ["0XFF333333", 0xff333333],
    ["abc", 0xff000000],
    ["", 0xff000000],
    ["#12345", 0xff000000],
  ])("lenient %s", (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });
});
