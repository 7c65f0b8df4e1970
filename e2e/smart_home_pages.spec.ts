// The smart-home tab's room pages as a person scrolls and drags them: every page reaches its last
// card above the tab bar, and a card dragged in edit mode to an edge scrolls the list under it.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { boxOf, contentUnderBars, scrollMainList, scrollMainListToEnd, settle } from "./kit/drawn";
import { openMainTab, phoneScreenshot } from "./kit/shell";
import { collectErrors } from "./page_errors";

async function openHome(page: Page): Promise<Frame> {
  const frame = await openMainTab(page, "Domiro");
  await expect(
    frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="device-card"]').first(),
  ).toBeVisible();
  await settle(frame);
  return frame;
}

/** How far the tab is scrolled: the outer list and the shown page's own list together. */
function scrolled(frame: Frame, tab: string): Promise<number> {
  return frame.evaluate((name) => {
    const outer = document.querySelector<HTMLElement>('[data-testid="smart-home-scroll"]');
    const inner = document.querySelector<HTMLElement>(`[data-testid="device-page"][data-tab="${name}"]`);
    return (outer?.scrollTop ?? 0) + (inner?.scrollTop ?? 0);
  }, tab);
}

test("a card dragged to the bottom edge scrolls the list down, to the top edge back up, and drops where it is held", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const frame = await openHome(page);
  const offset = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
  const wholeHouse = frame.locator('[data-testid="device-page"][data-tab="全屋"]');
  const item = (name: string) => wholeHouse.getByTestId("grid-item").filter({ hasText: name });
  const ids = () =>
    wholeHouse.getByTestId("grid-item").evaluateAll((els) => els.map((e) => e.getAttribute("data-card-id") ?? ""));
  const moveTo = (x: number, y: number) => page.mouse.move(offset.x + x, offset.y + y, { steps: 8 });

  // A long press on 客厅电视 starts edit mode with the card held; the finger stays down.
  const dragged = item("客厅电视");
  const draggedId = (await dragged.getAttribute("data-card-id")) ?? "";
  const start = await boxOf(dragged);
  const x = (start.left + start.right) / 2;
  await moveTo(x, start.top + 24);
  await page.mouse.down();
  await expect(frame.getByTestId("edit-count")).toHaveText("已选1个", { timeout: 5000 });
  const before = await scrolled(frame, "全屋");

  // Held near the bottom edge of the list (above the tab bar): the list scrolls down.
  const tabBar = await boxOf(frame.getByTestId("main-tab-bar"));
  await moveTo(x, tabBar.top - 30);
  await expect.poll(() => scrolled(frame, "全屋"), { timeout: 5000 }).toBeGreaterThan(before + 200);
  await phoneScreenshot(page, "reports/e2e/smart-home-drag-scroll-down.png");

  // Held at the top edge (the card's top past the room-tab bar's bottom): it scrolls back up.
  await moveTo(x, tabBar.top - 200);
  const down = await scrolled(frame, "全屋");
  const bar = await boxOf(frame.getByTestId("device-bar"));
  await moveTo(x, bar.bottom + 8);
  await expect.poll(() => scrolled(frame, "全屋"), { timeout: 5000 }).toBeLessThan(down - 100);

  // Down again, then into the middle of the list and let go there: the card settles in the slot
  // under the finger, far down the list from where it started.
  await moveTo(x, tabBar.top - 30);
  await expect.poll(() => scrolled(frame, "全屋"), { timeout: 5000 }).toBeGreaterThan(down + 200);
  const listBox = await boxOf(wholeHouse);
  const dropY = (Math.max(listBox.top, bar.bottom) + Math.min(listBox.bottom, tabBar.top)) / 2;
  await moveTo(x, dropY);
  const startIndex = (await ids()).indexOf(draggedId);
  await page.mouse.up();
  await expect
    .poll(async () => {
      const box = await boxOf(wholeHouse.locator(`[data-testid="grid-item"][data-card-id="${draggedId}"]`));
      return box.top <= dropY && dropY <= box.bottom && box.left <= x && x <= box.right;
    })
    .toBe(true);
  expect((await ids()).indexOf(draggedId)).toBeGreaterThan(startIndex + 3);
  await phoneScreenshot(page, "reports/e2e/smart-home-drag-dropped.png");
  await frame.getByRole("button", { name: "取消" }).click();
  expect(errors).toEqual([]);
});

