// Every click and exposure of the shop goes through here: logged, sent on the "trace" channel,
// and the last click's id kept in host storage for the host's next page view.

import { logEshopInfo } from "../../eshop_utils";
import { traceEvent, traceEventWithVariable } from "../../log";
import { putStorageStringValue } from "../../storage";
import { shopJsonText } from "../net/shop_json";

export const TRACE_ID_KEY = "domiro_app_trace_id";

function ignore(p: Promise<unknown>): void {
  p.catch(() => {});
}

/** Sends one event; the host's answer and any failure are ignored. */
export function traceEventLogged(eventId: string, param: Readonly<Record<string, unknown>> | null): void {
  try {
    if (param === null) ignore(traceEvent(eventId));
    else ignore(traceEventWithVariable(eventId, param as Record<string, unknown>));
  } catch {
    // Tracking never fails its caller.
  }
}

export function trackEshopEvent(
  eventId: string,
  options: { isClickEvent?: boolean; param?: Readonly<Record<string, unknown>> } = {},
): void {
  const isClickEvent = options.isClickEvent ?? true;
  const param = options.param ?? null;
  try {
    logEshopInfo(`埋点参数: ${eventId}-${shopJsonText(param)}`);
    traceEventLogged(eventId, param);
    ignore(putStorageStringValue(TRACE_ID_KEY, isClickEvent ? eventId : ""));
  } catch (error) {
    logEshopInfo(String(error));
  }
}
