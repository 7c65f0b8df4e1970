// The "crashlog" channel: hands a crash record to the host. Secret values inside the record's
// texts (an error text may quote a request) are masked before it leaves the module.
import { maskSecretsIn } from "../log";
import { MethodChannel, personFreeCalls } from "../platform/channels";

const crashLogChannel = new MethodChannel("crashlog", undefined, personFreeCalls());

/** A crash record: its map, or an object that gives it with `toJson`. */
export type CrashRecord = Record<string, unknown> | { toJson(): Record<string, unknown> };

function crashMap(record: CrashRecord): Record<string, unknown> {
  return typeof record.toJson === "function"
    ? (record as { toJson(): Record<string, unknown> }).toJson()
    : (record as Record<string, unknown>);
}

/** Sends "writeExceptionForCrashLog" with the record's map; gives the host's reply unchanged. */
export function writeCrashLog(record: CrashRecord): Promise<unknown> {
  return crashLogChannel.invokeMethod("writeExceptionForCrashLog", maskSecretsIn(crashMap(record)));
}
