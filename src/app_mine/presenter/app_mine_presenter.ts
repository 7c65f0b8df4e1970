// The mine tab's presenter: fills the mine store from the host, host storage and the cloud, and
// follows login, logout, user, family and connectivity changes. Every step catches and logs its
// own errors and leaves the store as it was.
import { Family, isReplyOfShownFamily, refreshCurrentFamilyByChannel } from "../../family";
import { listenMessage, type StreamSubscription, UserInfoRefreshedMessage, UserLogoutMessage } from "../../message";
import { Connectivity, type ConnectivityResult } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { awaitHostRead } from "../../platform/host_reads";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { type DeviceInfoModel, VtDevicePlugin } from "../../plugin_device";
import {
  getStorageBooleanValue,
  getStorageStringValue,
  MINE_RED_POINT_KEY,
  putStorageBooleanValue,
} from "../../storage";
import { CurrentFamilyUpdateComplete, listenUIMessage, UserLoginSuccess } from "../../uimessage";
import { getUserInfo, type LoginStatus, refreshUser, refreshUserCacheDataByChannel, User } from "../../user";
import { checkFullVersionForUpgrade } from "../../vdn";
import { logError, logInfo } from "../common/mine_log";
import { Service } from "../service/mine_service";
import {
  UpdateAdditionalUserInfoAction,
  UpdateAppVersionAction,
  UpdateAppVersionBadgeAction,
  UpdateBadgesAction,
  UpdateCurrentFamilyInfoAction,
  UpdateDeviceAction,
  UpdateDeviceUserPopupShowedAction,
  UpdateLoginReadFailedAction,
  UpdateLoginStatusAction,
  UpdateNetworkAction,
  UpdateRefreshAction,
  UpdateUserInfoAction,
} from "../store/mine_actions";
import type { AppMineState } from "../store/mine_state";
import { appInfoCache, loadAppInfoOnce } from "./app_info_cache";
import {
  APP_NEW_VERSION_KEY,
  APP_VERSION_EXPOSURE_KEY,
  DEVICE_USER_SHOWN_KEY,
  deviceUserPopupDismissed,
} from "./mine_storage";

/** The cloud's success code: membership and badges are applied only with it. */
export const SUCCESS_CODE = "00000";
export const VIP_QUERY_BODY = { brandName: "duvu" } as const;
/** Device ids of group cards (lights, curtains), which are not devices. */
const GROUP_ENTRY_MARKS = ["lightAggId", "curtainAggId"];
const SHARED_OUT_ROLE = "3";
const OWN_NET_TYPE = "device";

export interface DeviceCounts {
  deviceCount: number;
  deviceUser: boolean;
}

/**
 * The family's own devices: role "3" devices, group entries and shared devices are left out of
 * the count; the user is a device user when one of the rest has the net type "device".
 */
export function countOwnDevices(devices: ReadonlyMap<string, DeviceInfoModel>): DeviceCounts {
  const own = [...devices]
    .filter(([, d]) => d.deviceRole !== SHARED_OUT_ROLE)
    .filter(([id]) => !GROUP_ENTRY_MARKS.some((mark) => id.includes(mark)))
    .filter(([, d]) => !d.isSharedDevice);
  return { deviceCount: own.length, deviceUser: own.some(([, d]) => d.netType === OWN_NET_TYPE) };
}

export interface RefreshOptions {
  initState?: boolean;
  refresh?: boolean;
}

export class AppMinePresenter {
  private loginSuccessSubscription: StreamSubscription | null = null;
  private logoutSubscription: StreamSubscription | null = null;
  private userInfoRefreshedSubscription: StreamSubscription | null = null;
  private currentFamilySubscription: StreamSubscription | null = null;
  private connectivitySubscription: { unsubscribe(): void } | null = null;

  constructor(readonly store: Store<AppMineState>) {}

  /**
   * The full load; its steps run side by side and dispatch as their answers arrive. With no login
   * state known (the host's read of it failed or has not answered), the host is read again first.
   */
  loadData({ initState, refresh }: RefreshOptions = {}): void {
    const status = this.getLoginStatus();
    if (initState === true) unawaited(this.getAppVersion());
    unawaited(this.getAboutUsShowNew());
    if (status === null) unawaited(this.readLoginAgain());
    if (status?.isLogin !== true) return;
    if (refresh === true) {
      unawaited(
        refreshUser()
          .catch((error: unknown) => logError(`refreshUser error:${textOf(error)}`))
          .then(() => this.getCurrentFamily({ refresh: true, readIfMissing: true })),
      );
    } else {
      unawaited(this.getCurrentFamily({ readIfMissing: true }));
    }
    unawaited(this.getUserInfo());
    this.getOauthDataSync();
    unawaited(this.getDeviceUserPopupShow());
  }

  private loginRead: Promise<void> | null = null;

