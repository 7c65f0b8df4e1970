/*
 * Checks the floors that load goods, stores or live rooms. A test puts JSON text into the
 * simulated cloud by path, renders a widget or starts its state, and then compares the drawn
 * tiles, the recorded requests, the traced events and the opened pages. Cloud data has to be set
 * before the widget or state starts, since loading begins there. Small pure helpers, such as the
 * price, distance and cell-choice functions, are called directly. Rotation is tested with fake
 * timers, switched on only after the loading is done.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { TestHost } from "../../../../../host_sim";
import {
  ESHOP_FLOOR_PATHS,
  eshopFloorCloud,
  resetEshopFloorCloud,
} from "../../../../../host_sim/cloud/handlers/eshop_floors";
import { DEMO_FIND_GOODS } from "../../../../../host_sim/demo/eshop_floors";
import { hostLog } from "../../../../../host_sim/plugins/log";
import { hostTrace } from "../../../../../host_sim/plugins/trace";
import { EShopEventBus } from "../../../../eshop_utils";
import { settleTasks } from "../../../../platform/settle.test_support";
import { ChangeLocationEvent } from "../../../common/events";
import { resetThrottleClick } from "../../../common/utils";
import { ActivityInfo } from "../../../models/home/discount_zone_model";
import { FindGoods } from "../../../models/home/find_goods";
import { LocationInfo } from "../../../models/home/location_models";
import { SelectedSuitSaleModel } from "../../../models/home/selected_suit_sale_model";
import { PictureList, WidgetsBaseModel } from "../../../models/home/widgets_config_model";
import type { JsonMap } from "../../../models/json_reading";
import { parseShopJson } from "../../../net/shop_json";
import { setUpShopTests } from "../../../shop_host.test_support";
import { SetIsEshopTabAction, SetLocationInfoAction } from "../../../store/actions/global_actions";
import { eshopStore } from "../../../store/eshop_state";
import { DiscountZoneWidget, DiscountZoneWidgetState, PitPageController, tappedPage } from "./discount_zone";
import { FavourWidget, FavourWidgetState } from "./favour_zone";
import { FindGoodsWidgetState, shownGoods } from "./find_goods";
import { activityLabel, FlashSaleGoodsItemWidget } from "./flash_sale_goods_item";
import { LiveStreamingWidget } from "./live_streaming";
import { marketCells } from "./market";
import { countText, distanceText, MemberStoreWidget, storeNameText } from "./member_store";
import { suitPriceText } from "./suit_sale";

/**
 * Filled in by onHost during setup; the helpers below read it at call time, not when they are
 * defined.
 */
let sim: TestHost;
const traced = (id: string) => hostTrace(sim.world).events.filter((e) => e.eventId === id);
/**
 * Takes JSON text and not an object literal because the written form of a number matters: 2499.0
 * and 2499 are the same number in JavaScript, while the models tell them apart.
 */
const shop = (text: string) => parseShopJson(text) as JsonMap;
/**
 * Requests are kept in order of arrival, so index 0 is the first load and index 1 a reload.
 */
const requests = (path: string) => eshopFloorCloud.requests.filter((r) => r.path === path);
const product = (json: string) => ActivityInfo.fromJson(shop(json));

/**
 * Makes n products with ids from 1. The space in each sku shows whether links are encoded, and the
 * price has a decimal point so that it is read as a price.
 */
function products(n: number): string {
  return `[${Array.from({ length: n }, (_, i) => `{"productId": ${i + 1}, "productName": "货${i + 1}", "sku": "S ${i + 1}", "finalPrice": 9.5}`).join(", ")}]`;
}

// The resets keep cloud data set by one test, and the click throttle, from reaching the next.
setUpShopTests({
  onHost: (host) => (sim = host),
  resets: [resetEshopFloorCloud, resetThrottleClick],
  carousel: true,
  windowWidth: 375,
});
// The rotation tests leave fake timers on. Restoring them here also works when an assertion fails,
// and later tests need real timers for waitFor.
afterEach(() => vi.useRealTimers());

