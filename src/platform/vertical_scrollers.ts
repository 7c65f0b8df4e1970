// The boxes that scroll an element up and down, nearest first.

/** Marks the element that scrolls a page vertically (a horizontal pager's overflow reads "auto" too). */
export const VERTICAL_SCROLLER_ATTRIBUTE = "data-vertical-scroller";

/**
 * The element's vertical scrollers, nearest first: the marked ones (a nested page's list, whose
 * overflow is hidden while its outer list scrolls) and those whose vertical overflow scrolls.
 */
export function verticalScrollersOf(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (node.hasAttribute(VERTICAL_SCROLLER_ATTRIBUTE) || overflow === "auto" || overflow === "scroll") {
      found.push(node);
    }
  }
  return found;
}
