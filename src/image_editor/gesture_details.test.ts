/*
 * Checks pinch limits, release springs, glides, page turning and action types as plain arithmetic,
 * on a 300 by 200 image in a 300 by 600 box with the photo config's limits.
 */
import {
  ActionType,
  PHOTO_GESTURE_CONFIG as C,
  GestureDetails,
  glideOffset,
  InitialAlignment,
  ScaleGesture,
  springTarget,
} from "./gesture_details";

const box = { width: 300, height: 600 };
const image = { width: 300, height: 200 };
const details = (scale = 1, offset = { x: 0, y: 0 }) => new GestureDetails(offset, scale, box, image);

describe("pinch", () => {
  it("stops at the animation limits while the fingers are down and springs back on release", () => {
    const focal = { x: 0, y: 0 };
    const pinch = new ScaleGesture(details(), focal, C);
    const out = pinch.update(details(), 10, focal);
    expect(out.totalScale).toBe(3.5);
    // Already at the upper animation limit, a wider pinch returns the very same object, hence
    // toBe.
    expect(pinch.update(out, 12, focal)).toBe(out);
    expect(springTarget(out, C)).toBe(3);

    const inward = pinch.update(details(), 0.1, focal);
    expect(inward.totalScale).toBe(0.5);
    expect(springTarget(inward, C)).toBe(0.7);
    expect(springTarget(details(2), C)).toBeNull();
  });

  it("glides 100 further only after a fast release", () => {
    const zoomed = details(2);
    // A speed of 300 is below the threshold of 400, so nothing glides; at 800 the direction is
    // scaled to the full 100.
    expect(glideOffset(zoomed, { x: 300, y: 0 }, C)).toBeNull();
    expect(glideOffset(zoomed, { x: 800, y: 0 }, C)).toEqual({ x: 100, y: 0 });
  });
});

describe("movePage", () => {
  it("turns the page at scale 1, and for a zoomed image only past the edge it has reached", () => {
    expect(details().movePage(-5)).toBe(true);
    const middle = details(2);
    expect(middle.movePage(-5)).toBe(false);
    // At scale 2 the image is 600 wide and overhangs the box by (600 - 300) / 2 = 150 a side, so
    // -1000 is clamped to -150 and marks the right edge.
    const atRight = details(2, { x: -1000, y: 0 });
    expect(atRight.boundary.right).toBe(true);
    expect(atRight.offset.x).toBe(-150);
    expect(atRight.movePage(-5)).toBe(true);
    expect(atRight.movePage(5)).toBe(false);
  });
});

describe("action type", () => {
  it("is a pan unless the fingers pinched, and a later move is a pan again", () => {
    const focal = { x: 0, y: 0 };
    const gesture = new ScaleGesture(details(2), focal, C);
    expect(details().actionType).toBe(ActionType.pan);
    const pinched = gesture.update(details(2), 1.5, focal);
    expect(String(pinched.actionType)).toBe("ActionType.zoom");
    // A gesture scale of exactly 1 counts as a move without a pinch, so the result is a pan even
    // when the current state came from a zoom.
    expect(gesture.update(pinched, 1, { x: 5, y: 0 }).actionType).toBe(ActionType.pan);
    expect(pinched.with({ offset: { x: 1, y: 0 } }).actionType).toBe(ActionType.pan);
  });

  it("leaves the photo config anchored at the centre", () => {
    expect(String(C.initialAlignment)).toBe("InitialAlignment.center");
    expect(InitialAlignment.values.length).toBe(9);
  });
});
