// The host changing the family's devices on its own while a person works on one: the smart-home
// tab's control sheet, the heating page's temperature sheet, the water page's card sheet and scene.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { isOnTop, textsShown } from "./kit/drawn";
import { editHostDevice, engineView, phoneScreenshot, watchCalls } from "./kit/shell";
import { openSmartHomeTab } from "./kit/smart_home_tab";
import { collectErrors } from "./page_errors";

test.use({ hasTouch: true });

/** The page's errors but the tab's own record of a device-list notice, which it logs at error level. */
function errorsBut(page: Page): () => string[] {
  const errors = collectErrors(page);
  return () => errors.filter((e) => !e.includes("UserDeviceListChangeMessage callback"));
}

test("a control sheet whose device the host removes closes with its card; a rename and going offline keep it", async ({
  page,
}) => {
  const errors = errorsBut(page);
  const { engine, card } = await openSmartHomeTab(page);
  const modeTile = (name: string) => card(name).getByTestId("function-set-row").getByTestId("popup-tile").first();
  const sheet = engine.getByTestId("popup-sheet");
  const commands = await watchCalls(page, "device.operate");

  // Renamed and then offline under its open sheet, the air conditioner's sheet stays and follows
  // it: the card shows the new name, and a mode tapped while offline is refused, not sent (the tap
  // closes the sheet, as every mode tap does).
  await expect(card("客厅空调")).toHaveAttribute("data-size", "largeCard");
  await modeTile("客厅空调").tap();
  await expect(sheet.getByTestId("popup-title")).toHaveText("模式选择");
  await editHostDevice(page, "客厅空调", { name: "客厅柜机" });
  await expect(card("客厅柜机")).toHaveCount(1);
  await editHostDevice(page, "客厅柜机", { online: false });
  await expect(card("客厅柜机")).toContainText("离线");
  await expect(sheet.getByTestId("popup-title")).toHaveText("模式选择");
  // Noted as shown: a toast goes by itself, so a look for none would pass after one came and went.
  const toasts = await textsShown(engine, "toast");
  await sheet.getByTestId("circular-switch").filter({ hasText: "制热" }).tap();
  await expect(engine.getByTestId("toast")).toHaveText("设备离线，无法操作");
  await expect(sheet).toHaveCount(0);

  // Removed by the host, the device takes its open sheet with it: nothing is left to tap that
  // would reach a device the family no longer has.
  await editHostDevice(page, "客厅柜机", { online: true });
  await expect(card("客厅柜机")).not.toContainText("离线");
  // The refusal's toast gone, clear of the screenshot.
  await expect(engine.getByTestId("toast")).toHaveCount(0);
  await modeTile("客厅柜机").tap();
  await expect(sheet.getByTestId("popup-title")).toHaveText("模式选择");
  await editHostDevice(page, "客厅柜机", { remove: true });
  await expect(card("客厅柜机")).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => isOnTop(card("客厅电视"))).toBe(true);
  await phoneScreenshot(page, "reports/e2e/host-removed-sheet-device.png");
  // The refusal was the one toast: going online, the sheet and the removal showed none.
  expect((await toasts()).map((toast) => toast.text)).toEqual(["设备离线，无法操作"]);
  expect(await commands()).toEqual([]);
  expect(errors()).toEqual([]);
});

test("the heating page's temperature sheet closes when the host removes the boiler it sets", async ({ page }) => {
  const errors = errorsBut(page);
  await page.goto("/?route=flutter://WholeHouseHeating.html&is_logined=true");
  const heating = engineView(page);
  await heating.getByTestId("heating-guide-0").getByText("跳过").tap();
  const selector = heating.getByTestId("heating-device-selector");
  await expect(selector).not.toHaveText("");
  const shown = (await selector.textContent()) ?? "";
  await heating.getByTestId("water-setting").tap();
  const sheet = heating.getByTestId("heating-sheet");
  await expect(sheet.getByTestId("heating-wheel")).toBeVisible();
  // Only the other boiler is left: the page shows it without a selector, and the sheet, which set
  // the boiler gone, closes.
  await editHostDevice(page, shown, { remove: true });
  await expect(selector).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/host-removed-heating-boiler.png");
  expect(errors()).toEqual([]);
});

test("the water page's card sheet follows a rename and closes when the host removes its only device; its place empties", async ({
  page,
}) => {
  const errors = errorsBut(page);
  await page.goto("/?route=flutter://WholeHouseWater.html&is_logined=true");
  const water = engineView(page);
  await expect(water.getByTestId("water-place")).toHaveCount(10);
  await water.getByRole("button", { name: "净饮机", exact: true }).tap();
  const sheet = water.getByTestId("water-card-sheet");
  await expect(sheet.getByTestId("purifier-first-value")).toHaveText("35");
  await editHostDevice(page, "餐厅净饮机", { name: "餐厅饮水机" });
  await expect(sheet.getByTestId("card-title")).toContainText("餐厅饮水机");
  await editHostDevice(page, "餐厅饮水机", { remove: true });
  await expect(sheet).toHaveCount(0);
  // The scene's place no longer shows the device gone as the family's.
  await expect(water.locator('[data-testid="water-place"][data-name="净饮机"]')).toHaveAttribute("data-owned", "false");
  await phoneScreenshot(page, "reports/e2e/host-removed-water-device.png");
  expect(errors()).toEqual([]);
});
