// A timer that runs its action once a stream of calls has gone quiet for a set time. A call only
// notes its time; the one timer, when it comes due early, waits out the rest. A scroll's events
// then start and cancel no timer each.
import { now, setTimer, type TimerHandle } from "../../../../platform/timers";

export class QuietTimer {
  private last = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly ms: number,
    private readonly action: () => void,
  ) {}

  /** Whether the action is still to run. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** Notes a call: the action runs `ms` after the last one. */
  poke(): void {
    this.last = now();
    if (this.timer === null) this.arm(this.ms);
  }

  /** Drops the pending action. */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private arm(ms: number): void {
    this.timer = setTimer(ms, () => {
      const left = this.last + this.ms - now();
      if (left > 0) {
        this.arm(left);
        return;
      }
      this.timer = null;
      this.action();
    });
  }
}
