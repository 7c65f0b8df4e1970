// The shop's carousels measured frame by frame: how long a page change takes and that it eases,
// for the top rotation, the favour zone's coupon ticker and the search box's hot words; and that
// a change runs as a transform animation of the slides' track, with no style written per frame.
import type { Frame } from "@playwright/test";
import { openShop } from "./eshop_shell";
import { errorFreeTest, expect, within } from "./fixtures";
import { engineFrame } from "./kit/shell";

interface Sample {
  t: number;
  at: number;
}

/** The first slide's offset along the axis, each animation frame for `ms` milliseconds. */
function sampleOffsets(frame: Frame, testId: string, axis: "x" | "y", ms: number): Promise<Sample[]> {
  return frame.evaluate(
    ({ testId, axis, ms }) =>
      new Promise<Sample[]>((resolve) => {
        const box = document.querySelector(`[data-testid="${testId}"]`);
        const slide = box?.querySelector(`[data-testid="${testId}-slide"]`);
        if (!box || !slide) throw new Error(`no ${testId}`);
        const out: Sample[] = [];
        const start = performance.now();
        const tick = (now: number) => {
          const a = slide.getBoundingClientRect();
          const b = box.getBoundingClientRect();
          out.push({ t: now, at: axis === "x" ? a.left - b.left : a.top - b.top });
          if (now - start < ms) requestAnimationFrame(tick);
          else resolve(out);
        };
        requestAnimationFrame(tick);
      }),
    { testId, axis, ms },
  );
}

/**
 * A page change seen in the samples. Frames come when the page's main thread can draw one, which
 * on a slow or loaded machine is not every 16 ms (the compositor plays the change smoothly all
 * the same): the change began after the last frame at rest and by the first moving one, and ended
 * by the first frame at rest again, after the last moving one. Its time lies within those bounds.
 */
interface Move {
  /** The shortest and longest time the change can have taken, given the frames around it. */
  shortestMs: number;
  longestMs: number;
  /**
   * How far the slide had gone at the middle of the change, as a share of the whole way; null when
   * the frames around it are too far apart to tell where its middle was.
   */
  midShare: number | null;
}

/** Frames this close around a change's start and end place its middle well enough. */
const TIGHT_MS = 50;

/**
 * The page changes in the samples: from the last frame at rest to the first at rest again. A
 * frame is at rest within a quarter of a percent of a slide (at most half a pixel) of a page's
 * place (a whole number of slide sizes): on a line of text a few pixels high, an ease curve's last
 * fifth moves less than half a pixel, and a pixel threshold would end the change early.
 */
function pageChanges(samples: Sample[], size: number): Move[] {
  const near = Math.min(0.5, size / 400);
  const restAt = (s: Sample) => {
    const page = Math.round(s.at / size);
    return Math.abs(s.at - page * size) <= near ? page : null;
  };
  const moves: Move[] = [];
  let lastRest: { s: Sample; page: number } | null = null;
  let moving: Sample[] = [];
  for (const s of samples) {
    const page = restAt(s);
    if (page === null) {
      moving.push(s);
      continue;
    }
    // A change of page with no frame between is the loop's jump back, not a change.
    const first = moving[0];
    const last = moving.at(-1);
    if (lastRest && page !== lastRest.page && first && last) {
      const from = lastRest.s;
      let midShare: number | null = null;
      if (first.t - from.t <= TIGHT_MS && s.t - last.t <= TIGHT_MS) {
        const middle = (from.t + s.t) / 2;
        const mid = moving.reduce((best, m) => (Math.abs(m.t - middle) < Math.abs(best.t - middle) ? m : best));
        if (Math.abs(mid.t - middle) <= TIGHT_MS / 2) midShare = (mid.at - from.at) / (s.at - from.at);
      }
      moves.push({ shortestMs: Math.max(0, last.t - first.t), longestMs: s.t - from.t, midShare });
    }
    moving = [];
    lastRest = { s, page };
  }
  return moves;
}

/** Whether each move of the carousel's track animation eases ("ease"), as the compositor plays it. */
function trackEases(frame: Frame, testId: string): Promise<boolean> {
  return frame.locator(`[data-testid="${testId}-track"]`).evaluate((track) => {
    const keyframes = track.getAnimations().flatMap((a) => (a.effect as KeyframeEffect).getKeyframes());
    const moves = keyframes.filter((k, i) => {
      const next = keyframes[i + 1];
      return next !== undefined && next.transform !== k.transform;
    });
    return moves.length > 0 && moves.every((k) => k.easing === "ease");
  });
}

async function slideSize(frame: Frame, testId: string, axis: "x" | "y"): Promise<number> {
  return frame
    .locator(`[data-testid="${testId}"]`)
    .evaluate((el, axis) => (axis === "x" ? el.clientWidth : el.clientHeight), axis);
}

const CAROUSELS = [
  { testId: "top-rotation-carousel", axis: "x", cycleMs: 4000, changeMs: 300, slack: 80 },
  { testId: "favour-coupon-ticker", axis: "y", cycleMs: 2000, changeMs: 300, slack: 80 },
  { testId: "nav-hot-words", axis: "y", cycleMs: 2000, changeMs: 500, slack: 100 },
] as const;

