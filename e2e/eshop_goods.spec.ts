/*
 * Drives the shop tab in the dev shell through its goods grid, content feed, browse-task clock and
 * pop-ups. Two surfaces are in play: the panel buttons and the stub page belong to the shell's
 * page, while the shop itself runs in an iframe reached through `engine`. openShop loads the
 * route, may switch a stored setting and load again, and returns only once the shop reports itself
 * loaded. The pop-up tests navigate for themselves, putting the activity pop-up's query in the
 * address where they need it.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, within } from "./fixtures";
import { pagesAsked, phoneScreenshot, settledScreenshot } from "./kit/shell";
import { doubleTap } from "./kit/touch";

/**
 * Clicks on the shell's page, not in the engine's iframe. The name must match exactly, so a
 * changed button label makes the click time out.
 */
const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

/** Opens the shop tab; `before` is a panel setting, kept in the shell's storage under `storedKey`. */
async function openShop(
  page: Page,
  before?: { label: string; storedKey: string },
  query = "",
): Promise<{ engine: FrameLocator; shot: (name: string) => Promise<void> }> {
  const url = `/?route=flutter://index.html&is_logined=true${query}`;
  await page.goto(url);
  // The click alone does not prove the setting was written, so storage is polled for the key
  // before the second load. Loading earlier could start the shop with the old setting.
  if (before) {
    // The setting lasts; the shop starts afresh after it.
    await panel(page, before.label);
    // It is kept in the shell's storage, which a reload reads again.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("host_sim:storage") ?? ""))
      .toContain(before.storedKey);
    await page.goto(url);
  }
  // Both lookups are lazy: the frame is found anew at each action, so they hold although the page
  // may have loaded twice by now.
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();
  await engine.getByRole("tab", { name: "商城" }).click();
  // Tests may count tiles or scroll straight after openShop because of this wait.
  await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
  return { engine, shot: (name) => settledScreenshot(page, `reports/e2e/${name}.png`) };
}

