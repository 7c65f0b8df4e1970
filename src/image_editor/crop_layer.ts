// The crop frame over the editor's image: eight handles that resize it inside the image, at least
// twice the corner length, at the fixed ratio, and within the maximum zoom; after a release it
// waits and then animates back to the largest centred frame, zooming the image with it.

import { AnimationController } from "../platform/animation";
import { enumeration, type MemberOf } from "../platform/enumeration";
import { setTimer, type TimerHandle } from "../platform/timers";
import {
  AUTO_CENTRE_DELAY_MS,
  AUTO_CENTRE_DURATION_MS,
  type BoxFit,
  type CornerSize,
  centredRect,
  centreOf,
  compareWithTolerance,
  containsRect,
  destinationRect,
  type EditActionDetails,
  heightOf,
  type Offset,
  type Rect,
  rect,
  rectOf,
  rectsEqual,
  shift,
  widthOf,
} from "./edit_action_details";

export const MoveType = enumeration("MoveType", [
  "topLeft",
  "topRight",
  "bottomRight",
  "bottomLeft",
  "top",
  "right",
  "bottom",
  "left",
] as const);
export type MoveType = MemberOf<typeof MoveType>;

/** Half the side of a handle's touch box. */
export const HANDLE_HIT = 20;

/**
 * The box uses the coordinates of the crop rect handed to handleBoxes and adds no layout offset.
 */
export interface HandleBox {
  type: MoveType;
  rect: Rect;
  /** Which drag the handle takes. */
  axis: "both" | "vertical" | "horizontal";
}

/** The eight handle boxes of a crop rect; an edge box of a small frame gets no negative length. */
export function handleBoxes(c: Rect, hit = HANDLE_HIT): HandleBox[] {
  // Edge boxes fill the gap between two corner boxes. With a hit of 20, a side of 200 leaves 160,
  // while a side of 30 would leave -10 and is held at 0, so a small frame can be grabbed by its
  // corners alone.
  const w = Math.max(0, widthOf(c) - 2 * hit);
  const h = Math.max(0, heightOf(c) - 2 * hit);
  const s = 2 * hit;
  return [
    { type: MoveType.topLeft, rect: rectOf(c.left - hit, c.top - hit, s, s), axis: "both" },
    { type: MoveType.topRight, rect: rectOf(c.right - hit, c.top - hit, s, s), axis: "both" },
    { type: MoveType.bottomLeft, rect: rectOf(c.left - hit, c.bottom - hit, s, s), axis: "both" },
    { type: MoveType.bottomRight, rect: rectOf(c.right - hit, c.bottom - hit, s, s), axis: "both" },
    { type: MoveType.top, rect: rectOf(c.left + hit, c.top - hit, w, s), axis: "vertical" },
    { type: MoveType.left, rect: rectOf(c.left - hit, c.top + hit, s, h), axis: "horizontal" },
    { type: MoveType.bottom, rect: rectOf(c.left + hit, c.bottom - hit, w, s), axis: "vertical" },
    { type: MoveType.right, rect: rectOf(c.right - hit, c.top + hit, s, h), axis: "horizontal" },
  ];
}

export interface OverlayShapes {
  /** Four mask bands leaving the frame inset by the corner thickness clear. */
  mask: Rect[];
  /** The clear window, stroked as the border. */
  window: Rect;
  /** Grid-of-thirds lines as [x1, y1, x2, y2]. */
  grid: [number, number, number, number][];
  /** Four L-shaped corner polygons of six points each. */
  corners: Offset[][];
}

