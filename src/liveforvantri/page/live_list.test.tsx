// The live-room list against the simulated host and the stand-in live service: first load,
// paging, refresh, the follow flow, room and account taps, host messages, tabs and the network.

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { createTestHost, type TestHost } from "../../../host_sim";
import { type CloudFaultMode, setCloudFault } from "../../../host_sim/cloud/faults";
import {
  LIVE_LIST_PATH,
  LIVE_NOTICE_STATUS_PATH,
  LIVE_NOTICE_TOGGLE_PATH,
  liveCloud,
  resetLiveCloud,
} from "../../../host_sim/cloud/handlers/live";
import { SIM_LIVE_HOST, SIM_LIVE_IMAGES } from "../../../host_sim/cloud/hosts";
import { cloudServer } from "../../../host_sim/cloud/node";
import { setNetworkOnline } from "../../../host_sim/plugins/connectivity";
import { pushHostMessage } from "../../../host_sim/plugins/message";
import { login, logout } from "../../../host_sim/plugins/user";
import { layOutViewports } from "../../platform/layout.test_support";
import { AppLifecycleState } from "../../platform/lifecycle";
import { clearOverlay, OverlayRoot } from "../../platform/overlay";
import { settleTasks } from "../../platform/settle.test_support";
import { lw } from "../common/func";
import { configureLiveApiHost } from "../common/hosts";
import { LiveUserDefaults } from "../service/live_user_defaults";
import { LiveListState } from "./live_list_state";
import { LiveListView, TabLiveList } from "./live_list_view";
import { liveModule, TabController } from "./live_tabs";

/**
 * One simulated host serves every test; only its recorded calls and opened pages are emptied
 * between them, so the helpers below count from the start of the current test.
 */
let sim: TestHost;
/**
 * Filters the recorded requests afresh at each call, in order of arrival, so it can be polled
 * inside waitFor and its length is the number of list requests so far.
 */
const listBodies = () =>
  liveCloud.requests.filter((r) => r.path === LIVE_LIST_PATH).map((r) => r.body as Record<string, unknown>);
const toggles = () => liveCloud.requests.filter((r) => r.path === LIVE_NOTICE_TOGGLE_PATH);
const opened = () => sim.engine.opened.map((o) => o.url);
const traces = (eventId: string) =>
  sim.host
    .calls("trace", "traceEventWithVariable")
    .map((c) => c.args as { eventId: string; variable?: Record<string, string> })
    .filter((a) => a.eventId === eventId);
/**
 * The query form gives an empty array while no card is mounted, where a get form would throw; the
 * tests that expect no cards rely on that.
 */
const cards = () => screen.queryAllByTestId("live-card");
const footer = () => screen.getByTestId("list-footer");

/**
 * Draws one tab without the page around it. OverlayRoot has to be there too, since toasts and the
 * unfollow dialog are drawn in the overlay and not inside the tab.
 */
function renderTab(label: number) {
  return render(
    <>
      <div style={{ height: 600 }}>
        <TabLiveList label={label} />
      </div>
      <OverlayRoot />
    </>,
  );
}

/** Scrolls the list to its end (jsdom lays nothing out, so the sizes are set by hand). */
function scrollToEnd() {
  const list = screen.getByTestId("live-list");
  // The two sizes are read-only on an element, so they are defined on this one directly. They make
  // the largest position 2000 - 600 = 1400, and 1390 is 10 short of it. The load distance is
  // lw(37.5), a tenth of the screen width, so the position counts as the end on any screen wider
  // than 100.
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
  list.scrollTop = 1390;
  fireEvent.scroll(list);
}

// The list mounts only the cards in its viewport; the cards, measured at 0 here, all fit in it.
layOutViewports();

