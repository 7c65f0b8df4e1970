// The tab's analytics calls over the shared tracking rule (empty variable values go out as the
// text "null", in a copy), never awaited and never failing their caller; an empty event id sends
// nothing. `trackSceneGioEvent` is the same call logged under the scenes' tag, which the grid's
// events use.
import { logDebugMessage, logErrorMessage } from "../../flutter_common_ui";
import { createLogWriter, type TrackLogger, trackEventWithNullText } from "../../log";
import { unawaited } from "../../platform/errors";
import { textOf } from "../../platform/text_form";

const tabLog: TrackLogger = { debug: logDebugMessage, error: logErrorMessage };

const sceneLog = createLogWriter("[scene]:");
const sceneTrackLog: TrackLogger = {
  debug: (value) => sceneLog("debug", textOf(value)),
  error: (value) => sceneLog("error", textOf(value)),
};

function send(eventId: string, variables: Record<string, unknown> | null | undefined, log: TrackLogger): void {
  if (eventId !== "") unawaited(trackEventWithNullText(eventId, variables, log));
}

export function trackGioEvent(eventId: string, variables?: Record<string, unknown> | null): void {
  send(eventId, variables, tabLog);
}

export function trackSceneGioEvent(eventId: string, variables?: Record<string, unknown> | null): void {
  send(eventId, variables, sceneTrackLog);
}
