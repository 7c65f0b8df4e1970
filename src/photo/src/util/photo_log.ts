// The picker's log line: level "debug", tag "[photo]" unless given.
import { createLogWriter } from "../../../log";

const writePhotoLog = createLogWriter("[photo]");

export function photoLog(msg: string, tag = "[photo]", level = "debug"): void {
  writePhotoLog(level, msg, tag);
}