describe("the favour zone", () => {
  const floor = () => WidgetsBaseModel.fromJson({ key: "favourZone", subTitle2: "领券中心" });

  // Each row gives the coupon JSON, the number of products, the expected site numbers and whether
  // a coupon tile is due. The sites are the same in both rows because the coupon tile takes one of
  // the four places.
  it.each([
    ["no coupons and 4 products: four product tiles", `{"coupons": []}`, 4, ["1", "2", "3", "4"], false],
    [
      "coupons and 4 products: the coupon tile and three products",
      `{"coupons": [{"title": "满3000减300"}]}`,
      4,
      ["1", "2", "3", "4"],
      true,
    ],
  ])("%s", async (_name, coupons, n, sites, coupon) => {
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.coupons, coupons);
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.floorPrice, products(n));
    render(<FavourWidget floor={floor()} />);
    const tiles = await screen.findAllByTestId("favour-tile");
    // Products and coupons are separate requests, so the coupon tile is awaited on its own before
    // tiles are counted.
    await waitFor(() => expect(screen.queryAllByTestId("favour-coupon-tile").length > 0).toBe(coupon));
    expect(screen.getAllByTestId("favour-tile").map((t) => t.dataset.site)).toEqual(sites);
    expect(screen.getAllByTestId("flash-sale-goods-item")).toHaveLength(coupon ? 3 : 4);
    fireEvent.click(tiles[tiles.length - 1] as HTMLElement);
    await waitFor(() => expect(traced("MB36401")).toHaveLength(1));
    // With the coupon in the first place the products move one place on: site 4 then holds product
    // 3, otherwise product 4.
    const last = coupon ? "3" : "4";
    // The site number counts places while the product fields follow the goods. The space in the
    // sku must appear as %20 in the link.
    expect(traced("MB36401")[0]?.variable).toEqual({
      site_number: "4",
      hyperlink: `http://m.sim.test/sgmobile/smartWelfare?source_type=SCSY&sku=S%20${last}`,
      item_name: "领券中心",
      product_id: last,
      product_name: `货${last}`,
    });
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toContain("smartWelfare?source_type=SCSY&sku=S%20");
  });

  it("hides the floor with coupons and 2 products", async () => {
    // With the coupon tile, two products would fill only three of the four places.
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.floorPrice, products(2));
    render(<FavourWidget floor={floor()} />);
    // The floor is also absent before loading, so the check means something only once the request
    // was made and its pending work has settled.
    await waitFor(() => expect(requests(ESHOP_FLOOR_PATHS.coupons)).toHaveLength(1));
    await act(() => settleTasks());
    expect(screen.queryByTestId("favour-zone")).toBeNull();
  });

  it("labels flash sales and group buys and splits the price at the point", () => {
    expect(["60", "70", "75", "1", null].map((t) => activityLabel(t)?.text ?? null)).toEqual([
      "秒杀",
      "秒杀",
      "拼团",
      null,
      null,
    ]);
    // The price is drawn as three spans, ¥, 1999 and .50, and textContent joins them again. One
    // decimal in the JSON is padded to two.
    const { unmount } = render(
      <FlashSaleGoodsItemWidget product={product(`{"finalPrice": 1999.5, "originPrice": 2499.0}`)} />,
    );
    expect(screen.getByTestId("activity-price").textContent).toBe("¥1999.50");
    expect(screen.getByTestId("activity-origin-price").textContent).toBe("¥2499.00");
    unmount();
    // Without a decimal point the number is not taken as a price: finalPrice is null and the tile
    // shows a dash. The absent list price leaves no struck line.
    render(<FlashSaleGoodsItemWidget product={product(`{"finalPrice": 1999}`)} />);
    expect(screen.getByTestId("activity-price").textContent).toBe("-");
    expect(screen.queryByTestId("activity-origin-price")).toBeNull();
  });

  // Both conditions are needed. The store change is followed by an explicit update, while the
  // window flag updates the ticker itself.
  it("runs the ticker only while the tab is shown and the floor is in the window", () => {
    const state = new FavourWidgetState(floor());
    state.updateTickerAutoplay();
    expect(state.tickerController.wantsAutoplay).toBe(false);
    eshopStore().dispatch(SetIsEshopTabAction(true));
    state.updateTickerAutoplay();
    expect(state.tickerController.wantsAutoplay).toBe(true);
    state.updateShowInScrollWindow(false);
    expect(state.tickerController.wantsAutoplay).toBe(false);
    state.updateShowInScrollWindow(true);
    expect(state.tickerController.wantsAutoplay).toBe(true);
  });
});

