// The photo package's type-tested read of a parameter.
import { enableConsoleLog, LogModle, printLog, sendLogQuietly } from "../../../log";
import { textOf } from "../../../platform/text_form";

const TAG = "[photo convertType]";

/** The value when it is a text, otherwise the default; logs the check. Never fails. */
export function convertType<T>(defaultValue: T, value: unknown): string | T {
  const correct = typeof value === "string";
  sendLogQuietly(enableConsoleLog());
  sendLogQuietly(
    printLog(
      new LogModle(
        "debug",
        TAG,
        `type correct: ${correct}, param: ${textOf(value)}, default value: ${textOf(defaultValue)}`,
      ),
    ),
  );
  return correct ? value : defaultValue;
}
