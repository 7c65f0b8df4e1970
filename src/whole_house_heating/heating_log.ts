// The heating package's logger: records go to the host's log call and are never waited for.
import { createLogWriter, levelLogs } from "../log";
import { textOf } from "../platform/text_form";

export const HEATING_TAG = "[whole_house_heating]";
export const LOCATION_TAG = "LOCATION_ENV_TAG_KEY";

const write = createLogWriter("whole_house_heating", { enableConsole: true });

export const DevLogger = levelLogs<unknown>((level, tag, message) => write(level, textOf(message), tag), HEATING_TAG);
