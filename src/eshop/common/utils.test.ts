/*
 * Checks the shop's link building and page opening, from pure URL functions up to what a simulated
 * host is asked to open. The pure cases compare returned strings; the opening cases run the real
 * path and read the host's opened pages and log records. Clock, shop environment, store and tap
 * throttle are process-wide, so they are put back between tests, and taps are timed by setting the
 * clock rather than by waiting.
 */
import { createTestHost, type TestHost } from "../../../host_sim";
import { hostLog } from "../../../host_sim/plugins/log";
import { hostStorage } from "../../../host_sim/plugins/storage";
import { ToastHelper } from "../../flutter_common_ui";
import { waitForSettled } from "../../platform/settle.test_support";
import { resetClock, setClock } from "../../platform/timers";
import { SetAppHasNetwork } from "../store/actions/global_actions";
import { eshopStore, replaceEshopStore } from "../store/eshop_state";
import { eshopGlobals } from "./global_data";
import { eshopHostSettings, MOBILE_HOST_KEY } from "./host_config";
import { isMallH5Url, openEshopUrl, resetThrottleClick, throttleClick, Utils } from "./utils";

afterEach(() => {
  resetClock();
  // "pro" is also the starting value; a leftover "test" or "pre" would change the mobile host that
  // later expectations are built on.
  eshopGlobals.eshopEnv = "pro";
});

it("throttles taps: a dropped tap starts a new 1000 ms window", () => {
  resetThrottleClick();
  const ran: number[] = [];
  // 5000 runs; 5600 is dropped. 6500 is 1500 ms after the last run but only 900 after the dropped
  // tap, so it is dropped too; 7600 is 1100 ms after that and runs.
  for (const t of [5000, 5600, 6500, 7600]) {
    setClock(() => t);
    throttleClick(() => ran.push(t));
  }
  expect(ran).toEqual([5000, 7600]);
});

describe("appendQueryParams", () => {
  // In order: a space becomes "+" and the fragment stays last; null leaves a bare key; a "?"
  // inside the fragment does not count as a query; an empty URL stays empty.
  it.each([
    ["http://a.test/p?x=1#frag", { b: "2 3" }, "http://a.test/p?x=1&b=2+3#frag"],
    ["http://a.test/p", { b: 1, c: null }, "http://a.test/p?b=1&c"],
    ["http://a.test/p#x?y", { b: "1" }, "http://a.test/p?b=1#x?y"],
    ["", { b: "1" }, ""],
  ])("%s + %o", (url, params, expected) => {
    expect(Utils.appendQueryParams(url, params)).toBe(expected);
  });
});

describe("openByLinkType", () => {
  const mobile = (env: "pro" | "test") => eshopHostSettings[env][MOBILE_HOST_KEY];

  it("gives nothing for types outside the table and negative ones", () => {
    // 6 and 33 fall through to the last branch, while -1 is turned away before the table is looked
    // up.
    for (const type of [6, 33, -1]) expect(Utils.openByLinkType(type, "", { isTrace: true })).toBe("");
  });

  it("gives the full address when tracing", () => {
    expect(Utils.openByLinkType(2, "", { isTrace: true })).toBe(`${mobile("pro")}/voucher`);
    expect(Utils.openByLinkType(7, "42", { isTrace: true })).toBe(`${mobile("pro")}/goodsDetail?productId=42`);
    expect(Utils.openByLinkType(5, "  http://x.test/a", { isTrace: true })).toBe("http://x.test/a");
  });

  it("sends type 31 to the activity page of the environment", () => {
    eshopGlobals.eshopEnv = "test";
    expect(Utils.openByLinkType(31, "", { isTrace: true })).toMatch(/\/dmapp\/popular-active\/index\.html$/);
    eshopGlobals.eshopEnv = "pre";
    expect(Utils.openByLinkType(31, "", { isTrace: true })).toMatch(/\/norvaneActivitys\/popular-active\/index\.html$/);
  });
});

it("knows the production mobile pages while the environment is test", () => {
  eshopGlobals.eshopEnv = "test";
  expect(isMallH5Url(`${eshopHostSettings.pro[MOBILE_HOST_KEY]}/goodsDetail`)).toBe(true);
  // The bare base has no "/" after it, and the match needs one.
  expect(isMallH5Url(eshopHostSettings.pro[MOBILE_HOST_KEY] ?? "")).toBe(false);
  expect(isMallH5Url("http://elsewhere.test/sgmobile/x")).toBe(false);
});

