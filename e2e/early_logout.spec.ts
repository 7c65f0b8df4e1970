// A logout right after the main page's first frame: the main page hears it as it hears a later
// one (it resets the recommendation switch and the mine tab's red point), and the tabs show the
// logged-out state.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { launchUrl, phoneScreenshot } from "./kit/shell";

const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

/** The texts of the host calls that wrote the recommendation switch. */
const recommendationWrites = (page: Page) =>
  page.evaluate(() =>
    (window as never as { simHostReceivedTexts: () => { source: string; text: string }[] })
      .simHostReceivedTexts()
      .filter(
        ({ source, text }) => source.startsWith("call storage.") && text.includes("vantri_personalized_recommend"),
      )
      .map(({ text }) => text),
  );

test("a logout 200 ms after the main page's first frame reaches the main page", async ({ page }) => {
  await page.goto(launchUrl("flutter://index.html"));
  const engine = page.frameLocator('iframe[data-engine-id="1"]');
  // The bottom bar is the page's first frame.
  await expect(engine.getByRole("tab", { name: "我的" })).toBeVisible();
  // The moment is what this test is about: 200 ms after the first frame, before the page's delayed start-up.
  await page.waitForTimeout(200);
  await panel(page, "Log out");
  await expect(engine.getByTestId("devices-unlogin")).toContainText("立即登录");
  // The main page's own handling of the logout: the switch goes back to its logged-out value.
  await expect.poll(() => recommendationWrites(page)).toContainEqual(expect.stringMatching(/"1"/));
  await expect(engine.getByRole("tab", { name: "我的" }).getByTestId("red-point")).toHaveCount(0);
  await engine.getByRole("tab", { name: "我的" }).click();
  const mine = engine.getByTestId("tab-page-AppMine");
  await expect(mine.getByTestId("mine-user-card").getByTestId("mine-nickname")).toHaveText("登录开启智慧生活");
  await phoneScreenshot(page, "reports/e2e/early-logout-mine.png");
});
