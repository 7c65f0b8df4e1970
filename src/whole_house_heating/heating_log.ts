// The heating package's logger: records go to the host's log call and are never waited for.
import { createLogWriter } from "../log";
import { textOf } from "../platform/text_form";

export const HEATING_TAG = "[whole_house_heating]";
export const LOCATION_TAG = "LOCATION_ENV_TAG_KEY";

const write = createLogWriter("whole_house_heating", { enableConsole: true });

export const DevLogger = {
  debug: (message: unknown, tag = HEATING_TAG) => write("debug", textOf(message), tag),
  info: (message: unknown, tag = HEATING_TAG) => write("info", textOf(message), tag),
  error: (message: unknown, tag = HEATING_TAG) => write("error", textOf(message), tag),
};
