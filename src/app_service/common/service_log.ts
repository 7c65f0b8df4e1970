// The service tab's log records, under the tag "app_service".
import { createLogWriter } from "../../log";

export const SERVICE_LOG_TAG = "app_service";

const write = createLogWriter(SERVICE_LOG_TAG);

export const logInfo = (message: string): void => write("info", message);
export const logError = (message: string): void => write("error", message);
