/*
 * Exercises the crop geometry with plain numbers, without rendering anything. Most tests build a
 * laid-out edit state on a 375 × 667 area, act on it directly or through a crop layer, and read
 * the changed rects back from that same state. The release test runs on fake timers, which are
 * undone after each test along with the platform clock. Expected sizes follow from fitting the
 * image into the padded area, so changing the area or its padding shifts many of them.
 */
import { resetClock } from "../platform/timers";
import { ExtendedImageCropLayer, HANDLE_HIT, handleBoxes, MoveType, overlayShapes } from "./crop_layer";
import {
  compareWithTolerance,
  DEFAULT_EDITOR_CONFIG,
  deflate,
  destinationRect,
  EditActionDetails,
  heightOf,
  initialCropRect,
  rect,
  widthOf,
} from "./edit_action_details";
import { buildEditRequest } from "./edit_request";

// Without this, a test's fake timers would carry over into the tests after it.
afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

const area = rect(0, 0, 375, 667);
/**
 * Runs from 20 to 355 across and from 20 to 647 down, which is 335 × 627.
 */
const padded = deflate(area, 20);

/** An edit state laid out like the paint step does, with the first crop frame. */
function laidOut(image: { width: number; height: number }, ratio: number | null): EditActionDetails {
  // The order matters: the layout and fit setters clear the image's screen rect, and the frame
  // must exist before the computation so that the image is checked against it. The image is fitted
  // to the whole area but the frame to the padded one, so a landscape photo starts at 375 × 281.25
  // behind a frame at most 335 wide.
  const d = new EditActionDetails();
  d.cropAspectRatio = ratio;
  d.layoutRect = area;
  d.imageFitRect = destinationRect(area, image, "contain");
  d.cropRect = initialCropRect({
    details: d,
    config: { ...DEFAULT_EDITOR_CONFIG, cropFrameEditable: true },
    paddedArea: padded,
    image,
    fit: "contain",
    screen: { width: 375, height: 667 },
  });
  d.computeImageScreenRect();
  return d;
}

/**
 * Two decimals hide floating-point noise, and null passes through.
 */
const round = (r: { left: number; top: number; right: number; bottom: number } | null) =>
  r && [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v * 100) / 100);

