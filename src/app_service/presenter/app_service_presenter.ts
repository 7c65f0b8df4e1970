// The service tab's presenter: shows the last cached answers at once, then asks the cloud, and
// reloads on connectivity changes, pull-to-refresh, login and logout.
import { listenMessage, type StreamSubscription, UserLogoutMessage } from "../../message";
import { Connectivity, type ConnectivityCheck, type ConnectivityResult } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { awaitHostRead } from "../../platform/host_reads";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { listenUIMessage, UserLoginSuccess } from "../../uimessage";
import { getUserInfo, refreshUserCacheDataByChannel, User } from "../../user";
import { logError, logInfo } from "../common/service_log";
import { getStringValueByStorage, myDevicesCacheKey, Service } from "../service/http_service";
import { MyDevicesResponseModel, type SlideModel, ValueAddedServicesResponseModel } from "../service/service_models";
import {
  MyDevicesLoadFailedAction,
  UpdateAppLoginStatusAction,
  UpdateDeviceListAction,
  UpdateDeviceServicesListAction,
  UpdateImageRefreshCountAction,
  UpdateNetworkAction,
  UpdateSelfServiceInquiryListAction,
  UpdateValueAddedServicesListAction,
} from "../store/service_actions";
import { type AppServiceState, DeviceCardType } from "../store/service_state";

type GridAction = (slides: readonly SlideModel[], title: string) => { type: string };

/** One grid: its locations (production, acceptance), its cache key, its action and its log name. */
interface GridSection {
  location: string;
  acceptanceLocation: string;
  cacheKey: string;
  action: GridAction;
  loader: string;
  reply: string;
}

export const DEVICE_SERVICES: GridSection = {
  location: "B0348",
  acceptanceLocation: "B0407",
  cacheKey: "storage_service_device_services_key",
  action: UpdateDeviceServicesListAction,
  loader: "_getDeviceServicesList",
  reply: "deviceServicesResponseModel",
};
export const SELF_SERVICE_INQUIRY: GridSection = {
  location: "B0350",
  acceptanceLocation: "B0408",
  cacheKey: "storage_service_self_service_inquiry_key",
  action: UpdateSelfServiceInquiryListAction,
  loader: "_getSelfServiceInquiryList",
  reply: "selfServiceInquiryResponseModel",
};
export const VALUE_ADDED_SERVICES: GridSection = {
  location: "B0351",
  acceptanceLocation: "B0380",
  cacheKey: "storage_service_value_added_key",
  action: UpdateValueAddedServicesListAction,
  loader: "_getValueAddedServicesList",
  reply: "valueAddedServicesResponseModel",
};

export class AppServicePresenter {
  private logoutSubscription: StreamSubscription | null = null;
  private connectivitySubscription: { unsubscribe(): void } | null = null;
  private loginSuccessSubscription: StreamSubscription | null = null;
  /** The last result seen; "unknown" after a check the host could not answer. */
  currentNetworkType: ConnectivityCheck = "none";
  /** Counts logouts: an appliance answer asked for before a logout is not shown after it. */
  private logouts = 0;
  /** Counts appliance requests and login reads: only the latest one's failure is shown. */
  private deviceRequests = 0;
  private loginReads = 0;

  constructor(readonly store: Store<AppServiceState>) {}

  subscribeUserMessages(): void {
    this.logoutSubscription = listenMessage(UserLogoutMessage, () => this.onUserLogout());
    this.loginSuccessSubscription = listenUIMessage(UserLoginSuccess, () => this.onUserLoginSuccess());
    this.connectivitySubscription = Connectivity.onConnectivityChanged.subscribe((r) => this.onConnectivityChanged(r));
  }

  dispose(): void {
    this.connectivitySubscription?.unsubscribe();
    this.loginSuccessSubscription?.cancel();
    this.logoutSubscription?.cancel();
    this.connectivitySubscription = null;
    this.loginSuccessSubscription = null;
    this.logoutSubscription = null;
  }

  onUserLoginSuccess(): void {
    logInfo("_userLoginSuccessListener callback");
    this.requestDataByLoginStatus();
  }

  /** The section shows the login card at once; the grids and the caches stay. */
  onUserLogout(): void {
    logInfo("UserLogoutMessage callback");
    this.logouts += 1;
    this.store.dispatch(UpdateAppLoginStatusAction(false));
    const slice = this.store.state.myDevicesState;
    slice.devicesVMList = [];
    slice.deviceCardType = DeviceCardType.unLogin;
  }

  /** The tab's first load: the caches at once, then, when online, the cloud. */
  async loadCachedThenRequest(isLogin: boolean, isInitialTab: boolean): Promise<void> {
    let status: boolean | null = isLogin;
    if (!isInitialTab) {
      status = User.cachedLoginStatus?.isLogin ?? null;
      logInfo(`_getMyDevicesCacheData loginStatus:${status}`);
    }
    this.store.dispatch(UpdateAppLoginStatusAction(status));
    unawaited(this.getMyDevicesCacheData(status));
    unawaited(this.getDeviceServicesCacheData());
    unawaited(this.getSelfServiceInquiryCacheData());
    unawaited(this.getValueAddedServicesCacheData());
    const result = await this.checkConnectivity();
    this.currentNetworkType = result;
    this.store.dispatch(UpdateNetworkAction(result !== "none"));
    if (result === "none") return;
    if (status === true) unawaited(this.getDeviceList());
    else if (status === null) unawaited(this.readLoginAgain());
    unawaited(this.getGridList(DEVICE_SERVICES));
    unawaited(this.getGridList(SELF_SERVICE_INQUIRY));
    unawaited(this.getGridList(VALUE_ADDED_SERVICES));
  }

