/*
 * Pins the window arithmetic and the overlap check as plain functions, with no DOM or React
 * involved.
 */
import { inVisibleWindow, windowAround } from "./visible_window";

describe("visible window", () => {
  it("spans a viewport above and below, moving in quarter-viewport steps", () => {
    expect(windowAround(0, 600)).toEqual({ top: -600, bottom: 1200 });
    // Scrolls within one step keep the window, so a scroll does not redraw the grid each frame.
    expect(windowAround(149, 600)).toEqual(windowAround(0, 600));
    // A 600 viewport gives a step of 150, so 150 is the first offset to move the window: 150 - 600
    // = -450 and 150 + 1200 = 1350.
    expect(windowAround(150, 600)).toEqual({ top: -450, bottom: 1350 });
  });

  // Both edges count as inside: -740 + 140 is exactly -600, and a tile starting at 1200 meets the
  // bottom.
  it.each([
    ["a tile inside", 100, 140, true],
    ["a tile touching the top edge from above", -740, 140, true],
    ["a tile wholly above", -900, 140, false],
    ["a tile starting at the bottom edge", 1200, 140, true],
    ["a tile below", 1300, 140, false],
  ])("%s", (_name, offset, extent, inside) => {
    expect(inVisibleWindow({ top: -600, bottom: 1200 }, offset, extent)).toBe(inside);
  });

  it("without a window every tile mounts", () => {
    expect(inVisibleWindow(null, 1e9, 1)).toBe(true);
  });
});
