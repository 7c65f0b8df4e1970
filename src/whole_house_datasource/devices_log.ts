// The data source's host log: tag "[WholeHouseDataSource][Devices]"; a failed send is dropped.
import { createLogWriter } from "../log";

export const DEVICES_LOG_TAG = "[WholeHouseDataSource][Devices]";

const logWholeHouseDataSource = createLogWriter(DEVICES_LOG_TAG);

export function logDevicesDebug(message: string): void {
  logWholeHouseDataSource("debug", message);
}

export function logDevicesInfo(message: string): void {
  logWholeHouseDataSource("info", message);
}

export function logDevicesError(message: string): void {
  logWholeHouseDataSource("error", message);
}
