/*
 * Drives HomesState without rendering anything. A simulated host receives its messages and
 * tracking, fake tabs write their appear and disappear calls to one shared list, and a plain
 * object takes the place of the page view. The clock is faked, so the cases can state to the
 * millisecond when a tab appears or a tap is accepted. Most cases follow one path: start the page,
 * let the first appear at 300 ms pass, empty the event list, act, then compare. Stores, start
 * parameters and the host are shared by the whole file, so what a case changes must be put back.
 */
import { createTestHost } from "../../../host_sim";
import { networkSlice } from "../../../host_sim/plugins/connectivity";
import { hostMessages, pushHostMessage } from "../../../host_sim/plugins/message";
import { JUMP_TAB_BAR_MESSAGE, listenJumpTabBarMessage, listenMessage, UserLogoutMessage } from "../../message";
import { StringCodec } from "../../platform/string_codec";
import { textOf } from "../../platform/text_form";
import { HomeTabTapEvent, listenUIMessage } from "../../uimessage";
import { UpdateAlarmAndConsumeAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { PreLoadData } from "../tools/pre_load_data";
import { HomesState, loadTabCode, PIPKO_PAGE_URL } from "./homes_state";
import { MainPageTap, throttleTap } from "./main_page_tools";
import { flushPostFrameCallbacks } from "./post_frame";
import type { AppearParams, TabPageState } from "./tab_page";

// One simulated host for the file: the lifecycle and message channels bind to the first messenger.
const { host, world } = createTestHost();

/**
 * In page order, which is not the bar's order once the assistant item is shown.
 */
const TAB_NAMES = ["smart", "service", "shop", "mine"];
let events: string[] = [];

class FakeTab implements TabPageState {
  constructor(readonly name: string) {}
  didAppear(params?: AppearParams | null): void {
    // A call without parameters is written as an empty pair of brackets, so the cases can tell it
    // from a call that hands over a map.
    events.push(`${this.name}.didAppear(${params === undefined ? "" : textOf(params)})`);
  }
  didDisappear(): void {
    events.push(`${this.name}.didDisappear`);
  }
}

interface Started {
  homes: HomesState;
  page: { page: number; jumpToPage(n: number): void };
  actions: string[];
}

/**
 * Kept so that afterEach can dispose the page even when a case fails halfway. A case that creates
 * a further state has to dispose that one itself.
 */
let current: HomesState | null = null;

// The tabs' code is there, as after their first show: these cases are about the state's timing.
beforeAll(async () => {
  await Promise.all([1, 2, 3].map(loadTabCode));
});

/** Starts the main page's state with the given start parameters; `built` tabs have a state. */
function start(args: string[], built: readonly number[] = [0, 1, 2, 3]): Started {
  // The keys are deleted in place, so every holder of the object sees it emptied and no parameter
  // of an earlier case carries over.
  for (const key of Object.keys(PreLoadData.startArgs)) delete PreLoadData.startArgs[key];
  PreLoadData.startArgList = ["flutter://index.html", ...args];
  // Has to run before the state is created and before the page below is made, since that takes its
  // first page from PreLoadData.currentIndex.
  PreLoadData.initForMainPage();
  const homes = new HomesState();
  homes.initState();
  current = homes;
  // The keys are filled only after initState, as refs are filled by rendering. Leaving an index
  // out of `built` gives a tab that is not on screen yet.
  for (const i of built) {
    const key = homes.tabKeys[i];
    if (key) key.current = new FakeTab(TAB_NAMES[i] ?? "");
  }
  const page = {
    page: PreLoadData.currentIndex,
    jumpToPage(n: number) {
      page.page = n;
    },
  };
  PreLoadData.pageController?.attach(page);
  const actions: string[] = [];
  // The real dispatch is kept and called by the spy, so the store still changes while the actions
  // are written down. The spy comes after initState, so actions dispatched there are not in the
  // list.
  const dispatch = bottomBarStore.dispatch;
  vi.spyOn(bottomBarStore, "dispatch").mockImplementation((action) => {
    actions.push(textOf(action));
    return dispatch(action);
  });
  return { homes, page, actions };
}

function sent(): unknown[] {
  // A message sent without data becomes a list of its name alone, so a comparison also shows
  // whether data was sent at all.
  return hostMessages(world).received.map((m) => (m.hasData ? [m.messageName, m.messageData] : [m.messageName]));
}

const traces = () => host.calls("trace").map((c) => c.args);
const logLines = () => host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
/** Waits for a message of the host while the fake clock runs. */
async function delivered(send: Promise<unknown>): Promise<void> {
  // The clock has to move before the await, because a reply that waits for a timer would not
  // arrive while the fake clock stands still. Each delivery therefore costs a case 5 ms.
  await vi.advanceTimersByTimeAsync(5);
  await send;
}

const lifecycle = (state: string) =>
  delivered(host.messenger.send("flutter/lifecycle", StringCodec.encodeMessage(`AppLifecycleState.${state}`)));

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  // The time of the last tap is static and outlives a case. Without the reset, a tap early in one
  // case could be refused because of a tap in the one before.
  MainPageTap.lastClickTime = 0;
  networkSlice(world).online = true;
});

