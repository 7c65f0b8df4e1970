// The water package's logger: records sent to the host's log channel, never waited for.
import { createLogWriter, levelLogs } from "../../log";
import { textOf } from "../../platform/text_form";

export const WATER_TAG = "whole_house_water";
export const WATER_PAGE_TAG = "[WholeHouseWater]";
export const WATER_DEVICES_TAG = "[WholeHouseWater][Devices]";
export const LOCATION_TAG = "LOCATION_ENV_TAG_KEY";

/** Sends one record; the reply and any failure are dropped. */
export function writeWholeHouseWaterLog(level: string, tag: string, message: string): void {
  write(level, message, tag);
}

const write = createLogWriter(WATER_TAG);

/** The package logger's single entry, as callers outside the level wrappers use it. */
export const DevLogger = {
  write: writeWholeHouseWaterLog,
};

/** The message's text form is sent; every caller names its tag. */
const levels = levelLogs<unknown>(
  (level, tag, message) => writeWholeHouseWaterLog(level, tag, textOf(message)),
  WATER_TAG,
);
export const logWaterDebug = levels.debug;
export const logWaterInfo = levels.info;
export const logWaterError = levels.error;
