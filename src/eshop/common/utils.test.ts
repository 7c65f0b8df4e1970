import { resetClock, setClock } from "../../platform/timers";
import { eshopGlobals } from "./global_data";
import { eshopHostSettings, MOBILE_HOST_KEY } from "./host_config";
import { isMallH5Url, resetThrottleClick, throttleClick, Utils } from "./utils";

afterEach(() => {
  resetClock();
  eshopGlobals.eshopEnv = "pro";
});

it("throttles taps: a dropped tap starts a new 1000 ms window", () => {
  resetThrottleClick();
  const ran: number[] = [];
  for (const t of [5000, 5600, 6500, 7600]) {
    setClock(() => t);
    throttleClick(() => ran.push(t));
  }
  expect(ran).toEqual([5000, 7600]);
});

describe("appendQueryParams", () => {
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
  expect(isMallH5Url(eshopHostSettings.pro[MOBILE_HOST_KEY] ?? "")).toBe(false);
  expect(isMallH5Url("http://elsewhere.test/sgmobile/x")).toBe(false);
});
