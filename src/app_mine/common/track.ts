// The mine tab's analytics events on the host's "trace" channel; a failed send is only logged.
import { traceEvent, traceEventWithVariable } from "../../log";
import { textOf } from "../../platform/text_form";
import { logError } from "./mine_log";

/** Sends the event (with its variables, when given) without waiting; never fails. */
export function trackGioEvent(eventId: string, variable?: Record<string, unknown>): void {
  const sending = variable === undefined ? traceEvent(eventId) : traceEventWithVariable(eventId, variable);
  sending.catch((error: unknown) => logError(`trackGioEvent ${eventId} err: ${textOf(error)}`));
}
