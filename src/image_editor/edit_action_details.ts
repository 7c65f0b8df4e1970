// The image editor's edit state: zoom, pan, rotation, mirroring and the crop frame of one image,
// the rules that keep the image covering the frame, and the crop rect in image pixels.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * An absolute margin, not a relative one: 1 and 1 + 1e-11 count as equal.
 */
export const TOLERANCE = 1e-10;

/** 0 when the two are equal within the tolerance, else -1 or 1. */
export function compareWithTolerance(a: number, b: number): number {
  // The difference is checked too, so Infinity compared with itself also throws, as their
  // difference is NaN.
  if (Number.isNaN(a) || Number.isNaN(b) || !Number.isFinite(a - b))
    throw new RangeError("Compared with Infinity or NaN");
  if (Math.abs(a - b) < TOLERANCE) return 0;
  return a < b ? -1 : 1;
}

const eq = (a: number, b: number) => compareWithTolerance(a, b) === 0;
/**
 * le and ge both hold for values within the tolerance of each other.
 */
const le = (a: number, b: number) => compareWithTolerance(a, b) <= 0;
const ge = (a: number, b: number) => compareWithTolerance(a, b) >= 0;

export const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });
/**
 * Takes a width and a height, where rect takes the right and bottom edges; both have four numbers,
 * so a mix-up still compiles.
 */
export const rectOf = (left: number, top: number, width: number, height: number): Rect =>
  rect(left, top, left + width, top + height);
export const widthOf = (r: Rect) => r.right - r.left;
export const heightOf = (r: Rect) => r.bottom - r.top;
export const centreOf = (r: Rect): Offset => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });
export const shift = (r: Rect, d: Offset): Rect => rect(r.left + d.x, r.top + d.y, r.right + d.x, r.bottom + d.y);
/**
 * Deflating 375 × 667 by 20 gives 335 × 627. Nothing stops the edges from crossing when the amount
 * exceeds half a side.
 */
export const deflate = (r: Rect, by: number): Rect => rect(r.left + by, r.top + by, r.right - by, r.bottom - by);
export const centredRect = (c: Offset, width: number, height: number): Rect =>
  rectOf(c.x - width / 2, c.y - height / 2, width, height);
export const rectsEqual = (a: Rect, b: Rect) =>
  eq(a.left, b.left) && eq(a.top, b.top) && eq(a.right, b.right) && eq(a.bottom, b.bottom);
/**
 * Shared edges count as contained, so a rect contains itself.
 */
export const containsRect = (outer: Rect, inner: Rect) =>
  le(outer.left, inner.left) &&
  le(outer.top, inner.top) &&
  ge(outer.right, inner.right) &&
  ge(outer.bottom, inner.bottom);

export type BoxFit = "contain" | "cover" | "scaleDown" | "fitWidth";

/** The size fitted into a box with the fit. */
export function fittedSize(input: Size, box: Size, fit: BoxFit = "scaleDown"): Size {
  // An empty input has no shape to keep, and going on would divide by zero.
  if (input.width <= 0 || input.height <= 0) return { width: 0, height: 0 };
  const contain = Math.min(box.width / input.width, box.height / input.height);
  // For 4000 × 3000 in 335 × 627, "contain" gives 335 × 251.25 and "cover" 836 × 627. "fitWidth"
  // ignores the height and may overflow it, and "scaleDown" is "contain" without enlarging.
  const scale =
    fit === "cover"
      ? Math.max(box.width / input.width, box.height / input.height)
      : fit === "contain"
        ? contain
        : fit === "fitWidth"
          ? box.width / input.width
          : Math.min(1, contain);
  return { width: input.width * scale, height: input.height * scale };
}

/** The input size (divided by its scale) fitted into the rect and centred there. */
export function destinationRect(r: Rect, input: Size, fit: BoxFit = "scaleDown", scale = 1): Rect {
  const size = fittedSize(
    { width: input.width / scale, height: input.height / scale },
    { width: widthOf(r), height: heightOf(r) },
    fit,
  );
  return centredRect(centreOf(r), size.width, size.height);
}

