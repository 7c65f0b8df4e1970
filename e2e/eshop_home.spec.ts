/*
 * Drives the shop tab of the app, which runs inside an iframe of the shell page, through its first
 * load, pull to refresh and the more menu. Buttons on the shell page set how the host answers,
 * while the checks look mostly inside the frame. The order of the two matters: a delay set before
 * the tab is opened slows the first load, and one set after the load slows only the reload. The
 * failing-host test uses the plain `test`, because `errorFreeTest` would fail on the errors logged
 * there.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { doubleTap, type Finger, touchDown } from "./kit/touch";
import { drawnOnTop } from "./on_top";
import { collectErrors } from "./page_errors";

// Playwright's `tap()` throws in a context without touch support.
errorFreeTest.use({ hasTouch: true });
test.use({ hasTouch: true });

/**
 * The buttons belong to the shell page, not the engine's frame. The exact name keeps a longer
 * label containing this one from matching too.
 */
const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

/**
 * Stops once the shop tab can be seen and doesn't open it, so a test can first set the host's
 * behaviour.
 */
async function openShop(page: Page): Promise<{ frame: Locator; engine: FrameLocator }> {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();
  await expect(engine.getByRole("tab", { name: "商城" })).toBeVisible();
  return { frame, engine };
}

/** A finger on the shop's announcement bar pulls the list down by `distance` pixels and stays down. */
async function pull(page: Page, engine: FrameLocator, distance: number): Promise<Finger> {
  // Playwright measures the box from the main page's viewport even for an element in a frame, so
  // the point suits a page-level touch.
  const box = await engine.getByTestId("announce-text").boundingBox();
  if (!box) throw new Error("no list");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const finger = await touchDown(page, at);
  await finger.moveTo({ x: at.x, y: at.y + distance }, { pxPerSecond: 600 });
  // The caller must lift the finger; until then the header can be checked in its pulled state.
  return finger;
}

errorFreeTest("the shop tab shows its skeleton, then the configured page with the two goods tabs", async ({ page }) => {
  const { frame, engine } = await openShop(page);
  await panel(page, "Shop: home configuration after 2 s");
  await engine.getByRole("tab", { name: "商城" }).click();

  const tab = engine.getByTestId("recommend-tab");
  // These checks and the screenshot have to finish within the 2 s before the reply.
  await expect(engine.getByTestId("home-skeleton")).toBeVisible();
  await expect(engine.getByTestId("nav-search")).toHaveText("搜索");
  await frame.screenshot({ path: "reports/e2e/eshop-home-skeleton.png" });

  // The stand-in configuration arrives: the floor column ends in its 12-high gap, then the tabs.
  await expect(tab).toHaveAttribute("data-loaded", "true");
  await expect(engine.getByTestId("home-skeleton")).toHaveCount(0);
  await expect(engine.getByTestId("floor-gap")).toHaveCSS("height", "12px");
  // An array makes the check cover the number and order of the buttons as well as their texts.
  await expect(engine.getByTestId("goods-tab-strip").getByRole("button")).toHaveText(["精选好物", "生活百货"]);
  await frame.screenshot({ path: "reports/e2e/eshop-home.png" });
});

// The host's failures are logged as errors by the reads the Parts log them in: only an error
// left to the uncaught-error handler is a fault here.
test("a pull while the host fails leaves the floors as they were, with no error unhandled", async ({ page }) => {
  // Collecting starts before the page opens, so errors during loading count too.
  const errors = collectErrors(page);
  const { engine } = await openShop(page);
  await engine.getByRole("tab", { name: "商城" }).click();
  const tab = engine.getByTestId("recommend-tab");
  await expect(tab).toHaveAttribute("data-loaded", "true");
  // Set only after the load, so there are floors to keep when the reload fails.
  await panel(page, "Host: error");
  const finger = await pull(page, engine, 160);
  await expect(tab.getByTestId("lottie-header-label")).toHaveText("松开立即刷新");
  await finger.up();
  // Seen processing first; otherwise the next check could pass before the refresh had begun.
  await expect(tab.getByTestId("lottie-header")).toHaveAttribute("data-mode", "processing");
  await expect(tab.getByTestId("lottie-header")).not.toHaveAttribute("data-mode", "processing");
  await expect(engine.getByTestId("goods-tab-strip").getByRole("button")).toHaveText(["精选好物", "生活百货"]);
  expect(errors.filter((e) => /未捕获的异常|uncaught:/.test(e))).toEqual([]);
});

errorFreeTest(
  "pulling the shop page shows the refresh header, which ends after the configuration reply",
  async ({ page }) => {
    const { frame, engine } = await openShop(page);
    await engine.getByRole("tab", { name: "商城" }).click();
    await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
    await page.waitForTimeout(300);

    await panel(page, "Shop: home configuration after 2 s");
    const tab = engine.getByTestId("recommend-tab");
    const header = tab.getByTestId("lottie-header");
    const finger = await pull(page, engine, 160);
    await expect(tab.getByTestId("lottie-header-label")).toHaveText("松开立即刷新");
    await frame.screenshot({ path: "reports/e2e/eshop-home-pull.png" });
    await finger.up();

    // The reload waits 2 s for its reply; the header keeps turning until 500 ms after it.
    await expect(header).toHaveAttribute("data-mode", "processing");
    // Still short of the 2 s reply: the header should turn for about 2000 + 500 = 2500 ms, leaving
    // roughly 1 s for the last check.
    await page.waitForTimeout(1500);
    await expect(header).toHaveAttribute("data-mode", "processing");
    await expect(header).not.toHaveAttribute("data-mode", "processing", { timeout: within(4000) });
  },
);

errorFreeTest("a double tap on the more button opens the more menu and leaves it open", async ({ page }) => {
  const { engine } = await openShop(page);
  await engine.getByRole("tab", { name: "商城" }).tap();
  await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
  await doubleTap(page, engine.getByTestId("nav-more"));
  const menu = engine.getByTestId("eshop-more-menu");
  await expect(menu).toBeVisible();
  // A short look: the second tap, on the menu's barrier, did not take it away.
  await page.waitForTimeout(within(1000));
  // Visibility alone would also hold for a covered menu, so the row must be drawn on top.
  await expect.poll(() => drawnOnTop(menu.getByTestId("eshop-more-menu-row").first())).toBe(true);
  await page.locator('iframe[data-engine-id="1"]').screenshot({ path: "reports/e2e/eshop-more-menu-double-tap.png" });
  // Counted from zero, so this is the second row.
  await menu.getByTestId("eshop-more-menu-row").nth(1).tap();
  await expect(page.getByTestId("stub-url")).toContainText("/orderlist");
});