/** What the overlay paints over an area of width × height for a crop rect. */
export function overlayShapes(c: Rect, corner: CornerSize, area: { width: number; height: number }): OverlayShapes {
  const { left: l, top: t, right: r, bottom: b } = c;
  const T = corner.thickness;
  const L = corner.length;
  const w = r - l;
  const h = b - t;
  // One template of six points draws all the corners: sx and sy point from the corner into the
  // frame, so the arms run inwards whichever corner it is.
  const corners = [
    { x: l, y: t, sx: 1, sy: 1 },
    { x: r, y: t, sx: -1, sy: 1 },
    { x: l, y: b, sx: 1, sy: -1 },
    { x: r, y: b, sx: -1, sy: -1 },
  ].map(({ x, y, sx, sy }) => [
    { x, y },
    { x: x + sx * L, y },
    { x: x + sx * L, y: y + sy * T },
    { x: x + sx * T, y: y + sy * T },
    { x: x + sx * T, y: y + sy * L },
    { x, y: y + sy * L },
  ]);
  // The left and right bands take the full height and the top and bottom bands fit between them.
  // No two bands overlap, so a translucent mask colour is not laid down twice. Grid lines sit at
  // thirds of the whole frame but end at the inset window.
  return {
    mask: [
      rect(0, 0, l + T, area.height),
      rect(l + T, 0, r - T, t + T),
      rect(r - T, 0, area.width, area.height),
      rect(l + T, b - T, r - T, area.height),
    ],
    window: rect(l + T, t + T, r - T, b - T),
    grid: [
      [l + w / 3, t + T, l + w / 3, b - T],
      [l + (2 * w) / 3, t + T, l + (2 * w) / 3, b - T],
      [l + T, t + h / 3, r - T, t + h / 3],
      [l + T, t + (2 * h) / 3, r - T, t + (2 * h) / 3],
    ],
    corners,
  };
}

/**
 * The layer writes its results straight into details, so whoever holds that object sees each
 * change. The padded area is relative to the layout area, as cropRect is.
 */
export interface CropLayerOptions {
  details: EditActionDetails;
  paddedArea: Rect;
  fit: BoxFit;
  cornerSize: CornerSize;
  maxScale: number;
  /** Called after every change of the frame or the image. */
  onChange: () => void;
}

/** The frame's handles and auto-centring over one edit state. */
export class ExtendedImageCropLayer {
  /**
   * The handle that owns the current drag. The first accepted move sets it and the release of the
   * same handle clears it; until then other handles are ignored.
   */
  private moveType: MoveType | null = null;
  private timer: TimerHandle | null = null;
  private readonly animation = new AnimationController({ duration: AUTO_CENTRE_DURATION_MS });
  /**
   * Screen rects between which the running animation interpolates; autoCentre reads them when it
   * gets no rect.
   */
  private begin: Rect | null = null;
  private end: Rect | null = null;
  private disposed = false;

