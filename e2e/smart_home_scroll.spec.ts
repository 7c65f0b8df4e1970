// The smart-home tab's nested scrolling: the room-tab bar stays transparent while the cards scroll
// beneath it, cut at its edge; each room page scrolls only as far as its own cards need; the end
// of every list lies above the main page's tab bar; pull-to-refresh still starts at the top.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  boxOf,
  computedStyle,
  contentUnderBars,
  isOnTop,
  scrollMainList,
  scrollMainListToEnd,
  settle,
} from "./kit/drawn";
import { openMainTab, phoneScreenshot } from "./kit/shell";

test.use({ hasTouch: true });

async function openHome(page: Page): Promise<Frame> {
  const frame = await openMainTab(page, "Domiro");
  await expect(frame.getByTestId("device-bar").getByTestId("device-tab").first()).toBeVisible();
  await expect(
    frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="device-card"]').first(),
  ).toBeVisible();
  await settle(frame);
  return frame;
}

const outerRange = (frame: Frame) =>
  frame.getByTestId("smart-home-scroll").evaluate((el) => el.scrollHeight - el.clientHeight);

test("cards scroll beneath the transparent room-tab bar, never through or over it", async ({ page }) => {
  const frame = await openHome(page);
  await scrollMainList(page, frame, 1200);
  expect(await contentUnderBars(frame)).toEqual([]);
  // The bar keeps no background of its own; the page behind it shows.
  expect(await computedStyle(frame.getByTestId("device-bar"), "background-color")).toBe("rgba(0, 0, 0, 0)");
  // The cards' viewport starts at the bar's bottom edge, and every tab label and the filter
  // button are on top where they are drawn.
  const bar = await boxOf(frame.getByTestId("device-bar"));
  const pageBox = await boxOf(frame.locator('[data-testid="device-page"][data-tab="全屋"]'));
  expect(Math.abs(pageBox.top - bar.bottom)).toBeLessThan(1);
  const filter = frame.getByTestId("filter-button");
  const filterBox = await boxOf(filter);
  for (const label of await frame.getByTestId("device-tab").all()) {
    const box = await boxOf(label);
    // The labels the row shows whole (the row scrolls sideways under the filter button's side).
    if (box.left >= bar.left && box.right <= filterBox.left) expect(await isOnTop(label)).toBe(true);
  }
  expect(await isOnTop(filter)).toBe(true);
  await page
    .locator('iframe[data-engine-id="1"]')
    .screenshot({ path: "reports/e2e/smart-home-scrolled-under-bar.png" });
});

test("a short room page scrolls only as far as its own cards need, the whole house to its last card", async ({
  page,
}) => {
  // The whole house is swiped to its end by finger, each swipe resting before its lift: about 50 s.
  test.setTimeout(120_000);
  const frame = await openHome(page);
  const tabBar = await boxOf(frame.getByTestId("main-tab-bar"));

  await frame.getByTestId("device-tab").filter({ hasText: "一层卫生间" }).click();
  const bathroom = frame.locator('[data-testid="device-page"][data-tab="一层卫生间"]');
  await expect(bathroom.getByTestId("device-card")).toHaveCount(2);
  // The outer list scrolls the slivers above the bar away, no more; the page's own list has
  // nothing to scroll.
  const slivers = await frame.getByTestId("device-bar").evaluate((bar) => {
    const list = bar.closest('[data-testid="smart-home-scroll"]') as Element;
    return bar.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  });
  expect(await outerRange(frame)).toBeLessThanOrEqual(slivers + 1);
  expect(await bathroom.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
  await scrollMainListToEnd(page, frame);
  const lastCard = bathroom.getByTestId("device-card").last();
  await expect(lastCard).toBeInViewport({ ratio: 1 });
  expect((await boxOf(lastCard)).bottom).toBeLessThanOrEqual(tabBar.top);
  await phoneScreenshot(page, "reports/e2e/smart-home-short-room.png");

  // The whole house reaches its last card and the "编辑" button, 32 above the tab bar.
  await frame.getByTestId("device-tab").filter({ hasText: "全屋" }).click();
  await scrollMainListToEnd(page, frame);
  const edit = frame.getByTestId("aggregation-setting-button");
  await expect(edit).toBeInViewport({ ratio: 1 });
  expect(tabBar.top - (await boxOf(edit)).bottom).toBeGreaterThanOrEqual(31.5);
  expect(await contentUnderBars(frame, { atEnd: true })).toEqual([]);
  await phoneScreenshot(page, "reports/e2e/smart-home-list-end.png");
});

test("with a filter the last card ends above the tab bar", async ({ page }) => {
  const frame = await openHome(page);
  await frame.getByTestId("filter-button").click();
  const sheet = frame.getByTestId("device-filter-sheet");
  await sheet.getByTestId("filter-grid-deviceCategory").getByTestId("filter-item").nth(1).click();
  await sheet.getByTestId("filter-confirm").click();
  await expect(sheet).toHaveCount(0);
  await settle(frame);
  await scrollMainListToEnd(page, frame);
  const cards = frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="device-card"]');
  await expect(cards.last()).toBeInViewport({ ratio: 1 });
  const tabBar = await boxOf(frame.getByTestId("main-tab-bar"));
  expect((await boxOf(cards.last())).bottom).toBeLessThanOrEqual(tabBar.top);
  expect(await contentUnderBars(frame, { atEnd: true })).toEqual([]);
});

test("with the mouse too, pull-to-refresh starts at the top, and a drag down from the scrolled cards brings the header back", async ({
  page,
}) => {
  const frame = await openHome(page);
  const iframe = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  const mouseDrag = async (fromY: number, by: number, during?: () => Promise<void>) => {
    await page.mouse.move(iframe.x + 180, iframe.y + fromY);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(iframe.x + 180, iframe.y + fromY + (by * i) / 10);
    await during?.();
    await page.mouse.up();
  };
  const outerTop = () => frame.getByTestId("smart-home-scroll").evaluate((el) => el.scrollTop);

  // Scrolled past the header into the cards (set straight: no finger comes near this test, as the
  // page takes a mouse only a while after the last touch): one drag down takes the cards' list back
  // to its top, then the outer list, which shows the header again.
  const cards = frame.locator('[data-testid="device-page"][data-tab="全屋"]');
  await frame.getByTestId("smart-home-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await cards.evaluate((el) => el.scrollTo({ top: 200 }));
  const cardsTop = () => cards.evaluate((el) => el.scrollTop);
  await expect.poll(cardsTop).toBe(200);
  expect(await outerTop()).toBeGreaterThan(0);
  await mouseDrag(250, 380);
  expect(await cardsTop()).toBe(0);
  expect(await outerTop()).toBe(0);

  const home = frame.getByTestId("tab-page-SmartHome");
  await mouseDrag(300, 160, async () => {
    await expect(home.getByTestId("lottie-header-label")).toHaveText("松开立即刷新");
  });
  await expect(home.getByTestId("lottie-header")).toHaveAttribute("data-mode", /ready|processing|processed|done/);
});
