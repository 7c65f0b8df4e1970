// The recommend page's behaviour without the DOM: back-to-top, window checks of four floors,
// the goods tabs, pull-to-refresh and the login and feed flags.

import { type BusSubscription, EShopEventBus, logEshopInfo, SafeSetStateMixin } from "../../../eshop_utils";
import { NETWORK_UNAVAILABLE_TOAST, showToast } from "../../../flutter_common_ui";
import type { StreamSubscription } from "../../../message";
import { ValueNotifier } from "../../../platform/change_notifier";
import { unawaited } from "../../../platform/errors";
import { RebuildSignal } from "../../../platform/state_view";
import { delay, setTimer, type TimerHandle } from "../../../platform/timers";
import { BackTopRefreshMessage, fireUIMessage, listenUIMessage, ShowBackTopMessage } from "../../../uimessage";
import { AddressChangeEvent, ChangeLoginEvent, ChangeWaterfallEvent } from "../../common/events";
import { eshopGlobals, eshopHeaderLine } from "../../common/global_data";
import { fireEshopRefresh } from "../../common/utils";
import type { GoodsTab } from "../../models/home/goods_tab";
import { HomeDefaultConfig } from "../../models/home/home_default_config";
import { eshopStore } from "../../store/eshop_state";
import { trackEshopEvent } from "../../utils/track_eshop_event";
import type { ShowInScrollWindow, WindowFloorKind } from "./floor_view";

export const SHOP_TAB_INDEX = 2;
export const tabTitles = ["精选好物", "生活百货"] as const;
export const windowFloorKeys: readonly WindowFloorKind[] = [
  "topRotation",
  "discountZone",
  "favourZone",
  "announcement",
];

/** Where a window floor sits: its top edge on screen and its height, or null when not laid out. */
export interface FloorBox {
  top: number;
  height: number;
}

export interface WindowFloor {
  box(): FloorBox | null;
  state: ShowInScrollWindow | null;
}

export interface RecommendTabHost {
  /** Scrolls the outer view to the top (animated over 200 ms). */
  scrollOuterToTop(): void;
  /** Puts the outer view back at the given offset. */
  jumpOuterTo(offset: number): void;
  screenHeight(): number;
}

export class RecommendTabState {
  goodsTabs: readonly GoodsTab[] = [];
  backTopShown = false;
  isLogin = eshopGlobals.eshopLoggedIn;
  waterfallEnabled = false;
  ignoreTouches = true;
  /** Last seen pixels of the outer and the tab page scrolling; only the views that show them follow. */
  readonly outerOffsetNotifier = new ValueNotifier(0);
  readonly innerOffsetNotifier = new ValueNotifier(0);
  tabIndex = 0;
  readonly netFailed = { value: false };
  readonly windowFloors = new Map<WindowFloorKind, WindowFloor>();
  private busSubscriptions: BusSubscription[] = [];
  private backTopSubscription: StreamSubscription | null = null;
  private pendingRefresh: (() => void) | null = null;
  /** The shop's configuration could not be loaded: with none shown, the tab offers a retry. */
  configFailed = false;
  /** The timers still to run; the tab's end cancels them. */
  private readonly timers = new Set<TimerHandle>();
  private readonly safe: SafeSetStateMixin;
  private readonly signal = new RebuildSignal();

  constructor(private readonly host: RecommendTabHost) {
    this.safe = new SafeSetStateMixin(() => this.signal.changed());
  }

  readonly subscribe = this.signal.subscribe;
  readonly getSnapshot = this.signal.getSnapshot;

  /** Start: tabs, subscriptions, and the refresh-ending operation handed to the shop page. */
  start(registerFinishRefresh: (finish: (failed: boolean) => void) => void): void {
    this.safe.safeSetState(() => {
      this.goodsTabs = HomeDefaultConfig.goodsTabList;
    });
    const bus = EShopEventBus.instance;
    this.busSubscriptions = [
      bus.on(ChangeLoginEvent, (e) => {
        eshopGlobals.eshopLoggedIn = e.isLogin;
        if (e.isLogin !== this.isLogin) this.safe.safeSetState(() => (this.isLogin = e.isLogin));
      }),
      bus.on(ChangeWaterfallEvent, (e) => {
        if (e.isClose !== this.waterfallEnabled) this.safe.safeSetState(() => (this.waterfallEnabled = e.isClose));
      }),
      bus.on(AddressChangeEvent, () => this.scrollToTop()),
    ];
    this.backTopSubscription = listenUIMessage(BackTopRefreshMessage, (m) => {
      if (m.tabIndex !== SHOP_TAB_INDEX) return;
      this.scrollToTop();
      trackEshopEvent("MB36638");
    });
    registerFinishRefresh((failed) => {
      if (failed !== this.configFailed) this.safe.safeSetState(() => (this.configFailed = failed));
      this.finishRefresh();
    });
  }

