// The water status poll of the current family, the regional quality request, the page's city
// and the guest-aware page opener of the status card.
import { isReplyOfShownFamily } from "../../family";
import { isJsonMap, type JsonMap } from "../../library_widgets";
import { getLocation, LOCATION_FAILED_CODE } from "../../location";
import { PlatformException } from "../../platform/channels";
import { setTimer, type TimerHandle } from "../../platform/timers";
import { GUEST_MODE_KEY, getStorageBooleanValue } from "../../storage";
import {
  type CityLog,
  DEFAULT_AREA_ID,
  DEFAULT_AREA_NAME,
  findCity,
  getCacheCity as kitGetCacheCity,
  getGeography as kitGetGeography,
  getTempCity as kitGetTempCity,
  type CityModel as WholeHouseCity,
} from "../../whole_house_common";
import { queryRegionalWaterQuality, queryWaterStatus } from "../http/water_http";
import {
  LOCATION_TAG,
  logWaterDebug,
  logWaterError,
  logWaterInfo,
  WATER_PAGE_TAG,
  WATER_TAG,
} from "../utils/water_log";
import { waterGoToPage } from "../utils/water_navigation";
import {
  CityModel,
  defaultCity,
  defaultRgData,
  RegionalWaterModel,
  RegionalWaterServerData,
  type WaterDataModel,
  WaterStateModel,
} from "./water_status_models";

export const WATER_STATUS_POLL_MS = 10_000;
export const CITY_SELECTION_URL = "mpaas://citySelection?keepStorage=1&needAuthLogin=1";

function asMap(reply: unknown): JsonMap {
  return isJsonMap(reply) ? reply : {};
}

export class WaterStatePresenter {
  timer: TimerHandle | null = null;
  familyId = "";
  callback: ((model: WaterDataModel) => void) | null = null;
  started = false;

  /** Starts the 10 s chain on the first call with a family; later calls fetch once. */
  requestWaterState(familyId: string, callback: (model: WaterDataModel) => void): void {
    this.callback = callback;
    this.familyId = familyId;
    if (this.started) {
      void this.fetch(false);
      return;
    }
    void this.fetch(true);
  }

  stop(): void {
    this.started = false;
    this.familyId = "";
    this.callback = null;
    this.timer?.cancel();
    this.timer = null;
  }

  private async fetch(schedule: boolean): Promise<void> {
    const familyId = this.familyId;
    // An empty family sends nothing and leaves the presenter idle, so a later family starts the chain.
    if (familyId === "") return;
    if (schedule) this.started = true;
    try {
      const reply = await queryWaterStatus(familyId);
      logWaterDebug(`requestWaterState send:${familyId}, ret:${JSON.stringify(reply)}`, WATER_PAGE_TAG);
      const model = WaterStateModel.fromJson(asMap(reply));
      // A status read before the family changed answers in any order: only the followed family's is shown.
      const followed = isReplyOfShownFamily(this.familyId, familyId, "requestWaterState", (m) =>
        logWaterInfo(m, WATER_PAGE_TAG),
      );
      if (model.data && this.callback && followed) this.callback(model.data);
    } catch (error) {
      logWaterError(`requestWaterState exception, err:${error}`, WATER_PAGE_TAG);
    }
    if (schedule && this.started) {
      this.timer?.cancel();
      this.timer = setTimer(WATER_STATUS_POLL_MS, () => {
        this.timer = null;
        void this.fetch(true);
      });
    }
  }
}

export class RegionalStatePresenter {
  async requestRegionalState(areaId: string, callback: (data: RegionalWaterServerData) => void): Promise<void> {
    try {
      const reply = await queryRegionalWaterQuality(areaId);
      logWaterDebug(`requestRegionalState send:${areaId}, ret:${JSON.stringify(reply)}`, WATER_PAGE_TAG);
      const model = RegionalWaterModel.fromJson(asMap(reply));
      if (!model.data) {
        callback(defaultRgData());
        return;
      }
      const dash = (v: string | null) => (v ? v : "--");
      callback(new RegionalWaterServerData(dash(model.data.tdsAvg), dash(model.data.purifiedTdsAvg)));
    } catch (error) {
      logWaterError(`requestRegionalState exception, err:${error}`, WATER_PAGE_TAG);
    }
  }
}

const cityLog: CityLog = {
  debug: (message) => logWaterDebug(message, LOCATION_TAG),
  info: (message) => logWaterInfo(message, LOCATION_TAG),
};

/** The city the user chose, kept by the host as {"value": JSON of {areaId, areaName}}. */
export const getTempCity = (): Promise<WholeHouseCity | null> => kitGetTempCity(cityLog);
export const getGeography = (): Promise<WholeHouseCity | null> => kitGetGeography(cityLog);
export const getCacheCity = (): Promise<WholeHouseCity | null> => kitGetCacheCity(cityLog);

/** The page's city: the default for a guest, else the chosen, located or cached city. */
export async function getCity(): Promise<WholeHouseCity> {
  if (await getStorageBooleanValue(GUEST_MODE_KEY)) return defaultCity();
  try {
    const city = await findCity(cityLog);
    if (city) return city;
  } catch (error) {
    logWaterInfo(`_getCity exception: ${error}`, LOCATION_TAG);
  }
  return new CityModel(DEFAULT_AREA_ID, DEFAULT_AREA_NAME);
}

/** For a guest, "?checkGuestMode=1" goes right after the path, before the URL's own query. */
export async function withGuestModeFlag(url: string): Promise<string> {
  if (!(await getStorageBooleanValue(GUEST_MODE_KEY))) return url;
  const parts = url.split("?");
  if (parts.length === 1) return `${parts[0]}?checkGuestMode=1`;
  if (parts.length === 2) return `${parts[0]}?checkGuestMode=1${parts[1] ? `&${parts[1]}` : ""}`;
  return url;
}

export async function goToPageGuest(url: string): Promise<void> {
  const target = await withGuestModeFlag(url);
  logWaterDebug(`goToPageGuest URL:${target}`, WATER_TAG);
  await waterGoToPage(target);
}

/** The city chip: location permission first (not for a guest), then the city selection. */
export async function handleTapCity(): Promise<void> {
  try {
    if (!(await getStorageBooleanValue(GUEST_MODE_KEY))) await getLocation(true);
    await goToPageGuest(CITY_SELECTION_URL);
  } catch (error) {
    if (!(error instanceof PlatformException && error.code === LOCATION_FAILED_CODE)) {
      await goToPageGuest(CITY_SELECTION_URL);
    }
    logWaterDebug({ fn: "_handleTapCity", err: error }, WATER_TAG);
  }
}
