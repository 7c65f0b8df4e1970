// Tap guards with a window: a tap runs when no window is open, and every tap (run or dropped)
// opens a new one. The open windows are one set for the process, so a test's end closes them.
import { registerResettable } from "./resettable";
import { setTimer, type TimerHandle } from "./timers";

/** The open windows, each with what closes it. */
const openWindows = new Map<TimerHandle, () => void>();

/** Closes every open window now, as its timer would (a test's end). */
function closeTapWindows(): void {
  for (const [window, onClose] of [...openWindows]) {
    window.cancel();
    onClose();
  }
}
registerResettable({
  name: "tap guard windows (closeTapWindows)",
  reset: closeTapWindows,
  state: () => openWindows.size,
  kind: "use",
});

/** Opens a tap window of `ms` milliseconds (a guard of its own kind); `onClose` runs as it closes. */
export function openTapWindow(ms: number, onClose: () => void): TimerHandle {
  const timer = setTimer(ms, () => {
    openWindows.delete(window);
    onClose();
  });
  const window: TimerHandle = {
    cancel() {
      timer.cancel();
      openWindows.delete(window);
    },
    get isActive() {
      return timer.isActive;
    },
  };
  openWindows.set(window, onClose);
  return window;
}

/** A tap handler with its own window of `ms` milliseconds. */
export function windowTapGuard<A extends unknown[]>(ms: number, callback: (...args: A) => void): (...args: A) => void {
  let window: TimerHandle | null = null;
  return (...args: A) => {
    const open = window?.isActive ?? false;
    window?.cancel();
    window = openTapWindow(ms, () => {
      window = null;
    });
    if (!open) callback(...args);
  };
}
