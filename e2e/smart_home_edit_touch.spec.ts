// Edit mode on the smart-home tab under a finger: a card held then moved drags, a finger that moves
// first scrolls the list, the resize handle follows the finger and always lets go, and the lift of a
// long press selects no card.
import type { Frame, Locator, Page } from "@playwright/test";
import { expect, errorFreeTest as test, within } from "./fixtures";
import { boxOf } from "./kit/drawn";
import { engineFrame, launchUrl, phoneScreenshot, switchCloudFault } from "./kit/shell";
import { dragResizeHandle, nameLine, openWholeHouseFrame } from "./kit/smart_home_tab";
import { settledValue, touchDown, touchLongPress } from "./kit/touch";

/** The scene strip's cloud read. */
const QUICK_SCENE_PATH = "/api-gw/dmsceneapi/scene/v1/quickScene";

test.use({ hasTouch: true });

/** The whole-house grid of the tab and its helpers, in page pixels. */
async function openGrid(page: Page) {
  const frame = await openWholeHouseFrame(page);
  const wholeHouse = frame.locator('[data-testid="device-page"][data-tab="全屋"]');
  const item = (name: string) => wholeHouse.getByTestId("grid-item").filter({ hasText: name });
  const ids = () =>
    wholeHouse.getByTestId("grid-item").evaluateAll((els) => els.map((e) => e.getAttribute("data-card-id") ?? ""));
  return { frame, wholeHouse, item, ids, scrolled: () => scrolled(frame) };
}

/** How far the tab is scrolled: the outer list and the 全屋 page's own list together. */
function scrolled(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const outer = document.querySelector<HTMLElement>('[data-testid="smart-home-scroll"]');
    const inner = document.querySelector<HTMLElement>('[data-testid="device-page"][data-tab="全屋"]');
    return Math.round((outer?.scrollTop ?? 0) + (inner?.scrollTop ?? 0));
  });
}

/** The card's id, for finding it again after the order changed. */
async function cardId(card: Locator): Promise<string> {
  return (await card.getAttribute("data-card-id")) ?? "";
}

test("a card held then moved by a finger drags to its new place; a finger that moves first scrolls", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const { frame, item, ids, scrolled: at } = await openGrid(page);
  const tv = item("客厅电视");
  const tvId = await cardId(tv);
  const targetId = await cardId(item("客厅空调"));
  const before = await ids();
  expect(before.indexOf(targetId)).toBeLessThan(before.indexOf(tvId));

  // A finger that moves at once scrolls the list, and picks nothing up.
  const start = await at();
  const from = await nameLine(tv);
  const swipe = await touchDown(page, from);
  await swipe.moveTo({ x: from.x, y: from.y - 150 });
  await swipe.hold(100);
  await swipe.up();
  expect(await settledValue(page, at)).toBeGreaterThan(start + 60);
  await expect(frame.getByTestId("drag-proxy")).toHaveCount(0);
  await expect(frame.getByTestId("edit-widget")).toHaveCount(0);
  await frame.getByTestId("smart-home-scroll").evaluate((el) => el.scrollTo({ top: 0 }));
  await frame.locator('[data-testid="device-page"][data-tab="全屋"]').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(at).toBe(0);

  // Held past the long press, then moved onto 客厅空调: the card's image follows the finger, the list
  // stays, and the card lands there on the lift.
  const onto = await nameLine(item("客厅空调"));
  await touchLongPress(page, await nameLine(tv), {
    to: onto,
    during: async () => {
      const proxy = frame.getByTestId("drag-proxy");
      await expect(proxy).toBeVisible();
      await phoneScreenshot(page, "reports/e2e/smart-home-touch-drag.png");
      const box = await boxOf(proxy);
      const frameBox = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
      const finger = { x: onto.x - frameBox.x, y: onto.y - frameBox.y };
      expect(finger.x).toBeGreaterThan(box.left);
      expect(finger.x).toBeLessThan(box.right);
      expect(finger.y).toBeGreaterThan(box.top);
      expect(finger.y).toBeLessThan(box.bottom);
      expect(await at()).toBe(0);
    },
  });
  await expect(frame.getByTestId("edit-count")).toHaveText("已选1个");
  await expect.poll(async () => (await ids()).indexOf(tvId)).toBe(before.indexOf(targetId));
  await expect(frame.getByTestId("drag-proxy")).toHaveCount(0);
  expect(await at()).toBe(0);
  await phoneScreenshot(page, "reports/e2e/smart-home-touch-dropped.png");
});