  /** The reload of connectivity changes and pull-to-refresh (and the failure's retry). */
  refreshAll(): void {
    this.requestDataByLoginStatus();
    if (User.cachedLoginStatus === null) unawaited(this.readLoginAgain());
    unawaited(this.getGridList(VALUE_ADDED_SERVICES));
    unawaited(this.getGridList(DEVICE_SERVICES));
    unawaited(this.getGridList(SELF_SERVICE_INQUIRY));
  }

  /** The lifecycle's name for `refreshAll`. */
  requestAll(): void {
    this.refreshAll();
  }

  requestDataByLoginStatus(): void {
    const status = User.cachedLoginStatus?.isLogin ?? null;
    logInfo(`requestDataByLoginStatus loginStatus:${status}`);
    this.store.dispatch(UpdateAppLoginStatusAction(status));
    if (status === true) unawaited(this.getDeviceList());
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    logInfo(`onConnectivityChanged callback: ${result}---currentNetworkType: ${this.currentNetworkType}`);
    this.store.dispatch(UpdateNetworkAction(result !== "none"));
    if (result !== "none" && result !== this.currentNetworkType) {
      this.refreshAll();
      this.store.dispatch(UpdateImageRefreshCountAction());
    }
    this.currentNetworkType = result;
  }

  /** The host's network; "none" only when the host says so, "unknown" when it could not tell. */
  async checkConnectivity(): Promise<ConnectivityCheck> {
    const result = await Connectivity.checkConnectivity();
    if (result === "unknown") logError("checkConnectivity: the host could not tell, counted as connected");
    return result;
  }

  /**
   * The host has not told the login state (its read failed or is still unanswered): read it again.
   * Its answer posts the login success, which loads the appliances; a read that fails or is overdue
   * shows the section's failure, not the add card.
   */
  async readLoginAgain(): Promise<void> {
    const asked = ++this.loginReads;
    const overdue = () => {
      if (asked === this.loginReads && User.cachedLoginStatus === null)
        this.store.dispatch(MyDevicesLoadFailedAction(true));
    };
    logInfo("login state unknown, read it again");
    if (!(await awaitHostRead(refreshUserCacheDataByChannel(false), overdue))) overdue();
  }

  /** The appliances; one that fails, or has not answered within the host read limit, shows the failure. */
  async getDeviceList(): Promise<void> {
    const asked = this.logouts;
    const request = ++this.deviceRequests;
    const failed = () => {
      if (asked === this.logouts && request === this.deviceRequests)
        this.store.dispatch(MyDevicesLoadFailedAction(true));
    };
    const reply = await awaitHostRead(Service.instance.getMyDevicesModel(), failed);
    if (asked !== this.logouts) return;
    if (reply === null) {
      logInfo("--_getDeviceList--myDevicesResponseModel== null");
      failed();
      return;
    }
    this.store.dispatch(UpdateDeviceListAction(reply.data));
  }

  async getGridList(section: GridSection): Promise<void> {
    const reply = await Service.instance.getRotationResponseModel(
      section.location,
      section.acceptanceLocation,
      section.cacheKey,
    );
    if (reply === null) {
      logInfo(`--${section.loader}--${section.reply}== null`);
      return;
    }
    this.dispatchGrid(section, reply);
  }

  async getMyDevicesCacheData(isLogin: boolean | null): Promise<void> {
    if (isLogin !== true) return;
    const asked = this.logouts;
    try {
      const userId = (await getUserInfo()).userId;
      const text = await getStringValueByStorage(myDevicesCacheKey(userId));
      if (text !== "" && asked === this.logouts)
        this.store.dispatch(UpdateDeviceListAction(MyDevicesResponseModel.fromJson(text).data));
    } catch (error) {
      logError(`_getMyDevicesCacheData err: ${textOf(error)}`);
    }
  }

  getDeviceServicesCacheData(): Promise<void> {
    return this.getGridCacheData(DEVICE_SERVICES);
  }

  getSelfServiceInquiryCacheData(): Promise<void> {
    return this.getGridCacheData(SELF_SERVICE_INQUIRY);
  }

  getValueAddedServicesCacheData(): Promise<void> {
    return this.getGridCacheData(VALUE_ADDED_SERVICES);
  }

  /** A grid's cached reply, shown as a network reply would be; a text that is not JSON is logged. */
  async getGridCacheData(section: GridSection): Promise<void> {
    const text = await getStringValueByStorage(section.cacheKey);
    if (text === "") return;
    try {
      this.dispatchGrid(section, ValueAddedServicesResponseModel.fromJson(text));
    } catch (error) {
      logError(`${section.loader} cache err: ${textOf(error)}`);
    }
  }

  private dispatchGrid(section: GridSection, reply: ValueAddedServicesResponseModel): void {
    const data = reply.advertisementData;
    this.store.dispatch(section.action(data.slideList, data.title));
  }
}
