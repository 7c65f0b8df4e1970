import { errorFreeTest, expect, test } from "./fixtures";
import { boxOf, isOnTop, overlapArea, settle, textsShown } from "./kit/drawn";
import { engineFrame, engineView, launchUrl, phoneScreenshot, switchCloudFault } from "./kit/shell";
import { openSmartHomeTab } from "./kit/smart_home_tab";
import { collectErrors } from "./page_errors";

test("the smart-home tab's header, whole-house entry, scene strip and logged-out page", async ({ page }) => {
  const errors = collectErrors(page);
  const { engine, tab } = await openSmartHomeTab(page);
  await expect(tab.getByTestId("family-name")).toHaveText("我的家");

  // The whole-house entry keeps four figures of the stand-in's reply.
  const figures = tab.getByTestId("whole-house-figure");
  await expect(figures.getByTestId("figure-value")).toHaveText(["优", "35", "800", "0.1"]);
  await expect(tab.getByTestId("whole-house-consume")).toContainText("2个设备耗材快用完了");

  // The strip runs a manual scene through the scene library, with its toasts.
  const card = tab.getByTestId("scene-card").first();
  await expect(tab.getByTestId("scene-card")).toHaveCount(2);
  await expect(tab.getByTestId("scene-more")).toHaveText("更多");
  await card.click();
  await expect(engine.getByText(/执行成功/)).toBeVisible();
  await page.screenshot({ path: "reports/e2e/smart-home-around-grid.png" });

  // The family popup switches to another family.
  await tab.getByTestId("family-title").click();
  const popup = engine.getByTestId("family-popup");
  await expect(popup.getByTestId("family-row")).toHaveText(["新家", "爸妈家", "我的家"]);
  await page.screenshot({ path: "reports/e2e/smart-home-family-popup.png" });
  await popup.getByTestId("family-row").filter({ hasText: "爸妈家" }).click();
  await expect(popup).toHaveCount(0);
  await expect(tab.getByTestId("family-name")).toHaveText("爸妈家");

  // A family without devices gets its own page.
  await tab.getByTestId("family-title").click();
  await engine.getByTestId("family-row").filter({ hasText: "新家" }).click();
  await expect(tab.getByTestId("login-no-device")).toBeVisible();
  await expect(tab.getByTestId("no-device-grid").getByTestId("new-user-pack-card")).toHaveCount(2);
  await page.screenshot({ path: "reports/e2e/smart-home-no-device.png" });

  // Logging out shows the logged-out page with its gift tile; strip and entry are gone.
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(tab.getByTestId("un-login-page")).toBeVisible();
  await expect(tab.getByTestId("family-name")).toHaveText("登录开启智慧生活");
  await expect(tab.getByTestId("unlogin-grid").getByTestId("new-user-pack-card")).toHaveCount(1);
  await expect(tab.getByTestId("scene-strip")).toHaveCount(0);
  await expect(tab.getByTestId("whole-house-entry")).toHaveCount(0);
  await page.screenshot({ path: "reports/e2e/smart-home-logged-out.png" });
  // The logout notice is logged at error level by design; nothing else may be.
  expect(errors.filter((e) => !e.includes("__seq__ UserLogoutMessage callback"))).toEqual([]);
});

test("a family whose scene read fails shows none of the family before's scenes", async ({ page }) => {
  const { tab } = await openSmartHomeTab(page);
  const cards = tab.getByTestId("scene-card");
  await expect(cards).toHaveText(["回家模式", "离家布防模式"]);
  await page.getByRole("button", { name: "Cloud: 500", exact: true }).click();
  await page.getByRole("button", { name: "Switch family", exact: true }).click();
  await expect(tab.getByTestId("family-name")).toHaveText("爸妈家");
  await expect(tab.getByTestId("scene-strip")).toHaveCount(0);
  // Answered again, 爸妈家's own scene.
  await page.getByRole("button", { name: "Cloud: answers", exact: true }).click();
  await page.getByRole("button", { name: "Switch family", exact: true }).click();
  await page.getByRole("button", { name: "Switch family", exact: true }).click();
  await page.getByRole("button", { name: "Switch family", exact: true }).click();
  await expect(tab.getByTestId("family-name")).toHaveText("爸妈家");
  await expect(cards).toHaveText(["爸妈回家"]);
});

