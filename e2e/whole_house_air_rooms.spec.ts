// Browser test of the air page's room strip, its scenes and the single-space page a room card opens.
import type { Page } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";

const engine = (page: Page, id = 1) => page.locator(`iframe[data-engine-id="${id}"]`).contentFrame();

errorFreeTest(
  "room cards open the single-space page with the room's indoor card, scenes and quick controls",
  async ({ page }) => {
    await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
    const air = engine(page).locator('[data-page="WholeHouseAir"]');
    const strip = air.getByTestId("space-air");
    await expect(strip).toContainText("空间专属空气");
    const names = strip.getByTestId("space-air-name");
    await expect(names.first()).toHaveText("客厅");
    await expect(strip.getByTestId("space-air-indicator")).toBeVisible();
    await expect(strip.getByTestId("space-air-solution")).toContainText("空气方案全空间空气管理查看方案");

    const scenes = air.getByTestId("whole-house-scenes");
    await expect(scenes).toContainText("专属场景");
    await expect(scenes.getByTestId("common-scene-item")).toHaveCount(2);
    await expect(scenes).not.toContainText("更多");

    const indoor = air.getByTestId("indoor-air");
    await expect(indoor.getByTestId("adjust-record")).toHaveText("帮助调节记录");
    await indoor.getByRole("button", { name: "帮助" }).click();
    await expect(engine(page).getByTestId("smart-help-dialog")).toContainText("智能优化");
    await engine(page).getByRole("button", { name: "我知道了" }).click();
    await expect(engine(page).getByTestId("smart-help-dialog")).toBeHidden();
    await page.screenshot({ path: "reports/e2e/whole-house-air-rooms.png" });

    await strip.getByTestId("space-air-card").first().click();
    const single = engine(page, 2).locator('[data-page="SingleHouseAir"]');
    await expect(single.getByTestId("single-air-title")).toHaveText("一层客厅");
    await expect(single.getByTestId("indoor-air")).toContainText("室内空气");
    await expect(single.getByTestId("indoor-air-status")).toHaveText(/^(优|良|差|--)$/);
    await expect(single.getByTestId("adjust-record")).toHaveText("调节记录");
    await expect(single.getByTestId("whole-house-scenes")).toContainText("专属场景");
    await expect(single.getByTestId("quick-control")).toContainText("快捷操控");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "reports/e2e/single-house-air.png" });

    // The shell's call log keeps only the latest calls, and the page logs a lot: note the tracking
    // call when it passes instead of looking for it afterwards.
    await page.getByTestId("call-log").evaluate((log) => {
      const seen = window as never as { tracked: boolean };
      seen.tracked = false;
      const check = () => {
        if (log.textContent?.includes("MB30322")) seen.tracked = true;
      };
      new MutationObserver(check).observe(log, { childList: true, subtree: true, characterData: true });
    });
    await single.getByTestId("single-air-title").click();
    const picker = engine(page, 2).getByTestId("room-picker");
    await expect(picker.getByTestId("room-picker-row").first()).toHaveText("一层客厅");
    await picker.getByTestId("room-picker-row").filter({ hasText: "卧" }).first().click();
    await expect(picker).toBeHidden();
    await page.waitForFunction(() => (window as never as { tracked: boolean }).tracked);
  },
);

errorFreeTest(
  "the water page's scenes are card scenes: at most three and 更多, a manual one runs through the runner",
  async ({ page }) => {
    await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseWater.html", is_logined: "true" })}`);
    const scenes = engine(page).getByTestId("whole-house-scenes");
    await expect(scenes).toContainText("专属场景");
    const cards = scenes.getByTestId("card-scene");
    await expect(cards).toHaveCount(4);
    await expect(cards.last()).toHaveAttribute("aria-label", "更多");
    // The scenes tab's list kind, which a manual run reads, as the scenes tab leaves it.
    const answers = ["device-scene-tabtype-index", "recommend"];
    page.on("dialog", (dialog) => dialog.accept(answers.shift()));
    await page.getByRole("button", { name: "Storage: set a temporary value" }).click();
    // The page's first-visit guide covers the page until it is skipped.
    await engine(page).getByText("跳过").click();
    await cards.first().locator("button").click();
    // The runner triggers the scene and starts the card's ring and ripple until its result is in.
    const calls = page.getByTestId("call-log");
    await expect(calls).toContainText("/omssceneapi/scene/v2/user/trigger/operation");
    await expect(calls).toContainText("_handleRunAnimation type--1");
    await page.screenshot({ path: "reports/e2e/water-card-scenes.png" });
  },
);

errorFreeTest("an air scene of 专属场景 opens its page, which shows content", async ({ page }) => {
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  const scenes = engine(page).locator('[data-page="WholeHouseAir"]').getByTestId("whole-house-scenes");
  await expect(scenes.getByTestId("common-scene-item")).toHaveCount(2);
  await scenes.getByText("净化空气").click();
  // The stand-in's air scene links to the air service's web page, which the shell shows as a stub.
  const url = page.getByTestId("stub-url");
  await expect(url).toHaveText(/^https:\/\/air-scene\.sim\.test\/static\/ac-scene-detail\/\?uuid=air-5001/);
  const box = await url.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box?.height ?? 0).toBeGreaterThan(0);
  await page.screenshot({ path: "reports/e2e/air-scene-page.png" });
});

errorFreeTest(
  "each room card opens the single-space page titled with its own room, without a raw room id in its tip",
  async ({ page }) => {
    // The air page's fast-click guard drops a second opening soon after the first: each room is
    // opened from a fresh start.
    for (const index of [0, 1, 2]) {
      await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
      const strip = engine(page).locator('[data-page="WholeHouseAir"]').getByTestId("space-air");
      const card = strip.getByTestId("space-air-card").nth(index);
      await expect(card).toBeVisible();
      const name = (await strip.getByTestId("space-air-name").nth(index).textContent()) ?? "";
      expect(name).not.toBe("");
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const single = engine(page, 2).locator('[data-page="SingleHouseAir"]');
      await expect(single.getByTestId("single-air-title")).toHaveText(new RegExp(`${name}$`));
      const tips = single.getByTestId("indoor-air-tips");
      await expect(tips).toContainText(`小贴士：${name}`);
      await expect(tips).not.toContainText("room-");
    }
  },
);
