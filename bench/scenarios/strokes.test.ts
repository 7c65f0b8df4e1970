// @vitest-environment node
// The scroll rows' strokes: up a list and back, never a pull at its top.
import { describe, expect, it } from "vitest";
import { nextStrokeUp } from "./strokes.mjs";

const STROKE = 300;

/** Strokes over a list that moves a stroke's length each time (clamped), from its top. */
function strokes(range: number, count: number) {
  let up = true;
  let top = 0;
  const made: { up: boolean; from: number }[] = [];
  for (let i = 0; i < count; i++) {
    up = nextStrokeUp(up, { top, range }, STROKE);
    made.push({ up, from: top });
    top = Math.max(0, Math.min(range, top + (up ? STROKE : -STROKE)));
  }
  return made;
}

describe("the scroll rows' strokes", () => {
  it.each([
    ["a short page still arriving", 315],
    ["a page of a few screens", 1200],
    ["a long list", 6000],
  ])("never pull down from near the top of %s (range %i px)", (_, range) => {
    const made = strokes(range, 40);
    expect(made[0]?.up).toBe(true);
    expect(made.filter((s) => !s.up && s.from < STROKE)).toEqual([]);
    // Each still goes back down once it nears the end.
    expect(made.some((s) => !s.up)).toBe(true);
  });
});