describe("opening shop pages", () => {
  const base = eshopHostSettings.pro[MOBILE_HOST_KEY];
  let sim: TestHost;
  const opened = () => sim.engine.opened;
  const routeLogs = () => hostLog(sim.world).records.filter((r) => r.msg.includes("路由跳转:"));

  beforeEach(() => {
    // A new host starts with no opened pages, and the throttle is cleared because the last tap's
    // time outlives a test.
    sim = createTestHost();
    replaceEshopStore();
    resetThrottleClick();
  });
  afterEach(() => vi.restoreAllMocks());

  // `underneathStatusBar` appears only for addresses on the mall's mobile pages. In the last case
  // the "#" in `titleBar` starts the fragment, so the flags land between "titleBar=" and
  // "#/domiro".
  it.each([
    [
      "a relative path needing the login, on a known mall base",
      "/orderlist",
      { needLogin: true },
      `${base}/orderlist?container_type=3&hidesBottomBarWhenPushed=1&needAuthLogin=1&underneathStatusBar=1`,
    ],
    [
      "a full address elsewhere with the title bar",
      "http://x.test/page?id=1",
      { isFullPath: true, showHeader: true },
      "http://x.test/page?id=1&container_type=3&hidesBottomBarWhenPushed=1&show_title_bar=true",
    ],
    [
      "a relative path with a fragment keeps the base and the whole fragment",
      "/x?a=1#/frag#tail",
      { needLogin: true },
      `${base}/x?a=1&container_type=3&hidesBottomBarWhenPushed=1&needAuthLogin=1&underneathStatusBar=1#/frag#tail`,
    ],
    [
      "a host page gets no site base",
      "mpaas://CustomerService?userId=1&titleBar=#/domiro",
      { needLogin: true },
      "mpaas://CustomerService?userId=1&titleBar=&container_type=3&hidesBottomBarWhenPushed=1&needAuthLogin=1#/domiro",
    ],
  ])("%s", async (_name, url, flags, expected) => {
    await openEshopUrl(url, flags);
    expect(opened()).toEqual([{ url: expected, params: {} }]);
  });

  it("passes a module page on unchanged, with only the guest flag in guest mode, and logs nothing", async () => {
    // Module pages skip the container flags, so `needLogin` leaves no trace in the address.
    await openEshopUrl("flutter://goodsList", { needLogin: true });
    await hostStorage(sim.world).set("isGuestMode", true);
    await openEshopUrl("flutter://goodsList");
    expect(opened()).toEqual([
      { url: "flutter://goodsList", params: {} },
      { url: "flutter://goodsList", params: { checkGuestMode: "1" } },
    ]);
    expect(routeLogs()).toEqual([]);
  });

  it("hands page parameters to the host outside the address and masks tokens in the log", async () => {
    // Both tokens share a prefix, so one check on the log covers the address and the page
    // parameters.
    await openEshopUrl("http://x.test/a?access_token=tok-secret-1", {
      isFullPath: true,
      pageParams: { access_token: "tok-secret-2" },
    });
    expect(opened()[0]?.params).toEqual({ access_token: "tok-secret-2" });
    expect(JSON.stringify(routeLogs())).not.toContain("tok-secret");
  });

  it("opens once for three taps 600 ms apart, and only toasts while offline", async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastHelper, "showToast").mockImplementation((text: string) => {
      toasts.push(text);
    });
    // The third tap is 1200 ms after the first but 600 after the dropped second, so it is dropped
    // as well.
    for (const t of [10_000, 10_600, 11_200]) {
      setClock(() => t);
      Utils.openPage("/cart");
    }
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    eshopStore().dispatch(SetAppHasNetwork(false));
    // Far past the throttle window, so only the network check can stop this tap.
    setClock(() => 20_000);
    Utils.openPage("/cart", { isFullPath: true, needLogin: true, showHeader: true });
    await waitForSettled(() => {
      expect(toasts).toEqual(["网络不可用"]);
      expect(opened()).toHaveLength(1);
    });
  });
});