/** The largest rect of the ratio inside `r`, centred on it. */
export function ratioRect(r: Rect, ratio: number | null): Rect {
  // Without a ratio the same object comes back, not a copy.
  if (ratio === null) return r;
  // The tighter axis decides. For 335 × 251.25 at 0.75 the width would allow a height of 446.67,
  // so 251.25 wins and the width becomes 188.4375.
  const height = Math.min(heightOf(r), widthOf(r) / ratio);
  return centredRect(centreOf(r), height * ratio, height);
}

function scaledAbout(r: Rect, scale: number): Rect {
  return centredRect(centreOf(r), widthOf(r) * scale, heightOf(r) * scale);
}

/**
 * As y grows downwards, a positive angle turns clockwise on screen.
 */
function rotatePoint(p: Offset, c: Offset, angle: number): Offset {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const dx = p.x - c.x;
  const dy = p.y - c.y;
  return { x: c.x + dx * cos - dy * sin, y: c.y + dx * sin + dy * cos };
}

/**
 * Rebuilds a rect from two opposite corners in any order, since a turn changes which one is top
 * left. After a rotation this gives the exact box for quarter turns alone.
 */
function spanned(a: Offset, b: Offset): Rect {
  return rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
}

const TWO_PI = 2 * Math.PI;
/**
 * Angles built by adding quarter turns carry rounding errors, so the quotient may miss a whole
 * number by a tiny amount.
 */
const isMultipleOf = (value: number, step: number) => {
  const q = value / step;
  return Math.abs(q - Math.round(q)) < 1e-9;
};

export interface CornerSize {
  length: number;
  thickness: number;
}

/** The editor's settings. */
export interface EditorConfig {
  maxScale: number;
  cropAreaPadding: number;
  cornerSize: CornerSize;
  cornerColor: string | null;
  lineColor: string | null;
  lineWidth: number;
  /** The mask's colour for whether a pointer is down; none is the default dark mask. */
  maskColorBuilder: ((pointerDown: boolean) => string) | null;
  /** Width ÷ height; 0 or less is the image's own ratio, none a free crop. */
  cropAspectRatio: number | null;
  /**
   * Also decides the first frame: initialCropRect starts an editable one from the image at the
   * crop ratio, and a fixed one as a square.
   */
  cropFrameEditable: boolean;
}

export const DEFAULT_EDITOR_CONFIG: EditorConfig = {
  maxScale: 5,
  cropAreaPadding: 20,
  cornerSize: { length: 30, thickness: 5 },
  cornerColor: null,
  lineColor: null,
  lineWidth: 0.3,
  maskColorBuilder: null,
  cropAspectRatio: null,
  cropFrameEditable: false,
};

/** The settings both crop pages give the editor: zoom up to 8, small corners, a dark mask, movable frame. */
export function cropPageEditorConfig(cropAspectRatio: number | null, colour: string): EditorConfig {
  // The defaults are spread first so that the fields after them win.
  return {
    ...DEFAULT_EDITOR_CONFIG,
    maxScale: 8,
    cropAreaPadding: 20,
    cornerSize: { length: 16, thickness: 3 },
    cornerColor: colour,
    lineColor: colour,
    lineWidth: 1,
    maskColorBuilder: () => "rgba(0, 0, 0, 0.6)",
    cropAspectRatio,
    cropFrameEditable: true,
  };
}

export const AUTO_CENTRE_DELAY_MS = 400;
export const AUTO_CENTRE_DURATION_MS = 200;

/**
 * Holds two coordinate systems: cropRect is relative to the layout area, while the image rects are
 * in screen coordinates. Zoom and pan wait in totalScale and pendingDelta until
 * computeImageScreenRect applies them, whereas rotate and flip change the rects at once.
 */
export class EditActionDetails {
  rotationRadians = 0;
  flipVertical = false;
  flipHorizontal = false;
  /**
   * Set once the image covers the frame on that axis; from then on keepCovered holds the image
   * against the frame's edges there.
   */
  coversCropHorizontally = false;
  coversCropVertically = false;
  private layout: Rect | null = null;
  imageScreenRect: Rect | null = null;
  private fit: Rect | null = null;
  totalScale = 1;
  /**
   * The zoom already built into imageScreenRect. Its ratio to totalScale is the zoom still to be
   * applied.
   */
  previousTotalScale = 1;
  pendingDelta: Offset = { x: 0, y: 0 };
  focalPoint: Offset | null = null;
  /**
   * Relative to the layout area's top left; screenCropRect gives the screen version.
   */
  cropRect: Rect | null = null;
  imageAspectRatio: number | null = null;
  cropAspectRatio: number | null = null;

