// Host side of the "log" channel: keeps the engines' log records for the shell's log panel and
// prints them to the shell's console.
import { StandardMethodCodec } from "../../src/platform/channels";
import { EncodedValue } from "../encoded_once";
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export interface HostLogRecord {
  engineId: number;
  level: string;
  tag: string;
  msg: string;
  time: number;
}

export interface HostLogSlice {
  /** The newest records: at least the last MAX_HOST_LOG_RECORDS, older ones dropped in steps. */
  readonly records: HostLogRecord[];
  /** Engines that called "enableConsoleLog". */
  readonly enabledEngines: Set<number>;
  readonly listeners: Set<(record: HostLogRecord) => void>;
  /** Printing to the console; off in unit tests. */
  printToConsole: boolean;
}

/** Records kept for the panel; older ones are dropped. */
export const MAX_HOST_LOG_RECORDS = 2000;
/**
 * How many records beyond the limit wait before the oldest are dropped, all in one step: dropping
 * one at each new record would move the whole list for every line of a busy engine.
 */
const DROP_STEP = 500;

const SUCCESS = { retCode: "000000", retInfo: "success" };
/** The answer to every "printLog", encoded once: an engine sends thousands of lines. */
const PRINTED = StandardMethodCodec.encodeSuccessEnvelope(SUCCESS);

export function hostLog(world: HostWorld): HostLogSlice {
  return world.slice<HostLogSlice>("log", () => ({
    records: [],
    enabledEngines: new Set(),
    listeners: new Set(),
    printToConsole: import.meta.env.MODE !== "test",
  }));
}

/** Calls the listener for every later record; returns the removal. */
export function onHostLog(world: HostWorld, listener: (record: HostLogRecord) => void): () => void {
  const slice = hostLog(world);
  slice.listeners.add(listener);
  return () => slice.listeners.delete(listener);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : String(value ?? "");
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const slice = hostLog(world);
  host.handle("log", "enableConsoleLog", () => {
    slice.enabledEngines.add(engine.engineId);
    return { retCode: "000000", retInfo: "success" };
  });
  host.handle("log", "printLog", (args) => {
    const record: HostLogRecord = {
      engineId: engine.engineId,
      level: text(args?.level),
      tag: text(args?.tag),
      msg: text(args?.msg),
      time: Date.now(),
    };
    slice.records.push(record);
    if (slice.records.length > MAX_HOST_LOG_RECORDS + DROP_STEP)
      slice.records.splice(0, slice.records.length - MAX_HOST_LOG_RECORDS);
    if (slice.printToConsole) {
      const line = `[engine ${record.engineId}] ${record.level} ${record.tag} ${record.msg}`;
      if (record.level === "error") console.error(line);
      else if (record.level === "warning") console.warn(line);
      else console.info(line);
    }
    for (const listener of slice.listeners) listener(record);
    return new EncodedValue(PRINTED.slice());
  });
}
