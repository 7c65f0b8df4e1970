// The strip's logger: one record per call to the host's log channel, never waited for.
import { createLogWriter, levelLogs } from "../../log";
import { textOf } from "../../platform/text_form";

export const TAB_TAG = "[whole_house_tab]";
export const CONSUME_TAG = "[SmartHomeWholeHouse][Consume]";
export const LOCATION_TAG = "LOCATION_ENV_TAG_KEY";
export const FAMILY_TAG = "smart_home_whole_house";

const write = createLogWriter(TAB_TAG);

export function writeWholeHouseLog(level: string, tag: string, message: unknown): void {
  write(level, textOf(message), tag);
}

const levels = levelLogs<unknown>(writeWholeHouseLog, TAB_TAG);
export const logDebugTagged = levels.debug;
export const logInfoTagged = levels.info;
export const logErrorTagged = levels.error;

/** The strip's other names for its info and error lines. */
export const logWholeHouseInfo = logInfoTagged;
export const logWholeHouseError = logErrorTagged;
