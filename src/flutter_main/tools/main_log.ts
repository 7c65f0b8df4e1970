// The app-shell logger of the main package: every line switches console logging on and goes to
// the host log as a record of the given level and tag, without waiting for the host.
import { createLogWriter } from "../../log";

export const MAIN_LOG_TAG = "flutter_main";

export const writeMainLog = createLogWriter(MAIN_LOG_TAG, { enableConsole: true });

export function logMainDebug(message: string, tag: string = MAIN_LOG_TAG): void {
  writeMainLog("debug", message, tag);
}

export function logMainInfo(message: string, tag: string = MAIN_LOG_TAG): void {
  writeMainLog("info", message, tag);
}

export function logMainError(message: string, tag: string = MAIN_LOG_TAG): void {
  writeMainLog("error", message, tag);
}
