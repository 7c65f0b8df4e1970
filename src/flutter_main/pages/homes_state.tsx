// The main page's behaviour: the four tab pages, tab switching from the bar and on the host's
// request, telling each tab when it is shown and hidden, and following the engine's lifecycle.
import type { ReactElement, Ref } from "react";
import { createRef } from "react";
import { traceEvent, traceEventWithVariable } from "../../log";
import { type StreamSubscription, sendMessage, setJumpTabBarMessageCache } from "../../message";
import { goToPage } from "../../multiengines";
import { unawaited } from "../../platform/errors";
import { type AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { tryParseWholeNumber } from "../../platform/numbers";
import { errorText, textOf } from "../../platform/text_form";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { SmartHome } from "../../smart_home";
import { removeStorageDataListener, type StorageListener, unawaitedStorage } from "../../storage";
import { BackTopRefreshMessage, fireUIMessage, HomeTabTapEvent } from "../../uimessage";
import { ACCOUNT_CANCELLED_KEY } from "../service/main_page_switches";
import { CloseAlarmAction, UpdateCurrentIndexAction } from "../store/bottom_bar_actions";
import { bottomBarStore } from "../store/bottom_bar_store";
import { logMainDebug, logMainError, logMainInfo } from "../tools/main_log";
import { PreLoadData } from "../tools/pre_load_data";
import { DeferredPage, deferredTab } from "./deferred_tab";
import { isOnlineOrLog, showNetworkUnavailableToast, throttleTap } from "./main_page_tools";
import { addPostFrameCallback } from "./post_frame";
import type { AppearParams, TabKey, TabPageState } from "./tab_page";

export const MAINTAB_SWITCH_MESSAGE = "flutter_package_maintab_switch";
export const JUMP_TAB_INDEX_KEY = "flutter_package_main_jump_tabbar_index";
export const PIPKO_PAGE_URL = "mpaas://Vireo?needAuthLogin=1&checkGuestMode=1&page_anim=anim_pop";

/** Tracking ids of a tab switch to pages 0 to 3 (the service tab's id is the smaller one). */
export const TAB_SWITCH_EVENTS: readonly string[] = ["MB10113", "MB10112", "MB10115", "MB10116"];
export const TAB_COUNT = 4;
/** Bar position of the assistant item while it is shown. */
export const PIPKO_BAR_POSITION = 2;

const FIRST_APPEAR_DELAY_MS = 300;
const RETRY_DELAY_MS = 100;
/** How many times the first appear looks again for a tab whose state is not built yet (5 s). */
const FIRST_APPEAR_TRIES = 50;
const DELAYED_EVENT_DELAY_MS = 1000;

/** What the main page's start-up sequence gets; it runs one second after the first frame. */
export type DelayedEventHandler = (homes: HomesState) => unknown;

/** Extra steps of other parts of the main page: the start-up sequence and the reload on show. */
export interface HomesHooks {
  /** Subscriptions that must hear from the page's start (the logout). */
  listenFromStart?: (homes: HomesState) => void;
  handleDelayedEvent?: DelayedEventHandler;
  checkEnterVoiceAssistant?: (homes: HomesState) => unknown;
}

// The tabs other than the smart-home one load their code when first shown (the page starts on one tab).
const serviceTab = deferredTab("AppService", () => import("../../app_service").then((m) => m.AppService));
const shopTab = deferredTab("EshopHome", () => import("../../eshop").then((m) => m.EshopHome));
const mineTab = deferredTab("AppMine", () => import("../../app_mine").then((m) => m.AppMine));
const deferredTabs: readonly ({ readonly loaded: unknown; load(): Promise<unknown> } | null)[] = [
  null,
  serviceTab,
  shopTab,
  mineTab,
];

/** Null when the tab's code is there, else its load (which never fails: a failure is logged). */
export function loadTabCode(index: number): Promise<unknown> | null {
  const tab = deferredTabs[index];
  if (!tab || tab.loaded !== null) return null;
  return tab.load().catch(() => undefined);
}

class TabNotBuiltError extends Error {
  constructor(method: string) {
    super(`NoSuchMethodError: The method '${method}' was called on null.`);
    this.name = "NoSuchMethodError";
  }
}

/** A tab handle as the ref of a tab page, whose state has at least the two calls. */
function tabRef<S extends TabPageState>(key: TabKey | undefined): Ref<S> | undefined {
  return key as Ref<S> | undefined;
}

function roundedPage(): number | null {
  const page = PreLoadData.pageController?.page;
  return page === null || page === undefined ? null : Math.round(page);
}

export class HomesState {
  /** One handle per tab page, in page-index order; a handle gives the page's state once it is built. */
  tabKeys: TabKey[] = [];
  /** The tab page views, in page-index order, built once at start. */
  tabPages: ReactElement[] = [];
  /** Parameters for the next didAppear of the current tab. */
  pendingAppearParams: AppearParams | null = null;
  /** Listener of the host message "flutter_package_main_jump_tabbar". */
  jumpTabSubscription: StreamSubscription | null = null;
  /** Set by the host's app-pause message; never reset. */
  appPaused = false;
  /** Storage data listener of "user_account_cancelled_from_setting". */
  accountCancelListener: StorageListener | null = null;
  /** Listener of connectivity changes. */
  connectivitySubscription: { unsubscribe(): void } | null = null;
  /** The main page is shown. */
  pageVisible = true;
  /** The assistant data was loaded once since the last login. */
  pipkoBubbleDataChecked = false;
  /** No hidden, paused or detached lifecycle state has happened yet. */
  onPageShowForInit = true;
  /** A logout happened; the next resume clears it instead of showing the page. */
  logoutStatus = false;

  private removeLifecycleObserver: (() => void) | null = null;
  private readonly timers = new Set<TimerHandle>();
  private disposed = false;

  constructor(readonly hooks: HomesHooks = {}) {}

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  initState(): void {
    logMainInfo(`home_tab_page initState | currentIndex: ${PreLoadData.currentIndex}`);
    this.hooks.listenFromStart?.(this);
    this.tabKeys = Array.from({ length: TAB_COUNT }, () => createRef<TabPageState>());
    this.tabPages = this.buildTabPages();
    this.later(FIRST_APPEAR_DELAY_MS, () => {
      let tries = 0;
      const firstAppear = () => {
        // On a slow phone the tab's page may not have committed its state yet: look again shortly
        // rather than lose the tab's first appear, and log only a tab that never gets one.
        if (!this.tabKeys[PreLoadData.currentIndex]?.current && tries < FIRST_APPEAR_TRIES) {
          tries += 1;
          this.later(RETRY_DELAY_MS, firstAppear);
          return;
        }
        try {
          this.callDidAppear(PreLoadData.currentIndex, this.pendingAppearParams);
          this.pendingAppearParams = null;
        } catch (error) {
          logMainError(`home_tab_page initState didAppear failed for ${errorText(error)}`);
        }
      };
      // A tab tapped before this whose code is still loading appears once it is built.
      if (loadTabCode(PreLoadData.currentIndex) === null) firstAppear();
      else this.laterOnceLoaded(PreLoadData.currentIndex, RETRY_DELAY_MS, firstAppear);
      this.removeLifecycleObserver = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    });
    this.initDatas();
  }

  /** Once the first frame is drawn, and one second later, the start-up sequence runs. */
  initDatas(): void {
    addPostFrameCallback(() => {
      if (this.disposed) return;
      logMainDebug("HomeTabPage->initState()->_initDatas()->WidgetsBinding.instance.addPostFrameCallback");
      this.later(DELAYED_EVENT_DELAY_MS, () => {
        const handler = this.hooks.handleDelayedEvent;
        if (handler) return handler(this);
      });
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    PreLoadData.pageController?.dispose();
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = null;
    this.jumpTabSubscription?.cancel();
    this.jumpTabSubscription = null;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    setJumpTabBarMessageCache(true);
    const listener = this.accountCancelListener;
    if (listener) {
      this.accountCancelListener = null;
      unawaitedStorage(removeStorageDataListener(ACCOUNT_CANCELLED_KEY, listener));
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // -------------------------------------------------------------------------------------------
  // Tab switching

  switchTab(c: number): void {
    sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: c });
    this.jumpToPage(c, "click tab jumpToPage failed:", "click tab delayed jumpToPage failed: positions is empty");
    if (PreLoadData.currentIndex !== c) this.moveCurrentIndex(c);
    const params: AppearParams = { fromTabClick: true };
    try {
      this.callDidDisappear(PreLoadData.lastIndex);
    } catch (error) {
      logMainInfo(`didDisappear failed for ${errorText(error)}`);
    }
    if (this.tabKeys[c]?.current) {
      this.tryDidAppear(c, params);
      this.pendingAppearParams = null;
    } else {
      this.laterOnceLoaded(c, RETRY_DELAY_MS, () => {
        this.tryDidAppear(c, params);
        this.pendingAppearParams = null;
      });
    }
    this.gioTrackForTabSwitch(c);
  }

  gioTrackForTabSwitch(c: number): void {
    try {
      const eventId = TAB_SWITCH_EVENTS[c];
      if (!Number.isInteger(c) || eventId === undefined) throw new RangeError(`no tracking event for tab ${c}`);
      logMainDebug(`_gioTrackForTabSwitch with ${eventId}, cur index: ${c}`);
      traceEvent(eventId).catch((error: unknown) =>
        logMainError(`_gioTrackForTabSwitch exception ${errorText(error)}`),
      );
    } catch (error) {
      logMainError(`_gioTrackForTabSwitch exception ${errorText(error)}`);
    }
  }

  logTabJumpInfo(text: string, value: unknown): void {
    logMainDebug(
      `${text} ${textOf(value)}; current index info: ${PreLoadData.currentIndex}//${PreLoadData.lastIndex}//${textOf(roundedPage())}`,
    );
  }

  /** The host's request to show a tab: {"flutter_package_main_jump_tabbar_index": "2", ...parameters}. */
  onJumpTabBar(data: unknown): void {
    logMainDebug(`flutter_package_main_jump_tabbar: ${textOf(data)}`);
    try {
      const decoded: unknown = JSON.parse(typeof data === "string" ? data : "");
      if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) return;
      const map = { ...(decoded as Record<string, unknown>) };
      const rawIndex = map[JUMP_TAB_INDEX_KEY];
      const a = tryParseWholeNumber(typeof rawIndex === "string" ? rawIndex : "");
      this.logTabJumpInfo("tab jump sub info with index:", a);
      if (a === null) return;
      if (a < 0 || a >= TAB_COUNT) {
        // Such an index would leave the bar without a selected item and take every tap away.
        logMainError(`flutter_package_main_jump_tabbar ignored: tab index ${a} is not one of 0 to ${TAB_COUNT - 1}`);
        return;
      }
      delete map[JUMP_TAB_INDEX_KEY];
      this.pendingAppearParams = Object.keys(map).length > 0 ? map : null;
      const q = roundedPage();
      if (a !== q) {
        this.jumpToPage(a, null, "main_jump_tabbar delayed jumpToPage failed: positions is empty");
        if (PreLoadData.currentIndex !== a) {
          this.moveCurrentIndex(a);
          if (this.tabKeys.length > 0) {
            try {
              this.callDidDisappear(PreLoadData.lastIndex);
            } catch (error) {
              logMainInfo(`didDisappear failed for ${errorText(error)}`);
            }
          }
        }
      }
      if (this.tabKeys.length > 0 && this.pendingAppearParams) {
        const params = this.pendingAppearParams;
        this.pendingAppearParams = null;
        const index = PreLoadData.currentIndex;
        if (this.tabKeys[index]?.current) {
          this.callDidAppear(index, params);
        } else {
          // A tab that was never shown has no state until the jump has drawn it: hand it the
          // parameters then, as a tab switch does, instead of losing them.
          this.laterOnceLoaded(index, RETRY_DELAY_MS, () => {
            this.tryDidAppear(index, params);
          });
        }
      }
    } catch (error) {
      logMainError(`flutter_package_main_jump_tabbar failed: ${errorText(error)}`);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Engine lifecycle

  didChangeAppLifecycleState(s: AppLifecycleState): void {
    logMainInfo(
      `home didChangeAppLifecycleState ${s} | onPageShowForInit ${this.onPageShowForInit} | logoutStatus: ${this.logoutStatus} | index: ${PreLoadData.currentIndex}`,
    );
    switch (s.name) {
      case "resumed":
        sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: PreLoadData.currentIndex });
        // The first resume after a logout shows nothing again, unless a page hid the main page
        // meanwhile: its shown tab said goodbye and would keep its subscriptions ended.
        if (this.logoutStatus && this.pageVisible) this.logoutStatus = false;
        else if (!this.onPageShowForInit) {
          this.logoutStatus = false;
          this.onPageShow();
        }
        break;
      case "inactive":
        sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: -1 });
        break;
      case "hidden":
        sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: -1 });
        this.onPageShowForInit = false;
        this.onPageHide();
        break;
      case "paused":
      case "detached":
        sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: -1 });
        this.onPageShowForInit = false;
        break;
    }
  }

  onPageShow(): void {
    logMainInfo("home onPageShow");
    this.pageVisible = true;
    if (this.tabKeys.length === 0) return;
    logMainDebug("home_tab_page_appear");
    const check = this.hooks.checkEnterVoiceAssistant;
    if (check) {
      try {
        const result = check(this);
        if (result instanceof Promise) unawaited(result);
      } catch (error) {
        logMainError(`checkEnterVoiceAssistant failed: ${errorText(error)}`);
      }
    }
    try {
      const p = roundedPage();
      if (PreLoadData.currentIndex !== p) {
        this.logTabJumpInfo("PreLoadData.currentIndex not equal to _pagecontroller.page.round:", null);
        this.jumpToPage(
          PreLoadData.currentIndex,
          "onPageShow _pageController jumpToPage failed:",
          "onPageShow delayed jumpToPage failed: positions is empty",
        );
      }
    } catch (error) {
      logMainError(`onPageShow _pageController jumpToPage failed:${errorText(error)}`);
    }
    try {
      this.callDidAppear(PreLoadData.currentIndex, this.pendingAppearParams);
      this.pendingAppearParams = null;
    } catch (error) {
      logMainError(`didAppear failed for ${errorText(error)}`);
    }
  }

  onPageHide(): void {
    logMainInfo("home onPageHide");
    this.pageVisible = false;
    if (this.tabKeys.length === 0) return;
    logMainDebug("home_tab_page_disappear");
    if (!this.tabKeys[PreLoadData.currentIndex]?.current) return;
    try {
      this.callDidDisappear(PreLoadData.currentIndex);
    } catch (error) {
      logMainError(`didDisappear failed for ${errorText(error)}`);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Bar taps

  onTabTapped = (p: number): void => {
    logMainDebug(`flutter tab tapped with index: ${p}`);
    unawaited(this.hideErrorDialog());
    const tapped = this.convertIndex(p);
    fireUIMessage(new HomeTabTapEvent(tapped));
    if (!bottomBarStore.state.showPipko || p !== PIPKO_BAR_POSITION) {
      const page = this.convertIndex(p);
      if (page === PreLoadData.currentIndex) this.onCurrentTabTapped(page);
      else this.switchTab(page);
      return;
    }
    logMainDebug("flutter tab tapped with bottomBarStore.state.showPipko = true");
    unawaited(
      isOnlineOrLog("flutter tab tapped connectivity check failed").then((online) => {
        if (!online) showNetworkUnavailableToast();
        else throttleTap(() => this.openPipkoPage());
      }),
    );
    logMainDebug("flutter tab tapped with bottomBarStore.state.showPipko return");
  };

  async hideErrorDialog(): Promise<void> {
    logMainInfo("Pipko3 log: _hideErrorDialog");
    bottomBarStore.dispatch(CloseAlarmAction());
  }

  convertIndex(p: number): number {
    const showPipko = bottomBarStore.state.showPipko;
    logMainDebug(`convertIndex with index: ${p} | showPipko: ${showPipko}`);
    return showPipko && p > 1 ? p - 1 : p;
  }

  onCurrentTabTapped(i: number): void {
    if (!this.getBackTopCondition(i)) return;
    unawaited(this.sendBackTopMessage(i));
    this.traceBackTopClick(i);
  }

  getBackTopCondition(i: number): boolean {
    const item = bottomBarStore.state.barItemsState.barItems[i];
    const isShowBacktop = item?.isShowBacktop ?? false;
    const result = i === PreLoadData.currentIndex && isShowBacktop;
    logMainInfo(`_getBackTopCondition index:${i}, isShowBacktop: ${isShowBacktop},`);
    return result;
  }

  async sendBackTopMessage(i: number): Promise<void> {
    logMainInfo(`send msg to tab ${i} back to top`);
    fireUIMessage(new BackTopRefreshMessage(i));
  }

  traceBackTopClick(i: number): void {
    logMainInfo(`trace for back click for tab ${i}`);
    unawaited(traceEventWithVariable("MB35568", { value: i === 0 ? "Domiro" : "商城" }));
  }

  openPipkoPage(): void {
    unawaited(
      traceEventWithVariable("MB35767", { value: "首页底TAB", status: String(bottomBarStore.state.passiveCount) }),
    );
    unawaited(goToPage(PIPKO_PAGE_URL));
  }

  // -------------------------------------------------------------------------------------------
  // Helpers

  private buildTabPages(): ReactElement[] {
    const [smartHome, service, shop, mine] = this.tabKeys;
    return [
      <SmartHome
        key="SmartHome"
        startArgs={PreLoadData.startArgs}
        isCurrentTab={PreLoadData.currentIndex === 0}
        ref={tabRef(smartHome)}
      />,
      <DeferredPage
        key="AppService"
        code={serviceTab}
        props={{ isLogin: PreLoadData.isLogin, isInitialTab: PreLoadData.currentIndex === 1 }}
        pageRef={service}
      />,
      <DeferredPage key="EshopHome" code={shopTab} props={{}} pageRef={shop} />,
      <DeferredPage key="AppMine" code={mineTab} props={{}} pageRef={mine} />,
    ];
  }

  /** Moves the current index to `to`, remembering the store's index as the last one. */
  private moveCurrentIndex(to: number): void {
    PreLoadData.lastIndex = bottomBarStore.state.currentIndex;
    PreLoadData.currentIndex = to;
    bottomBarStore.dispatch(UpdateCurrentIndexAction(to));
  }

  /**
   * Jumps the page view at once when it is attached, else tries once more after 100 ms.
   * With `failedLine` null a failing jump is left to the caller.
   */
  private jumpToPage(page: number, failedLine: string | null, delayedFailedLine: string): void {
    const controller = PreLoadData.pageController;
    if (controller?.hasClients) {
      if (failedLine === null) {
        controller.jumpToPage(page);
        return;
      }
      try {
        controller.jumpToPage(page);
      } catch (error) {
        logMainError(`${failedLine}${errorText(error)}`);
      }
      return;
    }
    this.later(RETRY_DELAY_MS, () => {
      const again = PreLoadData.pageController;
      if (again?.hasClients) again.jumpToPage(page);
      else logMainDebug(delayedFailedLine);
    });
  }

  private tabState(index: number, method: string): TabPageState {
    const state = this.tabKeys[index]?.current;
    if (!state) throw new TabNotBuiltError(method);
    return state;
  }

  /** didAppear on the tab's state; throws when the tab holds no state. A failing future is logged. */
  private callDidAppear(index: number, params: AppearParams | null): void {
    const state = this.tabState(index, "didAppear");
    const result = params === null ? state.didAppear() : state.didAppear(params);
    if (result instanceof Promise) {
      result.catch((error: unknown) => logMainInfo(`didAppear failed for ${errorText(error)}`));
    }
  }

  /** As `callDidAppear`, with a throw logged too. */
  private tryDidAppear(index: number, params: AppearParams | null): void {
    try {
      this.callDidAppear(index, params);
    } catch (error) {
      logMainInfo(`didAppear failed for ${errorText(error)}`);
    }
  }

  private callDidDisappear(index: number): void {
    this.tabState(index, "didDisappear").didDisappear();
  }

  /** `later`, counted from when the tab's code is there: a tab shown for the first time is built then. */
  private laterOnceLoaded(index: number, ms: number, fn: () => unknown): void {
    const loading = loadTabCode(index);
    if (loading === null) this.later(ms, fn);
    else
      unawaited(
        loading.then(() => {
          if (!this.disposed) this.later(ms, fn);
        }),
      );
  }

  private later(ms: number, fn: () => unknown): void {
    const timer = setTimer(ms, () => {
      this.timers.delete(timer);
      if (this.disposed) return;
      return fn();
    });
    this.timers.add(timer);
  }
}
