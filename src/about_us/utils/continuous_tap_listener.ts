// Counts quick taps: `required` taps, each within `interval` ms of the one before, run the
// callback; a longer pause makes the tap the first of a new series.
import { now } from "../../platform/timers";

export class ContinuousTapListener {
  lastTapTime = 0;
  count = 0;

  constructor(
    readonly callback: () => void,
    readonly required = 10,
    readonly interval = 350,
  ) {}

  reset({ count = 0, time = 0 }: { count?: number; time?: number } = {}): void {
    this.count = count;
    this.lastTapTime = time;
  }

  onTap(): void {
    const t = now();
    if (this.lastTapTime <= 0 || t - this.lastTapTime <= this.interval) {
      this.lastTapTime = t;
      this.count += 1;
      if (this.count >= this.required) {
        this.reset();
        this.callback();
      }
    } else {
      this.reset({ count: 1, time: t });
    }
  }
}
