// The device HTTP utility: signed gateway requests with the common headers, replies as maps.
export {
  DEVICE_UNIT_PATH,
  DEVICE_UTIL_TAG,
  DeviceHttpUtil,
  FAVORITE_LIMIT,
  getDeviceUnitInfo,
  getHearthixFavorite,
  HEARTHIX_FAVORITE_PATH,
  type Headers,
  maskedHeaders,
  type ReplyMap,
  replyToMap,
} from "./device_http_util";
export {
  DEFAULT_APP_VERSION,
  loadRequestAppInfo,
  type RequestInfo,
  refreshRequestInfo,
  signedHeaders,
  signedInUser,
} from "./request_info";
