// The city of the whole-house query, from the first source that gives one: guest mode, the city
// the host holds for this run, the phone's location, the city the host stored earlier, and
// finally the default city.
import { isJsonMap, temporaryValueOf } from "../../library_widgets";
import { getLocation } from "../../location";
import { textOf } from "../../platform/text_form";
import { getStorageBooleanValue, getStorageStringValue, getTemporaryStorage } from "../../storage";
import { logDebug, logInfo } from "../common/smart_home_log";
import { CityModel } from "./model/city_model";

const TAG = "LOCATION_ENV_TAG_KEY";
export const DEFAULT_AREA_ID = "110101";
export const DEFAULT_AREA_NAME = "北京市";

function defaultCity(): CityModel {
  return new CityModel(DEFAULT_AREA_ID, DEFAULT_AREA_NAME);
}

/** An object gives its city; any other JSON value is no city, and the lookup goes on. */
function cityOfJson(text: string): CityModel | null {
  const decoded: unknown = JSON.parse(text);
  return isJsonMap(decoded) ? CityModel.fromJson(decoded) : null;
}

export async function getTempCity(): Promise<CityModel | null> {
  try {
    const stored = await getTemporaryStorage("vantri_current_city", "");
    const value = temporaryValueOf(stored);
    if (value === null || value === "") return null;
    return cityOfJson(value);
  } catch (error) {
    logDebug(`getTempCity exception: ${textOf(error)}`, TAG);
    return null;
  }
}

export async function getGeography(): Promise<CityModel | null> {
  try {
    const location = await getLocation(false);
    const name = location.district !== "" ? location.district : location.city;
    if (location.adcode === "" || name === "") return null;
    return new CityModel(location.adcode, name);
  } catch (error) {
    logDebug(`getGeography exception: ${textOf(error)}`, TAG);
    return null;
  }
}

export async function getCacheCity(): Promise<CityModel | null> {
  try {
    const stored = await getStorageStringValue("vantri_user_loc", "");
    return stored === "" ? null : cityOfJson(stored);
  } catch (error) {
    logDebug(`getCacheCity exception: ${textOf(error)}`, TAG);
    return null;
  }
}

export async function loadCurrentCity(): Promise<CityModel> {
  try {
    if (await getStorageBooleanValue("isGuestMode", false)) return defaultCity();
    for (const source of [getTempCity, getGeography, getCacheCity]) {
      const city = await source();
      if (city !== null) {
        logInfo(`location ${textOf(city.toJson())}`, TAG);
        return city;
      }
    }
  } catch (error) {
    logInfo(`_getCity exception: ${textOf(error)}`, TAG);
  }
  return defaultCity();
}
