/*
 * Runs the shop page controller against a simulated host and shop cloud and checks its effects
 * from outside: requests sent, log lines, tracked events, store state and host storage. The setup
 * callbacks fill the shared `sim` and `page` variables, and the page is disposed after each test.
 * Most tests call one controller method directly, so the start sequence does not run; only the
 * unanswered start goes through `initState`. Much of the controller's work is started without
 * being awaited, which is why many checks sit inside `waitForSettled`.
 */
import type { TestHost } from "../../host_sim";
import { ESHOP_PATHS, eshopCloud, eshopRequests, resetEshopCloud } from "../../host_sim/cloud/handlers/eshop";
import { demoHomeConfigData } from "../../host_sim/demo/eshop";
import { setNetworkOnline } from "../../host_sim/plugins/connectivity";
import { setHostFault } from "../../host_sim/plugins/faults";
import { hostLog } from "../../host_sim/plugins/log";
import { pushHostMessage } from "../../host_sim/plugins/message";
import { hostStorage } from "../../host_sim/plugins/storage";
import { hostTrace } from "../../host_sim/plugins/trace";
import { userSlice } from "../../host_sim/plugins/user";
import { EShopEventBus } from "../eshop_utils";
import { HOST_READ_LIMIT_MS } from "../platform/host_reads";
import { waitForSettled } from "../platform/settle.test_support";
import { resetClock, setClock } from "../platform/timers";
import { ChangeLoginEvent, RefreshEvent } from "./common/events";
import { eshopGlobals } from "./common/global_data";
import { EshopHomeState } from "./eshop_home_state";
import { defaultLocation } from "./models/home/home_default_config";
import { LocationInfo } from "./models/home/location_models";
import { setUpShopTests } from "./shop_host.test_support";
import { SetLocationInfoAction } from "./store/actions/global_actions";
import { eshopStore } from "./store/eshop_state";
import { ENTRANCE_INFO_KEY } from "./widgets/evaluate/csi_evaluate_utils";
import { RecommendTabState } from "./widgets/home/recommend_tab_state";

let sim: TestHost;
let page: EshopHomeState;
/**
 * Reads the records anew on each call, so a check retried inside `waitForSettled` sees lines
 * logged in the meantime.
 */
const logLines = () => hostLog(sim.world).records.map((r) => r.msg);
const events = () => hostTrace(sim.world).events.map((e) => [e.eventId, e.variable]);

setUpShopTests({
  onHost: (host) => (sim = host),
  resets: [resetEshopCloud, () => (page = new EshopHomeState())],
});
afterEach(() => {
  // Disposing cancels the page's timers and subscriptions, which could otherwise act during the
  // next test. The clock is put back because the stay-time test installs its own.
  page.dispose();
  resetClock();
});

describe("the home configuration", () => {
  it("asks with items id 113 and the location's province and city, and ends the refresh in every case", async () => {
    const finished: boolean[] = [];
    // Registered before the first load, when no failure is noted yet, so the callback is not run
    // at once and `finished` gets one entry per load.
    page.registerFinishRefresh((failed) => finished.push(failed));
    // Province 12 and city 1213 differ from the default 16 and 173, so the query below shows that
    // the location is taken from the store.
    eshopStore().dispatch(
      SetLocationInfoAction(
        new LocationInfo({ ...defaultLocation.fields(), sourceType: "location", provinceId: 12, cityId: 1213 }),
        true,
      ),
    );
    await page.loadHomeConfig();
    expect(eshopRequests(ESHOP_PATHS.homeConfig)[0]?.query).toEqual({
      itemsId: "113",
      provinceId: "12",
      cityId: "1213",
    });
    const config = eshopStore().state.homeState.homeWidgetConfig;
    expect(config?.firstComponent?.jsonValue?.length).toBeGreaterThan(10);

    // Three ways to fail follow, each after the good load: a reply without data, a component whose
    // `jsonValue` is a map, and an HTTP status of 500.
    eshopCloud.data.set(ESHOP_PATHS.homeConfig, null);
    await page.loadHomeConfig();
    eshopCloud.rawReply.set(
      ESHOP_PATHS.homeConfig,
      '{"success": true, "data": {"homeComponentList": [{"jsonValue": {}}]}}',
    );
    await page.loadHomeConfig();
    eshopCloud.failStatus.set(ESHOP_PATHS.homeConfig, 500);
    await page.loadHomeConfig();
    // `toBe` compares identity: a failed load dispatches nothing, so the very object of the first
    // load must still be in the store.
    expect(eshopStore().state.homeState.homeWidgetConfig).toBe(config);
    // Only the first load gave a configuration; the tab is told the others failed.
    expect(finished).toEqual([false, true, true, true]);
    await waitForSettled(() => {
      expect(logLines()).toContain("数据异常，请稍后重试");
      // One of the three failures ends in the catch branch; the other two take the branch for a
      // reply without data.
      expect(logLines().filter((l) => l.startsWith("首页配置信息报错:"))).toHaveLength(1);
    });
  });

  it("a start the host leaves unanswered ends the refresh as failed at the host read limit; a later load fills it", async () => {
    // Just the two timeout functions are faked, so promises run normally. With `shouldAdvanceTime`
    // the fake clock also moves along with real time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    setHostFault(sim.world, "silence");
    try {
      const finished: boolean[] = [];
      page.registerFinishRefresh((failed) => finished.push(failed));
      // The limit is put around the whole start in `initState`; calling `loadHomeConfig` directly
      // would not be covered by it.
      page.initState();
      // Stopping 100 ms short leaves room for the real time that is added to the fake clock; the
      // next 100 ms then reach the limit.
      await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS - 100);
      expect(finished).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(finished).toEqual([true]);
      setHostFault(sim.world, null);
      await page.loadHomeConfig();
      // Only the last outcome is compared, so an extra entry from the start that was held up would
      // not matter.
      expect(finished.at(-1)).toBe(false);
    } finally {
      // Undone in `finally`, because a failed expectation would otherwise leave the silent host
      // and the fake timers in place.
      setHostFault(sim.world, null);
      vi.useRealTimers();
    }
  });

  it("a logout while the page exists clears the user, goes back to the default location and reloads", async () => {
    // Registers the logout listener without running the token, location and configuration steps of
    // a full start.
    page.preparePage();
    const logins: boolean[] = [];
    const sub = EShopEventBus.instance.on(ChangeLoginEvent, (e) => logins.push(e.isLogin));
    userSlice(sim.world).loggedIn = false;
    await pushHostMessage(sim.world, "UserLogout");
    // The controller fires this event after it has cleared the user and awaited the location
    // reset, so both can be read once it has arrived.
    await waitForSettled(() => expect(logins).toEqual([false]));
    const global = eshopStore().state.globalState;
    expect(global.userInfo.accessToken).toBe("");
    expect(global.locationInfo).toBe(defaultLocation);
    expect(sim.host.calls("storage", "deleteNodeForStorage").map((c) => c.args)).toEqual([
      { storageName: ENTRANCE_INFO_KEY },
    ]);
    expect(eshopRequests(ESHOP_PATHS.homeConfig).at(-1)?.query).toMatchObject({ provinceId: "16", cityId: "173" });
    sub.cancel();
  });
});

