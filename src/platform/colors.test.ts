/*
 * Checks how cssColor splits 0xAARRGGBB: 0xfff5a623 has alpha 255 / 255 = 1 and red 0xf5 = 245.
 */
import { cssColor } from "./colors";

describe("cssColor", () => {
  it.each([
    [0x19000000, `rgba(0, 0, 0, ${0x19 / 255})`],
    [0x0c000000, `rgba(0, 0, 0, ${0x0c / 255})`],
    [0xfff5a623, "rgba(245, 166, 35, 1)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("reads the alpha from the top byte of %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
