// The whole-house pages' city: the area model, its default, and the lookup of the city the user
// chose, the located city and the city the host cached, each page logging with its own writer.

import { getLocation } from "../location";
import { isPlainObject, ownValue } from "../platform/maps";
import { field, valueClass } from "../platform/record_fields";
import { hashAll } from "../platform/text_form";
import { GUEST_MODE_KEY, getStorageBooleanValue, getStorageStringValue, getTemporaryStorage } from "../storage";

export const CURRENT_CITY_KEY = "vantri_current_city";
export const USER_LOCATION_KEY = "vantri_user_loc";
export const DEFAULT_AREA_ID = "110101";
export const DEFAULT_AREA_NAME = "北京市";

/** The text at an own key of a map; the empty text when absent, not a text, or no map. */
function textAt(json: unknown, key: string): string {
  const value = ownValue(json, key);
  return typeof value === "string" ? value : "";
}

/**
 * An area (city or district): its administrative code and its name. Each key is read only when it
 * holds a text; anything else, or no map at all, gives "". Equal only to exactly the same class
 * with equal texts.
 */
export class CityModel extends valueClass("CityModel", { areaId: field.text(), areaName: field.text() }) {
  constructor(areaId = "", areaName = "") {
    super({ areaId, areaName });
  }

  override toJson(): { areaId: string; areaName: string } {
    return super.toJson() as { areaId: string; areaName: string };
  }

  /** The two texts' combined hash, not their XOR: a city and its swapped texts hash apart. */
  override hashCode(): number {
    return hashAll(this.areaId, this.areaName);
  }
}

/** The default area, "110101" / "北京市". */
export const DEFAULT_CITY = new CityModel(DEFAULT_AREA_ID, DEFAULT_AREA_NAME);

/** Where a page's city lookup writes its lines (each page under the tag "LOCATION_ENV_TAG_KEY"). */
export interface CityLog {
  debug(message: string): void;
  info(message: string): void;
}

/** The decoded text when it is a JSON object; null for another JSON value. Malformed text throws. */
function decodeObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return isPlainObject(value) ? value : null;
}

/** The city the user chose, kept by the host as {"value": JSON text of {areaId, areaName}}. */
export async function getTempCity(log: CityLog): Promise<CityModel | null> {
  try {
    const value = textAt(decodeObject(await getTemporaryStorage(CURRENT_CITY_KEY, "")), "value");
    if (value === "") return null;
    return CityModel.fromJson(decodeObject(value));
  } catch (error) {
    log.debug(`getTempCity exception: ${error}`);
    return null;
  }
}

/** The located city: the adcode with the district's name, or the city's when there is no district. */
export async function getGeography(log: CityLog): Promise<CityModel | null> {
  try {
    const location = await getLocation(false);
    if (location.adcode === "" || (location.district === "" && location.city === "")) return null;
    return new CityModel(location.adcode, location.district !== "" ? location.district : location.city);
  } catch (error) {
    log.debug(`getGeography exception: ${error}`);
    return null;
  }
}

/** The city the host stored for the user's location, as JSON text of {areaId, areaName}. */
export async function getCacheCity(log: CityLog): Promise<CityModel | null> {
  try {
    const text = await getStorageStringValue(USER_LOCATION_KEY, "");
    if (text === "") return null;
    return CityModel.fromJson(decodeObject(text));
  } catch (error) {
    log.debug(`getCacheCity exception: ${error}`);
    return null;
  }
}

/** One place a city may come from: a city, or none. */
export type CitySource = () => Promise<CityModel | null>;

/** The chosen, the located and the cached city, in that order, logging to `log`. */
export function citySources(log: CityLog): CitySource[] {
  return [() => getTempCity(log), () => getGeography(log), () => getCacheCity(log)];
}

/** The first city of the sources (by default the chosen, located and cached one), logged as "location " + it. */
export async function findCity(
  log: CityLog,
  sources: readonly CitySource[] = citySources(log),
): Promise<CityModel | null> {
  for (const source of sources) {
    const city = await source();
    if (city) {
      log.info(`location ${city}`);
      return city;
    }
  }
  return null;
}

/** The default for a guest, else the first city found, else the default; never fails. */
export async function resolveCity(log: CityLog, sources: readonly CitySource[] = citySources(log)): Promise<CityModel> {
  try {
    if (await getStorageBooleanValue(GUEST_MODE_KEY)) return DEFAULT_CITY;
    const city = await findCity(log, sources);
    if (city) return city;
  } catch (error) {
    log.info(`_getCity exception: ${error}`);
  }
  return DEFAULT_CITY;
}
