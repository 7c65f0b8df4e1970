import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { collectErrors } from "./page_errors";

const HEATING_URL = "/?route=flutter://WholeHouseHeating.html&is_logined=true";

function engine(page: Page): FrameLocator {
  return page.locator('iframe[data-engine-id="1"]').contentFrame();
}

test("the demo boiler shows the system section, scenes and both control sections", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(HEATING_URL);
  const heating = engine(page);
  await expect(heating.getByText("全屋采暖", { exact: true })).toBeVisible();
  await expect(heating.getByTestId("heating-system")).toContainText("系统信息");
  await expect(heating.getByTestId("heating-scene")).toBeVisible();
  await expect(heating.getByTestId("heating-hot-water")).toContainText("生活热水");
  await expect(heating.getByTestId("heating-control")).toContainText("房屋采暖");
  await expect(heating.getByTestId("heating-device-selector")).toBeVisible();
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/heating-page.png" });
  expect(errors).toEqual([]);
});

test("logged out the area card and the solution card show, with the estimate nearby", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(HEATING_URL);
  const heating = engine(page);
  await expect(heating.getByTestId("heating-system")).toBeVisible();
  await page.getByRole("button", { name: "Log out", exact: true }).click();
  const area = heating.getByTestId("heating-area");
  await expect(area).toContainText("室内外气温");
  await expect(area).toContainText("室外温度");
  await expect(area).toContainText("附近室内温度");
  await expect(heating.getByTestId("heating-estimate-label")).toBeVisible();
  await expect(area).toContainText("了解采暖");
  await expect(heating.getByTestId("heating-area-name")).not.toHaveText("--");
  await expect(heating.getByTestId("heating-solution")).toContainText("全屋采暖解决方案");
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/heating-page-area.png" });
  await page.getByRole("button", { name: "Log in", exact: true }).click();
  expect(errors).toEqual([]);
});
