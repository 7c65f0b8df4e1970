// The tab's analytics call: an event id with optional variables on the host's trace channel;
// empty variable values go out as the text "null" (in a copy: the caller's map is left as it
// is). Never awaited, never failing its caller.
import { logDebugMessage, logErrorMessage } from "../../flutter_common_ui";
import { traceEvent, traceEventWithVariable } from "../../log";
import { unawaited } from "../../platform/errors";

function failed(error: unknown): void {
  logErrorMessage({ fn: "gioTrack", err: String(error) });
}

export function trackGioEvent(eventId: string, variables?: Record<string, unknown> | null): void {
  if (eventId === "") return;
  if (variables === undefined || variables === null) {
    logDebugMessage({ fn: "gioTrack", data: { eventId } });
    unawaited(traceEvent(eventId).then(() => undefined, failed));
    return;
  }
  const sent: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) {
    sent[key] = value === "" || value === null || value === undefined ? "null" : value;
  }
  logDebugMessage({ fn: "gioTrack", data: { eventId, variable: sent } });
  unawaited(traceEventWithVariable(eventId, sent).then(() => undefined, failed));
}
