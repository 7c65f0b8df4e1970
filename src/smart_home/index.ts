// The smart-home tab as other packages use it: the tab page, the type-id category parser and the
// common bottom sheet.
export { type CommonBottomSheetOptions, showCommonBottomSheet } from "./common/common_bottom_sheet";
export {
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
} from "./device/device_info_model/device_category";
export { SmartHome, type SmartHomeProps } from "./smart_home_page";
