// The smart-home tab's nested lists under a finger: one swipe moves the header away and then the
// cards, one swipe down brings both back, and a further pull at the top arms pull-to-refresh.
import type { Frame } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { settle } from "./kit/drawn";
import { openMainTab, phoneScreenshot } from "./kit/shell";
import { openWholeHouseFrame } from "./kit/smart_home_tab";
import { fingerDrag, settledValue, touchDrag } from "./kit/touch";

test.use({ hasTouch: true });

const openHome = openWholeHouseFrame;

/** The smart-home tab's two nested lists: the outer one (its range is the header) and the 全屋 page's cards. */
const nestedLists = (frame: Frame) => ({
  outer: frame.getByTestId("smart-home-scroll"),
  inner: frame.locator('[data-testid="device-page"][data-tab="全屋"]'),
});

test("one touch swipe scrolls the header away and then the cards; one swipe down brings both back", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await openHome(page);
  const { outer, inner } = nestedLists(frame);
  const tops = async () => ({
    outer: Math.round(await outer.evaluate((el) => el.scrollTop)),
    inner: Math.round(await inner.evaluate((el) => el.scrollTop)),
  });
  const outerEnd = await outer.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight));
  expect(outerEnd).toBeGreaterThan(150);
  const phone = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  const at = (y: number) => ({ x: phone.x + 200, y: phone.y + y });

  // From the top, one 400 px swipe up: the header goes (the outer list at its end), then the cards move.
  expect(await tops()).toEqual({ outer: 0, inner: 0 });
  await touchDrag(page, at(560), -400);
  const up = await settledValue(page, tops);
  expect(up.outer).toBe(outerEnd);
  expect(up.inner).toBeGreaterThan(150);
  await phoneScreenshot(page, "reports/e2e/smart-home-touch-swiped-up.png");

  // From the cards at 300, one swipe down: the cards to their top, then the header back. The
  // finger's own 540 px cover both lists' way back, so the result does not hang on the fling after
  // it, which is as fast as the touch events came, slower on a busy machine.
  await inner.evaluate((el) => el.scrollTo({ top: 300 }));
  await expect.poll(tops).toEqual({ outer: outerEnd, inner: 300 });
  expect(outerEnd + 300).toBeLessThan(540 - 40);
  await touchDrag(page, at(120), 540);
  expect(await settledValue(page, tops)).toEqual({ outer: 0, inner: 0 });

  // A further pull at the top arms the refresh header.
  const home = frame.getByTestId("tab-page-SmartHome");
  await touchDrag(page, at(200), 200, {
    pxPerSecond: 600,
    during: async () => {
      await expect(home.getByTestId("lottie-header-label")).toHaveText("松开立即刷新");
      await phoneScreenshot(page, "reports/e2e/smart-home-touch-pull.png");
    },
  });
  await expect(home.getByTestId("lottie-header")).toHaveAttribute("data-mode", /ready|processing|processed|done/);
});

test("a swipe across the header's hand-over flings on only when the finger lifts moving", async ({ page }) => {
  test.setTimeout(60_000);
  const frame = await openHome(page);
  const { outer, inner } = nestedLists(frame);
  const outerEnd = await outer.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight));
  const tops = async () => ({
    outer: Math.round(await outer.evaluate((el) => el.scrollTop)),
    inner: Math.round(await inner.evaluate((el) => el.scrollTop)),
  });
  // 300 px up from the top: the header's range, then the cards by the rest. Held still before the
  // lift, the cards stop with the finger (within the browser's touch slop and a frame's move, which
  // the list it scrolls for the finger may take on top); lifted moving at a flick's pace, they go on
  // well past that.
  for (const [held, most] of [
    [true, 300 - outerEnd + 40],
    [false, Number.POSITIVE_INFINITY],
  ] as const) {
    await outer.evaluate((el) => el.scrollTo({ top: 0 }));
    await inner.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(tops).toEqual({ outer: 0, inner: 0 });
    // The finger's events carry its own clock, so a busy machine that passes them on late does
    // not turn a moving lift into a rest, or a rest into a fling.
    await fingerDrag(page, { x: 200, y: 560 }, -300, {
      pxPerSecond: 2000,
      during: held ? () => page.waitForTimeout(300) : undefined,
    });
    const settled = await settledValue(page, tops);
    expect(settled.outer, `held ${held}`).toBe(outerEnd);
    expect(settled.inner, `held ${held}`).toBeLessThanOrEqual(most);
    if (!held) expect(settled.inner).toBeGreaterThan(300 - outerEnd + 100);
  }
});

test("a swipe that starts on the header goes on into the cards shown", async ({ page }) => {
  const frame = await openHome(page);
  const { outer, inner } = nestedLists(frame);
  const outerEnd = await outer.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight));
  const phone = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  // The finger comes down on the room-tab bar, above the cards.
  const bar = await frame.getByTestId("device-bar").boundingBox();
  const y = (bar?.y ?? 0) + (bar?.height ?? 0) / 2;
  await touchDrag(page, { x: phone.x + 150, y: phone.y + y }, -(y - 10));
  const tops = async () => ({
    outer: Math.round(await outer.evaluate((el) => el.scrollTop)),
    inner: Math.round(await inner.evaluate((el) => el.scrollTop)),
  });
  const settled = await settledValue(page, tops);
  expect(settled.outer).toBe(outerEnd);
  expect(settled.inner).toBeGreaterThan(0);
});

