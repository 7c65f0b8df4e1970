// The picker's log line: level "debug", tag "[photo]" unless given.
import { LogModle, printLog } from "../../../log";
import { unawaited } from "../../../platform/errors";

export function photoLog(msg: string, tag = "[photo]", level = "debug"): void {
  unawaited(printLog(new LogModle(level, tag, msg)));
}
