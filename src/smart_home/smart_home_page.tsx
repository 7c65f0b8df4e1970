// The smart-home tab: header, pull-to-refresh, the whole-house entry and scene strip, the pinned
// room tabs, and one page of device cards per room tab. Its state owns the tab's presenter and
// follows the main page telling it that the tab appeared or disappeared.
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { LottieHeader, TAB_HEADER_SPRING } from "../eshop_widgets";
import { Family } from "../family";
import { LoadFailedView, showToast } from "../flutter_common_ui";
import { reportPageViewTime, startPageViewTimer } from "../log";
import { benchProfiled } from "../platform/bench_profiler";
import { Connectivity } from "../platform/connectivity";
import { unawaited } from "../platform/errors";
import { HOST_READ_LIMIT_MS } from "../platform/host_reads";
import { lazyModule, useLazyModule } from "../platform/lazy_module";
import {
  coordinateNestedScroll,
  NESTED_INNER_ATTRIBUTE,
  nestedBodyStyle,
  nestedInnerListStyle,
  scrollNestedToTop,
} from "../platform/nested_scroll";
import { BODY_BOTTOM_INSET_CSS } from "../platform/screen";
import { textOf } from "../platform/text_form";
import { setTimer, type TimerHandle, within } from "../platform/timers";
import { VERTICAL_SCROLLER_ATTRIBUTE } from "../platform/vertical_scrollers";
import { refreshUser, User } from "../user";
import { triggerSystemImpactFeedback } from "../vtsystem";
import { registerAggregationPages } from "./aggregation_pages/aggregation_page_slots";
import { trackGioEvent } from "./common/gio_track";
import { cancelInterceptSystemBack, interceptSystemBack } from "./common/intercept_system_back";
import { logError, logInfo } from "./common/smart_home_log";
import { updateDeviceList } from "./common/update_device_list";
import { afterPaint, type DevicePageController, setDevicePageController } from "./device/device_page_controller_slot";
import { CameraLiveCoordinator } from "./device/device_view_model/camera/camera_live_coordinator";
import { extrasQueue, whenIdle } from "./device/extras_queue";
import { VIRTUALIZE_AFTER_TILES } from "./device/reorderable_staggered_grid_view/visible_window";
import {
  ClearDeviceDataAction,
  UpdateDeviceTabIndexAction,
  UpdateImageRefreshCountAction,
  UpdateScrollableScrollPhysicsAction,
} from "./device/store/device_action";
import { DevicePresenter } from "./device/store/device_presenter";
import { DeviceStatus, FILTER_ALL, TabFilterModel } from "./device/store/device_state";
import { SmartHomeEditManager } from "./edit/edit_presenter_manager";
import { describeSelectedCardKinds } from "./edit/selected_card_kinds";
import { closeShownDialog, editDialogSlot } from "./edit_dialogs/edit_dialog_slot";
import { DEVICE_BAR_HEIGHT, DeviceBarWidget } from "./navigator/device_bar/device_bar_widget";
import { UpdateAppCurrentFamilyInfoAction, UpdateNetworkStateAction } from "./navigator/family/store/family_action";
import { NavigatorWidget } from "./navigator/navigator_widget";
import { OfflineGioTrack } from "./offline_gio/offline_gio_track";
import { NewUserGiftPackPresenter, UN_LOGIN_PACK_LOCATION } from "./pack_gift/new_user_gift_pack_presenter";
import { ResponseTimeTracker } from "./response_time_tracker/response_time_tracker";
import { ScenePresenter } from "./scene/scene_presenter";
import { SceneWidget } from "./scene/scene_widget";
import { SmartHomePresenter } from "./smart_home_presenter";
import { DevicePageViewModel, LoginPageShowModel } from "./smart_home_view_models";
import { smartHomeStore, smartHomeStoreContext } from "./store/smart_home_store";
import { useEditFlag, usePageState } from "./store_context/page_state_connector";
import { SmartHomeStoreProvider } from "./store_context/store_scope";
import { TimeConsumeStatisticTracker } from "./time_cost_analysis/time_consume_statistic_tracker";
import { WholeHousePresenter } from "./whole_house/whole_house_presenter";
import { WholeHouseWidget } from "./whole_house/whole_house_widget";
import { DeviceListWidget, gridFlags, gridPage, hiddenIds } from "./widget/device_list_widget";
import { BackgroundWidget, LoginDefaultWidget, LoginNoDeviceWidget, UnLoginPage } from "./widget/empty_views";
import { LateRows } from "./widget/late_rows";

