// The quiet timer: its action runs once the calls have stopped for its time, and never twice.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuietTimer } from "./quiet_timer";

describe("QuietTimer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs once, its time after the last of a stream of calls", () => {
    const action = vi.fn();
    const quiet = new QuietTimer(100, action);
    // A call every 16 ms for half a second, as a scroll's events come.
    for (let t = 0; t < 500; t += 16) {
      quiet.poke();
      vi.advanceTimersByTime(16);
      expect(action).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(83);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(quiet.pending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("starts again after running, and a cancel drops what is pending", () => {
    const action = vi.fn();
    const quiet = new QuietTimer(100, action);
    quiet.poke();
    vi.advanceTimersByTime(100);
    quiet.poke();
    expect(quiet.pending).toBe(true);
    quiet.cancel();
    vi.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(1);
    expect(quiet.pending).toBe(false);
  });
});
