/*
 * Checks the colour parser with eight-digit, six-digit and non-hexadecimal texts.
 */
import { strictHexColor } from "./hex_color";

it("strict: six digits are opaque, bad text throws", () => {
  expect(strictHexColor("#99000000")).toBe(0x99000000);
  expect(strictHexColor("#333333")).toBe(0xff333333);
  expect(() => strictHexColor("#zz3333")).toThrow();
});
