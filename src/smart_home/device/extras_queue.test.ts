import { setZoneErrorHandler } from "../../platform/errors";
import { EXTRAS_IDLE_WAIT_MS, ExtrasQueue } from "./extras_queue";

/** Jobs whose requests finish when the test says; `started` lists them in start order. */
function requests(count: number) {
  const started: number[] = [];
  const finish = new Map<number, () => void>();
  const jobs = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    return new Promise<void>((resolve) => finish.set(i, resolve));
  });
  return { started, finish, jobs };
}

describe("the queue of the per-device extras", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setZoneErrorHandler(null);
  });

  it("starts the jobs in idle time, in order, never more than four in flight, until all have run", async () => {
    const queue = new ExtrasQueue();
    const { started, finish, jobs } = requests(20);
    queue.add(jobs);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual([0, 1, 2, 3]);
    expect([queue.inFlight, queue.pending]).toEqual([4, 16]);
    for (const i of [3, 0]) finish.get(i)?.();
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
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
    const queue = new ExtrasQueue();
    const { started, jobs } = requests(5);
    queue.add(jobs);
    let left = 10;
    slots.shift()?.({ didTimeout: false, timeRemaining: () => (left -= 4) });
    expect(started).toEqual([0, 1, 2]);
    slots.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    expect(started).toEqual([0, 1, 2, 3]);
  });

  it("reports a failing job and goes on; a job without a promise is done at once; clear drops what has not started", async () => {
    const reported: unknown[] = [];
    setZoneErrorHandler((e) => reported.push(e));
    const queue = new ExtrasQueue(1);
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
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS);
    queue.clear();
    await vi.advanceTimersByTimeAsync(EXTRAS_IDLE_WAIT_MS * 3);
    expect(started).toEqual([0]);
  });
});
