// What is drawn, measured in the browser: the kit's checks and helpers for look-and-feel tests.
//
// Use with a page opened by shell.ts (`openRoute`, `openMainTab`), which gives the engine's Frame:
//   const frame = await openRoute(page, "flutter://WholeHouseAir.html");
//   await settle(frame);
//   expect(await brokenPictures(frame)).toEqual([]);      // no failed or empty picture shown
//   expect(await clippedTexts(frame)).toEqual([]);        // no text cut by a box that hides overflow
//   await scrollMainList(page, frame, 400);              // by finger: the test needs `hasTouch`
//   expect(await contentUnderBars(frame)).toEqual([]);    // nothing scrolled seen through or over a bar
//   await scrollMainListToEnd(page, frame);
//   expect(await contentUnderBars(frame, { atEnd: true })).toEqual([]);  // the end clear of the tab bar
// Helpers for single elements (Locators):
//   boxOf, overlapArea (two boxes that must not overlap), drawnPastBox (what runs past a card's
//   edges or over its icons), computedHeight / computedStyle,
//   isOnTop (which layer is on top at the element's centre), topLayerAt (a point),
//   reachableOnScreen (every element matched whole on the screen and on top, e.g. a dialog's buttons),
//   showsPicture (a visible icon: a loaded <img> or a style picture that loads),
//   pictureDifference (how far a drawn picture is from the one at a URL: near 0 when it is that one),
//   barsOf (the bars the checks look at), textsShown (each text an element of a frame shows and
//   when, noted as it changes, for a text shown too briefly for a wait to be sure to see it).
// Faults are { kind, detail } records, so a test can compare them with a list of known ones
// (known_faults.ts).
import type { Frame, FrameLocator, Locator, Page } from "@playwright/test";
import { type Box, type DrawnFault, installProbes } from "./probes";
import { touchDown } from "./touch";

export type { Box, DrawnFault } from "./probes";

type Probes = Record<string, (...args: never[]) => unknown>;

/** Runs one of the in-page probes of probes.ts in the frame, installing them first when needed. */
async function probe<T>(frame: Frame, name: string, arg?: unknown): Promise<T> {
  await frame.evaluate(installProbes);
  return (await frame.evaluate(
    ([probeName, probeArg]) => {
      const probes = (window as unknown as { __drawnProbes: Probes }).__drawnProbes;
      const run = probes[probeName as string] as (a: unknown) => unknown;
      return run(probeArg);
    },
    [name, arg] as const,
  )) as T;
}

/** Polls `read` until it gives the same answer `times` times in a row, 100 ms apart. */
async function untilStill(read: () => Promise<string>, times: number, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  let last = await read();
  let same = 0;
  while (same < times && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 100));
    const next = await read();
    same = next === last ? same + 1 : 0;
    last = next;
  }
}

/**
 * Waits until the page has settled: its content (elements, text, pictures still loading) unchanged
 * for half a second, up to `timeoutMs`. Pages that keep changing are measured as they are then.
 */
export async function settle(frame: Frame, timeoutMs = 10_000): Promise<void> {
  await frame.waitForLoadState("load");
  await untilStill(() => probe<string>(frame, "contentState"), 5, timeoutMs);
}

let textWatches = 0;

/** A text an element showed, and when by the page's clock (`performance.now()`, ms). */
export interface ShownText {
  text: string;
  at: number;
}

/**
 * Notes, from now on, each text the element of this test id in the frame shows as it changes and
 * when, by the page's own clock, and gives a reader of them: for a text a page shows for a moment,
 * which a wait that looks now and then can miss on a busy machine, and for how long a text stays,
 * which the test's own clock measures late there. The element may come and go meanwhile.
 */
