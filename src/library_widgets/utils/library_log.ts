// The scene library's logger: records with the library's tag, sent to the host without waiting.
import { createLogWriter, levelLogs } from "../../log";
import { textOf } from "../../platform/text_form";

export const LIBRARY_LOG_TAG = "[library_widgets]:";
export const LIBRARY_REDUCER_LOG_TAG = "[library_widgets]:reducer";

const write = createLogWriter(LIBRARY_LOG_TAG);

/** Sends one record; a failure of the host call never reaches the caller. */
export function writeLibraryWidgetsLog(level: string, tag: string, msg: string): void {
  write(level, msg, tag);
}

/** The message's text form is sent: a map prints as {key: value}, a list as [a, b]. */
const levels = levelLogs<unknown>(
  (level, tag, message) => writeLibraryWidgetsLog(level, tag, textOf(message)),
  LIBRARY_LOG_TAG,
);

export const logLibraryDebug = levels.debug;
export const logLibraryInfo = levels.info;
export const logLibraryError = levels.error;
