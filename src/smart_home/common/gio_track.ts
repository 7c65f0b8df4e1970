// The tab's analytics calls: an event id with optional variables on the host's trace channel;
// empty variable values go out as the text "null" (in a copy: the caller's map is left as it
// is). Never awaited, never failing their caller. `trackSceneGioEvent` is the same call logged
// under the scenes' tag, which the grid's events use.
import { logDebugMessage, logErrorMessage } from "../../flutter_common_ui";
import { createLogWriter, traceEvent, traceEventWithVariable } from "../../log";
import { unawaited } from "../../platform/errors";
import { textOf } from "../../platform/text_form";

type Logger = (value: unknown) => void;

const sceneLog = createLogWriter("[scene]:");
const sceneDebug: Logger = (value) => sceneLog("debug", textOf(value));
const sceneError: Logger = (value) => sceneLog("error", textOf(value));

function send(eventId: string, variables: Record<string, unknown> | null | undefined, debug: Logger, error: Logger) {
  if (eventId === "") return;
  const failed = (err: unknown): void => error({ fn: "gioTrack", err: String(err) });
  if (variables === undefined || variables === null) {
    debug({ fn: "gioTrack", data: { eventId } });
    unawaited(traceEvent(eventId).then(() => undefined, failed));
    return;
  }
  const sent: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) {
    sent[key] = value === "" || value === null || value === undefined ? "null" : value;
  }
  debug({ fn: "gioTrack", data: { eventId, variable: sent } });
  unawaited(traceEventWithVariable(eventId, sent).then(() => undefined, failed));
}

export function trackGioEvent(eventId: string, variables?: Record<string, unknown> | null): void {
  send(eventId, variables, logDebugMessage, logErrorMessage);
}

export function trackSceneGioEvent(eventId: string, variables?: Record<string, unknown> | null): void {
  send(eventId, variables, sceneDebug, sceneError);
}
