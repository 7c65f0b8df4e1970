import { errorFreeTest, expect, test } from "./fixtures";
import { openSmartHomeTab } from "./kit/smart_home_tab";
import { collectErrors } from "./page_errors";

errorFreeTest("the light card switches a room, and its detail page lists the rooms", async ({ page }) => {
  errorFreeTest.setTimeout(60_000);
  const { engine, wholeHouse } = await openSmartHomeTab(page);
  const lightCard = wholeHouse.locator('[data-testid="device-card"][data-card-id="lightAggIdfam-100001"]');
  await expect(lightCard).toBeVisible();
  // The family's one light group and one curtain group, and no empty group card.
  await expect(wholeHouse.locator('[data-testid="device-card"][data-card-id^="lightAggId"]')).toHaveCount(1);
  await expect(wholeHouse.locator('[data-testid="device-card"][data-card-id^="curtainAggId"]')).toHaveCount(1);
  await expect(wholeHouse.getByTestId("device-card").filter({ hasText: /暂无灯光设备|暂无窗帘设备/ })).toHaveCount(0);
  await expect(lightCard.getByTestId("card-status")).toContainText("个房间灯亮");
  // The grouped lights have no card of their own.
  await expect(wholeHouse.getByTestId("grid-item").filter({ hasText: "厨房灯" })).toHaveCount(0);

  const batches = page.getByTestId("call-log").getByText(/^device\.batchOperate /);
  const kitchen = lightCard.getByTestId("aggregation-room-switch").filter({ hasText: "厨房" });
  await expect(kitchen).toHaveAttribute("data-on", "false");
  await kitchen.click();
  await expect(kitchen).toHaveAttribute("data-on", "true");
  // One batch command (the call log keeps only the latest calls, so it is counted only here).
  await expect(batches).toHaveCount(1);
  await page.screenshot({ path: "reports/e2e/aggregation-card.png" });

  await lightCard.getByTestId("card-title").click();
  const detail = engine.getByTestId("aggregation-detail-page");
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("aggregation-room-name")).toContainText(["厨房", "餐厅"]);
  await expect(detail.getByTestId("aggregation-room-name").last()).toHaveText("未聚合设备");
  await expect(detail.getByTestId("aggregation-chip")).toHaveCount(5);
  await page.screenshot({ path: "reports/e2e/aggregation-detail.png" });

  // A chip scrolls the page to its room; the first chip brings the first room back.
  const scroller = detail.locator('[data-key="aggregation_custom_scroll_view"]');
  const room = (name: string) => detail.getByTestId("aggregation-room").filter({ hasText: name });
  const chips = detail.getByTestId("aggregation-chip");
  const lastRoom = detail.getByTestId("aggregation-room").nth(4);
  await chips.nth(4).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(lastRoom.getByTestId("aggregation-room-name")).toBeInViewport();
  await chips.nth(0).click();
  await expect(detail.getByTestId("aggregation-room").nth(0).getByTestId("aggregation-room-name")).toBeInViewport();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

  // A room's switch acts on that room alone; the whole-card switch on every room.
  const bath = room("卫生间");
  await expect(bath.getByTestId("aggregation-room-status")).toHaveText("灯全关");
  await bath.getByTestId("aggregation-btn-全开").click();
  await expect(bath.getByTestId("aggregation-room-status")).toHaveText("灯全开");
  await expect(room("主卧").getByTestId("aggregation-room-status")).toHaveText("灯全关");
  await page.waitForTimeout(1100);
  await detail.getByTestId("aggregation-detail-status").scrollIntoViewIfNeeded();
  const header = detail.getByTestId("aggregation-btn-list").first();
  await header.getByTestId("aggregation-btn-全关").click();
  for (const name of ["厨房", "餐厅", "卫生间", "主卧", "书房"]) {
    await expect(room(name).getByTestId("aggregation-room-status")).toHaveText("灯全关");
  }
});

test("a fresh user sees the feature guide once; 上滑继续 leads to the group switches; it does not come back", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const { engine } = await openSmartHomeTab(page, () =>
    page.getByRole("button", { name: "Fresh user: show the feature guide" }).click(),
  );
  const guide = engine.getByTestId("device-guide");
  await expect(guide).toBeVisible();
  // Each page plays its animation between its texts: a drawn box, not an empty gap.
  const drawnBetween = async (animation: string, above: string, below: string) => {
    const box = guide.getByTestId(animation);
    await expect(box.locator("svg g").first()).toBeAttached();
    const [a, top, bottom] = await Promise.all([
      box.boundingBox(),
      guide.getByText(above).boundingBox(),
      guide.getByText(below).boundingBox(),
    ]);
    if (a === null || top === null || bottom === null) throw new Error(`${animation} not laid out`);
    expect(a.height).toBeGreaterThan(100);
    expect(a.y).toBeGreaterThanOrEqual(top.y + top.height);
    expect(a.y + a.height).toBeLessThanOrEqual(bottom.y);
    const svg = await box.locator("svg").boundingBox();
    expect(svg?.height ?? 0).toBeGreaterThan(100);
  };
  await drawnBetween("guide-card-animation", "长按设备卡片进行大小切换", "上滑继续");
  await page.screenshot({ path: "reports/e2e/aggregation-guide-page-1.png" });
  await guide.getByTestId("guide-next").click();
  // Measured once the glide has brought the whole page in: mid-glide its parts are read apart.
  await expect(guide.getByTestId("guide-page-2")).toBeInViewport({ ratio: 1 });
  await expect(guide.getByTestId("guide-switch-灯光")).toHaveAttribute("data-on", "true");
  await drawnBetween("guide-cluster-animation", "聚合同类设备，批量操控更方便", "请开启需要聚合的设备");
  await page.screenshot({ path: "reports/e2e/aggregation-guide.png" });
  await guide.getByTestId("guide-confirm").click();
  await expect(guide).toHaveCount(0);

  // Once per user: neither the tab shown again nor a second start shows it.
  await engine.getByRole("tab", { name: "我的" }).click();
  await engine.getByRole("tab", { name: "Domiro" }).click();
  // A cloud request still out when the page reloads is cut off and fails in the page it leaves:
  // that failure is the reload's, not the page's; anything else logged meanwhile counts.
  const reloadFrom = errors.length;
  await page.reload();
  const cutOff = /net::ERR_FAILED|AxiosError: Network Error/;
  errors.push(...errors.splice(reloadFrom).filter((e) => !cutOff.test(e)));
  await engine.getByRole("tab", { name: "Domiro" }).click();
  await expect(
    engine.locator('[data-testid="device-card"][data-card-id="lightAggIdfam-100001"]').first(),
  ).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(guide).toHaveCount(0);
  // The saved switches ask for a fresh device list, whose arrival is logged at error level.
  expect(errors.filter((e) => !e.includes("UserDeviceListChangeMessage callback"))).toEqual([]);
});
