/*
 * Checks one-shot and periodic timers, their error path, the promise delay and the replaceable
 * clock. Fake timers are installed before each timer test and removed after it, so time moves only
 * when a test advances it; the clock tests run on real time and restore the system clock
 * afterwards.
 */
import * as errors from "./errors";
import { delay, now, resetClock, setClock, setPeriodic, setTimer } from "./timers";

describe("timers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs a one-shot timer once and reports its state", () => {
    const fn = vi.fn();
    const t = setTimer(1000, fn);
    expect(t.isActive).toBe(true);
    // Stops one millisecond short of 1000 to pin the exact firing moment.
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(t.isActive).toBe(false);
    t.cancel();
  });

  it("cancels timers before they fire", () => {
    const fn = vi.fn();
    const t = setTimer(100, fn);
    t.cancel();
    expect(t.isActive).toBe(false);
    const p = setPeriodic(100, (handle) => {
      fn();
      // The tick is counted before the callback runs, so it reads 3 inside the third call.
      if (handle.tick === 3) handle.cancel();
    });
    // Time for ten ticks of 100 ms, yet the cancel inside the third leaves three calls.
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(p.isActive).toBe(false);
  });

  it("hands a failing callback to the uncaught-error hook and keeps ticking", () => {
    const report = vi.spyOn(errors, "reportUncaughtError").mockImplementation(() => {});
    const p = setPeriodic(10, () => {
      throw new Error("boom");
    });
    vi.advanceTimersByTime(30);
    expect(report).toHaveBeenCalledTimes(3);
    p.cancel();
  });

  it("delay resolves after its time", async () => {
    let done = false;
    const p = delay(50).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(49);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(done).toBe(true);
  });
});

describe("clock", () => {
  afterEach(() => resetClock());

  it("can be set and reset", () => {
    setClock(() => 1234);
    expect(now()).toBe(1234);
    resetClock();
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
  });
});
