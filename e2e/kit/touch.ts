// Real touch input for the browser tests (the page needs `hasTouch`): one finger's vertical drag
// through the browser's input pipeline, at a finger's speed, so native scrolling and flings happen.
//   await touchDrag(page, { x: 200, y: 500 }, -400);          // 400 up at 1,200 px/s
//   await touchDrag(page, at, 160, { during: () => expect(label).toHaveText("松开立即刷新") });
import type { Page } from "@playwright/test";

export interface TouchDragOptions {
  /** The finger's speed (default 1,200 px/s, an ordinary swipe). */
  pxPerSecond?: number;
  /** Runs with the finger still down at the end of the drag. */
  during?: () => Promise<void>;
}

/** Moves one finger from `from` (page pixels) by `dy` (negative is up) and lifts it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dy: number,
  { pxPerSecond = 1200, during }: TouchDragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: from.x, y }] });
  const frameMs = 16;
  const steps = Math.max(2, Math.ceil(Math.abs(dy) / ((pxPerSecond * frameMs) / 1000)));
  await send("touchStart", from.y);
  for (let i = 1; i <= steps; i++) {
    await send("touchMove", from.y + (dy * i) / steps);
    // The pace of the finger, not a wait for the page.
    await page.waitForTimeout(frameMs);
  }
  await during?.();
  await send("touchEnd", from.y + dy);
  await cdp.detach();
}

/** Waits until `read` gives the same value on two reads 200 ms apart (a fling has ended), and gives it. */
export async function settledValue<T>(page: Page, read: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  for (;;) {
    await page.waitForTimeout(200);
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last) || Date.now() > end) return now;
    last = now;
  }
}
