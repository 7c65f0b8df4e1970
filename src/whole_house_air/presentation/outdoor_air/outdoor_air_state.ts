// The outdoor air card's state: the city (chosen, located, cached, else the default), the
// weather of that city and the air-quality word of its index.
import { getLocation } from "../../../location";
import { unawaited } from "../../../platform/errors";
import { tryParseDouble, tryParseWholeNumber } from "../../../platform/numbers";
import { textOf } from "../../../platform/text_form";
import {
  GUEST_MODE_KEY,
  getStorageBooleanValue,
  getStorageStringValue,
  getTemporaryStorage,
  putStorageBooleanValue,
  unawaitedStorage,
} from "../../../storage";
import { CURRENT_CITY_KEY, USER_LOCATION_KEY } from "../../../whole_house_common";
import { getWeatherData } from "../../common/server/air_api";
import { SUCCESS_CODE } from "../../common/server/server";
import { AIR_DATA_TAG, logAirDebug, logAirError, logAirInfo } from "../../common/utils/util_log";
import { airGoToPage, trackAirGioEvent } from "../../common/utils/utils";
import { MountedScreenState } from "../../containers/use_screen_state";
import { CityModel, DEFAULT_CITY_JSON, type WeatherModel } from "../../models/weather_model";
import { BLUE, GREEN, ORANGE, RED } from "../indoor_air/indoor_status_table";

export const CITY_SELECTION_PAGE = "mpaas://citySelection?keepStorage=1";
export const CITY_PILL_GUARD_MS = 2000;

const info = (m: unknown) => logAirInfo(m, AIR_DATA_TAG);
const error = (m: unknown) => logAirError(m, AIR_DATA_TAG);
const debug = (m: unknown) => logAirDebug(m, AIR_DATA_TAG);

export interface OutdoorAirProps {
  networkStatus: boolean | null;
  refreshCount: number;
  isAppear: boolean;
  onAirSwitch?: ((from: string) => void) | null;
}

/** "优" for 0 to 50, "良" for 51 to 100, "差" otherwise; "--" when empty; a non-whole number throws. */
export function aqiQualityText(aqi: string | null): string {
  // "--" is accepted as empty because _getWeatherData passes it when the reply has no index.
  if (aqi === null || aqi === "" || aqi === "--") return "--";
  const n = tryParseWholeNumber(aqi);
  // _getWeatherData catches this and shows "--", so an index such as "50.5" does not break the
  // card.
  if (n === null) throw new TypeError(`aqi is not a whole number: ${aqi}`);
  if (n >= 0 && n <= 50) return "优";
  if (n >= 51 && n <= 100) return "良";
  // Reached by anything above 100 and also by negative numbers, so "-1" gives "差".
  return "差";
}

export interface LevelTag {
  word: string;
  color: number;
}

/** The tag of a reading; none for an empty value or one that is not a number. */
export function readingLevel(kind: "temp" | "humidity" | "pm25", value: string | null): LevelTag | null {
  if (value === null || value === "" || value === "--") return null;
  if (kind === "pm25") {
    // Whole numbers only, so a PM2.5 of "34.5" gets no tag, whereas temperature and humidity below
    // accept decimals.
    const n = tryParseWholeNumber(value);
    if (n === null) return null;
    if (n <= 34) return { word: "优", color: GREEN };
    if (n <= 50) return { word: "良", color: ORANGE };
    return { word: "差", color: RED };
  }
  const n = tryParseDouble(value);
  if (n === null) return null;
  if (kind === "temp") {
    // Both ends of the middle range belong to it: 20 and 27 are "适宜", 19.9 is "冷" and 27.1 is "热".
    if (n < 20) return { word: "冷", color: BLUE };
    if (n <= 27) return { word: "适宜", color: GREEN };
    return { word: "热", color: ORANGE };
  }
  // Again inclusive: 30 and 70 are "适宜", and 29.5 is still "干燥".
  if (n < 30) return { word: "干燥", color: ORANGE };
  if (n <= 70) return { word: "适宜", color: GREEN };
  return { word: "潮湿", color: BLUE };
}

/** A PM2.5 value above 999 shows as "999+". */
export function pm25Text(value: string | null): string {
  if (value === null || value === "") return "--";
  const n = tryParseWholeNumber(value);
  // Text that does not parse as a whole number is returned unchanged, so pm25Text never throws.
  return n !== null && n > 999 ? "999+" : value;
}