const TAG = "SmartHome";
/** A pause this long in the room pages' scroll events ends the scroll. */
const PAGE_SCROLL_IDLE_MS = 150;
const EDIT_PAGE = "smart_home/editPage";
const PAGE_VIEW_TITLE = "Domiro";

registerAggregationPages(smartHomeStore);

/** Whether the host says the network is reachable; null when it could not tell (not a lost network). */
async function reachability(): Promise<boolean | null> {
  const result = await Connectivity.checkConnectivity();
  return result === "unknown" ? null : result !== "none";
}

export { describeSelectedCardKinds } from "./edit/selected_card_kinds";
export { closeShownDialog, type DialogContext, editDialogSlot } from "./edit_dialogs/edit_dialog_slot";

/** The horizontal device pages: a scroll-snapping row whose page is its scroll position. */
class DevicePager implements DevicePageController {
  element: HTMLDivElement | null = null;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get page(): number {
    const el = this.element;
    if (el === null || el.clientWidth === 0) return 0;
    return Math.round(el.scrollLeft / el.clientWidth);
  }

  jumpToPage(index: number): void {
    const el = this.element;
    if (el !== null) el.scrollLeft = index * el.clientWidth;
  }
}

export class SmartHomePageState {
  readonly presenter = new SmartHomePresenter(
    new WholeHousePresenter(smartHomeStore),
    new ScenePresenter(smartHomeStore),
  );
  readonly pageController = new DevicePager();
  firstAppear = true;
  /** The page shown after the last page change. */
  currentPage = 0;
  /** The room-tab bar's scroll target: the tab to bring to its leading edge. */
  readonly tabScrollController = { index: 0 };
  /** The page's outer scroll element, which scroll-to-top moves. */
  scrollController: HTMLElement | null = null;
  isEditOverlayShown = false;
  /** Re-renders the page (for the tab scroll and the edit overlay). */
  onChanged: (() => void) | null = null;

  constructor(
    readonly mainParamsMap: Readonly<Record<string, string>>,
    readonly isFirstScreen: boolean,
  ) {
    this.presenter.page = {
      closeShownDialog,
      hasShownDialog: () => editDialogSlot.context !== null,
      onEditDone: () => this.onEditDone(),
      scrollToTop: () => {
        if (this.scrollController !== null) scrollNestedToTop(this.scrollController);
      },
    };
  }

  initState(): void {
    this.firstAppear = true;
    trackGioEvent("MB10411");
    startPageViewTimer();
    logInfo(`__seq__ ----SmartHome initState----- begin, mainParamsMap:${textOf(this.mainParamsMap)}`, TAG);
    TimeConsumeStatisticTracker.startLaunch(Date.now(), this.mainParamsMap.is_logined === "true");
    unawaited(this.presenter.subscribeDeviceListChange());
    setDevicePageController(this.pageController);
    unawaited(this.presenter.initAppData(this.isFirstScreen, this.mainParamsMap));
    this.presenter.addListeners();
    ResponseTimeTracker.instance.start();
  }

  didAppear(params?: Readonly<Record<string, unknown>> | null): void {
    logInfo(`----SmartHome didAppear-----: ${textOf(params ?? null)}`, TAG);
    gridPage.setShown(true);
    startPageViewTimer();
    if (params !== null && params !== undefined && params.tabType !== undefined) this.presenter.openTabTypePage(params);
    unawaited(this.presenter.checkUserGuide().catch(() => undefined));
    if (this.firstAppear) {
      this.firstAppear = false;
      return;
    }
    trackGioEvent("MB10411");
    ResponseTimeTracker.instance.start();
    unawaited(this.refreshOnAppear());
  }

