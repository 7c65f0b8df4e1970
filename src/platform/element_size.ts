// An element's inner size as laid out, kept up to date as it changes (a turned phone, a bar that grows).
import { useLayoutEffect, useState } from "react";

export interface ElementSize {
  width: number;
  height: number;
}

/**
 * A ref to put on an element, its client size (measured before the first paint it shows in and on
 * every resize; 0 by 0 while there is no element) and the element itself. An element that comes
 * later, or is replaced, is measured from then on.
 */
export function useElementSize<T extends HTMLElement = HTMLDivElement>(): [
  (node: T | null) => void,
  ElementSize,
  T | null,
] {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const width = element?.clientWidth ?? 0;
      const height = element?.clientHeight ?? 0;
      setSize((was) => (was.width === width && was.height === height ? was : { width, height }));
    };
    measure();
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size, element];
}
