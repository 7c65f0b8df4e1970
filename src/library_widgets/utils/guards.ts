// Page opening and tap guards of the scene screens and widgets.

import type { MountedContext } from "../../device_utils";
import { goToPage } from "../../multiengines";
import { isNetAvailable } from "../../platform/connectivity";
import { registerResettable } from "../../platform/resettable";
import { windowTapGuard } from "../../platform/tap_guard";
import { now, setTimer } from "../../platform/timers";
import { ToastHelperLibrary } from "../toast/toast_helper_library";
import { logLibraryDebug, logLibraryError } from "./library_log";

export const THROTTLE_MS = 500;
export const OPEN_PAGE_DELAY_MS = 100;
export const TAP_GUARD_MS = 1000;

// One value for every caller: the time of the last call, run or dropped.
let lastActionTime: number | null = null;
registerResettable({
  name: "library action throttle (lastActionTime)",
  reset: () => {
    lastActionTime = null;
  },
  state: () => lastActionTime,
  kind: "use",
});

/**
 * Runs the callback only when more than 500 ms have passed since the previous call of any
 * caller. The time is written after the callback returns, so a throttled call made inside the
 * callback compares with the time before it.
 */
export function throttleLibraryAction(callback: () => void): void {
  const time = now();
  try {
    if (lastActionTime === null || time - lastActionTime > THROTTLE_MS) callback();
  } finally {
    lastActionTime = time;
  }
}

/** Opens a page 100 ms later, after a network check; the host checks guest mode first. */
export function openPageDelayed(url: string, context?: MountedContext | null): void {
  setTimer(OPEN_PAGE_DELAY_MS, async () => {
    try {
      if (!(await isNetAvailable())) {
        if (!context || context.mounted) ToastHelperLibrary.showToast("网络不可用", context);
        return;
      }
      logLibraryDebug({ goToPage: url });
      await goToPage(url, { checkGuestMode: 1 });
    } catch (error) {
      logLibraryError({ goToPage: error });
    }
  });
}

export function openPageThrottled(url: string, context?: MountedContext | null): void {
  throttleLibraryAction(() => openPageDelayed(url, context));
}

/**
 * A tap handler with its own guard timer: a tap runs the callback only when no guard is
 * pending; every tap restarts the 1 s guard.
 */
export function libraryTapGuard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  return windowTapGuard(TAP_GUARD_MS, callback);
}
