// Tap throttling of the card controls: a throttle that takes one tap and then ignores taps for
// a fixed interval, and a trailing debouncer that runs only the last action of a burst.
import { setTimer, type TimerHandle } from "../../../platform/timers";

export class Throttler {
  private pending: TimerHandle | null = null;
  locked = false;

  constructor(public interval: number) {}

  /** Runs the action unless locked; while locked only `multiClickCallback` runs. */
  throttle(action: () => void, multiClickCallback?: () => void): void {
    if (this.locked) {
      multiClickCallback?.();
      return;
    }
    this.locked = true;
    this.pending = setTimer(this.interval, () => {
      this.pending = null;
      this.locked = false;
    });
    action();
  }

  cancel(): void {
    this.pending?.cancel();
    this.pending = null;
    this.locked = false;
  }
}

export class Debouncer {
  private pending: TimerHandle | null = null;

  constructor(readonly interval: number) {}

  run(action: () => void): void {
    this.pending?.cancel();
    this.pending = setTimer(this.interval, () => {
      this.pending = null;
      action();
    });
  }

  cancel(): void {
    this.pending?.cancel();
    this.pending = null;
  }
}
