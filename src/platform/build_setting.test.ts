/*
 * Checks that only a non-empty string preset wins; empty, missing and non-string presets give the
 * fallback.
 */
import { buildSetting } from "./build_setting";

describe("build settings", () => {
  it.each([
    ["https://x.test", "https://x.test"],
    ["", "fallback"],
    [undefined, "fallback"],
    [1, "fallback"],
    [true, "fallback"],
  ])("a preset %j gives %j", (preset, expected) => {
    expect(buildSetting(preset, "fallback")).toBe(expected);
  });
});
