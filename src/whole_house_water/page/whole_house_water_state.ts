// The water page's state: owns the store, the data sources, the presenters and the fabric
// manager, keeps every subscription that feeds the store, and handles the sections' taps.
import type { Subscription } from "rxjs";
import { getAppInfo } from "../../Appinfos";
import { getCurrentFamily, isReplyOfShownFamily } from "../../family";
import { getTemporaryStorage, isJsonMap, trackLibraryWidgetsGioEvent } from "../../library_widgets";
import { followAccountMessages, type StreamSubscription } from "../../message";
import { Connectivity, type ConnectivityResult } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { Store } from "../../platform/store";
import { type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../platform/timers";
import {
  ANIMATION_REPEAT_KEY,
  addStorageDataListener,
  addStorageNodeListener,
  getStorageIntegerValue,
  removeStorageDataListener,
  type StorageListener,
} from "../../storage";
import { getLoginStatus } from "../../user";
import { readForPage, USER_LOCATION_KEY } from "../../whole_house_common";
import {
  NO_DEVICE_EVENT,
  showWaterDeviceBottomSheet,
  showWaterDeviceDialog,
  trackPlaceTap,
} from "../card/water_card_sheet";
import { WaterConsumableServerModel } from "../consumables/water_consumable_models";
import { WaterConsumablePresenter } from "../consumables/water_consumable_presenter";
import {
  WaterConsumablesAction,
  WaterConsumablesActionType,
  WaterConsumablesPayload,
  WaterConsumablesUpdatePayload,
} from "../consumables/water_consumables_actions";
import { WaterDataSource, type WaterSystemProtocol } from "../device/water_data_source";
import type { WHDevInfoModel } from "../device/wh_dev_info_model";
import { FabricManager } from "../fabric/water_fabric_manager";
import { CommonUtil, serverEnvOf } from "../http/water_http";
import type { WaterCellTap, WaterDevicesProtocol } from "../scene/water_devices";
import { WaterItemAction } from "../scene/water_scene_models";
import {
  getCacheCity,
  getCity,
  goToPageGuest,
  RegionalStatePresenter,
  WaterStatePresenter,
} from "../status/water_state_presenter";
import { CityModel, waterDataModel } from "../status/water_status_models";
import {
  CityStatusPayload,
  CommonLoginPayload,
  CommonNetworkPayload,
  CommonRepeatPayload,
  CommonVisiblePayload,
  FabricStateChangePayload,
  FamilyAction,
  FamilyActionType,
  FamilyIdPayload,
  GuidePayload,
  GuideUpdateIndexPayload,
  RegionalDataPayLoad,
  WaterBubblePayload,
  WaterCommonAction,
  WaterCommonActionType,
  WaterDeviceAction,
  WaterDeviceActionType,
  WaterDevicePayload,
  WaterGuideAction,
  WaterGuideActionType,
  WaterScrollViewContentPayload,
  WaterStateUpdatePayload,
  WaterStatusAction,
  WaterStatusActionType,
} from "../store/water_actions";
import { WATER_GUIDE_KEY, wholeHouseWaterReducer } from "../store/water_reducer";
import { defaultWholeHouseWaterState, type WholeHouseWaterState } from "../store/water_state";
import { logWaterDebug, logWaterInfo, WATER_PAGE_TAG, WATER_TAG } from "../utils/water_log";
import { NETWORK_UNAVAILABLE, trackWaterGioEvent } from "../utils/water_navigation";
import { WaterToast } from "../utils/water_toast";

export const PAGE_SHOWN_EVENT = "MB30268";
export const PULL_REFRESH_EVENT = "MB35068";
export const LOGIN_URL = "mpaas://usercenter";
const LAYOUT_POLL_MS = 10;
const SCENE_RETRY_MS = 1000;

/** What the page's scene screen offers once it is mounted. */
export interface SceneScreenState {
  doRefreshData(): void;
}

/** Reaches the mounted scene screen's state, like a global key. */
export class SceneKey {
  /**
   * Null while no scene screen is mounted; refreshWaterScene() then tries again later instead of
   * failing.
   */
  current: SceneScreenState | null = null;

  constructor(readonly debugLabel: string) {}
}

export interface WaterPageEnvironment {
  /** The page's width; the scene's layout waits until it is known. */
  mediaWidth(): number;
}

/**
 * Loads run as a chain: connectivity, login, then family and city side by side, and from the
 * family id the devices, consumables, status and scene. Pull, resume, account messages and device
 * notifications enter this chain at different points, so the same load can be under way more than
 * once. Results reach the page through store dispatches. Since answers may come after the page has
 * closed, each path that continues after a wait checks disposed before it dispatches.
 */
export class WholeHouseWaterPageState implements WaterSystemProtocol, WaterDevicesProtocol {
  readonly store = new Store<WholeHouseWaterState>(wholeHouseWaterReducer, {
    initialState: defaultWholeHouseWaterState(),
  });
  readonly waterDataSource = new WaterDataSource();
  readonly statePresenter = new WaterStatePresenter();
  readonly sceneKey = new SceneKey("waterScene");
  readonly consumablePresenter = new WaterConsumablePresenter();
  readonly fabricManager = new FabricManager();

  /** Logout, refresh completed, current family and family list. */
  private accountSubscriptions: StreamSubscription[] = [];
  private connectivitySubscription: Subscription | null = null;
  private removeLifecycleObserver: (() => void) | null = null;
  private layoutPoll: PeriodicTimerHandle | null = null;
  private sceneRetry: TimerHandle | null = null;
  /**
   * Set at the very end of dispose(). Timers and answers that arrive later test it and leave the
   * store alone.
   */
  disposed = false;

  /**
   * Kept as a field because removal in dispose() has to pass the same function that was added.
   */
  private readonly animationRepeatListener: StorageListener = () => unawaited(this.loadAnimationRepeat());
  private readonly nodeCallBack: StorageListener = (name) => unawaited(this.onLocationNode(name));

  constructor(private readonly environment: WaterPageEnvironment) {}

  private get state(): WholeHouseWaterState {
    return this.store.getState();
  }

  /**
   * Call once, before startLayoutPoll(). The subscriptions are made before the first reads begin,
   * so a logout or family change during those reads is not missed.
   */
  initState(): void {
    this.removeLifecycleObserver = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    logWaterInfo("initState", WATER_TAG);
    unawaited(trackLibraryWidgetsGioEvent(PAGE_SHOWN_EVENT));
    unawaited(this.initServerEnv());
    this.subscribe();
    unawaited(this.checkConnectivity());
    unawaited(this.loadAnimationRepeat());
    // Must be true before the family read answers, because familyLoads() skips the consumables,
    // status and scene of an invisible page. The chain started above cannot get there first: it
    // waits for the connectivity check, and this dispatch runs in the same turn.
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.visible, new CommonVisiblePayload(true)));
    unawaited(this.loadGuideIndex());
    // Assigned before createFabrics(), so that a running change reported during creation already
    // reaches the store.
    this.fabricManager.onRunningChanged = (tag, running) =>
      this.dispatchIfLive(
        WaterDeviceAction(WaterDeviceActionType.fabricStateChanged, new FabricStateChangePayload(tag, running)),
      );
    // The page opens visible and no resume tells it so: the first visible period needs its fabrics too.
    this.fabricManager.createFabrics();
  }

  /** After the first frame: polls every 10 ms until the page has a width, then lays out the scene. */
  startLayoutPoll(): void {
    // A second call replaces the running poll, so two polls do not lay out the scene side by side.
    this.layoutPoll?.cancel();
    this.layoutPoll = setPeriodic(LAYOUT_POLL_MS, (timer) => {
      if (this.disposed) {
        timer.cancel();
        return;
      }
      if (this.state.deviceState.devicesViewModel.positions.length > 0) return;
      // With widths of 0, 0 and 375 on the first three ticks, the scene is laid out on the third,
      // about 30 ms after the start, and the poll ends there.
      if (this.environment.mediaWidth() > 0) {
        timer.cancel();
        this.initDevicesView();
      }
    });
  }

  initDevicesView(): void {
    this.store.dispatch(WaterDeviceAction(WaterDeviceActionType.devicesViewInit));
  }

  /**
   * A failed read is logged and leaves the server environment as it was; the rest of the page
   * start does not wait for it.
   */
  private async initServerEnv(): Promise<void> {
    try {
      CommonUtil.serverEvn = serverEnvOf((await getAppInfo()).env);
    } catch (error) {
      logWaterDebug(`getUserInfo exception: ${error}`, WATER_PAGE_TAG);
    }
  }

  private subscribe(): void {
    this.connectivitySubscription = Connectivity.onConnectivityChanged.subscribe((result) =>
      this.onConnectivityChanged(result),
    );
    this.accountSubscriptions = followAccountMessages({
      // The login read runs only as far as its first wait before the reset follows, so the store
      // is emptied first and the login answer is applied to the emptied store.
      logout: () => {
        logWaterInfo("logout callback", WATER_TAG);
        unawaited(this.loadLoginStatus());
        this.resetWaterStore();
      },
      refreshCompleted: () => {
        logWaterInfo("UserRefreshCompleted callback", WATER_TAG);
        unawaited(this.loadLoginStatus());
      },
      currentFamilyChanged: () => {
        logWaterInfo("family change callback", WATER_TAG);
        this.onFamilyChanged();
      },
      familyListChanged: () => {
        logWaterInfo("family list change callback", WATER_TAG);
        this.onFamilyChanged();
      },
    });
    unawaited(addStorageNodeListener(USER_LOCATION_KEY, this.nodeCallBack).catch(() => null));
    // Registers the page for the data source's device callbacks, waterDeviceListChanged() and
    // waterDeviceListChangedNotify().
    this.waterDataSource.setListener(this);
    unawaited(addStorageDataListener(ANIMATION_REPEAT_KEY, this.animationRepeatListener).catch(() => null));
  }

  private onFamilyChanged(): void {
    // The status shown is the family before's too: a new family whose read fails or has no data
    // would keep it.
    this.clearFamilyFigures();
    unawaited(this.loadCurrentFamily());
    // Asked for without waiting for the family read, and again by familyLoads() when that read
    // gives an id. If the read fails, this query is the one that still brings devices.
    this.loadWaterDevices();
  }

  /** A failed host call in a chain ends that chain: logged, the store keeps what it has. */
  private chainFailed(step: string, error: unknown): void {
    logWaterInfo(`${step} exception: ${error}`, WATER_TAG);
  }

  /**
   * Offline, the chain stops after setting the flag, and no login read is made. Online, the flag
   * has to be stored first, because loadFamilyAndCity() reads it.
   */
  private async checkConnectivity(): Promise<void> {
    const result = await Connectivity.checkConnectivity();
    if (this.disposed) return;
    const online = result !== "none";
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.networkStatus, new CommonNetworkPayload(online)));
    if (online) await this.loadLoginStatus();
  }

  /**
   * The entry point after a start, a resume, a logout and a completed user refresh. It goes on to
   * family and city whatever the login answer says; without a family, familyLoads() stops at the
   * empty id.
   */
  async loadLoginStatus(): Promise<void> {
    let status: Awaited<ReturnType<typeof getLoginStatus>>;
    try {
      // A read that is overdue raises a failure toast but is not given up: its late answer still
      // arrives here and continues the chain.
      status = await readForPage(getLoginStatus(), this, { what: "the login read" });
    } catch (error) {
      this.chainFailed("loadLoginStatus", error);
      return;
    }
    if (this.disposed) return;
    // Stored before the loads start, because waterDeviceListChanged() drops device sets while this
    // flag is false.
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.loginStatus, new CommonLoginPayload(status.isLogin)));
    this.loadFamilyAndCity();
  }

  /**
   * Returns without loading while the network flag is false. The two reads are independent: each
   * catches its own failure, so a failing city read does not hold up the family.
   */
  loadFamilyAndCity(): void {
    if (!this.state.commonState.networkStatus) return;
    unawaited(this.loadCurrentFamily());
    unawaited(this.loadCity());
  }

  private async loadCity(): Promise<void> {
    try {
      const city = await getCity();
      if (!this.disposed) this.applyCity(city);
    } catch (error) {
      this.chainFailed("loadCity", error);
    }
  }

  private async loadCurrentFamily(): Promise<void> {
    let familyId: string;
    try {
      familyId = (await readForPage(getCurrentFamily(), this, { what: "the family read" })).familyId;
    } catch (error) {
      this.chainFailed("loadCurrentFamily", error);
      return;
    }
    // The page may have closed during the read, and familyLoads() dispatches without a check of
    // its own.
    if (!this.disposed) this.familyLoads(familyId);
  }

  /**
   * Order matters here: the id goes into the store before the consumables are requested and the
   * scene is refreshed, since both compare against or depend on the stored id.
   */
  private familyLoads(familyId: string): void {
    // An empty id changes nothing, so the id already stored stays. Emptying it is the task of
    // resetWaterStore().
    if (familyId === "") return;
    this.loadWaterDevices();
    this.store.dispatch(FamilyAction(FamilyActionType.updateFamilyId, new FamilyIdPayload(familyId)));
    // While hidden, the page takes the new id and devices but starts no status request, which
    // would set the poll going again. A resume repeats the chain and loads the rest.
    if (!this.state.commonState.visible) return;
    this.requestConsumables(familyId);
    this.requestWaterState(familyId);
    this.refreshWaterScene();
  }

  private requestConsumables(familyId: string): void {
    unawaited(
      this.consumablePresenter.requestWaterConsumableList(familyId, (model) => {
        // Consumables read before a family switch answer in any order: only the shown family's stay.
        const shown = this.state.sceneState.familyId;
        // Example: asked for family 1, switched to family 2, then the answer for 1 arrives. The
        // stored id is 2, so the model is dropped and family 2's consumables stay.
        if (!isReplyOfShownFamily(shown, familyId, "requestWaterConsumableList", (m) => logWaterInfo(m, WATER_TAG)))
          return;
        this.dispatchIfLive(
          WaterConsumablesAction(WaterConsumablesActionType.init, new WaterConsumablesPayload(model)),
        );
      }),
    );
  }

  /**
   * The callback can run many times for one call: the presenter repeats the request every 10 000
   * ms until its stop() is called.
   */
  private requestWaterState(familyId: string): void {
    this.statePresenter.requestWaterState(familyId, (model) =>
      this.dispatchIfLive(WaterStatusAction(WaterStatusActionType.updateState, new WaterStateUpdatePayload(model))),
    );
  }

  /**
   * Used both for the city that was read and for a changed location. The city is stored at once;
   * its regional figures follow in a second dispatch when the request answers.
   */
  applyCity(city: CityModel): void {
    this.store.dispatch(
      WaterStatusAction(
        WaterStatusActionType.updateCity,
        new CityStatusPayload(new CityModel(city.areaId, city.areaName)),
      ),
    );
    unawaited(
      new RegionalStatePresenter().requestRegionalState(city.areaId, (data) =>
        this.dispatchIfLive(WaterStatusAction(WaterStatusActionType.updateRegionalData, new RegionalDataPayLoad(data))),
      ),
    );
  }

  private async onLocationNode(name: string): Promise<void> {
    // The listener is handed the name of a node, and nodes other than the user's location are
    // ignored. With no cached city the store keeps the one it has.
    if (name !== USER_LOCATION_KEY) return;
    const city = await getCacheCity();
    if (city && !this.disposed) this.applyCity(city);
  }

  /**
   * Goes straight to deliverDevices(), without the login check that sets pushed by the data source
   * pass through.
   */
  loadWaterDevices(): void {
    unawaited(this.waterDataSource.queryDeviceData((list) => this.deliverDevices(list)));
  }

  /** The same set (same count, every stored id present) is an update; anything else a change. */
  deliverDevices(list: WHDevInfoModel[]): void {
    if (this.disposed) return;
    const stored = this.state.deviceState.deviceList;
    // Order does not matter: stored a, b against b, a is the same set. Against a, c the count fits
    // but b is missing, and against a, b, c the count differs, so both are changes. Two empty
    // lists count as the same.
    const same =
      stored.length === list.length &&
      stored.every((d) => list.some((l) => l.basicInfo.deviceId === d.basicInfo.deviceId));
    const type = same ? WaterDeviceActionType.devicesViewUpdate : WaterDeviceActionType.devicesViewListChanged;
    this.store.dispatch(WaterDeviceAction(type, new WaterDevicePayload(list)));
    // Sent after the device list, because its payload carries no devices: the online state has to
    // be worked out from devices that are already stored.
    this.store.dispatch(
      WaterConsumablesAction(WaterConsumablesActionType.updateOnlineState, new WaterConsumablesUpdatePayload()),
    );
  }

  /**
   * Just after familyLoads() stores a first id, the scene may not be mounted yet. The call then
   * repeats every 1000 ms until a screen is there, the family id is empty or the page is disposed.
   */
  refreshWaterScene(): void {
    try {
      const screen = this.sceneKey.current;
      if (screen) {
        screen.doRefreshData();
        return;
      }
      if (this.state.sceneState.familyId !== "" && !this.disposed) {
        // Several loads may ask for a refresh while the scene is missing; replacing the timer
        // keeps a single retry pending.
        this.sceneRetry?.cancel();
        this.sceneRetry = setTimer(SCENE_RETRY_MS, () => this.refreshWaterScene());
      }
    } catch (error) {
      logWaterInfo(String(error), WATER_TAG);
    }
  }

  async loadAnimationRepeat(): Promise<void> {
    let decoded: unknown;
    try {
      // With nothing stored, the default parses to the boolean true. That is not a map, so the
      // method returns below and the flag keeps its value.
      decoded = JSON.parse(await getTemporaryStorage(ANIMATION_REPEAT_KEY, { defaultValue: "true" }));
    } catch {
      // Text that is not JSON, or a failed read, leaves the flag as it is.
      return;
    }
    if (!isJsonMap(decoded) || this.disposed) return;
    // The flag turns on for the text "true" alone: {"value":"true"} gives true, while
    // {"value":"false"} or a map without the key gives false.
    const value = decoded instanceof Map ? decoded.get("value") : (decoded as Record<string, unknown>).value;
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.repeat, new CommonRepeatPayload(value === "true")));
  }

  private async loadGuideIndex(): Promise<void> {
    let stored: Awaited<ReturnType<typeof getStorageIntegerValue>>;
    try {
      stored = await getStorageIntegerValue(WATER_GUIDE_KEY);
    } catch (error) {
      this.chainFailed("loadGuideIndex", error);
      return;
    }
    if (this.disposed) return;
    // The guide index is compared with === against the numbers 0 and 2, and a bigint would fail
    // that comparison: 0n === 0 is false.
    const index = typeof stored === "bigint" ? Number(stored) : stored;
    this.store.dispatch(WaterGuideAction(WaterGuideActionType.updateIndex, new GuideUpdateIndexPayload(index)));
  }

  /**
   * Going offline ends the status poll before the flag changes. Coming back sets the flag and
   * starts no load from here.
   */
  onConnectivityChanged(result: ConnectivityResult): void {
    const online = result !== "none";
    if (!online) this.statePresenter.stop();
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.networkStatus, new CommonNetworkPayload(online)));
  }

  /** Empties the consumables and the water status, read for one family. */
  private clearFamilyFigures(): void {
    // A model built from an empty object stands for no data: the consumable list becomes empty and
    // its style noData.
    this.store.dispatch(
      WaterConsumablesAction(
        WaterConsumablesActionType.clear,
        new WaterConsumablesPayload(WaterConsumableServerModel.fromJson({})),
      ),
    );
    // A water data model without arguments puts the card back to the regional state, with no water
    // service entries.
    this.store.dispatch(
      WaterStatusAction(WaterStatusActionType.updateState, new WaterStateUpdatePayload(waterDataModel())),
    );
  }

  /**
   * Used for a logout and on closing. The login and network flags are left as they are; the login
   * flag follows from the login read.
   */
  resetWaterStore(): void {
    const dispatch = (a: Parameters<Store<WholeHouseWaterState>["dispatch"]>[0]) => this.store.dispatch(a);
    // Emptied first, so that consumables still under way for the old family no longer match the
    // shown one, and a pending scene retry finds no family and ends.
    dispatch(FamilyAction(FamilyActionType.updateFamilyId, new FamilyIdPayload("")));
    dispatch(WaterDeviceAction(WaterDeviceActionType.devicesViewInit));
    this.clearFamilyFigures();
    // Read after the layout was reset, so the bubble is hidden with the offset that now applies.
    const offset = this.state.deviceState.devicesViewModel.currentOffset;
    dispatch(WaterDeviceAction(WaterDeviceActionType.bubbleViewStatusChanged, new WaterBubblePayload(false, offset)));
  }

  /**
   * Acts on two states; in the others the poll, the fabrics and the visible flag stay as they are.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.onAppResumed();
    else if (state === AppLifecycleState.hidden) this.onAppHidden();
  }

  onAppResumed(): void {
    unawaited(trackLibraryWidgetsGioEvent(PAGE_SHOWN_EVENT));
    // Set before the login chain starts, so that familyLoads() sees a visible page and requests
    // the figures again, which also restarts the poll.
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.visible, new CommonVisiblePayload(true)));
    // Registered again because onAppHidden() disposed of the data source.
    this.waterDataSource.setListener(this);
    unawaited(this.loadLoginStatus());
    this.fabricManager.createFabrics();
  }

  onAppHidden(): void {
    // Cleared first, so that a family answer arriving from now on starts no new poll after the
    // stop below.
    this.store.dispatch(WaterCommonAction(WaterCommonActionType.visible, new CommonVisiblePayload(false)));
    this.waterDataSource.dispose();
    this.statePresenter.stop();
    this.fabricManager.destroyFabrics();
  }

  /** The indicator awaits this; it starts the loads and completes at once. */
  pullToRefresh = async (): Promise<void> => {
    // Starts at the family and city reads and makes no login read. Offline it loads nothing and
    // shows a toast, leaving the store as it is.
    if (this.state.commonState.networkStatus) {
      unawaited(trackWaterGioEvent(PULL_REFRESH_EVENT));
      this.loadFamilyAndCity();
    } else {
      WaterToast.show(NETWORK_UNAVAILABLE);
    }
  };

  onScrollOffsetChanged(offset: number): void {
    this.store.dispatch(
      WaterDeviceAction(WaterDeviceActionType.devicesViewOffsetChanged, new WaterScrollViewContentPayload(offset)),
    );
    // The bubble belongs to a place at one scroll position, so a scroll hides it. The check on
    // show saves a second dispatch on each further scroll step.
    if (this.state.deviceState.bubbleViewModel.show) {
      this.store.dispatch(
        WaterDeviceAction(WaterDeviceActionType.bubbleViewStatusChanged, new WaterBubblePayload(false, offset)),
      );
    }
  }

  onScrollDone(): void {
    // Written directly into the stored view model, not dispatched, so store subscribers are not
    // notified.
    this.state.deviceState.devicesViewModel.scrollRequested = false;
  }

  hideWaterBubble(): void {
    const offset = this.state.deviceState.devicesViewModel.currentOffset;
    this.store.dispatch(
      WaterDeviceAction(WaterDeviceActionType.bubbleViewStatusChanged, new WaterBubblePayload(false, offset)),
    );
  }

  /** A place tap: network and login first; a picture tap shows the bubble, then the cards or the dialog. */
  onWaterItemTap(tap: WaterCellTap, action: WaterItemAction): void {
    const common = this.state.commonState;
    if (!common.networkStatus) {
      WaterToast.show(NETWORK_UNAVAILABLE);
      return;
    }
    if (!common.loginStatus) {
      unawaited(goToPageGuest(LOGIN_URL));
      return;
    }
    // Actions other than a device tap end here, after the network and login checks have had their
    // effect.
    if (action !== WaterItemAction.device) return;
    const { cell, position } = tap;
    const offset = this.state.deviceState.devicesViewModel.currentOffset;
    // Shown whether or not the place has a device. The bubble takes the tapped cell's position
    // together with the current offset, and an empty text when the cell has no device name.
    this.store.dispatch(
      WaterDeviceAction(
        WaterDeviceActionType.bubbleViewStatusChanged,
        new WaterBubblePayload(true, offset, { cellPosition: position, centerText: cell.deviceName ?? "" }),
      ),
    );
    // A place with a device opens the sheet for it; a place without one is tracked with its own
    // event and opens the dialog.
    if (cell.device) {
      trackPlaceTap(cell.bigMidClass, cell.deviceName);
      showWaterDeviceBottomSheet(this.store, cell.device);
    } else {
      trackPlaceTap(cell.bigMidClass, cell.deviceName, NO_DEVICE_EVENT);
      showWaterDeviceDialog(this.store, cell.deviceName);
    }
  }

  /** Guide steps 0 and 1: the first button skips, any other goes on. */
  onSceneGuideButton(index: number): void {
    // The index follows the order of the guide's button labels: in step 0, index 0 is 跳过 and index
    // 1 is 下一步.
    const type = index === 0 ? WaterGuideActionType.ignore : WaterGuideActionType.next;
    this.store.dispatch(WaterGuideAction(type, new GuidePayload()));
  }

  /** Guide step 2 has one button, which ends the guide. */
  onLastGuideButton(): void {
    this.store.dispatch(WaterGuideAction(WaterGuideActionType.ignore, new GuidePayload()));
  }

  waterDeviceListChanged(devices: WHDevInfoModel[]): void {
    const login = this.state.commonState.loginStatus;
    logWaterDebug(
      `waterDeviceListChanged - loginStatus: ${login}, count: ${devices.length}, deviceList: [${devices.map((d) => d.basicInfo.deviceId).join(", ")}]`,
      WATER_PAGE_TAG,
    );
    // Until a login read has answered yes, pushed device sets are dropped; the query in
    // familyLoads() fetches the devices later.
    if (!login) return;
    // A set without a device the scene shows is a change: its place no longer keeps the device gone.
    this.deliverDevices(devices);
  }

  waterDeviceListChangedNotify(): void {
    logWaterDebug("waterDeviceListChangedNotify", WATER_PAGE_TAG);
    if (this.disposed) return;
    const familyId = this.state.sceneState.familyId;
    // Without a family there are no figures to ask for, but the devices and the scene are still
    // refreshed.
    if (familyId !== "") {
      this.requestConsumables(familyId);
      this.requestWaterState(familyId);
    }
    this.loadWaterDevices();
    this.refreshWaterScene();
  }

  /**
   * For callbacks whose answer can come after the page has closed; the action is then dropped
   * without a log line.
   */
  private dispatchIfLive(action: Parameters<Store<WholeHouseWaterState>["dispatch"]>[0]): void {
    if (!this.disposed) this.store.dispatch(action);
  }

  /**
   * The subscriptions are cancelled before the store is reset, so no message can start new loads
   * on the emptied store.
   */
  dispose(): void {
    for (const subscription of this.accountSubscriptions) subscription.cancel();
    this.connectivitySubscription?.unsubscribe();
    unawaited(removeStorageDataListener(ANIMATION_REPEAT_KEY, this.animationRepeatListener).catch(() => null));
    this.resetWaterStore();
    this.removeLifecycleObserver?.();
    // Nothing of the page outlives it: the layout poll, the scene retry and the status poll end here.
    this.layoutPoll?.cancel();
    this.sceneRetry?.cancel();
    this.statePresenter.stop();
    this.fabricManager.destroyFabrics();
    // Last on purpose: running changes reported while the fabrics are destroyed still reach the
    // store, and anything later is dropped.
    this.disposed = true;
  }
}
