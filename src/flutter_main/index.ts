// The main package: route table, start data, bottom-bar store, mourning period, common context,
// localisation delegate and the app-shell logger.
export * from "./config";
export { ActiveData, ActiveInfoModel, ConsumeData, ErrorData } from "./model/active_info_model";
export { AlarmInfoData, AlarmInfoModel, DevAlarmInfo } from "./model/alarm_info_model";
export { CommonHeaderModel } from "./model/common_header_model";
export { PassiveCountData, PassiveCountModel } from "./model/passive_count_model";
export { PushMsgData } from "./model/push_msg_data";
export * from "./pages";
export { HttpService, SignType } from "./service/http_service";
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
  CupertinoLocalizationsContext,
  type DatePickerDateOrder,
  type DatePickerDateTimeOrder,
  DefaultCupertinoLocalizations,
  localeText,
  useCupertinoLocalizations,
} from "./utils/common_localizations_delegate";
export * from "./widget";
