// The city of the whole-house query, from the first source that gives one: guest mode, the city
// the host holds for this run, the phone's location, the city the host stored earlier, and
// finally the default city. A held or stored text that is not a JSON object is no city here, and
// the lookup goes on to the next source.
import { isJsonMap, temporaryValueOf } from "../../library_widgets";
import { textOf } from "../../platform/text_form";
import { getStorageStringValue, getTemporaryStorage } from "../../storage";
import {
  type CityLog,
  CityModel,
  CURRENT_CITY_KEY,
  getGeography,
  resolveCity,
  USER_LOCATION_KEY,
} from "../../whole_house_common";
import { logDebug, logInfo } from "../common/smart_home_log";

const TAG = "LOCATION_ENV_TAG_KEY";

const log: CityLog = {
  debug: (message) => logDebug(message, TAG),
  info: (message) => logInfo(message, TAG),
};

/** An object gives its city; any other JSON value is no city. */
function cityOfJson(text: string): CityModel | null {
  const decoded: unknown = JSON.parse(text);
  return isJsonMap(decoded) ? CityModel.fromJson(decoded) : null;
}

async function getTempCity(): Promise<CityModel | null> {
  try {
    const value = temporaryValueOf(await getTemporaryStorage(CURRENT_CITY_KEY, ""));
    if (value === null || value === "") return null;
    return cityOfJson(value);
  } catch (error) {
    log.debug(`getTempCity exception: ${textOf(error)}`);
    return null;
  }
}

async function getCacheCity(): Promise<CityModel | null> {
  try {
    const stored = await getStorageStringValue(USER_LOCATION_KEY, "");
    return stored === "" ? null : cityOfJson(stored);
  } catch (error) {
    log.debug(`getCacheCity exception: ${textOf(error)}`);
    return null;
  }
}

/** The whole-house entry's city; never fails. */
export function loadCurrentCity(): Promise<CityModel> {
  return resolveCity(log, [getTempCity, () => getGeography(log), getCacheCity]);
}
