// The strip's city: the default for a guest, else the chosen, the located or the cached city.
import { getStringValue, isJsonMap, type JsonMap } from "../../library_widgets";
import { getLocation } from "../../location";
import { getStorageBooleanValue, getStorageStringValue, getTemporaryStorage } from "../../storage";
import { LOCATION_TAG, logDebugTagged, logWholeHouseInfo } from "./whole_house_log";

export const GUEST_MODE_KEY = "isGuestMode";
export const CURRENT_CITY_KEY = "vantri_current_city";
export const USER_LOCATION_KEY = "vantri_user_loc";

export class CityModel {
  constructor(
    readonly areaId = "",
    readonly areaName = "",
  ) {}

  static fromJson(json: JsonMap): CityModel {
    return new CityModel(getStringValue(json, "areaId", ""), getStringValue(json, "areaName", ""));
  }

  equals(other: unknown): boolean {
    return other instanceof CityModel && other.areaId === this.areaId && other.areaName === this.areaName;
  }

  toString(): string {
    return `CityModel{areaId: ${this.areaId}, areaName: ${this.areaName}}`;
  }
}

export const defaultCity = new CityModel("110101", "北京市");

function decodeMap(text: string): JsonMap | null {
  const value: unknown = JSON.parse(text);
  return isJsonMap(value) ? value : null;
}

export async function getTempCity(): Promise<CityModel | null> {
  try {
    const outer = decodeMap(await getTemporaryStorage(CURRENT_CITY_KEY, ""));
    const value = outer ? getStringValue(outer, "value", "") : "";
    if (value === "") return null;
    return CityModel.fromJson(decodeMap(value) ?? {});
  } catch (error) {
    logDebugTagged(`getTempCity exception: ${error}`, LOCATION_TAG);
    return null;
  }
}

export async function getGeography(): Promise<CityModel | null> {
  try {
    const location = await getLocation(false);
    if (location.adcode === "" || (location.district === "" && location.city === "")) return null;
    return new CityModel(location.adcode, location.district !== "" ? location.district : location.city);
  } catch (error) {
    logDebugTagged(`getGeography exception: ${error}`, LOCATION_TAG);
    return null;
  }
}

export async function getCacheCity(): Promise<CityModel | null> {
  try {
    const text = await getStorageStringValue(USER_LOCATION_KEY, "");
    if (text === "") return null;
    return CityModel.fromJson(decodeMap(text) ?? {});
  } catch (error) {
    logDebugTagged(`getCacheCity exception: ${error}`, LOCATION_TAG);
    return null;
  }
}

/** Never fails: every source's error is logged and the next one asked. */
export async function getCity(): Promise<CityModel> {
  try {
    if (await getStorageBooleanValue(GUEST_MODE_KEY)) return defaultCity;
    for (const source of [getTempCity, getGeography, getCacheCity]) {
      const city = await source();
      if (city) {
        logWholeHouseInfo(`location ${city}`, LOCATION_TAG);
        return city;
      }
    }
  } catch (error) {
    logWholeHouseInfo(`_getCity exception: ${error}`, LOCATION_TAG);
  }
  return defaultCity;
}
