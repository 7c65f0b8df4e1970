// Tracking, the shared fast-click guard and guarded page opening of the air screens.

import { traceEvent, traceEventWithVariable } from "../../../log";
import { goToPage, type PageParams } from "../../../multiengines";
import { isNetAvailable } from "../../../platform/connectivity";
import { unawaited } from "../../../platform/errors";
import { registerResettable } from "../../../platform/resettable";
import { windowTapGuard } from "../../../platform/tap_guard";
import { now } from "../../../platform/timers";
import { ToastHelper } from "../toast_helper";
import { AIR_DATA_TAG, logAirDebug, logAirError } from "./util_log";

export const NETWORK_UNAVAILABLE = "网络不可用";

/** Records an analytics event; empty or missing variable values are sent as "null". Never fails. */
export async function trackAirGioEvent(eventId: string, variable?: Record<string, unknown> | null): Promise<void> {
  try {
    if (!variable) {
      logAirDebug({ fn: "gioTrack", data: { eventId } }, AIR_DATA_TAG);
      await traceEvent(eventId);
      return;
    }
    for (const [key, value] of Object.entries(variable)) {
      if (value === null || value === undefined || value === "") variable[key] = "null";
    }
    logAirDebug({ fn: "gioTrack", data: { eventId, variable } }, AIR_DATA_TAG);
    await traceEventWithVariable(eventId, variable);
  } catch (error) {
    logAirError({ fn: "gioTrack", err: error }, AIR_DATA_TAG);
  }
}

export const FAST_CLICK_MS = 1000;

// The time of the last guarded tap of the whole package, run or dropped.
let lastGuardedTap = 0;

/** Resets the shared stamp (tests). */
export function resetFastClickGuard(): void {
  lastGuardedTap = 0;
}
registerResettable({
  name: "air fast-click guard (resetFastClickGuard)",
  reset: resetFastClickGuard,
  state: () => lastGuardedTap,
  kind: "use",
});

/** Runs the action unless another guarded tap came less than a second ago; every tap moves the stamp. */
export function guardFastClick(action: () => void): void {
  const time = now();
  try {
    if (time - lastGuardedTap > FAST_CLICK_MS) action();
  } finally {
    lastGuardedTap = time;
  }
}

/** Opens the page through the host behind the fast-click guard; offline it shows "网络不可用". */
export function airGoToPage(url: string, params?: PageParams | null): void {
  guardFastClick(() => {
    unawaited(
      (async () => {
        try {
          if (!(await isNetAvailable())) {
            ToastHelper.showToast(NETWORK_UNAVAILABLE);
            return;
          }
          await goToPage(url, params ?? undefined);
        } catch (error) {
          logAirError({ goToPage: error }, AIR_DATA_TAG);
        }
      })(),
    );
  });
}

/** The one-second tap guard of the air screens' lines and buttons. */
export function airTapGuard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return windowTapGuard(FAST_CLICK_MS, callback);
}
