// The tab's analytics call: an event id with optional variables on the host's trace channel;
// empty variable values go out as the text "null". Never awaited, never failing its caller.
import { traceEvent, traceEventWithVariable } from "../../log";
import { unawaited } from "../../platform/errors";

export function trackGioEvent(eventId: string, variables?: Record<string, unknown> | null): void {
  if (variables === undefined || variables === null) {
    unawaited(traceEvent(eventId).catch(() => null));
    return;
  }
  const sent: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) {
    sent[key] = value === "" || value === null || value === undefined ? "null" : value;
  }
  unawaited(traceEventWithVariable(eventId, sent).catch(() => null));
}
