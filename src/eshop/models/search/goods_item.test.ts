// Reading and writing goods records by the shop's strict reading rule.
import { describe, expect, it } from "vitest";
import { parseShopJson } from "../../net/shop_json";
import type { JsonMap } from "../json_reading";
import { GoodsItem } from "./goods_item";

/**
 * The cast checks nothing at run time, so the text given must hold a JSON object.
 */
const read = (text: string) => GoodsItem.fromJson(parseShopJson(text) as JsonMap);

describe("GoodsItem", () => {
  // Lists declared directly with `field.records` or `field.items` start as [], while those from
  // the shop's `records` and `items` helpers fall back to null.
  it("fills lists by their own rules and writes no unset tags", () => {
    const g = read('{"productId": 5}');
    expect(g.productId).toBe(5);
    expect([g.sellPoint, g.marketingTagList, g.displayElementInfo]).toEqual([[], [], []]);
    expect([g.showTags, g.tags, g.giftCoupon]).toEqual([null, null, null]);
    const out = g.toJson();
    expect("tags" in out).toBe(false);
    expect(out.marketingTagList).toEqual([]);
  });

  it("appends the hot-sell element after the given display elements", () => {
    const g = read(
      '{"displayElementInfo": [{"tagElementCode": 10, "tagElementText": "比加入时降10元"}, {"listOrder": 2}],' +
        ' "hotSellTag": {"hotSellCateId": 3, "listOrder": 1, "listText": "空调热销榜"}}',
    );
    expect(g.displayElementInfo).toHaveLength(3);
    // Index 2 follows the two given elements because readRest pushes onto the list already read.
    // Code 30 and its text are set by hotSell; only the ids, order and list text come from the
    // tag.
    const last = g.displayElementInfo[2];
    expect([last?.tagElementCode, last?.tagElementText, last?.hotSellCateId, last?.listText]).toEqual([
      30,
      "热销",
      3,
      "空调热销榜",
    ]);
    // The push relies on displayElementInfo being [] rather than null when the key is missing,
    // which gives one element here.
    expect(read('{"hotSellTag": {"listOrder": 1}}').displayElementInfo).toHaveLength(1);
    expect(read('{"displayElementInfo": {"listOrder": 1}}').displayElementInfo).toEqual([]);
  });

  it("keeps types strict and takes finalPrice as sent", () => {
    expect(read('{"finalPrice": "199"}').finalPrice).toBe("199");
    expect(read('{"finalPrice": 199}').finalPrice).toBe(199);
    // Without a fraction 199 is a plain number, not a `Double`, so a real field drops it.
    expect(read('{"saleGuidePrice": 199}').saleGuidePrice).toBeNull();
    expect(read('{"saleGuidePrice": 199.0}').saleGuidePrice).not.toBeNull();
    expect(read('{"storeId": 12}').storeId).toBeNull();
    expect(read('{"productId": "12"}').productId).toBeNull();
    // A wrong scalar field reads as null, but a wrong record or list item throws.
    expect(() => read('{"giftCoupon": "x"}')).toThrow(TypeError);
    expect(() => read('{"sellPoint": ["a", 1]}')).toThrow(TypeError);
  });
});
