// The shop tab's controller while it exists: waits for pre-initialisation, then keeps the user,
// the shopping location and the home configuration current, and follows the tab being shown.

import {
  AutoListenerEventBus,
  ConnectivityService,
  EShopEventBus,
  logEshopInfo,
  SafeSetStateMixin,
} from "../eshop_utils";
import { registerToastContext, type ToastContext } from "../flutter_common_ui";
import { listenMessage, type StreamSubscription, UserLogoutMessage, UserTokenRefreshedMessage } from "../message";
import { Connectivity, type ConnectivityResult } from "../platform/connectivity";
import { type DisplayMode, FlutterDisplayMode } from "../platform/display_mode";
import { unawaited } from "../platform/errors";
import { awaitHostRead } from "../platform/host_reads";
import { AppLifecycleState, addLifecycleObserver } from "../platform/lifecycle";
import { isPlainObject, ownValue } from "../platform/maps";
import { NativeToast } from "../platform/native_toast";
import { registerResettable } from "../platform/resettable";
import { RebuildSignal } from "../platform/state_view";
import { textOf } from "../platform/text_form";
import { now, type PeriodicTimerHandle, setTimer, TimerGroup, type TimerHandle } from "../platform/timers";
import {
  getStorageStringValue,
  invokeStorageChannel,
  PERSONALIZED_RECOMMEND_KEY,
  putStorageStringValue,
} from "../storage";
import { getLoginStatus } from "../user";
import {
  ChangeLoginEvent,
  ChangeWaterfallEvent,
  EshopShowChangeEvent,
  EshopTabHideEvent,
  HomeWidgetConfigLoadOkEvent,
  RefreshEvent,
} from "./common/events";
import { eshopGlobals, GlobalData } from "./common/global_data";
import { GuestMode } from "./common/guest_mode";
import { checkActivityPopup, handleAppearParams, scheduleEvaluateInvite } from "./eshop_home_popups";
import { clearEshopUser, getAppTokenNew } from "./eshop_pre_init";
import { type UserCoupon, UserInfo } from "./models/home/location_models";
import { pageIdOf, WidgetsConfigModel } from "./models/home/widgets_config_model";
import { AddressBiz } from "./net/address_biz";
import { requestHomeConfig } from "./net/http_manager";
import { parseShopJson } from "./net/shop_json";
import { SetAppHasNetwork, SetIsEshopTabAction, SetUserAction } from "./store/actions/global_actions";
import { SetHomeWidgetsConfigAction, SetIsDefaultSkinAction } from "./store/actions/home_actions";
import { eshopStore, replaceEshopStore } from "./store/eshop_state";
import { TRACE_ID_KEY, trackEshopEvent } from "./utils/track_eshop_event";
import { ENTRANCE_INFO_KEY } from "./widgets/evaluate/csi_evaluate_utils";

/**
 * Storage key of the theme JSON from which `readDefaultSkin` takes the `isDefault` text.
 */
export const CURRENT_THEME_KEY = "currentTheme";

/** The screen metrics the shop's layouts read, replaced by every build of the shop page. */
export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  screenPixelRatio: number;
  bottomBarHeight: number;
}

/**
 * The display mode that was active before the shop first raised the refresh rate. It is kept at
 * module level, so it outlasts a single page; null means there is nothing to restore.
 */
let savedDisplayMode: DisplayMode | null = null;
registerResettable({
  name: "shop saved display mode (savedDisplayMode)",
  reset: () => {
    savedDisplayMode = null;
  },
  state: () => savedDisplayMode,
  kind: "use",
});

/**
 * One instance serves one page, from `initState` to `dispose`. Every reload, whether from the
 * start, a refresh event, a new token, a logout or guest mode, goes through `loadHomeConfig`,
 * which takes the location from the store and reports its outcome to `finishRefresh`. `didAppear`
 * and `didDisappear` bracket a visit within that life.
 */
