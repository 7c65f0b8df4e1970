// Small operations of the main page that its tab bar and the assistant bubble and dialog share:
// the tap guard, the connectivity check and the no-network toast.
import { NETWORK_UNAVAILABLE_TOAST, showToast } from "../../flutter_common_ui";
import { Connectivity } from "../../platform/connectivity";
import { textOf } from "../../platform/text_form";
import { now } from "../../platform/timers";
import { logMainError } from "../tools/main_log";

export const THROTTLE_TAP_MS = 1000;

// biome-ignore lint/complexity/noStaticOnlyClass: one guard time for the whole module
export class MainPageTap {
  /** Time in milliseconds of the previous guarded tap, also a refused one; 0 at start. */
  static lastClickTime = 0;
}

/** Runs the action only when more than a second has passed since the previous guarded tap. */
export function throttleTap(action: () => void): void {
  const time = now();
  const passed = time - MainPageTap.lastClickTime > THROTTLE_TAP_MS;
  MainPageTap.lastClickTime = time;
  if (passed) action();
}

export function showNetworkUnavailableToast(): void {
  showToast(NETWORK_UNAVAILABLE_TOAST);
}

/** Whether the phone is online; a failing host check is logged with `failureLine` and counts as offline. */
export async function isOnlineOrLog(failureLine: string): Promise<boolean> {
  try {
    return (await Connectivity.checkConnectivity()) !== "none";
  } catch (error) {
    logMainError(`${failureLine}: ${textOf(error)}`);
    return false;
  }
}
