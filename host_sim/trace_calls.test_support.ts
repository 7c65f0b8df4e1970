// What the module sent on the "trace" channel, as tests compare it: a plain event as its id
// alone, one with variables as the map it sent.
import type { TestHost } from "./index";

export interface SentTrace {
  eventId: string;
  variable?: unknown;
}

/** The tracking events sent to the host, in order; only those of `eventId` when given. */
export function sentTraces(sim: TestHost, eventId?: string): SentTrace[] {
  const all = sim.host
    .calls("trace")
    .map((c) => (typeof c.args === "string" ? { eventId: c.args } : (c.args as SentTrace)));
  return eventId === undefined ? all : all.filter((a) => a.eventId === eventId);
}