test("on a 320 wide phone the scene strip's cards share the row equally and cut a long name", async ({ page }) => {
  await page.goto(launchUrl("flutter://index.html", { phone: "320x568" }));
  const engine = engineView(page);
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const tab = engine.getByTestId("tab-page-SmartHome");
  const cards = tab.getByTestId("scene-card");
  await expect(cards).toHaveText(["回家模式", "离家布防模式"]);
  const [first, second] = [await boxOf(cards.nth(0)), await boxOf(cards.nth(1))];
  const more = await boxOf(tab.getByTestId("scene-more"));
  expect(Math.abs(first.right - first.left - (second.right - second.left))).toBeLessThan(1);
  expect(first.right).toBeLessThanOrEqual(second.left);
  expect(second.right).toBeLessThanOrEqual(more.left);
  expect(await isOnTop(tab.getByTestId("scene-more"))).toBe(true);
  // The long name ends in an ellipsis inside its card.
  const name = cards.nth(1).locator("span").last();
  expect(await name.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow])).toEqual([
    true,
    "ellipsis",
  ]);
  expect((await boxOf(name)).right).toBeLessThanOrEqual(second.right);
  await phoneScreenshot(page, "reports/e2e/smart-home-scene-strip-320.png");
});

test("a figure too long for its cell wraps and ends in an ellipsis, not cut at the side", async ({ page }) => {
  const { tab } = await openSmartHomeTab(page);
  const values = tab.getByTestId("whole-house-figure").getByTestId("figure-value");
  await expect(values).toHaveText(["优", "35", "800", "0.1"]);
  await page.getByRole("button", { name: /^Whole house: TVOC unrounded/ }).click();
  // The figures are read again for the family coming back.
  for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Switch family", exact: true }).click();
  await expect(values.last()).toHaveText("0.30000000000000004");
  const box = values.last().locator("..");
  expect(await box.evaluate((el) => [el.scrollWidth <= el.clientWidth, getComputedStyle(el).webkitLineClamp])).toEqual([
    true,
    "2",
  ]);
  await phoneScreenshot(page, "reports/e2e/smart-home-long-figure.png");
});

test.describe("on a phone, by finger", () => {
  test.use({ hasTouch: true });

  for (const phone of ["320x568", "375x667"]) {
    errorFreeTest(`at ${phone} a figure of two lines stops before the last cell's arrow`, async ({ page }) => {
      await page.goto(launchUrl("flutter://index.html", { phone }));
      // The tab reads the figures when it is first shown.
      await page.getByRole("button", { name: /^Whole house: TVOC unrounded/ }).click();
      const engine = engineView(page);
      await engine.getByRole("tab", { name: "Domiro" }).tap();
      const cells = engine.getByTestId("tab-page-SmartHome").getByTestId("whole-house-figure");
      await expect(cells.getByTestId("figure-value")).toHaveText(["优", "35", "800", "0.30000000000000004"]);
      await phoneScreenshot(page, `reports/e2e/smart-home-long-figure-${phone}.png`);
      const last = cells.last();
      const arrow = await boxOf(last.locator('img[src*="scene_more_arrow"]'));
      const lines = await last.getByTestId("figure-value").evaluate((value) => {
        // The lines the value's box shows (those past the second are hidden under the ellipsis).
        const shown = (value.parentElement as HTMLElement).getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(value);
        return [...range.getClientRects()]
          .filter((r) => r.width > 0 && r.top < shown.bottom)
          .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      });
      expect(new Set(lines.map((line) => Math.round(line.top))).size).toBe(2);
      for (const line of lines) expect(overlapArea(line, arrow)).toBe(0);
      expect(Math.max(...lines.map((line) => line.right))).toBeLessThanOrEqual(arrow.left);
      // Both lines show whole, and the caption under them stays above the warning line.
      const value = await boxOf(last.getByTestId("figure-value").locator(".."));
      const lineHeight = Math.max(...lines.map((line) => line.bottom - line.top));
      expect(value.bottom - value.top).toBeGreaterThanOrEqual(2 * lineHeight - 0.5);
      const caption = await boxOf(last.getByTestId("figure-desc"));
      const warning = await boxOf(engine.getByTestId("whole-house-consume"));
      expect(caption.top).toBeGreaterThanOrEqual(value.bottom - 0.5);
      expect(caption.bottom).toBeLessThanOrEqual(warning.top);
    });
  }
});

// A held cloud: not an error-free test.
test("a scene run waits while the cloud holds its trigger and runs once it is let go", async ({ page }) => {
  const { engine, tab } = await openSmartHomeTab(page);
  const card = tab.getByTestId("scene-card").first();
  await expect(tab.getByTestId("scene-card")).toHaveCount(2);
  const trigger = "/omssceneapi/scene/v2/user/trigger/operation";
  await switchCloudFault(page, `hold:${trigger}`);
  const sent = page.waitForRequest((r) => r.url().endsWith(trigger));
  // Noted as shown: a toast goes by itself, so a look for none would pass after one came and went.
  const toasts = await textsShown(engine, "toast");
  await card.click();
  await sent;
  // The trigger is held: no run result while the switch holds, up to the page at rest waiting.
  await settle(await engineFrame(page));
  expect((await toasts()).map((toast) => toast.text)).not.toContainEqual(expect.stringMatching(/执行成功/));
  await switchCloudFault(page, null);
  await expect(engine.getByTestId("toast")).toHaveText("【回家模式】执行成功");
});
