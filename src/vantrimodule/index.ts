// The module's entry and its crash-report switch.
export {
  buildCrashRecord,
  ensureInitialized,
  FRAMEWORK_ERROR_PREFIX,
  main,
  onFrameworkError,
  onZoneError,
  reportUncaughtError,
  runRootApp,
  sendCrashRecord,
  ZONE_ERROR_PREFIX,
} from "./main";
export {
  getSwitchStatusToggle,
  readSwitchStatus,
  SWITCH_STATUS_TOGGLE_KEY,
  SwitchStatusControlState,
} from "./switch_status";
export { crashRecordName, WriteExceptionModel } from "./write_exception_model";
