export { enableConsoleLog, isConsoleLogEnabled, printLog, sendLogQuietly } from "./log";
export { type LogLevel, LogModle } from "./log_modle";
export {
  createLogWriter,
  flushDeferredLogs,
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
export {
  finishTrace,
  invokeTraceChannel,
  startTrace,
  traceEvent,
  traceEventWithVariable,
  trackFinishColdBoot,
} from "./trace";
