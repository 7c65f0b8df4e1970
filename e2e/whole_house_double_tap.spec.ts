// A double tap by touch on the smart-home tab's whole-house figures opens one page, not two.
import { errorFreeTest, expect } from "./fixtures";
import { boxOf } from "./kit/drawn";
import { engineView, phoneScreenshot } from "./kit/shell";
import { openWholeHouseFrame } from "./kit/smart_home_tab";

errorFreeTest.use({ hasTouch: true });

errorFreeTest("a double tap on an air figure opens the whole-house page once and nothing on it", async ({ page }) => {
  const frame = await openWholeHouseFrame(page);
  const offset = (await (await frame.frameElement()).boundingBox()) ?? { x: 0, y: 0 };
  const figure = frame.getByTestId("whole-house-figure").filter({ hasText: "室内PM2.5" });
  const box = await boxOf(figure);
  const at = { x: offset.x + (box.left + box.right) / 2, y: offset.y + (box.top + box.bottom) / 2 };

  await page.touchscreen.tap(at.x, at.y);
  // The finger's own pace: the second tap of a double tap.
  await page.waitForTimeout(80);
  await page.touchscreen.tap(at.x, at.y);

  await expect(page.getByTestId("page-stack")).toContainText("engine 2: flutter://SmartHomeWholeHouse.html");
  const strip = engineView(page, 2);
  await expect(strip.getByTestId("air-badge")).not.toHaveText("");
  await expect(page.getByTestId("push-guard")).toHaveCount(0);
  // Long past the debounce and the push: still the one page over the tab, and it is on top.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId("page-stack")).not.toContainText("WholeHouseAir");
  await expect(page.getByTestId("stack-depth")).toHaveText("pages: 2");
  await expect(strip.getByText("全屋信息")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/whole-house-double-tap.png", 2);

  // Once in place the page takes touch: its air card opens the air page.
  await strip.getByText("全屋空气").tap();
  await expect(page.getByTestId("page-stack")).toContainText("engine 3: flutter://WholeHouseAir.html");
});
