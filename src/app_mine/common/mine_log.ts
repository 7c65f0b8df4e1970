// The mine tab's logger: records under the tag "app_mine", info for plain lines and error for the
// "error"/"err" lines. Mobile numbers in a line are shown as 3 digits, "****" and the last 4.
import { LogModle, maskMobileNumbers, printLog, sendLogQuietly } from "../../log";

export const MINE_LOG_TAG = "app_mine";

function send(level: string, message: string): void {
  try {
    sendLogQuietly(printLog(new LogModle(level, MINE_LOG_TAG, maskMobileNumbers(message))));
  } catch {
    // The channel is not ready: the record is dropped like any failed send.
  }
}

export function logInfo(message: string): void {
  send("info", message);
}

export function logError(message: string): void {
  send("error", message);
}
