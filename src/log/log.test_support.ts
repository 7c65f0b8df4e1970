// What the module printed through the host's "log" channel, as tests read it back.
import type { TestHost } from "../../host_sim";

export interface PrintedLog {
  level: string;
  tag: string;
  msg: string;
}

/** The log lines sent to the host, in order; only those under `tag` when given. */
export function printedLogs(sim: TestHost, tag?: string): PrintedLog[] {
  const all = sim.host.calls("log", "printLog").map((c) => c.args as PrintedLog);
  return tag === undefined ? all : all.filter((r) => r.tag === tag);
}
