/*
 * Drives the extras queue on a fake clock and checks which jobs have started, and in what order,
 * after each advance of time. Most cases record starts in an array; some jobs return promises that
 * the test settles by hand, which is how the in-flight limit shows, while others return plain
 * values and so exercise the pace alone. Small custom bursts and rates keep the sums short. One
 * case replaces the browser's idle callback to hand out slots itself. The clock, the stubbed
 * globals and the error handler are put back after each case.
 */
import { setZoneErrorHandler } from "../../platform/errors";
import { owned } from "../../platform/owned.test_support";
import { EXTRAS_IDLE_WAIT_MS, ExtrasQueue } from "./extras_queue";

/** Jobs whose requests finish when the test says; `started` lists them in start order. */
function requests(count: number) {
  const started: number[] = [];
  // Filled inside each promise's executor, so a job has an entry only once it has started; asking
  // for one that has not started finds nothing.
  const finish = new Map<number, () => void>();
  const jobs = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve) => finish.set(i, resolve));
  });
  return { started, finish, jobs };
}

describe("the queue of the per-device extras", () => {
  // The fake clock comes before each queue is built, because the queue's token buckets note the
  // time in their constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setZoneErrorHandler(null);
  });

  it("starts the jobs in idle time, in order, never more than four in flight, until all have run", async () => {
    const queue = owned(new ExtrasQueue());
    const { started, finish, jobs } = requests(20);
    queue.add(jobs);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual([0, 1, 2, 3]);
    expect([queue.inFlight, queue.pending]).toEqual([4, 16]);
    for (const i of [3, 0]) finish.get(i)?.();
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    // Each round settles all four running jobs and lets four more start: 6 started become 10, 14,
    // 18, then 20, and the fifth round settles the last two. Settling a promise again in later
    // rounds has no effect.
    for (let round = 0; round < 8; round++) {
      for (const [i, done] of finish) if (started.includes(i)) done();
      await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
      expect(queue.inFlight).toBeLessThanOrEqual(4);
    }
    expect(started).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect([queue.inFlight, queue.pending]).toEqual([0, 0]);
  });

  it("starts no more in an idle slot than its time allows, but one at least", async () => {
    const slots: ((slot: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: (typeof slots)[number]) => slots.push(cb));
    const queue = owned(new ExtrasQueue());
    const { started, jobs } = requests(5);
    queue.add(jobs);
    // Each look at the time left costs 4: the first job starts without looking, the second sees 6,
    // the third sees 2, which is just enough, and the fourth sees -2 and waits for another slot.
    let left = 10;
    slots.shift()?.({ didTimeout: false, timeRemaining: () => (left -= 4) });
    expect(started).toEqual([0, 1, 2]);
    // No time is left here, yet job 3 starts because the first job of a slot is not measured
    // against it. It also fills the fourth place in flight.
    slots.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    expect(started).toEqual([0, 1, 2, 3]);
  });

  it("starts a first burst at once, then keeps to its pace, and has its burst again after a quiet time", async () => {
    const queue = owned(new ExtrasQueue(10, { burst: 3, perSecond: 2 }));
    const started: number[] = [];
    const jobs = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => () => {
        started.push(from + i);
      });
    queue.add(jobs(0, 8));
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual([0, 1, 2]);
    // Two a second from there on: the fourth half a second after the burst, then one per 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(started.length).toBeLessThanOrEqual(5);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(started.length).toBeGreaterThanOrEqual(6);
    expect(started.length).toBeLessThanOrEqual(8);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

    // Ten seconds at two a second would give 20 tokens, but the bucket is capped at its burst of
    // 3, so the fourth of the new jobs has to wait.
    await vi.advanceTimersByTimeAsync(10_000);
    queue.add(jobs(8, 4));
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started.slice(8)).toEqual([8, 9, 10]);
  });

  it("starts the jobs of a device whose card came on screen before those still waiting ahead of them", async () => {
    const queue = owned(new ExtrasQueue(10, { burst: 1, perSecond: 1 }));
    const started: string[] = [];
    const job = (deviceId: string, name: string) => ({ deviceId, run: () => started.push(name) });
    queue.add([job("a", "a1"), job("b", "b1"), job("c", "c1"), job("d", "d1"), job("c", "c2")]);
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual(["a1"]);
    // Promoting cancels the running pace timer and sets it again for the new front job; the single
    // token is spent, so c1 still waits its turn.
    queue.promote("c");
    queue.promote("unknown");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(started).toEqual(["a1", "c1", "c2", "b1", "d1"]);
  });

  it("keeps the jobs of devices whose cards were not on screen to their own slower pace, and starts the shown cards' first", async () => {
    const queue = owned(
      new ExtrasQueue(10, { burst: 4, perSecond: 10, offScreen: { burst: 1, perSecond: 1, slowerPast: 2 } }),
    );
    const started: string[] = [];
    const job = (deviceId: string) => ({ deviceId, run: () => started.push(deviceId) });
    // A card on screen before the list's jobs are queued (the jobs follow the list's frame).
    queue.promote("e");
    // Four off-screen jobs exceed the threshold of 2, so the slower pace applies: e spends only a
    // general token, a spends the one off-screen token, and b must wait.
    queue.add(["a", "b", "c", "d", "e"].map(job));
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual(["e", "a"]);
    // A card that comes on screen later takes the full pace at once.
    queue.promote("d");
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual(["e", "a", "d"]);
    // The others one a second, until all have run.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(started).toEqual(["e", "a", "d", "b"]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(started).toEqual(["e", "a", "d", "b", "c"]);
    // After a clear no card counts as shown.
    queue.clear();
    await vi.advanceTimersByTimeAsync(10_000);
    // The clear forgot that e was shown, so all three jobs count as off-screen, again more than 2,
    // and a single token lets only f start.
    queue.add(["f", "g", "e"].map(job));
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started.slice(5)).toEqual(["f"]);
  });

  it("gives a family with few off-screen extras all of them at the full pace, with no trickle left for later", async () => {
    const queue = owned(
      new ExtrasQueue(10, { burst: 4, perSecond: 10, offScreen: { burst: 1, perSecond: 1, slowerPast: 3 } }),
    );
    const started: string[] = [];
    // Three waiting jobs are not more than the threshold of 3, so the off-screen bucket is not
    // consulted and the general burst of 4 covers them all.
    queue.add(["a", "b", "c"].map((deviceId) => ({ deviceId, run: () => started.push(deviceId) })));
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual(["a", "b", "c"]);
  });

  it("reports a failing job and goes on; a job without a promise is done at once; clear drops what has not started", async () => {
    const reported: unknown[] = [];
    setZoneErrorHandler((e) => reported.push(e));
    const queue = owned(new ExtrasQueue(1));
    const ran: string[] = [];
    queue.add([
      () => {
        throw new Error("sync");
      },
      () => Promise.reject(new Error("async")),
      () => ran.push("plain"),
      () => ran.push("after"),
    ]);
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS * 3);
    expect(reported).toEqual([new Error("sync"), new Error("async")]);
    expect(ran).toEqual(["plain", "after"]);

    const { started, jobs } = requests(3);
    queue.add(jobs);
    // With one request allowed at a time, job 0 holds the only place, and jobs 1 and 2 are still
    // waiting when the queue is cleared.
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    queue.clear();
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS * 3);
    expect(started).toEqual([0]);
  });
});