export async function textsShown(frame: FrameLocator, testId: string): Promise<() => Promise<ShownText[]>> {
  const key = `textsShown${++textWatches}`;
  const body = frame.locator("body");
  await body.evaluate(
    (root, { key, testId }) => {
      const seen: ShownText[] = [];
      (window as never as Record<string, ShownText[]>)[key] = seen;
      const note = () => {
        const el = root.querySelector(`[data-testid="${testId}"]`);
        const text = el?.textContent;
        if (text !== undefined && text !== null && seen[seen.length - 1]?.text !== text) {
          seen.push({ text, at: performance.now() });
        }
      };
      note();
      new MutationObserver(note).observe(root, { childList: true, subtree: true, characterData: true });
    },
    { key, testId },
  );
  return () => body.evaluate((_root, key) => [...((window as never as Record<string, ShownText[]>)[key] ?? [])], key);
}

/** Shown pictures that failed to load or have no picture (broken or empty boxes), style pictures included. */
export function brokenPictures(frame: Frame): Promise<DrawnFault[]> {
  return probe(frame, "brokenPictures");
}

/** Text partly cut off by a box that hides its overflow; asked-for ellipses and line clamps excepted. */
export function clippedTexts(frame: Frame): Promise<DrawnFault[]> {
  return probe(frame, "clippedTexts");
}

/** Text in the browser's default face for buttons and fields rather than the page's own. */
export function controlFaceTexts(frame: Frame): Promise<DrawnFault[]> {
  return probe(frame, "controlFaceTexts");
}

/**
 * Scrolling content (text, pictures, painted boxes such as cards) where a bar is (a sticky, fixed
 * or overlaid full-width strip): seen through a bar that does not cover it, or drawn on top of it.
 * With `atEnd` (the list scrolled to its end), content under a covering bar low on the list is
 * reported too, as nothing can bring it out (the end of a list hidden under the bottom tab bar).
 */
export function contentUnderBars(frame: Frame, options: { atEnd?: boolean } = {}): Promise<DrawnFault[]> {
  return probe(frame, "contentUnderBars", options.atEnd ?? false);
}

/** The bars the kit finds on the page, described (to see what `contentUnderBars` looks at). */
export function barsOf(frame: Frame): Promise<string[]> {
  return probe(frame, "bars");
}

/** The topmost element at a point of the frame, described as tag, test id and text. */
export function topLayerAt(frame: Frame, x: number, y: number): Promise<string> {
  return probe(frame, "topLayerAt", [x, y]);
}

/** The element's box in its frame's CSS pixels (its bounding rectangle). */
export function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/**
 * What each element the locator matches draws past its own box: every descendant box and every
 * text whose box runs over its edges (by more than half a pixel), and every text laid over one of
 * its icons (an element with `data-icon`), described as "container: what (left..right x top..bottom)"
 * in the container's coordinates. Content of a scroller inside it counts only where the scroller is:
 * the rest can be scrolled into view.
 */
