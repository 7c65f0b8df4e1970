// Keeps what every engine sent the host (its method calls, with their arguments) in one list for
// the whole shell session, beside the log and crash records, so a browser test can read all of it
// after pages have closed. The newest records are kept, a bounded number of them.
import type { CallRecord, SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { hostCrashLog } from "./crashlog";
import { hostLog } from "./log";

export interface ArchivedCall extends CallRecord {
  engineId: number;
}

/**
 * At least this many of the newest calls are kept (a main page and its four tabs make about a
 * thousand), older ones dropped in steps: a long session's heap does not grow with its calls.
 */
export const MAX_ARCHIVED_CALLS = 5_000;
const DROP_STEP = 500;

export function callArchive(world: HostWorld): ArchivedCall[] {
  return world.slice<ArchivedCall[]>("callArchive", () => []);
}

export function install(host: SimHost, world: HostWorld, engine: EngineController): void {
  const archive = callArchive(world);
  host.onCall((record) => {
    archive.push({ ...record, engineId: engine.engineId });
    if (archive.length > MAX_ARCHIVED_CALLS + DROP_STEP) archive.splice(0, archive.length - MAX_ARCHIVED_CALLS);
  });
}

function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return Object.fromEntries(v);
    if (v instanceof Set) return [...v];
    if (ArrayBuffer.isView(v)) return `<${v.byteLength} bytes>`;
    if (typeof v === "bigint") return String(v);
    return v;
  });
}

/** Every text the engines gave the host so far, named by where it went: log, crash or call. */
export function hostReceivedTexts(world: HostWorld): { source: string; text: string }[] {
  return [
    ...hostLog(world).records.map((r) => ({ source: `log ${r.tag}`, text: r.msg })),
    ...hostCrashLog(world).map((r) => ({ source: "crash record", text: jsonText(r.record) })),
    ...callArchive(world).map((c) => ({ source: `call ${c.channel}.${c.method}`, text: jsonText(c.args) })),
  ];
}
