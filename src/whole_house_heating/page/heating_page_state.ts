// The heating page's state: owns the store and the device data source, loads the family, the
// area temperatures and the heating devices, and handles the sections' taps.
import type { Subscription } from "rxjs";
import { getAppInfo } from "../../Appinfos";
import { getCurrentFamily, isReplyOfShownFamily } from "../../family";
import {
  getTemporaryStorage,
  logLibraryDebug,
  logLibraryError,
  throttleLibraryAction,
  trackLibraryWidgetsGioEvent,
} from "../../library_widgets";
import { getLocation, LOCATION_FAILED_CODE } from "../../location";
import { followAccountMessages, type StreamSubscription } from "../../message";
import { goToPage } from "../../multiengines";
import { PlatformException } from "../../platform/channels";
import { Connectivity, type ConnectivityCheck, isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { AppLifecycleState, addLifecycleObserver } from "../../platform/lifecycle";
import { textOr } from "../../platform/maps";
import { setTimer, type TimerHandle } from "../../platform/timers";
import {
  ANIMATION_REPEAT_KEY,
  GUEST_MODE_KEY,
  getStorageBooleanValue,
  getStorageIntegerValue,
  getStorageStringValue,
  putStorageStringValue,
  unawaitedStorage,
} from "../../storage";
import { getLoginStatus } from "../../user";
import {
  type CityLog,
  getCacheCity,
  getGeography,
  getTempCity,
  heatingDeviceKey,
  readForPage,
  resolveCity,
} from "../../whole_house_common";
import { heatingTypeIdList, type WHDevInfoModel, WholeHouseDataSource } from "../../whole_house_datasource";
import { DEVICE_DETAIL_PAGE, EXPLAINER_URL } from "../config/heating_hosts";
import { DevLogger, LOCATION_TAG } from "../heating_log";
import { setHeatingServerEnv } from "../http/heating_http";
import { AreaTemperaturePresenter } from "../model/area_temperature_presenter";
import type { CityModel } from "../model/heating_models";
import {
  AnimationRepeatPayload,
  createWholeHouseHeatingStore,
  GuidePayload,
  GuideUpdateIndexPayload,
  HEATING_GUIDE_KEY,
  HeatingAreaNamePayload,
  HeatingDeviceKey,
  HeatingFamilyAction,
  HeatingFamilyActionType,
  HeatingFamilyLocationCityCodePayload,
  HeatingFamilyPayload,
  HeatingGuideAction,
  HeatingGuideActionType,
  HeatingIndoorTemperaturePayload,
  HeatingOutdoorTemperaturePayload,
  HeatingSystemAction,
  HeatingSystemActionType,
  HeatingSystemUpdateDevicePayload,
  HeatingSystemUpdateDevicesListPayload,
  HeatingTemperatureAction,
  HeatingTemperatureActionType,
  NetAction,
  NetActionType,
  NetPayload,
  UserAction,
  UserActionType,
  UserLoginPayload,
  WidgetAction,
  WidgetActionType,
  WidgetVisiblePayload,
} from "../store/heating_store";
import { showHeatingToast } from "../tools/heating_toast";

export const CITY_SELECTION_URL = "mpaas://citySelection?keepStorage=1";
export const NETWORK_UNAVAILABLE = "网络不可用";
export { EXPLAINER_URL };

const SCENE_RETRY_MS = 1000;

export interface SceneSlot {
  current: { doRefreshData(): void } | null;
}

export interface HeatingPageHooks {
  toast(text: string): void;
}

/** In guest mode "checkGuestMode=1" goes first in the query; a URL with more than one "?" stays as it is. */
export async function addGuestModeMark(url: string): Promise<string> {
  if (!(await getStorageBooleanValue(GUEST_MODE_KEY))) return url;
  const parts = url.split("?");
  if (parts.length > 2) return url;
  const [path, query] = parts;
  return `${path}?checkGuestMode=1${query ? `&${query}` : ""}`;
}

/** At most one page in 500 ms; offline the page's toast instead. */
export function openPageGuarded(url: string): void {
  throttleLibraryAction(() =>
    unawaited(
      (async () => {
        if (!(await isNetAvailable())) {
          showHeatingToast(NETWORK_UNAVAILABLE);
          return;
        }
        logLibraryDebug({ fn: "goToPage", url });
        await goToPage(url);
      })().catch((error: unknown) => logLibraryError({ fn: "goToPage", err: String(error) })),
    ),
  );
}

/** The page open of the heating sections under their name for it. */
export const goToPageThrottled = openPageGuarded;

/** Opens the page throttled, with the guest-mode mark in guest mode. */
export async function goToPageGuest(url: string): Promise<void> {
  const target = await addGuestModeMark(url);
  logLibraryDebug(`goToPageGuest URL:${target}`);
  openPageGuarded(target);
}

/** The guest-aware open under its other names. */
export const goToPageCheckingGuest = goToPageGuest;
export const goToPageGuestAware = goToPageGuest;

const cityLog: CityLog = {
  debug: (message) => DevLogger.debug(message, LOCATION_TAG),
  info: (message) => DevLogger.info(message, LOCATION_TAG),
};

/** The city the user chose, kept in the host's temporary storage. */
export const readTempCity = (): Promise<CityModel | null> => getTempCity(cityLog);
/** The located city. */
export const readGeographyCity = (): Promise<CityModel | null> => getGeography(cityLog);
/** The city the host cached for the user's location. */
export const readCachedCity = (): Promise<CityModel | null> => getCacheCity(cityLog);

/** The area the page starts with: the guest's default, else the first city found, else the default. */
export function resolveHeatingCity(): Promise<CityModel> {
  return resolveCity(cityLog, [readTempCity, readGeographyCity, readCachedCity]);
}

/** The bind time "yyyy-MM-dd HH:mm:ss" as a date; none when the text is no date. */
export function parseBindTime(value: unknown): Date | null {
  const time = Date.parse(textOr(value).replace(" ", "T"));
  return Number.isNaN(time) ? null : new Date(time);
}

/** A device's bind time in milliseconds; a device without one counts as 1970-01-01. */
function bindTimeOf(device: WHDevInfoModel): number {
  return (parseBindTime(device.basicInfo.bindTime) ?? new Date(1970, 0, 1)).getTime();
}

/** The stored text under the key; the empty text when none is stored or the read fails. */
export async function readStoredDeviceId(key: string): Promise<string> {
  try {
    return await getStorageStringValue(key, "");
  } catch (error) {
    DevLogger.debug(`getStorageDeviceId exception: ${error}`, "library_widgets");
    return "";
  }
}

/** Which devices the page reads: boilers of the two heating categories, with all heating keys; none excluded. */
export class HeatingFilterRule {
  readonly deviceKeysByCategory = new Map([
    ["19#4", HeatingDeviceKey.allKeys],
    ["19#5", HeatingDeviceKey.allKeys],
  ]);
  readonly excludedDevices: readonly string[] = [];
}

export class WholeHouseHeatingPageState {
  readonly store = createWholeHouseHeatingStore();
  readonly heatingScene: SceneSlot = { current: null };
  readonly filterRule = new HeatingFilterRule();
  readonly dataSource = new WholeHouseDataSource(this.filterRule.deviceKeysByCategory, this.filterRule.excludedDevices);
  private subscriptions: StreamSubscription[] = [];
  private connectivity: Subscription | null = null;
  private removeLifecycle: (() => void) | null = null;
  private sceneRetry: TimerHandle | null = null;
  disposed = false;
  /** The last login or family read failed or is overdue: a pull-to-refresh starts with the family. */
  private familyReadFailed = false;
  private readonly readFailed = (): void => {
    this.familyReadFailed = true;
  };

  constructor(private readonly hooks: HeatingPageHooks) {}

  get state() {
    return this.store.getState();
  }

  initState(): void {
    this.removeLifecycle = addLifecycleObserver((s) => this.onAppLifecycleChanged(s));
    unawaited(trackLibraryWidgetsGioEvent("MB30984"));
    unawaited(Connectivity.checkConnectivity().then((r) => this.onConnectivity(r)));
    this.connectivity = Connectivity.onConnectivityChanged.subscribe((r) => this.onConnectivity(r));
    this.subscriptions = followAccountMessages({
      logout: () => this.onLogout(),
      // A refreshed user may be a new log-in: the login state is read again before the family, so
      // the page never shows the logged-out cards beside the family's sections.
      refreshCompleted: () => {
        DevLogger.info("UserRefreshCompletedMessage callback");
        unawaited(this.loadLoginState());
      },
      familyListChanged: () => {
        DevLogger.info("UserFamilyListChangeMessage callback");
        unawaited(this.reloadFamily());
      },
      currentFamilyChanged: (m) => {
        DevLogger.debug(`_curFamilyChangedListener:${m}`);
        unawaited(this.reloadFamily());
      },
    });
    this.dataSource.setHeatingState(this);
    unawaited(this.dataSource.queryDevices(() => undefined));
    unawaited(this.initHeatingServerEnv());
    unawaited(this.loadAnimationRepeat());
    unawaited(this.loadGuide());
  }

  /** The request environment from the host's app information. */
  private async initHeatingServerEnv(): Promise<void> {
    try {
      setHeatingServerEnv((await getAppInfo()).env);
    } catch (error) {
      DevLogger.debug(`getUserInfo exception: ${error}`);
    }
  }

  /** The same step under its shorter name. */
  initServerEnv(): Promise<void> {
    return this.initHeatingServerEnv();
  }

  private async loadAnimationRepeat(): Promise<void> {
    try {
      const map: unknown = JSON.parse(await getTemporaryStorage(ANIMATION_REPEAT_KEY));
      if (typeof map !== "object" || map === null) return;
      const value = (map as Record<string, unknown>).value === "true";
      this.dispatch(WidgetAction(WidgetActionType.animationRepeat, new AnimationRepeatPayload(value)));
    } catch {
      // Nothing stored: the flag keeps its default.
    }
  }

  private async loadGuide(): Promise<void> {
    const index = Number(await getStorageIntegerValue(HEATING_GUIDE_KEY));
    this.dispatch(HeatingGuideAction(HeatingGuideActionType.updateIndex, new GuideUpdateIndexPayload(index)));
  }

  private dispatch(action: Parameters<typeof this.store.dispatch>[0]): void {
    if (!this.disposed) this.store.dispatch(action);
  }

  onConnectivity(result: ConnectivityCheck): void {
    const connected = String(result) !== "none";
    this.dispatch(NetAction(NetActionType.network, new NetPayload(connected)));
    if (connected) unawaited(this.loadLoginState());
  }

  async loadLoginState(): Promise<void> {
    let isLogin: boolean;
    try {
      isLogin = (await readForPage(getLoginStatus(), this, { what: "the login read", failed: this.readFailed }))
        .isLogin;
    } catch (error) {
      // A failed read ends this load, its failure shown; the next pull-to-refresh reads the family
      // again. It is no crash.
      DevLogger.info(`loadLoginState exception: ${error}`);
      return;
    }
    this.dispatch(UserAction(UserActionType.login, new UserLoginPayload(isLogin)));
    if (isLogin) {
      await this.reloadFamily();
    } else {
      this.dispatch(HeatingSystemAction(HeatingSystemActionType.clear));
      await this.loadArea();
    }
  }

  async reloadFamily(): Promise<void> {
    let family: Awaited<ReturnType<typeof getCurrentFamily>>;
    try {
      family = await readForPage(getCurrentFamily(), this, { what: "the family read", failed: this.readFailed });
    } catch (error) {
      // The page stays as without a family (nothing more loads, and it is no crash); the next
      // pull-to-refresh reads the family again.
      DevLogger.info(`reloadFamily exception: ${error}`);
      return;
    }
    this.familyReadFailed = false;
    this.dispatch(
      HeatingFamilyAction(HeatingFamilyActionType.updateFamilyId, new HeatingFamilyPayload(family.familyId)),
    );
    if (family.familyId === "") return;
    const code = family.info.familyLocation.cityCode;
    this.dispatch(
      HeatingTemperatureAction(
        HeatingTemperatureActionType.familyLocationCityCode,
        new HeatingFamilyLocationCityCodePayload(code),
      ),
    );
    await this.refreshPage();
  }

  async refreshPage(): Promise<void> {
    if (!this.state.netState.isConnected) return;
    await this.loadArea();
    if (this.state.userState.isLogin && this.state.familyState.familyId !== "") {
      await this.dataSource.queryDevices((list) => this.onDeviceIdsChanged(list));
    }
    this.refreshSceneData();
  }

  async loadArea(): Promise<void> {
    const city = await resolveHeatingCity();
    this.dispatch(HeatingTemperatureAction(HeatingTemperatureActionType.areaSelect, new HeatingAreaNamePayload(city)));
    unawaited(
      AreaTemperaturePresenter.updateOutdoorTemperature(city.areaId, (temperature) =>
        this.dispatch(
          HeatingTemperatureAction(
            HeatingTemperatureActionType.outdoorTemperature,
            new HeatingOutdoorTemperaturePayload(temperature),
          ),
        ),
      ),
    );
    const familyId = this.state.familyState.familyId;
    if (this.state.userState.isLogin && familyId !== "") {
      unawaited(
        AreaTemperaturePresenter.updateIndoorTemperature(familyId, (rooms) => {
          // Room temperatures read before a family switch answer in any order: only the shown family's stay.
          const shown = this.state.familyState.familyId;
          if (!isReplyOfShownFamily(shown, familyId, "updateIndoorTemperature", (m) => DevLogger.info(m))) return;
          this.dispatch(
            HeatingTemperatureAction(
              HeatingTemperatureActionType.indoorTemperature,
              new HeatingIndoorTemperaturePayload(rooms),
            ),
          );
        }),
      );
    }
  }

  onDeviceIdsChanged(devices: WHDevInfoModel[]): void {
    unawaited(this.chooseDevice(devices, this.dataSource.familyId));
  }

  showGuideIfNeeded(): void {
    this.refreshSceneData();
  }

  /** Shows the stored boiler of the devices' family, or the newest bound one (stored then). */
  async chooseDevice(devices: WHDevInfoModel[], familyId: string): Promise<void> {
    // A list read before a family switch may answer after it: its boiler is no choice of the shown family.
    const shown = this.state.familyState.familyId;
    if (!isReplyOfShownFamily(shown, familyId, "device list", (m) => DevLogger.info(m))) return;
    if (devices.length === 0) {
      this.dispatch(HeatingSystemAction(HeatingSystemActionType.clear));
      return;
    }
    if (familyId === "") return;
    const sorted = devices.length > 1 ? [...devices].sort((a, b) => bindTimeOf(b) - bindTimeOf(a)) : devices;
    const key = heatingDeviceKey(familyId);
    const stored = await readStoredDeviceId(key);
    let chosen = stored === "" ? undefined : sorted.find((d) => d.basicInfo.deviceId === stored);
    if (!chosen) {
      chosen = sorted[0] as WHDevInfoModel;
      unawaitedStorage(putStorageStringValue(key, chosen.basicInfo.deviceId));
    }
    DevLogger.info(`dispatchDeviceModel deviceModel:${chosen.basicInfo}`);
    this.dispatch(
      HeatingSystemAction(HeatingSystemActionType.updateCurrentDevice, new HeatingSystemUpdateDevicePayload(chosen)),
    );
    this.dispatch(
      HeatingSystemAction(HeatingSystemActionType.updateDevicesList, new HeatingSystemUpdateDevicesListPayload(sorted)),
    );
  }

  /** Reloads the scene card, or retries in a second while it is not built yet. */
  refreshSceneData = (): void => {
    try {
      if (this.disposed) return;
      if (this.heatingScene.current) {
        this.heatingScene.current.doRefreshData();
        return;
      }
      if (this.state.familyState.familyId !== "" && !heatingTypeIdList.includes(this.state.systemState.typeId)) {
        this.sceneRetry?.cancel();
        this.sceneRetry = setTimer(SCENE_RETRY_MS, () => this.refreshSceneData());
      }
    } catch (error) {
      DevLogger.info(`refreshHeatingScenes exception: ${error}`, "whole_house_heating");
    }
  };

  /** The scene reload under the sections' name for it. */
  refreshHeatingScenes = (): void => this.refreshSceneData();

  onDeviceSelected = (device: WHDevInfoModel): void => {
    if (!this.state.netState.isConnected) {
      this.hooks.toast(NETWORK_UNAVAILABLE);
      return;
    }
    const key = heatingDeviceKey(this.state.familyState.familyId);
    unawaitedStorage(putStorageStringValue(key, device.basicInfo.deviceId));
    DevLogger.info(`dispatchDeviceModel deviceModel:${device.basicInfo}`);
    this.dispatch(
      HeatingSystemAction(HeatingSystemActionType.updateCurrentDevice, new HeatingSystemUpdateDevicePayload(device)),
    );
    unawaited(this.dataSource.queryDevices(() => this.refreshSceneData()));
  };

  onShowDetails = (): void => {
    if (!this.state.netState.isConnected) {
      this.hooks.toast(NETWORK_UNAVAILABLE);
      return;
    }
    openPageGuarded(`${DEVICE_DETAIL_PAGE}?deviceId=${encodeURIComponent(this.state.systemState.deviceId)}`);
  };

  /** Outside guest mode asks for the location first; then opens the city selection. */
  async openAreaSelection(): Promise<void> {
    try {
      if (!(await getStorageBooleanValue(GUEST_MODE_KEY))) await getLocation(true);
      await goToPageGuestAware(CITY_SELECTION_URL);
    } catch (error) {
      DevLogger.debug(`gotoAreaSelect${error}`);
      if (!(error instanceof PlatformException && error.code === LOCATION_FAILED_CODE)) {
        await goToPageGuestAware(CITY_SELECTION_URL);
      }
    }
  }

  onAreaTap = (): void => {
    unawaited(this.openAreaSelection());
  };

  onButtonTap = (): void => {
    unawaited(trackLibraryWidgetsGioEvent("MB30985", { county: this.state.temperatureState.area.areaName }));
    unawaited(goToPageGuest(EXPLAINER_URL));
  };

  pullToRefresh = async (): Promise<void> => {
    if (this.state.netState.isConnected) {
      unawaited(trackLibraryWidgetsGioEvent("MB35069"));
      unawaited(this.familyReadFailed ? this.reloadFamily() : this.refreshPage());
    } else {
      this.hooks.toast(NETWORK_UNAVAILABLE);
    }
  };

  onLogout(): void {
    DevLogger.info("logout callback");
    this.dispatch(UserAction(UserActionType.login, new UserLoginPayload(false)));
    this.dispatch(HeatingSystemAction(HeatingSystemActionType.clear));
    this.dispatch(HeatingFamilyAction(HeatingFamilyActionType.updateFamilyId, new HeatingFamilyPayload("")));
    this.dispatch(
      HeatingTemperatureAction(HeatingTemperatureActionType.indoorTemperature, new HeatingIndoorTemperaturePayload([])),
    );
  }

  /** The guide's buttons; `position` is the tapped button's index. */
  onGuideTap(step: number, position: number): void {
    const G = HeatingGuideActionType;
    if (step === 2 || position === 0) {
      this.dispatch(HeatingGuideAction(G.ignore, new GuidePayload()));
    } else if (step === 0) {
      const index = heatingTypeIdList.includes(this.state.systemState.typeId) ? 2 : 1;
      this.dispatch(HeatingGuideAction(G.updateIndex, new GuideUpdateIndexPayload(index)));
    } else {
      this.dispatch(HeatingGuideAction(G.next, new GuidePayload()));
    }
  }

  /** Resumed and hidden act; the other states do nothing. */
  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) this.onPageResumed();
    else if (state === AppLifecycleState.hidden) this.onPageHidden();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.onAppLifecycleChanged(state);
  }

  onPageResumed(): void {
    unawaited(trackLibraryWidgetsGioEvent("MB30984"));
    this.dataSource.setHeatingState(this);
    this.dispatch(WidgetAction(WidgetActionType.visible, new WidgetVisiblePayload(true)));
    unawaited(this.loadLoginState());
  }

  onPageHidden(): void {
    this.dataSource.dispose();
    this.dispatch(WidgetAction(WidgetActionType.visible, new WidgetVisiblePayload(false)));
  }

  dispose(): void {
    this.disposed = true;
    this.sceneRetry?.cancel();
    this.dataSource.dispose();
    for (const s of this.subscriptions) s.cancel();
    this.connectivity?.unsubscribe();
    this.removeLifecycle?.();
  }
}