export function drawnPastBox(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((containers) => {
    const faults: string[] = [];
    const shown = (el: Element) => getComputedStyle(el).visibility !== "hidden";
    const scrollsIn = (el: Element, container: Element) => {
      for (let a = el.parentElement; a !== null && a !== container; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (/auto|scroll/.test(cs.overflowX) || /auto|scroll/.test(cs.overflowY)) return true;
      }
      return false;
    };
    for (const container of containers) {
      const c = container.getBoundingClientRect();
      const name = (container.textContent ?? "").trim().slice(0, 8);
      const at = (r: DOMRect) =>
        `${Math.round(r.left - c.left)}..${Math.round(r.right - c.left)} x ${Math.round(r.top - c.top)}..${Math.round(r.bottom - c.top)}`;
      const past = (r: DOMRect) =>
        r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5;
      const icons = [...container.querySelectorAll("[data-icon]")]
        .filter(shown)
        .map((el) => el.getBoundingClientRect());
      for (const el of container.querySelectorAll("*")) {
        const r = el.getBoundingClientRect();
        if ((r.width === 0 && r.height === 0) || !shown(el) || scrollsIn(el, container)) continue;
        const what = `${el.tagName.toLowerCase()}[${el.getAttribute("data-testid") ?? el.className}]`;
        if (past(r)) faults.push(`${name}: ${what} (${at(r)})`);
      }
      const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!node.textContent?.trim() || parent === null || !shown(parent) || scrollsIn(parent, container)) continue;
        // What a box that hides its overflow (an ellipsis) leaves of the text is what is drawn.
        const hiders: DOMRect[] = [];
        for (let a: Element | null = parent; a !== null && a !== container; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (/hidden|clip/.test(cs.overflowX + cs.overflowY)) hiders.push(a.getBoundingClientRect());
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const whole of range.getClientRects()) {
          const r = hiders.reduce(
            (seen, h) =>
              DOMRect.fromRect({
                x: Math.max(seen.left, h.left),
                y: Math.max(seen.top, h.top),
                width: Math.min(seen.right, h.right) - Math.max(seen.left, h.left),
                height: Math.min(seen.bottom, h.bottom) - Math.max(seen.top, h.top),
              }),
            whole,
          );
          if (r.width <= 0 || r.height <= 0) continue;
          const over = icons.some(
            (i) =>
              Math.min(r.right, i.right) - Math.max(r.left, i.left) > 0.5 &&
              Math.min(r.bottom, i.bottom) - Math.max(r.top, i.top) > 0.5,
          );
          if (past(r) || over)
            faults.push(`${name}: "${node.textContent.trim()}"${over ? " over an icon" : ""} (${at(r)})`);
        }
      }
    }
    return faults;
  });
}