  get layoutRect(): Rect | null {
    return this.layout;
  }

  /** A new layout area drops the image's screen rect. */
  set layoutRect(value: Rect | null) {
    // Setting an equal area again keeps the image's position. A changed one discards the pan, as
    // the next computation starts from the fitted rect.
    if (value && this.layout && rectsEqual(value, this.layout)) return;
    this.layout = value;
    this.imageScreenRect = null;
  }

  get imageFitRect(): Rect | null {
    return this.fit;
  }

  set imageFitRect(value: Rect | null) {
    if (value && this.fit && rectsEqual(value, this.fit)) return;
    this.fit = value;
    this.imageScreenRect = null;
  }

  get layoutTopLeft(): Offset | null {
    return this.layout ? { x: this.layout.left, y: this.layout.top } : null;
  }

  get screenCropRect(): Rect | null {
    if (!this.cropRect) return null;
    return shift(this.cropRect, this.layoutTopLeft ?? { x: 0, y: 0 });
  }

  get layerImageRect(): Rect | null {
    if (!this.imageScreenRect) return null;
    const tl = this.layoutTopLeft ?? { x: 0, y: 0 };
    return shift(this.imageScreenRect, { x: -tl.x, y: -tl.y });
  }

  /**
   * Zoom, pan and clipping do not count as edits here, just turns and mirrors.
   */
  get isEdited(): boolean {
    return !isMultipleOf(this.rotationRadians, TWO_PI) || this.flipHorizontal || this.flipVertical;
  }

  /**
   * True for 90 and 270 degrees, where the image's axes are swapped on screen.
   */
  get isHalfPi(): boolean {
    return !isMultipleOf(this.rotationRadians, Math.PI);
  }

  get isHalfTurn(): boolean {
    return isMultipleOf(this.rotationRadians, Math.PI) && !isMultipleOf(this.rotationRadians, TWO_PI);
  }

  get isTwoPi(): boolean {
    return isMultipleOf(this.rotationRadians, TWO_PI);
  }

  /** Whole quarter turns × 90 (0, 90, 180 or 270). */
  get rotateAngle(): number {
    // The small addition keeps an angle a hair under a whole quarter from being cut down to the
    // one before: 3π/2 gives 3 and so 270.
    const turns = Math.trunc(this.rotationRadians / (Math.PI / 2) + 1e-9) % 4;
    return turns * 90;
  }

  get needsClip(): boolean {
    const crop = this.screenCropRect;
    const image = this.imageScreenRect;
    if (!crop || !image) return false;
    return !rectsEqual(crop, image);
  }

  /**
   * Pushes the image back when panning has pulled an edge inside the frame, but just on axes that
   * were covered before. For a frame from 100 to 200, an image at 110 to 300 moves to 100 to 290.
   * The flags are then renewed for the next call.
   */
  private keepCovered(r: Rect): Rect {
    const crop = this.screenCropRect;
    if (!crop) return r;
    let out = r;
    if (this.coversCropHorizontally) {
      if (ge(out.left, crop.left)) out = shift(out, { x: crop.left - out.left, y: 0 });
      if (le(out.right, crop.right)) out = shift(out, { x: crop.right - out.right, y: 0 });
    }
    if (this.coversCropVertically) {
      if (le(out.bottom, crop.bottom)) out = shift(out, { x: 0, y: crop.bottom - out.bottom });
      if (ge(out.top, crop.top)) out = shift(out, { x: 0, y: crop.top - out.top });
    }
    this.coversCropHorizontally = le(out.left, crop.left) && ge(out.right, crop.right);
    this.coversCropVertically = le(out.top, crop.top) && ge(out.bottom, crop.bottom);
    return out;
  }

