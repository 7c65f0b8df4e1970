/*
 * Checks how the home configuration and its floors, tabs and banners are read from JSON text, and
 * what a floor writes back. The cases start from text because parseShopJson keeps 2 a number and
 * makes 2.0 a `Double`, a difference the expectations depend on. A scalar of the wrong type reads
 * as null, while a wrong element inside a list of records throws.
 */
import { isPlainObject } from "../../../platform/maps";
import { Double } from "../../../platform/text_form";
import { parseShopJson } from "../../net/shop_json";
import {
  BackgroundColor,
  NavTabList,
  pageIdOf,
  WidgetBannerModel,
  WidgetsBaseModel,
  WidgetsConfigModel,
} from "./widgets_config_model";

/**
 * A text that holds no JSON object throws a plain Error here, which the cases expecting a
 * TypeError would not accept as a pass.
 */
const map = (text: string) => {
  const v = parseShopJson(text);
  if (!isPlainObject(v)) throw new Error("not a map");
  return v;
};
const config = (text: string) => WidgetsConfigModel.fromJson(map(text));
const floor = (text: string) => WidgetsBaseModel.fromJson(map(text));

describe("reading rule: whole and real numbers stay apart, texts are not numbers", () => {
  it.each([
    ['{"whScale": 2}', "whScale", null],
    ['{"whScale": 2.0}', "whScale", new Double(2)],
    ['{"whScale": "2.0"}', "whScale", null],
    ['{"height": 180.0}', "height", null],
    ['{"height": 180}', "height", 180],
    ['{"audioTop": 3}', "audioTop", 3],
    ['{"audioTop": 3.5}', "audioTop", new Double(3.5)],
    ['{"changeTab": "true"}', "changeTab", null],
  ] as const)("%s gives %s = %o", (json, key, expected) => {
    // `toEqual` is needed because the parsed `Double` is a different object from the expected one.
    expect(floor(json)[key as keyof WidgetsBaseModel]).toEqual(expected);
  });

  it('a text id reads as absent, so the page id is "null"', () => {
    expect(pageIdOf(config('{"id": "12"}'))).toBe("null");
    expect(pageIdOf(config('{"id": 12}'))).toBe("12");
    expect(pageIdOf(null)).toBe("null");
  });

  // The two models type the same keys differently: hyperType is a text on a floor but a whole
  // number on a banner, so "1" reads as null there.
  it("a floor's text colour gives an empty colour set, a banner's stays a text", () => {
    const f = floor('{"backgroundColor": "#ffffff"}');
    expect(f.backgroundColor).toEqual(new BackgroundColor());
    expect(floor("{}").backgroundColor).toBeNull();
    const banner = WidgetBannerModel.fromJson(map('{"backgroundColor": "#ffffff", "hyperType": "1"}'));
    expect(banner.backgroundColor).toBe("#ffffff");
    expect(banner.hyperType).toBeNull();
  });
});

describe("tab category ids", () => {
  it.each([
    ['{"tabCategoryIds": [12, "a", null], "tabCategoryId": "x"}', "12;a;null"],
    ['{"tabCategoryIds": "12", "tabCategoryId": "x"}', ""],
    ['{"tabCategoryIds": [], "tabCategoryId": "x"}', ""],
    ['{"tabCategoryIds": null, "tabCategoryId": "x"}', "x"],
    ['{"tabCategoryId": 7}', null],
  ])("%s gives %o", (json, expected) => {
    // A tabCategoryIds that is present wins even when unusable: "12" is no list, counts as empty
    // and joins to "", so "x" is ignored. Only null or a missing key falls back to tabCategoryId,
    // where 7 is not a text and gives null.
    expect(NavTabList.fromJson(map(json)).tabCategoryId).toBe(expected);
  });
});

describe("structure", () => {
  it.each([
    '{"homeComponentList": [{"jsonValue": {}}]}',
    '{"homeComponentList": [{"jsonValue": [{"pictureList": "x"}]}]}',
    '{"homeComponentList": [{"jsonValue": [1]}]}',
    '{"homeComponentList": [null]}',
  ])("%s fails the whole parse", (json) => {
    // ShopParseError extends TypeError, so this matches the readers' own failure for a wrong list
    // or element.
    expect(() => config(json)).toThrow(TypeError);
  });

  it("a component list that is not a list leaves it absent; a component without a top part has an empty one", () => {
    expect(config('{"homeComponentList": {}}').homeComponentList).toBeNull();
    const c = config('{"homeComponentList": [{"jsonValue": null}]}').firstComponent;
    expect(c?.topJsonValue).toEqual(new WidgetsBaseModel());
    expect(c?.jsonValue).toBeNull();
  });

  it("a floor's JSON form leaves out the tabs and absent colour sets and pictures", () => {
    // navTabList is read here, but its write returns OMIT, so a floor does not survive a round
    // trip through JSON unchanged.
    const json = floor('{"key": "k", "navTabList": [{"tabName": "a"}], "whScale": 2.0}').toJson();
    expect(Object.keys(json)).not.toContain("navTabList");
    expect(Object.keys(json)).not.toContain("backgroundColor");
    expect(Object.keys(json)).not.toContain("pictureList");
    expect(json.key).toBe("k");
    expect(json.whScale).toEqual(new Double(2));
  });
});
