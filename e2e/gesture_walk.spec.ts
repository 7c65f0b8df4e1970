// The gesture walk: on each main tab and every route of the page list, on a phone, a small phone
// and a phone on its side, every list and pager a finger can reach is swiped by touch along the
// axis it scrolls, and each must move; a swipe from the left edge at the end must leave the shell
// where it is. A scroller counts when it can scroll at least a few pixels and some point of it is
// on top with nothing between the finger and it that scrolls the same way or keeps the browser
// from panning that way.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { settle } from "./kit/drawn";
import { PAGE_TARGETS } from "./kit/page_targets";
import { fingerDrag, settledValue } from "./kit/touch";

test.use({ hasTouch: true });
test.describe.configure({ timeout: 120_000 });

type Axis = "x" | "y";

interface Reach {
  id: string;
  axis: Axis;
  label: string;
  /** Where the finger lands, the swipe (signed) along the axis. */
  x: number;
  y: number;
  swipe: number;
}

/** A page has at most this many scrollers walked (the first found, outermost first). */
const MOST_PER_PAGE = 10;

/**
 * In the frame: marks its scrollers with `data-walk` (at most `most`, in document order) and gives
 * their ids and axes; with `aim`, gives where a finger reaches the scroller marked `aim` now.
 */
function scrollerWalk({ most, aim }: { most: number; aim?: { id: string; axis: Axis } }): Reach[] {
  const scrolls = (el: Element, axis: Axis) => {
    const style = getComputedStyle(el);
    const overflow = axis === "y" ? style.overflowY : style.overflowX;
    return el === document.scrollingElement || overflow === "auto" || overflow === "scroll";
  };
  const room = (el: Element, axis: Axis) =>
    axis === "y" ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
  const pans = (el: Element, axis: Axis) => {
    const action = getComputedStyle(el).touchAction;
    return action === "auto" || action === "manipulation" || action.includes(axis === "y" ? "pan-y" : "pan-x");
  };
  const labelOf = (el: Element) => {
    const named = (el as HTMLElement).dataset?.testid;
    if (named) return named;
    const parent = el.parentElement?.closest("[data-testid]") as HTMLElement | null;
    return `${el.tagName.toLowerCase()} in ${parent?.dataset.testid ?? "page"}`;
  };
  /** A point of `el` where a finger reaches it: on top, with no same-way scroller or pan block between. */
  const pointOn = (el: Element, axis: Axis): { x: number; y: number } | null => {
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right - left < 20 || bottom - top < 20) return null;
    const fractions = [0.5, 0.35, 0.65, 0.2, 0.8];
    for (const fy of fractions) {
      for (const fx of fractions) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el === document.scrollingElement || el.contains(hit))) continue;
        let clear = true;
        for (let node: Element | null = hit; node; node = node.parentElement) {
          if (!pans(node, axis)) clear = false;
          if (node !== el && el.contains(node) && scrolls(node, axis) && room(node, axis) >= 1) clear = false;
        }
        if (clear) return { x, y };
      }
    }
    return null;
  };
  const reach = (el: Element, id: string, axis: Axis): Reach | null => {
    const at = pointOn(el, axis);
    if (!at) return null;
    const r = el.getBoundingClientRect();
    const visible =
      axis === "y"
        ? Math.min(r.bottom, innerHeight) - Math.max(r.top, 0)
        : Math.min(r.right, innerWidth) - Math.max(r.left, 0);
    const length = Math.max(60, Math.min(300, visible * (axis === "y" ? 0.4 : 0.6)));
    const offset = axis === "y" ? el.scrollTop : el.scrollLeft;
    // Towards the end while there is room that way, else back.
    const forward = offset < room(el, axis) - 1;
    return { id, axis, label: labelOf(el), ...at, swipe: forward ? -length : length };
  };
  if (aim) {
    const el = document.querySelector(`[data-walk~="${aim.axis}${aim.id}"]`);
    const now = el ? reach(el, aim.id, aim.axis) : null;
    return now ? [now] : [];
  }
  const found: Reach[] = [];
  for (const el of [document.scrollingElement, ...document.querySelectorAll("body *")]) {
    if (!el || found.length >= most) break;
    for (const axis of ["y", "x"] as const) {
      if (!scrolls(el, axis) || room(el, axis) < 8) continue;
      const id = `${found.length}`;
      const now = reach(el, id, axis);
      if (!now) continue;
      el.setAttribute("data-walk", `${el.getAttribute("data-walk") ?? ""} ${axis}${id}`.trim());
      found.push(now);
    }
  }
  return found;
}

const offsetOf = (frame: Frame, reach: Reach) =>
  frame.evaluate(
    ([id, axis]) => {
      const el = document.querySelector(`[data-walk~="${axis}${id}"]`);
      return el ? Math.round(axis === "y" ? el.scrollTop : el.scrollLeft) : null;
    },
    [reach.id, reach.axis] as const,
  );

/** The phones walked: the shell's own and two whose pages scroll where the first's fit. */
const PHONES = [
  { size: "375x667", title: "" },
  { size: "320x568", title: " on a small phone" },
  { size: "667x375", title: " on a phone on its side" },
] as const;

async function swipeAlong(page: Page, engine: number, reach: Reach, width: number): Promise<void> {
  if (reach.axis === "y") {
    await fingerDrag(page, { x: reach.x, y: reach.y }, reach.swipe, { id: engine });
    return;
  }
  // Kept on the screen.
  const end = Math.max(5, Math.min(width - 5, reach.x + reach.swipe));
  await fingerDrag(page, { x: reach.x, y: reach.y }, 0, { id: engine, dx: end - reach.x });
}

for (const phone of PHONES)
  for (const target of PAGE_TARGETS) {
    test(`every scroller of ${target.name} moves under a finger${phone.title}`, async ({ page }) => {
      const [width = 0, height = 0] = phone.size.split("x").map(Number);
      const frame = await target.open(page, { phone: phone.size });
      const engine = target.engine ?? 1;
      await settle(frame);
      await target.prepare?.(frame);
      const address = page.url();
      const reaches = await frame.evaluate(scrollerWalk, { most: MOST_PER_PAGE });
      const stuck: string[] = [];
      // The innermost last in the page first: a pager turned early would hide the lists inside it.
      for (const found of [...reaches].reverse()) {
        // Swiped from where the finger reaches it now (an earlier swipe may have moved it).
        const [reach] = await frame.evaluate(scrollerWalk, { most: MOST_PER_PAGE, aim: found });
        const before = reach ? await offsetOf(frame, reach) : null;
        if (!reach || before === null) continue;
        await swipeAlong(page, engine, reach, width);
        const after = await settledValue(page, () => offsetOf(frame, reach));
        if (after !== null && after === before) stuck.push(`${reach.label} (${reach.axis})`);
        expect(page.url(), `after swiping ${reach.label}`).toBe(address);
      }
      // A swipe from the left edge that nothing takes stays in the shell.
      await fingerDrag(page, { x: 10, y: height * 0.6 }, 0, { id: engine, dx: 240 });
      expect(await settledValue(page, async () => page.url())).toBe(address);
      await expect(page.locator(`iframe[data-engine-id="${engine}"]`)).toBeAttached();
      test
        .info()
        .annotations.push({ type: "scrollers", description: reaches.map((r) => `${r.label} (${r.axis})`).join(", ") });
      expect(stuck, `${reaches.length} swiped`).toEqual([]);
    });
  }
