// Real touch input for the browser tests (the page needs `hasTouch`): a finger through the
// browser's input pipeline, at a finger's speed, so native scrolling, flings and the browser's pan
// happen (a mouse is hit-tested on every move and never starts a pan, so it hides what a finger
// meets); and the wait for a fling to end.
//   const finger = await touchDown(page, { x: 200, y: 500 });  // page pixels
//   await finger.hold(800); await finger.moveTo({ x: 200, y: 300 }); await finger.up();
//   await touchLongPress(page, at, { to });                    // held 800 ms, then dragged to `to`
//   await doubleTap(page, engine.getByRole("button", { name: "完成" }));
//   await touchDrag(page, { x: 200, y: 500 }, -400);          // 400 up at 1,200 px/s, page pixels
//   await touchDrag(page, at, 160, { during: () => expect(label).toHaveText("松开立即刷新") });
//   await swipe(page, { x: 180, y: 500 }, -120, { hold: true });  // engine 1's pixels, no fling
//   await scrollRests(list);
import type { CDPSession, Locator, Page } from "@playwright/test";

/** The pace of a finger's moves: one touch move a frame. */
const FRAME_MS = 16;

type Point = { x: number; y: number };

/** One finger on the page, down until `up`; each call waits for the browser to take the event. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    /** Where the finger is now, in page pixels. */
    public at: Point,
  ) {}

  /** Puts a finger down at `at` (page pixels). */
  static async down(page: Page, at: Point): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    const finger = new Finger(page, cdp, at);
    await finger.send("touchStart");
    return finger;
  }

  private send(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel"): Promise<unknown> {
    return this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" || type === "touchCancel" ? [] : [{ x: this.at.x, y: this.at.y }],
    });
  }

  /** Moves to `to` in a straight line at `pxPerSecond` (default 1,200 px/s), one step a frame. */
  async moveTo(to: Point, { pxPerSecond = 1200 }: { pxPerSecond?: number } = {}): Promise<void> {
    const from = this.at;
    const steps = Math.max(2, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / ((pxPerSecond * FRAME_MS) / 1000)));
    for (let i = 1; i <= steps; i++) {
      this.at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.send("touchMove");
      // The pace of the finger, not a wait for the page.
      await this.page.waitForTimeout(FRAME_MS);
    }
  }

  /** Rests where it is for `ms` (a long press, or a pause before the lift). */
  async hold(ms: number): Promise<void> {
    // The finger's own time, not a wait for the page.
    await this.page.waitForTimeout(ms);
  }

  /** Lifts the finger. */
  async up(): Promise<void> {
    await this.send("touchEnd");
    await this.cdp.detach();
  }

  /** The system takes the touch away (a call comes in, the gesture is interrupted). */
  async cancel(): Promise<void> {
    await this.send("touchCancel");
    await this.cdp.detach();
  }
}

/** Puts a finger down at `at` (page pixels); move, hold and lift it through the `Finger`. */
export function touchDown(page: Page, at: Point): Promise<Finger> {
  return Finger.down(page, at);
}

/** Two quick taps of a finger on the middle of `target`, as a double tap comes. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  // The engine's frame lies inside the shell page, and the box is in the shell page's pixels.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // One session for both taps: opening one per tap put 400 ms between them on a loaded machine,
  // past a double tap's window, so the page rightly took two taps.
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 2; i++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

export interface LongPressOptions {
  /** How long the finger rests before it moves or lifts (default 800 ms, past the 500 ms press). */
  holdMs?: number;
  /** Where the held finger then moves to, and rests 400 ms, before it lifts. */
  to?: Point;
  /** Runs with the finger still down at the end, before it lifts. */
  during?: (finger: Finger) => Promise<void>;
}

/** A finger held on `at` past the long press, optionally dragged on to `to`, then lifted. */
export async function touchLongPress(
  page: Page,
  at: Point,
  { holdMs = 800, to, during }: LongPressOptions = {},
): Promise<void> {
  const finger = await touchDown(page, at);
  await finger.hold(holdMs);
  if (to !== undefined) {
    await finger.moveTo(to);
    await finger.hold(400);
  }
  await during?.(finger);
  await finger.up();
}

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
  from: Point,
  dy: number,
  { pxPerSecond = 1200, during, dx = 0 }: TouchDragOptions = {},
): Promise<void> {
  const finger = await touchDown(page, from);
  await finger.moveTo({ x: from.x + dx, y: from.y + dy }, { pxPerSecond });
  await during?.();
  await finger.up();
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
