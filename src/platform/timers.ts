// Timers and the clock. Everything that waits goes through these so that tests drive it with
// fake timers, and everything that reads the time goes through `now()` so tests can set it.
import { reportUncaughtError } from "./errors";
import { registerResettable } from "./resettable";

export interface TimerHandle {
  /** Stops the timer; a fired one-shot timer or a cancelled timer ignores this. */
  cancel(): void;
  /** True until a one-shot timer has fired or any timer was cancelled. */
  readonly isActive: boolean;
}

export interface PeriodicTimerHandle extends TimerHandle {
  /** How many times the callback has run. */
  readonly tick: number;
}

function runGuarded(fn: () => unknown): void {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch((error: unknown) => reportUncaughtError(error));
  } catch (error) {
    reportUncaughtError(error);
  }
}

/**
 * The periodic timers still running, with where each was started, while tracking is on: the unit
 * tests' leak guard turns it on and reads them. Off, a timer costs no bookkeeping. One-shot
 * timers still pending are tracked only on request (mostly host calls awaiting their answer).
 */
const activeTimers = new Map<TimerHandle, string>();
const pendingOneShots = new Map<TimerHandle, string>();
let tracking = false;
let trackingOneShots = false;

/** Turns the bookkeeping of pending one-shot timers on (a leak hunt in the unit tests). */
export function trackPendingTimers(): void {
  trackingOneShots = true;
}

/** The one-shot timers still pending with their start sites, while their tracking is on. */
export function pendingTimers(): ReadonlyMap<TimerHandle, string> {
  return new Map(pendingOneShots);
}

/** Turns the bookkeeping of active timers on (the unit-test set-up). */
export function trackActiveTimers(): void {
  tracking = true;
}

/** The start sites (first lines of the stack) of the periodic timers still running. */
export function activeTimerSites(): string[] {
  return [...activeTimers.values()];
}

/** Cancels every tracked periodic timer (the leak guard, after reporting them). */
export function cancelActiveTimers(): void {
  for (const handle of [...activeTimers.keys()]) handle.cancel();
}

/** The first lines of the stack outside this file and promise constructors: who started the timer. */
function startSite(): string {
  const lines = (new Error().stack ?? "")
    .split("\n")
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => !line.includes("/platform/timers.ts") && !line.startsWith("at new Promise"));
  return lines.slice(0, 3).join(" < ");
}

/** Runs `fn` once after `ms` milliseconds; a failure in `fn` reaches the uncaught-error hook. */
export function setTimer(ms: number, fn: () => unknown): TimerHandle {
  let active = true;
  const id = setTimeout(
    () => {
      if (!active) return;
      active = false;
      pendingOneShots.delete(handle);
      runGuarded(fn);
    },
    Math.max(0, ms),
  );
  const handle: TimerHandle = {
    cancel() {
      if (!active) return;
      active = false;
      pendingOneShots.delete(handle);
      clearTimeout(id);
    },
    get isActive() {
      return active;
    },
  };
  if (trackingOneShots) pendingOneShots.set(handle, startSite());
  return handle;
}

/** Runs `fn` every `ms` milliseconds until cancelled; the callback gets the handle. */
export function setPeriodic(ms: number, fn: (timer: PeriodicTimerHandle) => unknown): PeriodicTimerHandle {
  let active = true;
  let tick = 0;
  const handle: PeriodicTimerHandle = {
    cancel() {
      if (!active) return;
      active = false;
      activeTimers.delete(handle);
      clearInterval(id);
    },
    get isActive() {
      return active;
    },
    get tick() {
      return tick;
    },
  };
  const id = setInterval(
    () => {
      if (!active) return;
      tick++;
      runGuarded(() => fn(handle));
    },
    Math.max(1, ms),
  );
  if (tracking) activeTimers.set(handle, startSite());
  return handle;
}

/** A promise that resolves after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimer(ms, resolve);
  });
}

const systemClock = (): number => Date.now();
let clock: () => number = systemClock;

/** The current time in milliseconds since the epoch. */
export function now(): number {
  return clock();
}

/** Replaces the clock (tests). */
export function setClock(fn: () => number): void {
  clock = fn;
}

/** Whether a test replaced the clock (the unit tests' leak guard). */
export function clockIsReplaced(): boolean {
  return clock !== systemClock;
}

/** Goes back to the system clock. */
export function resetClock(): void {
  clock = systemClock;
}
registerResettable({ name: "clock (resetClock)", reset: resetClock, state: clockIsReplaced, kind: "setting" });
