import { expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

test("the light card switches a room, and its detail page lists the rooms", async ({ page }) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const tab = engine.getByTestId("tab-page-SmartHome");
  const wholeHouse = tab.locator('[data-testid="device-page"][data-tab="全屋"]');
  const lightCard = wholeHouse.locator('[data-testid="device-card"][data-card-id="lightAggIdfam-100001"]');
  await expect(lightCard).toBeVisible();
  await expect(lightCard.getByTestId("card-status")).toContainText("个房间灯亮");
  // The grouped lights have no card of their own.
  await expect(wholeHouse.getByTestId("grid-item").filter({ hasText: "厨房灯" })).toHaveCount(0);

  const kitchen = lightCard.getByTestId("aggregation-room-switch").filter({ hasText: "厨房" });
  await expect(kitchen).toHaveAttribute("data-on", "false");
  await kitchen.click();
  await expect(kitchen).toHaveAttribute("data-on", "true", { timeout: 10_000 });
  await page.screenshot({ path: "reports/e2e/aggregation-card.png" });

  await lightCard.getByTestId("card-title").click();
  const detail = engine.getByTestId("aggregation-detail-page");
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("aggregation-room-name")).toContainText(["厨房", "餐厅"]);
  await expect(detail.getByTestId("aggregation-room-name").last()).toHaveText("未聚合设备");
  await expect(detail.getByTestId("aggregation-chip")).toHaveCount(5);
  await page.screenshot({ path: "reports/e2e/aggregation-detail.png" });
  expect(errors).toEqual([]);
});

test("a fresh user sees the feature guide once; 上滑继续 leads to the group switches", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://index.html&is_logined=true");
  await page.getByRole("button", { name: "Fresh user: show the feature guide" }).click();
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const guide = engine.getByTestId("device-guide");
  await expect(guide).toBeVisible();
  await guide.getByTestId("guide-next").click();
  await expect(guide.getByTestId("guide-page-2")).toBeInViewport();
  await expect(guide.getByTestId("guide-switch-灯光")).toHaveAttribute("data-on", "true");
  await page.screenshot({ path: "reports/e2e/aggregation-guide.png" });
  await guide.getByTestId("guide-confirm").click();
  await expect(guide).toHaveCount(0);
  expect(errors).toEqual([]);
});
