// The scenes package's logger: every record carries the tag "[scene]:" unless a caller names another.
import { LogModle, printLog, sendLogQuietly } from "../../log";
import { textOf } from "../../platform/text_form";

export const SCENE_LOG_TAG = "[scene]:";

function send(level: string, value: unknown, tag: string): void {
  try {
    sendLogQuietly(printLog(new LogModle(level, tag, textOf(value))));
  } catch {
    // The channel is not ready: the record is dropped like any failed send.
  }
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