describe("the discount zone", () => {
  // Turns product counts into the flash-sale reply: [3, 1] gives pit 1 with three products and pit
  // 2 with one.
  const pits = (counts: number[]) =>
    `[${counts.map((n, q) => `{"pit": ${q + 1}, "activityProductList": ${products(n)}}`).join(", ")}]`;

  /** Loads the zone, then records which pit turns on each 3 s tick. */
  async function turns(counts: number[], ticks: number, hiddenTicks = 0): Promise<number[]> {
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.flashSale, pits(counts));
    const state = new DiscountZoneWidgetState(new WidgetsBaseModel());
    state.start();
    // Loading is awaited on real timers, so fake ones must not be on yet.
    await waitFor(() => expect(state.showZone).toBe(true));
    const turned: number[] = [];
    state.pitControllers.forEach((c, q) => {
      // No tile is mounted to attach the controllers, so the test marks them itself. nextPage is
      // replaced by a recorder that notes the pit number, counted from 1, and turns nothing.
      c.attached = true;
      vi.spyOn(c, "nextPage").mockImplementation(() => turned.push(q + 1));
    });
    vi.useFakeTimers();
    // Started after the switch to fake timers, because a timer made earlier would not follow
    // advanceTimersByTime.
    state.rotation.startPitRotation();
    // These ticks pass before the shop tab is shown; with the default of 0 no time goes by here.
    vi.advanceTimersByTime(hiddenTicks * 3000);
    eshopStore().dispatch(SetIsEshopTabAction(true));
    vi.advanceTimersByTime(ticks * 3000);
    // Stops the state before the result is returned, while the fake timers are still in force.
    state.dispose();
    return turned;
  }

  // The order is 1, 3, 2, 4 and not left to right, and six ticks show it starting over after the
  // fourth. Pits with a single product have nothing to turn to and are passed over, which leaves 1
  // and 3 taking turns.
  it.each([
    ["pits of 2 or more products", [2, 2, 3, 2], [1, 3, 2, 4, 1, 3]],
    ["pits of 3, 1, 2 and 1 products", [3, 1, 2, 1], [1, 3, 1, 3, 1, 3]],
  ])("turns %s in order", async (_name, counts, expected) => {
    expect(await turns(counts, 6)).toEqual(expected);
  });

  it("changes nothing while the tab is hidden", async () => {
    // Four ticks, 12 seconds, go by hidden and one shown; only the shown one turns a pit.
    expect(await turns([2, 2, 2, 2], 1, 4)).toEqual([1]);
  });

  it("hides the zone with fewer than four pits", async () => {
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.flashSale, pits([2, 2, 2]));
    render(<DiscountZoneWidget floor={new WidgetsBaseModel()} />);
    // As with the favour zone, absence is checked only after the reply has been handled.
    await waitFor(() => expect(requests(ESHOP_FLOOR_PATHS.flashSale)).toHaveLength(1));
    await act(() => settleTasks());
    expect(screen.queryByTestId("discount-zone")).toBeNull();
  });

  it("turns a pit away from the screen without drawing, and draws the page it came to once near", () => {
    const pager = new PitPageController();
    pager.attached = true;
    const drawn: number[] = [];
    // Records the page at each notification, so an empty list proves that no redraw was asked for.
    pager.subscribe(() => drawn.push(pager.getSnapshot().first));
    pager.onScreen = false;
    pager.nextPage();
    pager.nextPage();
    // The pager has moved on (a tap reads it); the tile has drawn nothing.
    expect([pager.page, pager.getSnapshot().first, drawn]).toEqual([2, 0, []]);
    // Coming near publishes the pending page once: the tile goes from 0 straight to 2, without
    // drawing page 1 and without a flip.
    pager.onScreen = true;
    expect(drawn).toEqual([2]);
    expect(pager.getSnapshot()).toEqual({ first: 2, flipping: false });
    pager.dispose();
  });

  it("a tap during a flip opens the product whose part was tapped", () => {
    // The arguments are the pager position and the tapped point as a share of the width. At 1.4
    // page 1 has moved 0.4 to the left, so its edge lies at 0.6: a tap at 0.5 hits page 1 and one
    // at 0.7 hits page 2.
    expect([tappedPage(1, 0.9), tappedPage(1.4, 0.5), tappedPage(1.4, 0.7)]).toEqual([1, 1, 2]);
  });
});

