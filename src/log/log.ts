// The "log" channel. Nothing reaches the host before `enableConsoleLog` has been called once;
// the switch is set before the host is asked, so a `printLog` right after it already passes.
import { type ReplyMap, replyMapOrEmpty } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { registerResettable } from "../platform/resettable";
import type { LogModle } from "./log_modle";

const logChannel = new MethodChannel("log", undefined, personFreeCalls());
let consoleLogEnabled = false;
registerResettable({
  name: "console logging (enableConsoleLog)",
  reset: () => {
    consoleLogEnabled = false;
  },
  state: () => consoleLogEnabled,
  kind: "use",
});

/** Whether console logging was switched on (it never switches off). */
export function isConsoleLogEnabled(): boolean {
  return consoleLogEnabled;
}

export async function enableConsoleLog(): Promise<ReplyMap> {
  consoleLogEnabled = true;
  return replyMapOrEmpty(await logChannel.invokeMethod("enableConsoleLog", { enable: true }));
}

/**
 * Sends the record; while console logging is off, drops it and gives an empty map at once. No
 * time limit is set: the loggers send their records without waiting on the answer, so a timer
 * per record (thousands after a large family's list) would only cost the page's thread.
 */
export async function printLog(record: LogModle): Promise<ReplyMap> {
  if (!consoleLogEnabled) return {};
  return replyMapOrEmpty(await logChannel.invokeMethod("printLog", record.toJson(), { timeoutMs: null }));
}

/**
 * Starts a logger's send without waiting for it. A failed send is dropped: reporting it would
 * log again through the same failing channel.
 */
export function sendLogQuietly(send: Promise<unknown>): void {
  send.catch(() => {});
}
