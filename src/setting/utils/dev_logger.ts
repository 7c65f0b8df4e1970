// The settings package's logger: records at "info" or "error" under "[VivuriduSetting]", sent
// without waiting and never failing towards the caller.
import { LogModle, printLog } from "../../log";

export const SETTING_LOG_TAG = "[VivuriduSetting]";

function send(level: "info" | "error", message: string): void {
  printLog(new LogModle(level, SETTING_LOG_TAG, message)).catch(() => {});
}

// biome-ignore lint/complexity/noStaticOnlyClass: called as DevLogger.info / DevLogger.error
export class DevLogger {
  static info(message: string): void {
    send("info", message);
  }

  static error(message: string): void {
    send("error", message);
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