afterEach(async () => {
  current?.dispose();
  current = null;
  // Lets timers that are still pending run out on the fake clock before the real one returns. The
  // host's records are cleared after this, so late calls do not show up in the next case.
  await vi.advanceTimersByTimeAsync(2000);
  vi.useRealTimers();
  host.clearCalls();
  hostMessages(world).received.length = 0;
});

describe("starting the page", () => {
  it("a logged-in start shows the service tab, whose state appears 300 ms later without parameters", async () => {
    start(["is_logined", "true"]);
    expect(PreLoadData.currentIndex).toBe(1);
    // A lifecycle change before the 300 ms does not reach the page.
    await lifecycle("inactive");
    // With the 5 ms of the lifecycle message this makes 255 ms, still short of 300. The next 50 ms
    // bring it to 305, and the tab appears.
    await vi.advanceTimersByTimeAsync(250);
    expect(events).toEqual([]);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(events).toEqual(["service.didAppear()"]);
    await lifecycle("resumed");
    expect(sent()).toEqual([["flutter_package_maintab_switch", { messageData: 1 }]]);
  });

  it("runs the start-up sequence one second after the first frame", async () => {
    start(["is_logined", "true"]);
    const handleDelayedEvent = vi.fn();
    // A second state is created because `start` passes no hooks. It is disposed at the end of the
    // case, since afterEach only knows the one made by `start`.
    const homes = new HomesState({ handleDelayedEvent });
    homes.initState();
    flushPostFrameCallbacks();
    // The second counts from the flushed frame, not from initState. Stopping at 999 ms and adding
    // 1 fixes the delay exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(handleDelayedEvent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handleDelayedEvent).toHaveBeenCalledWith(homes);
    homes.dispose();
  });

  it("a tab page built after the first appear's time still appears; one never built is logged, not thrown", async () => {
    const late = start(["is_logined", "true"], []);
    await vi.advanceTimersByTimeAsync(450);
    const shown = PreLoadData.currentIndex;
    const key = late.homes.tabKeys[shown];
    // The tab arrives at 450 ms, after the first appear was due at 300, and has appeared by 650
    // ms. The state must therefore look the key up again and not give up at the first miss.
    if (key) key.current = new FakeTab(TAB_NAMES[shown] ?? "");
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toContain(`${TAB_NAMES[shown]}.didAppear()`);
    expect(logLines().some((l) => l.startsWith("home_tab_page initState didAppear failed for "))).toBe(false);
    late.homes.dispose();

    // The same start without any tab: nothing is logged at 310 ms because the state is still
    // waiting, and the failure line is there by 5310 ms.
    start(["is_logined", "true"], []);
    await vi.advanceTimersByTimeAsync(310);
    expect(logLines().some((l) => l.startsWith("home_tab_page initState didAppear failed for "))).toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logLines().some((l) => l.startsWith("home_tab_page initState didAppear failed for "))).toBe(true);
  });
});

