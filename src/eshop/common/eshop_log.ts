// The shop's one log line: level "info", tag "[eshop_tab] ", console logging switched on first.
import { enableConsoleLog, LogModle, maskSecrets, printLog, sendLogQuietly } from "../../log";

export const ESHOP_LOG_TAG = "[eshop_tab] ";

export function logEshopInfo(message: string): void {
  try {
    sendLogQuietly(enableConsoleLog());
    sendLogQuietly(printLog(new LogModle("info", ESHOP_LOG_TAG, maskSecrets(message))));
  } catch {
    // Logging never interrupts the shop.
  }
}