beforeAll(() => {
  cloudServer.listen();
  // Pictures and the animation are not drawn here.
  cloudServer.use(
    http.get(`${SIM_LIVE_IMAGES}/:file`, () => new HttpResponse(null, { status: 404 })),
    http.get(`${location.origin}/*`, () => new HttpResponse(null, { status: 404 })),
  );
  sim = createTestHost();
  // Has to come before the first request. Only the service host is switched here: the page host is
  // fixed when the hosts module loads, so the page addresses expected below come from the build
  // setting.
  configureLiveApiHost(SIM_LIVE_HOST);
});
afterAll(() => cloudServer.close());
// The order matters: the stored state is reset first, then the user logs in and the network comes
// up, and the records are emptied last so that calls made by this preparation are not counted in a
// test.
beforeEach(async () => {
  resetLiveCloud();
  LiveUserDefaults.reset();
  liveModule.reset();
  await login(sim.world);
  // Needed because the network state outlives a test: the avatar test ends offline, and a list
  // started offline would only toast.
  await setNetworkOnline(sim.world, true);
  sim.host.clearCalls();
  sim.engine.opened.length = 0;
});
// The overlay belongs to a module and not to the rendered tree, so a toast, which stays for a
// second, or an open dialog would otherwise still be there in the next test.
afterEach(() => act(() => clearOverlay()));

describe("loading and paging", () => {
  it("asks page 1 of the featured rooms and shows the cards, the footer empty until then", async () => {
    renderTab(0);
    expect(footer().dataset.kind).toBe("none");
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The tab with label 0 asks with ifTop and sends no label, while label 4 further down sends
    // its label and no ifTop. Comparing the whole array also proves that a single request went
    // out.
    expect(listBodies()).toEqual([{ pageNow: 1, pageSize: 5, ifTop: true }]);
    expect(footer().dataset.kind).toBe("more");
    const first = cards()[0] as HTMLElement;
    expect(within(first).getByTestId("room-account").textContent).toBe("暖居生活馆");
    expect(within(first).getByTestId("viewers").textContent).toBe("9999观看");
    // The exposure of every card built.
    await waitFor(() => expect(traces("MB14034").length).toBeGreaterThanOrEqual(5));
  });

  it("loads the next page once however many scroll events arrive, and ends with 没有更多了", async () => {
    renderTab(0);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // All three events pass the test in onScroll, since hasMore stays true while a later page is
    // on its way. Each then awaits the network check; the first one through raises isLoading,
    // which turns the others away. Without that flag page 2 would be asked for more than once.
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    // Scrolled to the end, the cards mounted are the last ones of what is loaded.
    const lastShown = () => Number(cards().at(-1)?.parentElement?.dataset.index);
    await waitFor(() => expect(lastShown()).toBe(9));
    expect(listBodies().map((b) => b.pageNow)).toEqual([1, 2]);
    // Scrolled again until the third page is in (a scroll while the second is still settling asks nothing).
    await waitFor(() => {
      scrollToEnd();
      expect(lastShown()).toBe(14);
    });
    expect(footer().textContent).toBe("没有更多了");
    // The third page was the last, so hasMore is false and onScroll stops before it reaches
    // loadLiveList.
    scrollToEnd();
    expect(listBodies().map((b) => b.pageNow)).toEqual([1, 2, 3]);
  });

  it("pull to refresh on three pages asks page 1 and shows only its rooms", async () => {
    // The state is driven without a view. initState is still required: it sets mounted, and
    // without that every reply is dropped.
    const state = new LiveListState(0);
    state.initState();
    for (const n of [5, 10, 15]) {
      if (n > 5) state.onScroll({ pixels: 1000, maxScrollExtent: 1000 });
      await waitFor(() => expect(state.liveList).toHaveLength(n));
      // The rooms are in liveList before the load has settled: isLoading stays up for another 50
      // ms after a first page and 300 ms after a later one. A scroll in that pause is turned away,
      // and the wait for the next five rooms would run out.
      await waitFor(() => expect(state.isLoading).toBe(false));
    }
    const rooms = state.liveList.slice(0, 5).map((r) => r.roomId);
    // onRefresh resolves without waiting for the reply, so the list still holds 15 rooms here. The
    // fourth request, after the three pages, is the refresh.
    await state.onRefresh();
    await waitFor(() => expect(listBodies()).toHaveLength(4));
    expect(listBodies()[3]).toEqual({ pageNow: 1, pageSize: 5, ifTop: true });
    await waitFor(() => expect(state.liveList.map((r) => r.roomId)).toEqual(rooms));
    expect(state.hasMore).toBe(true);
    // Ends the message subscriptions and the lifecycle observer that initState started; left
    // alone, they would go on reacting to the logins and logouts of later tests.
    state.dispose();
  });

  it("a label without rooms toasts 无更多数据 and shows no cards and no footer text", async () => {
    renderTab(4);
    await waitFor(() => expect(screen.getByTestId("dark-toast").textContent).toBe("无更多数据"));
    expect(listBodies()).toEqual([{ pageNow: 1, pageSize: 5, label: 4 }]);
    expect(cards()).toHaveLength(0);
    expect(footer().textContent).toBe("");
    // An empty list alone is not a failure: showsFailure also needs loadFailed, which is set when
    // the first page's answer has no page number.
    expect(screen.queryByTestId("live-load-failed")).toBeNull();
  });

  it.each<CloudFaultMode>(["500", "drop", "garbage", "empty"])(
    "a first page answered %s shows the failure and its retry; the retry shows the rooms",
    async (mode) => {
      setCloudFault({ mode, prefix: LIVE_LIST_PATH });
      try {
        renderTab(0);
        const retry = await screen.findByTestId("live-load-failed-retry");
        expect(screen.getByText("加载失败，请稍后重试")).toBeTruthy();
        // The fault is lifted before the retry, so only the first request meets it. The failed
        // load has left isLoading up, which would turn a plain loadLiveList away; onRefresh lowers
        // it first.
        setCloudFault(null);
        fireEvent.click(retry);
        await waitFor(() => expect(cards()).toHaveLength(5));
        expect(screen.queryByTestId("live-load-failed")).toBeNull();
      } finally {
        // Runs also when an expectation above throws, so the fault does not carry over into the
        // next mode or test.
        setCloudFault(null);
      }
    },
  );

  it("a refresh whose reply fails empties the list and redraws it; a late reply after disposal is dropped", async () => {
    const state = new LiveListState(1);
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.initState();
    await waitFor(() => expect(state.liveList).toHaveLength(5));
    liveCloud.listError = { code: 500, msg: "服务繁忙" };
    const before = redraws.mock.calls.length;
    await state.onRefresh();
    await waitFor(() => expect(state.liveList).toHaveLength(0));
    // For an empty first page the list is emptied and redrawn in one go, with no await between, so
    // the redraw has happened by the time the empty list is seen.
    expect(redraws.mock.calls.length).toBeGreaterThan(before);
    // The error answer has no page number, which counts as 0, and 0 + 1 makes page 1 the next one
    // asked for.
    expect(state.page).toBe(1);

    liveCloud.listError = null;
    await state.onRefresh();
    // Disposed while the load is under way. The request still goes out, because mounted is looked
    // at only after the fetch; that is why a third request is awaited below.
    state.dispose();
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    // Gives the reply time to arrive and be dropped. Without this the list would be empty merely
    // because nothing had come back yet.
    await settleTasks();
    expect(state.liveList).toHaveLength(0);
  });
});

