// The smart-home tab as other packages use it: the tab page, and the type-id category parser.

export { showCommonBottomSheet } from "./common/common_bottom_sheet";
export { cancelInterceptSystemBack, interceptSystemBack } from "./common/intercept_system_back";
export { logError, logInfo } from "./common/smart_home_log";
export {
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
} from "./device/device_info_model/device_category";
export { SmartHome, type SmartHomeProps } from "./smart_home_page";
