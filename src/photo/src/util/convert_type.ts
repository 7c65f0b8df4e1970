// The photo package's type-tested read of a parameter.
import { createLogWriter } from "../../../log";
import { textOf } from "../../../platform/text_form";

const log = createLogWriter("[photo convertType]", { enableConsole: true });

/** The value when it is a text, otherwise the default; logs the check. Never fails. */
export function convertType<T>(defaultValue: T, value: unknown): string | T {
  const correct = typeof value === "string";
  log("debug", `type correct: ${correct}, param: ${textOf(value)}, default value: ${textOf(defaultValue)}`);
  return correct ? value : defaultValue;
}