/** The area two boxes have in common (0 when they do not overlap). */
export function overlapArea(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/** A computed style property of the element, e.g. computedStyle(bar, "background-color"). */
export function computedStyle(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/** The element's computed height in CSS pixels. */
export async function computedHeight(locator: Locator): Promise<number> {
  return Number.parseFloat(await computedStyle(locator, "height"));
}

/** Whether the element (or something inside it) is the top layer at the element's centre. */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * Whether every element the locator matches lies whole inside its frame's screen, up and down, and
 * is on top at its centre: a control a finger can reach without scrolling to find it.
 */
export async function reachableOnScreen(locator: Locator): Promise<boolean> {
  const all = await locator.all();
  if (all.length === 0) return false;
  for (const one of all) {
    const height = await one.evaluate((el) => el.ownerDocument.defaultView?.innerHeight ?? 0);
    const box = await boxOf(one);
    if (box.top < 0 || box.bottom > height || !(await isOnTop(one))) return false;
  }
  return true;
}

/**
 * Whether the element shows a picture: an `<img>` in it loaded with a natural size, an svg or
 * canvas, or a background or mask picture whose URL loads.
 */
export async function showsPicture(locator: Locator): Promise<boolean> {
  const frame = await frameOf(locator);
  await frame.evaluate(installProbes);
  return locator.evaluate((el) =>
    (
      window as unknown as { __drawnProbes: { showsPicture: (e: Element) => Promise<boolean> } }
    ).__drawnProbes.showsPicture(el),
  );
}

/**
 * How far the picture an element draws (its first `<img>` or canvas, or itself) is from the
 * picture at `url` drawn at the same size: the mean difference of their colour and alpha values,
 * under 5 for the same picture however it was scaled (another picture of the stand-in's scene
 * icons is more than 30 away), up to 255; null while nothing is drawn yet.
 */
export function pictureDifference(locator: Locator, url: string): Promise<number | null> {
  return locator.evaluate(async (el, pictureUrl) => {
    const source = el.matches("img, canvas") ? el : el.querySelector("img, canvas");
    let width = 0;
    let height = 0;
    if (source instanceof HTMLImageElement && source.complete)
      [width, height] = [source.naturalWidth, source.naturalHeight];
    if (source instanceof HTMLCanvasElement) [width, height] = [source.width, source.height];
    if (width === 0 || height === 0 || source === null) return null;
    // Each drawn at the element's size, then both at a coarse 16 x 16, so that how one scaled
    // its picture does not count.
    const pixels = (picture: CanvasImageSource) => {
      const sized = new OffscreenCanvas(width, height);
      sized.getContext("2d")?.drawImage(picture, 0, 0, width, height);
      const ctx = new OffscreenCanvas(16, 16).getContext("2d");
      ctx?.drawImage(sized, 0, 0, 16, 16);
      return ctx?.getImageData(0, 0, 16, 16).data ?? new Uint8ClampedArray();
    };
    const drawn = pixels(source as CanvasImageSource);
    if (!drawn.some((v, i) => i % 4 === 3 && v > 0)) return null;
    const own = pixels(await createImageBitmap(await (await fetch(pictureUrl)).blob()));
    let sum = 0;
    for (let i = 0; i < drawn.length; i++) sum += Math.abs((drawn[i] as number) - (own[i] as number));
    return sum / drawn.length;
  }, url);
}

async function frameOf(locator: Locator): Promise<Frame> {
  const handle = await locator.elementHandle();
  const frame = await handle?.ownerFrame();
  if (!frame) throw new Error("the element is not in a frame");
  return frame;
}

/** Waits for every scroller of the frame to stop moving (smooth scrolling and momentum). */
async function scrollRest(frame: Frame): Promise<void> {
  await untilStill(() => probe<string>(frame, "scrollState"), 3, 3000);
}

/** How long a finger rests before it lifts, so that the browser sees it stopped and starts no fling. */
const SWIPE_REST_MS = 200;

/** How far a finger moves before the browser starts to scroll: the start of a swipe moves nothing. */
const TOUCH_SLOP = 15;

/**
 * Scrolls the page's main list (the largest vertical scroller) by about `pixels` (negative: back
 * up) with a finger (the page needs `hasTouch`): swipes that rest before they lift, so the list
 * does not fling past the target, each no longer than the list shows nor than the scroller under
 * the finger can go before the next takes over, as a person scrolls through nested lists. Stops
 * early when a swipe moves nothing (the end or the top of the list); fails when a layer covers it.
 */
export async function scrollMainList(page: Page, frame: Frame, pixels: number): Promise<void> {
  if (!(await frame.evaluate(() => navigator.maxTouchPoints > 0))) {
    throw new Error("scrollMainList swipes with a finger: the test needs `test.use({ hasTouch: true })`");
  }
  // On a phone the page is the whole screen: a swipe past its lists' ends must not scroll the shell.
  await frame.evaluate(() => {
    document.documentElement.style.overscrollBehavior = "none";
  });
  const down = pixels > 0;
  let left = Math.abs(pixels);
  // A list of a thousand screens ends long before this many swipes.
  for (let swipes = 0; left >= 1 && swipes < 500; swipes++) {
    type Reach = { x: number; y: number; span: number; room: number; offset: number };
    const reach = await probe<Reach | { covered: string } | null>(frame, "mainListSwipe", down);
    const at = await (await frame.frameElement()).boundingBox();
    if (reach === null || at === null || ("room" in reach && reach.room < 1)) return;
    if ("covered" in reach) throw new Error(`cannot scroll the main list: ${reach.covered}`);
    const by = Math.min(left, reach.room, reach.span - TOUCH_SLOP) + TOUCH_SLOP;
    const from = { x: at.x + reach.x, y: at.y + reach.y };
    const finger = await touchDown(page, from);
    await finger.moveTo({ x: from.x, y: from.y + (down ? -by : by) });
    await finger.hold(SWIPE_REST_MS);
    await finger.up();
    await scrollRest(frame);
    const moved = Math.abs((await probe<number>(frame, "swipeChainOffset")) - reach.offset);
    if (moved < 0.5) return;
    left -= moved;
  }
}

/** Scrolls the main list to its end (by at most `limit` pixels), by finger. */
export function scrollMainListToEnd(page: Page, frame: Frame, limit = 50_000): Promise<void> {
  return scrollMainList(page, frame, limit);
}