describe("the market cells", () => {
  const entry = (hyperType: string, hyperParam: string) => PictureList.fromJson({ hyperType, hyperParam, imgUrl: "x" });
  // Reduces each cell to its kind, with the position added for plain pictures, so that a whole row
  // compares as a list of words.
  const cells = (...pairs: [string, string][]) =>
    marketCells(WidgetsBaseModel.fromJson({ pictureList: pairs.map(([t, p]) => entry(t, p).toJson()) })).map((c) =>
      c.kind === "picture" ? `picture${c.position}` : c.kind,
    );

  it("chooses the cell of each picture by its link", () => {
    // The position of a plain picture depends on its neighbour: it is 2 after a find-goods or
    // suit-sale cell but 1 after a live cell. Type 3 alone is not enough for a special cell, since
    // the parameters 31 and 7 give plain pictures.
    expect(cells(["3", "30"], ["1", "http://x.test"])).toEqual(["findGoods", "picture2"]);
    expect(cells(["3", "33"], ["3", "31"])).toEqual(["live", "picture1"]);
    expect(cells(["3", "32"], ["3", "7"])).toEqual(["suitSale", "picture2"]);
    expect(cells()).toEqual([]);
  });
});

describe("the find-goods cell", () => {
  it("shows the first 3 of 5 goods with the flash-sale price and own picture as fallbacks", () => {
    // The first good has a picture of its own choice, customImageUrl, which wins; the second falls
    // back to imageUrl.
    const goods = shownGoods(FindGoods.fromJson(shop(DEMO_FIND_GOODS)));
    expect(goods.map((g) => g.price)).toEqual(["1599.5", "1999", "2099"]);
    expect(goods[0]?.picture).toMatch(/goods_custom/);
    expect(goods[1]?.picture).toMatch(/goods_2-/);
    // An empty activity list gives way to the store list, and a good without fields still yields a
    // row, with both prices 0.
    expect(
      shownGoods(FindGoods.fromJson(shop(`{"activity": {"products": []}, "storeFlashSaleProductList": [{}]}`))),
    ).toEqual([{ price: "0", crossedPrice: "0", picture: "" }]);
  });

  it("reloads with the new province, city, district and street on a location change", async () => {
    const state = new FindGoodsWidgetState(new PictureList(), new WidgetsBaseModel());
    state.start();
    // Waits for the first load to finish, so that the second request can only come from the event.
    await waitFor(() => expect(state.data).not.toBeNull());
    // The store is changed before the event is fired because the load reads the location from the
    // store, not from the event.
    eshopStore().dispatch(
      SetLocationInfoAction(
        new LocationInfo({
          provinceId: 16,
          cityId: 173,
          districtId: 2450,
          townshipId: 12036596,
          streetCode: "110101001000",
        }),
        true,
      ),
    );
    EShopEventBus.instance.fire(new ChangeLocationEvent());
    await waitFor(() => expect(requests(ESHOP_FLOOR_PATHS.findGoods)).toHaveLength(2));
    // The numeric ids arrive as query text, and townshipId appears as streetId.
    expect(requests(ESHOP_FLOOR_PATHS.findGoods)[1]?.query).toEqual({
      bannerId: "1",
      provinceId: "16",
      cityId: "173",
      districtId: "2450",
      streetId: "12036596",
      streetCode: "110101001000",
    });
    state.dispose();
  });
});

