// Type-tested reads of the scan package, with its log writer.
import { createLogWriter } from "../../log";
import { textOf } from "../../platform/text_form";

export const SCAN_LOG_TAG = "[scan]:";

export const writeScanLog = createLogWriter(SCAN_LOG_TAG, { enableConsole: true });

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * The value when it passes the type test (a text by default), else the default; logs the
 * test's result with the value and the default. Never fails.
 */
export function convertType<T>(
  defaultValue: T,
  value: unknown,
  isType: (v: unknown) => v is T = isText as (v: unknown) => v is T,
): T {
  const correct = isType(value);
  writeScanLog(
    "debug",
    `convertType with type correct: ${correct}, value: ${textOf(value)}, default: ${textOf(defaultValue)}`,
  );
  return correct ? value : defaultValue;
}

/** True for none, the empty text or only white space. */
export function isBlankText(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === "";
}
