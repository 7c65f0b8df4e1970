// Whether an element is drawn on top at its centre (document.elementFromPoint), also for a layer
// that lets taps through: such a layer takes them for the moment of the hit test.
import type { Locator } from "@playwright/test";

export function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const layers: [HTMLElement, string][] = [];
    for (let e: HTMLElement | null = el as HTMLElement; e !== null; e = e.parentElement) {
      layers.push([e, e.style.pointerEvents]);
      e.style.pointerEvents = "auto";
    }
    const r = el.getBoundingClientRect();
    const hit = el.contains(el.ownerDocument.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    for (const [e, value] of layers) e.style.pointerEvents = value;
    return hit;
  });
}