describe("shown and left", () => {
  it("appearing sends the page id exposure and the four appearance events", async () => {
    // The exposure event takes its page id from the configuration in the store, so id 77 has to be
    // loaded before the page appears.
    eshopCloud.data.set(ESHOP_PATHS.homeConfig, demoHomeConfigData(77));
    await page.loadHomeConfig();
    await page.didAppear({ fromTabClick: true });
    await waitForSettled(() =>
      expect(events()).toEqual([
        ["MB31470", { page_id: "77" }],
        ["MB36944", {}],
        ["MB34155", null],
        ["MB34268", null],
        ["MB34266", null],
      ]),
    );
    expect(eshopStore().state.globalState.isEshopTab).toBe(true);
    expect(hostStorage(sim.world).get("domiro_app_trace_id")).toBe("");
  });

  it("the content-feed setting read on appearing reaches the goods tabs when they start only after it", async () => {
    // The stored text is inverted: "0" switches the content feed on, and anything else leaves it
    // off.
    await hostStorage(sim.world).set("vantri_personalized_recommend", "0");
    await page.didAppear({ fromTabClick: true });
    // On a slow phone the recommend tab is built after the page has read the setting.
    const tabs = new RecommendTabState({ scrollOuterToTop: () => {}, jumpOuterTo: () => {}, screenHeight: () => 667 });
    tabs.start(() => {});
    // The tabs were built after `ChangeWaterfallEvent` had been fired, so they cannot have heard
    // it; the setting has to come from the value kept in `eshopGlobals`.
    EShopEventBus.instance.fire(new ChangeLoginEvent(true));
    await waitForSettled(() => expect(tabs.showsFeed).toBe(true));
    tabs.dispose();
    // This flag lives outside the page and is not cleared by `dispose`, so the test puts it back
    // itself.
    eshopGlobals.eshopContentFeedOn = false;
  });

  it("leaving after 1.5 s reports the stay as text and as integer; leaving without a visit reports nothing", async () => {
    // The clock reads `t` at each call: the visit starts at 100,000 and ends at 101,500, which
    // gives 1500.
    let t = 100_000;
    setClock(() => t);
    // No visit is running yet, so this must add no event; the single entry expected below covers
    // it.
    page.didDisappear();
    page.trackStayTime(true);
    t = 101_500;
    page.didDisappear();
    await waitForSettled(() =>
      expect(events()).toEqual([
        ["MB37141", { static_url: "null", title: "商城", page_view_time: "1500", page_view_time_int: 1500 }],
      ]),
    );
    expect(eshopStore().state.globalState.isEshopTab).toBe(false);
  });

  it("without network the appearance check asks three times", async () => {
    await setNetworkOnline(sim.world, false);
    // Starts at attempt 1: attempts 1 and 2 find no network and go on, attempt 3 is the last.
    await page.checkNetworkOnAppear(1);
    await waitForSettled(() =>
      expect(logLines().filter((l) => l.startsWith("resume: 获取网络状态次数  "))).toEqual([
        "resume: 获取网络状态次数  1",
        "resume: 获取网络状态次数  2",
        "resume: 获取网络状态次数  3",
      ]),
    );
    expect(eshopStore().state.globalState.appHasNetwork).toBe(false);
  });

  it("fires one refresh when the network comes, none between kinds of network", async () => {
    let refreshes = 0;
    const sub = EShopEventBus.instance.on(RefreshEvent, () => refreshes++);
    // The first "wifi" fires because no state is known yet, "mobile" is still connected, "none"
    // only records the loss, and the last "wifi" fires again: two refreshes.
    for (const r of ["wifi", "mobile", "none", "wifi"] as const) page.onConnectivityChanged(r);
    await waitForSettled(() => expect(refreshes).toBe(2));
    sub.cancel();
  });
});
