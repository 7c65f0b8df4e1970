// The smart-home logger: one host log record per call under the caller's tag, sent without waiting.
// The records of one task leave together in the next task, in call order: a long task (a large
// family's device list) does not also pay for thousands of host messages before its frame.
import { createLogWriter } from "../../log";
import { textOf } from "../../platform/text_form";

const send = createLogWriter("", { nextTask: true });

export function logDebug(message: string, tag: string): void {
  send("debug", message, tag);
}

export function logInfo(message: string, tag: string): void {
  send("info", message, tag);
}

export function logWarning(message: string, tag: string): void {
  send("warning", message, tag);
}

export function logError(message: string, tag: string): void {
  send("error", message, tag);
}

/** Any value as its text form, at level "error". */
export function logErrorValue(value: unknown, tag: string): void {
  send("error", textOf(value), tag);
}

/** Any value as its text form, at level "info". */
export function logInfoObject(value: unknown, tag: string): void {
  send("info", textOf(value), tag);
}
