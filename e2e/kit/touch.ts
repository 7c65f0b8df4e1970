// Real touch input for the browser tests (the page needs `hasTouch`): one finger's vertical drag
// through the browser's input pipeline, at a finger's speed, so native scrolling and flings happen
// (the mouse wheel hides faults of touch scrolling); and the wait for a fling to end.
//   await touchDrag(page, { x: 200, y: 500 }, -400);          // 400 up at 1,200 px/s, page pixels
//   await touchDrag(page, at, 160, { during: () => expect(label).toHaveText("松开立即刷新") });
//   await swipe(page, { x: 180, y: 500 }, -120, { hold: true });  // engine 1's pixels, no fling
//   await scrollRests(list);
import type { Locator, Page } from "@playwright/test";

export interface TouchDragOptions {
  /** The finger's speed (default 1,200 px/s, an ordinary swipe). */
  pxPerSecond?: number;
  /** Runs with the finger still down at the end of the drag. */
  during?: () => Promise<void>;
  /** A sideways part of the drag (negative is left). */
  dx?: number;
}

/** Moves one finger from `from` (page pixels) by `dy` (negative is up), and `dx`, and lifts it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  { pxPerSecond = 1200, during, dx = 0 }: TouchDragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", k: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x: from.x + dx * k, y: from.y + dy * k }],
    });
  const frameMs = 16;
  const steps = Math.max(2, Math.ceil(Math.hypot(dx, dy) / ((pxPerSecond * frameMs) / 1000)));
  await send("touchStart", 0);
  for (let i = 1; i <= steps; i++) {
    await send("touchMove", i / steps);
    // The pace of the finger, not a wait for the page.
    await page.waitForTimeout(frameMs);
  }
  await during?.();
  await send("touchEnd", 1);
  await cdp.detach();
}

/**
 * A finger's drag over engine `id`'s page (`from` in that engine's CSS pixels, `dx` sideways); with `hold`, the
 * finger rests at the end for a few frames before it lifts, so the list does not fling on.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  { id = 1, hold = false, dx = 0 } = {},
): Promise<void> {
  const frame = await page.locator(`iframe[data-engine-id="${id}"]`).boundingBox();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  const rest = () =>
    page.evaluate(
      () =>
        new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150)))),
    );
  await touchDrag(page, { x: frame.x + from.x, y: frame.y + from.y }, dy, { dx, during: hold ? rest : undefined });
}

/**
 * Waits until `read` gives the same value on two reads 200 ms apart (a fling has ended), and gives
 * it; fails when it is still changing after `timeoutMs`.
 */
export async function settledValue<T>(page: Page, read: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  for (;;) {
    await page.waitForTimeout(200);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    if (Date.now() > end) throw new Error(`still changing after ${timeoutMs} ms: ${JSON.stringify(now)}`);
    last = now;
  }
}

/** Waits until the scroller's offset has come to rest. */
export async function scrollRests(scroller: Locator): Promise<void> {
  await settledValue(scroller.page(), () => scroller.evaluate((el) => [el.scrollTop, el.scrollLeft]));
}

export interface FingerDragOptions {
  /** The engine whose page pixels `from` is in (1 is the first). */
  id?: number;
  /** A sideways part of the drag (negative is left). */
  dx?: number;
  /** The finger's speed: 1,200 px/s is an ordinary swipe, 2,500 a fling. */
  pxPerSecond?: number;
  /** Runs with the finger still down at the end of the drag (measure or photograph mid-drag). */
  during?: () => Promise<void>;
}

/**
 * A finger's drag over engine `id`'s page, with a look at the page before it lifts; its events
 * carry the finger's own clock (a frame a move), so a slowed page that takes each event late still
 * measures the speed asked for and a fling stays a fling.
 *   await fingerDrag(page, { x: 300, y: 333 }, 0, { id: 2, dx: -200, pxPerSecond: 2500 });  // a fling
 */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  { id = 1, dx = 0, pxPerSecond = 1200, during }: FingerDragOptions = {},
): Promise<void> {
  const frame = await page.locator(`iframe[data-engine-id="${id}"]`).boundingBox();
  if (!frame) throw new Error(`engine ${id} has no frame`);
  const cdp = await page.context().newCDPSession(page);
  const frameMs = 16;
  let clock = Date.now();
  const at = (k: number) => [{ x: frame.x + from.x + dx * k, y: frame.y + from.y + dy * k }];
  const stamped = (type: "touchStart" | "touchMove" | "touchEnd", touchPoints: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: clock / 1000 });
  const moves = Math.max(2, Math.ceil(Math.hypot(dx, dy) / ((pxPerSecond * frameMs) / 1000)));
  await stamped("touchStart", at(0));
  for (let i = 1; i <= moves; i++) {
    clock += frameMs;
    await stamped("touchMove", at(i / moves));
    // The pace of the finger, not a wait for the page.
    await page.waitForTimeout(frameMs);
  }
  await during?.();
  // A finger that rested in `during` lifts after its rest.
  clock = Math.max(clock + frameMs, during ? Date.now() : 0);
  await stamped("touchEnd", []);
  await cdp.detach();
}
