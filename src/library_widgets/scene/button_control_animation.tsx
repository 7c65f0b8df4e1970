// The press-and-spring-back button that wraps runnable scene cards: the child shrinks to 95 %
// in 170 ms, a spring brings it back, and the action runs 300 ms after the press completed
// (or, for the copies that ask for it, at once before the press).

import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { AnimationController, cubic } from "../../platform/animation";
import { unawaited } from "../../platform/errors";
import { type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../platform/timers";
import { libraryTapGuard } from "../utils/guards";
import { logLibraryInfo } from "../utils/library_log";

export const PRESS_MS = 170;
export const RELEASE_WAIT_MS = 300;
const FRAME_MS = 16;
const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1);

/** A damped spring from `start` to `end`, with time in seconds. */
export class SpringSimulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;
  private readonly kind: "critical" | "over" | "under";

  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
  ) {
    const distance = start - end;
    const cmk = damping * damping - 4 * mass * stiffness;
    if (cmk === 0) {
      this.kind = "critical";
      this.r1 = -damping / (2 * mass);
      this.r2 = 0;
      this.c1 = distance;
      this.c2 = velocity - this.r1 * distance;
    } else if (cmk > 0) {
      this.kind = "over";
      this.r1 = (-damping - Math.sqrt(cmk)) / (2 * mass);
      this.r2 = (-damping + Math.sqrt(cmk)) / (2 * mass);
      this.c2 = (velocity - this.r1 * distance) / (this.r2 - this.r1);
      this.c1 = distance - this.c2;
    } else {
      this.kind = "under";
      this.r1 = -damping / (2 * mass);
      this.r2 = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
      this.c1 = distance;
      this.c2 = (velocity - this.r1 * distance) / this.r2;
    }
  }

  x(time: number): number {
    let offset: number;
    if (this.kind === "critical") offset = (this.c1 + this.c2 * time) * Math.exp(this.r1 * time);
    else if (this.kind === "over") offset = this.c1 * Math.exp(this.r1 * time) + this.c2 * Math.exp(this.r2 * time);
    else offset = Math.exp(this.r1 * time) * (this.c1 * Math.cos(this.r2 * time) + this.c2 * Math.sin(this.r2 * time));
    return this.end + offset;
  }
}

/** Made once for the process: mass 12, stiffness 1, damping 1.5, 0 to 1, velocity 40. */
export const quickControlSimulation = new SpringSimulation(12, 1, 1.5, 0, 1, 40);

/** An unbounded value driven frame by frame by a simulation. */
export class SimulationController {
  value = 0;
  private ticker: PeriodicTimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  animateWith(simulation: SpringSimulation): void {
    this.stop();
    let elapsed = 0;
    this.value = simulation.x(0);
    this.ticker = setPeriodic(FRAME_MS, () => {
      elapsed += FRAME_MS;
      this.value = simulation.x(elapsed / 1000);
      for (const listener of [...this.listeners]) listener();
    });
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  get isAnimating(): boolean {
    return this.ticker !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export type ButtonTap = (params: Record<string, unknown>) => void;

export class ButtonControlAnimationState {
  scale = 1;
  mounted = true;
  readonly pressController = new AnimationController({ duration: PRESS_MS });
  readonly releaseController = new SimulationController();
  /** 1.0 to 0.95 on an ease-in-out cubic curve. */
  pressAnimation: (() => number) | null = () => 1 + (0.95 - 1) * easeInOutCubic(this.pressController.value);
  releaseAnimation: (() => number) | null = null;
  private tapTimer: TimerHandle | null = null;

  constructor(
    private readonly getTap: () => ButtonTap,
    private readonly rebuild: () => void,
    /** The action runs at the tap, before the press, instead of after the rebound. */
    readonly tapFirst = false,
    private readonly logTag?: string,
  ) {
    this.pressController.addListener(() => {
      this.scale = this.pressAnimation?.() ?? 1;
      this.rebuild();
    });
    this.pressController.addStatusListener((status) => {
      if (status === "completed") this.onPressCompleted();
    });
    this.releaseController.addListener(() => {
      this.scale = Math.min(1, this.releaseAnimation?.() ?? 1);
      this.rebuild();
    });
  }

  press(): void {
    this.releaseController.stop();
    this.pressController.reset();
    unawaited(this.pressController.forward());
  }

  private onPressCompleted(): void {
    try {
      // 0.95 to 1.0 over the release controller's unbounded value.
      this.releaseAnimation = () => 0.95 + (1 - 0.95) * this.releaseController.value;
      this.releaseController.animateWith(quickControlSimulation);
      this.tapTimer?.cancel();
      this.tapTimer = setTimer(RELEASE_WAIT_MS, () => {
        this.releaseController.stop();
        if (this.mounted && !this.tapFirst) this.getTap()({});
      });
    } catch (error) {
      logLibraryInfo(`initQuickControlAnimation err:${error}`, this.logTag);
    }
  }

  dispose(): void {
    this.mounted = false;
    this.tapTimer?.cancel();
    this.pressController.dispose();
    this.releaseController.dispose();
  }
}

export interface ButtonControlAnimationProps {
  onTap: ButtonTap;
  /** Handed over by the callers; the tap always passes an empty map. */
  params?: Record<string, unknown>;
  child: ReactNode;
  /** Calls `onTap` at an accepted tap, then presses, with a lock held for the wrapper's life. */
  tapFirst?: boolean;
  /** The log tag of a failure while the controllers are set up. */
  logTag?: string;
}

export function ButtonControlAnimation({ onTap, child, tapFirst = false, logTag }: ButtonControlAnimationProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const stateRef = useRef<ButtonControlAnimationState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = new ButtonControlAnimationState(() => tapRef.current, rebuild, tapFirst, logTag);
  }
  const state = stateRef.current;
  const heldGuard = useRef<(() => void) | null>(null);
  heldGuard.current ??= libraryTapGuard(() => {
    if (!state.mounted) return;
    tapRef.current({});
    state.press();
  });
  useEffect(() => {
    state.mounted = true;
    return () => state.dispose();
  }, [state]);
  // A new guard with every build, as the press handler is made anew each time.
  const onClick = tapFirst ? heldGuard.current : libraryTapGuard(() => state.press());
  return (
    <button
      type="button"
      data-testid="button-control-animation"
      onClick={() => onClick()}
      style={{
        transform: `scale(${state.scale})`,
        transformOrigin: "center",
        display: "inline-block",
        border: "none",
        background: "none",
        padding: 0,
        font: "inherit",
        color: "inherit",
        textAlign: "inherit",
      }}
    >
      {child}
    </button>
  );
}
