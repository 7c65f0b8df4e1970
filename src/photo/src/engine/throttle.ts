// Lets a callback run at most once per period; calls while locked are dropped.
import { setTimer, type TimerHandle } from "../../../platform/timers";

export class Throttle {
  private locked = false;
  private timer: TimerHandle | null = null;

  constructor(
    readonly durationMs: number,
    private callback: (() => void) | null,
  ) {}

  readonly call = (): void => {
    if (this.locked) return;
    this.timer?.cancel();
    this.locked = true;
    this.timer = setTimer(this.durationMs, () => {
      this.locked = false;
    });
    this.callback?.();
  };

  dispose(): void {
    this.callback = null;
    this.timer?.cancel();
    this.timer = null;
  }
}
