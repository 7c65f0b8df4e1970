// Which sideways swipes the shell's guard leaves to the engine: those a box under the finger can
// still scroll that way (jsdom lays nothing out: the boxes' sizes and offsets set by hand).
import { canFollowSideways } from "./sideways_swipe_guard";

/** A strip 300 wide showing 100 of it, scrolled to `left`, holding a card; `overflowX` its style. */
function cardInStrip(left: number, overflowX = "auto"): Element {
  const strip = document.createElement("div");
  strip.style.overflowX = overflowX;
  Object.defineProperty(strip, "scrollWidth", { value: 300 });
  Object.defineProperty(strip, "clientWidth", { value: 100 });
  Object.defineProperty(strip, "scrollLeft", { value: left });
  const card = document.createElement("span");
  strip.append(card);
  document.body.append(strip);
  return card;
}

afterEach(() => document.body.replaceChildren());

describe("canFollowSideways", () => {
  it.each([
    ["at the strip's start, a finger moving right", 0, 40, false],
    ["at the strip's start, a finger moving left", 0, -40, true],
    ["mid-strip, either way", 100, 40, true],
    ["at the strip's end, a finger moving left", 200, -40, false],
    ["at the strip's end, a finger moving right", 200, 40, true],
  ] as const)("%s", (_name, left, dx, expected) => {
    expect(canFollowSideways(cardInStrip(left), dx)).toBe(expected);
  });

  it("counts no box that clips without scrolling", () => {
    expect(canFollowSideways(cardInStrip(100, "hidden"), 40)).toBe(false);
    expect(canFollowSideways(null, 40)).toBe(false);
  });

  it("leaves a text field's sideways drags to it", () => {
    const field = document.createElement("input");
    document.body.append(field);
    expect(canFollowSideways(field, 40)).toBe(true);
  });
});
