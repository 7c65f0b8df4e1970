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
 * The timers still running or pending, with where each was started, while tracking is on: the
 * unit tests' leak guard turns it on and reads them. Off, a timer costs no bookkeeping. A timer's
 * stack is kept as captured and turned into text only when the guard reports it.
 */
const activeTimers = new Map<TimerHandle, Error>();
const pendingOneShots = new Map<TimerHandle, Error>();
let tracking = false;

/** The one-shot timers still pending with their start sites. */
export function pendingTimers(): ReadonlyMap<TimerHandle, string> {
  const pending = new Map<TimerHandle, string>();
  for (const [handle, stack] of pendingOneShots) pending.set(handle, siteOf(stack));
  return pending;
}

/** Turns the bookkeeping of active timers on (the unit-test set-up). */
export function trackActiveTimers(): void {
  tracking = true;
}

/** The start sites (first lines of the stack) of the periodic timers still running. */
export function activeTimerSites(): string[] {
  return [...activeTimers.values()].map(siteOf);
}

/** Cancels every tracked periodic timer (the leak guard, after reporting them). */
export function cancelActiveTimers(): void {
  for (const handle of [...activeTimers.keys()]) handle.cancel();
}

/** The first lines of the stack outside this file and promise constructors: who started the timer. */
function siteOf(started: Error): string {
  const lines = (started.stack ?? "")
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
  if (tracking) pendingOneShots.set(handle, new Error());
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
  if (tracking) activeTimers.set(handle, new Error());
  return handle;
}

/**
 * `promise`'s outcome, or `fallback` when it has not settled after `ms` milliseconds; the timer
 * ends as soon as either is decided, so a quick answer leaves nothing pending.
 */
export function within<T, F>(promise: Promise<T>, ms: number, fallback: F): Promise<T | F> {
  return settleWithin(promise, ms, (resolve) => resolve(fallback));
}

/** `promise`'s outcome, or a rejection with `error()` when it has not settled after `ms` milliseconds. */
export function withinOrFail<T>(promise: Promise<T>, ms: number, error: () => unknown): Promise<T> {
  return settleWithin(promise, ms, (_resolve, reject) => reject(error()));
}

function settleWithin<T, F>(
  promise: Promise<T>,
  ms: number,
  onLate: (resolve: (value: F) => void, reject: (reason: unknown) => void) => void,
): Promise<T | F> {
  return new Promise<T | F>((resolve, reject) => {
    const timer = setTimer(ms, () => onLate(resolve, reject));
    promise.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}

/** One-shot timers one owner starts, to end together (a page's frame waits, when the page goes). */
export class TimerGroup {
  private readonly handles = new Set<TimerHandle>();
  private readonly waits = new Set<() => void>();

  setTimer(ms: number, fn: () => unknown): TimerHandle {
    const handle = setTimer(ms, () => {
      this.handles.delete(handle);
      return fn();
    });
    this.handles.add(handle);
    return handle;
  }

  /** How many of its timers are still pending. */
  get pending(): number {
    for (const handle of this.handles) if (!handle.isActive) this.handles.delete(handle);
    return this.handles.size;
  }

  /** Resolves after `ms` milliseconds, or at once when the group is cancelled (its owner is gone). */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.waits.add(resolve);
      this.setTimer(ms, () => {
        this.waits.delete(resolve);
        resolve();
      });
    });
  }

  cancelAll(): void {
    for (const handle of this.handles) handle.cancel();
    this.handles.clear();
    for (const resolve of this.waits) resolve();
    this.waits.clear();
  }
}

/**
 * A group of timers a module starts for the process (its pending waits, not its state); the
 * unit tests' reset ends those a test left pending. `name` says whose they are.
 */
export function moduleTimers(name: string): TimerGroup {
  const group = new TimerGroup();
  registerResettable({
    name: `${name} (cancelAll)`,
    reset: () => group.cancelAll(),
    state: () => group.pending,
    kind: "use",
  });
  return group;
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