  /**
   * Reads the login state from the host again; once it is known the tab loads. A read that fails
   * or is overdue with still no state known shows the failure in the user card, never the login
   * prompt of a logged-out user.
   */
  readLoginAgain(): Promise<void> {
    this.loginRead ??= this.readLogin().finally(() => {
      this.loginRead = null;
    });
    return this.loginRead;
  }

  private async readLogin(): Promise<void> {
    const failed = () => {
      if (User.getLoginStatusSync() === null) this.store.dispatch(UpdateLoginReadFailedAction(true));
    };
    logInfo("_getLoginStatus unknown, read it again");
    const answered = await awaitHostRead(refreshUserCacheDataByChannel(false), failed);
    if (answered && User.getLoginStatusSync() !== null) this.loadData();
    else failed();
  }

  getLoginStatus(): LoginStatus | null {
    try {
      const status = User.getLoginStatusSync();
      if (status === null) return null;
      this.store.dispatch(UpdateLoginStatusAction(status.isLogin));
      logInfo(`_getLoginStatus_isLogin:${status.isLogin}`);
      return status;
    } catch (error) {
      logError(`_getLoginStatus error:${textOf(error)}`);
      return null;
    }
  }

  async getAppVersion(): Promise<void> {
    await loadAppInfoOnce();
    if (appInfoCache.appVersion !== "" && this.store.state.menuState.appVersion === "") {
      this.store.dispatch(UpdateAppVersionAction(appInfoCache.appVersion));
    }
  }

  async getAppUpdateStorage(): Promise<string> {
    try {
      return await getStorageStringValue(APP_NEW_VERSION_KEY);
    } catch (error) {
      logError(`getAppUpdateStorage err: ${textOf(error)}`);
      return "";
    }
  }

  async getAppUpdatePlugin(): Promise<string> {
    try {
      return (await checkFullVersionForUpgrade(false)) ? await this.getAppUpdateStorage() : "";
    } catch (error) {
      logError(`getAppUpdatePlugin err: ${textOf(error)}`);
      return "";
    }
  }

  /** The "NEW" mark of "关于我们": on while the newest version differs from the one seen. */
  async getAboutUsShowNew({ usePlugin = false }: { usePlugin?: boolean } = {}): Promise<void> {
    try {
      const newVersion = usePlugin ? await this.getAppUpdatePlugin() : await this.getAppUpdateStorage();
      if (newVersion !== "") {
        const seen = await getStorageStringValue(APP_VERSION_EXPOSURE_KEY);
        this.store.dispatch(UpdateAppVersionBadgeAction(newVersion !== seen));
      } else if (this.store.state.menuState.versionBadge) {
        this.store.dispatch(UpdateAppVersionBadgeAction(false));
      }
    } catch (error) {
      logError(`_getAboutUsShowNew err: ${textOf(error)}`);
    }
  }

  /**
   * The current family from the family plugin's cache. `readIfMissing`: an empty cache (the
   * host's read of it failed) is read again first; the change notices' loads never read.
   */
  async getCurrentFamily({
    refresh,
    readIfMissing,
  }: {
    refresh?: boolean;
    readIfMissing?: boolean;
  } = {}): Promise<void> {
    try {
      if (readIfMissing === true && Family.getCurrentFamilySync() === null) {
        logInfo("_getCurrentFamily none cached, read it again");
        await refreshCurrentFamilyByChannel(false);
      }
      const family = Family.getCurrentFamilySync();
      logInfo(`_getCurrentFamily data: ${textOf(family)}`);
      if (family === null) return;
      this.store.dispatch(UpdateCurrentFamilyInfoAction(family));
      if (family.familyId === "") return;
      if (refresh === true) await VtDevicePlugin.updateDeviceList({ immediate: true });
      unawaited(this.getDeviceUserAndDeviceCount(family.familyId));
    } catch (error) {
      logError(`_getCurrentFamily error:${textOf(error)}`);
    }
  }

  async getDeviceUserAndDeviceCount(familyId: string): Promise<void> {
    try {
      const { deviceCount, deviceUser } = countOwnDevices(await VtDevicePlugin.getDeviceInfoMap(familyId));
      // A read that crossed a family change: the count shown is the newer family's.
      const shown = Family.getCurrentFamilySync()?.familyId;
      if (!isReplyOfShownFamily(shown, familyId, "_getDeviceUserAndDeviceCount", logInfo)) return;
      this.store.dispatch(UpdateDeviceAction(deviceCount, deviceUser));
    } catch (error) {
      logError(`_getDeviceUserAndDeviceCount error:${textOf(error)}`);
    }
  }

  async getUserInfo(): Promise<void> {
    try {
      const info = await getUserInfo();
      logInfo(`_getUserInfo :${textOf(info)}`);
      this.store.dispatch(UpdateUserInfoAction(info));
    } catch (error) {
      logError(`_getUserInfo error:${textOf(error)}`);
    }
  }

