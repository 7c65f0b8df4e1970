// The scenes package's logger: every record carries the tag "[scene]:" unless a caller names another.
import { createLogWriter, levelLogs } from "../../log";
import { textOf } from "../../platform/text_form";

export const SCENE_LOG_TAG = "[scene]:";

const write = createLogWriter(SCENE_LOG_TAG);

const levels = levelLogs<unknown>((level, tag, value) => write(level, textOf(value), tag), SCENE_LOG_TAG);

export const logSceneDebug = levels.debug;
export const logSceneInfo = levels.info;
export const logSceneError = levels.error;
