/*
 * Drives the controller on Vitest's fake clock, so a run moves only when a test advances the
 * timers. Each full run is advanced a little past its nominal length, because ticks come in steps
 * of about 16 ms and the last one can land after the end; only then is the run's promise awaited.
 * The curves and the spring are plain functions, called directly.
 */
import { AnimationController, type AnimationStatus, Curves, springCurve } from "./animation";

describe("AnimationController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs forward and reverse over its duration with listeners and statuses", async () => {
    const c = new AnimationController({ duration: 200 });
    const statuses: AnimationStatus[] = [];
    const values: number[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.addListener(() => values.push(c.value));
    let done = false;
    const p = c.forward().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(c.value).toBeGreaterThan(0.3);
    expect(c.value).toBeLessThan(0.7);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(120);
    await p;
    expect(c.value).toBe(1);
    expect(c.isCompleted).toBe(true);
    expect(values.at(-1)).toBe(1);
    // From the middle, the reverse run takes half the duration.
    const back = c.reverse({ from: 0.5 });
    await vi.advanceTimersByTimeAsync(120);
    await back;
    expect(c.value).toBe(0);
    // The second "forward" comes from the jump to 0.5: a value between the bounds takes the last
    // direction as its status, and that is still forward until reverse changes it.
    expect(statuses).toEqual(["forward", "completed", "forward", "reverse", "dismissed"]);
    c.dispose();
  });

  it("animateTo scales the time by the distance unless given, with a curve, within bounds", async () => {
    const c = new AnimationController({ duration: 1000, upperBound: 1.5 });
    c.value = 1.2;
    // A given duration is used as it is: 300 ms, not 300 * 1.2 / 1.5 = 240 ms.
    const p = c.animateTo(0, { duration: 300, curve: Curves.ease });
    await vi.advanceTimersByTimeAsync(320);
    await p;
    expect(c.value).toBe(0);
    expect(c.isDismissed).toBe(true);
    c.value = 9;
    expect(c.value).toBe(1.5);
    // 0.75 of a 1000 ms range takes 750 ms.
    const q = c.animateTo(0.75);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isAnimating).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await q;
    expect(c.value).toBe(0.75);
  });

  it("stop resolves the pending run where it is", async () => {
    const c = new AnimationController({ duration: 1000 });
    const p = c.forward();
    await vi.advanceTimersByTimeAsync(300);
    c.stop();
    await p;
    const at = c.value;
    // Long enough to finish the run if a tick were still scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.value).toBe(at);
    expect(c.isAnimating).toBe(false);
  });
});

describe("Curves", () => {
  it.each(Object.entries(Curves))("%s starts at 0 and ends at 1", (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 5);
    expect(curve(1)).toBeCloseTo(1, 5);
  });

  it("ease and decelerate run ahead of linear at the midpoint", () => {
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
    // Exact, as 1 - 0.5 * 0.5 needs no halving search, unlike the cubic curves beside it.
    expect(Curves.decelerate(0.5)).toBe(0.75);
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
  });
});

describe("springCurve", () => {
  it("runs a damped spring from 0 to 1 over the animation", () => {
    const curve = springCurve({ mass: 1, stiffness: 500, dampingRatio: 0.8 }, 300);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Settled within 1 % by the end; an under-damped spring overshoots a little on the way.
    expect(Math.abs(curve(0.99) - 1)).toBeLessThan(0.01);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => curve(i / 100)));
    expect(peak).toBeGreaterThan(1);
    // With damping ratio 0.8 the overshoot is exp(-π * 0.8 / 0.6), about 0.015, reached near t =
    // 0.78.
    expect(peak).toBeLessThan(1.02);
  });
});
