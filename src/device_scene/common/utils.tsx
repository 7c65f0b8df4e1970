// Small shared services of the scenes package: time, the one 1000 ms throttle, the scenes toast
// and its request-error form, guarded page opening, analytics and image-address rewriting.
import { trackEventWithNullText } from "../../log";
import { goToPage } from "../../multiengines";
import { isNetAvailable } from "../../platform/connectivity";
import { clampLines } from "../../platform/line_clamp";
import { isPlainObject } from "../../platform/maps";
import { claimToastSlot, type OverlayEntryHandle, showOverlay } from "../../platform/overlay";
import { registerResettable } from "../../platform/resettable";
import { devicePixelRatio, scaleWidth, sp, w } from "../../platform/screen";
import { now, setTimer, type TimerHandle } from "../../platform/timers";
import { logSceneDebug, logSceneError } from "./scene_log";

export { getIntValue, getMapOrNull, getValueOrNull } from "../../library_widgets";
export { getStorageStringValue, setTemporaryStorage } from "../../storage";

export const NETWORK_UNAVAILABLE = "网络不可用";
export const SERVER_ERROR = "请求服务器异常";

/** Whole milliseconds since the epoch, read through the settable clock. */
export function currentTimeMillis(): number {
  return Math.floor(now());
}

const THROTTLE_WINDOW_MS = 1000;
let lastThrottleCall = 0;

/**
 * Runs the action when more than 1000 ms passed since the previous call (run or dropped); every
 * call becomes the new previous one. One throttle for every caller.
 */
export function throttleSceneAction(action: () => unknown): void {
  const time = currentTimeMillis();
  const run = time - lastThrottleCall > THROTTLE_WINDOW_MS;
  lastThrottleCall = time;
  if (run) action();
}

/** Back to the start state of the throttle (tests). */
export function resetSceneThrottle(): void {
  lastThrottleCall = 0;
}
registerResettable({
  name: "scene tap throttle (resetSceneThrottle)",
  reset: resetSceneThrottle,
  state: () => lastThrottleCall,
  kind: "use",
});

function SceneToastBox({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="scene-toast"
      style={{
        position: "fixed",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        maxWidth: w(234),
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(16)}px`,
        borderRadius: w(8),
        background: "rgba(0, 0, 0, 0.498)",
        color: "#ffffff",
        fontSize: sp(14),
        fontWeight: 400,
        textAlign: "center",
        pointerEvents: "none",
        zIndex: 2147483000,
        ...clampLines(2),
      }}
    >
      {text}
    </div>
  );
}

let toastEntry: OverlayEntryHandle | null = null;
let toastTimer: TimerHandle | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the package toast is one set of static operations
export class ToastHelper {
  /** True while the scenes page is on screen; the toast is silent otherwise. */
  static scenePageVisible = false;

  /** Shows the text for 2 s over the scenes page, replacing any toast still shown (the engine's one slot). */
  static showToast(text: string): void {
    if (!ToastHelper.scenePageVisible) return;
    claimToastSlot(ToastHelper.dismissToast);
    ToastHelper.dismissToast();
    const entry = showOverlay(() => <SceneToastBox text={text} />);
    toastEntry = entry;
    toastTimer = setTimer(2000, () => {
      entry.remove();
      if (toastEntry === entry) toastEntry = null;
    });
  }

  static dismissToast(): void {
    if (!toastEntry || !toastTimer) return;
    toastEntry.remove();
    toastTimer.cancel();
    toastEntry = null;
    toastTimer = null;
  }
}

registerResettable({
  name: "scene toast (ToastHelper.dismissToast)",
  reset: () => ToastHelper.dismissToast(),
  state: () => (toastTimer?.isActive ? toastTimer : null),
  kind: "use",
});

async function offline(): Promise<boolean> {
  return !(await isNetAvailable());
}

const NETWORK_ERROR_TEXT = /(断开与互联网的连接|unable to resolve host|网络不可用)/;

/** The toast of a failed scene request: offline or a network error text, else the server text. */
export async function showSceneListError(error: unknown): Promise<void> {
  try {
    if (await offline()) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    if (isPlainObject(error)) {
      const retData = error.retData;
      if (retData !== null && retData !== undefined) {
        const text = typeof retData === "string" ? retData : "";
        if (NETWORK_ERROR_TEXT.test(text)) {
          ToastHelper.showToast(NETWORK_UNAVAILABLE);
          return;
        }
      }
    }
    ToastHelper.showToast(SERVER_ERROR);
  } catch {
    // The toast is a courtesy: nothing reaches the caller.
  }
}

/** Throttled opening of a page through the host, after a network check, with the guest-mode check. */
export function runThrottledAction(url: string): void {
  throttleSceneAction(() => {
    void (async () => {
      try {
        if (await offline()) {
          ToastHelper.showToast(NETWORK_UNAVAILABLE);
          return;
        }
        logSceneDebug({ goToPage: url });
        await goToPage(url, { checkGuestMode: 1 });
      } catch (error) {
        logSceneError({ goToPage: error });
      }
    })();
  });
}

/** The network check first (not throttled), then a throttled opening that is not awaited. */
export async function throttledGoToPage(url: string): Promise<void> {
  try {
    if (await offline()) {
      ToastHelper.showToast(NETWORK_UNAVAILABLE);
      return;
    }
    throttleSceneAction(() => {
      goToPage(url, { checkGuestMode: 1 }).catch(() => {});
    });
  } catch {
    // Not logged, as the opening itself is not.
  }
}

const sceneTrackLog = { debug: logSceneDebug, error: logSceneError };

/** An analytics event; empty or missing variable values become the text "null" in the caller's map. */
export function trackSceneGioEvent(eventId: string, variable?: Record<string, unknown> | null): Promise<void> {
  return trackEventWithNullText(eventId, variable, sceneTrackLog, { inPlace: true });
}

const SNAPSHOT_PROCESS = "x-oss-process=video/snapshot,t_1,f_jpg,h_0,w_320,ar_auto";
const RESIZE_PROCESS = "x-oss-process=image/resize,m_lfit,w_300,limit_0/auto-orient,1";

/** The image hosts whose pictures take processing parameters (settings). */
export const ossImageHosts: string[] = ["static.img.sim.test", "img.sim.test", "res.img.sim.test"];

// biome-ignore lint/complexity/noStaticOnlyClass: the image-address rules are one set of static operations
export class OssUtil {
  /** Whether the address names one of the image hosts; a "." of a host name matches any character. */
  static _domin(url: string): boolean {
    return ossImageHosts.some((host) => new RegExp(host.replace(/[^A-Za-z0-9.]/g, "\\$&"), "i").test(url));
  }

  static processUrl(url: string | null | undefined, process: string): string {
    if (url === null || url === undefined) return "";
    if (url === "") return url;
    if (!OssUtil._domin(url) || url.includes("oss-process")) return url;
    let param = process;
    if (process !== SNAPSHOT_PROCESS && process !== RESIZE_PROCESS) param += "/format,webp";
    if (url.includes(".gif") && !param.includes("format")) param += "/format,gif";
    const parts = url.split("?");
    if (parts.length === 1) return `${url}?${param}`;
    return `${parts[0]}?${param}&${parts[1]}`;
  }

  static heightResizeParam(height: number): string {
    const pixels = Math.ceil(height * scaleWidth() * devicePixelRatio());
    return `x-oss-process=image/resize,m_lfit,h_${pixels},limit_0/auto-orient,1`;
  }
}

/** A list entry's key: replies may repeat an id, so its position makes it unique. */
export function listKey(id: string | number, index: number): string {
  return `${id}#${index}`;
}
