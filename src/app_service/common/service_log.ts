// The service tab's log records, under the tag "app_service".
import { logError as logErrorWithTag, logInfo as logInfoWithTag } from "../../smart_home";

export const SERVICE_LOG_TAG = "app_service";

export const logInfo = (message: string): void => logInfoWithTag(message, SERVICE_LOG_TAG);
export const logError = (message: string): void => logErrorWithTag(message, SERVICE_LOG_TAG);
