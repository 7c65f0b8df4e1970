// The scenes package's logger: every record carries the tag "[scene]:" unless a caller names another.
import { textOf } from "../../platform/text_form";
import { logDebug, logErrorValue, logInfoObject } from "../../smart_home";

export const SCENE_LOG_TAG = "[scene]:";

export function logSceneDebug(value: unknown, tag = SCENE_LOG_TAG): void {
  logDebug(textOf(value), tag);
}

export function logSceneInfo(value: unknown, tag = SCENE_LOG_TAG): void {
  logInfoObject(value, tag);
}

export function logSceneError(value: unknown, tag = SCENE_LOG_TAG): void {
  logErrorValue(value, tag);
}
