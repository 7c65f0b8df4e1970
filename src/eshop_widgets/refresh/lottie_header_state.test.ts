/*
 * Feeds modes and pull distances straight into the indicator state and the mode tracker, and
 * checks the layout, flags and modes that come out. Animations start on transitions, so a test
 * that needs one sends its modes through updateMode in order before it calls build. The last group
 * samples the curves of headerMotions instead.
 */
import { springCurve } from "../../platform/animation";
import { IndicatorState } from "../../pullToRefreshNew";
import {
  type HeaderMode,
  HeaderModeTracker,
  headerMotions,
  LottieHeaderIndicatorState,
  TRIGGER_OFFSET,
} from "./lottie_header_state";

const snap = (mode: HeaderMode, offset: number) => ({
  mode,
  offset,
  safeOffset: 0,
  actualTriggerOffset: TRIGGER_OFFSET,
});

/**
 * Builds once, after the last mode, so the offset plays no part in the transitions before it. The
 * state remembers its previous mode, so a second walk on the same state continues from where the
 * first ended.
 */
function walk(state: LottieHeaderIndicatorState, modes: HeaderMode[], offset = TRIGGER_OFFSET) {
  for (const mode of modes) state.updateMode(mode);
  return state.build(snap(modes[modes.length - 1] ?? "inactive", offset));
}

describe("Lottie refresh header", () => {
  // Progress is (offset - 36) / 48 held between 0 and 1: 60 gives 24 / 48 = 0.5, 84 gives exactly
  // 1, and 20 would be negative and stays at 0.
  it.each([
    [20, 0],
    [36, 0],
    [60, 0.5],
    [84, 1],
    [120, 1],
  ])("a pull of %d shows the begin animation at %d", (offset, progress) => {
    const layout = new LottieHeaderIndicatorState().build(snap("drag", offset));
    expect([layout.visible, layout.beginProgress]).toEqual(["begin", progress]);
  });

  it("labels the pull and places the column above the trigger line while short of it", () => {
    const state = new LottieHeaderIndicatorState();
    // 20 - 56 puts the column's top at -36, whereas 70 is past the trigger and pins it to 0.
    expect(state.build(snap("drag", 20))).toMatchObject({ label: "下拉刷新", top: 20 - TRIGGER_OFFSET, height: 20 });
    expect(state.build(snap("armed", 70))).toMatchObject({ label: "松开立即刷新", top: 0 });
  });

  it("a release before the trigger calls nothing and plays no transformation", () => {
    const release = vi.fn();
    const state = new LottieHeaderIndicatorState(release);
    expect(walk(state, ["drag", "inactive"], 0).visible).toBe("begin");
    expect(release).not.toHaveBeenCalled();
    expect(state.transforming).toBe(false);
  });

  // Only armed to ready sets transforming and only ready to processing sets rotating, so skipping
  // ready leaves both false. The offset of 0 is replaced by the trigger distance, which keeps the
  // box open.
  it("armed straight to processing shows no animation during the refresh", () => {
    const state = new LottieHeaderIndicatorState();
    expect(walk(state, ["drag", "armed", "processing"], 0)).toMatchObject({
      visible: null,
      label: null,
      height: TRIGGER_OFFSET,
    });
  });

  it("plays transformation, rotation and end, then starts over from the begin animation", async () => {
    const release = vi.fn();
    const state = new LottieHeaderIndicatorState(release);
    expect(walk(state, ["drag", "armed", "ready"])).toMatchObject({ visible: "transformation", label: null });
    expect(release).toHaveBeenCalledTimes(1);
    // Entering processing sets rotating at once, even if the 300 ms transformation has not
    // finished.
    expect(walk(state, ["processing"]).visible).toBe("rotate");
    expect(walk(state, ["processed"]).visible).toBe("end");
    // The flags clear when the 550 ms end animation completes, not when the mode changes, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(state.ending).toBe(false));
    expect([state.transforming, state.rotating]).toEqual([false, false]);
    expect(walk(state, ["done", "inactive", "drag"], 40).visible).toBe("begin");
    state.dispose();
  });

  it("reads the component's states as header modes", () => {
    const tracker = new HeaderModeTracker();
    // Order matters here: the tracker reads hiding as done after processed, but as inactive after
    // drag.
    const modes = [IndicatorState.dragging, IndicatorState.armed, IndicatorState.loading].map((s) =>
      tracker.modeFor(s),
    );
    tracker.setRefreshing(true);
    modes.push(tracker.modeFor(IndicatorState.loading));
    tracker.setRefreshing(false);
    modes.push(...[IndicatorState.complete, IndicatorState.hiding, IndicatorState.idle].map((s) => tracker.modeFor(s)));
    modes.push(...[IndicatorState.dragging, IndicatorState.hiding].map((s) => tracker.modeFor(s)));
    expect(modes).toEqual([
      "drag",
      "armed",
      "ready",
      "processing",
      "processed",
      "done",
      "inactive",
      "drag",
      "inactive",
    ]);
  });
});

describe("Lottie refresh header motions", () => {
  const spring = { mass: 1, stiffness: 500, dampingRatio: 0.8 };

  it("runs the tab's spring for opening to the trigger, hiding after the refresh and a cancelled pull", () => {
    const motions = headerMotions(spring);
    const curve = springCurve(spring, motions.cancelHideDuration);
    for (const [duration, shape] of [
      [motions.loadingStartDuration, motions.loadingStartCurve],
      [motions.completeHideDuration, motions.completeHideCurve],
      [motions.cancelHideDuration, motions.cancelHideCurve],
    ] as const) {
      expect(duration).toBe(motions.cancelHideDuration);
      for (const t of [0.1, 0.3, 0.5, 0.8]) expect(shape?.(t)).toBeCloseTo(curve(t), 6);
    }
  });

  it("leaves the core's own curves without a spring", () => {
    const motions = headerMotions(undefined);
    expect([motions.loadingStartCurve, motions.completeHideCurve, motions.cancelHideCurve]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
