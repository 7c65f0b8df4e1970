/*
 * Drives a RecommendTabState through a mocked host, so scrolling, refresh and the login and feed
 * flags are checked without a DOM. Each test gets a replaced store and a newly started state;
 * starting it yields the finish callback, which plays the part of the shop page's configuration
 * load ending. Results are read from the state, the host mocks and the recorded back-to-top
 * messages. Tests that fire bus events or UI messages wait one timer turn before checking; the
 * refresh tests advance fake time instead.
 */
import type { Mock } from "vitest";
import { EShopEventBus } from "../../../eshop_utils";
import { ToastHelper } from "../../../flutter_common_ui";
import { pendingTimers } from "../../../platform/timers";
import { BackTopRefreshMessage, fireUIMessage, listenUIMessage, ShowBackTopMessage } from "../../../uimessage";
import { ChangeLoginEvent, ChangeWaterfallEvent, RefreshEvent } from "../../common/events";
import { SetAppHasNetwork } from "../../store/actions/global_actions";
import { eshopStore, replaceEshopStore } from "../../store/eshop_state";
import * as tracking from "../../utils/track_eshop_event";
import { RecommendTabState } from "./recommend_tab_state";

const H = 667;
let state: RecommendTabState;
let host: {
  scrollOuterToTop: Mock<() => void>;
  jumpOuterTo: Mock<(offset: number) => void>;
  screenHeight: () => number;
};
let shown: [number, boolean][];
let finish: (failed: boolean) => void;

let shownSubscription: { cancel(): void };
beforeEach(() => {
  // The offline test dispatches into the store, so it is replaced here to keep that flag from
  // reaching the next test.
  replaceEshopStore();
  host = {
    scrollOuterToTop: vi.fn<() => void>(),
    jumpOuterTo: vi.fn<(offset: number) => void>(),
    screenHeight: () => H,
  };
  state = new RecommendTabState(host);
  // start calls its argument at once, so finish is set before a test body runs.
  state.start((f) => {
    finish = f;
  });
  shown = [];
  shownSubscription = listenUIMessage(ShowBackTopMessage, (m) => shown.push([m.tabIndex, m.isShow]));
});
afterEach(() => {
  shownSubscription.cancel();
  // The state listens on the shared event bus; without this, states of earlier tests would still
  // react to later events.
  state.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Needs real timers: under fake ones this promise would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("a failed configuration", () => {
  it("is shown until a later load gives one", () => {
    expect(state.configFailed).toBe(false);
    // finish also schedules the 500 ms end of the refresh; the flag itself changes at once, so no
    // waiting is needed.
    finish(true);
    expect(state.configFailed).toBe(true);
    finish(false);
    expect(state.configFailed).toBe(false);
  });
});

describe("back to top", () => {
  it("is offered once past one screen height and taken back once above it", async () => {
    // 667 equals the screen height and already counts as past it. 900 and 1200 send nothing
    // because the button is already shown, 500 takes it back, and 300 finds it hidden.
    for (const px of [100, 600, 667, 900, 1200, 500, 300]) state.onOuterScroll(px);
    await flush();
    expect(shown).toEqual([
      [2, true],
      [2, false],
    ]);
  });

  it("counts the tab page's scrolling on top of the outer offset", async () => {
    state.onOuterScroll(400);
    // 400 alone stays under 667; with the inner 300 the sum is 700, which shows the button.
    state.onInnerScroll(300);
    await flush();
    expect(shown).toEqual([[2, true]]);
  });

  it("scrolls to top on the main page's message for tab 2 only, and tracks it", async () => {
    const track = vi.spyOn(tracking, "trackEshopEvent");
    fireUIMessage(new BackTopRefreshMessage(0));
    fireUIMessage(new BackTopRefreshMessage(2));
    await flush();
    expect(host.scrollOuterToTop).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith("MB36638");
  });
});

describe("pull to refresh", () => {
  it("with network asks everyone to reload and ends 500 ms after the configuration load ended", async () => {
    let refreshes = 0;
    const sub = EShopEventBus.instance.on(RefreshEvent, () => refreshes++);
    vi.useFakeTimers();
    let ended = false;
    const done = state.onRefresh().then(() => {
      ended = true;
    });
    // Time alone does not end the refresh: the promise stays pending until finish is called.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ended).toBe(false);
    expect(refreshes).toBe(1);
    finish(false);
    // The 500 ms count from finish, not from the pull, so 499 ms is still too early.
    await vi.advanceTimersByTimeAsync(499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ended).toBe(true);
    sub.cancel();
  });

  it("without network ends after 250 ms with the toast and reloads nothing", async () => {
    const toasts: string[] = [];
    vi.spyOn(ToastHelper, "showToast").mockImplementation((t: string) => void toasts.push(t));
    eshopStore().dispatch(SetAppHasNetwork(false));
    vi.useFakeTimers();
    const done = state.onRefresh();
    await vi.advanceTimersByTimeAsync(250);
    await done;
    expect(toasts).toEqual(["网络不可用"]);
  });

  it.each([
    ["ends just before the tab goes", true],
    ["ends after the tab has gone", false],
  ])("a configuration load that %s leaves no refresh timer behind", (_name, endsFirst) => {
    // start sets no timer itself, so a higher count at the end can only come from finish. Called
    // before dispose, its timer is cancelled there; called after, the unmounted state refuses to
    // create one.
    const before = pendingTimers().size;
    if (endsFirst) finish(false);
    state.dispose();
    if (!endsFirst) finish(false);
    expect(pendingTimers().size).toBe(before);
  });
});

it("tells each window floor whether some part of it is below the pinned header", () => {
  const told: [string, boolean][] = [];
  const floor = (name: string, top: number, height: number) => ({
    box: () => ({ top, height }),
    state: { updateShowInScrollWindow: (b: boolean) => told.push([name, b]) },
  });
  // The bottom edge decides: -200 + 150 = -50 is above the header line, while 40 + 50 = 90 is
  // below it.
  state.windowFloors.set("topRotation", floor("top", -200, 150));
  state.windowFloors.set("announcement", floor("announcement", 40, 50));
  // A floor without a state is skipped, as is discountZone, which has no entry here.
  state.windowFloors.set("favourZone", { box: () => null, state: null });
  state.checkWidgetPositions();
  expect(told).toEqual([
    ["top", false],
    ["announcement", true],
  ]);
});

it("the pinned header is clear at the top, half white at 22 and white from 44", () => {
  // 22 / 44 gives 0.5; 80 / 44 would exceed 1 and is clamped.
  expect([0, 22, 44, 80].map(RecommendTabState.headerOpacity)).toEqual([0, 0.5, 1, 1]);
});

it("shows the content feed only to a logged-in user with the feed switched on", async () => {
  expect(state.showsFeed).toBe(false);
  // Despite its name, the event's isClose is stored unchanged as waterfallEnabled, so true
  // switches the feed on.
  EShopEventBus.instance.fire(new ChangeWaterfallEvent(true));
  await flush();
  expect(state.showsFeed).toBe(false);
  EShopEventBus.instance.fire(new ChangeLoginEvent(true));
  await flush();
  expect(state.showsFeed).toBe(true);
});
