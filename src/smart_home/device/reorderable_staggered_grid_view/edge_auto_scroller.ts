// The reorderable grid's edge auto-scroll: while a dragged card reaches past the top or bottom edge
// of the lists it lies in, those lists scroll at a speed set by how far it reaches.
import type { SliverReorderableGridState } from "./sliver_reorderable_grid";

/** The home grid's auto-scroll velocity scalar. */
export const autoScrollerVelocityScalar = 50;

/** The frame the speed is given for: a step of pixels per frame means that step every 1/60 s. */
const FRAME_MS = 1000 / 60;
/** The longest time one frame scrolls for, so a stalled page does not jump the list when it wakes. */
const MAX_FRAME_MS = 250;

/** The part of the screen the scrollers show: the nearest one's box, cut by those around it. */
function visibleBox(scrollers: readonly HTMLElement[]): { top: number; bottom: number } | null {
  if (scrollers.length === 0) return null;
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  for (const scroller of scrollers) {
    const box = scroller.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  return { top, bottom };
}

/**
 * Scrolls the nested lists by `dy` as a finger would: down, the outer lists first (until their
 * header is gone), then the page's own; up, the page's own first, then the outer ones. Whether
 * anything moved.
 */
function scrollNested(scrollers: readonly HTMLElement[], dy: number): boolean {
  const order = dy > 0 ? [...scrollers].reverse() : scrollers;
  for (const scroller of order) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + dy;
    if (scroller.scrollTop !== before) return true;
  }
  return false;
}

/**
 * Scrolls while the dragged card reaches past the top or bottom edge of the lists it lies in. The
 * speed is in pixels per second of the time the frames show, so a slow phone that draws fewer
 * frames scrolls as far as a quick one.
 */
export class EdgeAutoScroller {
  private frame: number | null = null;

  constructor(
    private readonly grid: Pick<SliverReorderableGridState, "dragTargetRect" | "handleAutoScrolled">,
    private readonly scrollers: readonly HTMLElement[],
    private readonly velocityScalar = autoScrollerVelocityScalar,
  ) {}

  /** Pixels a second to scroll: negative up, positive down, 0 inside the edges. */
  private velocity(): number {
    const rect = this.grid.dragTargetRect;
    const box = visibleBox(this.scrollers);
    if (rect === null || box === null) return 0;
    const top = rect.top;
    const bottom = top + rect.height;
    // A fifth of the reach past the edge (at most the scalar) each 60th of a second.
    const perSecond = 1000 / FRAME_MS / 5;
    if (top < box.top) return -Math.min(box.top - top, this.velocityScalar) * perSecond;
    if (bottom > box.bottom) return Math.min(bottom - box.bottom, this.velocityScalar) * perSecond;
    return 0;
  }

  check(): void {
    if (this.frame !== null || this.velocity() === 0) return;
    let last: number | null = null;
    // The part of a pixel owed: lists scroll by whole pixels, and a slow speed adds up to one.
    let owed = 0;
    const tick = (time: number) => {
      const velocity = this.velocity();
      if (velocity === 0) {
        this.frame = null;
        return;
      }
      const elapsed = last === null ? FRAME_MS : Math.min(Math.max(time - last, 0), MAX_FRAME_MS);
      last = time;
      owed += (velocity * elapsed) / 1000;
      const dy = Math.trunc(owed);
      if (dy !== 0) {
        if (!scrollNested(this.scrollers, dy)) {
          this.frame = null;
          return;
        }
        owed -= dy;
        this.grid.handleAutoScrolled();
      }
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
