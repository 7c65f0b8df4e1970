/*
 * Checks where tiles of different spans and heights land, and how the resulting layout answers
 * questions about geometry and scrolling. The first cases use a stride of 1 to test placement
 * alone; the later ones use a 343-wide section to test real widths, the total extent and relayout.
 * The last compares the search for tiles in a scroll span with a plain scan of all of them.
 */
import { computeGridOffsets, GridTileOrigin, HomeGridDelegate } from "./spanable_grid_layout";

/**
 * Two of these stacked with the 12 gap are as tall as one middle card: 64 + 12 + 64 = 140.
 */
const S = (key: string) => new GridTileOrigin(2, 64, key);
const M = (key: string) => new GridTileOrigin(2, 140, key);
const L = (key: string) => new GridTileOrigin(4, 140, key);
/**
 * A stride of 1 makes x the quarter column itself. Results are matched to tiles by position, so
 * the offsets must come out of the map in tile order, and keys must differ within a case.
 */
const place = (tiles: GridTileOrigin[]) =>
  [...computeGridOffsets(tiles, 1).values()].map(({ x, y }) => [x, y] as const);

describe("span grid layout", () => {
  // Small cards pair up only when they follow each other: in "S M S" the last one goes to y = 152,
  // not to the free place at 76. In the odd-height case the right half ends at 100 and the left at
  // 140, yet the third card still goes left.
  it.each([
    [
      "M M M",
      [M("a"), M("b"), M("c")],
      [
        [0, 0],
        [2, 0],
        [0, 152],
      ],
    ],
    [
      "S S S S",
      [S("a"), S("b"), S("c"), S("d")],
      [
        [0, 0],
        [0, 76],
        [2, 0],
        [2, 76],
      ],
    ],
    [
      "S M S",
      [S("a"), M("b"), S("c")],
      [
        [0, 0],
        [2, 0],
        [0, 152],
      ],
    ],
    [
      "M S S",
      [M("a"), S("b"), S("c")],
      [
        [0, 0],
        [2, 0],
        [2, 76],
      ],
    ],
    [
      "M S M S",
      [M("a"), S("b"), M("c"), S("d")],
      [
        [0, 0],
        [2, 0],
        [0, 152],
        [2, 152],
      ],
    ],
    [
      "L M S S",
      [L("a"), M("b"), S("c"), S("d")],
      [
        [0, 0],
        [0, 152],
        [2, 152],
        [2, 228],
      ],
    ],
    [
      "an odd height below a left half at most 140 ahead",
      [M("a"), new GridTileOrigin(2, 100, "b"), new GridTileOrigin(2, 90, "c")],
      [
        [0, 0],
        [2, 0],
        [0, 152],
      ],
    ],
  ])("places %s by half columns", (_, tiles, expected) => {
    expect(place(tiles)).toEqual(expected);
  });

  it("a 343-wide section has quarter columns of 76.75 and a step of 88.75", () => {
    const delegate = new HomeGridDelegate([S("a"), S("b"), M("c"), L("d")]);
    const layout = delegate.getLayout(343);
    // Four columns and three gaps fill the width: 4 * 76.75 + 3 * 12 = 343. The step is one column
    // plus one gap.
    expect([delegate.cellWidth, delegate.stride]).toEqual([76.75, 88.75]);
    const origin = (i: number) => {
      const g = layout.geometryForChildIndex(i);
      return [g.crossAxisOffset, g.scrollOffset, g.crossAxisExtent];
    };
    expect([origin(0), origin(1), origin(2), origin(3)]).toEqual([
      [0, 0, 165.5],
      [0, 76, 165.5],
      [177.5, 0, 165.5],
      [0, 152, 343],
    ]);
    // The large card ends at 152 + 140 = 292, with no gap added after it. It is also the first to
    // reach offset 200, as the cards above end at 140.
    expect(layout.computeMaxScrollOffset()).toBe(292);
    expect(layout.firstChildIndexForScrollOffset(200)).toBe(3);
  });

  it("no tiles has no extent; a child beyond the tiles has no geometry; span 6 spans the full row and more", () => {
    const empty = new HomeGridDelegate([]).getLayout(343);
    expect([empty.computeMaxScrollOffset(), empty.geometryForChildIndex(0).mainAxisExtent]).toEqual([0, 0]);
    const wide = new HomeGridDelegate([M("a"), new GridTileOrigin(6, 140, "b")]).getLayout(343);
    // The width is not cut to the section: it comes to 520.5, well over 343.
    expect(wide.geometryForChildIndex(1)).toEqual({
      scrollOffset: 152,
      crossAxisOffset: 0,
      mainAxisExtent: 140,
      crossAxisExtent: 76.75 + 5 * 88.75,
    });
  });

  it("asks for a new layout only when spans or heights change, not keys", () => {
    const old = new HomeGridDelegate([S("a"), M("b")]);
    expect(new HomeGridDelegate([S("x"), M("y")]).shouldRelayout(old)).toBe(false);
    // Both first tiles span 2, so the height alone, 64 against 140, asks for the layout.
    expect(new HomeGridDelegate([M("a"), M("b")]).shouldRelayout(old)).toBe(true);
  });

  it("finds the tiles reaching into a span by search: the same tiles a full scan finds, over a mixed grid", () => {
    // A fixed mix of sizes (with a camera-high tile) so that some tiles start above the one before.
    const kinds = [S, M, S, L, M, S, S, M, (k: string) => new GridTileOrigin(4, 193, k), S, M, M, S];
    // A step of 7 through 13 kinds visits each of them before repeating, so the mix is varied yet
    // the same on each run.
    const tiles = Array.from({ length: 400 }, (_, i) => (kinds[(i * 7) % kinds.length] as typeof S)(`t${i}`));
    const layout = new HomeGridDelegate(tiles).getLayout(343);
    // Both edges count, so a tile that only touches the span is included.
    const reaches = (i: number, top: number, bottom: number) => {
      const g = layout.geometryForChildIndex(i);
      return g.scrollOffset + g.mainAxisExtent >= top && g.scrollOffset <= bottom;
    };
    const max = layout.computeMaxScrollOffset();
    for (const [top, bottom] of [
      [-500, -1],
      [-667, 1334],
      [1000, 1076],
      [5000, 7001],
      [max - 10, max + 600],
      [max + 1, max + 900],
    ] as const) {
      const { start, end } = layout.childIndexRangeFor(top, bottom);
      const scanned = tiles.map((_, i) => i).filter((i) => reaches(i, top, bottom));
      // The range may hold a few tiles that do not reach the span, so it is filtered before
      // comparing; a tile it missed would still show up as a difference.
      const searched = Array.from({ length: end - start }, (_, k) => start + k).filter((i) => reaches(i, top, bottom));
      expect(searched).toEqual(scanned);
      // The range is near what it holds: a screen's worth of tiles, not the grid.
      expect(end - start).toBeLessThanOrEqual(scanned.length + 4);
    }
    // The maximum is taken over all tiles because the last one need not be the one that ends
    // lowest.
    expect(max).toBe(
      Math.max(
        ...tiles.map(
          (_, i) => layout.geometryForChildIndex(i).scrollOffset + layout.geometryForChildIndex(i).mainAxisExtent,
        ),
      ),
    );
  });
});
