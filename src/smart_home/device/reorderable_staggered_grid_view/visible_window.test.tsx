import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { VERTICAL_SCROLLER_ATTRIBUTE } from "../../../platform/vertical_scrollers";
import { inVisibleWindow, tilesToMount, useVisibleWindow, type VisibleWindow, windowAround } from "./visible_window";

// The window's updates in slices, held undrawn while `held` is set (a busy phone's page that has
// not finished them), and run as usual otherwise.
const transitions = vi.hoisted(() => ({ held: null as (() => void)[] | null }));
vi.mock("react", async (importOriginal) => {
  const react = await importOriginal<typeof import("react")>();
  return {
    ...react,
    startTransition: (update: () => void) =>
      transitions.held === null ? react.startTransition(update) : transitions.held.push(update),
  };
});

describe("visible window", () => {
  it("spans a viewport above and below, moving in quarter-viewport steps", () => {
    expect(windowAround(0, 600)).toEqual({ top: -600, bottom: 1200 });
    // Scrolls within one step keep the window, so a scroll does not redraw the grid each frame.
    expect(windowAround(149, 600)).toEqual(windowAround(0, 600));
    expect(windowAround(150, 600)).toEqual({ top: -450, bottom: 1350 });
  });

  it.each([
    ["a tile inside", 100, 140, true],
    ["a tile touching the top edge from above", -740, 140, true],
    ["a tile wholly above", -900, 140, false],
    ["a tile starting at the bottom edge", 1200, 140, true],
    ["a tile below", 1300, 140, false],
  ])("%s", (_name, offset, extent, inside) => {
    expect(inVisibleWindow({ top: -600, bottom: 1200 }, offset, extent)).toBe(inside);
  });

  it("without a window every tile mounts", () => {
    expect(inVisibleWindow(null, 1e9, 1)).toBe(true);
  });

  it("mounts the tiles in the window, in order, and none past it", () => {
    const window = windowAround(3000, 600); // 2400 to 4200
    const tiles = [
      { index: 4, offset: 2200, extent: 100 },
      { index: 5, offset: 2350, extent: 100 },
      { index: 6, offset: 4200, extent: 100 },
      { index: 7, offset: 4201, extent: 100 },
    ];
    expect(tilesToMount(window, tiles)).toEqual([5, 6]);
  });
});

/** A grid 9,000 px tall whose box lies 100 px down its scroller's content; its box reads are counted. */
function Grid({
  scroller,
  seen,
  reads,
}: {
  scroller: HTMLElement;
  seen: (VisibleWindow | null)[];
  reads: { n: number };
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  seen.push(useVisibleWindow(ref, true));
  return (
    <div
      ref={(el) => {
        ref.current = el;
        if (el === null) return;
        el.getBoundingClientRect = () => {
          reads.n++;
          return DOMRect.fromRect({ x: 0, y: 50 + 100 - scroller.scrollTop, width: 375, height: 9000 });
        };
      }}
    />
  );
}

describe("useVisibleWindow", () => {
  /** The grid in a scroller 600 px tall, 50 px down the screen. */
  function mountInScroller() {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    const scroller = document.createElement("div");
    scroller.setAttribute(VERTICAL_SCROLLER_ATTRIBUTE, "");
    document.body.append(scroller);
    Object.defineProperty(scroller, "clientHeight", { value: 600 });
    const reads = { n: 0 };
    scroller.getBoundingClientRect = () => {
      reads.n++;
      return DOMRect.fromRect({ x: 0, y: 50, width: 375, height: 600 });
    };
    const seen: (VisibleWindow | null)[] = [];
    render(<Grid scroller={scroller} seen={seen} reads={reads} />, { container: scroller });
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event("scroll"));
        for (const cb of frames.splice(0)) cb(0);
      });
    return { seen, scrollTo, boxReads: () => reads.n };
  }

  afterEach(() => {
    transitions.held = null;
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it("follows the scroller, reading the boxes only when the window moves a step", () => {
    const { seen, scrollTo, boxReads } = mountInScroller();
    expect(seen.at(-1)).toEqual(windowAround(-100, 600));
    const afterMount = boxReads();
    // Within the step the window stays, and a frame reads the scroller's offset alone.
    for (const top of [10, 30, 49]) scrollTo(top);
    expect(boxReads()).toBe(afterMount);
    expect(seen.at(-1)).toEqual(windowAround(-100, 600));
    // Past the step the boxes are read again and the window moves: the grid's top is 100 px down.
    scrollTo(400);
    expect(seen.at(-1)).toEqual(windowAround(300, 600));
    expect(boxReads()).toBeGreaterThan(afterMount);
    scrollTo(2050);
    expect(seen.at(-1)).toEqual(windowAround(1950, 600));
  });

  it("builds the next window at once when the one in slices is not drawn yet and the list nears the drawn one's edge", () => {
    transitions.held = [];
    const { seen, scrollTo } = mountInScroller();
    const drawn = windowAround(-100, 600);
    expect(seen.at(-1)).toEqual(drawn);
    // A step on, the drawn window still reaches half a screen past the view: the next goes to
    // slices, which the busy page has not drawn.
    scrollTo(250);
    expect(seen.at(-1)).toEqual(drawn);
    // Another step, and the drawn window's edge is less than half a screen away: built at once.
    scrollTo(400);
    expect(seen.at(-1)).toEqual(windowAround(300, 600));
  });
});