test("a large family's whole-house list, flicked through by touch and back, has its own cards over all of its screen after each flick, in tiles handed on", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // 300 devices: the grid mounts only the cards near the screen, and builds the next ones as the list moves.
  const frame = await openMainTab(page, "Domiro", { benchDevices: "300" });
  const { inner } = nestedLists(frame);
  await expect(inner.getByTestId("device-card").first()).toBeVisible({ timeout: within(30_000) });
  await settle(frame);
  const phone = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  const from = { x: phone.x + 200, y: phone.y + 560 };
  /** How much of the list's screen, top to bottom, the mounted cards' rows leave uncovered (px). */
  const uncovered = () =>
    inner.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll('[data-testid="grid-item"]')]
        .map((item) => item.getBoundingClientRect())
        .filter((box) => box.bottom > view.top && box.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      // Walks down the screen over the cards' boxes; a card's 12 px gap below it is no hole.
      let reached = view.top;
      let missing = 0;
      for (const box of rows) {
        if (box.top > reached + 12) missing += box.top - reached;
        reached = Math.max(reached, box.bottom);
      }
      return Math.round(missing + Math.max(0, view.bottom - reached - 12));
    });
  // Every tile element the list ever holds, and every card drawn in one.
  await inner.evaluate((el) => {
    const tiles = new Set<Element>();
    const cards = new Set<string>();
    const note = () => {
      for (const tile of el.querySelectorAll('[data-testid="grid-item"]')) {
        tiles.add(tile);
        cards.add(tile.getAttribute("data-card-id") ?? "");
      }
    };
    note();
    new MutationObserver(note).observe(el, { childList: true, subtree: true });
    Object.assign(window, { __tilesSeen: { tiles, cards } });
  });
  /** Mounted tiles whose card inside is another one than the tile's own (a tile handed on but not redrawn). */
  const staleTiles = () =>
    inner.evaluate(
      (el) =>
        [...el.querySelectorAll('[data-testid="grid-item"]')].filter((tile) => {
          const card = tile.querySelector('[data-testid="device-card"]');
          return card !== null && card.getAttribute("data-card-id") !== tile.getAttribute("data-card-id");
        }).length,
    );
  let travelled = 0;
  // Down well past the few screens a mounted card is kept for, then back.
  for (const dy of [...Array<number>(14).fill(-300), 300, 300, 300]) {
    const before = await inner.evaluate((el) => el.scrollTop);
    await touchDrag(page, dy < 0 ? from : { x: from.x, y: from.y - 300 }, dy);
    await settledValue(page, () => inner.evaluate((el) => Math.round(el.scrollTop)));
    travelled += Math.abs((await inner.evaluate((el) => el.scrollTop)) - before);
    await expect.poll(uncovered).toBe(0);
    expect(await staleTiles()).toBe(0);
  }
  // The flicks went well past the cards mounted at first (a screen below the one shown).
  expect(travelled).toBeGreaterThan(2 * (await inner.evaluate((el) => el.clientHeight)));
  // The tiles that left the screen far behind were handed to the cards coming in: fewer tile
  // elements were ever made than cards were drawn.
  const seen = await inner.evaluate(() => {
    const { tiles, cards } = (window as unknown as { __tilesSeen: { tiles: Set<Element>; cards: Set<string> } })
      .__tilesSeen;
    return { tiles: tiles.size, cards: cards.size };
  });
  expect(seen.tiles).toBeLessThan(seen.cards);
  await phoneScreenshot(page, "reports/e2e/smart-home-large-family-flicked.png");
});

test("a swipe up that starts on a card's slider or step button scrolls the cards and changes no value", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await openHome(page);
  const { outer, inner } = nestedLists(frame);
  await outer.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  /** The text of every card that holds a slider or a step button: its values and state. */
  const controlCards = () =>
    inner.evaluate((el) =>
      [...el.querySelectorAll('[role="slider"], [data-testid="long-touch"]')].map(
        (c) => c.closest('[data-testid="device-card"]')?.textContent ?? "",
      ),
    );
  for (const control of ['[data-testid="brightness-slider"]', '[data-testid="long-touch"]']) {
    const target = inner.locator(control).first();
    await target.evaluate((el) => el.scrollIntoView({ block: "center" }));
    await settle(frame);
    const valueBefore = await controlCards();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${control} has no box`);
    const before = await inner.evaluate((el) => el.scrollTop);
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -250);
    const after = await settledValue(page, () => inner.evaluate((el) => Math.round(el.scrollTop)));
    expect(after - before, control).toBeGreaterThan(150);
    // Every card with a slider or a step button reads as it did: no value moved, no step was taken.
    const valueAfter = await controlCards();
    expect(valueAfter, control).toEqual(valueBefore);
  }
  await phoneScreenshot(page, "reports/e2e/smart-home-swiped-from-a-slider.png");
});
