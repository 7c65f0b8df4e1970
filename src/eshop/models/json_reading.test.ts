// The shop's readers given what they do not read (a reply of another shape): their own result or
// their own error, never a TypeError from inside.
import { parseShopJson } from "../net/shop_json";
import { numberText } from "./home/location_models";
import { TopRotation } from "./home/top_rotation";
import { parseWaterfallList } from "./waterfall/waterfall_model";

const strange: readonly [string, unknown][] = [
  ["null", null],
  ["undefined", undefined],
  ["a number", 5],
  ["a text", "x"],
  ["a null-prototype object", Object.create(null)],
];

describe.each(strange)("given %s", (_what, value) => {
  it("the feed list has no items", () => {
    expect(parseWaterfallList(value as unknown[])).toEqual([]);
  });

  it("the top rotation has no items", () => {
    expect(TopRotation.fromPictureList(value as never).items).toBeNull();
    expect(TopRotation.fromRotationModel(value as never).items).toBeNull();
  });

  it("the JSON reader fails as on a malformed text, unless it is a text", () => {
    if (typeof value === "string") return;
    expect(() => parseShopJson(value as string)).toThrow(SyntaxError);
  });
});

it("a number's text of something else is its text form", () => {
  expect(numberText(Object.create(null) as number)).toBe("{}");
  expect(numberText(12)).toBe("12");
});
