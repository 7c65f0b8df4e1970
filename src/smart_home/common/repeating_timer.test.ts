/*
 * Checks under fake timers that a running `RepeatingTimer` ignores a second start and that a
 * cancelled one accepts a new callback.
 */
import { afterEach, expect, it, vi } from "vitest";
import { RepeatingTimer } from "./repeating_timer";

afterEach(() => vi.useRealTimers());

it("starting twice keeps one timer and the first callback; a cancelled timer starts again", () => {
  vi.useFakeTimers();
  const first = vi.fn();
  const second = vi.fn();
  const timer = new RepeatingTimer();
  timer.start(first);
  timer.start(second);
  vi.advanceTimersByTime(20_000);
  // With a 10 s period, 20 s give two ticks, at 10 s and 20 s.
  expect(first).toHaveBeenCalledTimes(2);
  expect(second).not.toHaveBeenCalled();
  timer.cancel();
  vi.advanceTimersByTime(10_000);
  expect(first).toHaveBeenCalledTimes(2);
  timer.start(second);
  vi.advanceTimersByTime(10_000);
  expect(second).toHaveBeenCalledTimes(1);
  timer.cancel();
});
