// The settings package's logger: records at "info" or "error" under "[VivuriduSetting]", sent
// without waiting and never failing towards the caller.
import { createLogWriter } from "../../log";

export const SETTING_LOG_TAG = "[VivuriduSetting]";

const writeSettingLog = createLogWriter(SETTING_LOG_TAG);

// biome-ignore lint/complexity/noStaticOnlyClass: called as DevLogger.info / DevLogger.error
export class DevLogger {
  static info(message: string): void {
    writeSettingLog("info", message);
  }

  static error(message: string): void {
    writeSettingLog("error", message);
  }
}