export class EshopHomeState {
  /**
   * Holds the page's own event listeners so that `dispose` can end them together; events are fired
   * on the shared `EShopEventBus.instance`.
   */
  readonly bus = new AutoListenerEventBus();
  private readonly safe: SafeSetStateMixin;
  appearParams: Record<string, unknown> = { isNew: true };
  coupons: UserCoupon[] = [];
  visible = true;
  connectivitySubscription: { unsubscribe(): void } | null = null;
  logoutSubscription: StreamSubscription | null = null;
  tokenSubscription: StreamSubscription | null = null;
  /** Ends the recommend tab's refresh; told whether the configuration load failed. */
  finishRefresh: ((failed: boolean) => void) | null = null;
  /** The latest configuration load failed (an error, or a reply without data). */
  private configFailed = false;
  /** A configuration load has ended, with an answer or a failure. */
  private configAnswered = false;
  /**
   * Start of the running visit, or null when no visit is being measured.
   */
  appearTime: number | null = null;
  evaluationTimer: PeriodicTimerHandle | null = null;
  /**
   * Null until the first connectivity report, so a first report with a network counts as a change
   * and fires a refresh.
   */
  lastNetworkState: boolean | null = null;
  tickCount = 0;
  /** How often the tab was shown (the page carries it for the dev shell's checks). */
  appearCount = 0;
  private removeLifecycle: (() => void) | null = null;
  private connectivityDelay: TimerHandle | null = null;
  /** The network checks a moment after each appearance. */
  private readonly appearTimers = new TimerGroup();
  private started = false;
  private disposed = false;
  private readonly signal = new RebuildSignal();

  constructor() {
    this.safe = new SafeSetStateMixin(() => this.signal.changed());
  }

  get mounted(): boolean {
    return this.safe.mounted;
  }

  // --- React hooks -------------------------------------------------------------------------

  readonly subscribe = this.signal.subscribe;
  readonly getSnapshot = this.signal.getSnapshot;

  setState(fn?: () => void): void {
    this.safe.safeSetState(fn);
  }

  // --- Start -------------------------------------------------------------------------------

  /** Page initialisation: the page start runs once pre-initialisation has completed. */
  initState(): void {
    // If pre-initialisation has already completed, the start still runs asynchronously, after
    // `initState` has returned.
    const start = GlobalData.preInitCompleter.future.then(() => this.startPage());
    // `start` includes the wait for pre-initialisation, so the limit covers that as well. Reaching
    // the limit does not stop the start itself.
    unawaited(awaitHostRead(start, () => this.startOverdue()));
    logEshopInfo("EshopHome initState");
  }

  /**
   * The start (the host's app information, token and location, then the configuration) has not
   * ended within the host read limit: the page shows the failure and its retry rather than an
   * empty page; a late configuration still fills it.
   */
  private startOverdue(): void {
    // Any load that has ended, even one begun by a refresh event, has already given the tab its
    // outcome, so a second one is not sent.
    if (this.disposed || this.configAnswered) return;
    logEshopInfo("首页配置 did not answer in time");
    // Remembered as well as reported: a tab that registers its callback later is then told of the
    // failure at once.
    this.configFailed = true;
    this.finishRefresh?.(true);
  }

  private async startPage(): Promise<void> {
    // The page may have been disposed while pre-initialisation was pending, and `started` keeps a
    // second call from registering the listeners twice.
    if (this.disposed || this.started) return;
    this.started = true;
    this.setState();
    this.preparePage();
    // The steps run in order because the configuration request uses the location found in the
    // store: loading before `resolveLocation` has ended would ask for the previous one.
    await getAppTokenNew();
    AddressBiz.listenAddressChange();
    await AddressBiz.resolveLocation();
    // The page can be disposed during the awaits above, so the popup is checked only while it is
    // still mounted.
    if (this.mounted) this.checkActivityPopup();
    await this.loadHomeConfig();
  }

  /**
   * Registers what later makes the page reload: the refresh event, a refreshed token, a logout and
   * the guest mode listener. Connectivity acts indirectly, by firing the refresh event.
   */
  preparePage(): void {
    this.removeLifecycle = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    this.watchConnectivity();
    this.bus.listenEvent(RefreshEvent, () => unawaited(this.loadHomeConfig()));
    this.tokenSubscription?.cancel();
    this.tokenSubscription = listenMessage(UserTokenRefreshedMessage, () => {
      unawaited(getAppTokenNew());
      // The reload is chained to the location so that it reads the newly resolved one; the token
      // is fetched alongside.
      unawaited(AddressBiz.resolveLocation().then(() => this.loadHomeConfig()));
    });
    this.logoutSubscription?.cancel();
    this.logoutSubscription = listenMessage(UserLogoutMessage, () => unawaited(this.onLogout()));
    // `GuestMode` keeps its listeners statically, so they are not tied to one page; clearing comes
    // first so that this page's listener is not added to earlier ones.
    GuestMode.clearListeners();
    unawaited(
      GuestMode.addListener(() => {
        unawaited(this.loadHomeConfig());
        // The subscription is still null while the 500 ms delay is pending; in that case the delay
        // is simply started again.
        if (this.connectivitySubscription === null) this.watchConnectivity();
      }),
    );
  }