describe("follow flow", () => {
  async function openTab() {
    renderTab(0);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The cards can appear before the login state is known, as initState starts both without
    // waiting. A follow tap in between would open the user centre instead of switching the follow.
    await waitFor(() => expect(LiveUserDefaults.instance.isLogin).toBe(true));
  }
  const followTexts = (industryName: string) =>
    cards()
      .filter((c) => within(c).getByTestId("room-account").textContent === industryName)
      .map((c) => within(c).getByTestId("follow-button").textContent);

  it("following turns every card of the account into 已关注", async () => {
    await openTab();
    expect(followTexts("暖居生活馆")).toEqual(["关注", "关注"]);
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId("follow-button"));
    // Only the first card was tapped; applyNoticeState goes through the list by industryId, so the
    // account's other card changes with it, from a single toggle request.
    await waitFor(() => expect(followTexts("暖居生活馆")).toEqual(["已关注", "已关注"]));
    expect(toggles()).toHaveLength(1);
    expect(traces("MB14035")).toHaveLength(1);
  });

  it("unfollowing asks first: 取消 changes nothing, 确认 unfollows", async () => {
    await openTab();
    // The demo user follows this account already.
    await waitFor(() => expect(followTexts("净水小课堂")).toEqual(["已关注"]));
    const card = cards().find((c) => within(c).getByTestId("room-account").textContent === "净水小课堂") as HTMLElement;
    fireEvent.click(within(card).getByTestId("follow-button"));
    const dialog = await screen.findByTestId("live-alert-dialog");
    expect(dialog.textContent).toContain("确定取消关注么？");
    // A tap outside does not close it.
    fireEvent.click(document.querySelector("[data-overlay-barrier]") as Element);
    expect(screen.getByTestId("live-alert-dialog")).toBeTruthy();
    // This is button 0, and onUnfollowConfirmed acts on index 1 alone, so no toggle is sent and
    // nothing is tracked.
    fireEvent.click(within(dialog).getByText("取消"));
    await waitFor(() => expect(screen.queryByTestId("live-alert-dialog")).toBeNull());
    expect(toggles()).toHaveLength(0);
    expect(followTexts("净水小课堂")).toEqual(["已关注"]);

    fireEvent.click(within(card).getByTestId("follow-button"));
    fireEvent.click(within(await screen.findByTestId("live-alert-dialog")).getByText("确认"));
    await waitFor(() => expect(followTexts("净水小课堂")).toEqual(["关注"]));
    expect(traces("MB14036")).toHaveLength(1);
  });

  it("logged out, the button opens the user centre and tracks nothing", async () => {
    await openTab();
    await act(() => logout(sim.world));
    await waitFor(() => expect(LiveUserDefaults.instance.isLogin).toBe(false));
    // The logout message turned every 已关注 into 关注.
    expect(followTexts("净水小课堂")).toEqual(["关注"]);
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId("follow-button"));
    // The login check in onFollowTap comes before the toggle and the tracking, so once the page is
    // open the two zero counts below are final.
    await waitFor(() => expect(opened()).toEqual(["mpaas://usercenter"]));
    expect(traces("MB14035")).toHaveLength(0);
    expect(toggles()).toHaveLength(0);
  });

  it("a token refresh queries the follow states again", async () => {
    await openTab();
    // Changes the follow in the cloud behind the app's back: the cards can show it only if the
    // token message makes them ask again.
    liveCloud.follows.set(7001, true);
    await pushHostMessage(sim.host, "UserTokenRefreshed");
    await waitFor(() => expect(followTexts("暖居生活馆")).toEqual(["已关注", "已关注"]));
  });
});

