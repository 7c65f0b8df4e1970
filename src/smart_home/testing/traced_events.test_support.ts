// What the simulated host's trace channel received in a test: the variables of each event of one
// id, in the order they were sent.
import type { TestHost } from "../../../host_sim";

export function tracedVariables<V = Record<string, unknown>>(host: TestHost["host"], eventId: string): V[] {
  return host
    .calls("trace", "traceEventWithVariable")
    .map((c) => c.args as { eventId: string; variable: V })
    .filter((a) => a.eventId === eventId)
    .map((a) => a.variable);
}
