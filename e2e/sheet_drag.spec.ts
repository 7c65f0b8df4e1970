// Bottom sheets under a finger: a draggable sheet follows a downward drag, closes past half its
// height or on a fling and springs back from a short drag; a list inside it scrolls first; a
// sheet opened without drag stays where it is.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { cpuSlowdown, expect, errorFreeTest as test } from "./fixtures";
import { engineView, launchUrl, phoneScreenshot } from "./kit/shell";
import { fingerDrag, scrollRests, settledValue } from "./kit/touch";

test.use({ hasTouch: true });
test.slow(cpuSlowdown > 1, "the pages load and settle slower");

const LOADED = { timeout: 5_000 * cpuSlowdown };

/** The sheet's box in the engine's pixels, once it has come to rest. */
async function restingBox(
  page: Page,
  sheet: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = () => sheet.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  await settledValue(page, async () => (await box()).y);
  const { x, y, width, height } = await box();
  return { x, y, width, height };
}

const topOf = (sheet: Locator) => sheet.evaluate((el) => el.getBoundingClientRect().y);

async function openExplanation(page: Page): Promise<{ engine: FrameLocator; sheet: Locator }> {
  await page.goto(launchUrl("flutter://index.html"));
  const engine = engineView(page);
  await engine.getByTestId("warranty-title").tap(LOADED);
  const sheet = engine.getByRole("dialog").filter({ has: engine.getByTestId("warranty-explanation") });
  await expect(sheet).toBeVisible();
  return { engine, sheet };
}

test("the warranty explanation follows a drag down from its handle and closes past half its height", async ({
  page,
}) => {
  const { sheet } = await openExplanation(page);
  const rest = await restingBox(page, sheet);
  const dy = Math.round(rest.height * 0.6);
  await fingerDrag(page, { x: rest.x + rest.width / 2, y: rest.y + 10 }, dy, {
    during: async () => {
      // Drawn under the finger: moved by the drag less the few pixels before it was a drag.
      const moved = (await topOf(sheet)) - rest.y;
      expect(moved).toBeGreaterThan(dy - 30);
      expect(moved).toBeLessThanOrEqual(dy + 1);
      await phoneScreenshot(page, "reports/e2e/sheet-mid-drag.png");
    },
  });
  await expect(sheet).toHaveCount(0);
});

test("a short drag on the explanation springs back, and a fling on its text closes it", async ({ page }) => {
  const { sheet } = await openExplanation(page);
  const rest = await restingBox(page, sheet);
  const text = { x: rest.x + rest.width / 2, y: rest.y + 140 };
  await fingerDrag(page, text, 80, {
    pxPerSecond: 600,
    // A finger that stops before lifting is not flinging.
    during: async () => {
      expect((await topOf(sheet)) - rest.y).toBeGreaterThan(50);
      await settledValue(page, () => topOf(sheet));
    },
  });
  expect((await restingBox(page, sheet)).y).toBeCloseTo(rest.y, 0);

  await fingerDrag(page, text, 120, { pxPerSecond: 2500 });
  await expect(sheet).toHaveCount(0);
});

test("the device filter sheet's list scrolls under a finger before the sheet moves", async ({ page }) => {
  await page.goto(launchUrl("flutter://index.html"));
  const engine = engineView(page);
  await engine.getByRole("tab", { name: "Domiro" }).tap(LOADED);
  await engine.getByTestId("filter-button").tap(LOADED);
  const content = engine.getByTestId("device-filter-sheet");
  const sheet = engine.getByRole("dialog").filter({ has: content });
  const list = content.getByTestId("filter-grid-space").locator("xpath=..");
  await expect(list).toBeVisible();
  const rest = await restingBox(page, sheet);
  const listBox = await list.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const onList = { x: listBox.x + listBox.width / 2, y: listBox.y + listBox.height / 2 };
  const scrollTop = () => list.evaluate((el) => el.scrollTop);

  await fingerDrag(page, { ...onList, y: onList.y + 100 }, -200);
  await scrollRests(list);
  const scrolled = await scrollTop();
  expect(scrolled).toBeGreaterThan(100);
  expect((await restingBox(page, sheet)).y).toBeCloseTo(rest.y, 0);

  // Down: the list goes back to its top, the sheet stays.
  await fingerDrag(page, onList, 120, {
    during: async () => expect(await topOf(sheet)).toBeCloseTo(rest.y, 0),
  });
  await scrollRests(list);
  expect(await scrollTop()).toBeLessThan(scrolled);
  expect((await restingBox(page, sheet)).y).toBeCloseTo(rest.y, 0);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));

  // At its top, a drag down over the list moves the sheet.
  await fingerDrag(page, { ...onList, y: listBox.y + 20 }, Math.round(rest.height * 0.6));
  await expect(sheet).toHaveCount(0);
});

test("the scenes filter sheet, opened without drag, stays where it is under a drag", async ({ page }) => {
  await page.goto(launchUrl("flutter://SceneMine.html"));
  const engine = engineView(page);
  await engine.getByTestId("scene-filter-button").tap(LOADED);
  const sheet = engine.getByRole("dialog").filter({ has: engine.getByTestId("filter-sheet") });
  await expect(sheet).toBeVisible();
  const rest = await restingBox(page, sheet);
  await fingerDrag(page, { x: rest.x + rest.width / 2, y: rest.y + 12 }, 300, {
    during: async () => expect(await topOf(sheet)).toBeCloseTo(rest.y, 0),
  });
  await expect(sheet).toBeVisible();
  expect((await restingBox(page, sheet)).y).toBeCloseTo(rest.y, 0);
});
