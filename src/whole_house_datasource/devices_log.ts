// The data source's host log: tag "[WholeHouseDataSource][Devices]"; a failed send is dropped.
import { createLogWriter } from "../log";

export const DEVICES_LOG_TAG = "[WholeHouseDataSource][Devices]";

const logDevices = createLogWriter(DEVICES_LOG_TAG);

export function logDevicesDebug(message: string): void {
  logDevices("debug", message);
}

export function logDevicesInfo(message: string): void {
  logDevices("info", message);
}

export function logDevicesError(message: string): void {
  logDevices("error", message);
}
