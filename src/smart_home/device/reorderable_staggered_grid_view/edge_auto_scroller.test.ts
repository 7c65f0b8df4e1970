import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EdgeAutoScroller } from "./edge_auto_scroller";
import type { Rect } from "./sliver_reorderable_grid";

/** Animation frames run by hand, each one `ms` after the last. */
function fakeFrames() {
  let pending: FrameRequestCallback | null = null;
  let time = 1000;
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    pending = cb;
    return 1;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {
    pending = null;
  });
  return {
    /** Runs frames `ms` apart for `total` ms of time. */
    run(ms: number, total: number) {
      for (let t = 0; t < total && pending !== null; t += ms) {
        const cb: FrameRequestCallback = pending;
        pending = null;
        time += ms;
        cb(time);
      }
    },
    get waiting() {
      return pending !== null;
    },
  };
}

/** A list 600 high at the top of the screen, 3000 of content; scrollTop stays in range as a browser's does. */
function listOf(scrollTop = 1000) {
  let top = scrollTop;
  const list = {
    getBoundingClientRect: () => ({ top: 0, bottom: 600 }),
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = Math.min(Math.max(Math.round(value), 0), 2400);
    },
  };
  return list as unknown as HTMLElement;
}

/** A drag whose card (100 high) lies at `cardTop`, with the auto-scroll's redraws counted. */
function dragAt(cardTop: number) {
  const drag = {
    rect: { left: 0, top: cardTop, width: 100, height: 100 } as Rect | null,
    scrolled: 0,
    get dragTargetRect() {
      return drag.rect;
    },
    handleAutoScrolled() {
      drag.scrolled += 1;
    },
  };
  return drag;
}

describe("EdgeAutoScroller", () => {
  let frames: ReturnType<typeof fakeFrames>;
  beforeEach(() => {
    frames = fakeFrames();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("scrolls as far in a second of slow frames as in a second of quick ones", () => {
    // 30 px past the bottom edge: 6 px each 60th of a second, 360 px a second.
    const distances = [16, 64].map((ms) => {
      const list = listOf();
      new EdgeAutoScroller(dragAt(530), [list]).check();
      frames.run(ms, 1000);
      return list.scrollTop - 1000;
    });
    for (const d of distances) expect(d).toBeGreaterThan(330);
    for (const d of distances) expect(d).toBeLessThan(390);
  });

  it("scrolls up past the top edge, by whole pixels also when slow, and stops inside the edges", () => {
    // 1 px past the top edge: 12 px a second, less than a pixel a frame.
    const list = listOf();
    const drag = dragAt(-1);
    const scroller = new EdgeAutoScroller(drag, [list]);
    scroller.check();
    frames.run(16, 1000);
    expect(list.scrollTop).toBeLessThanOrEqual(1000 - 11);
    expect(list.scrollTop).toBeGreaterThanOrEqual(1000 - 13);
    expect(drag.scrolled).toBe(1000 - list.scrollTop);

    drag.rect = { left: 0, top: 200, width: 100, height: 100 };
    frames.run(16, 32);
    expect(frames.waiting).toBe(false);
  });

  it("stops at the end of the list, and a frame after a stall scrolls no more than a quarter second", () => {
    const end = listOf(2390);
    new EdgeAutoScroller(dragAt(600), [end]).check();
    frames.run(16, 1000);
    expect(end.scrollTop).toBe(2400);
    expect(frames.waiting).toBe(false);

    // 50 px or more past the edge: 600 px a second.
    const stalled = listOf();
    new EdgeAutoScroller(dragAt(700), [stalled]).check();
    frames.run(16, 16);
    frames.run(5000, 5000);
    expect(stalled.scrollTop - 1000).toBeLessThanOrEqual(10 + 150);
  });
});
