// The goods grid: paging against the stand-in search and price services, the card's price
// texts and labels, and an offline tap.
import { fireEvent, render, screen } from "@testing-library/react";
import type { TestHost } from "../../../../host_sim";
import {
  ESHOP_GOODS_PATHS,
  eshopGoodsCloud,
  eshopGoodsRequests,
  resetEshopGoodsCloud,
} from "../../../../host_sim/cloud/handlers/eshop_goods";
import { hostTrace } from "../../../../host_sim/plugins/trace";
import { ToastHelper } from "../../../flutter_common_ui";
import { RefreshType } from "../../common/refresh_type";
import { resetThrottleClick } from "../../common/utils";
import { GoodsItem } from "../../models/search/goods_item";
import { parseShopJson } from "../../net/shop_json";
import { setUpShopTests } from "../../shop_host.test_support";
import { SetAppHasNetwork } from "../../store/actions/global_actions";
import { eshopStore } from "../../store/eshop_state";
import { GoodsGridItem, marketTags, priceLabel } from "./goods_grid_item";
import { applyPrices, GoodsGridListState } from "./goods_grid_list_state";
import { priceParts } from "./goods_price";

/**
 * Filled by the onHost callback below; the offline test reads its trace and its opened pages.
 */
let sim: TestHost;

// The resets matter between tests: a path added to the failing set, or a tap remembered by the
// throttle, would otherwise affect the test that follows.
setUpShopTests({ onHost: (host) => (sim = host), resets: [resetEshopGoodsCloud, resetThrottleClick] });

/**
 * Parses with parseShopJson, not JSON.parse, because the price tests depend on 20 and 20.0 staying
 * distinguishable.
 */
const goods = (json: string) => GoodsItem.fromJson(parseShopJson(json) as Record<string, unknown>);
/**
 * Builds goods with one coupon tag and merges a price entry into that same object, so each test
 * only spells out the price fields it is about.
 */
const priced = (entry: string) => {
  const g = goods('{"sku": "A", "marketingTagList": [{"type": "coupon", "text": "满100减10"}]}');
  applyPrices(g, parseShopJson(entry) as Record<string, unknown>);
  return g;
};

describe("the grid's pages", () => {
  it("pages 20 goods with prices and ends at a page of 19", async () => {
    // A plain holder passed in by reference: the list state writes to it and the test reads it, as
    // the surrounding tab would.
    const netFailed = { value: false };
    const state = new GoodsGridListState({ params: { scene: "JDZH" }, netFailed });
    state.start();
    await vi.waitFor(() => expect(state.goodsList).toHaveLength(20));
    // pageIndex is the next page to ask for, so it is already 2 after page 1 has arrived.
    expect(state.pageIndex).toBe(2);
    expect(state.noMore.value).toBe(false);
    expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.goodsPage)[0]?.query).toMatchObject({
      scene: "JDZH",
      pageIndex: "1",
      pageSize: "20",
      qs: "isHotDesc",
    });
    // The price request's trace id joins the scene and the page number: JDZH and page 1 give
    // JDZH-1.
    expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.prices)[0]?.query.traceId).toBe("JDZH-1");
    expect(state.goodsList[1]?.finalPrice).not.toBeNull();
    state.load(RefreshType.load);
    await vi.waitFor(() => expect(state.goodsList).toHaveLength(39));
    expect(eshopGoodsRequests(ESHOP_GOODS_PATHS.goodsPage)[1]?.query.pageIndex).toBe("2");
    // The second page brings 19 goods, fewer than the 20 asked for, which ends the list at 39.
    expect(state.noMore.value).toBe(true);
    state.dispose();
  });

  it("a failed first page empties the grid and tells the tab", async () => {
    // Only the price service fails here, while the goods page itself succeeds; the test shows that
    // the page still counts as failed.
    eshopGoodsCloud.failing.add(ESHOP_GOODS_PATHS.prices);
    const netFailed = { value: false };
    const state = new GoodsGridListState({ params: { scene: "EMHP" }, netFailed });
    state.start();
    await vi.waitFor(() => expect(netFailed.value).toBe(true));
    expect([state.loadFailed, state.noMore.value, state.goodsList.length]).toEqual([true, true, 0]);
    state.dispose();
  });
});

describe("a goods card", () => {
  it.each([
    ["12.5", ["12", ".50"]],
    ["0.999", ["1", ".00"]],
    ["null", ["0", ".00"]],
  ])("shows the price %s as %j", (price, parts) => {
    // 0.999 rounds up and carries into the whole part, giving 1 and .00, and a null price is shown
    // as 0.00 rather than left blank.
    expect(priceParts(parseShopJson(price))).toEqual(parts);
  });

  it("takes the flash price first and labels deposits and groups", () => {
    // Both prices are present, and the flash price of 9.9 wins over the final price of 99.0.
    expect(Number(priced('{"finalPrice": 99.0, "lowestFlashPrice": 9.9}').finalPrice?.valueOf())).toBe(9.9);
    // The deposit label wins even though a group size of 3 is also set.
    expect(priceLabel(priced('{"priceType": 100, "clustersNum": 3}'))).toBe("订金");
    expect(priceLabel(priced('{"priceType": 1, "clustersNum": 3}'))).toBe("3人团购价");
    // A member price written as the integer 20 is dropped, while 20.0 on the next line is kept.
    expect(priced('{"plusPrice": 20}').plusPrice).toBeNull();
    expect(priced('{"plusPrice": 20.0}').plusPrice).not.toBeNull();
    const g = priced('{"giftCoupon": {"type": "REALITY_GIFT_COUPON"}}');
    expect(marketTags(g.marketingTagList, g.giftCoupon).map((t) => t.type)).toEqual(["coupon", "REALITY_GIFT_COUPON"]);
  });

  it("tracks an offline tap, toasts and opens nothing", async () => {
    const toasts: string[] = [];
    // Replaces the real toast, so the text is recorded and nothing is drawn.
    vi.spyOn(ToastHelper, "showToast").mockImplementation((text: string) => {
      toasts.push(text);
    });
    eshopStore().dispatch(SetAppHasNetwork(false));
    const g = priced('{"finalPrice": 12.5, "plusPrice": 20}');
    render(<GoodsGridItem goods={g} eventId="MB36405" params={{ sort: "1" }} position="1" />);
    expect(screen.getByTestId("goods-price").textContent).toBe("¥12.50");
    // The integer plusPrice of 20 was dropped when the prices were applied, so no member price
    // appears.
    expect(screen.queryByTestId("member-price")).toBeNull();
    fireEvent.click(screen.getByTestId("goods-grid-item"));
    // The event must arrive although the network is off; the wait is needed because tracking
    // reaches the host asynchronously.
    await vi.waitFor(() => expect(hostTrace(sim.world).events.filter((e) => e.eventId === "MB36405")).toHaveLength(1));
    expect(toasts).toEqual(["网络不可用"]);
    expect(sim.engine.opened).toHaveLength(0);
  });
});
