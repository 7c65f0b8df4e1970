// The host's location service.
export { type LocationJson, LocationModel } from "./location_model";
export { getLocation, invokeLocationChannel, LOCATION_FAILED_CODE } from "./location_plugin";
