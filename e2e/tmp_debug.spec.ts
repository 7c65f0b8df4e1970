/*
 * Opens the water page and saves six pictures about 250 ms apart, then one after a longer wait,
 * without asserting anything.
 */
import { expect, test } from "@playwright/test";

test("dump", async ({ page }) => {
  await page.goto("/?route=flutter://WholeHouseWater.html&is_logined=true");
  const frame = page.locator('iframe[data-engine-id="1"]');
  for (let i = 0; i < 6; i++) {
    await frame.screenshot({ path: `reports/e2e/tmp_water_${i}.png` });
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1500);
  await frame.screenshot({ path: `reports/e2e/tmp_water_9.png` });
});