  /** Applies pending zoom and pan to the image's screen rect and keeps it covering the crop frame. */
  computeImageScreenRect(): Rect | null {
    let r = this.imageScreenRect;
    if (!r) {
      if (!this.fit) return null;
      r = this.keepCovered(scaledAbout(this.fit, this.totalScale));
    }
    const crop = this.screenCropRect;
    // The previous scale must not be 0, because eq throws on a quotient that is not finite.
    const k = this.totalScale / this.previousTotalScale;
    if (eq(k, 1)) {
      if (!crop || !rectsEqual(r, crop)) {
        let delta = this.pendingDelta;
        // An image that spans the frame exactly on one axis has no room there, so just the other
        // part of the pan is used.
        if (crop && eq(r.top, crop.top) && eq(r.bottom, crop.bottom)) delta = { x: delta.x, y: 0 };
        else if (crop && eq(r.left, crop.left) && eq(r.right, crop.right)) delta = { x: 0, y: delta.y };
        r = shift(r, delta);
      }
    } else {
      const f = this.focalPoint ?? centreOf(r);
      // The focal point is clamped into the image, and that anchor stays still while the rest
      // scales around it. With the left edge at 0, an anchor at 100 and a factor of 2, the left
      // edge lands at -100.
      const ax = Math.min(Math.max(f.x, r.left), r.right);
      const ay = Math.min(Math.max(f.y, r.top), r.bottom);
      r = rectOf(ax - (ax - r.left) * k, ay - (ay - r.top) * k, widthOf(r) * k, heightOf(r) * k);
      this.previousTotalScale = this.totalScale;
    }
    this.pendingDelta = { x: 0, y: 0 };
    r = this.keepCovered(r);
    // Moving alone cannot cover the frame if the image is too small. It is then enlarged with its
    // shape kept: 187.5 × 140.625 under a 251.25 square grows to 335 × 251.25.
    if (crop && !containsRect(r, crop)) {
      let u = rect(
        Math.min(r.left, crop.left),
        Math.min(r.top, crop.top),
        Math.max(r.right, crop.right),
        Math.max(r.bottom, crop.bottom),
      );
      // Grown by the axis it falls short on, so that an image spanning the frame exactly on the
      // other axis (after a turn) is still made to cover it.
      const grow = Math.max(widthOf(u) / widthOf(r), heightOf(u) / heightOf(r));
      u = centredRect(centreOf(u), widthOf(r) * grow, heightOf(r) * grow);
      this.totalScale = this.totalScale / (widthOf(u) / widthOf(r));
      this.previousTotalScale = this.totalScale;
      r = u;
    }
    this.imageScreenRect = r;
    return r;
  }

  /** The rect taken back through the rotation and mirroring about the crop frame's centre. */
  unEdit(r: Rect): Rect {
    if (!this.isEdited) return r;
    const c = centreOf(this.screenCropRect ?? r);
    // The turn is undone before the mirrors. After a quarter turn the axes are swapped, so the
    // other order would mirror along the wrong one.
    let out = spanned(
      rotatePoint({ x: r.left, y: r.top }, c, -this.rotationRadians),
      rotatePoint({ x: r.right, y: r.bottom }, c, -this.rotationRadians),
    );
    // Mirroring swaps the roles of the edges: about 100, a span from 80 to 150 becomes 50 to 120.
    if (this.flipHorizontal) out = rect(2 * c.x - out.right, out.top, 2 * c.x - out.left, out.bottom);
    if (this.flipVertical) out = rect(out.left, 2 * c.y - out.bottom, out.right, 2 * c.y - out.top);
    return out;
  }

  private cancelDoubleMirror(): void {
    // Mirroring both axes equals a half turn, so together with a half turn the picture is back
    // where it began, and clearing all three makes it count as unedited.
    if (this.flipHorizontal && this.flipVertical && this.isHalfTurn) {
      this.flipHorizontal = false;
      this.flipVertical = false;
      this.rotationRadians = 0;
    }
  }

