// Connects the smart-home tab to the host and the in-app events: the login, family and network
// state at start, the login, logout, family, push and network changes while the tab lives, the
// host's device-list changes, pages opened by tab type, and the once-per-user feature guide.

import { Family, getCurrentFamily, refreshCurrentFamilyByChannel, refreshFamilyMapByChannel } from "../family";
import { debouncedGoToPage } from "../flutter_common_ui";
import { FunctionToggle } from "../function_toggle";
import { listenMessage, PushMessage, type StreamSubscription, UserLogoutMessage } from "../message";
import { Connectivity, type ConnectivityResult } from "../platform/connectivity";
import { unawaited } from "../platform/errors";
import { awaitHostRead } from "../platform/host_reads";
import { textOf } from "../platform/text_form";
import { now, TimerGroup } from "../platform/timers";
import { VtDevicePlugin } from "../plugin_device";
import { getStorageBooleanValue, putStorageBooleanValue, putStorageStringValue, quietStorage } from "../storage";
import { CurrentFamilyUpdateComplete, FamilyMapUpdateComplete, listenUIMessage, UserLoginSuccess } from "../uimessage";
import { getLoginStatus, getUserInfo, refreshUserCacheDataByChannel, User } from "../user";
import { trackGioEvent } from "./common/gio_track";
import { HostRead, HostReadAnsweredAction, HostReadFailedAction, nextReadAttempt } from "./common/host_reads";
import { logDebug, logError, logInfo } from "./common/smart_home_log";
import { afterFrame } from "./device/device_page_controller_slot";
import { TraceType } from "./device/store/device_action";
import { closeFilterSheet } from "./device/store/device_middleware";
import { DevicePresenter } from "./device/store/device_presenter";
import { ExitEditStateAction } from "./edit/store/edit_action";
import {
  LogoutAction,
  UpdateAppCurrentFamilyInfoAction,
  UpdateAppFamilyMapAction,
  UpdateNetworkStateAction,
} from "./navigator/family/store/family_action";
import { closeFamilyPopup } from "./navigator/navigator_widget";
import { decodeOfflineGioConfig, OfflineGIOConfig, OfflineGioTrack } from "./offline_gio/offline_gio_track";
import {
  LOGIN_PACK_LOCATION,
  NewUserGiftPackPresenter,
  UN_LOGIN_PACK_LOCATION,
} from "./pack_gift/new_user_gift_pack_presenter";
import type { ScenePresenter } from "./scene/scene_presenter";
import { smartHomeStore, smartHomeStoreContext } from "./store/smart_home_store";
import { closeShownPopupSheet } from "./store_context/smart_home_store_context";
import { TimeConsumeStatisticTracker, TraceLocation } from "./time_cost_analysis/time_consume_statistic_tracker";
import type { WholeHousePresenter } from "./whole_house/whole_house_presenter";

const TAG = "SmartHomePresenter";
const OFFLINE_CONFIG_DELAY_MS = 3000;

/** "tabType" of the main page to the page it opens. */
export const TAB_TYPE_PAGES: ReadonlyMap<string, string> = new Map([
  ["water", "flutter://WholeHouseWater.html"],
  ["heating", "flutter://WholeHouseHeating.html"],
  ["air", "flutter://WholeHouseAir.html"],
  ["whole_house", "flutter://SmartHomeWholeHouse.html"],
  ["mine", "flutter://SceneMine.html"],
  ["recommend", "flutter://SceneRecommend.html"],
]);

/** What the presenter needs of the tab page. */
export interface SmartHomePageHooks {
  /** Closes an open edit dialog, when one is stored. */
  closeShownDialog(): void;
  /** True while an edit dialog is open. */
  hasShownDialog(): boolean;
  /** Runs the edit mode's done step again (a pending save of the card list). */
  onEditDone(): void;
  /** Animates the outer scroll view to the top. */
  scrollToTop(): void;
}

function reachable(result: ConnectivityResult): boolean {
  return result !== "none";
}

/** The user or family plugin's last read of the login state or the families failed. */
function bridgeReadsFailed(): boolean {
  return User.loginStatusReadFailed || Family.currentFamilyReadFailed || Family.familyMapReadFailed;
}

