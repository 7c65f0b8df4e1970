// The data source's host log: tag "[WholeHouseDataSource][Devices]"; a failed send is dropped.
import { LogModle, printLog, sendLogQuietly } from "../log";

export const DEVICES_LOG_TAG = "[WholeHouseDataSource][Devices]";

function logDevices(level: "debug" | "info" | "error", message: string): void {
  try {
    sendLogQuietly(printLog(new LogModle(level, DEVICES_LOG_TAG, message)));
  } catch {
    // A logger must never break its caller.
  }
}

export function logDevicesDebug(message: string): void {
  logDevices("debug", message);
}

export function logDevicesInfo(message: string): void {
  logDevices("info", message);
}

export function logDevicesError(message: string): void {
  logDevices("error", message);
}
