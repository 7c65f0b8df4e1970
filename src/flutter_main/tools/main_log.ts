// The app-shell logger of the main package: every line switches console logging on and goes to
// the host log as a record of the given level and tag, without waiting for the host.
import { enableConsoleLog, LogModle, printLog, sendLogQuietly } from "../../log";

export const MAIN_LOG_TAG = "flutter_main";

export function writeMainLog(level: string, message: string, tag: string = MAIN_LOG_TAG): void {
  sendLogQuietly(enableConsoleLog());
  sendLogQuietly(printLog(new LogModle(level, tag, message)));
}

export function logMainDebug(message: string, tag: string = MAIN_LOG_TAG): void {
  writeMainLog("debug", message, tag);
}

export function logMainInfo(message: string, tag: string = MAIN_LOG_TAG): void {
  writeMainLog("info", message, tag);
}

export function logMainError(message: string, tag: string = MAIN_LOG_TAG): void {
  writeMainLog("error", message, tag);
}