describe("room and account taps", () => {
  // The second card is an upcoming room and gets the notice page; the others get the player page,
  // where screenType is the room's type, 1 for the fourth card and 0 for the rest.
  it.each([
    [1, "https://live-h5.sim.test/live_notice/90002?subscriberId=1"],
    [0, "https://live-h5.sim.test/vantriapp/sale/MdLivePlayer.html?roomId=90001&openShopping=0&screenType=0"],
    [2, "https://live-h5.sim.test/vantriapp/sale/MdLivePlayer.html?roomId=90003&openShopping=0&screenType=0"],
    [3, "https://live-h5.sim.test/vantriapp/sale/MdLivePlayer.html?roomId=90004&openShopping=0&screenType=1"],
  ])("card %i opens %s", async (index, url) => {
    renderTab(0);
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.click(within(cards()[index] as HTMLElement).getByTestId("room-cover"));
    await waitFor(() => expect(opened()).toEqual([url]));
    expect(traces("MB14038")[0]?.variable).toMatchObject({ account_id: expect.any(String) });
  });

  it("an avatar whose picture fails keeps a 32-wide placeholder circle", async () => {
    renderTab(0);
    await waitFor(() => expect(cards()).toHaveLength(5));
    const avatar = within(cards()[0] as HTMLElement).getByTestId("room-avatar");
    const placeholder = await within(avatar).findByTestId("avatar-placeholder");
    // 32 design units wide, as the picture would be.
    expect([placeholder.style.width, placeholder.style.height, placeholder.style.borderRadius]).toEqual([
      `${lw(32)}px`,
      `${lw(32)}px`,
      "50%",
    ]);
    expect(placeholder.style.background).not.toBe("");
  });

  it("the avatar opens the account's creation page; offline it only toasts", async () => {
    renderTab(0);
    await waitFor(() => expect(cards()).toHaveLength(5));
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId("room-avatar"));
    await waitFor(() => expect(opened()).toEqual(["mpaas://ugc?from=live#/creation/7001"]));
    expect(traces("MB14037")).toHaveLength(1);
    await setNetworkOnline(sim.world, false);
    fireEvent.click(within(cards()[0] as HTMLElement).getByTestId("room-avatar"));
    // The toast shows that the offline tap has been handled; only after it do the unchanged counts
    // of pages and events mean anything.
    await waitFor(() => expect(screen.getByTestId("dark-toast").textContent).toBe("网络不可用"));
    expect(opened()).toHaveLength(1);
    expect(traces("MB14037")).toHaveLength(1);
  });
});