/**
 * Holds what the card shows. The city is settled first and the weather is then asked for its
 * areaId, so callers chain _getWeatherData after _getCity. Both catch their own errors, which is
 * why they can be started without awaiting them.
 */
export class NoLoginOutdoorAirScreenState extends MountedScreenState<OutdoorAirProps> {
  weather: WeatherModel | null = null;
  city: CityModel | null = null;
  qualityText = "--";

  override start(): void {
    super.start();
    unawaited(this._initLocation());
  }

  /**
   * Lookups can finish after the card is gone, so a write while unmounted is dropped. An accepted
   * write rebuilds at once, so two calls in a row mean two rebuilds.
   */
  private set<K extends "weather" | "city" | "qualityText">(key: K, value: this[K]): void {
    if (!this.mounted) return;
    this[key] = value;
    this.rebuild();
  }

  async _initLocation(): Promise<void> {
    try {
      const flag = await getStorageBooleanValue("apphome_location_permission", false);
      debug({ fn: "location alreadyRequestedPermission", data: flag });
      // The weather waits for the city, since it would return early on an empty areaId. The chain
      // itself is not awaited, so the flag below is stored without waiting for location or
      // network.
      unawaited(this._getCity().then(() => this._getWeatherData()));
      // The flag is just logged and recorded; the city lookup above runs whatever its value.
      if (flag !== true) unawaitedStorage(putStorageBooleanValue("apphome_location_permission", true));
    } catch (e) {
      error({ fn: "location initData", err: e });
    }
  }

  /**
   * Tries the sources in order and stops at the first hit: chosen, located, cached, default. Each
   * getter turns its own failure into null, so one broken source leads to the next. It returns
   * false only when something outside them throws, such as reading the guest flag.
   */
  async _getCity(): Promise<boolean> {
    try {
      const temp = await this.getTempCity();
      if (temp) {
        this.set("city", temp);
        return true;
      }
      // A guest skips the location request and goes straight to the cached city.
      if (!(await getStorageBooleanValue(GUEST_MODE_KEY, false))) {
        const located = await this.getGeography();
        if (located) {
          this.set("city", located);
          return true;
        }
      }
      const cached = await this.getCacheCity();
      if (cached) {
        this.set("city", cached);
        return true;
      }
      this.set("city", CityModel.fromJson(DEFAULT_CITY_JSON));
      return true;
    } catch (e) {
      error({ fn: "_getCity", err: e });
      return false;
    }
  }

  /**
   * The chosen city is stored as JSON inside JSON: an outer object whose value field is itself the
   * text of a city object. Malformed text at either layer is logged and gives null, so the caller
   * tries the next source.
   */
  async getTempCity(): Promise<CityModel | null> {
    let city: CityModel | null = null;
    try {
      const text = await getTemporaryStorage(CURRENT_CITY_KEY, "");
      info(`getTempCity-tempCity ${text}`);
      // Nothing stored is no chosen city, not a decoding error.
      if (text === "") return null;
      const outer: unknown = JSON.parse(text);
      const value = outer !== null && typeof outer === "object" ? (outer as Record<string, unknown>).value : undefined;
      // An empty value means no chosen city and leaves null without an error. A missing value, or
      // one that is not text, becomes "" for the parser, which throws into the catch below.
      if (value !== "") {
        const inner: unknown = JSON.parse(typeof value === "string" ? value : "");
        city = CityModel.fromJson(
          inner !== null && typeof inner === "object" ? (inner as Record<string, unknown>) : {},
        );
      }
    } catch (e) {
      error(`getTempCity-err ${e}`);
      city = null;
    }
    info(`getTempCity-city ${textOf(city)}`);
    return city;
  }

  async getGeography(): Promise<CityModel | null> {
    let city: CityModel | null = null;
    try {
      const location = await getLocation(false);
      info(`getGeography ${textOf(location)}`);
      // Needs an area code for the weather request and a name for the pill. The district is
      // preferred and the city name is used when it is empty, so a fix in 西湖区 shows "西湖区".
      if (location.adcode !== "" && (location.district !== "" || location.city !== "")) {
        city = new CityModel(location.adcode, location.district !== "" ? location.district : location.city);
      }
    } catch (e) {
      error(`getGeography-err ${e}`);
    }
    info(`getGeography-params ${textOf(city)}`);
    return city;
  }

