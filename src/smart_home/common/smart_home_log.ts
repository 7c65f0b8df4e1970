// The smart-home logger: one host log record per call under the caller's tag, sent without waiting.
// The records of one task leave together in the next task, in call order: a long task (a large
// family's device list) does not also pay for thousands of host messages before its frame.
import { createLogWriter, isConsoleLogEnabled, type LogLevel } from "../../log";
import { textOf } from "../../platform/text_form";
import { setTimer } from "../../platform/timers";

const write = createLogWriter("");
let pending: [LogLevel, string, string][] = [];

function send(level: LogLevel, message: string, tag: string): void {
  // A record written while host logging is off is dropped then, as the log channel would.
  if (!isConsoleLogEnabled()) return;
  pending.push([level, message, tag]);
  if (pending.length === 1) setTimer(0, flushSmartHomeLog);
}

/** Sends the records written so far (the next task does it by itself). */
export function flushSmartHomeLog(): void {
  const records = pending;
  pending = [];
  for (const [level, message, tag] of records) write(level, message, tag);
}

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
