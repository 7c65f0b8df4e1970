/*
 * Feeds hand-made scroll notifications to the pull-to-refresh state under fake timers, and checks
 * the state and value that its controller shows. The helpers build a gesture from the
 * notifications a list would send: pull starts at the top and overscrolls, release ends the drag.
 * Tests then move time forward with flush to pass through settling, the refresh action, the
 * completed pause and the hiding. The refresh action is a deferred promise, so a test decides when
 * it finishes or fails. The last block checks the controller alone.
 */
import { springCurve } from "../platform/animation";
import { deferred } from "../platform/settle.test_support";
import { CustomRefreshIndicatorState } from "./custom_refresh_indicator_state";
import { IndicatorController, STOP_DRAG_ERROR } from "./indicator_controller";
import type { ScrollMetrics, ScrollNotification } from "./scroll_notification";

/**
 * Marks a notification as coming from a finger; the finger-less update test leaves it out.
 */
const touch = { pointer: "touch" } as const;
const at = (extentBefore = 0, axis: ScrollMetrics["axis"] = "vertical"): ScrollMetrics => ({
  extentBefore,
  extentAfter: 500,
  axis,
});

describe("CustomRefreshIndicatorState", () => {
  let refreshCalls: number;
  let action: ReturnType<typeof deferred>;
  let errors: unknown[];
  let s: CustomRefreshIndicatorState;
  const send = (n: ScrollNotification) => s.handleScrollNotification(n);
  const start = (extentBefore = 0) => send({ kind: "start", depth: 0, metrics: at(extentBefore), dragDetails: touch });
  // Flips the sign: a positive count pulls the list further down, a negative one pushes it back
  // up.
  const overscroll = (pixels: number) =>
    send({ kind: "overscroll", depth: 0, metrics: at(), overscroll: -pixels, dragDetails: touch });
  const pull = (pixels: number) => {
    start();
    send({ kind: "userScroll", depth: 0, metrics: at(), direction: "forward" });
    overscroll(pixels);
  };
  // The end carries no drag details and is followed by an idle direction, in that order.
  const release = () => {
    send({ kind: "end", depth: 0, metrics: at() });
    send({ kind: "userScroll", depth: 0, metrics: at(), direction: "idle" });
  };
  // The async form also runs promise callbacks, so flush(0) lets a settled refresh action take
  // effect without moving the clock.
  const flush = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    refreshCalls = 0;
    action = deferred();
    errors = [];
    s = new CustomRefreshIndicatorState(
      () => {
        refreshCalls++;
        return action.promise;
      },
      {},
      (e) => errors.push(e),
    );
  });
  // One test disposes its state itself, so dispose has to tolerate a second call here.
  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  // The value is the pull divided by 50 px, so 30 gives 0.6 and 60 gives 1.2. Arming begins at
  // exactly 50, and 200 px would give 4 but is held at 1.5.
  it.each([
    [30, "dragging", 0.6],
    [49, "dragging", 0.98],
    [50, "armed", 1],
    [60, "armed", 1.2],
    [200, "armed", 1.5],
  ])("a pull of %i px is %s with value %f", (pixels, state, value) => {
    pull(pixels);
    expect(s.controller.state).toBe(state);
    expect(s.controller.value).toBeCloseTo(value);
  });

  it("goes back to dragging when pulled back under the arming distance", () => {
    pull(60);
    // The pull adds up across notifications: 60 - 20 leaves 40 px, and 40 / 50 is 0.8.
    overscroll(-20);
    expect(s.controller.state).toBe("dragging");
    expect(s.controller.value).toBeCloseTo(0.8);
  });

  it("runs the refresh once when released armed, then done for 1 s, then slides back in 100 ms", async () => {
    pull(60);
    release();
    expect(s.controller.state).toBe("loading");
    // Loading begins at release, but the action waits until the value has settled from 1.2 to 1.
    expect(refreshCalls).toBe(0);
    await flush(220);
    expect(s.controller.value).toBe(1);
    expect(refreshCalls).toBe(1);
    action.resolve();
    await flush(0);
    expect(s.controller.state).toBe("complete");
    await flush(999);
    expect(s.controller.state).toBe("complete");
    await flush(1);
    expect(s.controller.state).toBe("hiding");
    await flush(120);
    expect(s.controller.state).toBe("idle");
    expect(s.controller.value).toBe(0);
    expect(refreshCalls).toBe(1);
  });

  it("hides in 300 ms without refreshing when released below the arming distance", async () => {
    pull(40);
    release();
    expect(s.controller.state).toBe("hiding");
    // About halfway through the 300 ms slide the value must still be above 0; the next step takes
    // the total to 320 ms, just past its end.
    await flush(150);
    expect(s.controller.value).toBeGreaterThan(0);
    await flush(170);
    expect(s.controller.state).toBe("idle");
    expect(s.controller.value).toBe(0);
    expect(refreshCalls).toBe(0);
  });

  it("treats a failed refresh like a completed one and reports the failure", async () => {
    pull(60);
    release();
    await flush(220);
    action.reject(new Error("offline"));
    await flush(0);
    expect(s.controller.state).toBe("complete");
    // Long enough for the 1 s pause and the slide back that follows it.
    await flush(1200);
    expect(s.controller.state).toBe("idle");
    expect(errors).toEqual([new Error("offline")]);
  });

  it("refreshes on a finger-less update while armed (the list flung after release)", async () => {
    pull(60);
    send({ kind: "update", depth: 0, metrics: at(), scrollDelta: 0 });
    expect(s.controller.state).toBe("loading");
    await flush(220);
    expect(refreshCalls).toBe(1);
  });

  it("hides when the list scrolls away from its top during the pull", () => {
    pull(30);
    send({ kind: "update", depth: 0, metrics: at(5), scrollDelta: 5, dragDetails: touch });
    expect(s.controller.state).toBe("hiding");
  });

  it("cancels an armed pull on a stop-drag request and ignores scrolling until it has hidden", async () => {
    pull(60);
    // The request is a flag on the controller, so another notification is sent before the state is
    // checked.
    s.controller.stopDrag();
    overscroll(10);
    expect(s.controller.state).toBe("hiding");
    // A whole gesture of 80 px, enough to arm from idle, must change nothing while the indicator
    // is hiding.
    start();
    overscroll(80);
    release();
    expect(s.controller.state).toBe("hiding");
    await flush(320);
    expect(s.controller.state).toBe("idle");
    expect(refreshCalls).toBe(0);
    pull(30);
    expect(s.controller.state).toBe("dragging");
  });

  it("never arms for a scroll that starts below the top, even when it reaches the top", () => {
    start(20);
    // Whether a drag counts is settled at its start, so reaching the top later does not make the
    // 80 px overscroll a pull.
    send({ kind: "update", depth: 0, metrics: at(0), scrollDelta: -20, dragDetails: touch });
    overscroll(80);
    expect(s.controller.state).toBe("idle");
    expect(s.controller.value).toBe(0);
  });

  it("follows a drag that starts at the top of the direct scrollable only", () => {
    const cases: [ScrollNotification, boolean][] = [
      [{ kind: "start", depth: 0, metrics: at(0), dragDetails: touch }, true],
      [{ kind: "start", depth: 0, metrics: at(20), dragDetails: touch }, false],
      [{ kind: "start", depth: 2, metrics: at(0), dragDetails: touch }, false],
    ];
    for (const [n, follows] of cases) {
      send(n);
      expect(s.followsDrag(n)).toBe(follows);
      // Ends each drag so that the next case starts afresh.
      send({ kind: "end", depth: n.depth, metrics: n.metrics });
    }
  });

  it("ignores a second pull while loading", async () => {
    pull(60);
    release();
    await flush(220);
    // The action is still pending here, so this pull, long enough to arm, must neither leave
    // loading nor call it again.
    pull(80);
    release();
    expect(s.controller.state).toBe("loading");
    expect(refreshCalls).toBe(1);
  });

  it("ignores nested scrollables, and horizontal ones when asked", () => {
    send({ kind: "start", depth: 1, metrics: at(), dragDetails: touch });
    expect(s.controller.state).toBe("idle");
    // Depth 0 and a start at the top would normally begin a pull, leaving the axis as the only
    // reason to ignore it.
    const horizontal = new CustomRefreshIndicatorState(async () => {}, { ignoreHorizontal: true });
    horizontal.handleScrollNotification({ kind: "start", depth: 0, metrics: at(0, "horizontal"), dragDetails: touch });
    expect(horizontal.controller.state).toBe("idle");
    horizontal.dispose();
  });

  it("stops its sequence quietly when disposed during a refresh", async () => {
    const seen: string[] = [];
    s.controller.addListener(() => seen.push(s.controller.state));
    pull(60);
    release();
    await flush(220);
    s.dispose();
    // Drops what was seen up to disposal, so only later notifications count; 2 s would cover the
    // pause and the slide.
    seen.length = 0;
    action.resolve();
    await flush(2000);
    expect(seen).toEqual([]);
  });

  it("settles to the trigger and hides after the refresh on the curves it was given", async () => {
    const spring = springCurve({ mass: 1, stiffness: 500, dampingRatio: 0.8 }, 300);
    // afterEach disposes only the current state, so the one from beforeEach is disposed before it
    // is replaced.
    s.dispose();
    s = new CustomRefreshIndicatorState(() => action.promise, {
      loadingStartDuration: 300,
      loadingStartCurve: spring,
      completeHideDuration: 300,
      completeHideCurve: spring,
    });
    const values: [number, number][] = [];
    const startedAt = Date.now();
    s.controller.addListener(() => values.push([Date.now() - startedAt, s.controller.value]));
    // 75 px gives 75 / 50 = 1.5, the value the settling starts from.
    pull(75);
    release();
    await flush(400);
    // From 1.5 to 1: along the spring, not in a straight line.
    const opening = values.filter(([t]) => t > 100 && t < 200);
    // Without a sample in the window the loop below would check nothing and pass.
    expect(opening.length).toBeGreaterThan(0);
    // The distance from 1.5 to 1 is 0.5, scaled by the spring's progress at t / 300; one decimal
    // digit allows a difference below 0.05.
    for (const [t, v] of opening) expect(v).toBeCloseTo(1.5 - 0.5 * spring(t / 300), 1);
    expect(s.controller.value).toBe(1);
    action.resolve();
    // Uses up the 1 s pause, so the hiding starts at about hideAt and its samples are timed from
    // there.
    await flush(1000);
    values.length = 0;
    const hideAt = Date.now();
    await flush(400);
    const hiding = values.filter(([t]) => t - (hideAt - startedAt) > 100 && t - (hideAt - startedAt) < 200);
    expect(hiding.length).toBeGreaterThan(0);
    for (const [t, v] of hiding) expect(v).toBeCloseTo(1 - spring((t - (hideAt - startedAt)) / 300), 1);
    expect(s.controller.state).toBe("idle");
  });

  it("suppresses only the leading glow of the direct scrollable", () => {
    // False stops the glow and true lets it show.
    expect(s.handleGlowNotification({ depth: 0, leading: true })).toBe(false);
    expect(s.handleGlowNotification({ depth: 0, leading: false })).toBe(true);
    expect(s.handleGlowNotification({ depth: 1, leading: true })).toBe(true);
  });
});

describe("IndicatorController", () => {
  it("allows stop-drag only while dragging or armed", () => {
    const c = new IndicatorController();
    expect(() => c.stopDrag()).toThrow(STOP_DRAG_ERROR);
    // Sets the state directly, since no scroll notifications reach a bare controller.
    c.updateState("armed");
    c.stopDrag();
    expect(c.stopDragRequested).toBe(true);
  });
});