  /**
   * The flag, the user and the location are changed before `ChangeLoginEvent` is fired, so its
   * listeners find the signed-out state. The reload comes last and therefore asks for the default
   * location.
   */
  private async onLogout(): Promise<void> {
    eshopGlobals.eshopLoggedIn = false;
    clearEshopUser();
    await AddressBiz.resetToDefaultLocation();
    EShopEventBus.instance.fire(new ChangeLoginEvent(false));
    // Neither awaited nor allowed to fail loudly: a storage error must not hold up the reload.
    unawaited(invokeStorageChannel("deleteNodeForStorage", { storageName: ENTRANCE_INFO_KEY }).catch(() => {}));
    await this.loadHomeConfig();
  }

  // --- Home configuration ------------------------------------------------------------------

  /** Loads the configuration for the store's location; the refresh callback runs in every case. */
  async loadHomeConfig(): Promise<void> {
    // Starts as failed and is cleared only after a configuration has been dispatched, so every
    // other way out counts as a failure without setting anything.
    let failed = true;
    try {
      // Awaited before the location is read, so that a location it puts into the store is the one
      // requested.
      await AddressBiz.relocateIfDefault();
      const location = eshopStore().state.globalState.locationInfo;
      const reply = await requestHomeConfig({
        itemsId: "113",
        provinceId: location.provinceId,
        cityId: location.cityId,
      });
      logEshopInfo(`首页配置:${textOf(reply)}`);
      const data = ownValue(reply, "data");
      // A null reply and missing or null data are logged as bad data without an exception. Data of
      // another wrong shape, such as a list, throws below and ends in the catch. Either way the
      // store keeps its previous configuration.
      if (reply !== null && data !== null && data !== undefined) {
        if (!isPlainObject(data)) throw new TypeError("home configuration data is not a map");
        // Parsed before the dispatch, so a reply that cannot be parsed never replaces a
        // configuration that works.
        const config = WidgetsConfigModel.fromJson(data);
        eshopStore().dispatch(SetHomeWidgetsConfigAction(config));
        EShopEventBus.instance.fire(new HomeWidgetConfigLoadOkEvent());
        failed = false;
        this.setState();
      } else {
        logEshopInfo("数据异常，请稍后重试");
      }
    } catch (error) {
      logEshopInfo(`首页配置信息报错:${String(error)}`);
    }
    // Both flags are set before the callback and at every end of a load. A good load that ends
    // after the time limit thus turns `configFailed` back to false.
    this.configAnswered = true;
    this.configFailed = failed;
    this.finishRefresh?.(failed);
  }

  /** The recommend tab hands over its refresh-ending operation. */
  registerFinishRefresh = (finish: (failed: boolean) => void): void => {
    // Only one callback is held; registering again replaces the earlier one.
    this.finishRefresh = finish;
    // A load that failed before the tab was built: the tab shows it at once.
    if (this.configFailed) finish(true);
  };

  // --- Network -----------------------------------------------------------------------------

  watchConnectivity(): void {
    // Calls within 500 ms of each other cancel the pending delay, so only the last one subscribes.
    this.connectivityDelay?.cancel();
    this.connectivityDelay = setTimer(500, () => {
      if (this.disposed) return;
      // The old subscription ends before the new one begins; with two of them each change would be
      // handled twice.
      this.connectivitySubscription?.unsubscribe();
      this.connectivitySubscription = Connectivity.onConnectivityChanged.subscribe({
        next: (result) => this.onConnectivityChanged(result),
        error: () => {},
      });
      // The subscription reports changes, while this one check asks for the present state. It sets
      // only the store flag and neither fires a refresh nor touches `lastNetworkState`.
      unawaited(
        Connectivity.checkConnectivity().then((result) => {
          // A host that could not tell leaves the flag as it is.
          if (result !== "unknown") eshopStore().dispatch(SetAppHasNetwork(result !== "none"));
        }),
      );
    });
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    const hasNetwork = result !== "none";
    eshopStore().dispatch(SetAppHasNetwork(hasNetwork));
    // Fires only on the step from no network, or no known state, to a network: null to wifi fires,
    // wifi to mobile does not, none to wifi does. The comparison needs the old value, so
    // `lastNetworkState` is updated afterwards.
    if (hasNetwork && this.lastNetworkState !== hasNetwork) EShopEventBus.instance.fire(new RefreshEvent());
    this.lastNetworkState = hasNetwork;
  }

