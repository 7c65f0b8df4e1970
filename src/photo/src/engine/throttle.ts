// Lets a callback run at most once per period; calls while locked are dropped.
import { openTapWindow } from "../../../platform/tap_guard";
import type { TimerHandle } from "../../../platform/timers";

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
    this.timer = openTapWindow(this.durationMs, () => {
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
