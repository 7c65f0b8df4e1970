// Tap guards with a window: a tap runs when no window is open, and every tap (run or dropped)
// opens a new one. The open windows are one group for the process, so a test's end closes them.
import { moduleTimers, type TimerHandle } from "./timers";

const openWindows = moduleTimers("tap guard windows");

/** A tap handler with its own window of `ms` milliseconds. */
export function windowTapGuard<A extends unknown[]>(ms: number, callback: (...args: A) => void): (...args: A) => void {
  let window: TimerHandle | null = null;
  return (...args: A) => {
    const open = window?.isActive ?? false;
    window?.cancel();
    window = openWindows.setTimer(ms, () => {
      window = null;
    });
    if (!open) callback(...args);
  };
}
