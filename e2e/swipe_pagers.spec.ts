// Pagers under a finger: the scenes page's 我的 / 推荐 and the live list's topic pages turn on a
// sideways swipe over their lists, and a rightward swipe that no pager takes keeps the shell on
// its page (the browser's overscroll history navigation would leave it).
import type { Locator, Page } from "@playwright/test";
import { cpuSlowdown, expect, errorFreeTest as test } from "./fixtures";
import { engineView, launchUrl, openMainTab } from "./kit/shell";
import { fingerDrag, scrollRests, swipe } from "./kit/touch";

test.use({ hasTouch: true });
test.slow(cpuSlowdown > 1, "the pages load and settle slower");

/** A page's first data, on a slowed CPU too. */
const LOADED = { timeout: 5_000 * cpuSlowdown };

/** The page a pager rests on, once its snap has ended. */
async function restingPage(pager: Locator): Promise<number> {
  await scrollRests(pager);
  return pager.evaluate((el) => el.scrollLeft / el.clientWidth);
}

/**
 * The shell is still the shell after a swipe: a tap on `tab` in the engine acts (a history
 * navigation started by the swipe would have taken the engine away by then), and the address is
 * the shell's.
 */
async function stillInShell(page: Page, tab: Locator, selected = "aria-selected"): Promise<void> {
  await tab.tap();
  await expect(tab).toHaveAttribute(selected, "true");
  expect(page.url()).toContain("route=");
}

test("the scenes page turns between 我的 and 推荐 on a swipe over its lists", async ({ page }) => {
  await page.goto(launchUrl("flutter://SceneMine.html"));
  const engine = engineView(page);
  const pager = engine.getByTestId("scene-pager");
  await expect(engine.getByTestId("mine-list")).toBeVisible(LOADED);
  const mine = engine.getByTestId("scene-tab-mine");
  const recommend = engine.getByTestId("scene-tab-recommend");

  await swipe(page, { x: 300, y: 420 }, 0, { dx: -260 });
  await expect(recommend).toHaveAttribute("aria-selected", "true");
  expect(await restingPage(pager)).toBeCloseTo(1, 1);
  await expect(engine.getByTestId("recommend-list")).toBeVisible(LOADED);

  await swipe(page, { x: 60, y: 420 }, 0, { dx: 260 });
  await expect(mine).toHaveAttribute("aria-selected", "true");
  expect(await restingPage(pager)).toBeCloseTo(0, 1);
  // A further rightward swipe at the first page leaves the shell where it is.
  await swipe(page, { x: 60, y: 420 }, 0, { dx: 240 });
  expect(await restingPage(pager)).toBeCloseTo(0, 1);
  await stillInShell(page, recommend);
});

test("the live list turns its topic pages on a swipe over the cards", async ({ page }) => {
  await page.goto(launchUrl("flutter://vuzurove.html"));
  const engine = engineView(page);
  await expect(engine.getByTestId("live-card")).toHaveCount(5, LOADED);
  const pager = engine.getByTestId("live-pages");
  const tabs = engine.getByTestId("live-tab");
  const lists = engine.getByTestId("live-list");

  // Mid-swipe the next topic's list comes in beside the first (it loads as it comes on screen).
  await fingerDrag(page, { x: 300, y: 400 }, 0, {
    dx: -150,
    during: () => expect(lists).toHaveCount(2),
  });
  await expect(lists).toHaveCount(1);

  await swipe(page, { x: 300, y: 400 }, 0, { dx: -260 });
  await expect(tabs.nth(1)).toHaveAttribute("data-selected", "true");
  expect(await restingPage(pager)).toBeCloseTo(1, 1);
  await swipe(page, { x: 300, y: 400 }, 0, { dx: -260 });
  await expect(tabs.nth(2)).toHaveAttribute("data-selected", "true");
  await swipe(page, { x: 60, y: 400 }, 0, { dx: 260 });
  await expect(tabs.nth(1)).toHaveAttribute("data-selected", "true");
  expect(await restingPage(pager)).toBeCloseTo(1, 1);
  for (const turn of [0, 1]) {
    await swipe(page, { x: 60, y: 400 }, 0, { dx: 260 });
    expect(await restingPage(pager)).toBeCloseTo(0, 1);
    if (turn === 0) await expect(tabs.nth(0)).toHaveAttribute("data-selected", "true");
  }
  await stillInShell(page, tabs.nth(3), "data-selected");
});

test("a rightward swipe on the Domiro tab stays in the shell", async ({ page }) => {
  const frame = await openMainTab(page, "Domiro");
  await expect(frame.getByText("客厅电视").first()).toBeVisible(LOADED);
  for (const y of [300, 500]) await swipe(page, { x: 40, y }, 0, { dx: 220 });
  await stillInShell(page, engineView(page).getByRole("tab", { name: "服务" }));
});
