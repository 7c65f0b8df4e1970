// The smart-home logger: one host log record per call, sent without waiting; a failed send is
// ignored so that logging never fails its caller.
import { LogModle, printLog, sendLogQuietly } from "../../log";
import { textOf } from "../../platform/text_form";

function send(level: string, message: string, tag: string): void {
  try {
    sendLogQuietly(printLog(new LogModle(level, tag, message)));
  } catch {
    // The channel is not ready: the record is dropped like any failed send.
  }
}

export function logDebug(message: string, tag: string): void {
  send("debug", message, tag);
}

export function logInfo(message: string, tag: string): void {
  send("info", message, tag);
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
