// The toolkit's nested scroll view for the page: an outer vertical list whose header scrolls away
// up to a pinned bar, and a body that fills the rest of the outer viewport, holding inner lists
// (one per page) that start under the pinned bar. A scroll moves the outer list first, until its
// header is gone, then the inner list; back up, the inner list first, then the outer. The inner
// lists are scrollable by the user only while the outer one is at its end, so a finger or wheel
// on them moves the outer list until then.
import type { CSSProperties } from "react";

const INNER_OVERFLOW_PROPERTY = "--nested-inner-overflow";

/** The vertical overflow of an inner list: "auto" while the outer list is at its end, else "hidden". */
export const NESTED_INNER_OVERFLOW = `var(${INNER_OVERFLOW_PROPERTY}, hidden)`;

/** The style of an inner list of the body: as tall as the body, scrolling on its own when allowed. */
export const nestedInnerListStyle: CSSProperties = {
  height: "100%",
  overflowX: "hidden",
  overflowY: NESTED_INNER_OVERFLOW as CSSProperties["overflowY"],
};

/** The body's style: it fills the outer viewport below the pinned header of `pinnedHeight`. */
export function nestedBodyStyle(pinnedHeight: number): CSSProperties {
  return { height: `calc(100% - ${pinnedHeight}px)`, position: "relative" };
}

/** Whether the outer list is scrolled to its end (the header gone up to its pinned part). */
export function isOuterAtEnd(outer: HTMLElement): boolean {
  return outer.scrollTop >= outer.scrollHeight - outer.clientHeight - 1;
}

/**
 * Keeps the inner lists' overflow in step with the outer list `outer`: its scrolling, its size and
 * the sizes of its children (the header growing or shrinking); returns the function that stops it.
 * The outer list's range is measured when a size changes, so a scroll event reads only its offset.
 */
export function coordinateNestedScroll(outer: HTMLElement): () => void {
  let shown = "";
  let range = 0;
  const update = () => {
    const overflow = outer.scrollTop >= range - 1 ? "auto" : "hidden";
    if (overflow === shown) return;
    shown = overflow;
    outer.style.setProperty(INNER_OVERFLOW_PROPERTY, overflow);
  };
  const measure = () => {
    range = outer.scrollHeight - outer.clientHeight;
    update();
  };
  measure();
  outer.addEventListener("scroll", update, { passive: true });
  const resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
  const observeAll = () => {
    resizes?.disconnect();
    resizes?.observe(outer);
    for (const child of outer.children) resizes?.observe(child);
    measure();
  };
  observeAll();
  const children = typeof MutationObserver === "undefined" ? null : new MutationObserver(observeAll);
  children?.observe(outer, { childList: true });
  return () => {
    outer.removeEventListener("scroll", update);
    resizes?.disconnect();
    children?.disconnect();
  };
}

/** The inner lists of the body of `outer`: the elements that scroll with `NESTED_INNER_OVERFLOW`. */
export function innerListsOf(outer: HTMLElement): HTMLElement[] {
  return [...outer.querySelectorAll<HTMLElement>("[data-nested-inner]")];
}

/** Marks an inner list, so that `innerListsOf` and `scrollNestedToTop` find it. */
export const NESTED_INNER_ATTRIBUTE = { "data-nested-inner": "" } as const;

/** Scrolls the outer list and every inner list back to their tops. */
export function scrollNestedToTop(outer: HTMLElement, behavior: ScrollBehavior = "smooth"): void {
  for (const inner of innerListsOf(outer)) inner.scrollTo?.({ top: 0, behavior });
  outer.scrollTo?.({ top: 0, behavior });
}