  constructor(private readonly options: CropLayerOptions) {
    // Each animation step calls autoCentre without a rect, which makes it take the interpolated
    // one.
    this.animation.addListener(() => this.autoCentre());
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  get isMoving(): boolean {
    return this.moveType !== null;
  }

  /**
   * Takes just the shape of the given rect, not its position. With a padded area of 335 × 627 and
   * the fit "contain", a 151.25 square becomes a centred 335 square, moved into screen
   * coordinates.
   */
  private fittedInPadded(size: Rect): Rect {
    // Screen coordinates: the padded area is relative to the layout area.
    const tl = this.options.details.layoutTopLeft ?? { x: 0, y: 0 };
    return shift(
      destinationRect(this.options.paddedArea, { width: widthOf(size), height: heightOf(size) }, this.options.fit),
      tl,
    );
  }

  /**
   * Drags one handle by a step. It does nothing during the animation, before the frame and image
   * are laid out, or while another handle owns the drag. Both rects used here are relative to the
   * layout area.
   */
  move(type: MoveType, delta: Offset): void {
    const d = this.options.details;
    const r = d.cropRect;
    const img = d.layerImageRect;
    if (this.isAnimating || !r || !img) return;
    if (this.moveType !== null && this.moveType !== type) return;
    this.moveType = type;
    // The smallest side a drag may leave: a corner length of 16 gives 32.
    const g = 2 * this.options.cornerSize.length;
    let { left, top, right, bottom } = r;
    // Edge handles share the case of a corner, and both parts of the delta are applied. For a free
    // frame, an edge drag must therefore pass 0 on the other axis or a second edge moves too.
    switch (type) {
      case MoveType.topLeft:
      case MoveType.top:
      case MoveType.left:
        left = Math.min(r.left + delta.x, r.right - g);
        top = Math.min(r.top + delta.y, r.bottom - g);
        break;
      case MoveType.topRight:
        right = Math.max(r.right + delta.x, r.left + g);
        top = Math.min(r.top + delta.y, r.bottom - g);
        break;
      case MoveType.bottomRight:
      case MoveType.right:
      case MoveType.bottom:
        right = Math.max(r.right + delta.x, r.left + g);
        bottom = Math.max(r.bottom + delta.y, r.top + g);
        break;
      case MoveType.bottomLeft:
        left = Math.min(r.left + delta.x, r.right - g);
        bottom = Math.max(r.bottom + delta.y, r.top + g);
        break;
    }
    let next = rect(
      Math.max(left, img.left),
      Math.max(top, img.top),
      Math.min(right, img.right),
      Math.min(bottom, img.bottom),
    );
    if (d.cropAspectRatio !== null) next = this.keepRatio(type, next, delta, d.cropAspectRatio, g, img);
    // While the frame stays inside the padded area, just the frame changes and the image stays
    // put. A refused step leaves the drag open, so the next one is judged afresh.
    if (containsRect(this.options.paddedArea, next)) {
      if (!this.withinMaxScale(next, r)) return;
      if (!rectsEqual(next, r)) {
        d.cropRect = next;
        this.options.onChange();
      }
      return;
    }
    // A frame that outgrows the padded area is fitted back at once. It has to be stored first,
    // because autoCentre derives its zoom from the stored frame: 400 wide fitted to 335 scales the
    // image by 0.8375.
    d.cropRect = next;
    this.autoCentre(this.fittedInPadded(next));
  }

  /**
   * Rebuilds the dragged rect at ratio a, width over height, from one leading side, capping the
   * derived side at the image's size. With a = 0.75, a height of 200 gives 150 × 200; if the image
   * is just 120 wide, the result is 120 × 160.
   */
  private keepRatio(type: MoveType, r: Rect, delta: Offset, a: number, g: number, img: Rect): Rect {
    const byHeight = () => {
      const w = Math.max(g, Math.min(heightOf(r) * a, widthOf(img)));
      return { w, h: w / a };
    };
    const byWidth = () => {
      const h = Math.max(g, Math.min(widthOf(r) / a, heightOf(img)));
      return { w: h * a, h };
    };
    const corner =
      type === MoveType.topLeft ||
      type === MoveType.topRight ||
      type === MoveType.bottomLeft ||
      type === MoveType.bottomRight;
    if (corner) {
      // The axis dragged further leads, and a tie goes to the width. The corner opposite the
      // handle stays where it is.
      const { w, h } = Math.abs(delta.x) < Math.abs(delta.y) ? byHeight() : byWidth();
      switch (type) {
        case MoveType.topLeft:
          return rect(r.right - w, r.bottom - h, r.right, r.bottom);
        case MoveType.topRight:
          return rect(r.left, r.bottom - h, r.left + w, r.bottom);
        case MoveType.bottomRight:
          return rect(r.left, r.top, r.left + w, r.top + h);
        default:
          return rect(r.right - w, r.top, r.right, r.top + h);
      }
    }
    // An edge handle keeps the opposite edge fixed and spreads the other dimension evenly about
    // the centre. Pulling the bottom of a 335 square up by 100 gives a 235 square whose sides each
    // move in by 50.
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    if (type === MoveType.top || type === MoveType.bottom) {
      const { w, h } = byHeight();
      return type === MoveType.top
        ? rect(cx - w / 2, r.bottom - h, cx + w / 2, r.bottom)
        : rect(cx - w / 2, r.top, cx + w / 2, r.top + h);
    }
    const { w, h } = byWidth();
    return type === MoveType.left
      ? rect(r.right - w, cy - h / 2, r.right, cy + h / 2)
      : rect(r.left, cy - h / 2, r.left + w, cy + h / 2);
  }

  /**
   * Predicts the zoom that centring this frame would lead to. At zoom 3, with a frame 100 wide, a
   * next frame fitted to 335 would reach 10.05, which is over a maximum of 8.
   */
  private withinMaxScale(next: Rect, current: Rect): boolean {
    const d = this.options.details;
    const screenCrop = d.screenCropRect;
    if (!screenCrop) return true;
    const f = this.fittedInPadded(next);
    if (compareWithTolerance((widthOf(f) / widthOf(screenCrop)) * d.totalScale, this.options.maxScale) <= 0)
      return true;
    // Over the limit, a step that makes the frame wider or taller still passes; otherwise a frame
    // at the limit could not be enlarged again.
    return widthOf(next) > widthOf(current) || heightOf(next) > heightOf(current);
  }

  release(type: MoveType): void {
    if (type !== this.moveType) return;
    this.moveType = null;
    // Dropping the earlier timer leaves one pending centring at most.
    this.timer?.cancel();
    this.timer = null;
    if (this.isAnimating) return;
    this.timer = setTimer(AUTO_CENTRE_DELAY_MS, () => {
      this.timer = null;
      // The rects are read when the delay ends, not at the release, so changes made while waiting
      // count. Both ends are set before the animation is touched because its listener reads them.
      const d = this.options.details;
      if (this.disposed || !d.screenCropRect || !d.cropRect) return;
      this.begin = d.screenCropRect;
      this.end = this.fittedInPadded(d.cropRect);
      this.animation.value = 0;
      void this.animation.forward();
    });
  }

  /** Moves the frame to a screen rect (the animation's value when none), zooming the image with it. */
  autoCentre(newScreenCropRect?: Rect): void {
    const d = this.options.details;
    const old = d.screenCropRect;
    const img = d.imageScreenRect;
    let next = newScreenCropRect;
    if (!next && this.begin && this.end) {
      const t = this.animation.value;
      const mix = (a: number, b: number) => a + (b - a) * t;
      next = rect(
        mix(this.begin.left, this.end.left),
        mix(this.begin.top, this.end.top),
        mix(this.begin.right, this.end.right),
        mix(this.begin.bottom, this.end.bottom),
      );
    }
    if (this.disposed || !old || !img || !next) return;
    // The fitted frame keeps its shape, so the width ratio serves for both axes.
    const s = widthOf(next) / widthOf(old);
    const nc = centreOf(next);
    const ic = centreOf(img);
    const oc = centreOf(old);
    // The image centre's distance from the frame centre grows by the same factor, which keeps the
    // same part of the picture in the frame. If the frame goes from 100 to 200 wide, an offset of
    // 30 becomes 60.
    d.imageScreenRect = centredRect(
      { x: nc.x + (ic.x - oc.x) * s, y: nc.y + (ic.y - oc.y) * s },
      widthOf(img) * s,
      heightOf(img) * s,
    );
    const tl = d.layoutTopLeft ?? { x: 0, y: 0 };
    d.cropRect = shift(next, { x: -tl.x, y: -tl.y });
    // The factors of successive steps multiply to end width over start width, however many steps
    // run. Setting the previous scale to match stops computeImageScreenRect from applying this
    // zoom a second time.
    d.totalScale = d.totalScale * s;
    d.previousTotalScale = d.totalScale;
    this.options.onChange();
  }

  dispose(): void {
    // A late timer or animation callback sees this flag and changes nothing.
    this.disposed = true;
    this.timer?.cancel();
    this.animation.dispose();
  }
}
