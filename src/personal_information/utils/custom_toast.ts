// The shared steps of the personal-information pages: binding the toast to the page, the
// network check before every change, the profile's plain close, and the package logger.
import { dismissToast, NETWORK_UNAVAILABLE_TOAST, showToast, useToastContext } from "../../flutter_common_ui";
import { createLogWriter } from "../../log";
import { closePage } from "../../multiengines";
import { isOnline } from "../../platform/connectivity";

export const PERSONAL_LOG_TAG = "[personal_information]";

// biome-ignore lint/complexity/noStaticOnlyClass: the binding is called as CustomToast.init
export class CustomToast {
  /** Makes the calling page the one toasts show over (a hook: call it at the top of the page). */
  static readonly init = useToastContext;
}

/** True with any connection; without one shows "网络不可用" (after dismissing the current toast). */
export async function checkNetworkAvailable(): Promise<boolean> {
  dismissToast();
  const online = await isOnline();
  if (!online) showToast(NETWORK_UNAVAILABLE_TOAST);
  return online;
}

/** Closes the page through the host with no result. */
export function closeCurrentPage(): void {
  closePage();
}

/** Logs a failure that a load passed on, so it is never left uncaught. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => logPersonal(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

const writePersonalLog = createLogWriter(PERSONAL_LOG_TAG);

/** A debug record of the package, not awaited. */
export function logPersonal(message: string): void {
  writePersonalLog("debug", message);
}
