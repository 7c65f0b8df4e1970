// The smart-home logger: one host log record per call under the caller's tag, sent without waiting.
// The records of one task leave together in the next task, in call order: a long task (a large
// family's device list) does not also pay for thousands of host messages before its frame.
import { createLogWriter, type LogLevel } from "../../log";
import { textOf } from "../../platform/text_form";

const send = createLogWriter("", { nextTask: true });

/** One record to the host log: the level, the caller's tag and the message. */
export function writeDeviceLog(level: LogLevel, tag: string, message: string): void {
  send(level, message, tag);
}

export function logDebug(message: string, tag: string): void {
  writeDeviceLog("debug", tag, message);
}

export function logInfo(message: string, tag: string): void {
  writeDeviceLog("info", tag, message);
}

export function logWarning(message: string, tag: string): void {
  writeDeviceLog("warning", tag, message);
}

export function logError(message: string, tag: string): void {
  writeDeviceLog("error", tag, message);
}

/** Any value as its text form, at level "error". */
export function logErrorValue(value: unknown, tag: string): void {
  writeDeviceLog("error", tag, textOf(value));
}

/** Any value as its text form, at level "info". */
export function logInfoObject(value: unknown, tag: string): void {
  writeDeviceLog("info", tag, textOf(value));
}

/** Any value as its text form, at level "debug". */
export function logDebugObject(value: unknown, tag: string): void {
  writeDeviceLog("debug", tag, textOf(value));
}
