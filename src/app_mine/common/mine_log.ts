// The mine tab's logger: records under the tag "app_mine", info for plain lines and error for the
// "error"/"err" lines. The log writer shows mobile numbers as 3 digits, "****" and the last 4.
import { createLogWriter } from "../../log";

export const MINE_LOG_TAG = "app_mine";

const write = createLogWriter(MINE_LOG_TAG);

export function logInfo(message: string): void {
  write("info", message);
}

export function logError(message: string): void {
  write("error", message);
}
