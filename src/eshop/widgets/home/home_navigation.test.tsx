/*
 * Exercises the navigation bar, its cart badge, the more menu and the customer-service link
 * against a simulated host. The outcome is read from three records rather than from the
 * components' state: the requests that reach eshopFloorCloud, the pages in sim.engine.opened and
 * the event ids in the host trace. Loads, page openings and tracking finish asynchronously, so the
 * tests wait for these records to fill before they check the contents.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { TestHost } from "../../../../host_sim";
import {
  ESHOP_FLOOR_PATHS,
  eshopFloorCloud,
  resetEshopFloorCloud,
} from "../../../../host_sim/cloud/handlers/eshop_floors";
import { hostTrace } from "../../../../host_sim/plugins/trace";
import { getCustomerServiceLink } from "../../common/customer_service";
import { resetThrottleClick } from "../../common/utils";
import { defaultLocation } from "../../models/home/home_default_config";
import { UserInfo } from "../../models/home/location_models";
import { setUpShopTests } from "../../shop_host.test_support";
import { SetLocationInfoAction } from "../../store/actions/global_actions";
import { eshopStore } from "../../store/eshop_state";
import { CartBadge, HomeNavigationWidget } from "./home_navigation_widget";
import { menuList, menuRowHeight, onMenuTap, openMoreMenu } from "./popup_menu";

let sim: TestHost;
/**
 * The trace is read afresh on each call, so a waitFor around it sees events that arrive after its
 * first try.
 */
const events = () => hostTrace(sim.world).events.map((e) => e.eventId);

// `sim` is assigned here and read by every helper and test that looks at opened pages or events.
// The cloud reset matters because one test overwrites the hot-word reply in an object the whole
// module shares.
setUpShopTests({ onHost: (host) => (sim = host), resets: [resetEshopFloorCloud, resetThrottleClick], carousel: true });

// The rows sit on the badge's edges: 0 draws no element, so both lookups fall back to null; 5 is
// one character and round; 42 is two characters and takes the wider shape; 100 is past the last
// count shown in full.
it.each([
  [0, null, null],
  [5, "5", "circle"],
  [42, "42", "rect"],
  [100, "99+", "rect"],
])("a cart count of %d shows %s", (count, text, shape) => {
  render(<CartBadge count={count} />);
  const badge = screen.queryByTestId("nav-cart-badge");
  expect(badge?.textContent ?? null).toBe(text);
  expect(badge?.dataset.shape ?? null).toBe(shape);
});

describe("the navigation bar", () => {
  it("shows the location once loaded, the hot words and the cart count, and searches the shown word", async () => {
    render(<HomeNavigationWidget mode="light" />);
    expect(screen.queryByTestId("nav-location-text")).toBeNull();
    // Until this dispatch the location text is absent, not empty. The `act` lets the store's
    // change redraw the bar before the next lookup.
    act(() => eshopStore().dispatch(SetLocationInfoAction(defaultLocation, true)));
    expect((await screen.findByTestId("nav-location-text")).textContent).toBe("北京东城区东华门街道");
    await screen.findByTestId("nav-hot-words");
    // The platform goes out as the number 3 but is compared as the string "3", the form it has in
    // the recorded query.
    const requests = eshopFloorCloud.requests.map((r) => [r.path, r.query.platform]);
    expect(requests).toContainEqual([ESHOP_FLOOR_PATHS.hotWords, "3"]);
    fireEvent.click(screen.getByTestId("nav-search"));
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toContain("/goodsSearch?keyword=%E7%A9%BA%E8%B0%83&container_type=3");
    expect(events()).toContain("MB34269");
  });

  it("shows the hint without hot words and searches without a keyword", async () => {
    // The reply must be replaced before the render. With an empty list loadHotWords returns early,
    // currentHotWord stays "" and clickSearch drops the keyword, so container_type directly
    // follows the question mark.
    eshopFloorCloud.data.set(ESHOP_FLOOR_PATHS.hotWords, "[]");
    render(<HomeNavigationWidget mode="dark" />);
    expect(screen.getByTestId("nav-hot-word").textContent).toBe("搜索您心仪的商品");
    await waitFor(() => expect(eshopFloorCloud.requests.length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId("nav-search"));
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toMatch(/\/goodsSearch\?container_type=3/);
  });
});

describe("the more menu", () => {
  // Five events are one for the opening and one for each of the four entries, in the order of
  // menuList; changing that order changes this expectation.
  it("tracks its opening and the four exposure ids in order", async () => {
    openMoreMenu();
    await waitFor(() => expect(events()).toHaveLength(5));
    expect(events()).toEqual(["MB34156", "MB36390", "MB34161", "MB34163", "MB36392"]);
  });

  it("shrinks its rows below 52 on a short screen", () => {
    // The room is 812 - 48 - 44 - 34 - 16 - 20 = 650, or 162.5 a row, cut to 52. On the short
    // screen it is 300 - 48 - 20 - 0 - 16 - 20 = 196, or 49 a row.
    expect(menuRowHeight(4, 812, 44, 34)).toBe(52);
    expect(menuRowHeight(4, 300, 20, 0)).toBeCloseTo(49);
  });

  it("opens orders with the login flag and customer service with the tokens outside the link", async () => {
    onMenuTap(menuList[1] as (typeof menuList)[number]);
    await waitFor(() => expect(sim.engine.opened).toHaveLength(1));
    expect(sim.engine.opened[0]?.url).toMatch(
      /\/orderlist\?container_type=3&hidesBottomBarWhenPushed=1&needAuthLogin=1/,
    );
    // The second tap follows at once, so the click throttle is reset to keep it from being taken
    // for a repeat of the first.
    resetThrottleClick();
    onMenuTap(menuList[0] as (typeof menuList)[number]);
    await waitFor(() => expect(sim.engine.opened).toHaveLength(2));
    expect(sim.engine.opened[1]?.url).toMatch(/^mpaas:\/\/CustomerService\?userId=.*needAuthLogin=1#\/domiro$/);
    expect(Object.keys(sim.engine.opened[1]?.params ?? {})).toEqual(["access_token", "user_center_access_token"]);
  });

  it("builds the customer-service link with encoded user values and a 32-character sign", () => {
    // The id holds a space and an ampersand on purpose: left unencoded, the ampersand would end
    // the userId value early. It must come out as u%201%26x.
    const link = getCustomerServiceLink(new UserInfo({ ucId: "u 1&x", userName: "林晓暖", accessToken: "tok-9" }));
    expect(link.url).toMatch(
      /^mpaas:\/\/CustomerService\?userId=u%201%26x&userName=%E6%9E%97%E6%99%93%E6%9A%96&accountId=viduduzuzu&sign=[0-9a-f]{32}&pId=dmapp&sceneId=cd0072&entranceId=jt&fromPageTitle=%E9%A6%96%E9%A1%B5&device=app&titleBar=#\/domiro$/,
    );
    // The token may travel only in the page parameters, under both names, and never in the URL
    // itself.
    expect(link.url).not.toContain("tok-9");
    expect(link.pageParams).toEqual({ access_token: "tok-9", user_center_access_token: "tok-9" });
  });
});