  async checkNetworkOnAppear(n = 1): Promise<void> {
    logEshopInfo(`resume: 获取网络状态次数  ${n}`);
    const connected = await ConnectivityService.instance.checkConnectivity();
    // Each attempt waits for the previous answer and there is no pause between them. With `n`
    // starting at 1 there are at most three checks, and the first connected answer ends the chain.
    if (!connected && n < 3) await this.checkNetworkOnAppear(n + 1);
  }

  // --- Shown and hidden --------------------------------------------------------------------

  async didAppear(params?: Record<string, unknown> | null): Promise<void> {
    logEshopInfo("eshopHome did appear");
    this.appearCount += 1;
    // Taken before the first await, so the time spent reading storage counts as part of the visit.
    this.trackStayTime(true);
    const config = eshopStore().state.homeState.homeWidgetConfig;
    // Uses the configuration in the store at this moment; one that arrives later does not send the
    // event again.
    trackEshopEvent("MB31470", { isClickEvent: false, param: { page_id: pageIdOf(config) } });
    trackEshopEvent("MB36944", { isClickEvent: false, param: {} });
    trackEshopEvent("MB34155");
    trackEshopEvent("MB34268");
    trackEshopEvent("MB34266");
    if (this.toastContext) registerToastContext(this.toastContext);
    this.startEvaluateSchedule();
    let recommend = "";
    try {
      recommend = await getStorageStringValue(PERSONALIZED_RECOMMEND_KEY, "");
    } catch {
      recommend = "";
    }
    // Passed on in two ways: the event reaches tabs that already listen, and the global value
    // serves tabs built later. Only the text "0" switches the feed on, so a failed read leaves it
    // off.
    eshopGlobals.eshopContentFeedOn = recommend === "0";
    EShopEventBus.instance.fire(new ChangeWaterfallEvent(recommend === "0"));
    unawaited(putStorageStringValue(TRACE_ID_KEY, "").catch(() => {}));
    this.setState(() => {
      this.coupons = [];
      this.visible = true;
    });
    EShopEventBus.instance.fire(new EshopShowChangeEvent(true));
    // `didChangeAppLifecycleState` looks at this flag, so returning to the app rechecks the login
    // only while the shop tab is shown.
    eshopStore().dispatch(SetIsEshopTabAction(true));
    unawaited(this.readDefaultSkin());
    this.handleAppearParams(params ?? null);
    unawaited(AddressBiz.checkAddressChange());
    unawaited(this.setHighRefreshRate());
    // Held in the timer group so that `dispose` can cancel checks still waiting from several
    // appearances.
    this.appearTimers.setTimer(1000, () => {
      if (!this.disposed) unawaited(this.checkNetworkOnAppear(1));
    });
  }

  didDisappear(): void {
    logEshopInfo("eshopHome did disappear");
    this.setState(() => {
      this.visible = false;
    });
    this.trackStayTime(false);
    this.stopEvaluateSchedule();
    EShopEventBus.instance.fire(new EshopTabHideEvent());
    if (NativeToast.cancel()) logEshopInfo("native toast dismissed");
    eshopStore().dispatch(SetIsEshopTabAction(false));
    unawaited(this.restoreDisplayMode());
  }

  toastContext: ToastContext | null = null;

  /**
   * Called with true on appearing and false on leaving. Appearing again without leaving restarts
   * the measurement, and leaving twice reports once because the start time is cleared. From
   * 100,000 to 101,500 the event carries "1500" as text and 1500 as a number.
   */
  trackStayTime(start: boolean): void {
    if (start) {
      this.appearTime = now();
      return;
    }
    if (this.appearTime === null) return;
    const length = now() - this.appearTime;
    logEshopInfo(`eshopStayTime= ${length}`);
    trackEshopEvent("MB37141", {
      param: { static_url: "null", title: "商城", page_view_time: String(length), page_view_time_int: length },
    });
    this.appearTime = null;
  }