  /** With sign-in data cached, loads the membership and the red points; the log never shows tokens. */
  getOauthDataSync(): void {
    const oauth = User.getOauthDataSync();
    logInfo(`getOauthDataSync oauthData: ${oauth === null ? "absent" : "present"}`);
    if (oauth === null) return;
    unawaited(this.getAdditionalUserInfo());
    unawaited(this.getBadges());
  }

  async getAdditionalUserInfo(): Promise<void> {
    const model = await Service.instance.getAdditionalUserInfo(VIP_QUERY_BODY);
    // A refusal carries no membership data: applying it would wipe the shown VIP mark.
    if (model !== null && model.retCode === SUCCESS_CODE) {
      this.store.dispatch(UpdateAdditionalUserInfoAction(model.additionalUserInfo));
    }
  }

  async getBadges(): Promise<void> {
    const model = await Service.instance.getBadges();
    if (model === null || model.retCode !== SUCCESS_CODE) return;
    const red = model.badges.hasUnreadMessage || model.badges.deviceNeedUpgrade;
    unawaited(
      putStorageBooleanValue(MINE_RED_POINT_KEY, red).catch((error: unknown) =>
        logError(`write ${MINE_RED_POINT_KEY} err: ${textOf(error)}`),
      ),
    );
    this.store.dispatch(UpdateBadgesAction(model.badges));
  }

  async getDeviceUserPopupShow(): Promise<void> {
    try {
      const hiddenBefore = this.store.state.deviceUserState.showed;
      // Tapped away in this run, its write still on its way (or failed): the stored flag is older.
      const showed = (await getStorageBooleanValue(DEVICE_USER_SHOWN_KEY)) || deviceUserPopupDismissed();
      // Dismissed (or logged out) while the flag was read: the read may predate the dismissal's
      // write, and must not bring the pop-up back.
      if (!showed && !hiddenBefore && this.store.state.deviceUserState.showed) return;
      this.store.dispatch(UpdateDeviceUserPopupShowedAction(showed));
    } catch (error) {
      logError(`getDeviceUserPopupShow err: ${textOf(error)}`);
    }
  }

  /** Checks the connection once and stores the result; false only when the host says there is none. */
  async checkNetwork(): Promise<boolean> {
    const result = await Connectivity.checkConnectivity();
    logInfo(`checkNetwork result:${result}`);
    this.store.dispatch(UpdateNetworkAction(result !== "none"));
    return result !== "none";
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    logInfo(`onConnectivityChanged callback:${result}`);
    this.store.dispatch(UpdateNetworkAction(result !== "none"));
    if (result === "none") return;
    this.loadData();
    this.store.dispatch(UpdateRefreshAction());
  }

  /** Login success and logout, kept while the page lives. */
  subscribeLoginEvents(): void {
    this.cancelLoginEvents();
    this.loginSuccessSubscription = listenUIMessage(UserLoginSuccess, () => {
      logInfo("_userLoginSuccessListener callback");
      if (this.getLoginStatus()?.isLogin !== true) return;
      unawaited(this.getUserInfo());
      unawaited(this.getAboutUsShowNew({ usePlugin: true }));
      this.getOauthDataSync();
    });
    this.logoutSubscription = listenMessage(UserLogoutMessage, () => {
      logInfo("UserLogoutMessage callback");
      unawaited(this.getAboutUsShowNew({ usePlugin: true }));
      this.store.dispatch(UpdateLoginStatusAction(false));
    });
  }

  cancelLoginEvents(): void {
    this.loginSuccessSubscription?.cancel();
    this.logoutSubscription?.cancel();
    this.loginSuccessSubscription = null;
    this.logoutSubscription = null;
  }

  /** User refreshes, family updates and connectivity, kept while the tab is visible. */
  subscribeMessages(): void {
    this.cancelMessages();
    this.userInfoRefreshedSubscription = listenMessage(UserInfoRefreshedMessage, () => {
      logInfo("UserInfoRefreshedMessage callback");
      unawaited(this.getUserInfo());
    });
    this.currentFamilySubscription = listenUIMessage(CurrentFamilyUpdateComplete, () => {
      logInfo("CurrentFamilyUpdateComplete callback");
      unawaited(this.getCurrentFamily());
    });
    this.connectivitySubscription = Connectivity.onConnectivityChanged.subscribe((result) =>
      this.onConnectivityChanged(result),
    );
  }

  cancelMessages(): void {
    this.userInfoRefreshedSubscription?.cancel();
    this.currentFamilySubscription?.cancel();
    this.connectivitySubscription?.unsubscribe();
    this.userInfoRefreshedSubscription = null;
    this.currentFamilySubscription = null;
    this.connectivitySubscription = null;
  }

  // The lifecycle's names for the same four steps.
  refreshMineData(options: RefreshOptions = {}): void {
    this.loadData(options);
  }

  listenLoginEvents(): void {
    this.subscribeLoginEvents();
  }

  listenVisibleEvents(): void {
    this.subscribeMessages();
  }

  cancelVisibleEvents(): void {
    this.cancelMessages();
  }
}
