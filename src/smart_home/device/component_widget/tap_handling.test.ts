/*
 * Drives the step button's press state with fake time, separating three outcomes of a press: a
 * tap, a run of repeats, or nothing when the list takes the finger.
 */
import { LongTouchState } from "./tap_handling";

describe("step button", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("held 1 s after the long press is recognised repeats six times, the first with isFirst; release stops it", () => {
    const taps = vi.fn();
    const repeats: boolean[] = [];
    const state = new LongTouchState(taps, (isFirst) => repeats.push(isFirst));
    state.pointerDown();
    // The first 500 ms only recognise the long press; the repeats fall in the second after it.
    vi.advanceTimersByTime(500 + 1000);
    state.pointerUp();
    // Another second without new repeats shows that the release stopped them.
    vi.advanceTimersByTime(1000);
    expect(repeats).toEqual([true, false, false, false, false, false]);
    expect(taps).not.toHaveBeenCalled();
  });

  it("a short press is one tap and never a long press", () => {
    const taps = vi.fn();
    const long = vi.fn();
    const state = new LongTouchState(taps, long);
    state.pointerDown();
    vi.advanceTimersByTime(100);
    state.pointerUp();
    vi.advanceTimersByTime(1000);
    expect([taps.mock.calls.length, long.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("step button under a scrolling finger", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 100 ms cancels before the long press is recognised, 800 ms once repeating has begun.
  it.each([100, 800])("a press the list takes for a scroll after %i ms is neither a tap nor a repeat", (heldMs) => {
    const taps = vi.fn();
    const repeats = vi.fn();
    const state = new LongTouchState(taps, repeats);
    state.pointerDown();
    vi.advanceTimersByTime(heldMs);
    // At 800 ms this is already above zero, so the count must stay unchanged rather than be zero.
    const repeatedBefore = repeats.mock.calls.length;
    state.pointerCancel();
    // A lift after the cancel must not turn into a tap.
    state.pointerUp();
    vi.advanceTimersByTime(1000);
    expect(taps).not.toHaveBeenCalled();
    expect(repeats.mock.calls.length).toBe(repeatedBefore);
  });
});
