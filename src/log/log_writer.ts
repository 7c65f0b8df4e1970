// The one factory of the packages' loggers: every package logger is a line or two over it.
import { enableConsoleLog, printLog, sendLogQuietly } from "./log";
import { type LogLevel, LogModle } from "./log_modle";

/** Writes one record of a package logger: level, message, and a tag other than its own. */
export type LogWriter = (level: LogLevel | string, message: string, tag?: string) => void;

export interface LogWriterOptions {
  /** Switch host console logging on before every record, so that the record is delivered. */
  enableConsole?: boolean;
}

/**
 * A package's logger: each call sends one record under `defaultTag` (or the call's own tag)
 * without waiting. A failed send is dropped here, once for every package: reporting it would log
 * again through the same failing channel.
 */
export function createLogWriter(defaultTag: string, options: LogWriterOptions = {}): LogWriter {
  return (level, message, tag = defaultTag) => {
    if (options.enableConsole) sendLogQuietly(enableConsoleLog());
    sendLogQuietly(printLog(new LogModle(level, tag, message)));
  };
}

const multiEnginesLog = createLogWriter("MultiEnginesVdn", { enableConsole: true });

/** The multi-engine navigation logger: level "info", tag "MultiEnginesVdn". */
export function writeMultiEnginesLog(message: string): void {
  multiEnginesLog("info", message);
}