errorFreeTest("精选好物 pages 20 goods with prices and ends after a page of 19", async ({ page }) => {
  const { engine, shot } = await openShop(page);
  const grid = engine.getByTestId("goods-grid-list").first();
  // The first page holds 20 goods. The next brings 19, fewer than a full page, which gives the 39
  // expected below and marks the end of the list.
  await expect(grid.getByTestId("goods-grid-item")).toHaveCount(20);
  await expect(grid.getByTestId("goods-price").first()).toHaveText("¥12.50");
  await expect(grid.getByTestId("price-label").first()).toBeVisible();
  await engine.getByTestId("recommend-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot("eshop-goods-grid");
  // scrollHeight is read anew at each call. The grid may have grown since the last scroll, so an
  // earlier bottom need not be the bottom now.
  await engine.getByTestId("recommend-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(grid.getByTestId("goods-grid-item")).toHaveCount(39);
  await engine.getByTestId("recommend-scroll").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(grid.getByText("没有更多了")).toBeVisible();
});

errorFreeTest("with personalised recommendation on, the second tab is the content feed", async ({ page }) => {
  // The setting makes openShop load twice, and the query goes into both loads, so the activity
  // pop-up is there to be closed after the second one as well.
  const { engine, shot } = await openShop(
    page,
    { label: "Shop: content feed on (personalised recommendation)", storedKey: "vantri_personalized_recommend" },
    "&activity_popup=1",
  );
  await expect(engine.getByTestId("goods-grid-list").first()).toBeVisible();
  await engine.getByTestId("activity-close").click();
  // The pop-up has to be gone before the tab strip is clicked, or it could still take the click.
  await expect(engine.getByTestId("activity-dialog")).toHaveCount(0);
  await engine.getByTestId("goods-tab-strip").getByRole("button", { name: "生活百货" }).click();
  const feed = engine.getByTestId("ugc-grid-list");
  await expect(feed).toBeVisible();
  await expect(feed.getByTestId("ugc-content").first()).toBeVisible();
  await expect(feed.getByTestId("like-text").first()).toHaveText("9999赞");
  await expect(feed.getByTestId("ugc-activity").first()).toBeVisible();
  await expect(feed.getByTestId("ugc-scene").first()).toBeVisible();
  await engine.getByTestId("recommend-scroll").evaluate((el) => el.scrollTo({ top: 900 }));
  await shot("eshop-content-feed");
});

errorFreeTest(
  "a browse task shows its clock counting down and the back button opens the back link",
  async ({ page }) => {
    const { engine, shot } = await openShop(page);
    await panel(page, "Shop: browse task of 30 s");
    // A fresh clock reads 30s, or 29s when a second has passed before the first look.
    await expect(engine.getByTestId("clock-text")).toHaveText(/^(30|29)s$/);
    // Matches 28s down to 20s only. As neither value accepted above fits, passing both checks
    // proves that the count went down; the expectation retries, so no fixed wait is needed.
    await expect(engine.getByTestId("clock-text")).toHaveText(/^2[0-8]s$/);
    await shot("eshop-browse-clock");
    await engine.getByTestId("clock-back").click();
    await expect(page.getByTestId("stub-url")).toContainText("https://m-test.sim.test/sgmobile/task");
    await page.getByRole("button", { name: "关闭", exact: true }).click();
    // Closing the opened page must not bring the clock back: the button and its count are both
    // gone from the shop.
    await expect(engine.getByTestId("back-and-clock")).toHaveCount(0);
  },
);

errorFreeTest("the activity pop-up, then the coupon pop-up of a coupon visit", async ({ page }) => {
  await page.goto("/?route=flutter://index.html&is_logined=true&activity_popup=1");
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();
  const shot = (name: string) => settledScreenshot(page, `reports/e2e/${name}.png`);
  await engine.getByRole("tab", { name: "商城" }).click();
  await expect(engine.getByTestId("activity-dialog")).toBeVisible();
  await shot("eshop-activity-popup");
  await engine.getByTestId("activity-close").click();
  // Sent only after the activity pop-up's close button has been clicked, so the two pop-ups are
  // met one after the other.
  await panel(page, "Shop: coupon visit");
  const modal = engine.getByTestId("coupon-modal");
  await expect(modal).toBeVisible();
  await expect(modal.getByTestId("coupon-amount").first()).toHaveText("8.5折");
  await expect(modal.getByTestId("coupon-validity").first()).toHaveText("2024.01.01-2024.01.31");
  await shot("eshop-coupon-popup");
  await modal.getByTestId("coupon-action").first().click();
  await expect(modal.getByText("领取成功！")).toBeVisible();
});

errorFreeTest.describe("by finger", () => {
  // Playwright's tap() throws in a context without touch, hence the separate group.
  errorFreeTest.use({ hasTouch: true });

  // Registers two tests, one for each pop-up, which share the double tap and the checks after it.
  for (const popup of ["activity", "coupon"] as const) {
    errorFreeTest(
      `a double tap on the ${popup} pop-up's close button closes it and opens nothing under it`,
      async ({ page }) => {
        await page.goto(
          `/?route=flutter://index.html&is_logined=true${popup === "activity" ? "&activity_popup=1" : ""}`,
        );
        const engine = page.frameLocator('iframe[data-engine-id="1"]');
        await engine.getByRole("tab", { name: "商城" }).tap();
        // These start as the activity pop-up's locators and are pointed at the coupon pop-up in
        // the other case, so the steps after the branch serve both.
        let layer = engine.getByTestId("activity-dialog");
        let close = engine.getByTestId("activity-close");
        if (popup === "coupon") {
          await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
          // A coupon visit's pop-up: its first activity closed by a tap, the last by the double tap.
          await panel(page, "Shop: coupon visit");
          layer = engine.getByTestId("coupon-modal");
          close = layer.getByTestId("coupon-close");
          // Two coupon activities, each with a close button. The count must reach 1 before the
          // double tap, since `close` is looked up again then and has to mean the one button left.
          await expect(close).toHaveCount(2);
          await close.first().tap();
          await expect(close).toHaveCount(1);
        }
        await expect(layer).toBeVisible();
        await doubleTap(page, close);
        await expect(layer).toHaveCount(0);
        // A short look: the second tap opened nothing of what lay under the pop-up.
        await page.waitForTimeout(within(1000));
        // Checked after the pause, because a page opened by the second tap could be asked for a
        // moment after the pop-up has gone.
        expect(await pagesAsked(page, "")).toEqual([]);
        await phoneScreenshot(page, `reports/e2e/eshop-${popup}-popup-double-tap-closed.png`);
      },
    );
  }
});
