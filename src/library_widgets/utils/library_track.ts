// The scene library's analytics: events go to the host's trace channel; an empty or missing
// variable value is sent as the text "null".

import { traceEvent, traceEventWithVariable } from "../../log";
import { isPlainObject } from "../../platform/maps";
import { logLibraryDebug, logLibraryError } from "./library_log";

/** Records the event, with its variables when they are a map; never fails. */
export async function trackLibraryWidgetsGioEvent(eventId: string, variable?: unknown): Promise<void> {
  try {
    if (isPlainObject(variable)) {
      const sent: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(variable)) {
        sent[key] = value === null || value === undefined || value === "" ? "null" : value;
      }
      logLibraryDebug({ fn: "gioTrack", data: { eventId, variable: sent } });
      await traceEventWithVariable(eventId, sent);
    } else {
      logLibraryDebug({ fn: "gioTrack", data: { eventId } });
      await traceEvent(eventId);
    }
  } catch (error) {
    logLibraryError({ fn: "gioTrack", err: error });
  }
}
