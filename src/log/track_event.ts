// Analytics events with variables, as the packages send them on the host's "trace" channel: an
// empty or missing variable value goes out as the text "null", and the send and its failure are
// written to the calling package's logger. `trackGioEvent` is the plain sender of the mine and
// service tabs, which sends the variables as they are.
import { isPlainObject } from "../platform/maps";
import { textOf } from "../platform/text_form";
import { createLogWriter } from "./log_writer";
import { traceEvent, traceEventWithVariable } from "./trace";

/** A package's debug and error log of its tracking calls. */
export interface TrackLogger {
  debug(record: unknown): void;
  error(record: unknown): void;
}

/** Sets every null, missing or empty-text value of the map to the text "null", in place; keys and order stay. */
export function fillEmptyWithNullText(variables: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(variables)) {
    if (value === null || value === undefined || value === "") variables[key] = "null";
  }
  return variables;
}

export interface TrackEventOptions {
  /** Write "null" into the caller's own map (the scenes package), not into a copy. */
  inPlace?: boolean;
}

/**
 * Sends the event: with a variable map, the map after the "null" rule ("traceEventWithVariable"),
 * otherwise the id alone ("traceEvent"). Logs {fn: "gioTrack", data} at debug level first and a
 * failure as {fn: "gioTrack", err} at error level. Never fails.
 */
export async function trackEventWithNullText(
  eventId: string,
  variables: unknown,
  log: TrackLogger,
  options: TrackEventOptions = {},
): Promise<void> {
  try {
    if (isPlainObject(variables)) {
      const variable = fillEmptyWithNullText(options.inPlace ? variables : { ...variables });
      log.debug({ fn: "gioTrack", data: { eventId, variable } });
      await traceEventWithVariable(eventId, variable);
    } else {
      log.debug({ fn: "gioTrack", data: { eventId } });
      await traceEvent(eventId);
    }
  } catch (error) {
    log.error({ fn: "gioTrack", err: error });
  }
}

// A failed send is written under the tag the tabs' sender has always used.
const tabTrackLog = createLogWriter("app_mine");

/** The mine and service tabs' event: sent without waiting, variables as given; a failure is only logged. */
export function trackGioEvent(eventId: string, variable?: Record<string, unknown>): void {
  const sending = variable === undefined ? traceEvent(eventId) : traceEventWithVariable(eventId, variable);
  sending.catch((error: unknown) => tabTrackLog("error", `trackGioEvent ${eventId} err: ${textOf(error)}`));
}
