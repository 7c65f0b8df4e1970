// The strip's city: the default for a guest, else the chosen, the located or the cached city.
import { type CityLog, CityModel, resolveCity } from "../../whole_house_common";
import { LOCATION_TAG, logDebugTagged, logInfoTagged } from "./whole_house_log";

export { CityModel };

const cityLog: CityLog = {
  debug: (message) => logDebugTagged(message, LOCATION_TAG),
  info: (message) => logInfoTagged(message, LOCATION_TAG),
};

/** Never fails: every source's error is logged and the next one asked. */
export function getCity(): Promise<CityModel> {
  return resolveCity(cityLog);
}
