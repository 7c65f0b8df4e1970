// The strip's tracking call, its event bus and the guarded page opener every card tap goes through.
import { traceEvent, traceEventWithVariable } from "../../log";
import { goToPage } from "../../multiengines";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import { now } from "../../platform/timers";
import { logDebugTagged } from "./whole_house_log";
import { showNoNetworkToast } from "./whole_house_toast";

export { NO_NETWORK_TEXT } from "./whole_house_toast";
export const GOTO_PAGE_PRE_EVENT = "new_smart_home_vdn_goto_page_pre_event";
export const NAVIGATION_THROTTLE_MS = 1000;

export async function trackWholeHouseEvent(eventId: string, variables?: Record<string, unknown>): Promise<void> {
  try {
    if (variables) await traceEventWithVariable(eventId, variables);
    else await traceEvent(eventId);
  } catch (error) {
    logDebugTagged(`gioTrack exception: ${error}`);
  }
}

type BusListener = (value: unknown) => void;

export class EventBus {
  private readonly listeners = new Map<unknown, BusListener[]>();

  on(key: unknown, listener: BusListener): void {
    this.listeners.set(key, [...(this.listeners.get(key) ?? []), listener]);
  }

  /** Calls the key's listeners from the last registered to the first. */
  fire(key: unknown): void {
    const list = this.listeners.get(key) ?? [];
    for (let i = list.length - 1; i >= 0; i--) list[i]?.(null);
  }
}

export const bus = new EventBus();

let lastAttempt = 0;

export function resetNavigationThrottle(): void {
  lastAttempt = 0;
}
registerResettable({
  name: "whole-house navigation throttle (resetNavigationThrottle)",
  reset: resetNavigationThrottle,
  state: () => lastAttempt,
  kind: "use",
});

/**
 * Whether a tap at `time` may open a page: more than 1000 ms after the previous attempt. The
 * previous-attempt time becomes the later of the two either way.
 */
export function navigationThrottle(time: number): boolean {
  const previous = lastAttempt;
  lastAttempt = Math.max(previous, time);
  // A later tap whose answer came first has opened the page already (its time is after this one's).
  return time - previous > NAVIGATION_THROTTLE_MS;
}

/** Acts on the connectivity answer of a tap made at `time`: the toast offline, else the throttled open. */
export async function onNavigationConnectivity(
  offline: boolean,
  time: number,
  url: string,
  params?: Record<string, string>,
): Promise<void> {
  if (offline) {
    showNoNetworkToast();
    return;
  }
  if (!navigationThrottle(time)) return;
  bus.fire(GOTO_PAGE_PRE_EVENT);
  await goToPage(url, params ?? null);
}

async function navigate(url: string, params?: Record<string, string>): Promise<void> {
  // The tap's own time: a reachability answer that comes late must not stretch the gap to the next tap.
  const time = now();
  let offline = false;
  try {
    offline = (await Connectivity.checkConnectivity()) === "none";
  } catch {
    offline = false;
  }
  await onNavigationConnectivity(offline, time, url, params);
}

/** Returns at once; offline it shows the toast, and taps within 1000 ms of the last open nothing. */
export function goToWholeHousePage(url: string, params?: Record<string, string>): void {
  unawaited(navigate(url, params).catch((error: unknown) => logDebugTagged(`goToPage exception: ${error}`)));
}

/** The cards' name for the same guarded open. */
export const openWholeHousePage = goToWholeHousePage;