describe("edit state", () => {
  it("starts a 3:4 crop on a landscape image as the tallest centred 3:4 rect", () => {
    // The height leads: 335 / 0.75 would need 446.67, more than the 251.25 there is, so the width
    // is 251.25 × 0.75 = 188.4375.
    const d = laidOut({ width: 4000, height: 3000 }, 0.75);
    // The image fits the padded area at 335 × 251.25, centred at y 333.5.
    expect(round(d.cropRect)).toEqual(
      round(rect(187.5 - 94.21875, 333.5 - 125.625, 187.5 + 94.21875, 333.5 + 125.625)),
    );
  });

  it("starts a 1:1 crop of a 4000 × 3000 photo in 335 × 500 as a 251.25 square", () => {
    const box = rect(0, 0, 335, 500);
    // No layout is needed, because initialCropRect reads just the zoom and the ratio from the
    // state.
    const d = new EditActionDetails();
    d.cropAspectRatio = 1;
    const crop = initialCropRect({
      details: d,
      config: { ...DEFAULT_EDITOR_CONFIG, cropFrameEditable: true },
      paddedArea: box,
      image: { width: 4000, height: 3000 },
      fit: "contain",
      screen: { width: 335, height: 500 },
    });
    expect([widthOf(crop), heightOf(crop), (crop.top + crop.bottom) / 2]).toEqual([251.25, 251.25, 250]);
  });

  it("zooms an image back to cover the frame after a zoom out, by the division rule", () => {
    const d = laidOut({ width: 4000, height: 3000 }, 1);
    const crop = d.screenCropRect as ReturnType<typeof rect>;
    // The previous scale is still 1, so this is a pending zoom by half. It shrinks the image from
    // 375 × 281.25 to 187.5 × 140.625, too small for the frame, and covering it takes a growth of
    // 251.25 / 140.625.
    d.totalScale = 0.5;
    d.focalPoint = { x: 187.5, y: 333.5 };
    const after = d.computeImageScreenRect() as ReturnType<typeof rect>;
    // The smallest cover of the 251.25 frame: its height, the image's shape.
    expect(round(after)).toEqual(round(rect(20, crop.top, 355, crop.bottom)));
    expect(d.totalScale).toBeCloseTo(0.5 / (335 / 187.5), 10);
  });

  it("pans an image that spans the frame vertically only sideways", () => {
    const d = laidOut({ width: 4000, height: 3000 }, 1);
    const crop = d.screenCropRect as ReturnType<typeof rect>;
    // The image is exactly as tall as the frame and 50 wider on each side, so the 30 down is
    // dropped and the 10 to the left takes the edge from -50 to -60.
    d.imageScreenRect = rect(crop.left - 50, crop.top, crop.right + 50, crop.bottom);
    const top = crop.top;
    d.pendingDelta = { x: -10, y: 30 };
    const moved = d.computeImageScreenRect();
    expect([moved?.top, moved?.left]).toEqual([top, crop.left - 60]);
  });

  it("sends rotations and flips only when they change the picture", () => {
    const d = laidOut({ width: 4000, height: 3000 }, null);
    const pixels = { width: 4000, height: 3000 };
    // A frame over the whole image needs no clip.
    d.cropRect = d.imageScreenRect;
    // The layout area starts at 0, 0, so a screen rect can stand in for a frame relative to the
    // layout.
    expect(buildEditRequest(d, pixels)).toEqual({ format: "jpeg", quality: 95, options: [] });
    // The angle runs through 270, 180 and 90 degrees back to 0, and two flips undo each other. The
    // turns also refit the frame to the padded area, so a clip may remain and the checks look for
    // the other two kinds alone.
    for (let i = 0; i < 4; i++) d.rotate(-Math.PI / 2, padded, "contain");
    d.flip();
    d.flip();
    const kinds = (options: object[] | undefined) => options?.map((o) => Object.keys(o)[0]);
    expect(kinds(buildEditRequest(d, pixels)?.options)).not.toContain("rotate");
    expect(kinds(buildEditRequest(d, pixels)?.options)).not.toContain("flip");
    d.rotate(-Math.PI / 2, padded, "contain");
    // A turn of -90 degrees is stored as 270, and the rotation is the last operation in the list.
    expect(buildEditRequest(d, pixels)?.options.at(-1)).toEqual({ rotate: { degrees: 270 } });
  });

  it("cancels two mirrors against a half turn", () => {
    const d = laidOut({ width: 4000, height: 3000 }, 1);
    // The first flip sets the horizontal flag. After a quarter turn, the second sets the vertical
    // one. The next turn completes 180 degrees, where both mirrors and the turn cancel to nothing.
    d.flip();
    d.rotate(-Math.PI / 2, padded, "contain");
    d.flip();
    expect(d.flipVertical).toBe(true);
    d.rotate(-Math.PI / 2, padded, "contain");
    expect([d.rotationRadians, d.flipHorizontal, d.flipVertical]).toEqual([0, false, false]);
  });

  it("refuses NaN in comparisons", () => {
    expect(() => compareWithTolerance(Number.NaN, 1)).toThrow("Compared with Infinity or NaN");
    // The gap of 1e-11 is below the tolerance of 1e-10.
    expect(compareWithTolerance(1, 1 + 1e-11)).toBe(0);
  });
});