describe("page", () => {
  it("starts on 精选推荐; offline shows the no-network view, back online the tab loads page 1 again", async () => {
    render(
      <>
        <LiveListView />
        <OverlayRoot />
      </>,
    );
    const tabs = screen.getAllByTestId("live-tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["精选推荐", "品牌活动", "场景购物", "精致生活", "运动健康"]);
    expect(tabs.map((t) => t.dataset.selected)).toEqual(["true", "false", "false", "false", "false"]);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The page has to be listening before the network changes, or the change to offline could pass
    // unnoticed.
    await waitFor(() => expect(sim.host.calls("connectivity_status", "listen")).toHaveLength(1));
    await act(() => setNetworkOnline(sim.world, false));
    await waitFor(() => expect(screen.getByTestId("no-network").textContent).toContain("网络不可用，请稍后重试"));
    expect(screen.queryByTestId("live-list")).toBeNull();
    await act(() => setNetworkOnline(sim.world, true));
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The second 1 shows that the tab starts over after the outage; a list that had kept its place
    // would have gone on with page 2.
    expect(listBodies().map((b) => b.pageNow)).toEqual([1, 1]);
    expect(sim.host.calls("vantritrace").map((c) => (c.args as { eventId: string }).eventId)).toContain("F_LiveZone");
  });

  it("a tab change offline toasts and goes back to the selected tab", async () => {
    // The network check is handed to the controller, so this test decides its answer without
    // touching the simulated network.
    const tabs = new TabController(async () => false);
    tabs.onPageChanged(2);
    await waitFor(() => expect(tabs.index).toBe(0));
    expect(liveModule.currentLabelId).toBe(0);
    const online = new TabController(async () => true);
    const jumps: number[] = [];
    online.onJump((p) => jumps.push(p));
    online.onTabTap(3);
    await waitFor(() => expect(jumps).toEqual([3]));
    expect(liveModule.currentLabelId).toBe(3);
  });
});

describe("app lifecycle", () => {
  it("a pause, then a resume, refreshes the follow states twice; another resume once", async () => {
    const state = new LiveListState(0);
    state.initState();
    await waitFor(() => expect(state.liveList).toHaveLength(5));
    const queries = () => liveCloud.requests.filter((r) => r.path === LIVE_NOTICE_STATUS_PATH).length;
    // The count of status queries is taken only after the first load has settled, so nothing that
    // load does can be mistaken for a refresh.
    await waitFor(() => expect(state.isLoading).toBe(false));
    const before = queries();
    state.didChangeAppLifecycleState(AppLifecycleState.paused);
    liveCloud.follows.set(7001, true);
    state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    // Each resume refreshes once, and once more if needNoticeRefresh was raised, here by the
    // pause. The flag is lowered before the second refresh, so the next resume adds one query:
    // before + 2, then before + 3.
    await waitFor(() => expect(queries()).toBe(before + 2));
    expect(state.liveList.filter((r) => r.industryId === 7001).every((r) => r.is_follow === 1)).toBe(true);
    state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await waitFor(() => expect(queries()).toBe(before + 3));
    // Reaching before + 3 does not rule out a fourth query still on its way; settling first makes
    // the repeated count conclusive.
    await settleTasks();
    expect(queries()).toBe(before + 3);
    state.dispose();
  });
});
