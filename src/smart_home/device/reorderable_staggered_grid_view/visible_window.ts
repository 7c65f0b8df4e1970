// The part of a tall card grid that is on or near the screen: a large family's grid mounts only
// the tiles within about a screen of the viewport, while the span layout still places every tile.
import { type RefObject, startTransition, useLayoutEffect, useRef, useState } from "react";
import { screenHeight } from "../../../platform/screen";
import { verticalScrollersOf } from "../../../platform/vertical_scrollers";

/** Grids with more tiles than this mount only their visible window; smaller ones mount everything. */
export const VIRTUALIZE_AFTER_TILES = 150;

/** The vertical span of the grid, in its own coordinates, whose tiles mount. */
export interface VisibleWindow {
  top: number;
  bottom: number;
}

/** Whether a tile spanning [offset, offset + extent) lies in the window (null: no window, all mount). */
export function inVisibleWindow(window: VisibleWindow | null, offset: number, extent: number): boolean {
  return window === null || (offset + extent >= window.top && offset <= window.bottom);
}

/**
 * The window for the viewport's top at `viewTop` (grid coordinates) and its height: one viewport
 * above and below it, moved in steps of a quarter viewport so small scrolls change nothing.
 */
export function windowAround(viewTop: number, viewHeight: number): VisibleWindow {
  const step = Math.max(1, Math.round(viewHeight / 4));
  const top = Math.floor(viewTop / step) * step;
  return { top: top - viewHeight, bottom: top + 2 * viewHeight };
}

/** The indices among `candidates` (each with its vertical span), in order, whose tiles lie in the window. */
export function tilesToMount(
  window: VisibleWindow,
  candidates: Iterable<{ index: number; offset: number; extent: number }>,
): number[] {
  const out: number[] = [];
  for (const { index, offset, extent } of candidates) if (inVisibleWindow(window, offset, extent)) out.push(index);
  return out;
}

/** How far the window reaches past the viewport at `viewTop` on its nearer side (negative: short of it). */
function leadOf(window: VisibleWindow, viewTop: number, viewHeight: number): number {
  return Math.min(viewTop - window.top, window.bottom - (viewTop + viewHeight));
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  return verticalScrollersOf(element)[0] ?? null;
}

function sameWindow(a: VisibleWindow | null, b: VisibleWindow | null): boolean {
  return a === b || (a !== null && b !== null && a.top === b.top && a.bottom === b.bottom);
}

/**
 * Follows the nearest vertical scroller of the grid and gives the window whose tiles mount;
 * null while `enabled` is false (every tile mounts). Before the first measure the window is the
 * top two screens, so a large grid's first frame mounts only what it shows.
 */
export function useVisibleWindow(gridRef: RefObject<HTMLElement | null>, enabled: boolean): VisibleWindow | null {
  const [window, setWindow] = useState<VisibleWindow | null>(() => (enabled ? windowAround(0, screenHeight()) : null));
  // The window whose tiles the grid last drew.
  const drawn = useRef(window);
  useLayoutEffect(() => {
    drawn.current = window;
  });
  useLayoutEffect(() => {
    if (!enabled) {
      setWindow(null);
      return;
    }
    const grid = gridRef.current;
    if (grid === null) return;
    const scroller = scrollParentOf(grid);
    // Where the grid starts in its scroller's content, from the last reading of the two boxes: a
    // scroll frame reads the scroller's offset alone, and the boxes only when the window would
    // move to another step (then the reading is renewed, so content above the grid that changed
    // height is taken in). Each read of the page's geometry costs, even on a page laid out.
    let gridOffset: number | null = null;
    let shown: VisibleWindow | null = null;
    // The scroller's height, read again after it resizes (each frame without a resize observer).
    let scrollerHeight: number | null = null;
    const resizes =
      scroller === null || typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => onResize());
    const measure = (sliced: boolean) => {
      if (resizes === null || scrollerHeight === null) scrollerHeight = scroller?.clientHeight ?? null;
      const height = scrollerHeight || screenHeight();
      const scrolled = scroller?.scrollTop ?? 0;
      if (gridOffset !== null && sameWindow(shown, windowAround(scrolled - gridOffset, height))) return;
      const viewTop = (scroller?.getBoundingClientRect().top ?? 0) - grid.getBoundingClientRect().top;
      if (scroller !== null) gridOffset = scrolled - viewTop;
      const next = windowAround(viewTop, height);
      shown = next;
      const update = () => setWindow((current) => (sameWindow(current, next) ? current : next));
      // While the list scrolls, the cards coming near are built in slices that let the frames
      // through: the window reaches a screen past the viewport, so they are ready in time. A slow
      // phone may not finish the slices before the list moves on, and each window waits for the
      // one before it: once the drawn window reaches less than half a screen past the view, the
      // next is built at once, so the list seldom runs past its cards.
      const last = drawn.current;
      if (sliced && (last === null || leadOf(last, viewTop, height) >= height / 2)) startTransition(update);
      else update();
    };
    measure(false);
    // One measure a frame, before it is drawn: a scroll sends several events a frame.
    let frame: number | null = null;
    const onScroll = () => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        measure(true);
      });
    };
    // A new size may move the grid in its scroller: the boxes are read again.
    const onResize = () => {
      gridOffset = null;
      scrollerHeight = null;
      onScroll();
    };
    if (scroller !== null) resizes?.observe(scroller);
    const target: HTMLElement | Window = scroller ?? globalThis.window;
    target.addEventListener("scroll", onScroll, { passive: true });
    globalThis.window.addEventListener("resize", onResize);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      resizes?.disconnect();
      target.removeEventListener("scroll", onScroll);
      globalThis.window.removeEventListener("resize", onResize);
    };
  }, [gridRef, enabled]);
  return window;
}
