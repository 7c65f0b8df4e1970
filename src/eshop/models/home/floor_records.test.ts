/*
 * Checks how the shop's record classes turn JSON into fields and write them back. Inputs pass
 * through parseShopJson, because a real field accepts 99.0 but not 99, a difference plain
 * JSON.parse would lose. The cases centre on three results that callers must tell apart: null, an
 * empty list and a thrown TypeError.
 */
import { parseShopJson } from "../../net/shop_json";
import { ActivityInfo, ActivityProduct } from "./discount_zone_model";
import { EvaluateTag } from "./evaluate_tag_item";
import { FindGoods, Products } from "./find_goods";
import { HomeBannerConfig, RotationModel } from "./home_banner_config";
import { HomeDefaultConfig } from "./home_default_config";
import { HomeKingKongConfig } from "./home_king_kong_config";
import { SceneInfo } from "./selected_suit_sale_model";
import { TopRotation } from "./top_rotation";

/**
 * The cast checks nothing at run time, so each fixture must itself be a JSON object.
 */
const json = (text: string) => parseShopJson(text) as Record<string, unknown>;

describe("floor goods records", () => {
  it("reads a pit, skipping null products; a text pit and a text list give unset and empty", () => {
    const p = ActivityProduct.fromJson(json(`{"pit": 2, "activityProductList": [null, {"activityId": 7}]}`));
    expect([p.pit, p.activityProductList?.map((a) => a.activityId)]).toEqual([2, [7]]);
    // A wrong kind gives null for a single value but an empty list for records; the list is null
    // only because its key is missing here.
    expect(ActivityProduct.fromJson(json(`{"pit": "2"}`))).toMatchObject({ pit: null, activityProductList: null });
    expect(ActivityProduct.fromJson(json(`{"activityProductList": "x"}`)).activityProductList).toEqual([]);
  });

  it("takes reals only when written with a fraction, and writes in its own order", () => {
    // A whole 99 is refused. With a fraction it arrives wrapped, so the amount is read through
    // value.
    expect(ActivityInfo.fromJson(json(`{"finalPrice": 99}`)).finalPrice).toBeNull();
    const info = ActivityInfo.fromJson(json(`{"finalPrice": 99.0, "mdCode": "M", "activityId": 1}`));
    expect(info.finalPrice?.value).toBe(99);
    // The input order was finalPrice, mdCode, activityId. Output follows the declaration, and
    // activityName appears although it was never sent.
    expect(Object.keys(info.toJson()).slice(0, 2)).toEqual(["activityId", "activityName"]);
  });

  it("reads find-goods with an empty activity and writes only activity and countdown", () => {
    const f = FindGoods.fromJson({});
    // A missing activity still yields an Activity record, so its fields can be read without a null
    // check.
    expect([f.activity.storeId, f.countdown, f.storeFlashSaleProductList]).toEqual([null, null, null]);
    expect(Object.keys(f.toJson())).toEqual(["activity", "countdown"]);
    const p = Products.fromJson(json(`{"endTimee": 5, "sellPoint": "x"}`));
    // sellPoint is declared with onlyArray, so a text gives null, not the empty list that
    // activityProductList gives above.
    expect([p.endTimee, p.endTime, p.sellPoint]).toEqual([5, null, null]);
  });

  it("fails on list items of the wrong kind and keeps isChecked set", () => {
    expect(() => SceneInfo.fromJson(json(`{"goodUrls": [1]}`))).toThrow(TypeError);
    // An absent goodUrls leaves no key at all, rather than a key holding null.
    expect(Object.keys(SceneInfo.fromJson({}).toJson())).not.toContain("goodUrls");
    // The text "true" is not converted; the default false stands.
    expect(EvaluateTag.fromJson(json(`{"isChecked": "true"}`)).isChecked).toBe(false);
    expect(Object.keys(new HomeKingKongConfig({ name: "a" }).toJson())).toEqual([
      "id",
      "activityId",
      "name",
      "iconUrl",
      "iconSize",
      "iconFormat",
      "fontColor",
      "sort",
      "linkType",
      "linkUrl",
      "assetUrl",
      "linkValue",
      "hyperType",
      "hyperParam",
    ]);
  });

  it("gives the built-in icons only a name, an asset and a link", () => {
    for (const entry of HomeDefaultConfig.initialKingKongConfig) {
      // Unset fields are written as null, so they are filtered out first. linkUrl precedes
      // assetUrl because the record declares it earlier, whatever the order in the built-in
      // entries.
      const set = Object.entries(entry.toJson()).filter(([, v]) => v !== null);
      expect(set.map(([k]) => k)).toEqual(["name", "linkUrl", "assetUrl"]);
    }
  });
});

describe("banner and rotation models", () => {
  it("reads whole and real ids and leaves a text id absent", () => {
    expect(HomeBannerConfig.fromJson(json(`{"id": 7}`)).id).toBe(7);
    expect(HomeBannerConfig.fromJson(json(`{"id": 7.5}`)).id).toMatchObject({ value: 7.5 });
    expect(HomeBannerConfig.fromJson(json(`{"id": "7"}`)).id).toBeNull();
    // This list is strict: a map in its place throws, where slideList below turns a text into an
    // empty list.
    expect(() => HomeBannerConfig.fromJson(json(`{"dataAttributionList": {}}`))).toThrow(TypeError);
  });

  it("tells an absent slide list from a wrong one and skips null slides", () => {
    expect(RotationModel.fromJson(json(`{"slideList": "x"}`)).slideList).toEqual([]);
    expect(RotationModel.fromJson({}).slideList).toBeNull();
    expect(RotationModel.fromJson(json(`{"slideList": [null, {"id": 1}]}`)).slideList).toHaveLength(1);
    expect(Object.keys(RotationModel.fromJson({}).toJson())).toEqual(["id", "title", "describe"]);
  });

  it("builds top-rotation items from slides, none from an empty list", () => {
    expect(TopRotation.fromRotationModel(RotationModel.fromJson(json(`{"slideList": []}`))).items).toBeNull();
    const two = TopRotation.fromRotationModel(
      RotationModel.fromJson(json(`{"slideList": [{"pictureUrl": "a", "detailsUrl": "u"}, {}]}`)),
    );
    // The empty second slide shows that hyperType "1" and enableLogin 1 do not depend on the
    // slide, while a missing picture or link passes through as null.
    expect(two.items?.map((i) => [i.imgUrl, i.hyperType, i.hyperParam, i.enableLogin])).toEqual([
      ["a", "1", "u", 1],
      [null, "1", null, 1],
    ]);
  });
});
