// Whether an element of the shop is on screen, for what holds still out of view (the carousels'
// autoplay, the marquee, the discount pits): one intersection observer a document and margin for
// all of them, not one each, so a frame checks the elements of one observer.

/** Told whether the element is in view (within the margin), once at the start and at each change. */
export type OnScreenListener = (onScreen: boolean) => void;

interface Watch {
  readonly observer: IntersectionObserver;
  readonly listeners: Map<Element, OnScreenListener>;
}

const watches = new WeakMap<Document, Map<string, Watch>>();

function watchOf(doc: Document, margin: string | undefined): Watch {
  let byMargin = watches.get(doc);
  if (byMargin === undefined) {
    byMargin = new Map();
    watches.set(doc, byMargin);
  }
  const key = margin ?? "";
  let watch = byMargin.get(key);
  if (watch === undefined) {
    const listeners = new Map<Element, OnScreenListener>();
    const observer = new IntersectionObserver(
      (entries) => {
        // An element's last entry of the batch is where it is now.
        const last = new Map<Element, boolean>();
        for (const entry of entries) last.set(entry.target, entry.isIntersecting);
        for (const [target, onScreen] of last) listeners.get(target)?.(onScreen);
      },
      margin === undefined ? undefined : { rootMargin: margin, scrollMargin: margin },
    );
    watch = { observer, listeners };
    byMargin.set(key, watch);
  }
  return watch;
}

/**
 * Watches `el` against the top-level viewport (grown by `margin` on each side, also at each
 * scroller on the way, when given); the listener hears whether it is in view. Without an
 * intersection observer nothing is heard. Gives the function that ends the watch.
 */
export function watchOnScreen(el: Element, listener: OnScreenListener, margin?: string): () => void {
  if (typeof IntersectionObserver === "undefined") return () => {};
  const watch = watchOf(el.ownerDocument, margin);
  watch.listeners.set(el, listener);
  watch.observer.observe(el);
  return () => {
    if (watch.listeners.get(el) !== listener) return;
    watch.listeners.delete(el);
    watch.observer.unobserve(el);
  };
}
