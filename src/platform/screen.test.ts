/*
 * Checks the screen helpers by setting the window's inner size and comparing the numbers or styles
 * they return. The helpers read the size when called, so a case can change it midway, and the size
 * found at the start is put back after each test.
 */
import {
  DESIGN_WIDTH,
  devicePixelRatio,
  h,
  heightThatFits,
  scaledToFit,
  screenHeight,
  screenWidth,
  sp,
  w,
  wheelRowsThatFit,
} from "./screen";

describe("screen units", () => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  afterEach(() => {
    window.innerWidth = width;
    window.innerHeight = height;
  });

  it("equal CSS pixels at the design width and scale with the width", () => {
    window.innerWidth = DESIGN_WIDTH;
    expect([w(10), h(10), sp(14)]).toEqual([10, 10, 14]);
    // The factor is 750 / 375 = 2, for heights and font sizes too.
    window.innerWidth = 750;
    expect([w(10), h(10), sp(14)]).toEqual([20, 20, 28]);
    expect(screenWidth()).toBe(750);
    expect(screenHeight()).toBe(window.innerHeight);
    expect(devicePixelRatio()).toBeGreaterThan(0);
  });

  // A sheet's parts on a 667-high phone, a 568-high one and one turned on its side (375 high).
  it.each([
    [667, 5, 400, "scale(0.9921875)"],
    [568, 3, 400, "scale(0.8375)"],
    [375, 1, 255, "scale(0.5359375)"],
  ])("a %i-high screen: %i wheel rows, %i of 400 for a part, fixed artwork drawn at %s", (high, rows, part, scale) => {
    window.innerHeight = high;
    // Five rows need 5 * 78 + 200 = 590 pixels, too many for 568, where three need 434; at 375
    // only one fits.
    expect(wheelRowsThatFit(78, 200)).toBe(rows);
    expect(heightThatFits(400, 120, 100)).toBe(part);
    expect(scaledToFit(640).transform).toBe(scale);
  });

  it("draws a pop-up that stands on a bar smaller towards its bottom, in the room above the bar", () => {
    window.innerHeight = 375;
    // The room is 375 - 68 - 2 * 8 = 291 pixels, and 291 / 600 = 0.485.
    expect(scaledToFit(600, 8, 68)).toEqual({ transform: "scale(0.485)", transformOrigin: "center bottom" });
    window.innerHeight = 667;
    expect(scaledToFit(500, 8, 68)).toEqual({});
  });

  it("leaves what fits as it is, and keeps the least height on the shortest screen", () => {
    window.innerHeight = 667;
    expect(scaledToFit(500)).toEqual({});
    window.innerHeight = 200;
    // Only 200 - 150 = 50 pixels remain, so the least height wins.
    expect(heightThatFits(400, 150, 78)).toBe(78);
  });
});
