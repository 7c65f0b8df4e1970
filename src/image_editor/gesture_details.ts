// The zoom and pan of one image: scale and offset against its layout box, the edges it has
// reached, pinch limits while the fingers are down, and the spring target on release.
import { enumeration, type MemberOf } from "../platform/enumeration";

/** Where a zoomed image is anchored in its box; the views here use the centre. */
export const InitialAlignment = enumeration("InitialAlignment", [
  "topLeft",
  "topCenter",
  "topRight",
  "centerLeft",
  "center",
  "centerRight",
  "bottomLeft",
  "bottomCenter",
  "bottomRight",
] as const);
export type InitialAlignment = MemberOf<typeof InitialAlignment>;

/** What made a zoom state: a pinch (zoom) or a move of the image (pan). */
export const ActionType = enumeration("ActionType", ["zoom", "pan"] as const);
export type ActionType = MemberOf<typeof ActionType>;

export interface GestureConfig {
  animationMinScale: number;
  minScale: number;
  animationMaxScale: number;
  maxScale: number;
  speed: number;
  inertialSpeed: number;
  initialScale: number;
  initialAlignment: InitialAlignment;
}

/** The zoom limits of a photo shown full screen (the picker's preview, the camera's taken photo). */
export const PHOTO_GESTURE_CONFIG: GestureConfig = {
  animationMinScale: 0.5,
  minScale: 0.7,
  animationMaxScale: 3.5,
  maxScale: 3,
  speed: 1,
  inertialSpeed: 100,
  initialScale: 1,
  initialAlignment: InitialAlignment.center,
};

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Boundary {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** One immutable state of an image's zoom; the layout is the box and `image` the fitted image's size at scale 1. */
export class GestureDetails {
  readonly boundary: Boundary;
  readonly computeHorizontal: boolean;
  readonly computeVertical: boolean;
  /** The offset after the image was kept inside the box. */
  readonly offset: Point;
  readonly actionType: ActionType;

  constructor(
    rawOffset: Point,
    readonly totalScale: number,
    readonly layout: Size,
    readonly image: Size,
    { actionType = ActionType.pan }: { actionType?: ActionType } = {},
  ) {
    this.actionType = actionType;
    const s = totalScale;
    const w = image.width * s;
    const h = image.height * s;
    // The scaled image's centre relative to the box's centre, then clamped where it spans the box.
    let cx = s > 1 ? rawOffset.x : 0;
    let cy = s > 1 ? rawOffset.y : 0;
    const boundary: Boundary = { left: false, right: false, top: false, bottom: false };
    this.computeHorizontal = w >= layout.width;
    this.computeVertical = h >= layout.height;
    const spanX = (w - layout.width) / 2;
    const spanY = (h - layout.height) / 2;
    if (this.computeHorizontal) {
      if (cx >= spanX - 1e-10) [cx, boundary.left] = [spanX, true];
      if (cx <= -spanX + 1e-10) [cx, boundary.right] = [-spanX, true];
    } else cx = 0;
    if (this.computeVertical) {
      if (cy <= -spanY + 1e-10) [cy, boundary.bottom] = [-spanY, true];
      if (cy >= spanY - 1e-10) [cy, boundary.top] = [spanY, true];
    } else cy = 0;
    this.offset = { x: cx, y: cy };
    this.boundary = boundary;
  }

  /** A new state from this one; the action type is the caller's, a move of the image by default. */
  with(fields: { offset?: Point; scale?: number; actionType?: ActionType }): GestureDetails {
    return new GestureDetails(fields.offset ?? this.offset, fields.scale ?? this.totalScale, this.layout, this.image, {
      actionType: fields.actionType,
    });
  }

  /** Whether a drag by dx should turn the page rather than pan the image. */
  movePage(dx: number): boolean {
    if (this.totalScale <= 1) return true;
    if (dx === 0) return false;
    return (dx < 0 && this.boundary.right) || (dx > 0 && this.boundary.left) || !this.computeHorizontal;
  }
}

/** The size of an image fitted (scaled down only) into a box, centred. */
export function fitSize(natural: Size, box: Size): Size {
  const k = Math.min(1, box.width / natural.width, box.height / natural.height);
  return { width: natural.width * k, height: natural.height * k };
}

/** One pinch or pan from its start: the details at its start and the focal point then. */
export class ScaleGesture {
  private readonly normalised: Point;

  constructor(
    private readonly start: GestureDetails,
    private readonly startFocal: Point,
    private readonly config: GestureConfig,
  ) {
    this.normalised = {
      x: (startFocal.x - start.offset.x) / start.totalScale,
      y: (startFocal.y - start.offset.y) / start.totalScale,
    };
  }

  /** The details for the fingers now; the current ones when a limit stops the pinch. */
  update(current: GestureDetails, gestureScale: number, focal: Point): GestureDetails {
    const c = this.config;
    const scale = Math.min(c.animationMaxScale, Math.max(c.animationMinScale, this.start.totalScale * gestureScale));
    if (gestureScale !== 1) {
      if (current.totalScale === c.animationMinScale && scale <= current.totalScale) return current;
      if (current.totalScale === c.animationMaxScale && scale >= current.totalScale) return current;
    }
    const anchor = gestureScale === 1 ? focal : this.startFocal;
    const offset = { x: anchor.x - this.normalised.x * scale, y: anchor.y - this.normalised.y * scale };
    return current.with({ offset, scale, actionType: gestureScale === 1 ? ActionType.pan : ActionType.zoom });
  }
}

/** The scale a released image springs to, or null when it stays. */
export function springTarget(details: GestureDetails, config: GestureConfig): number | null {
  if (details.totalScale > config.maxScale + 1e-10) return config.maxScale;
  if (details.totalScale < config.minScale - 1e-10) return config.minScale;
  return null;
}

/** Where a released pan glides: a fast release goes the inertial distance further. */
export function glideOffset(details: GestureDetails, velocity: Point, config: GestureConfig): Point | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < 400) return null;
  return {
    x: details.offset.x + (velocity.x / speed) * config.inertialSpeed,
    y: details.offset.y + (velocity.y / speed) * config.inertialSpeed,
  };
}
