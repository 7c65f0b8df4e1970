// Animation controller and curves. The controller moves a value between its bounds over a
// duration, ticking on animation frames (or on timers where frames do not run: no
// requestAnimationFrame, a hidden document), so Vitest's fake timers drive it in tests.
import { useSyncExternalStore } from "react";
import { reportUncaughtError } from "./errors";
import { setTimer } from "./timers";

/** A curve maps the linear progress t in [0, 1] to the eased progress. */
export type Curve = (t: number) => number;

/** The m in [0, 1] at which a function rising from 0 to 1 reaches `y`, found by halving. */
function solveRising(f: (m: number) => number, y: number): number {
  if (y <= 0) return 0;
  if (y >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (f(mid) < y) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** A cubic Bézier curve from (0, 0) to (1, 1) with control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return at(
      b,
      d,
      solveRising((m) => at(a, c, m), t),
    );
  };
}

/** The progress at which a rising curve reaches `y` (clamped to [0, 1]): the curve's inverse. */
export function curveInverse(curve: Curve, y: number): number {
  return solveRising(curve, y);
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  bounceOut: bounce as Curve,
} as const;

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from the lower to the upper bound. */
  duration?: number;
  /** Milliseconds for a full run backwards; the duration when absent. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
  /** The starting value; the lower bound when absent. */
  value?: number;
}

export interface AnimateOptions {
  duration?: number;
  curve?: Curve;
}

interface Frames {
  request(cb: () => void): () => void;
  time(): number;
}

function frames(): Frames {
  const time = () => (typeof performance !== "undefined" ? performance.now() : Date.now());
  const useFrames =
    typeof requestAnimationFrame === "function" && !(typeof document !== "undefined" && document.hidden === true);
  if (useFrames) {
    return {
      time,
      request: (cb) => {
        const id = requestAnimationFrame(() => cb());
        return () => cancelAnimationFrame(id);
      },
    };
  }
  return {
    time,
    request: (cb) => {
      const timer = setTimer(16, cb);
      return () => timer.cancel();
    },
  };
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportUncaughtError(error);
  }
}

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  start: number;
  cancelFrame: () => void;
  done: () => void;
}

export class AnimationController {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private direction: "forward" | "reverse" = "forward";
  private run: Run | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions = {}) {
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new RangeError("upperBound is below lowerBound");
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.restingStatus();
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value (clamped to the bounds), stopping any running animation. */
  set value(v: number) {
    this.stop();
    this.current = this.clamp(v);
    this.notify();
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this.currentStatus === "completed";
  }

  get isDismissed(): boolean {
    return this.currentStatus === "dismissed";
  }

  /** Runs to the upper bound; resolves when it arrives or the run is stopped. */
  forward(options: { from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = "forward";
    return this.animate(this.upperBound, this.duration, Curves.linear);
  }

  /** Runs to the lower bound; resolves when it arrives or the run is stopped. */
  reverse(options: { from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = "reverse";
    return this.animate(this.lowerBound, this.reverseDuration ?? this.duration, Curves.linear);
  }

  /** Runs to a target value; the duration is for the whole range unless given. */
  animateTo(target: number, options: AnimateOptions = {}): Promise<void> {
    this.direction = target >= this.current ? "forward" : "reverse";
    const full =
      options.duration ?? (this.direction === "reverse" ? (this.reverseDuration ?? this.duration) : this.duration);
    const scaled = options.duration === undefined;
    return this.animate(this.clamp(target), full, options.curve ?? Curves.linear, scaled);
  }

  /** Stops where it is; the pending run's promise resolves. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.cancelFrame();
    run.done();
  }

  /** Back to the lower bound, without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Stops and drops every listener; the controller must not be used afterwards. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(target: number, fullDuration: number, curve: Curve, scaleByDistance = true): Promise<void> {
    if (this.disposed) throw new Error("AnimationController used after dispose");
    this.stop();
    const range = this.upperBound - this.lowerBound;
    const distance = Math.abs(target - this.current);
    const duration = scaleByDistance && range > 0 ? (fullDuration * distance) / range : fullDuration;
    this.setStatus(this.direction);
    if (duration <= 0 || distance === 0) {
      if (this.current !== target) {
        this.current = target;
        this.notify();
      }
      this.setStatus(this.restingStatus());
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const f = frames();
      const run: Run = {
        from: this.current,
        to: target,
        duration,
        curve,
        start: f.time(),
        cancelFrame: () => {},
        done: resolve,
      };
      const tick = () => {
        if (this.run !== run) return;
        const t = Math.min(1, (f.time() - run.start) / run.duration);
        this.current = run.from + (run.to - run.from) * run.curve(t);
        if (t >= 1) {
          this.current = run.to;
          this.run = null;
          this.notify();
          this.setStatus(this.restingStatus());
          resolve();
          return;
        }
        this.notify();
        run.cancelFrame = f.request(tick);
      };
      this.run = run;
      run.cancelFrame = f.request(tick);
    });
  }

  private restingStatus(): AnimationStatus {
    if (this.current === this.lowerBound) return "dismissed";
    if (this.current === this.upperBound) return "completed";
    return this.direction;
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) guarded(listener);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) guarded(() => listener(status));
  }
}

/** The controller's current value in a component, re-rendering on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  dampingRatio: number;
}

/**
 * A damped spring from 0 to 1 as a curve over an animation of `durationMs`: the curve's t = 1
 * is that many milliseconds of spring time; an under-damped spring may overshoot 1 on the way.
 */
export function springCurve({ mass, stiffness, dampingRatio }: SpringDescription, durationMs: number): Curve {
  const omega = Math.sqrt(stiffness / mass);
  const zeta = dampingRatio;
  return (t) => {
    if (t >= 1) return 1;
    const s = (t * durationMs) / 1000;
    if (zeta < 1) {
      const wd = omega * Math.sqrt(1 - zeta * zeta);
      return 1 - Math.exp(-zeta * omega * s) * (Math.cos(wd * s) + ((zeta * omega) / wd) * Math.sin(wd * s));
    }
    return 1 - Math.exp(-omega * s) * (1 + omega * s);
  };
}
