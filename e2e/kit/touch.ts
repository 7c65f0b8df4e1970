// Touch input for the browser tests: a finger swipe over an engine's page (CDP touch events, which
// scroll as a phone's finger does; the mouse wheel hides faults of touch scrolling), and the wait
// for a scroller to come to rest afterwards.
//   await swipe(page, { x: 180, y: 500 }, -120);  // finger up by 120: the list scrolls down
//   await scrollRests(list);
import type { Locator, Page } from "@playwright/test";
import { expect } from "../fixtures";

/**
 * Drags a finger from `from` (engine `id`'s CSS pixels) by `dy` vertically and `dx` sideways, in ten
 * moves, and lifts it; with `hold`, the finger rests at the end for a few frames first, so the list
 * does not fling on.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  { id = 1, hold = false, dx = 0 } = {},
): Promise<void> {
  const frame = await page.locator(`iframe[data-engine-id="${id}"]`).boundingBox();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) => [{ x: frame.x + from.x + dx * k, y: frame.y + from.y + dy * k }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 10; i++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i / 10) });
  if (hold)
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
    );
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Waits until the scroller's offset is the same in two samples 100 ms apart (a fling has ended). */
export async function scrollRests(scroller: Locator): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await scroller.evaluate((el) => el.scrollTop + el.scrollLeft * 1e6);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
}