errorFreeTest(
  "each carousel's page change takes its time along an ease curve, over two autoplay cycles",
  async ({ page }) => {
    // About twenty seconds of sampling.
    errorFreeTest.setTimeout(90_000);
    await openShop(page);
    const frame = await engineFrame(page);
    for (const c of CAROUSELS) {
      // A floor turns only while it is in view.
      await frame.getByTestId(c.testId).scrollIntoViewIfNeeded();
      await expect(frame.getByTestId(c.testId)).toHaveAttribute("data-autoplay", "true");
      const size = await slideSize(frame, c.testId, c.axis);
      expect(size, c.testId).toBeGreaterThan(0);
      const samples = await sampleOffsets(frame, c.testId, c.axis, c.cycleMs * 2 + c.changeMs + 400);
      const moves = pageChanges(samples, size);
      expect(moves.length, `${c.testId}: page changes in two cycles`).toBeGreaterThanOrEqual(2);
      for (const move of moves) {
        const took = `${c.testId}: ${move.shortestMs.toFixed(0)} to ${move.longestMs.toFixed(0)} ms`;
        expect(move.longestMs, took).toBeGreaterThanOrEqual(c.changeMs - c.slack);
        expect(move.shortestMs, took).toBeLessThanOrEqual(c.changeMs + c.slack);
        // The ease curve is well past half way at half time (a straight line would be at a half).
        if (move.midShare !== null) expect(move.midShare, `${c.testId}: share at half time`).toBeGreaterThan(0.6);
      }
      // Where the page drew too few frames around every change to see its middle, the curve is
      // the one the compositor plays.
      if (moves.every((m) => m.midShare === null)) expect(await trackEases(frame, c.testId), c.testId).toBe(true);
    }
  },
);

errorFreeTest(
  "a page change is a transform animation of the track and the still page writes no styles between changes",
  async ({ page }) => {
    errorFreeTest.setTimeout(60_000);
    await openShop(page);
    const frame = await engineFrame(page);
    const top = frame.getByTestId("top-rotation-carousel");
    await expect(top).toHaveAttribute("data-autoplay", "true");
    // The slides keep no layer of their own at rest: no will-change, a 2D transform.
    const looks = await top.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="top-rotation-carousel-slide"]')].map((s) => ({
        willChange: getComputedStyle(s).willChange,
        transform: (s as HTMLElement).style.transform,
      })),
    );
    for (const look of looks) {
      expect(look.willChange).toBe("auto");
      expect(look.transform).toMatch(/^translate\(-?\d+%, 0(px)?\)$/);
    }
    // Over a few page changes: what runs is transform animations (the tracks', the indicators' and
    // the marquee's), the top rotation's on its track, and the pictures' opacity fade-ins, all of
    // which the compositor plays alone.
    const seen = await frame.evaluate(
      () =>
        new Promise<{ kinds: string[] }>((resolve) => {
          const kinds = new Set<string>();
          const look = setInterval(() => {
            for (const a of document.getAnimations()) {
              const props = (a.effect as KeyframeEffect)
                .getKeyframes()
                .flatMap((k) =>
                  Object.keys(k).filter((p) => !["offset", "easing", "composite", "computedOffset"].includes(p)),
                );
              kinds.add(`${a.constructor.name}:${[...new Set(props)].join(",")}`);
            }
          }, 50);
          setTimeout(() => {
            clearInterval(look);
            resolve({ kinds: [...kinds].sort() });
          }, 4500);
        }),
    );
    expect(seen.kinds).toContain("Animation:transform");
    const trackMoves = await top.evaluate(
      (el) => el.querySelector('[data-testid="top-rotation-carousel-track"]')?.getAnimations().length ?? 0,
    );
    expect(trackMoves).toBe(1);
    for (const kind of seen.kinds) expect(kind).toMatch(/^(CSSTransition|Animation):(transform|opacity)$/);
    // Once the pictures are in, the style writes are a few per change, not one per frame (drawn
    // by script, the carousels wrote about 150 a second).
    const writesIn = (ms: number) =>
      frame.evaluate(
        (ms) =>
          new Promise<number>((resolve) => {
            let writes = 0;
            const watch = new MutationObserver((list) => {
              writes += list.length;
            });
            watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["style"] });
            setTimeout(() => {
              watch.disconnect();
              resolve(writes);
            }, ms);
          }),
        ms,
      );
    await expect.poll(() => writesIn(2000), { timeout: within(30_000) }).toBeLessThan(40);
  },
);

errorFreeTest.describe("on a touch screen", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("a swipe turns the top rotation one page, which then settles on its place", async ({ page }) => {
    await openShop(page);
    const frame = await engineFrame(page);
    const top = frame.getByTestId("top-rotation-carousel");
    const box = await top.boundingBox();
    if (!box) throw new Error("no top rotation");
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
    const startX = box.x + box.width * 0.8;
    await touch("touchStart", startX);
    await touch("touchMove", startX - 18);
    // The drag has hold of the carousel now: autoplay turns no page until it lets go.
    const before = Number(await top.getAttribute("data-selected"));
    for (let i = 2; i <= 10; i++) await touch("touchMove", startX - i * 18);
    await touch("touchEnd", startX - 180);
    await expect(top).toHaveAttribute("data-selected", String((before + 1) % 3));
    // At rest again: the shown slide sits exactly in the frame.
    await expect
      .poll(() =>
        top.evaluate((el) => {
          const frameBox = el.getBoundingClientRect();
          return [...el.querySelectorAll('[data-testid="top-rotation-carousel-slide"]')].some(
            (s) => Math.abs(s.getBoundingClientRect().left - frameBox.left) < 0.5,
          );
        }),
      )
      .toBe(true);
  });
});
