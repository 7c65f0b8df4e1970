/*
 * Puts the start gate on a fake window and fake timers, so each test decides when a frame is
 * drawn, when the page scrolls and how far the clock moves. A gate's promise is turned into a
 * plain flag by `opened`, which the tests read after each step of the clock to pin down the moment
 * of opening.
 */
import { browserStartGate, MOST_SCROLL_WAIT_MS, SCROLL_REST_MS } from "./start_gate";

/** A window that draws a frame when told and hears scroll events when told. */
function fakeWindow() {
  const frames: (() => void)[] = [];
  let onScroll: () => void = () => {};
  const win = {
    addEventListener: (type: string, fn: () => void) => {
      if (type === "scroll") onScroll = fn;
    },
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
  } as unknown as Window;
  return {
    win,
    drawFrame: () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of
      // them waits for the next `drawFrame`.
      for (const f of frames.splice(0)) f();
    },
    scroll: () => onScroll(),
  };
}

describe("the pictures' start gate", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const opened = (gate: () => Promise<void>) => {
    const state = { open: false };
    void gate().then(() => {
      state.open = true;
    });
    return state;
  };

  it("opens after the next frame, one wait for the loads asked for meanwhile", async () => {
    const { win, drawFrame } = fakeWindow();
    const gate = browserStartGate(win);
    const first = gate();
    expect(gate()).toBe(first);
    const state = opened(gate);
    // 5 ms is well short of the 100 ms fallback, so the missing frame is what keeps the gate shut.
    await vi.advanceTimersByTimeAsync(5);
    expect(state.open).toBe(false);
    drawFrame();
    // The frame callback sets a zero-delay timer that resolves the wait, so the clock must move
    // once more after the frame.
    await vi.advanceTimersByTimeAsync(1);
    expect(state.open).toBe(true);
  });

  it("waits for the scrolling to rest, a second at most, and for a page that draws no frame", async () => {
    const { win, drawFrame, scroll } = fakeWindow();
    const gate = browserStartGate(win);
    scroll();
    const resting = opened(gate);
    drawFrame();
    // The scroll came at 0 and rest is 150 ms: at 130 the gate is still shut, at 150 it opens.
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS - 20);
    expect(resting.open).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(resting.open).toBe(true);

    const flinging = opened(gate);
    // No frame comes: the wait goes on after a while all the same.
    const scrolling = setInterval(scroll, 50);
    // Scrolls every 50 ms keep moving the rest point ahead, so the deadline ends the wait: shut at
    // 990 ms, open at 1000.
    await vi.advanceTimersByTimeAsync(MOST_SCROLL_WAIT_MS - 10);
    expect(flinging.open).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(flinging.open).toBe(true);
    clearInterval(scrolling);
  });
});
