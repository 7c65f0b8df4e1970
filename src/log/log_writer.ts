// The one factory of the packages' loggers: every package logger is a line or two over it.
import { setTimer } from "../platform/timers";
import { enableConsoleLog, isConsoleLogEnabled, printLog, sendLogQuietly } from "./log";
import { type LogLevel, LogModle } from "./log_modle";

/** Writes one record of a package logger: level, message, and a tag other than its own. */
export type LogWriter = (level: LogLevel | string, message: string, tag?: string) => void;

export interface LogWriterOptions {
  /** Switch host console logging on before every record, so that the record is delivered. */
  enableConsole?: boolean;
  /**
   * The records of one task leave together in the next task, in call order, so a long task (a
   * large family's device list) does not also pay for a host message per record before its frame.
   * A record written while host logging is off is dropped at once, as sending it then would be.
   */
  nextTask?: boolean;
}

/** The records of the writers that send in the next task, across writers in call order. */
let deferred: LogModle[] = [];

/** Sends the deferred records written so far (the next task does it by itself). */
export function flushDeferredLogs(): void {
  const records = deferred;
  deferred = [];
  for (const record of records) sendLogQuietly(printLog(record));
}

/**
 * A package's logger: each call sends one record under `defaultTag` (or the call's own tag)
 * without waiting. A failed send is dropped here, once for every package: reporting it would log
 * again through the same failing channel.
 */
export function createLogWriter(defaultTag: string, options: LogWriterOptions = {}): LogWriter {
  return (level, message, tag = defaultTag) => {
    if (options.enableConsole) sendLogQuietly(enableConsoleLog());
    const record = new LogModle(level, tag, message);
    if (!options.nextTask) {
      sendLogQuietly(printLog(record));
    } else if (isConsoleLogEnabled()) {
      deferred.push(record);
      if (deferred.length === 1) setTimer(0, flushDeferredLogs);
    }
  };
}

const multiEnginesLog = createLogWriter("MultiEnginesVdn", { enableConsole: true });

/** The multi-engine navigation logger: level "info", tag "MultiEnginesVdn". */
export function writeMultiEnginesLog(message: string): void {
  multiEnginesLog("info", message);
}