export class SmartHomePresenter {
  logoutSubscription: StreamSubscription | null = null;
  connectivitySubscription: { unsubscribe(): void } | null = null;
  pushSubscription: StreamSubscription | null = null;
  familyMapSubscription: StreamSubscription | null = null;
  currentFamilySubscription: StreamSubscription | null = null;
  loginSubscription: StreamSubscription | null = null;
  /** The delayed loads it started, ended with it. */
  private readonly timers = new TimerGroup();
  /** The tab page, once it is built. */
  page: SmartHomePageHooks | null = null;

  constructor(
    readonly wholeHousePresenter: WholeHousePresenter,
    readonly scenePresenter: ScenePresenter,
  ) {}

  async initAppData(isFirstScreen: boolean, mainParamsMap: Readonly<Record<string, string>>): Promise<void> {
    const generation = this.readGeneration;
    unawaited(
      Connectivity.checkConnectivity().then((result) => {
        // A host that cannot tell leaves the flag as it is: that is not a lost network.
        if (result === "unknown") logInfo("initAppData checkConnectivity: the host could not tell", "SmartHome");
        else smartHomeStore.dispatch(UpdateNetworkStateAction(reachable(result)));
      }),
    );
    let familyId = "";
    let familyName = "";
    let isLogin = false;
    if (!isFirstScreen) {
      const cached = Family.getCurrentFamilySync();
      logInfo(
        `initAppData Sync-result: syncLoginStatus${User.getLoginStatusSync()?.isLogin ?? false}, syncFamilyId${cached?.familyId ?? ""}, syncFamilyName:${cached?.info.familyName ?? ""}`,
        "SmartHome",
      );
      const loginRead = nextReadAttempt();
      try {
        const status = await awaitHostRead(getLoginStatus(), () => this.readFailed(HostRead.login, loginRead));
        isLogin = status.isLogin;
        smartHomeStore.dispatch(HostReadAnsweredAction(HostRead.login, loginRead));
        logInfo(`initAppData User.getLoginStatus Async-result: loginStatus${textOf(status)}`, "SmartHome");
      } catch (error) {
        logError(`initAppData User.getLoginStatus() err:${textOf(error)}`, "SmartHome");
        this.readFailed(HostRead.login, loginRead);
      }
      const familyRead = nextReadAttempt();
      try {
        const family = await awaitHostRead(getCurrentFamily(), () => this.readFailed(HostRead.family, familyRead));
        familyId = family.familyId;
        familyName = family.info.familyName;
        smartHomeStore.dispatch(HostReadAnsweredAction(HostRead.family, familyRead));
        logInfo(
          `initAppData Family.getCurrentFamily() Async-result: familyId${familyId}, familyName:${familyName}`,
          "SmartHome",
        );
      } catch (error) {
        logError(`initAppData Family.getCurrentFamily() err:${textOf(error)}`, "SmartHome");
        this.readFailed(HostRead.family, familyRead);
      }
    } else {
      familyId = mainParamsMap.familyId ?? "";
      familyName = mainParamsMap.familyName ?? "";
      isLogin = (mainParamsMap.is_logined ?? "false") === "true";
      logInfo(
        `initAppData isFirstScreen=true: familyId${familyId}, familyName${familyName}, isLogin:${isLogin}`,
        "SmartHome",
      );
    }
    this.timers.setTimer(OFFLINE_CONFIG_DELAY_MS, () => unawaited(this.loadOfflineGioConfig()));
    if (generation !== this.readGeneration) {
      // A pull or retry read everything again while these reads waited: what it found stays.
      logInfo("initAppData superseded by a later read, its result is dropped", "SmartHome");
      return;
    }
    smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction(familyId, familyName, isLogin));
    if (isLogin) {
      unawaited(this.scenePresenter.loadScenesFromLaunchMap(mainParamsMap.scene_list ?? ""));
      unawaited(NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, LOGIN_PACK_LOCATION));
      this.updateFamilyMap();
    } else {
      unawaited(NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, UN_LOGIN_PACK_LOCATION));
    }
    OfflineGioTrack.instance.updateFamilyId(familyId);
    if (isLogin && bridgeReadsFailed()) {
      // The family plugin's or user plugin's own reads failed at start, so no family notice will
      // come and their caches, which a pull and the host's notices read, are empty: read again.
      unawaited(this.reloadHostReads());
      return;
    }
    const pluginRead = Family.currentFamilyRead;
    if (isLogin && !Family.isCurrentFamilyInit && pluginRead !== null) {
      // The family plugin's read is under way, and its notice will load the devices: when it
      // fails or is overdue, that is the tab's failure.
      unawaited(this.watchFamilyPluginRead(pluginRead));
    }
    // A tab first shown after the family plugin announced the current family has missed that
    // notice: its device list, whole-house figures and scenes load now.
    if (isLogin && familyId !== "" && Family.isCurrentFamilyInit) {
      unawaited(
        DevicePresenter.of(smartHomeStoreContext).loadDeviceInfoByFamily(familyId, {
          traceType: TraceType.curFamilyChange,
        }),
      );
      this.refreshWholeHouseAndScenes(familyId);
    }
  }

  /** Bumped by every reload: an earlier start whose reads answer after it changes nothing. */
  private readGeneration = 0;

  private readFailed(read: HostRead, attempt: number): void {
    smartHomeStore.dispatch(HostReadFailedAction(read, attempt));
  }

  private async watchFamilyPluginRead(read: Promise<boolean>): Promise<void> {
    const attempt = nextReadAttempt();
    if (!(await awaitHostRead(read, () => this.readFailed(HostRead.family, attempt)))) {
      this.readFailed(HostRead.family, attempt);
    }
  }

  /** A pull or retry must read the host again rather than refresh: a read of the tab failed. */
  needsReload(): boolean {
    return smartHomeStore.getState().hostReads.hasFailed || bridgeReadsFailed();
  }

  /**
   * Reads the login state, the family list and the current family again into the user and family
   * caches, after a failed read. The current family's notice then loads its devices, whole-house
   * figures and scenes (`loadDeviceListOnFamilyChange`). Resolves when the reads have answered or
   * failed; each one overdue shows the failure at once.
   */
  async reloadHostReads(): Promise<void> {
    this.readGeneration++;
    logInfo("__seq__ reloadHostReads after a failed read", TAG);
    const loginRead = nextReadAttempt();
    const loginAnswered = await awaitHostRead(refreshUserCacheDataByChannel(false), () =>
      this.readFailed(HostRead.login, loginRead),
    );
    if (!loginAnswered) {
      this.readFailed(HostRead.login, loginRead);
      return;
    }
    smartHomeStore.dispatch(HostReadAnsweredAction(HostRead.login, loginRead));
    if (!(User.getLoginStatusSync()?.isLogin ?? false)) {
      // Logged out: neither a family nor devices are read.
      smartHomeStore.dispatch(UpdateAppCurrentFamilyInfoAction("", "", false));
      smartHomeStore.dispatch(HostReadAnsweredAction(HostRead.family, loginRead));
      smartHomeStore.dispatch(HostReadAnsweredAction(HostRead.devices, loginRead));
      unawaited(NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, UN_LOGIN_PACK_LOCATION));
      return;
    }
    const familyRead = nextReadAttempt();
    const families = refreshFamilyMapByChannel(false);
    const familyAnswered = await awaitHostRead(refreshCurrentFamilyByChannel(false), () =>
      this.readFailed(HostRead.family, familyRead),
    );
    if (!familyAnswered) this.readFailed(HostRead.family, familyRead);
    await families;
  }

  private async loadOfflineGioConfig(): Promise<void> {
    OfflineGIOConfig.instance.config = await FunctionToggle.instance.getToggle(
      "SmartDevice_OfflineGIO",
      decodeOfflineGioConfig,
    );
  }

  addListeners(): void {
    this.familyMapSubscription = listenUIMessage(FamilyMapUpdateComplete, () => this.onFamilyMapUpdateComplete());
    this.currentFamilySubscription = listenUIMessage(CurrentFamilyUpdateComplete, () =>
      this.loadDeviceListOnFamilyChange(),
    );
    this.loginSubscription = listenUIMessage(UserLoginSuccess, () => this.onLoginSuccess());
    this.logoutSubscription = listenMessage(UserLogoutMessage, () => this.onLogout());
    this.connectivitySubscription = Connectivity.onConnectivityChanged.subscribe((result) =>
      this.onConnectivityChanged(result),
    );
    this.pushSubscription = listenMessage(PushMessage, (message) => this.onPushMessage(message));
  }

  async subscribeDeviceListChange(): Promise<void> {
    try {
      await VtDevicePlugin.subscribeDeviceListChange(this.deviceListChangeCallback);
    } catch (error) {
      logError(`__seq__ subscribeDeviceList error ${textOf(error)}`, TAG);
    }
  }

  refreshWholeHouseAndScenes(familyId: string): void {
    this.wholeHousePresenter.refresh(familyId);
    unawaited(this.scenePresenter.refresh(familyId));
  }

  /** Opens the page of a "tabType" by exact match; any other value opens nothing. */
  openTabTypePage(params: Readonly<Record<string, unknown>>): void {
    const tabType = params.tabType;
    const url = typeof tabType === "string" ? TAB_TYPE_PAGES.get(tabType) : undefined;
    if (url !== undefined) unawaited(debouncedGoToPage(url));
  }

  /**
   * The feature guide once per user on this device: the key is set before the guide shows. Checks
   * run one after another: two appearances close together would otherwise both read the key unset.
   */
  checkUserGuide(): Promise<void> {
    const check = this.guideCheck.then(() => this.checkUserGuideNow());
    this.guideCheck = check.catch(() => undefined);
    return check;
  }

  private guideCheck: Promise<void> = Promise.resolve();

  private async checkUserGuideNow(): Promise<void> {
    if (!(await getLoginStatus()).isLogin) return;
    const key = `userGuideStatus_${(await getUserInfo()).userId}`;
    const seen = await getStorageBooleanValue(key, false);
    await quietStorage(putStorageBooleanValue(key, true), false);
    if (seen) return;
    trackGioEvent("MB35999");
    // The guide's code (with its animation) loads only when it is to be shown.
    const { openDeviceGuide } = await import("./device/guide/device_guide");
    unawaited(openDeviceGuide());
  }

  updateFamilyMap(): void {
    const map = Family.getFamilyMapSync();
    if (map !== null && map.size > 0) smartHomeStore.dispatch(UpdateAppFamilyMapAction(map));
  }

  scrollToTop(): void {
    this.page?.scrollToTop();
  }

  dispose(): void {
    this.timers.cancelAll();
    this.familyMapSubscription?.cancel();
    this.currentFamilySubscription?.cancel();
    this.loginSubscription?.cancel();
    this.logoutSubscription?.cancel();
    this.connectivitySubscription?.unsubscribe();
    this.pushSubscription?.cancel();
  }

  onFamilyMapUpdateComplete(): void {
    logInfo("__seq__ FamilyMapUpdateComplete callback", TAG);
    this.updateFamilyMap();
  }

  onLoginSuccess(): void {
    unawaited(NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, LOGIN_PACK_LOCATION));
    this.updateFamilyMap();
  }

  onLogout(): void {
    unawaited(putStorageStringValue("smart_home_app_brand", "norvane").catch(() => false));
    logError("__seq__ UserLogoutMessage callback", TAG);
    this.closeFamilySheets();
    smartHomeStore.dispatch(LogoutAction());
    closeFamilyPopup();
    this.wholeHousePresenter.clearHouseInfoData();
    this.scenePresenter.clearSceneData();
    DevicePresenter.of(smartHomeStoreContext).clearDeviceList();
    unawaited(NewUserGiftPackPresenter.getNewUserPack(smartHomeStore, UN_LOGIN_PACK_LOCATION));
    logInfo("SmartHomePresenter logout clear device list", "SmartHomePresenter logout");
  }

  onPushMessage(message: PushMessage): void {
    logDebug(`PushMessage callback, event:${textOf(message.messageMap)}`, TAG);
    if (message.messageMap.msgName === "SCENE_BSM") {
      unawaited(this.scenePresenter.refresh(smartHomeStore.getState().familyState.familyId));
    }
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    logError(`__seq__ onConnectivityChanged callback:${result}`, TAG);
    const isReachable = reachable(result);
    smartHomeStore.dispatch(UpdateNetworkStateAction(isReachable));
    if (isReachable && smartHomeStore.getState().editState.isNeedSaveEditedCardList) this.page?.onEditDone();
  }

  loadDeviceListOnFamilyChange(): void {
    afterFrame(() => this.scrollToTop());
    const traceId = now();
    TimeConsumeStatisticTracker.trace(TraceLocation.t1_2, traceId, TraceType.curFamilyChange);
    logInfo(`__seq__ CurrentFamilyUpdateComplete callback traceId:@${traceId}`, TAG);
    const family = Family.getCurrentFamilySync();
    const familyId = family?.familyId ?? "";
    trackGioEvent("MB38002", { familyId });
    const before = smartHomeStore.getState().familyState.familyId;
    if (before === "") this.wholeHousePresenter.refresh(familyId);
    else if (before !== familyId) {
      // Another family: neither a selection of the family before's cards nor a sheet of them stays,
      // nor any of its figures or warnings.
      this.closeFamilySheets();
      this.wholeHousePresenter.showNoFamilyFigures();
      this.wholeHousePresenter.refresh(familyId);
    }
    smartHomeStore.dispatch(
      UpdateAppCurrentFamilyInfoAction(familyId, family?.info.familyName ?? "", User.getLoginStatusSync()?.isLogin),
    );
    if (family !== null) smartHomeStore.dispatch(HostReadAnsweredAction(HostRead.family, nextReadAttempt()));
    if (family === null) {
      TimeConsumeStatisticTracker.trace(TraceLocation.t1_2, traceId, TraceType.curFamilyChange, { gioEnable: false });
    } else {
      unawaited(this.scenePresenter.refresh(familyId));
      unawaited(
        DevicePresenter.of(smartHomeStoreContext).loadDeviceInfoByFamily(familyId, {
          traceId,
          traceType: TraceType.curFamilyChange,
        }),
      );
    }
    OfflineGioTrack.instance.updateFamilyId(familyId);
  }

  /** Ends edit mode and closes its open dialog or sheet, when they are shown. */
  private leaveEditMode(): void {
    if (smartHomeStore.getState().isEditState) smartHomeStore.dispatch(ExitEditStateAction());
    if (this.page?.hasShownDialog()) this.page.closeShownDialog();
  }

  /** Closes all that acts on the cards shown: edit mode, its dialog, a card's popup sheet, the filter. */
  private closeFamilySheets(): void {
    this.leaveEditMode();
    closeShownPopupSheet();
    closeFilterSheet(smartHomeStore);
  }

  readonly deviceListChangeCallback = (): void => {
    const begin = now();
    TimeConsumeStatisticTracker.trace(TraceLocation.t1_1, begin, TraceType.devListChange);
    logError(`__seq__ UserDeviceListChangeMessage callback, beginTime@${begin}`, TAG);
    this.leaveEditMode();
    const family = Family.getCurrentFamilySync();
    trackGioEvent("MB38001", { familyId: family?.familyId ?? "" });
    const end = now();
    logInfo(
      `__seq__ UserDeviceListChangeMessage callback, traceId:${begin}, getCurrentFamilySync end:@${end}@,curFamilyId:${family?.familyId ?? "null"}, cost:${end - begin}`,
      TAG,
    );
    const familyId = family?.familyId ?? smartHomeStore.getState().familyState.familyId;
    if (familyId !== "") {
      unawaited(
        DevicePresenter.of(smartHomeStoreContext).loadDeviceInfoByFamily(familyId, {
          traceId: begin,
          traceType: TraceType.devListChange,
        }),
      );
      this.wholeHousePresenter.refresh(familyId);
    } else {
      logError(
        `__seq__ UserDeviceListChangeMessage callback, traceId:${begin}, getCurrentFamilySync end family is null, return`,
        TAG,
      );
      TimeConsumeStatisticTracker.trace(TraceLocation.t1_1, begin, TraceType.devListChange, { gioEnable: false });
    }
  };
}
