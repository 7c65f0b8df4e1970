export { type LevelLogs, levelLogs } from "./level_logs";
export { enableConsoleLog, isConsoleLogEnabled, printLog, sendLogQuietly } from "./log";
export { type LogLevel, LogModle } from "./log_modle";
export {
  createLogWriter,
  flushDeferredLogs,
  holdLogsUntil,
  type LogWriter,
  type LogWriterOptions,
  writeMultiEnginesLog,
} from "./log_writer";
export {
  forgetSecretValues,
  isSecretKey,
  MASK,
  maskMobileNumbers,
  maskPhoneNumber,
  maskSecrets,
  maskSecretsIn,
  rememberListSecrets,
  rememberSecretValues,
} from "./mask_secrets";
export { reportPageViewTime, startPageViewTimer } from "./page_view_timer";
export {
  finishTrace,
  invokeTraceChannel,
  startTrace,
  traceEvent,
  traceEventWithVariable,
  trackFinishColdBoot,
} from "./trace";
export {
  fillEmptyWithNullText,
  type TrackEventOptions,
  type TrackLogger,
  trackEventWithNullText,
  trackGioEvent,
} from "./track_event";