test("every room page of the demo family scrolls to its end with its last card above the tab bar", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const frame = await openHome(page);
  const tabBar = await boxOf(frame.getByTestId("main-tab-bar"));
  const rooms = await frame.getByTestId("device-bar").getByTestId("device-tab").allTextContents();
  expect(rooms.length).toBeGreaterThan(5);
  for (const [index, room] of rooms.entries()) {
    await frame.getByTestId("device-tab").filter({ hasText: room }).click();
    // The pages follow the tabs (the shared devices' page is keyed by the shared key, not its label).
    const roomPage = frame.getByTestId("device-page").nth(index);
    await expect(roomPage.getByTestId("device-card").first()).toBeInViewport();
    await scrollMainList(page, frame, -50_000, { step: 1000 });
    await scrollMainListToEnd(page, frame);
    const bar = await boxOf(frame.getByTestId("device-bar"));
    // The end shows the page's own last card, whole, above the tab bar; on 全屋 the "编辑" button too.
    const last =
      room === "全屋" ? frame.getByTestId("aggregation-setting-button") : roomPage.getByTestId("grid-item").last();
    await expect(last, room).toBeInViewport({ ratio: 1 });
    const lastBox = await boxOf(last);
    expect(lastBox.bottom, room).toBeLessThanOrEqual(tabBar.top);
    expect(lastBox.top, room).toBeGreaterThanOrEqual(bar.bottom);
    if (room === "全屋") await expect(roomPage.getByTestId("grid-item").last()).toBeInViewport({ ratio: 1 });
    // No blank screen: a page longer than its viewport ends at its content (the grid's 12 below its
    // last card, and on 全屋 the 32 below "编辑"), not below it.
    const scrolls = await roomPage.evaluate((el) => el.scrollHeight > el.clientHeight);
    if (scrolls) expect(tabBar.top - lastBox.bottom, room).toBeLessThanOrEqual(room === "全屋" ? 48 : 24);
    expect(await contentUnderBars(frame, { atEnd: true }), room).toEqual([]);
    await phoneScreenshot(page, `reports/e2e/smart-home-room-end-${room}.png`);
  }
  expect(errors).toEqual([]);
});

test("a pull shows the shared Lottie header in black at 93 %; in edit mode a pull shows no header and asks the host nothing", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  const animations: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".json") && request.url().includes("/lottie/")) animations.push(request.url());
  });
  const frame = await openHome(page);
  const iframe = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
  const callLog = page.getByTestId("call-log");
  const refreshCalls = () =>
    callLog.getByText(/^(user\.refreshUser|device\.updateDeviceList|connectivity\.check)/).count();
  /** Pulls down from the top of the list by `by`, runs `during` before letting go. */
  const pull = async (by: number, during: () => Promise<void>) => {
    await page.mouse.move(iframe.x + 180, iframe.y + 300);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(iframe.x + 180, iframe.y + 300 + (by * i) / 10);
    await during();
    await page.mouse.up();
  };
  const header = frame.getByTestId("tab-page-SmartHome").getByTestId("lottie-header");

  const before = await refreshCalls();
  await pull(160, async () => {
    await expect(header).toHaveAttribute("data-mode", "armed");
    const label = frame.getByTestId("tab-page-SmartHome").getByTestId("lottie-header-label");
    await expect(label).toHaveText("松开立即刷新");
    await expect(label).toHaveCSS("color", "rgba(0, 0, 0, 0.93)");
    expect((await boxOf(header)).bottom - (await boxOf(header)).top).toBeGreaterThan(40);
    await phoneScreenshot(page, "reports/e2e/smart-home-refresh-header.png");
  });
  expect(animations.some((url) => url.endsWith("/begin_black.json"))).toBe(true);
  expect(animations.some((url) => url.includes("_white."))).toBe(false);
  await expect.poll(refreshCalls).toBeGreaterThan(before);
  await expect(header).toHaveAttribute("data-mode", "inactive", { timeout: 10_000 });

  // Edit mode: a long press on a card, then the same pull.
  const card = frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="grid-item"]').first();
  const cardBox = await boxOf(card);
  await page.mouse.move(iframe.x + (cardBox.left + cardBox.right) / 2, iframe.y + cardBox.top + 24);
  await page.mouse.down();
  await expect(frame.getByTestId("edit-count")).toHaveText("已选1个", { timeout: 5000 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  const inEdit = await refreshCalls();
  await pull(160, async () => {
    await expect(header).toHaveCount(0);
    await phoneScreenshot(page, "reports/e2e/smart-home-edit-pull.png");
  });
  await page.waitForTimeout(1200);
  expect(await refreshCalls()).toBe(inEdit);
  await expect(header).toHaveCount(0);
  await frame.getByRole("button", { name: "取消" }).click();
  expect(errors.filter((e) => !e.includes("UserDeviceListChangeMessage callback"))).toEqual([]);
});
