// The device HTTP utility: signed gateway requests with the common headers, replies as maps.
export {
  DEFAULT_APP_VERSION,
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
  signedInUser,
} from "./device_http_util";
