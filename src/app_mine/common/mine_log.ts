// The mine tab's logger: records under the tag "app_mine", info for plain lines and error for the
// "error"/"err" lines. Mobile numbers in a line are shown as 3 digits, "****" and the last 4.
import { createLogWriter, maskMobileNumbers } from "../../log";

export const MINE_LOG_TAG = "app_mine";

const write = createLogWriter(MINE_LOG_TAG);

function send(level: string, message: string): void {
  write(level, maskMobileNumbers(message));
}

export function logInfo(message: string): void {
  send("info", message);
}

export function logError(message: string): void {
  send("error", message);
}
