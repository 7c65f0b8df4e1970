// The module's side of the host's "location" channel.
import { readRetDataMap } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { LocationModel } from "./location_model";

// A fix that may first ask the person for the location permission ("isAutoApply") has no limit.
const locationChannel = new MethodChannel(
  "location",
  undefined,
  personFreeCalls((_method, args) => (args as { isAutoApply?: unknown } | null)?.isAutoApply === true),
);

/** The host's error code when it cannot locate the phone. */
export const LOCATION_FAILED_CODE = "170000";

/** Calls "getLocationForGPS" with the map and gives the raw reply; catches nothing. */
export function invokeLocationChannel(args: Record<string, unknown>): Promise<unknown> {
  return locationChannel.invokeMethod("getLocationForGPS", args);
}

/**
 * The current location. `isAutoApply` is true only right before the host's city selection.
 * A reply without a map "retData" gives the empty model (empty "adcode").
 */
export async function getLocation(isAutoApply: boolean): Promise<LocationModel> {
  const reply = await invokeLocationChannel({ isAutoApply, immediate: true });
  return LocationModel.fromJson(readRetDataMap(reply));
}
