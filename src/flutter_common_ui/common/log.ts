// The common-UI package's logger: every record switches host console logging on and goes to the
// host log with the package's tag; the send is never waited for and never fails the caller.
import { createLogWriter, type LogLevel } from "../../log";
import { textOf } from "../../platform/text_form";

export const COMMON_UI_LOG_TAG = "[flutter_common_ui]:";

const write = createLogWriter(COMMON_UI_LOG_TAG, { enableConsole: true });

export function writeCommonUiLog(level: LogLevel, message: string): void {
  write(level, message);
}

/** Writes the value's text form ({a: 1, b: x} for a map) at level "debug". */
export function logDebugMessage(value: unknown): void {
  writeCommonUiLog("debug", textOf(value));
}

/** Writes the value's text form at level "error". */
export function logErrorMessage(value: unknown): void {
  writeCommonUiLog("error", textOf(value));
}