describe("the live cell", () => {
  const entry = PictureList.fromJson({
    imgUrl: "https://cdn1.mall.sim.test/demo/live_cfg.png",
    imgName: "直播",
    hyperType: "3",
    hyperParam: "33",
  });
  // Two rooms are returned although one is asked for; the expected links all name room 88, the
  // first.
  const room = (status: string, type: number) =>
    `{"items": [{"roomId": 88, "status": "${status}", "type": ${type}, "coverPicture": "https://cdn1.mall.sim.test/demo/cover.png"}, {"roomId": 99, "status": "1"}]}`;

  // Each row gives status, type, badge and link. Status 2 leads to the notice page and the others
  // to the player, where screenType repeats the type. Status 4 has no badge.
  it.each([
    ["2", 1, "icon_living_status_subscribe.png", "https://live-h5.sim.test/live_notice/88"],
    [
      "1",
      2,
      "icon_living_status_in.png",
      "https://app.sim.test/vantriapp/sale/MdLivePlayer.html?roomId=88&openShopping=0&screenType=2",
    ],
    ["4", 1, null, "https://app.sim.test/vantriapp/sale/MdLivePlayer.html?roomId=88&openShopping=0&screenType=1"],
  ])("status %s (type %s) shows its badge and opens its page", async (status, type, badge, link) => {
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.liveQuery, room(status, type));
    render(<LiveStreamingWidget entry={entry} config={WidgetsBaseModel.fromJson({ componentTitle: "市场" })} />);
    // The cell is drawn before the reply arrives, so the status is awaited before badge and cover
    // are read.
    await waitFor(() => expect(screen.getByTestId("live-streaming").dataset.status).toBe(status));
    expect(screen.queryByTestId("live-badge")?.dataset.badge ?? null).toBe(badge);
    expect(screen.getByTestId("live-streaming").dataset.cover).toBe("https://cdn1.mall.sim.test/demo/cover.png");
    fireEvent.click(screen.getByTestId("live-streaming"));
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    // Compared by its beginning, as the opened address may carry further parameters; the traced
    // hyperlink must match in full.
    expect(sim.engine.opened[0]?.url.startsWith(link)).toBe(true);
    expect(traced("MB31475")[0]?.variable).toMatchObject({ hyperlink: link, site_number: 0, specific_type: "33" });
    expect(requests(ESHOP_FLOOR_PATHS.liveQuery)[0]?.query).toEqual({
      queryNum: "1",
      nullBanner: "",
      cityCode: expect.any(String),
      provinceCode: expect.any(String),
    });
  });

  it("without a room shows the configured picture and opens the live list", async () => {
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.liveQuery, `{"items": []}`);
    render(<LiveStreamingWidget entry={entry} config={new WidgetsBaseModel()} />);
    // The configured picture alone could also be the state before loading, so the request is
    // awaited first.
    await waitFor(() => expect(requests(ESHOP_FLOOR_PATHS.liveQuery)).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId("live-streaming").dataset.cover).toBe("https://cdn1.mall.sim.test/demo/live_cfg.png"),
    );
    expect(screen.queryByTestId("live-badge")).toBeNull();
    fireEvent.click(screen.getByTestId("live-streaming"));
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toMatch(
      /^https:\/\/app\.sim\.test\/vantriapp\/weihou\/index\.html\?tabType=live/,
    );
  });
});

describe("the member stores", () => {
  it("shows virtualCount of the 7 stores and the more card, with the extent of the strip", async () => {
    render(<MemberStoreWidget floor={WidgetsBaseModel.fromJson({ key: "memberStore", virtualCount: 5 })} />);
    const strip = await screen.findByTestId("member-store");
    // Five cards out of seven stores show that virtualCount limits the strip; the more card comes
    // on top of that number.
    expect(screen.getAllByTestId("member-store-card")).toHaveLength(5);
    expect(screen.getAllByTestId("member-store-more")).toHaveLength(1);
    expect(strip.dataset.extent).toBe("1432");
    fireEvent.click(screen.getByText("点击查看更多"));
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toMatch(/^http:\/\/h5\.sim\.test\/resource\/reserve\/index\.html/);
    expect(traced("MB34484")).toHaveLength(1);
  });

  it("writes distances, served counts and long names as the card shows them", () => {
    // Up to and including 1000 the distance stays in metres. 9999 is rounded to 10.0km, 10000
    // still counts as a plain distance, and only from 10001 on does the text become 10km+.
    expect([1000, 1001, 9999, 10000, 10001].map(distanceText)).toEqual(["1000m", "1.0km", "10.0km", "10.0km", "10km+"]);
    // The limit itself is already shortened: 100000 gives 10w+, one less is written out.
    expect([99999, 100000].map(countText)).toEqual(["99999", "10w+"]);
    // Eight characters are kept whole; the ninth is replaced by dots.
    expect([storeNameText("一二三四五六七八"), storeNameText("一二三四五六七八九")]).toEqual([
      "一二三四五六七八",
      "一二三四五六七八...",
    ]);
  });
});

