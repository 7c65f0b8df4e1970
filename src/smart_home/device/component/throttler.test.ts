/*
 * Exercises tap timing on a fake clock and event tracking against a simulated host. The timer
 * tests move the clock by hand between taps, so their results rest on exact offsets. The fake
 * clock belongs to the first group alone; the tracking test polls in real time.
 */
import { createTestHost } from "../../../../host_sim";
import { owned } from "../../../platform/owned.test_support";
import { trackGioEvent } from "../../common/gio_track";
import { Debouncer, Throttler } from "./throttler";

describe("Throttler and Debouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With interval 1000 the tap at 0 locks until 1000, the one at 300 is dropped and the one at
  // 1100 runs: 2. With 150, each gap of 200 outlasts the lock: 3.
  it.each([
    [1000, [0, 300, 1100], 2],
    [150, [0, 200, 400], 3],
  ])("interval %i: taps at %j run %i times", (interval, taps, runs) => {
    const throttler = owned(new Throttler(interval));
    const action = vi.fn();
    let at = 0;
    for (const t of taps) {
      vi.advanceTimersByTime(t - at);
      at = t;
      throttler.throttle(action);
    }
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it("while locked the multi-click callback runs instead, without extending the lock", () => {
    const throttler = owned(new Throttler(1000));
    const action = vi.fn();
    const multi = vi.fn();
    throttler.throttle(action, multi);
    vi.advanceTimersByTime(900);
    throttler.throttle(action, multi);
    // Reaches 1000, where the lock set at 0 ends; had the tap at 900 restarted it, the third tap
    // would be ignored.
    vi.advanceTimersByTime(100);
    throttler.throttle(action, multi);
    expect([action.mock.calls.length, multi.mock.calls.length]).toEqual([2, 1]);
  });

  it("five runs 100 ms apart run only the fifth, 500 ms after it", () => {
    const debouncer = owned(new Debouncer(500));
    const ran: number[] = [];
    for (let i = 1; i <= 5; i++) {
      debouncer.run(() => ran.push(i));
      vi.advanceTimersByTime(100);
    }
    // The fifth run came at 400, so it is due at 900. The loop left the clock at 500, and 399 more
    // stops at 899.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([5]);
  });
});

describe("trackGioEvent", () => {
  it("sends empty values as null in a copy, and nothing for an empty id", async () => {
    const { host } = createTestHost();
    const variables = { a: "", b: "x" };
    trackGioEvent("E", variables);
    trackGioEvent("");
    trackGioEvent("F");
    await vi.waitFor(() => expect(host.calls("trace")).toHaveLength(2));
    expect(host.calls("trace").map((c) => [c.method, c.args])).toEqual([
      ["traceEventWithVariable", { eventId: "E", variable: { a: "null", b: "x" } }],
      ["traceEvent", "F"],
    ]);
    expect(variables).toEqual({ a: "", b: "x" });
  });
});
