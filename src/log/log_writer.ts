// The one factory of the packages' loggers: every package logger is a line or two over it.
import { registerResettable } from "../platform/resettable";
import { now, setTimer, type TimerHandle } from "../platform/timers";
import { enableConsoleLog, isConsoleLogEnabled, printLog, sendLogQuietly } from "./log";
import { type LogLevel, LogModle } from "./log_modle";

/** Writes one record of a package logger: level, message, and a tag other than its own. */
export type LogWriter = (level: LogLevel | string, message: string, tag?: string) => void;

export interface LogWriterOptions {
  /** Switch host console logging on before every record, so that the record is delivered. */
  enableConsole?: boolean;
  /**
   * The records of one task leave in the next tasks, in call order and a slice of time per task,
   * so a long task (a large family's device list) does not also pay for a host message per record
   * before its frame.
   * A record written while host logging is off is dropped at once, as sending it then would be.
   */
  nextTask?: boolean;
}

/** The records of the writers that send in the next task, across writers in call order. */
let deferred: LogModle[] = [];

/** While true no deferred record leaves (see holdLogsUntil). */
let held = false;

/** From a hold until its records are all sent, every writer queues behind them, in call order. */
let queueAll = false;

/** The next slice of deferred records, while one is due. */
let nextSlice: TimerHandle | null = null;

function scheduleSlice(): void {
  if (!nextSlice?.isActive) nextSlice = setTimer(0, sendDeferredSlice);
}

/** Drops the deferred records and their next slice, and ends a hold (tests). */
export function resetDeferredLogs(): void {
  nextSlice?.cancel();
  nextSlice = null;
  deferred = [];
  held = false;
  queueAll = false;
}
registerResettable({
  name: "deferred logs (resetDeferredLogs)",
  reset: resetDeferredLogs,
  state: () => (nextSlice?.isActive ? nextSlice : null),
  kind: "use",
});

/**
 * Most milliseconds one task spends sending deferred records; the rest follow in the next task,
 * so the thousands of records of a large family's list do not hold back the frame that shows it.
 */
export const DEFERRED_LOG_SLICE_MS = 4;

/** Sends the deferred records written so far (the next tasks do it by themselves). */
export function flushDeferredLogs(): void {
  const records = deferred;
  deferred = [];
  if (!held) queueAll = false;
  for (const record of records) sendLogQuietly(printLog(record));
}

/**
 * Holds every writer's records, in call order, until `until` settles; then they leave a slice of
 * time per task, as deferred records do. A record written while host logging is off is still
 * dropped at once. The engine holds its start's records until its first page is drawn, so that
 * the hundred or so of them cost that frame no host messages.
 */
export function holdLogsUntil(until: Promise<unknown>): void {
  held = true;
  queueAll = true;
  const release = () => {
    held = false;
    if (deferred.length > 0) scheduleSlice();
    else queueAll = false;
  };
  until.then(release, release);
}

/** Sends deferred records, oldest first, for one slice of time; schedules the next slice. */
function sendDeferredSlice(): void {
  if (held) return;
  const until = now() + DEFERRED_LOG_SLICE_MS;
  let sent = 0;
  while (sent < deferred.length) {
    sendLogQuietly(printLog(deferred[sent++] as LogModle));
    if (now() >= until) break;
  }
  deferred.splice(0, sent);
  if (deferred.length > 0) scheduleSlice();
  else queueAll = false;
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
    if (!options.nextTask && !queueAll) {
      sendLogQuietly(printLog(record));
    } else if (isConsoleLogEnabled()) {
      deferred.push(record);
      if (deferred.length === 1 && !held) scheduleSlice();
    }
  };
}

const multiEnginesLog = createLogWriter("MultiEnginesVdn", { enableConsole: true });

/** The multi-engine navigation logger: level "info", tag "MultiEnginesVdn". */
export function writeMultiEnginesLog(message: string): void {
  multiEnginesLog("info", message);
}
