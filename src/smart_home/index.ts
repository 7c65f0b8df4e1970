// The smart-home tab as other packages use it: the tab page, the type-id category parser, the
// device links and the system back-key interception.
export { APP_WEB_HOST, deviceDetailPageUrl } from "./common/app_web_hosts";
export { cancelInterceptSystemBack, interceptSystemBack } from "./common/intercept_system_back";
export {
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
} from "./device/device_info_model/device_category";
export { QR_SCAN_URL } from "./device/device_widget/device_card_widget";
export { SmartHome, type SmartHomeProps } from "./smart_home_page";
