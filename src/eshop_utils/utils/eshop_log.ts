// The shop's one log line: level "info", tag "[eshop_tab] ", console logging switched on first.
import { createLogWriter, maskSecrets } from "../../log";

export const ESHOP_LOG_TAG = "[eshop_tab] ";

const write = createLogWriter(ESHOP_LOG_TAG, { enableConsole: true });

export function logEshopInfo(message: string): void {
  write("info", maskSecrets(message));
}
