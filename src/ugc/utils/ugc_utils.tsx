// The publishing package's small utilities: its logger, its network toast and its navigation
// through the host with a one-second throttle.
import { ToastFrame } from "../../flutter_common_ui";
import { createLogWriter } from "../../log";
import { closePage, goToPage } from "../../multiengines";
import { isNetAvailable } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { now, setTimer, type TimerHandle } from "../../platform/timers";

const ugcLog = createLogWriter("ugcLog--", { enableConsole: true });

// biome-ignore lint/complexity/noStaticOnlyClass: the package's logger keeps its own name
export class PrintLog {
  static writeLog(text: string): void {
    ugcLog("info", text);
  }
}

/** Any connection counts; a failed check counts as none. */
export async function hasConnection(): Promise<boolean> {
  try {
    return await isNetAvailable();
  } catch {
    return false;
  }
}

export const NAVIGATION_THROTTLE_MS = 1000;

// biome-ignore lint/complexity/noStaticOnlyClass: the throttle's last time is process-wide
export class VDN {
  static lastTime = 0;

  /** Opens the URL when there is a connection; a request within a second of the last one is dropped. */
  static async goToPage(url: string): Promise<void> {
    if (!(await hasConnection())) return;
    PrintLog.writeLog(`ugc_vdn:${url}`);
    const time = now();
    const open = time - VDN.lastTime > NAVIGATION_THROTTLE_MS;
    VDN.lastTime = time;
    if (open) unawaited(goToPage(url));
  }

  static closePage(): void {
    closePage();
  }
}

export interface ToastContext {
  readonly mounted: boolean;
}

const TOAST_MS = 2000;

function NoNetworkToast() {
  return (
    <ToastFrame>
      <div
        role="status"
        data-testid="ugc-toast"
        style={{ background: "#000000", color: "#FFFFFF", borderRadius: 8, padding: "10px 16px", fontSize: 14 }}
      >
        网络不可用
      </div>
    </ToastFrame>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the toast's entry and timer are process-wide
export class ToastHelper {
  static entry: OverlayEntryHandle | null = null;
  static timer: TimerHandle | null = null;

  static dismiss(): void {
    if (!ToastHelper.entry || !ToastHelper.timer) return;
    ToastHelper.entry.remove();
    ToastHelper.timer.cancel();
    ToastHelper.entry = null;
    ToastHelper.timer = null;
  }

  static showNoNetworkToast({
    context,
    isShowToast = false,
  }: {
    context?: ToastContext | null;
    isShowToast?: boolean;
  }) {
    if (!isShowToast) return;
    ToastHelper.dismiss();
    if (!context) return;
    claimToastSlot(ToastHelper.dismiss);
    const entry = showOverlay(() => <NoNetworkToast />);
    ToastHelper.entry = entry;
    ToastHelper.timer = setTimer(TOAST_MS, () => entry.remove());
  }
}
registerResettable({
  name: "no-network toast (ToastHelper.dismiss)",
  reset: () => ToastHelper.dismiss(),
  state: () => (ToastHelper.timer?.isActive ? ToastHelper.timer : null),
  kind: "use",
});