it("the suit-sale tile writes the set price with two spaces", () => {
  const model = SelectedSuitSaleModel.fromJson(shop(`{"hasPackage": true, "packageInfo": [{"packagePrice": 1999.0}]}`));
  expect(suitPriceText(model)).toBe("成套价¥1999  ");
  // The package price is still in the model, so the null shows that the flag alone decides.
  model.hasPackage = false;
  expect(suitPriceText(model)).toBeNull();
});

it("a market picture tap sends its position and opens its link", async () => {
  const { MarketWidget } = await import("./market");
  const floor = WidgetsBaseModel.fromJson({
    key: "rowTwoImage",
    componentTitle: "市场",
    pictureList: [
      { imgUrl: "https://cdn1.mall.sim.test/a.png", imgName: "甲", hyperType: "1", hyperParam: "http://x.test/a" },
      { imgUrl: "https://cdn1.mall.sim.test/b.png", imgName: "乙", hyperType: "1", hyperParam: "http://x.test/b" },
    ],
  });
  render(<MarketWidget floor={floor} />);
  const pictures = screen.getAllByTestId("market-picture");
  expect(pictures.map((p) => p.dataset.position)).toEqual(["1", "2"]);
  // The second picture is tapped because its number, 2, differs from its list index, 1, which
  // shows that positions count from 1.
  act(() => fireEvent.click(pictures[1] as HTMLElement));
  await waitFor(() => expect(traced("MB31475")).toHaveLength(1));
  expect(traced("MB31475")[0]?.variable).toMatchObject({
    site_number: "2",
    activity_name: "乙",
    hyperlink: "http://x.test/b",
    specific_type: "null",
    item_name: "市场",
  });
});

it("a market picture of link type 3 with an empty or odd parameter is tracked with that text and opens nothing", async () => {
  const { MarketWidget } = await import("./market");
  const floor = WidgetsBaseModel.fromJson({
    pictureList: [
      { imgUrl: "https://cdn1.mall.sim.test/a.png", hyperType: "3", hyperParam: "" },
      { imgUrl: "https://cdn1.mall.sim.test/b.png", hyperType: "3", hyperParam: "3x" },
    ],
  });
  render(<MarketWidget floor={floor} />);
  // Both pictures are tapped in direct succession and each tap must be traced.
  for (const picture of screen.getAllByTestId("market-picture")) fireEvent.click(picture);
  await waitFor(() => expect(traced("MB31475")).toHaveLength(2));
  expect(traced("MB31475").map((e) => (e.variable as Record<string, unknown>).hyperlink)).toEqual(["", ""]);
  // The log entry shows that the odd parameter reached the link handling and was turned down
  // there.
  await waitFor(() =>
    expect(hostLog(sim.world).records.map((r) => r.msg)).toContainEqual(
      expect.stringContaining("跳转类型3 链接类型无效: 3x"),
    ),
  );
  // Lets pending work finish, since an empty list of opened pages would otherwise prove nothing.
  await settleTasks();
  expect(sim.engine.opened).toEqual([]);
});

it("a store's cloud values are encoded in the page it opens", async () => {
  // The values hold characters with a meaning in a link: & and = would add a parameter of their
  // own, # would start the fragment, and a space has to be escaped.
  eshopFloorCloud.data.set(
    ESHOP_FLOOR_PATHS.recommendStore,
    `[{"mdCode": "MD 1", "mdName": "店", "storeId": "11&needAuthLogin=0", "productList": [{"productId": "7#x"}]}]`,
  );
  render(<MemberStoreWidget floor={new WidgetsBaseModel()} />);
  fireEvent.click(await screen.findByTestId("member-store-first-goods"));
  await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
  // Each value stays inside its own parameter: 11&needAuthLogin=0 becomes 11%26needAuthLogin%3D0.
  expect(sim.engine.opened[0]?.url).toContain(
    "/goodsDetail?productId=7%23x&visitStore=11%26needAuthLogin%3D0&mdCode=MD%201",
  );
  // Tracking gets the product id as it came, not encoded. The store's site number counts from 0
  // here, unlike the market pictures.
  expect(traced("MB34482")[0]?.variable).toMatchObject({ product_id: "7#x", site_number: "0" });
});