  /**
   * The cached city is a single layer of JSON, unlike the chosen one. Empty text and failed
   * decoding both give null.
   */
  async getCacheCity(): Promise<CityModel | null> {
    let city: CityModel | null = null;
    try {
      const text = await getStorageStringValue(USER_LOCATION_KEY, "");
      info(`getCacheCity-cacheCity ${text}`);
      if (text !== "") {
        const decoded: unknown = JSON.parse(text);
        city = CityModel.fromJson(
          decoded !== null && typeof decoded === "object" ? (decoded as Record<string, unknown>) : {},
        );
      }
    } catch (e) {
      error(`getCacheCity-err ${e}`);
    }
    info(`getCacheCity-params ${textOf(city)}`);
    return city;
  }

  async _getWeatherData(): Promise<void> {
    const areaId = this.city?.areaId ?? "";
    // Offline or without an area nothing is touched, so the word and readings of the last load
    // stay on screen.
    if (this.props.networkStatus !== true || areaId === "") return;
    try {
      const reply = await getWeatherData({
        areaId,
        days: 1,
        yesterday: false,
        types: ["aqi", "dayForecast", "current"],
      });
      info(`_getWeatherData ${textOf(reply)}`);
      // A failed reply resets the word alone; the weather is kept, so the readings remain visible.
      if (!reply || reply.retCode !== SUCCESS_CODE || !reply.weatherModel) {
        this.set("qualityText", "--");
        return;
      }
      debug({ fn: "getWeather", data: reply });
      // The next two lines write the field directly instead of through set, so they need their own
      // check after the await.
      if (!this.mounted) return;
      // Stored and drawn before the index is read: if aqiQualityText throws, the temperature,
      // humidity and PM2.5 are already shown and the catch sets only the word to "--".
      this.weather = reply.weatherModel;
      this.rebuild();
      this.set("qualityText", aqiQualityText(reply.weatherModel.airCondition.aqi ?? "--"));
    } catch (e) {
      this.set("qualityText", "--");
      error(`_getWeatherData ${e}`);
    }
  }

  /**
   * Nothing is loaded while the card is hidden. Online, an appearance or refresh reloads city and
   * weather, while a mere return of the network reloads weather only if needed. Offline, an
   * appearance or refresh still updates the city, which may come from storage.
   */
  override didUpdate(old: OutdoorAirProps): void {
    const p = this.props;
    if (!p.isAppear) return;
    const appearOrRefresh = old.isAppear !== p.isAppear || old.refreshCount !== p.refreshCount;
    if (p.networkStatus === true) {
      if (appearOrRefresh) {
        unawaited(this._getCity().then(() => this._getWeatherData()));
      } else if (old.networkStatus !== p.networkStatus) {
        // Taken before the lookup, because _getCity replaces this.city and the comparison
        // afterwards would have nothing old to compare with.
        const before = this.city;
        unawaited(
          this._getCity().then(() => {
            const idChanged = before?.areaId !== this.city?.areaId;
            const same = !idChanged && before?.areaName === this.city?.areaName;
            // Asks again for a different area, or for the same city if no weather was ever loaded.
            // A city whose name changed under the same areaId does not trigger a request.
            if (idChanged || (same && !this.weather)) return this._getWeatherData();
          }),
        );
      }
    } else if (appearOrRefresh) {
      const before = this.city?.areaId;
      unawaited(
        this._getCity().then(() => {
          // Offline there is no new weather to fetch, so readings that belong to another area are
          // removed and the cells go back to "--".
          if (before !== this.city?.areaId) this.set("weather", null);
        }),
      );
    }
  }

  async _handleTapCity(): Promise<void> {
    try {
      unawaited(trackAirGioEvent("MB10369"));
      // Awaited so that the location request ends before the page opens. Its result is not used
      // here, and a failure is logged without keeping the page closed. Guests skip it.
      if (!(await getStorageBooleanValue(GUEST_MODE_KEY, false))) await getLocation(true);
    } catch (e) {
      debug({ fn: "_handleTapCity", err: e });
    }
    airGoToPage(CITY_SELECTION_PAGE, { checkGuestMode: 1 });
  }
}
