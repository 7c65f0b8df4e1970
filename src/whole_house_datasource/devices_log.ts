// The data source's host log: tag "[WholeHouseDataSource][Devices]"; a failed send is dropped.
import { createLogWriter, levelLogs } from "../log";

export const DEVICES_LOG_TAG = "[WholeHouseDataSource][Devices]";

const logWholeHouseDataSource = createLogWriter(DEVICES_LOG_TAG);

const levels = levelLogs<string>(
  (level, tag, message) => logWholeHouseDataSource(level, message, tag),
  DEVICES_LOG_TAG,
);

export const logDevicesDebug = levels.debug;
export const logDevicesInfo = levels.info;
export const logDevicesError = levels.error;
