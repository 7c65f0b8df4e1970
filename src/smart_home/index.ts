// The smart-home tab as other packages use it: the tab page, and the type-id category parser.
export {
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
} from "./device/device_info_model/device_category";
export { SmartHome, type SmartHomeProps } from "./smart_home_page";
