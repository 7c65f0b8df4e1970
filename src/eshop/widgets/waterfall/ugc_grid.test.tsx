// The content feed: paging against the stand-in feed, the evaluation slot, the placeholders
// and the card texts and sizes.
import { fireEvent, render, screen } from "@testing-library/react";
import {
  ESHOP_GOODS_PATHS,
  eshopGoodsCloud,
  eshopGoodsRequests,
  resetEshopGoodsCloud,
} from "../../../../host_sim/cloud/handlers/eshop_goods";
import { RefreshType } from "../../common/refresh_type";
import { ContentCardModel } from "../../models/waterfall/content_card_model";
import { parseShopJson } from "../../net/shop_json";
import { setUpShopTests } from "../../shop_host.test_support";
import { coverHeight, coverImageUrl, formatLikeCount, likeText } from "./ugc_cards";
import { UgcGridList } from "./ugc_grid_list";
import { EVALUATE_INDEX, UgcGridListState } from "./ugc_grid_list_state";

// Runs the feed's state object directly for paging, renders the whole list for the failure case,
// and checks the card helpers as plain functions. Replies come from a simulated cloud keyed by
// path, where a test sets a reply or marks the path as failing; its reset is handed to the shop
// test setup so that such changes stay within one test.
setUpShopTests({ resets: [resetEshopGoodsCloud] });

/**
 * Builds a reply as JSON text with n activity items, ids 0 to n - 1; n = 0 gives a valid but empty
 * page.
 */
const page = (n: number) =>
  `{"retCode": "00000", "data": {"items": [${Array.from({ length: n }, (_, i) => `{"resourceType": "4", "resourceInfo": {"id": ${i}, "mainPicture": "https://cdn1.mall.sim.test/a${i}.png"}}`).join(", ")}]}}`;

describe("the feed's pages", () => {
  it("loads a one-item page again at once", async () => {
    const state = new UgcGridListState({ mainTabIndex: 1, waterfallCode: "F0091" });
    eshopGoodsCloud.replies.set(ESHOP_GOODS_PATHS.waterfall, page(1));
    const load = state.getDiscoverListContent(RefreshType.load);
    await load;
    // The single item makes the state ask again by itself. With the reply now empty, that second
    // request ends the feed and noMore turns true.
    eshopGoodsCloud.replies.set(ESHOP_GOODS_PATHS.waterfall, page(0));
    await vi.waitFor(() => expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.waterfall)).toHaveLength(2));
    expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.waterfall)[0]?.query).toMatchObject({
      bannerId: "2",
      waterfallCode: "F0070",
      num: "20",
      firstLoadSign: "0",
    });
    await vi.waitFor(() => expect(state.noMore.value).toBe(true));
    state.dispose();
  });

  it("places the evaluation card 13th on an appended page when allowed", async () => {
    const state = new UgcGridListState({ mainTabIndex: 1 });
    state.showEvaluate = true;
    eshopGoodsCloud.replies.set(ESHOP_GOODS_PATHS.waterfall, page(20));
    await state.getDiscoverListContent(RefreshType.refresh);
    expect(state.items).toHaveLength(20);
    // A refresh does not place the card even with showEvaluate on; index 12 still holds an
    // ordinary item.
    expect(state.items[EVALUATE_INDEX]?.isEvaluateMarker).toBe(false);
    await state.getDiscoverListContent(RefreshType.load);
    // 20 items from the refresh, 20 appended ones and the evaluation marker itself make 41.
    expect(state.items).toHaveLength(41);
    expect(state.items[EVALUATE_INDEX]?.isEvaluateMarker).toBe(true);
    state.removeEvaluate();
    expect(state.items).toHaveLength(40);
    expect(state.showEvaluate).toBe(false);
    state.dispose();
  });

  it("shows the failed placeholder without a reply, and 重试 reloads", async () => {
    eshopGoodsCloud.failing.add(ESHOP_GOODS_PATHS.waterfall);
    render(<UgcGridList params={{ mainTabIndex: 1, waterfallCode: "F0091" }} title="生活百货" />);
    await screen.findByTestId("load-content-fail");
    // The path has to answer again before the tap, because the tap is what sends the new request.
    eshopGoodsCloud.failing.clear();
    fireEvent.click(screen.getByText("重试"));
    await screen.findByTestId("ugc-grid-list");
    expect(screen.getAllByTestId("ugc-content").length).toBeGreaterThan(0);
  });
});

describe("card texts and sizes", () => {
  // 100000 and 100001, like 990000 and 990001, stand on either side of a change of format; 10999
  // shows that the decimal is cut and not rounded up to 1.1.
  it.each([
    [0, ""],
    [9999, "9999赞"],
    [10999, "1W赞"],
    [15500, "1.5W赞"],
    [100000, "10W赞"],
    [100001, "10W+赞"],
    [990000, "99W赞"],
    [990001, "99W+赞"],
  ])("likes %d read %s", (n, text) => {
    expect(likeText(n)).toBe(text);
  });

  it("sizes covers by their ratio and asks for the card's pixel size", () => {
    // imageUrlInfo is JSON text inside the JSON reply, hence the double stringify: the inner call
    // makes the list's text, the outer one quotes it as a string value.
    const card = (w: number, h: number) =>
      ContentCardModel.fromJson(
        parseShopJson(
          `{"contentType": "picture", "imageUrlInfo": ${JSON.stringify(JSON.stringify([{ imageUrl: "https://x.test/a.jpg", width: w, height: h }]))}}`,
        ) as Record<string, unknown>,
      );
    expect([coverHeight(card(1, 2)), coverHeight(card(1, 1)), coverHeight(card(4, 1))]).toEqual([299, 168, 56]);
    expect(coverImageUrl(card(1, 2), 3)).toContain("w_504,h_896");
    expect(coverImageUrl(card(4, 1), 3)).toContain("w_504,h_168");
    expect(coverImageUrl(card(1, 1), 3)).toBe("https://x.test/a.jpg?x-oss-process=image/format,webp");
    expect(formatLikeCount(125000)).toBe("12W+");
  });
});
