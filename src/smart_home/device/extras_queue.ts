// The queue of the per-device extras (water heaters' schedules, purifiers' consumables, washers'
// data): each is started in the page's idle time, in the order asked, with at most a few
// requests in flight at once, so a large family's list neither floods the cloud nor keeps the
// page busy. Every job asked for still runs.
import { reportUncaughtError } from "../../platform/errors";
import { setTimer } from "../../platform/timers";

/** A job's answer settles when its request is done; a job that returns no promise is done at once. */
export type ExtraJob = () => unknown;

/**
 * Most requests of this queue in flight at once: with the washers' own one-at-a-time queue and
 * the page's other requests, the page keeps at most eight cloud requests open.
 */
export const EXTRAS_IN_FLIGHT = 4;
/** Longest an idle slot is waited for while the page stays busy. */
export const EXTRAS_IDLE_WAIT_MS = 300;
/** Time left in an idle slot below which no further job is started in it. */
const MIN_IDLE_MS = 2;

interface IdleSlot {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleCallbackHost = {
  requestIdleCallback?: (callback: (slot: IdleSlot) => void, options?: { timeout: number }) => number;
};

const endless: IdleSlot = { didTimeout: true, timeRemaining: () => Number.POSITIVE_INFINITY };

/** The browser's idle callback, or the next task where there is none (then a slot without end). */
export function whenIdle(callback: (slot: IdleSlot) => void): void {
  const request = (globalThis as IdleCallbackHost).requestIdleCallback;
  if (typeof request === "function") {
    // A stand-in idle callback may hand over no deadline: its slot then has no end.
    request((slot?: IdleSlot) => callback(slot ?? endless), { timeout: EXTRAS_IDLE_WAIT_MS });
    return;
  }
  setTimer(0, () => callback(endless));
}

export class ExtrasQueue {
  private readonly waiting: ExtraJob[] = [];
  private running = 0;
  private scheduled = false;
  private turn = 0;

  constructor(readonly mostInFlight: number = EXTRAS_IN_FLIGHT) {}

  /** Jobs not started yet. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Jobs started and not settled. */
  get inFlight(): number {
    return this.running;
  }

  /** Drops the jobs not started yet (the page that asked for them is gone). */
  clear(): void {
    this.waiting.length = 0;
    this.scheduled = false;
    this.turn++;
  }

  add(jobs: readonly ExtraJob[]): void {
    this.waiting.push(...jobs);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0 || this.running >= this.mostInFlight) return;
    this.scheduled = true;
    const turn = ++this.turn;
    whenIdle((slot) => {
      // A slot asked for before a clear is not this queue's any more.
      if (turn !== this.turn) return;
      this.scheduled = false;
      this.startIn(slot);
    });
  }

  /** Starts jobs while the slot lasts (one at least) and there is room in flight. */
  private startIn(slot: IdleSlot): void {
    let started = 0;
    while (this.running < this.mostInFlight && this.waiting.length > 0) {
      if (started > 0 && slot.timeRemaining() < MIN_IDLE_MS) break;
      const job = this.waiting.shift() as ExtraJob;
      started++;
      this.start(job);
    }
    this.schedule();
  }

  private start(job: ExtraJob): void {
    let answer: unknown;
    try {
      answer = job();
    } catch (error) {
      reportUncaughtError(error);
      return;
    }
    if (!(answer instanceof Promise)) return;
    this.running++;
    answer
      .catch((error: unknown) => reportUncaughtError(error))
      .finally(() => {
        this.running--;
        this.schedule();
      });
  }
}

/** The smart-home tab's one queue of extras. */
export const extrasQueue = new ExtrasQueue();