  private async refreshOnAppear(): Promise<void> {
    const state = smartHomeStore.getState();
    if (state.familyState.isNetAvailable !== true) {
      const reachable = await reachability();
      logInfo(
        `----SmartHome didAppear state.net=false, call checkConnectivity, net:${reachable ?? "unknown"}, dispatch(UpdateNetworkStateAction)`,
        TAG,
      );
      if (reachable !== null) smartHomeStore.dispatch(UpdateNetworkStateAction(reachable));
    }
    if (User.getLoginStatusSync()?.isLogin) {
      this.presenter.refreshWholeHouseAndScenes(smartHomeStore.getState().familyState.familyId);
    }
    const devices = DevicePresenter.of(smartHomeStoreContext);
    await devices.subscribeDeviceChanges();
    devices.refreshWaterHeaterSchedules();
    devices.refreshPurifiedConsumables();
    logInfo(
      `guide-check SmartHome didAppear isExistDevice-Status:${smartHomeStore.getState().deviceState.deviceStatus}`,
      TAG,
    );
  }

  didDisappear(): void {
    logInfo("----SmartHome didDisappear-----", TAG);
    gridPage.setShown(false);
    reportPageViewTime(PAGE_VIEW_TITLE);
    unawaited(DevicePresenter.of(smartHomeStoreContext).unsubscribeDeviceChanges());
    ResponseTimeTracker.instance.stop();
  }

  dispose(): void {
    logInfo("----SmartHome dispose-----", TAG);
    gridPage.setShown(true);
    this.presenter.dispose();
    // A page closed while shown never disappears first: its response check stops here too.
    ResponseTimeTracker.instance.stop();
    extrasQueue.clear();
    smartHomeStore.dispatch(ClearDeviceDataAction());
    setDevicePageController(null);
  }

  /** A family chosen in the family popup: the whole-house entry follows it at once. */
  clickFamilyItem = (familyId: string): void => {
    this.presenter.wholeHousePresenter.refresh(familyId);
  };

  onTabBarTap = (index: number): void => {
    this.pageController.jumpToPage(index);
    trackGioEvent(index !== 0 ? "MB36971" : "MB36973");
  };

  onPageChanged = (index: number): void => {
    CameraLiveCoordinator.instance.stopCurrentPlayer();
    this.currentPage = index;
    this.tabScrollController.index = Math.max(index - 1, 0);
    this.onChanged?.();
    smartHomeStore.dispatch(UpdateDeviceTabIndexAction(index));
    trackGioEvent(index !== 0 ? "MB36970" : "MB36972");
    const keys = [...smartHomeStore.getState().deviceState.deviceFilterMap.keys()];
    if (index < keys.length) trackGioEvent("MB38334", { RoomName: keys[index] });
  };

  /**
   * The refresh callback; the returned promise completes when the page ends the refresh, at the
   * latest once a host read would count as overdue (the reads go on, and a failure shows).
   */
  pullToRefreshCompleted = (): Promise<void> => within(this.pullToRefresh(), HOST_READ_LIMIT_MS, undefined);

  /** The failure view's retry: the host is read again. */
  retryFailedReads = (): void => {
    logInfo("----SmartHome retry after a failed read-----", TAG);
    unawaited(this.presenter.reloadHostReads());
  };

