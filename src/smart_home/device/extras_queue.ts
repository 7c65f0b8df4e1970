// The queue of the per-device extras (water heaters' schedules, purifiers' consumables, washers'
// data): each is started in the page's idle time, in the order asked, with at most a few
// requests in flight at once and, past a first burst, at a steady pace, so a large family's list
// neither floods the cloud nor keeps the page busy. Every job asked for still runs; a card that
// comes on screen has its device's waiting jobs moved to the front and kept to the pace, the jobs
// of devices whose cards have not been on screen to a slower one.
import { reportUncaughtError } from "../../platform/errors";
import { registerResettable } from "../../platform/resettable";
import { now, setTimer, TimerGroup, type TimerHandle } from "../../platform/timers";

/** A job's answer settles when its request is done; a job that returns no promise is done at once. */
export type ExtraJob = () => unknown;

/** A job for one device, which `promote` can move ahead when the device's card is shown. */
export interface DeviceExtraJob {
  readonly deviceId: string;
  readonly run: ExtraJob;
}

interface Waiting {
  readonly deviceId: string | null;
  readonly run: ExtraJob;
  /** The device's card has been on screen (a job of no device counts as shown). */
  shown: boolean;
}

/**
 * Most requests of this queue in flight at once: with the washers' own one-at-a-time queue and
 * the page's other requests, the page keeps at most eight cloud requests open.
 */
export const EXTRAS_IN_FLIGHT = 4;
/** Longest an idle slot is waited for while the page stays busy. */
export const EXTRAS_IDLE_WAIT_MS = 300;
/** Time left in an idle slot below which no further job is started in it. */
const MIN_IDLE_MS = 2;
/**
 * Jobs that start without waiting for the pace: the shown cards' extras at once, with those of
 * the cards that follow them (jobs come in card order).
 */
export const EXTRAS_BURST = 48;
/**
 * Jobs started per second once the burst is used up (it refills at the same pace). Each job costs
 * the page its request, its answer and their log lines; thousands of them at full speed kept the
 * page busy for the better part of a minute after a large family's list.
 */
export const EXTRAS_PER_SECOND = 8;
/**
 * Of those, the jobs for devices whose cards have not been on screen, when a list queues more
 * than `EXTRAS_OFF_SCREEN_SLOWER_PAST` of them: a burst, then so many a second. A large family's
 * off-screen extras fetched ahead at the full pace cost the page about a second of its first ten
 * (a request, its answer and their log lines each); the shown cards' jobs keep the full pace.
 */
export const EXTRAS_OFF_SCREEN_BURST = 8;
export const EXTRAS_OFF_SCREEN_PER_SECOND = 1;
/**
 * Off-screen jobs a list may queue and still have them at the full pace: a family of some hundred
 * devices gets all its extras within seconds, instead of one a second long after, while its
 * person only looks at the page.
 */
export const EXTRAS_OFF_SCREEN_SLOWER_PAST = 200;

/**
 * How fast the queue may start jobs: a burst, then so many a second; the jobs of devices whose
 * cards have not been on screen, once more than `slowerPast` of them wait, a burst and a pace of
 * their own within those (the same when not given).
 */
export interface ExtrasPace {
  readonly burst: number;
  readonly perSecond: number;
  readonly offScreen?: { readonly burst: number; readonly perSecond: number; readonly slowerPast: number };
}

const DEFAULT_PACE: ExtrasPace = {
  burst: EXTRAS_BURST,
  perSecond: EXTRAS_PER_SECOND,
  offScreen: {
    burst: EXTRAS_OFF_SCREEN_BURST,
    perSecond: EXTRAS_OFF_SCREEN_PER_SECOND,
    slowerPast: EXTRAS_OFF_SCREEN_SLOWER_PAST,
  },
};

/** A token bucket: `burst` starts at once, refilled at `perSecond`. */
class Allowance {
  private tokens: number;
  private refilledAt = now();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
  ) {
    this.tokens = burst;
  }

  /** The starts allowed now, after refilling for the time gone by. */
  allowed(): number {
    const at = now();
    const refill = ((at - this.refilledAt) * this.perSecond) / 1000;
    this.tokens = Math.min(this.burst, this.tokens + Math.max(0, refill));
    this.refilledAt = at;
    return Math.floor(this.tokens);
  }

  take(): void {
    this.tokens--;
  }

  /** Milliseconds until the next start is allowed (after `allowed()`). */
  get waitMs(): number {
    return this.tokens >= 1 ? 0 : Math.ceil(((1 - this.tokens) * 1000) / this.perSecond);
  }
}

interface IdleSlot {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

type IdleCallbackHost = {
  requestIdleCallback?: (callback: (slot: IdleSlot) => void, options?: { timeout: number }) => number;
};

const endless: IdleSlot = { didTimeout: true, timeRemaining: () => Number.POSITIVE_INFINITY };

/** The next-task stand-ins for idle callbacks still pending. */
const idleWaits = new TimerGroup();

/** The browser's idle callback, or the next task where there is none (then a slot without end). */
export function whenIdle(callback: (slot: IdleSlot) => void): void {
  const request = (globalThis as IdleCallbackHost).requestIdleCallback;
  if (typeof request === "function") {
    // A stand-in idle callback may hand over no deadline: its slot then has no end.
    request((slot?: IdleSlot) => callback(slot ?? endless), { timeout: EXTRAS_IDLE_WAIT_MS });
    return;
  }
  idleWaits.setTimer(0, () => callback(endless));
}

export class ExtrasQueue {
  private waiting: Waiting[] = [];
  private running = 0;
  private scheduled = false;
  private turn = 0;
  /** Starts of any job, and starts of jobs for devices whose cards have not been on screen. */
  private readonly allowance: Allowance;
  private readonly offScreen: Allowance;
  /** Off-screen jobs that may wait and still go at the full pace. */
  private readonly slowerPast: number;
  /** More off-screen jobs waited, when the last list's jobs were queued, than go at the full pace. */
  private offScreenSlower = false;
  /** Devices whose cards came on screen since the last clear. */
  private readonly shownIds = new Set<string>();
  private paceTimer: TimerHandle | null = null;