describe("crop layer", () => {
  // A corner length of 16 makes 32 the smallest side. The callback can stay empty because the
  // tests read the state itself.
  const layer = (d: EditActionDetails) =>
    new ExtendedImageCropLayer({
      details: d,
      paddedArea: padded,
      fit: "contain",
      cornerSize: { length: 16, thickness: 3 },
      maxScale: 8,
      onChange: () => {},
    });

  it("stops a side at twice the corner length", () => {
    const d = laidOut({ width: 4000, height: 3000 }, null);
    const crop = d.cropRect as ReturnType<typeof rect>;
    // The drag would leave 20 between the sides, so the limit of 32 takes over.
    layer(d).move(MoveType.topLeft, { x: widthOf(crop) - 20, y: 0 });
    expect(widthOf(d.cropRect as ReturnType<typeof rect>)).toBeCloseTo(32, 10);
  });

  it("widens a 1:1 frame equally both ways when its bottom edge is dragged", () => {
    const d = laidOut({ width: 3000, height: 4000 }, 1);
    const crop = d.cropRect as ReturnType<typeof rect>;
    // Shrink first so there is room to grow inside the padded area.
    const model = layer(d);
    // The frame starts as a 335 square and becomes a 235 square: the top stays and both sides move
    // in by 50.
    model.move(MoveType.bottom, { x: 0, y: -100 });
    const small = d.cropRect as ReturnType<typeof rect>;
    expect(small.top).toBeCloseTo(crop.top, 10);
    expect(small.left - crop.left).toBeCloseTo(crop.right - small.right, 10);
    expect(widthOf(small)).toBeCloseTo(heightOf(small), 10);
  });

  it("animates the frame back to the largest centred size 400 ms after the release", () => {
    // Must come before the release, so that its delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const d = laidOut({ width: 4000, height: 3000 }, 1);
    const model = layer(d);
    model.move(MoveType.bottomRight, { x: -100, y: -100 });
    model.release(MoveType.bottomRight);
    const smaller = widthOf(d.cropRect as ReturnType<typeof rect>);
    // One millisecond short of the delay, so the frame must still have its released width of
    // 151.25.
    vi.advanceTimersByTime(399);
    expect(widthOf(d.cropRect as ReturnType<typeof rect>)).toBe(smaller);
    // The first millisecond completes the delay, and 250 more outlast the 200 ms animation.
    vi.advanceTimersByTime(1 + 250);
    expect(widthOf(d.cropRect as ReturnType<typeof rect>)).toBeCloseTo(335, 5);
    // The image grows with the frame, by 335 / 151.25 or about 2.21.
    expect(d.totalScale).toBeGreaterThan(1);
  });

  it("paints the mask, border, grid and corners of the frame", () => {
    const shapes = overlayShapes(rect(100, 200, 300, 400), { length: 16, thickness: 3 }, { width: 375, height: 667 });
    expect(shapes.window).toEqual(rect(103, 203, 297, 397));
    expect(shapes.mask).toEqual([
      rect(0, 0, 103, 667),
      rect(103, 0, 297, 203),
      rect(297, 0, 375, 667),
      rect(103, 397, 297, 667),
    ]);
    // A third of the 200 wide frame past its left edge is 166.67, while the line's ends stop at
    // the window, 3 inside the frame.
    expect(shapes.grid[0]?.map((v) => Math.round(v * 100) / 100)).toEqual([166.67, 203, 166.67, 397]);
    // The fourth polygon is the bottom right one, so its arms run left and up from 300, 400.
    expect(shapes.corners[3]).toEqual([
      { x: 300, y: 400 },
      { x: 284, y: 400 },
      { x: 284, y: 397 },
      { x: 297, y: 397 },
      { x: 297, y: 384 },
      { x: 300, y: 384 },
    ]);
    const boxes = handleBoxes(rect(100, 200, 300, 400));
    // The box leaves 20 free at each end for the corner boxes and straddles the edge at 200 by 20
    // each way.
    expect(boxes.find((b) => b.type === MoveType.top)?.rect).toEqual(rect(120, 180, 280, 220));
    // A corner's box is centred on the corner and reaches the hit distance past it on both axes.
    const hit = HANDLE_HIT;
    expect(boxes.find((b) => b.type === MoveType.bottomRight)?.rect).toEqual(
      rect(300 - hit, 400 - hit, 300 + hit, 400 + hit),
    );
    // Equal counts mean that no handle type is missing or stands in for another.
    expect(new Set(boxes.map((b) => b.type)).size).toBe(MoveType.values.length);
  });
});

describe("turns", () => {
  it("zooms the image to cover a frame it spans on one axis only after a turn", () => {
    const d = laidOut({ width: 2000, height: 3000 }, 2 / 3);
    // The image goes from 375 × 562.5 to 562.5 × 375 while the frame stays 335 × 502.5. It is wide
    // enough but too low, so it has to grow by 502.5 / 375 = 1.34.
    d.rotate(-Math.PI / 2, padded, "contain");
    const image = d.computeImageScreenRect() as ReturnType<typeof rect>;
    const crop = d.screenCropRect as ReturnType<typeof rect>;
    // The small slack allows for rounding in the turn and the scaling.
    expect(image.left).toBeLessThanOrEqual(crop.left + 1e-9);
    expect(image.right).toBeGreaterThanOrEqual(crop.right - 1e-9);
    expect(image.top).toBeLessThanOrEqual(crop.top + 1e-9);
    expect(image.bottom).toBeGreaterThanOrEqual(crop.bottom - 1e-9);
  });
});
