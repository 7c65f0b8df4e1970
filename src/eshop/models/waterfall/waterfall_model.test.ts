// Choosing the card of a feed item and reading the card records.
import { describe, expect, it } from "vitest";
import { parseShopJson } from "../../net/shop_json";
import { parseWaterfallList } from "./waterfall_model";

/**
 * The cast checks nothing at run time; parseWaterfallList tests for an array itself and gives no
 * items for anything else.
 */
const list = (text: string) => parseWaterfallList(parseShopJson(text) as unknown[]);

describe("parseWaterfallList", () => {
  it("fills only the card of the item's kind", () => {
    const [scene, numeric, post, shop, other] = list(
      '[{"resourceType": "6", "resourceInfo": {"planName": "x"}}, {"resourceType": 3, "resourceInfo": {}},' +
        ' {"resourceType": "3"}, {"resourceType": "1", "resourceInfo": {"productId": 7, "finalPrice": 12.5,' +
        ' "tags": [{"tagName": "新品"}], "detailUrl": "https://x.test/d"}}, {"resourceType": "5"}]',
    );
    expect(scene?.sceneCardModel?.planName).toBe("x");
    expect([scene?.contentCardModel, scene?.shopCardModel, scene?.activityCardModel]).toEqual([null, null, null]);
    // The second item carries the number 3, not the text "3", so its type reads as null and the
    // switch fills no card.
    expect(numeric?.resourceType).toBeNull();
    expect(numeric?.contentCardModel).toBeNull();
    const c = post?.contentCardModel;
    // With no resourceInfo the card still exists but is unset, and readRest adds no empty user
    // because null is no map.
    expect([c?.title, c?.topics, c?.coverUrls, c?.imageUrls, c?.user]).toEqual([null, null, null, null, null]);
    expect(shop?.shopCardModel?.shopCardData?.productId).toBe(7);
    expect(shop?.shopCardModel?.shopCardData?.tags?.[0]?.tagName).toBe("新品");
    expect(shop?.shopCardModel?.detailUrl).toBe("https://x.test/d");
    // Type "5" has no case, yet toJson writes the same six keys, with null for each absent card.
    expect(Object.keys(other?.toJson() ?? {})).toHaveLength(6);
  });

  it("reads numbers and lists by the feed's rule", () => {
    const [post, scene] = list(
      '[{"resourceType": "3", "resourceInfo": {"likeCount": 12.5, "topics": []}},' +
        ' {"resourceType": "2", "resourceInfo": {"id": 12.5}}]',
    );
    expect(Number(post?.contentCardModel?.likeCount?.valueOf())).toBe(12.5);
    expect(post?.contentCardModel?.topics).toEqual([]);
    expect(scene?.sceneCardModel?.id).toBeNull();
    // An element that is no object fails the whole list instead of being skipped.
    expect(() => list("[1]")).toThrow(TypeError);
  });
});
