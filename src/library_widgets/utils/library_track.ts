// The scene library's analytics: events go to the host's trace channel; an empty or missing
// variable value is sent as the text "null" (in a copy: the caller's map stays as it is).

import { trackEventWithNullText } from "../../log";
import { logLibraryDebug, logLibraryError } from "./library_log";

const libraryTrackLog = { debug: logLibraryDebug, error: logLibraryError };

/** Records the event, with its variables when they are a map; never fails. */
export function trackLibraryWidgetsGioEvent(eventId: string, variable?: unknown): Promise<void> {
  return trackEventWithNullText(eventId, variable, libraryTrackLog);
}
