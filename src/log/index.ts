export { enableConsoleLog, isConsoleLogEnabled, printLog, sendLogQuietly, writeMultiEnginesLog } from "./log";
export { type LogLevel, LogModle } from "./log_modle";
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
