// The business package's logger: tag "main_business", console logging switched on first.
import { enableConsoleLog, LogModle, printLog, sendLogQuietly } from "../../log";

export function writeBusinessLog(level: string, message: string): void {
  sendLogQuietly(enableConsoleLog());
  sendLogQuietly(printLog(new LogModle(level, "main_business", message)));
}
