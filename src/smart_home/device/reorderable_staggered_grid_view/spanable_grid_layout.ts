// The span grid's placement: four quarter columns with 12-pixel gaps; each tile spans two or
// four quarters and has its own height. The delegate turns a width into the column width and
// step; the layout hands out each child's geometry from the tile list.

const COLUMNS = 4;
const GAP = 12;
/** A middle card and one gap: the left half may lead by this much before the right half fills. */
const MIDDLE_AND_GAP = 152;
const MIDDLE_HEIGHT = 140;
const SMALL_HEIGHT = 64;

/** One child's tile: its column span, its height and its key (the key takes no part in equality). */
export class GridTileOrigin {
  constructor(
    /** Columns the tile spans. */
    readonly crossAxisSpan: number,
    /** The tile's height. */
    readonly mainAxisExtent: number,
    readonly key: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof GridTileOrigin &&
      other.crossAxisSpan === this.crossAxisSpan &&
      other.mainAxisExtent === this.mainAxisExtent
    );
  }

  toString(): string {
    return `GridTile{crossAxisSpan: ${this.crossAxisSpan}, mainAxisExtent: ${this.mainAxisExtent}}`;
  }
}

export interface TileOrigin {
  /** 0 for the left half, 2 for the right half. */
  column: number;
  y: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface ChildGeometry {
  scrollOffset: number;
  crossAxisOffset: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
}

const ZERO_GEOMETRY: ChildGeometry = { scrollOffset: 0, crossAxisOffset: 0, mainAxisExtent: 0, crossAxisExtent: 0 };

/** Where the next tile goes, from the two half-column bottoms and the previous tile's origin. */
export function placeTile(
  bottoms: readonly number[],
  span: number,
  index: number,
  height: number,
  origins: readonly Offset[],
): TileOrigin {
  const b0 = bottoms[0] ?? 0;
  const b2 = bottoms[2] ?? 0;
  if (span >= COLUMNS) return { column: 0, y: Math.max(b0, b2) };
  if (b0 === b2) return { column: 0, y: b0 };
  if (b0 < b2) return { column: 0, y: b2 };
  const d = b0 - b2;
  const previous = origins[index - 1];
  const previousLeft = previous === undefined || previous.x === 0;
  if (d > MIDDLE_AND_GAP) return { column: 2, y: previous?.y ?? 0 };
  if (d > MIDDLE_HEIGHT) return { column: 2, y: b2 };
  if (height === MIDDLE_HEIGHT) return previousLeft ? { column: 2, y: b2 } : { column: 0, y: b0 };
  if (height === SMALL_HEIGHT) return previousLeft ? { column: 0, y: b0 } : { column: 2, y: b2 };
  return { column: 0, y: b0 };
}

/** Each tile's origin by key, for tiles laid out in order with the given column step. */
export function computeGridOffsets(tiles: readonly GridTileOrigin[], stride: number): Map<string, Offset> {
  return new Map(layoutOrigins(tiles, stride).map((origin, i) => [tiles[i]?.key ?? "", origin]));
}

/** The origins in tile order. */
function layoutOrigins(tiles: readonly GridTileOrigin[], stride: number): Offset[] {
  const bottoms = [0, 0, 0, 0];
  const origins: Offset[] = [];
  tiles.forEach((tile, index) => {
    const span = Math.min(tile.crossAxisSpan, COLUMNS);
    const { column, y } = placeTile(bottoms, span, index, tile.mainAxisExtent, origins);
    origins.push({ x: column * stride, y });
    for (let c = column; c < column + span && c < COLUMNS; c++) bottoms[c] = y + tile.mainAxisExtent + GAP;
  });
  return origins;
}

/** The first index of the non-decreasing `values` that `passes`; their length when none does. */
function firstPassing(values: Float64Array, passes: (value: number) => boolean): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (passes(values[mid] ?? 0)) high = mid;
    else low = mid + 1;
  }
  return low;
}

export class SpanableSliverGridLayout {
  readonly origins: readonly Offset[];
  /** The lowest bottom of the tiles up to each index: it never falls. */
  private readonly bottomsSoFar: Float64Array;
  /** The highest top of the tiles from each index on: it never falls either. */
  private readonly topsFrom: Float64Array;

  constructor(
    readonly cellWidth: number,
    readonly stride: number,
    readonly tiles: readonly GridTileOrigin[],
  ) {
    this.origins = layoutOrigins(tiles, stride);
    const count = tiles.length;
    this.bottomsSoFar = new Float64Array(count);
    this.topsFrom = new Float64Array(count);
    let bottom = 0;
    for (let i = 0; i < count; i++) {
      bottom = Math.max(bottom, (this.origins[i]?.y ?? 0) + (tiles[i]?.mainAxisExtent ?? 0));
      this.bottomsSoFar[i] = bottom;
    }
    let top = Number.POSITIVE_INFINITY;
    for (let i = count - 1; i >= 0; i--) {
      top = Math.min(top, this.origins[i]?.y ?? 0);
      this.topsFrom[i] = top;
    }
  }

  /**
   * The index range [start, end) outside which no tile reaches into [top, bottom]: found by search,
   * so a large grid does not go over every tile to find the few on screen. Tiles inside the range
   * may still lie outside the span (a tile's column may start above the one before it).
   */
  childIndexRangeFor(top: number, bottom: number): { start: number; end: number } {
    const start = firstPassing(this.bottomsSoFar, (value) => value >= top);
    const end = firstPassing(this.topsFrom, (value) => value > bottom);
    return { start, end: Math.max(start, end) };
  }

  geometryForChildIndex(index: number): ChildGeometry {
    const tile = this.tiles[index];
    const origin = this.origins[index];
    if (tile === undefined || origin === undefined) return ZERO_GEOMETRY;
    return {
      scrollOffset: origin.y,
      crossAxisOffset: origin.x,
      mainAxisExtent: tile.mainAxisExtent,
      crossAxisExtent: this.cellWidth + (tile.crossAxisSpan - 1) * this.stride,
    };
  }

  /** The first tile that reaches the offset; 0 when none does. */
  firstChildIndexForScrollOffset(offset: number): number {
    const index = this.tiles.findIndex((tile, i) => (this.origins[i]?.y ?? 0) + tile.mainAxisExtent >= offset);
    return Math.max(index, 0);
  }

  /** The lowest tile bottom. */
  computeMaxScrollOffset(): number {
    return this.bottomsSoFar[this.bottomsSoFar.length - 1] ?? 0;
  }
}

/** The home grid's delegate: four columns, 12 between rows and columns. */
export class SpanableSliverGridDelegate {
  readonly columnCount = COLUMNS;
  readonly mainAxisSpacing = GAP;
  readonly crossAxisSpacing = GAP;
  stride: number | null = null;
  cellWidth: number | null = null;

  constructor(readonly tiles: readonly GridTileOrigin[]) {}

  getLayout(crossAxisExtent: number): SpanableSliverGridLayout {
    const cellWidth = (crossAxisExtent - GAP * (COLUMNS - 1)) / COLUMNS;
    const stride = cellWidth + GAP;
    this.cellWidth = cellWidth;
    this.stride = stride;
    return new SpanableSliverGridLayout(cellWidth, stride, this.tiles);
  }

  /** A new layout only when the tiles differ element by element. */
  shouldRelayout(old: SpanableSliverGridDelegate): boolean {
    if (old.tiles.length !== this.tiles.length) return true;
    return this.tiles.some((tile, i) => !tile.equals(old.tiles[i]));
  }
}

export class HomeGridDelegate extends SpanableSliverGridDelegate {}
