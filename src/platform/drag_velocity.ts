// A finger's speed when it lifts, from the points it passed: what a drag's release flings with.
// A finger that rested before lifting has stopped, however fast its last moves were.

/** The release speed is measured over the moves of this last stretch. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting was not flinging. */
const REST_BEFORE_LIFT_MS = 50;

/** The finger's speed (px/s) along one axis at a time, from the points it passed, newest last. */
export class DragVelocity {
  private samples: { t: number; at: number }[] = [];

  /** The finger is at `at` (px along the axis) at time `t` (ms). */
  add(t: number, at: number): void {
    this.samples.push({ t, at });
    while (this.samples.length > 2 && t - (this.samples[0]?.t ?? t) > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The speed at time `t` (the lift): 0 with no stretch to measure or after a rest. */
  at(t: number): number {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.t <= first.t || t - last.t > REST_BEFORE_LIFT_MS) return 0;
    return ((last.at - first.at) / (last.t - first.t)) * 1000;
  }
}
