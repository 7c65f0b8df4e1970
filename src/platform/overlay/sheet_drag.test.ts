// The sheet drag's decisions: how a release ends, and what under
// the finger takes a downward drag before the sheet (jsdom lays nothing out: sizes set by hand).
import { contentTakesDrag, sheetRelease } from "./sheet_drag";

describe("sheetRelease", () => {
  it.each([
    ["a short slow drag", 100, 400, 0, "springBack"],
    ["just under half", 199, 400, 300, "springBack"],
    ["past half", 201, 400, 0, "close"],
    ["a short fling down", 40, 400, 701, "close"],
    ["a fling up past half", 300, 400, -2000, "close"],
    ["at the fling speed itself", 40, 400, 700, "springBack"],
  ] as const)("%s", (_name, offset, height, velocity, expected) => {
    expect(sheetRelease(offset, height, velocity)).toBe(expected);
  });
});

describe("contentTakesDrag", () => {
  /** A sheet holding a list holding an item; the list's range and offset set by hand. */
  function sheetWithList(list: Partial<CSSStyleDeclaration>, scrollTop = 0) {
    const sheet = document.createElement("div");
    const scroller = document.createElement("div");
    const item = document.createElement("span");
    Object.assign(scroller.style, list);
    Object.defineProperty(scroller, "scrollHeight", { value: 800 });
    Object.defineProperty(scroller, "clientHeight", { value: 300 });
    Object.defineProperty(scroller, "scrollTop", { value: scrollTop });
    scroller.append(item);
    sheet.append(scroller);
    document.body.append(sheet);
    return { sheet, item };
  }
  afterEach(() => document.body.replaceChildren());

  it.each([
    ["a list at its top", { overflowY: "auto" }, 0, false],
    ["a list scrolled down", { overflowY: "auto" }, 120, true],
    ["a wheel", { overflowY: "auto", scrollSnapType: "y mandatory" }, 0, true],
    ["a box that drags itself", { touchAction: "none" }, 0, true],
    ["a box that pans only sideways", { touchAction: "pan-x" }, 0, true],
    ["a box clipped, not scrolled", { overflowY: "hidden" }, 120, false],
  ] as const)("%s: %s", (_name, style, scrollTop, expected) => {
    const { sheet, item } = sheetWithList(style as Partial<CSSStyleDeclaration>, scrollTop);
    expect(contentTakesDrag(item, sheet)).toBe(expected);
  });

  it("looks no further than the sheet", () => {
    const { sheet, item } = sheetWithList({ overflowY: "auto" });
    document.body.style.touchAction = "none";
    expect(contentTakesDrag(item, sheet)).toBe(false);
    document.body.style.touchAction = "";
  });
});