  /** After the first frame: touches are taken 200 ms later. */
  firstFrameDrawn(): void {
    this.later(200, () => this.safe.safeSetState(() => (this.ignoreTouches = false)));
  }

  /** Runs `fn` after `ms` unless the tab has ended by then; nothing starts once it has. */
  private later(ms: number, fn: () => void): void {
    if (!this.safe.mounted) return;
    const timer = setTimer(ms, () => {
      this.timers.delete(timer);
      fn();
    });
    this.timers.add(timer);
  }

  // --- Refresh -----------------------------------------------------------------------------

  /** The pull-to-refresh action: resolves when the indicator is to end. */
  onRefresh(): Promise<void> {
    if (!eshopStore().state.globalState.appHasNetwork) {
      logEshopInfo("onRefresh  no net");
      return delay(250).then(() => showToast(NETWORK_UNAVAILABLE_TOAST));
    }
    logEshopInfo("onRefresh");
    const done = new Promise<void>((resolve) => {
      this.pendingRefresh?.();
      this.pendingRefresh = resolve;
    });
    fireEshopRefresh();
    return done;
  }

  /** The failure view's retry: loads the configuration again (offline, the toast only). */
  retry(): void {
    unawaited(this.onRefresh());
  }

  /** Ends the refresh indicator 500 ms after the shop page's configuration load ended. */
  finishRefresh(): void {
    this.later(500, () => {
      const end = this.pendingRefresh;
      this.pendingRefresh = null;
      end?.();
    });
  }

  onGetureRelease(): void {
    trackEshopEvent("MB36946", { param: { value: "商城" } });
  }

  // --- Scrolling ---------------------------------------------------------------------------

  private showBackTop(show: boolean): void {
    this.backTopShown = show;
    fireUIMessage(new ShowBackTopMessage(SHOP_TAB_INDEX, show));
  }

  get outerOffset(): number {
    return this.outerOffsetNotifier.value;
  }

  get innerOffset(): number {
    return this.innerOffsetNotifier.value;
  }

  onOuterScroll(pixels: number): void {
    if (pixels === this.outerOffset) return;
    this.outerOffsetNotifier.value = pixels;
    const h = this.host.screenHeight();
    if (pixels < h && this.backTopShown) this.showBackTop(false);
    else if (pixels >= h && !this.backTopShown) this.showBackTop(true);
  }

  onInnerScroll(pixels: number): void {
    if (pixels === this.innerOffset) return;
    this.innerOffsetNotifier.value = pixels;
    const h = this.host.screenHeight();
    if (pixels + this.outerOffset >= h && !this.backTopShown) this.showBackTop(true);
    else if (pixels < h && this.outerOffset === 0) this.showBackTop(false);
  }

  /** Tells each window floor whether some part of it is below the pinned header line. */
  checkWidgetPositions(): void {
    const line = eshopHeaderLine();
    for (const kind of windowFloorKeys) {
      const floor = this.windowFloors.get(kind);
      if (!floor?.state) continue;
      try {
        const box = floor.box();
        if (!box) continue;
        floor.state.updateShowInScrollWindow(line < box.top + box.height);
      } catch (error) {
        logEshopInfo(`error: _checkWidgetPositions ${String(error)}`);
      }
    }
  }

  scrollToTop(): void {
    this.host.scrollOuterToTop();
    fireUIMessage(new ShowBackTopMessage(SHOP_TAB_INDEX, this.backTopShown));
  }

  // --- Tabs --------------------------------------------------------------------------------

  selectTab(index: number): void {
    if (!this.backTopShown) {
      const offset = this.outerOffset;
      this.later(0, () => this.host.jumpOuterTo(offset));
    }
    if (index === this.tabIndex) return;
    this.safe.safeSetState(() => (this.tabIndex = index));
    logEshopInfo(`tab监听器埋点: ${index}`);
    if (this.isLogin && this.waterfallEnabled) {
      trackEshopEvent("MB15599", { param: { category_name: tabTitles[index] ?? "null" } });
    }
  }

  /** The pinned header's white: none at the top, full once the content moved 44 under it. */
  static headerOpacity(scrolledUnder: number): number {
    return Math.min(1, Math.max(0, scrolledUnder / 44));
  }

  /** Both pages are goods grids unless a logged-in user has the content feed on. */
  get showsFeed(): boolean {
    return this.isLogin && this.waterfallEnabled;
  }

  dispose(): void {
    this.safe.mounted = false;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    for (const s of this.busSubscriptions) s.cancel();
    this.backTopSubscription?.cancel();
    const end = this.pendingRefresh;
    this.pendingRefresh = null;
    end?.();
  }
}
