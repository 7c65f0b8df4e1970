// The device pages' controller as the device reducer reaches it: the tab page sets it, and a tab
// change jumps the pages one frame later.
import { moduleTimers } from "../../platform/timers";

export interface DevicePageController {
  /** True while the pager is on screen. */
  readonly hasClients: boolean;
  jumpToPage(index: number): void;
}

let controller: DevicePageController | null = null;

export function setDevicePageController(next: DevicePageController | null): void {
  controller = next;
}

export function devicePageController(): DevicePageController | null {
  return controller;
}

/** Most milliseconds `afterPaint` waits for a frame that does not come (a page not drawn). */
export const PAINT_WAIT_MS = 1000;

/** The frame waits still pending: they end with the pages they were for (a test's end). */
const frameWaits = moduleTimers("device page frame waits");

/** Runs after the current frame (the next task). */
export function afterFrame(fn: () => void): void {
  frameWaits.setTimer(0, fn);
}

/**
 * Runs `fn` once the frame being prepared has been drawn: at the next frame's callback, then in
 * the task after it. A hidden page, one without frames, or a frame that does not come within
 * `PAINT_WAIT_MS` runs it after a timer instead, so it always runs.
 */
export function afterPaint(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  const hidden = typeof document !== "undefined" && document.hidden === true;
  if (hidden || typeof requestAnimationFrame !== "function") {
    frameWaits.setTimer(0, once);
    return;
  }
  const fallback = frameWaits.setTimer(PAINT_WAIT_MS, once);
  requestAnimationFrame(() => {
    // A fallback that ran, or frame waits ended meanwhile, leave nothing to do.
    if (!fallback.isActive) return;
    fallback.cancel();
    frameWaits.setTimer(0, once);
  });
}
