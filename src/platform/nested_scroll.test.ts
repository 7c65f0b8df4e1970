// The nested scroll's coordination, with the outer list's geometry set by hand (jsdom lays nothing out).
import { coordinateNestedScroll, NESTED_INNER_ATTRIBUTE, scrollNestedToTop } from "./nested_scroll";

/**
 * Both sizes are defined as own properties, which hide jsdom's getters. Their difference is the
 * offset at which the list is at its end: 900 and 600 give 300.
 */
function outerList(scrollHeight: number, clientHeight: number): HTMLElement {
  const outer = document.createElement("div");
  Object.defineProperty(outer, "scrollHeight", { value: scrollHeight });
  Object.defineProperty(outer, "clientHeight", { value: clientHeight });
  document.body.append(outer);
  return outer;
}

const innerOverflow = (outer: HTMLElement) => outer.style.getPropertyValue("--nested-inner-overflow");

describe("the nested scroll", () => {
  it("lets the inner lists scroll only while the outer list is at its end", () => {
    const outer = outerList(900, 600);
    const stop = coordinateNestedScroll(outer);
    expect(innerOverflow(outer)).toBe("hidden");
    // The end is reached one pixel early, so 299 already gives "auto" with a range of 300. Going
    // back to 150 and to 0 shows that the switch works in both directions.
    for (const [top, overflow] of [
      [299, "auto"],
      [150, "hidden"],
      [300, "auto"],
      [0, "hidden"],
    ] as const) {
      outer.scrollTop = top;
      outer.dispatchEvent(new Event("scroll"));
      expect(innerOverflow(outer)).toBe(overflow);
    }
    // The last value set was "hidden", at offset 0. Offset 300 would turn it to "auto" if the
    // scroll listener were still attached.
    stop();
    outer.scrollTop = 300;
    outer.dispatchEvent(new Event("scroll"));
    expect(innerOverflow(outer)).toBe("hidden");
  });

  it("with nothing to scroll away, lets the inner lists scroll at once", () => {
    const outer = outerList(600, 600);
    // The range is 0, so the first measurement already finds offset 0 at the end; no scroll event
    // is needed.
    coordinateNestedScroll(outer);
    expect(innerOverflow(outer)).toBe("auto");
  });

  it("scrolls the outer list and every inner list back to the top", () => {
    const outer = outerList(900, 600);
    const inner = document.createElement("div");
    for (const [name, value] of Object.entries(NESTED_INNER_ATTRIBUTE)) inner.setAttribute(name, value);
    outer.append(inner);
    const calls: string[] = [];
    // Own stubs record the calls in order, so the inner list must be reset before the outer one.
    outer.scrollTo = ((options: ScrollToOptions) => calls.push(`outer ${options.top}`)) as never;
    inner.scrollTo = ((options: ScrollToOptions) => calls.push(`inner ${options.top}`)) as never;
    scrollNestedToTop(outer);
    expect(calls).toEqual(["inner 0", "outer 0"]);
  });
});
