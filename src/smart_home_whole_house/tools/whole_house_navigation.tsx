// The strip's tracking call, its event bus, its no-network toast and the guarded page opener
// every card tap goes through.
import { showOverlayToast, ToastText } from "../../device_utils";
import { traceEvent, traceEventWithVariable } from "../../log";
import { goToPage } from "../../multiengines";
import { Connectivity } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { now } from "../../platform/timers";
import { logDebugTagged } from "./whole_house_log";

export const NO_NETWORK_TEXT = "网络不可用";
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

/** Whether the strip page is mounted; the toast is shown only over it. */
export const wholeHouseToastHost = { mounted: false };

export function showNoNetworkToast(): void {
  if (!wholeHouseToastHost.mounted) return;
  showOverlayToast(<ToastText text={NO_NETWORK_TEXT} />, 2);
}

let lastAttempt = 0;

export function resetNavigationThrottle(): void {
  lastAttempt = 0;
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
  if (offline) {
    showNoNetworkToast();
    return;
  }
  const previous = lastAttempt;
  lastAttempt = Math.max(previous, time);
  // A later tap whose answer came first has opened the page already (its time is after this one's).
  if (time - previous <= NAVIGATION_THROTTLE_MS) return;
  bus.fire(GOTO_PAGE_PRE_EVENT);
  await goToPage(url, params ?? null);
}

/** Returns at once; offline it shows the toast, and taps within 1000 ms of the last open nothing. */
export function openWholeHousePage(url: string, params?: Record<string, string>): void {
  unawaited(navigate(url, params).catch((error: unknown) => logDebugTagged(`goToPage exception: ${error}`)));
}
