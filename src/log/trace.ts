// Analytics events on "trace" and timing (page) traces on "vantritrace".
import { type ReplyMap, replyMapOrEmpty, retDataOrNull } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";

const traceChannel = new MethodChannel("trace", undefined, personFreeCalls());
const pageTraceChannel = new MethodChannel("vantritrace", undefined, personFreeCalls());

/** Sends an event id such as "MB17691" as the bare text. */
export async function traceEvent(eventId: string): Promise<ReplyMap> {
  return replyMapOrEmpty(await traceChannel.invokeMethod("traceEvent", eventId));
}

/** Sends {"eventId", "variable"}; "variable" is left out when there is none. */
export async function traceEventWithVariable(
  eventId: string,
  variable?: Record<string, unknown> | null,
): Promise<ReplyMap> {
  const args: Record<string, unknown> = { eventId };
  if (variable !== undefined && variable !== null) args.variable = variable;
  return replyMapOrEmpty(await traceChannel.invokeMethod("traceEventWithVariable", args));
}

/** The one invoker of "vantritrace": the reply's "retData", null for a null reply. */
export async function invokeTraceChannel(method: string, args?: unknown): Promise<unknown> {
  return retDataOrNull(await pageTraceChannel.invokeMethod(method, args ?? null));
}

/** Starts the host's timing of a page trace ("F_" + page name). */
export function startTrace(eventId: string): Promise<unknown> {
  return invokeTraceChannel("startTrackForVtTrace", { eventId, extraInfo: null });
}

/** Ends the host's timing that `startTrace` with the same id began. */
export function finishTrace(eventId: string): Promise<unknown> {
  return invokeTraceChannel("finishTrackForVtTrace", { eventId, extraInfo: null });
}

/** Tells the host the cold boot finished (the main tab bar's first frame). */
export function trackFinishColdBoot(): Promise<unknown> {
  return invokeTraceChannel("trackFinishColdBootForVtTrace", {});
}
