// One periodic 10-second timer: started once, it keeps its first callback until cancelled.
import { type PeriodicTimerHandle, setPeriodic } from "../../platform/timers";

export const REPEAT_PERIOD_MS = 10_000;

export class RepeatingTimer {
  timer: PeriodicTimerHandle | null = null;

  /** Starts ticking every 10 s unless a timer is already running. */
  start(callback: () => void): void {
    if (this.timer?.isActive) return;
    this.timer = setPeriodic(REPEAT_PERIOD_MS, () => callback());
  }

  /** Stops the timer; the reference stays and counts as not running. */
  cancel(): void {
    this.timer?.cancel();
  }
}
