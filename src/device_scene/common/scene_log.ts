// The scenes package's logger: every record carries the tag "[scene]:" unless a caller names another.
import { createLogWriter } from "../../log";
import { textOf } from "../../platform/text_form";

export const SCENE_LOG_TAG = "[scene]:";

const write = createLogWriter(SCENE_LOG_TAG);

function send(level: string, value: unknown, tag: string): void {
  write(level, textOf(value), tag);
}

export function logSceneDebug(value: unknown, tag = SCENE_LOG_TAG): void {
  send("debug", value, tag);
}

export function logSceneInfo(value: unknown, tag = SCENE_LOG_TAG): void {
  send("info", value, tag);
}

export function logSceneError(value: unknown, tag = SCENE_LOG_TAG): void {
  send("error", value, tag);
}
