import { DESIGN_WIDTH, devicePixelRatio, h, screenHeight, screenWidth, sp, w } from "./screen";

describe("screen units", () => {
  const width = window.innerWidth;
  afterEach(() => {
    window.innerWidth = width;
  });

  it("equal CSS pixels at the design width and scale with the width", () => {
    window.innerWidth = DESIGN_WIDTH;
    expect([w(10), h(10), sp(14)]).toEqual([10, 10, 14]);
    window.innerWidth = 750;
    expect([w(10), h(10), sp(14)]).toEqual([20, 20, 28]);
    expect(screenWidth()).toBe(750);
    expect(screenHeight()).toBe(window.innerHeight);
    expect(devicePixelRatio()).toBeGreaterThan(0);
  });
});