  constructor(
    readonly mostInFlight: number = EXTRAS_IN_FLIGHT,
    readonly pace: ExtrasPace = DEFAULT_PACE,
  ) {
    this.allowance = new Allowance(pace.burst, pace.perSecond);
    const offScreen = pace.offScreen ?? pace;
    this.offScreen = new Allowance(offScreen.burst, offScreen.perSecond);
    this.slowerPast = pace.offScreen?.slowerPast ?? Number.POSITIVE_INFINITY;
  }

  /** Jobs not started yet. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Jobs started and not settled. */
  get inFlight(): number {
    return this.running;
  }

  /** Whether nothing waits to start, for a slot or for the pace. */
  get isIdle(): boolean {
    return this.waiting.length === 0 && !this.scheduled && this.paceTimer === null;
  }

  /** Drops the jobs not started yet (the page that asked for them is gone). */
  clear(): void {
    this.waiting.length = 0;
    this.scheduled = false;
    this.paceTimer?.cancel();
    this.paceTimer = null;
    this.shownIds.clear();
    this.offScreenSlower = false;
    this.turn++;
  }

  /**
   * Queues the jobs in their order; those of devices whose cards have been on screen go ahead of
   * the jobs of devices whose cards have not.
   */
  add(jobs: readonly (ExtraJob | DeviceExtraJob)[]): void {
    let shownAdded = false;
    let offScreen = 0;
    for (const w of this.waiting) if (!w.shown) offScreen++;
    for (const job of jobs) {
      const waiting =
        typeof job === "function"
          ? { deviceId: null, run: job, shown: true }
          : { deviceId: job.deviceId, run: job.run, shown: this.shownIds.has(job.deviceId) };
      shownAdded ||= waiting.shown;
      if (!waiting.shown) offScreen++;
      this.waiting.push(waiting);
    }
    this.offScreenSlower = offScreen > this.slowerPast;
    if (shownAdded) this.waiting = [...this.waiting.filter((w) => w.shown), ...this.waiting.filter((w) => !w.shown)];
    this.schedule();
  }

  /** Moves the device's waiting jobs to the front, in their order, and to the pace of shown cards (its card came on screen). */
  promote(deviceId: string): void {
    this.shownIds.add(deviceId);
    const first = this.waiting.findIndex((w) => w.deviceId === deviceId);
    if (first < 0) return;
    const ahead = this.waiting.filter((w) => w.deviceId === deviceId);
    for (const w of ahead) w.shown = true;
    if (first > 0) this.waiting = [...ahead, ...this.waiting.filter((w) => w.deviceId !== deviceId)];
    // A wait for the off-screen pace does not hold back the jobs now ahead.
    this.paceTimer?.cancel();
    this.paceTimer = null;
    this.schedule();
  }

  /** Whether the pace allows the job to start now (after refilling for the time gone by). */
  private allowed(job: Waiting): boolean {
    const any = this.allowance.allowed() >= 1;
    return job.shown || !this.offScreenSlower ? any : this.offScreen.allowed() >= 1 && any;
  }

  private schedule(): void {
    if (this.scheduled || this.paceTimer !== null) return;
    const next = this.waiting[0];
    if (next === undefined || this.running >= this.mostInFlight) return;
    if (!this.allowed(next)) {
      // The next start waits for the pace, then for an idle slot as any other.
      const waitMs = Math.max(this.allowance.waitMs, next.shown || !this.offScreenSlower ? 0 : this.offScreen.waitMs);
      this.paceTimer = setTimer(waitMs, () => {
        this.paceTimer = null;
        this.schedule();
      });
      return;
    }
    this.scheduled = true;
    const turn = ++this.turn;
    whenIdle((slot) => {
      // A slot asked for before a clear is not this queue's any more.
      if (turn !== this.turn) return;
      this.scheduled = false;
      this.startIn(slot);
    });
  }

  /** Starts jobs while the slot lasts (one at least), there is room in flight and the pace allows. */
  private startIn(slot: IdleSlot): void {
    let started = 0;
    for (let job = this.waiting[0]; job !== undefined; job = this.waiting[0]) {
      if (this.running >= this.mostInFlight || !this.allowed(job)) break;
      if (started > 0 && slot.timeRemaining() < MIN_IDLE_MS) break;
      this.waiting.shift();
      started++;
      this.allowance.take();
      if (!job.shown && this.offScreenSlower) this.offScreen.take();
      this.start(job.run);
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
registerResettable({
  name: "extras queue and idle waits (extrasQueue.clear)",
  reset: () => {
    extrasQueue.clear();
    idleWaits.cancelAll();
  },
  state: () => extrasQueue.isIdle && idleWaits.pending === 0,
  kind: "use",
});