  private async pullToRefresh(): Promise<void> {
    logInfo("----SmartHome pullToRefresh-----", TAG);
    CameraLiveCoordinator.instance.stopCurrentPlayer();
    const reachable = await reachability();
    if (reachable !== null) smartHomeStore.dispatch(UpdateNetworkStateAction(reachable));
    if (reachable === false) {
      showToast("网络不可用");
      logInfo("pullToRefresh no network, call finishRefresh() return", TAG);
      return;
    }
    if (reachable === null) logInfo("pullToRefresh checkConnectivity did not answer, refresh goes on", TAG);
    if (smartHomeStore.getState().isEditState) {
      logInfo("pullToRefresh isEditState, call finishRefresh() return", TAG);
      return;
    }
    trackGioEvent("MB36946", { value: PAGE_VIEW_TITLE });
    if (this.presenter.needsReload()) {
      // The caches a refresh reads from are empty or stale after a failed read: read the host again.
      logInfo("pullToRefresh after a failed host read, read again", TAG);
      smartHomeStore.dispatch(UpdateImageRefreshCountAction());
      await this.presenter.reloadHostReads();
      return;
    }
    const isLogin = User.getLoginStatusSync()?.isLogin ?? false;
    const family = Family.getCurrentFamilySync();
    const familyId = family?.familyId ?? "";
    smartHomeStore.dispatch(UpdateImageRefreshCountAction());
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(familyId, family?.info.familyName ?? "", isLogin));
    OfflineGioTrack.instance.updateFamilyId(familyId);
    if (!isLogin) {
      logInfo("pullToRefresh logout, cannot refreshUser() call finishRefresh() return.", TAG);
      unawaited(NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, UN_LOGIN_PACK_LOCATION));
      return;
    }
    try {
      await refreshUser();
    } catch (error) {
      logError(`pullToRefresh User.refreshUser() err, call finishRefresh(), e:${textOf(error)}`, TAG);
      this.presenter.refreshWholeHouseAndScenes(smartHomeStore.getState().familyState.familyId);
      return;
    }
    this.presenter.refreshWholeHouseAndScenes(smartHomeStore.getState().familyState.familyId);
    try {
      await updateDeviceList({ immediate: true });
      unawaited(
        DevicePresenter.of(smartHomeStoreContext).loadDeviceInfoByFamily(
          smartHomeStore.getState().familyState.familyId,
        ),
      );
      logInfo("pullToRefresh VtDevicePlugin.updateDeviceList() end, call finishRefresh() return.", TAG);
    } catch (error) {
      logInfo(`pullToRefresh VtDevicePlugin.updateDeviceList() err, call finishRefresh(), e:${textOf(error)}`, TAG);
    }
  }

  /** Follows the edit flag one frame late: the overlay, tracking, haptics and the back key. */
  syncEditOverlay(isEditState: boolean): void {
    if (isEditState && !this.isEditOverlayShown) {
      this.isEditOverlayShown = true;
      const selected = smartHomeStore.getState().editState.selectedCardsList.map((card) => card.id);
      trackGioEvent("MB36990", { product_type: describeSelectedCardKinds(selected) });
      unawaited(triggerSystemImpactFeedback().catch(() => undefined));
      interceptSystemBack(EDIT_PAGE, () => this.onEditDone());
      this.onChanged?.();
    } else if (!isEditState && this.isEditOverlayShown) {
      this.isEditOverlayShown = false;
      closeShownDialog();
      cancelInterceptSystemBack(EDIT_PAGE);
      this.onChanged?.();
    }
  }

  /** The back key in edit mode, and a pending save when the network returns. */
  onEditDone(): void {
    SmartHomeEditManager.onEditDone(smartHomeStore);
  }
}

// -------------------------------------------------------------------------------------------------
// Views

function loginPageShowModelOf(): LoginPageShowModel {
  const state = smartHomeStore.getState();
  return new LoginPageShowModel(
    state.isScrollable,
    state.deviceState.deviceStatus,
    state.deviceState.curNaviTab !== null,
  );
}

/**
 * How many pages on either side of the shown one mount their cards: a swipe shows the next page
 * at once, and a push to the devices of a page further away draws nothing.
 */
const NEIGHBOUR_PAGES_WITH_TILES = 1;

