// The photo picker.
export {
  AssetKind,
  type BadgeAlignment,
  type BadgeDelegate,
  CommonSortDelegate,
  DefaultAssetDelegate,
  DefaultBadgeDelegate,
  DefaultLoadingDelegate,
  DurationBadgeDelegate,
  type SortDelegate,
} from "./src/delegate/delegates";
export { type Color, colorText, Options, PickType } from "./src/entity/options";
export { CNProvider, type I18nProvider } from "./src/provider/cn_provider";
export { PhotoApp, type PhotoAppProps } from "./src/ui/photo_app";
export { convertType } from "./src/util/convert_type";
export { AppType, OSTREL_APP_IDS } from "./src/util/trace_number";