/** Enters edit mode with a long press on the card; a late device-list notice may leave it, so until it holds. */
async function enterEditMode(page: Page, frame: Frame, card: Locator): Promise<void> {
  await expect(async () => {
    await touchLongPress(page, await nameLine(card));
    await expect(frame.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
  }).toPass({ timeout: within(20_000) });
  // The press's own drag glides back into its slot.
  await expect(frame.getByTestId("drag-proxy")).toHaveCount(0);
}

test("the resize handle follows a finger on its icon and always lets go", async ({ page }) => {
  test.setTimeout(60_000);
  const { frame, item } = await openGrid(page);
  const tv = item("客厅电视");
  await enterEditMode(page, frame, tv);
  const size = () => tv.getByTestId("device-card").getAttribute("data-size");
  expect(await size()).toBe("middleCard");
  const handle = await boxOf(tv.getByTestId("resize-handle"));

  // On the middle of the handle, its icon: 180 px to the right widens the card.
  await dragResizeHandle(page, tv, { x: 180, y: 0 }, async () => {
    await expect(frame.getByTestId("resize-copy")).toBeVisible();
    expect((await boxOf(frame.getByTestId("resize-copy"))).right).toBeGreaterThan(handle.right + 150);
    await phoneScreenshot(page, "reports/e2e/smart-home-touch-resize.png");
  });

  // The resize ends: the copy gone, the card large in its own slot, nothing dimmed.
  await expect(frame.getByTestId("resize-copy")).toHaveCount(0);
  await expect.poll(size).toBe("largeCard");
  await expect(frame.locator(".ro-dimmed")).toHaveCount(0);
  await expect(tv.getByTestId("device-card")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/smart-home-touch-resized.png");

  // A finger the system takes away mid-resize ends it too.
  const again = await tv.getByTestId("resize-handle").boundingBox();
  if (again === null) throw new Error("no resize handle");
  const cancelled = await touchDown(page, { x: again.x + again.width / 2, y: again.y + again.height / 2 });
  await cancelled.moveTo({ x: again.x - 120, y: again.y });
  await expect(frame.getByTestId("resize-copy")).toBeVisible();
  await cancelled.cancel();
  await expect(frame.getByTestId("resize-copy")).toHaveCount(0);
  await expect(frame.locator(".ro-dimmed")).toHaveCount(0);
});

test("the lift of a long press selects no other card, wherever the list moved under the finger", async ({ page }) => {
  test.setTimeout(60_000);
  const { frame, item } = await openGrid(page);
  const inner = frame.locator('[data-testid="device-page"][data-tab="全屋"]');
  const tv = item("客厅电视");
  // The press starts edit mode; then, the finger still down, the list moves a card's height on.
  await touchLongPress(page, await nameLine(tv), {
    during: async () => {
      await expect(frame.getByTestId("edit-count")).toHaveText("已选1个");
      await inner.evaluate((el) => el.scrollBy({ top: 152 }));
    },
  });
  await expect(frame.getByTestId("drag-proxy")).toHaveCount(0);
  // A click would have come with the lift: one more frame, and still one card selected.
  await frame.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(frame.getByTestId("edit-count")).toHaveText("已选1个");
  await expect(inner.getByRole("button", { name: "已选", pressed: true })).toHaveCount(1);
});

test("rows that arrive while a finger is held on a card do not move the card under it", async ({ page }) => {
  // The scene strip's read is held by the stand-in cloud until the finger is down, so the strip
  // always arrives under a held finger, however fast or slow the machine.
  await page.goto(launchUrl("flutter://index.html", { cloudFault: `hold:${QUICK_SCENE_PATH}` }));
  const frame = await engineFrame(page);
  await frame.getByRole("tab", { name: "Domiro" }).click();
  const tv = frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="grid-item"]').filter({
    hasText: "客厅电视",
  });
  await expect(tv).toBeVisible();
  const strip = frame.getByTestId("scene-strip");
  await expect(strip).toHaveCount(0);
  const finger = await touchDown(page, await nameLine(tv));
  const before = await boxOf(tv);
  await switchCloudFault(page, null);
  // Held until the rows came, then a little on, as a person resting a finger would.
  await expect(strip).toHaveCount(1);
  await finger.hold(900);
  const held = await boxOf(tv);
  await finger.up();
  expect(held.top).toBe(before.top);
  await expect(frame.getByTestId("drag-proxy")).toHaveCount(0);
  // After the lift the rows take their height (the card moves down by it), and the lift selected
  // only the card it pressed.
  await expect.poll(async () => (await boxOf(tv)).top).toBeGreaterThan(before.top);
  await expect(frame.getByTestId("edit-count")).toHaveText("已选1个");
});