  private async readDefaultSkin(): Promise<void> {
    // The value stays a text, not a boolean. Failed storage, an empty entry and unusable JSON all
    // end as "true", and the dispatch at the end runs for each of them.
    let isDefault = "true";
    try {
      const text = await getStorageStringValue(CURRENT_THEME_KEY, "");
      if (text !== "") {
        try {
          const json = parseShopJson(text);
          const value = isPlainObject(json) ? ownValue(json, "isDefault") : undefined;
          // Only a text is accepted: {"isDefault": "false"} gives "false", whereas the boolean
          // false throws here and falls back to "true".
          if (typeof value !== "string") throw new TypeError(`isDefault is not a text: ${textOf(value ?? null)}`);
          isDefault = value;
        } catch (error) {
          logEshopInfo(`获取默认主题json解析报错:${String(error)}`);
          isDefault = "true";
        }
      }
    } catch {
      isDefault = "true";
    }
    eshopStore().dispatch(SetIsDefaultSkinAction(isDefault));
    logEshopInfo(`_getDefaultSkin: -- ${isDefault}`);
  }

  handleAppearParams(params: Record<string, unknown> | null): void {
    // Inside the method the bare name means the imported function, so this is a delegation and not
    // a recursion; `checkActivityPopup` below works the same way.
    handleAppearParams(this, params);
  }

  checkActivityPopup(): void {
    unawaited(checkActivityPopup(this));
  }

  startEvaluateSchedule(): void {
    unawaited(scheduleEvaluateInvite(this, true));
  }

  stopEvaluateSchedule(): void {
    // The timer is stopped before the count is cleared, so no tick of the old visit can be added
    // to the next one.
    this.evaluationTimer?.cancel();
    this.evaluationTimer = null;
    this.tickCount = 0;
    unawaited(scheduleEvaluateInvite(this, false));
  }

  // --- App lifecycle and display mode ------------------------------------------------------

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logEshopInfo(`-didChangeAppLifecycleState-${state.toString()}`);
    // Acts only on a return to the foreground with the shop tab shown; every other lifecycle
    // change is just logged.
    if (state !== AppLifecycleState.resumed || !eshopStore().state.globalState.isEshopTab) return;
    unawaited(
      (async () => {
        let isLogin = false;
        try {
          isLogin = (await getLoginStatus()).isLogin;
        } catch {
          // A login state that cannot be read is treated as signed out, which also clears the shop
          // user below.
          isLogin = false;
        }
        if (!isLogin) eshopStore().dispatch(SetUserAction(new UserInfo()));
        // Set before the event, so listeners that look at the flag see the new value. The event is
        // fired on each return, even when the login has not changed.
        eshopGlobals.eshopLoggedIn = isLogin;
        EShopEventBus.instance.fire(new ChangeLoginEvent(isLogin));
      })(),
    );
  }

  async setHighRefreshRate(): Promise<void> {
    try {
      // Filled only once: on a later appearance the active mode may already be the raised one, and
      // saving that would lose the mode to restore.
      savedDisplayMode ??= await FlutterDisplayMode.active();
      const active = savedDisplayMode;
      const modes = await FlutterDisplayMode.supported();
      let best = active;
      for (const m of modes) {
        // Only modes with the same width and height compete. From 60 Hz with 90 and 120 Hz at the
        // same size, 120 wins, while a 144 Hz mode of another size is passed over. Without a
        // faster match the active mode stays.
        if (m.width === active.width && m.height === active.height && m.refreshRate > best.refreshRate) best = m;
      }
      await FlutterDisplayMode.setPreferredMode(best);
      logEshopInfo(`setHighRefresh ${best.refreshRate}`);
    } catch (error) {
      logEshopInfo(`setHighRefresh error ${String(error)}`);
    }
  }

  async restoreDisplayMode(): Promise<void> {
    try {
      // Does nothing if no mode was ever saved. The saved value is kept, so the next visit can
      // raise and restore again.
      if (savedDisplayMode) await FlutterDisplayMode.setPreferredMode(savedDisplayMode);
    } catch (error) {
      logEshopInfo(`setOrininalDisplayMode error ${String(error)}`);
    }
  }

  // --- Disposal ----------------------------------------------------------------------------

  dispose(): void {
    logEshopInfo("eshop--dispose");
    // Set before the clean-up, so a delayed callback or a start still waiting for
    // pre-initialisation finds the page gone and returns.
    this.disposed = true;
    this.coupons = [];
    this.removeLifecycle?.();
    // The store is shared rather than owned by the page, so it is replaced to keep this page's
    // state out of the next one.
    replaceEshopStore();
    this.connectivityDelay?.cancel();
    this.appearTimers.cancelAll();
    this.connectivitySubscription?.unsubscribe();
    this.logoutSubscription?.cancel();
    this.tokenSubscription?.cancel();
    this.evaluationTimer?.cancel();
    GuestMode.clearListeners();
    AddressBiz.removeAddressChangeListener();
    this.bus.dispose();
    this.safe.mounted = false;
  }
}
