// Geometry values of the exposure detector: sizes, rectangles and how much of a widget shows.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/** A rectangle by its edges, in logical pixels. */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  /** An unbounded rectangle, for an axis that does not clip. */
  static readonly largest = new Rect(
    Number.NEGATIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    Number.POSITIVE_INFINITY,
    Number.POSITIVE_INFINITY,
  );

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get size(): Size {
    return { width: this.width, height: this.height };
  }

  /** Nothing inside: an edge at or past its opposite edge. */
  get isEmpty(): boolean {
    return !(this.left < this.right && this.top < this.bottom);
  }

  /** True when the two share some area; edges that merely touch do not count. */
  overlaps(other: Rect): boolean {
    return this.left < other.right && other.left < this.right && this.top < other.bottom && other.top < this.bottom;
  }

  intersect(other: Rect): Rect {
    return new Rect(
      Math.max(this.left, other.left),
      Math.max(this.top, other.top),
      Math.min(this.right, other.right),
      Math.min(this.bottom, other.bottom),
    );
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy);
  }
}

/**
 * Two doubles are nearly equal when they differ by at most 0.01, or by at most 1 % of the larger
 * magnitude. The exposure detectors rely on exactly this tolerance.
 */
export function isNearlyEqual(a: number, b: number): boolean {
  const diff = Math.abs(a - b);
  if (diff <= 0.01) return true;
  const larger = Math.max(Math.abs(a), Math.abs(b));
  return larger > 0 && diff / larger <= 0.01;
}

export function areaOf(size: Size): number {
  return size.width * size.height;
}

/** The size of a widget and the part of it that shows, in its own coordinates. */
export class VisibilityInfo {
  static readonly empty = new VisibilityInfo(ZERO_SIZE, Rect.zero);

  constructor(
    readonly size: Size,
    readonly visibleBounds: Rect,
  ) {}

  /** Visible area over widget area, snapped to 0 and 1 within the tolerance. */
  get visibleFraction(): number {
    const total = areaOf(this.size);
    if (isNearlyEqual(total, 0)) return 0;
    const fraction = areaOf(this.visibleBounds.size) / total;
    if (isNearlyEqual(fraction, 0)) return 0;
    if (isNearlyEqual(fraction, 1)) return 1;
    return fraction;
  }

  get isFullyVisible(): boolean {
    return !this.visibleBounds.isEmpty && this.visibleFraction === 1;
  }

  /** Visibility of widget bounds against a clip, both in screen coordinates. */
  static fromBounds(widgetBounds: Rect, clip: Rect): VisibilityInfo {
    const visible = widgetBounds.overlaps(clip)
      ? widgetBounds.intersect(clip).shift(-widgetBounds.left, -widgetBounds.top)
      : Rect.zero;
    return new VisibilityInfo(widgetBounds.size, visible);
  }
}
