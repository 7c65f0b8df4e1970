/*
 * Drives the drag state of the reorderable grid without a DOM, using real layout geometry and
 * recorded callbacks. Each test builds a grid, feeds it pointer positions or a resized tile, then
 * reads the insert index, the card offsets and the order of the calls. Offsets are targets, set at
 * once when a slide starts, so only the drop needs time to pass.
 */
import { resetClock, setClock } from "../../../platform/timers";
import { ReorderableItemState, SliverReorderableGridState } from "./sliver_reorderable_grid";
import { GridTileOrigin, SpanableSliverGridDelegate } from "./spanable_grid_layout";

const WIDTH = 343; // a 375 screen less the 16 margins
const HALF = 375 / 2;

/** A grid of middle (or given) cards laid out at the screen's left margin, with its callbacks recorded. */
function gridOf(spans: number[], heights: number[] = spans.map(() => 140)) {
  const tiles = spans.map((span, i) => new GridTileOrigin(span, heights[i] ?? 140, `k${i}`));
  const layout = new SpanableSliverGridDelegate(tiles).getLayout(WIDTH);
  const calls: string[] = [];
  const grid = new SliverReorderableGridState({
    onReorder: (from, to) => calls.push(`reorder ${from} ${to}`),
    onReorderEnd: (i) => calls.push(`end ${i}`),
    onReorderCancel: () => calls.push("cancel"),
  });
  grid.tiles = tiles;
  // Previews recompute offsets from this copy, so it must equal the layout's stride or the offsets
  // would not match the slots.
  grid.strideCopy = layout.stride;
  grid.cellWidthCopy = layout.cellWidth;
  grid.halfWidth = HALF;
  const items = tiles.map((tile, i) => {
    const g = layout.geometryForChildIndex(i);
    const item = new ReorderableItemState(i, tile.key, () => ({
      left: 16 + g.crossAxisOffset,
      top: g.scrollOffset,
      width: g.crossAxisExtent,
      height: g.mainAxisExtent,
    }));
    grid.registerItem(item);
    return item;
  });
  return { grid, items, calls, stride: layout.stride };
}

let time = 0;
beforeEach(() => {
  vi.useFakeTimers();
  time = 0;
  setClock(() => time);
});
afterEach(() => {
  vi.useRealTimers();
  resetClock();
});
/**
 * Slides read the clock while the drop waits on a timer, so both must move together. The clock
 * goes first, so a timer callback already sees the later time.
 */
const pass = (ms: number) => {
  time += ms;
  vi.advanceTimersByTime(ms);
};

describe("reorderable span grid", () => {
  it("dragging the first of three middle cards onto the third reorders (0, 2) after the glide", () => {
    const { grid, items, calls, stride } = gridOf([2, 2, 2]);
    grid.dragStart(0, { x: 60, y: 60 });
    grid.dragUpdate({ x: 60, y: 200 }); // over the third card (second row, left)
    expect(grid.insertIndex).toBe(2);
    expect(items[1]?.targetOffset).toEqual({ x: -2 * stride, y: 0 });
    expect(items[2]?.targetOffset).toEqual({ x: 2 * stride, y: -152 });
    grid.dragEnd();
    expect(calls).toEqual(["end 2"]);
    pass(249);
    expect(calls).toEqual(["end 2"]);
    pass(1);
    expect(calls).toEqual(["end 2", "reorder 0 2"]);
    expect(grid.dragInfo).toBeNull();
    expect(items.map((i) => i.targetOffset)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  it("a drop at the start reports the end only; a cancel reports only the cancel", () => {
    const a = gridOf([2, 2, 2]);
    a.grid.dragStart(1, { x: 260, y: 60 });
    // With no update the insert index is still 1, equal to the drag index, so the finished drop
    // skips the reorder call.
    a.grid.dragEnd();
    pass(250);
    expect(a.calls).toEqual(["end 1"]);

    const b = gridOf([2, 2, 2]);
    b.grid.dragStart(0, { x: 60, y: 60 });
    b.grid.dragUpdate({ x: 60, y: 200 });
    b.grid.dragCancel();
    pass(300);
    expect(b.calls).toEqual(["cancel"]);
  });

  it("runs the gap test beside a short row, but never within 6 px of the middle line", () => {
    // A large card, a lone middle card with nothing beside it, then a large card: the pointer right
    // of the middle card, in its row, puts the dragged large card right after it.
    const near = gridOf([4, 2, 4], [140, 140, 140]);
    near.grid.dragStart(0, { x: 100, y: 60 });
    // The middle card ends at x = 181.5 and the dead band runs from 181.5 to 193.5. At 192.5 the
    // pointer hits no card and the gap test is not run. At 227.5 it runs, and lies right of card 1
    // and above card 2, which gives index 1.
    near.grid.dragUpdate({ x: HALF + 5, y: 210 });
    expect(near.grid.insertIndex).toBe(0);
    near.grid.dragUpdate({ x: HALF + 40, y: 210 });
    expect(near.grid.insertIndex).toBe(1);
  });

  it("fixed cards are never hover targets", () => {
    const { grid } = gridOf([2, 2, 2]);
    grid.fixedKeys = new Set(["k2"]);
    grid.dragStart(0, { x: 60, y: 60 });
    // Only the skipped card covers y = 200; the other two end at 140, so neither the hover nor the
    // gap test changes the index.
    grid.dragUpdate({ x: 60, y: 200 });
    expect(grid.insertIndex).toBe(0);
  });

  it("previews a middle card as large: two strides wider in its slot, the others slide", () => {
    const { grid, items, stride } = gridOf([2, 2, 2]);
    grid.resizeTilePreview("k0", new GridTileOrigin(4, 140, "k0"));
    // The deltas are old size less new size, so growth is negative: one stride less three gives
    // minus two.
    expect([items[0]?.widthDelta, items[0]?.heightDelta]).toEqual([-2 * stride, 0]);
    expect(items[1]?.targetOffset).toEqual({ x: -2 * stride, y: 152 });
    grid.resetTileResizes();
    expect([items[0]?.widthDelta, items[1]?.targetOffset]).toEqual([0, { x: 0, y: 0 }]);
  });
});