/** The room pages of the device grids, side by side. */
export function DevicePages({ state }: { state: SmartHomePageState }) {
  const vm = usePageState((s) => new DevicePageViewModel(s.deviceState.deviceFilterMap, s.deviceState.tabFilterMap));
  const scrollable = usePageState((s) => s.isScrollable);
  const pagerRef = useRef<HTMLDivElement | null>(null);
  const scrollEnd = useRef<TimerHandle | null>(null);
  useEffect(() => {
    state.pageController.element = pagerRef.current;
    const tab = smartHomeStore.getState().deviceState.curNaviTab ?? 0;
    state.pageController.jumpToPage(tab);
    return () => {
      state.pageController.element = null;
    };
  }, [state]);
  // A large family's first frame builds the grid of the page shown only: the other pages, off
  // screen beside it, build theirs once that frame is drawn.
  const [allPagesBuilt, setAllPagesBuilt] = useState(false);
  useEffect(() => {
    if (!allPagesBuilt) afterPaint(() => setAllPagesBuilt(true));
  }, [allPagesBuilt]);
  const slice = smartHomeStore.getState().deviceState;
  // The pages near the shown one mount their cards, so the page followed is read from the store.
  const shownPage = usePageState((s) => s.deviceState.curNaviTab ?? 0);
  // The shown page's cards mount at once; its neighbours' follow in idle time after the frame, so
  // the end of a swipe does not build the next page's cards in the middle of its snap.
  const [tiledAround, setTiledAround] = useState(shownPage);
  const latestShown = useRef(shownPage);
  latestShown.current = shownPage;
  useEffect(() => {
    if (tiledAround === shownPage) return;
    afterPaint(() => whenIdle(() => setTiledAround(latestShown.current)));
  }, [shownPage, tiledAround]);
  const buildAll = allPagesBuilt || slice.sortIdList.length <= VIRTUALIZE_AFTER_TILES;
  hiddenIds.clear();
  const entries = [...vm.deviceFilterMap.entries()];
  const onScroll = () => {
    // A horizontal scroll of the room pages that starts stops the camera that plays.
    if (scrollEnd.current === null) CameraLiveCoordinator.instance.stopCurrentPlayer();
    scrollEnd.current?.cancel();
    scrollEnd.current = setTimer(PAGE_SCROLL_IDLE_MS, () => {
      scrollEnd.current = null;
    });
    const page = state.pageController.page;
    if (page !== state.currentPage) state.onPageChanged(page);
  };
  return (
    <div
      ref={pagerRef}
      data-testid="device-pages"
      onScroll={onScroll}
      onPointerDown={(e) => {
        if (!e.isPrimary) smartHomeStore.dispatch(UpdateScrollableScrollPhysicsAction());
      }}
      style={{
        display: "flex",
        height: "100%",
        overflowX: scrollable ? "auto" : "hidden",
        // Only the page's own list scrolls vertically, each as far as its own cards need.
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {entries.map(([key, filter], index) => {
        const tabKey = new TabFilterModel(filter.floorName, filter.roomName);
        const ids = vm.tabFilterMap.get(tabKey) ?? [];
        const all = filter.floorName === FILTER_ALL && filter.roomName === FILTER_ALL;
        return (
          <div
            key={key}
            data-testid="device-page"
            data-tab={key}
            {...NESTED_INNER_ATTRIBUTE}
            {...{ [VERTICAL_SCROLLER_ATTRIBUTE]: "" }}
            style={{ ...nestedInnerListStyle, flex: "0 0 100%", scrollSnapAlign: "start", minWidth: 0 }}
          >
            {(buildAll || index === shownPage) &&
              benchProfiled(
                `device-grid:${key}`,
                <DeviceListWidget
                  cardIds={ids}
                  editable
                  dragEnable={all}
                  tilesShown={index === shownPage || Math.abs(index - tiledAround) <= NEIGHBOUR_PAGES_WITH_TILES}
                />,
              )}
          </div>
        );
      })}
    </div>
  );
}

function LoggedInBody({ state }: { state: SmartHomePageState }) {
  // No rebuild under a dragged or resized card.
  const model = usePageState(
    loginPageShowModelOf,
    (a, b) => gridFlags.isCardDragging || gridFlags.isCardResizing || a.equals(b),
  );
  if (model.isDeviceEmpty === DeviceStatus.hasDevice && model.hasDeviceTabIndex) return <DevicePages state={state} />;
  return (
    <div {...NESTED_INNER_ATTRIBUTE} style={nestedInnerListStyle}>
      {model.isDeviceEmpty === DeviceStatus.noDevice ? <LoginNoDeviceWidget /> : <LoginDefaultWidget />}
    </div>
  );
}

/** The 12-pixel gap above the whole-house strip. */
export function DividerVertical12Widget() {
  return <div style={{ height: 12 }} />;
}

/** A host read failed with nothing of it to show: the failure and its retry, pullable as the grid. */
function ReadFailedBody({ state }: { state: SmartHomePageState }) {
  return (
    <div {...NESTED_INNER_ATTRIBUTE} style={nestedInnerListStyle}>
      <LoadFailedView testId="smart-home-load-failed" onRetry={state.retryFailedReads} />
    </div>
  );
}

function Body({ state }: { state: SmartHomePageState }) {
  const isLogin = usePageState((s) => s.isLogin);
  const loginSettled = usePageState((s) => s.isLoginSettled);
  const readFailed = usePageState((s) => s.hostReads.hasFailed);
  const showBar = usePageState(
    (s) =>
      s.deviceState.curNaviTab !== null &&
      s.isLogin &&
      s.deviceState.deviceStatus === DeviceStatus.hasDevice &&
      !s.hostReads.hasFailed,
  );
  const [, rerender] = useState(0);
  useEffect(() => {
    state.onChanged = () => rerender((n) => n + 1);
    return () => {
      state.onChanged = null;
    };
  }, [state]);
  // The pinned header: the room-tab bar stays at the top once the slivers above it have scrolled
  // away, and the body below it fills the rest of the viewport, so nothing scrolls under the bar.
  const pinnedHeight = isLogin ? DEVICE_BAR_HEIGHT : 0;
  return (
    <>
      <DividerVertical12Widget />
      <LateRows>
        <WholeHouseWidget />
        <SceneWidget />
      </LateRows>
      <div data-testid="device-bar-pin" style={{ position: "sticky", top: 0, zIndex: 1 }}>
        {showBar && <DeviceBarWidget onTabTap={state.onTabBarTap} scrollToIndex={state.tabScrollController.index} />}
      </div>
      <div data-testid="smart-home-body" style={nestedBodyStyle(pinnedHeight)}>
        {readFailed ? (
          <ReadFailedBody state={state} />
        ) : isLogin ? (
          <LoggedInBody state={state} />
        ) : (
          <div {...NESTED_INNER_ATTRIBUTE} style={nestedInnerListStyle}>
            {/* Until the login state arrives a logged-in user must not see the logged-out page. */}
            {loginSettled ? <UnLoginPage /> : <LoginDefaultWidget />}
          </div>
        )}
      </div>
    </>
  );
}

/** The edit bars' code, loaded when edit mode is first entered. */
const editBars = lazyModule(() => import("./edit/edit_widget"));
const logEditBarsLoadError = (error: unknown) => logError(`edit bars failed to load: ${textOf(error)}`, TAG);

function EditOverlay({ state }: { state: SmartHomePageState }) {
  const edit = useEditFlag();
  const [shown, setShown] = useState(false);
  const bars = useLazyModule(editBars, edit || shown, logEditBarsLoadError);
  useEffect(() => {
    const timer = setTimer(0, () => {
      state.syncEditOverlay(edit);
      setShown(state.isEditOverlayShown);
    });
    return () => timer.cancel();
  }, [edit, state]);
  if (!shown || bars === null) return null;
  return <bars.EditWidget />;
}

/** The refresh header's label colour: black at 93 %. */
const REFRESH_HEADER_COLOR = "rgba(0, 0, 0, 0.93)";

/** The tab's pull-to-refresh: the tabs' shared animated header, none in edit mode. */
function RefreshHeader({ state, children }: { state: SmartHomePageState; children: ReactNode }) {
  const edit = useEditFlag();
  return (
    <LottieHeader
      color={REFRESH_HEADER_COLOR}
      headerStyle="black"
      spring={TAB_HEADER_SPRING}
      enabled={!edit}
      onRefresh={state.pullToRefreshCompleted}
    >
      {children}
    </LottieHeader>
  );
}

export interface SmartHomeProps {
  startArgs: Readonly<Record<string, string>>;
  isCurrentTab: boolean;
  ref?: Ref<SmartHomePageState>;
}

/** The smart-home tab; the main page keeps it mounted and tells it when it is shown. */
export function SmartHome({ startArgs, isCurrentTab, ref }: SmartHomeProps) {
  const [state] = useState(() => new SmartHomePageState(startArgs, isCurrentTab));
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const outer = scrollRef.current;
    state.scrollController = outer;
    return outer === null ? undefined : coordinateNestedScroll(outer);
  }, [state]);
  return (
    <SmartHomeStoreProvider store={smartHomeStore}>
      <section
        data-testid="tab-page-SmartHome"
        style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
      >
        <BackgroundWidget />
        <NavigatorWidget onFamilyChanged={state.clickFamilyItem} />
        {/* The list ends above the main page's bottom bar, which the tab extends behind. */}
        <div style={{ flex: 1, minHeight: 0, position: "relative", paddingBottom: BODY_BOTTOM_INSET_CSS }}>
          <RefreshHeader state={state}>
            <div ref={scrollRef} data-testid="smart-home-scroll" style={{ height: "100%", overflowY: "auto" }}>
              <Body state={state} />
            </div>
          </RefreshHeader>
        </div>
        <EditOverlay state={state} />
      </section>
    </SmartHomeStoreProvider>
  );
}