  rotate(angle: number, paddedArea: Rect, fit: BoxFit): void {
    const crop = this.cropRect;
    const screenCrop = this.screenCropRect;
    // Brings the angle into the range from 0 up to 2π, since % keeps a negative sign: -π/2 becomes
    // 3π/2. A remainder next to a full turn is set to exactly 0 below.
    this.rotationRadians = (((this.rotationRadians + angle) % TWO_PI) + TWO_PI) % TWO_PI;
    if (isMultipleOf(this.rotationRadians, TWO_PI)) this.rotationRadians = 0;
    this.cancelDoubleMirror();
    if (!crop || !screenCrop) return;
    // The frame keeps its shape and is refitted, while the image turns about the old frame's
    // centre. The image may then fall short of the frame until the next computeImageScreenRect.
    const next = destinationRect(paddedArea, { width: widthOf(crop), height: heightOf(crop) }, fit);
    if (this.imageScreenRect) {
      const c = centreOf(screenCrop);
      const r = this.imageScreenRect;
      this.imageScreenRect = spanned(
        rotatePoint({ x: r.left, y: r.top }, c, angle),
        rotatePoint({ x: r.right, y: r.bottom }, c, angle),
      );
    }
    this.cropRect = next;
    this.previousTotalScale = this.totalScale;
  }

  /** Mirrors the picture left to right on screen. */
  flip(): void {
    const c = this.screenCropRect ? centreOf(this.screenCropRect) : null;
    // The flags follow the image's own axes. After a quarter turn, left to right on screen is the
    // image's vertical axis.
    if (this.isHalfPi) this.flipVertical = !this.flipVertical;
    else this.flipHorizontal = !this.flipHorizontal;
    if (c && this.imageScreenRect) {
      const r = this.imageScreenRect;
      this.imageScreenRect = rect(2 * c.x - r.right, r.top, 2 * c.x - r.left, r.bottom);
    }
    this.cancelDoubleMirror();
  }

  /** The crop frame in the image's pixels. */
  cropRectInImage(imagePixels: Size): Rect | null {
    const crop = this.screenCropRect;
    if (!this.imageScreenRect || !crop) return null;
    // Both rects are taken back about the same frame centre, so their relative position holds. A
    // 4000 × 3000 image shown at 335 × 251.25 with a centred 251.25 square yields left 500 and a
    // 3000 pixel square.
    const d = this.unEdit(this.imageScreenRect);
    const k = shift(this.unEdit(crop), { x: -d.left, y: -d.top });
    const sx = imagePixels.width / widthOf(d);
    const sy = imagePixels.height / heightOf(d);
    return rectOf(k.left * sx, k.top * sy, widthOf(k) * sx, heightOf(k) * sy);
  }
}

/** The crop frame a freshly laid-out image starts with. */
export function initialCropRect(args: {
  details: EditActionDetails;
  config: EditorConfig;
  paddedArea: Rect;
  image: Size;
  fit: BoxFit;
  screen: Size;
}): Rect {
  const { details, config, paddedArea, image, fit, screen } = args;
  if (config.cropFrameEditable) {
    const fitRect = destinationRect(paddedArea, image, fit);
    return ratioRect(scaledAbout(fitRect, details.totalScale), details.cropAspectRatio);
  }
  // The screen's shape is fitted in and its shorter side makes a square; the crop ratio plays no
  // part. A 375 × 667 screen in 335 × 627 gives a side of 335.
  const around = destinationRect(paddedArea, screen, fit);
  const side = Math.min(widthOf(around), heightOf(around));
  return centredRect(centreOf(around), side, side);
}

/** The crop ratio the editor uses: 0 or less is the image's own, none is free. */
export function effectiveCropRatio(configured: number | null, imageAspectRatio: number | null): number | null {
  if (configured === null) return null;
  // If the image's own ratio is asked for but not yet known, the result is null, which means a
  // free frame.
  return configured <= 0 ? imageAspectRatio : configured;
}

/** New zoom for a pinch update, or null when the update is ignored. */
export function pinchScale(args: {
  details: EditActionDetails;
  startScale: number | null;
  gestureScale: number;
  pan: Offset;
  maxScale: number;
}): number | null {
  const { details, startScale, gestureScale, pan, maxScale } = args;
  const wanted = (startScale ?? 1) * gestureScale;
  // At the maximum zoom, a pinch that would zoom further in is ignored whole, including its pan.
  if (gestureScale !== 1 && eq(details.totalScale, maxScale) && wanted >= details.totalScale) return null;
  if (wanted / details.previousTotalScale === 1 && pan.x === 0 && pan.y === 0) return null;
  // Just the upper end is limited here; an image zoomed out too far is enlarged later by
  // computeImageScreenRect.
  return Math.min(wanted, maxScale);
}