describe("tab taps", () => {
  // The shop is left out of the built tabs, so this follows the slower path in which the new tab's
  // state is not there at the moment of the tap.
  it("tapping the shop switches tabs: message, tracking, and the shop appears after the service hides", async () => {
    const { homes, actions } = start(["is_logined", "true"], [0, 1, 3]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    const taps: number[] = [];
    const sub = listenUIMessage(HomeTabTapEvent, (e) => taps.push(e.tabIndex));
    homes.onTabTapped(2);
    // The dialog is closed before the index changes. Only the first two actions are compared, so
    // further ones may follow.
    expect(actions.slice(0, 2)).toEqual(["CloseAlarmAction{}", "UpdateCurrentIndexAction{index: 2}"]);
    expect([PreLoadData.lastIndex, PreLoadData.currentIndex]).toEqual([1, 2]);
    // The shop was never built: its state is reached 100 ms later, once it is on screen.
    const key = homes.tabKeys[2];
    if (key) key.current = new FakeTab("shop");
    await vi.advanceTimersByTimeAsync(100);
    // The old tab must hide before the new one appears, and the new one is told that a tap brought
    // it up.
    expect(events).toEqual(["service.didDisappear", "shop.didAppear({fromTabClick: true})"]);
    expect(sent()).toEqual([["flutter_package_maintab_switch", { messageData: 2 }]]);
    expect(traces()).toEqual(["MB10115"]);
    expect(taps).toEqual([2]);
    sub.cancel();
  });

  // With the assistant on, its item takes bar position 2 and moves the later tabs up by one, so
  // position 3 shows page 2 and position 4 shows page 3. Without it, position and page are equal.
  it.each([
    // [showPipko, bar position, page switched to, tracking id]
    [false, 0, 0, "MB10113"],
    [false, 3, 3, "MB10116"],
    [true, 3, 2, "MB10115"],
    [true, 4, 3, "MB10116"],
  ])("with the assistant %s, bar position %i shows page %i", async (pipko, position, page, trace) => {
    const { homes } = start(["is_logined", "true", "voice_assistant_server_switch", String(pipko)]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    homes.onTabTapped(position);
    expect(PreLoadData.currentIndex).toBe(page);
    // Checked before the clock moves: with both tabs built, hiding and showing happen within the
    // tap itself. Only the tracking call needs the 10 ms that follow.
    expect(events).toEqual(["service.didDisappear", `${TAB_NAMES[page]}.didAppear({fromTabClick: true})`]);
    await vi.advanceTimersByTimeAsync(10);
    expect(traces()).toEqual([trace]);
  });

  it("a tap on the current tab asks it back to top only while its item shows back-to-top", async () => {
    const { homes } = start([]);
    await vi.advanceTimersByTimeAsync(300);
    homes.onTabTapped(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(traces()).toEqual([]);
    homes.switchTab(2);
    await vi.advanceTimersByTimeAsync(10);
    const item = bottomBarStore.state.barItemsState.barItems[2];
    // Set directly on the item in the store, which later cases share, so it is put back at the
    // end. The host's calls are cleared next, to leave the tracking of the tab switch out of the
    // comparison.
    if (item) item.isShowBacktop = true;
    host.clearCalls();
    homes.onTabTapped(2);
    await vi.advanceTimersByTimeAsync(10);
    expect(traces()).toEqual([{ eventId: "MB35568", variable: { value: "商城" } }]);
    if (item) item.isShowBacktop = false;
  });

  it("every tap takes the assistant dialog's alarms away", () => {
    const { homes } = start([]);
    bottomBarStore.dispatch(
      UpdateAlarmAndConsumeAction({
        errorList: [
          {
            deviceName: "n",
            deviceLocation: "l",
            errorTitle: "t",
            errorSolution: "s",
            devicePicture: "",
            buttonMessage: "b",
            buttonUrl: "u",
            deviceCode: "c",
          },
        ],
        consumeList: [],
        passiveCount: 0,
      }),
    );
    // Makes sure there is an alarm to take away. The tap then goes to the tab already on screen,
    // which shows that closing does not depend on a change of page.
    expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(1);
    homes.onTabTapped(0);
    expect(bottomBarStore.state.alarmDatasState.alarmDatas).toHaveLength(0);
  });
});

describe("the assistant item", () => {
  it("opens the assistant page through the host with its tracking, and does not change the tab", async () => {
    const { homes } = start(["is_logined", "true", "voice_assistant_server_switch", "true"]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    const taps: number[] = [];
    const sub = listenUIMessage(HomeTabTapEvent, (e) => taps.push(e.tabIndex));
    homes.onTabTapped(2);
    await vi.advanceTimersByTimeAsync(20);
    expect(host.calls("multiple-flutters", "goToPage").map((c) => c.args)).toEqual([
      { url: PIPKO_PAGE_URL, params: {} },
    ]);
    expect(traces()).toEqual([
      { eventId: "MB35767", variable: { value: "首页底TAB", status: String(bottomBarStore.state.passiveCount) } },
    ]);
    // Tap listeners get the page that stays on screen, 1, and not the tapped bar position, 2.
    expect(taps).toEqual([1]);
    expect(PreLoadData.currentIndex).toBe(1);
    expect(events).toEqual([]);
    sub.cancel();
  });

  it("taps at 0, 600, 1100 and 2200 ms open the page at 0 and 2200 only", async () => {
    const { homes } = start(["is_logined", "true", "voice_assistant_server_switch", "true"]);
    const opens = () => host.calls("multiple-flutters", "goToPage").length;
    const seen: number[] = [];
    // The waits add up to taps at 0, 600, 1100 and 2200 ms. The third is refused although it comes
    // 1100 ms after the page was opened.
    for (const wait of [0, 600, 500, 1100]) {
      await vi.advanceTimersByTimeAsync(wait);
      const before = opens();
      homes.onTabTapped(2);
      await vi.advanceTimersByTimeAsync(0);
      // `seen` holds one entry for each earlier tap, so the third tap waits for at least three
      // network checks. Without this wait a tap could be counted as refused before its check had
      // answered.
      await vi.waitFor(() => expect(host.calls("connectivity", "check").length).toBeGreaterThan(seen.length));
      await vi.advanceTimersByTimeAsync(0);
      seen.push(opens() - before);
    }
    expect(seen).toEqual([1, 0, 0, 1]);
  });

  it("offline shows the no-network toast only, and leaves the tap guard alone", async () => {
    const { homes } = start(["voice_assistant_server_switch", "true"]);
    networkSlice(world).online = false;
    const { ToastHelper } = await import("../../flutter_common_ui/common");
    const toast = vi.spyOn(ToastHelper, "showToast");
    homes.onTabTapped(2);
    await vi.advanceTimersByTimeAsync(20);
    expect(toast).toHaveBeenCalledWith("网络不可用");
    expect(host.calls("multiple-flutters", "goToPage")).toEqual([]);
    expect(traces()).toEqual([]);
    // A tap made offline does not count for the guard, so a tap right after the network returns is
    // not held back by it.
    expect(MainPageTap.lastClickTime).toBe(0);
  });
});

describe("throttleTap", () => {
  it("runs at 0 and 2200 ms of taps at 0, 600, 1100 and 2200 ms", () => {
    const ran: number[] = [];
    const t0 = Date.now();
    for (const at of [0, 600, 1100, 2200]) {
      // Sets the time without running timers, which is enough because throttleTap decides during
      // the call. The guard starts at 0, so the first tap is far outside its window.
      vi.setSystemTime(t0 + at);
      throttleTap(() => ran.push(at));
    }
    expect(ran).toEqual([0, 2200]);
  });
});

describe("the host's jump-tab request", () => {
  const jump = (map: Record<string, unknown>) => JSON.stringify(map);

  it("jumps to the mine tab and hands it the other parameters, without message or tracking", async () => {
    const { homes, page, actions } = start([]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    // The index travels as text, and its key is taken out before the rest is handed on, so the
    // mine tab sees only `from`.
    homes.onJumpTabBar(jump({ flutter_package_main_jump_tabbar_index: "3", from: "push" }));
    expect(page.page).toBe(3);
    expect([PreLoadData.lastIndex, PreLoadData.currentIndex]).toEqual([0, 3]);
    // Unlike a tap, a jump does not dispatch the action that closes the assistant dialog.
    expect(actions).toEqual(["UpdateCurrentIndexAction{index: 3}"]);
    expect(events).toEqual(["smart.didDisappear", "mine.didAppear({from: push})"]);
    await vi.advanceTimersByTimeAsync(10);
    expect(sent()).toEqual([]);
    expect(traces()).toEqual([]);
    expect(homes.pendingAppearParams).toBeNull();
  });

  it("a tab that was never built gets the parameters once it is on screen", async () => {
    const { homes, page } = start([], [0, 1, 2]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    homes.onJumpTabBar(jump({ flutter_package_main_jump_tabbar_index: "3", from: "push" }));
    expect(page.page).toBe(3);
    // The page has already changed, but the parameters wait until the tab's state exists. They are
    // cleared once handed over, so a later appear cannot receive them again.
    const key = homes.tabKeys[3];
    if (key) key.current = new FakeTab("mine");
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(["smart.didDisappear", "mine.didAppear({from: push})"]);
    expect(homes.pendingAppearParams).toBeNull();
    expect(logLines().filter((l) => l.startsWith("flutter_package_main_jump_tabbar failed"))).toEqual([]);
  });

  it("with the index alone jumps without a didAppear", async () => {
    const { homes, page } = start([]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    homes.onJumpTabBar(jump({ flutter_package_main_jump_tabbar_index: "2" }));
    expect(page.page).toBe(2);
    // Without other parameters there is nothing to hand over: the old tab hides, and the request
    // itself does not call didAppear on the new one.
    expect(events).toEqual(["smart.didDisappear"]);
  });

  // The last column is a word expected in the log line, or null when the request must be dropped
  // without one. The row with index 7 also carries `from`, which shows that a refused index
  // discards its parameters too.
  it.each([
    ["an index that is not an integer", jump({ flutter_package_main_jump_tabbar_index: "abc" }), null],
    ["an index given as a number", jump({ flutter_package_main_jump_tabbar_index: 3 }), null],
    ["an index outside 0 to 3", jump({ flutter_package_main_jump_tabbar_index: "7", from: "push" }), "ignored"],
    ["a negative index", jump({ flutter_package_main_jump_tabbar_index: "-1" }), "ignored"],
    ["a JSON list", "[1, 2]", null],
    ["text that is not JSON", "{not json", "failed"],
    ["data that is not a text", 42, "failed"],
  ])("%s changes nothing", async (_name, data, line) => {
    const { homes, page, actions } = start([]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    homes.onJumpTabBar(data);
    expect(page.page).toBe(0);
    expect(PreLoadData.currentIndex).toBe(0);
    expect(actions).toEqual([]);
    expect(events).toEqual([]);
    expect(homes.pendingAppearParams).toBeNull();
    await vi.advanceTimersByTimeAsync(10);
    const jumpLines = logLines().filter((l) => l.startsWith("flutter_package_main_jump_tabbar "));
    if (line === null) expect(jumpLines).toEqual([]);
    else expect(jumpLines.some((l) => l.includes(line))).toBe(true);
  });

  it("a request for the tab on screen only hands over its parameters", async () => {
    const { homes, actions } = start([]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    homes.onJumpTabBar(jump({ flutter_package_main_jump_tabbar_index: "0", tabType: "scene" }));
    // No index change and no didDisappear, since the smart tab stays on screen.
    expect(actions).toEqual([]);
    expect(events).toEqual(["smart.didAppear({tabType: scene})"]);
  });

  it("jumps once the page view is attached when it was not yet", async () => {
    const { homes, page } = start([]);
    // Takes the view away so that the jump finds no client. The current index changes at once,
    // while the page itself moves within 100 ms of the view being attached again.
    PreLoadData.pageController?.detach(page);
    homes.onJumpTabBar(jump({ flutter_package_main_jump_tabbar_index: "3" }));
    expect(PreLoadData.currentIndex).toBe(3);
    PreLoadData.pageController?.attach(page);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.page).toBe(3);
  });

  it("a request sent before the page listened is handed over when it does", async () => {
    const { homes, page } = start([]);
    // Some listener of host messages is in place from start (the user plugin's, here a stand-in).
    const early = listenMessage(UserLogoutMessage, () => {});
    await delivered(
      pushHostMessage(host, JUMP_TAB_BAR_MESSAGE, jump({ flutter_package_main_jump_tabbar_index: "3", from: "push" })),
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(page.page).toBe(0);
    events = [];
    // Listening is what releases the held request. The subscription is stored on the state so that
    // disposing the page ends it.
    homes.jumpTabSubscription = listenJumpTabBarMessage((data) => homes.onJumpTabBar(data));
    await vi.advanceTimersByTimeAsync(10);
    expect(page.page).toBe(3);
    expect(events).toEqual(["smart.didDisappear", "mine.didAppear({from: push})"]);
    early.cancel();
  });
});

describe("the engine's lifecycle", () => {
  it("background sends -1 and hides the tab; coming back sends the index and shows it", async () => {
    // Puts the engine in the resumed state before the page listens, so the steps that follow start
    // from a known state whatever the case before left behind.
    await lifecycle("resumed");
    start(["is_logined", "true"]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    await lifecycle("paused");
    // Going from resumed to paused passes through inactive and hidden, and each of the three
    // states sends -1. The tab is hidden once, because inactive alone does not hide it.
    expect(sent()).toEqual([
      ["flutter_package_maintab_switch", { messageData: -1 }],
      ["flutter_package_maintab_switch", { messageData: -1 }],
      ["flutter_package_maintab_switch", { messageData: -1 }],
    ]);
    expect(events).toEqual(["service.didDisappear"]);
    hostMessages(world).received.length = 0;
    events = [];
    await lifecycle("resumed");
    expect(sent().at(-1)).toEqual(["flutter_package_maintab_switch", { messageData: 1 }]);
    // On the way back the toolkit passes the hidden state once more.
    expect(events).toEqual(["service.didDisappear", "service.didAppear()"]);
  });

  it("the first resume after start, and the first after a logout, only send the index", async () => {
    await lifecycle("resumed");
    const { homes } = start(["is_logined", "true"]);
    await vi.advanceTimersByTimeAsync(300);
    events = [];
    await lifecycle("inactive");
    await lifecycle("resumed");
    expect(events).toEqual([]);
    expect(sent().at(-1)).toEqual(["flutter_package_maintab_switch", { messageData: 1 }]);
    // A shown tab that was never hidden since the logout is not shown a second time.
    await lifecycle("hidden");
    await lifecycle("resumed");
    homes.logoutStatus = true;
    events = [];
    await lifecycle("inactive");
    await lifecycle("resumed");
    // The resume clears the flag, so it suppresses one appear at most.
    expect(homes.logoutStatus).toBe(false);
    expect(events.filter((e) => e.includes("didAppear"))).toEqual([]);
  });

  it("a page opened after a logout hides the tab; its closing resume shows the tab again", async () => {
    await lifecycle("resumed");
    const { homes } = start(["is_logined", "true"]);
    await vi.advanceTimersByTimeAsync(300);
    homes.logoutStatus = true;
    events = [];
    await lifecycle("inactive");
    // This step is the difference from the case before: the tab was really hidden after the
    // logout, so the resume has to show it again even though the flag was set.
    await lifecycle("hidden");
    await lifecycle("resumed");
    expect(homes.logoutStatus).toBe(false);
    expect(events).toEqual(["service.didDisappear", "service.didAppear()"]);
  });

  it("ends its subscriptions when disposed and holds jump requests again", async () => {
    const { homes } = start([]);
    await vi.advanceTimersByTimeAsync(300);
    const jumpSub = { cancel: vi.fn(), isCanceled: false };
    const net = { unsubscribe: vi.fn() };
    // Subscriptions that other code normally places on the state are set by hand, to show that
    // dispose ends them too.
    homes.jumpTabSubscription = jumpSub;
    homes.connectivitySubscription = net;
    homes.accountCancelListener = () => {};
    const controller = PreLoadData.pageController;
    homes.dispose();
    // Already disposed above, so afterEach must not do it a second time.
    current = null;
    expect(jumpSub.cancel).toHaveBeenCalled();
    expect(net.unsubscribe).toHaveBeenCalled();
    // The test does not detach its page itself, so dispose must have released the controller's
    // client.
    expect(controller?.hasClients).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.calls("storage", "removeDataListenerForStorage")).toHaveLength(1);
    events = [];
    // A full trip to the background and back reaches no tab, so the lifecycle listener has ended
    // as well.
    await lifecycle("paused");
    await lifecycle("resumed");
    expect(events).toEqual([]);
  });
});
