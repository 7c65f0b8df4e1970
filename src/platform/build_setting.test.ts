import { presetOr } from "./build_setting";

describe("presetOr", () => {
  it.each([
    ["https://a.test", "https://a.test"],
    ["", "https://default.test"],
    [undefined, "https://default.test"],
    [true, "https://default.test"],
  ])("preset %j gives %s", (preset, expected) => {
    expect(presetOr(preset, "https://default.test")).toBe(expected);
  });
});
