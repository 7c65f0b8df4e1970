// A logout 200 ms after a sub-page's engine starts, while the page still loads: the page shows
// nothing of the account that signed out, and nothing waits for ever.
import type { Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { launchUrl, phoneScreenshot } from "./kit/shell";

test.use({ hasTouch: true });

const engine = (page: Page) => page.frameLocator('iframe[data-engine-id="1"]');
const received = (page: Page) =>
  page.evaluate(() => (window as never as { simHostReceivedTexts: () => { text: string }[] }).simHostReceivedTexts());

/** Opens the route and taps the panel's Log out 200 ms after the engine's frame is there. */
async function logOutWhileLoading(page: Page, route: string, afterMs = 200): Promise<void> {
  await page.goto(launchUrl(route));
  await page.locator('iframe[data-engine-id="1"]').waitFor();
  // The moment is what the test is about: the page's first reads are still with the host.
  await page.waitForTimeout(afterMs);
  await page.getByRole("button", { name: "Log out", exact: true }).tap();
}

test("the profile shows none of the record once the user logged out", async ({ page }) => {
  await logOutWhileLoading(page, "flutter://personalInfo.html");
  const rows = engine(page).getByTestId("profile-page");
  await expect(engine(page).getByTestId("row-生日")).toContainText("未设置");
  for (const shown of ["小暖", "林晓暖", "1992-06-18"]) await expect(rows).not.toContainText(shown);
  await phoneScreenshot(page, "reports/e2e/logout-profile.png");
});

test("the address list shows none of the addresses once the user logged out", async ({ page }) => {
  await logOutWhileLoading(page, "flutter://personal/address");
  await expect(engine(page).getByText("暂无地址")).toBeVisible();
  await expect(engine(page).getByTestId("address-card")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/logout-address.png");
});

test.describe("the scenes page", () => {
  for (const afterMs of [200, 1200]) {
    test(`leaves the mine tab for the recommendations after a logout ${afterMs} ms in`, async ({ page }) => {
      await logOutWhileLoading(page, "flutter://SceneMine.html", afterMs);
      const recommend = engine(page).getByRole("tab", { name: "推荐" });
      const depth = page.getByTestId("stack-depth");
      // A page that learns of the logout only as its start ends takes its route's mine tab and,
      // without a user, asks the host's web scenes page to sign in; Back returns from it. The
      // page is where it stays once its start has ended and three looks find it on 推荐.
      let still = 0;
      await expect
        .poll(
          async () => {
            if ((await depth.textContent())?.includes("2")) await page.getByRole("button", { name: "◀ Back" }).tap();
            const started = (await received(page)).some((r) =>
              r.text.startsWith("device-scene-jumpInitPage-parentTab"),
            );
            const onRecommend = (await recommend.getAttribute("aria-selected")) === "true";
            still = started && onRecommend && (await depth.textContent())?.includes("1") ? still + 1 : 0;
            return still;
          },
          { timeout: within(20_000), intervals: [500] },
        )
        .toBeGreaterThanOrEqual(3);
      await expect(engine(page).getByRole("region", { name: "推荐场景" })).toBeInViewport();
      await expect(engine(page).getByText("加载中")).not.toBeInViewport();
      await phoneScreenshot(page, `reports/e2e/logout-scenes-${afterMs}.png`);
    });
  }
});
