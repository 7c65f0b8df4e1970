// The main package: route table, start data, bottom-bar store, mourning period, common context,
// localisation delegate and the app-shell logger. Every engine loads this entry, so the main page
// and its service stay out of it: import them from "./pages", "./widget", "./service" and "./model".
export * from "./config";
export * from "./store";
export { logMainDebug, logMainError, logMainInfo, MAIN_LOG_TAG, writeMainLog } from "./tools/main_log";
export { MOURNING_ON_EVENT, MourningModeModel, parseDateTime } from "./tools/mourning_mode_model";
export { PageController, type PageViewPosition } from "./tools/page_controller";
export {
  PreLoadData,
  preloadDatas,
  ServerEnv,
  START_KEY_DEVICE_USER,
  START_KEY_IS_LOGINED,
  START_KEY_MOURNING_ENABLE,
  START_KEY_MOURNING_STATUS,
  START_KEY_PIPKO_SWITCH,
} from "./tools/pre_load_data";
export { CommonContext } from "./utils/common_context";
export {
  type AppLocale,
  CommonLocalizationsDelegate,
  localeText,
} from "./utils/common_localizations_delegate";
