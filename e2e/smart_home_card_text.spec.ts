// A device list the host pushes again redraws the cards already on screen: a card renamed or moved
// to another room through the edit bar shows its new name or room at once, with no tab change.
import type { Page } from "@playwright/test";
import { expect, test, within } from "./fixtures";
import { phoneScreenshot } from "./kit/shell";
import { longPress, openSmartHomeTab } from "./kit/smart_home_tab";

// Long presses and drags by finger, as on a phone.
test.use({ hasTouch: true });

/** The card shows the change within 2 s (on the usual CPU). */
const WITHIN = { timeout: within(2000) };

async function startEdit(page: Page, name: string) {
  const { engine, tab, wholeHouse } = await openSmartHomeTab(page);
  const item = (text: string) => wholeHouse.getByTestId("grid-item").filter({ hasText: text });
  await expect(item(name)).toBeVisible({ timeout: within(20_000) });
  // A device-list notice of the starting page leaves edit mode again, and a layout still settling
  // may put another card under the press: press until edit mode holds with this card selected.
  await expect(async () => {
    if ((await tab.getByTestId("edit-widget").count()) > 0) await page.getByRole("button", { name: "◀ Back" }).click();
    await longPress(page, item(name));
    await expect(tab.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
    await expect(item(name).getByTestId("edit-select")).toHaveAttribute("aria-pressed", "true", {
      timeout: within(1000),
    });
  }).toPass({ timeout: within(40_000) });
  // An operation on the bar, or under "更多" past the first four.
  const operate = async (operation: string) => {
    const onBar = tab.getByTestId("edit-bar-button").filter({ hasText: operation });
    if ((await onBar.count()) > 0) return onBar.click();
    await tab.getByTestId("edit-bar-button").filter({ hasText: "更多" }).click();
    await engine.getByTestId("moreDialog").getByRole("button", { name: operation }).click();
  };
  return { engine, tab, wholeHouse, item, operate };
}

test("a device renamed through the edit bar shows its new name on the mounted card within 2 s", async ({ page }) => {
  test.setTimeout(90_000);
  const { engine, tab, wholeHouse, item, operate } = await startEdit(page, "客厅电视");
  await operate("重命名");
  const dialog = engine.getByTestId("edit-common-dialog");
  await dialog.getByTestId("rename-input").fill("影音电视");
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(engine.getByTestId("toast")).toHaveText("设备名称修改成功");
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
  // The same tab, no visit elsewhere: the card's title line reads the new name.
  const card = item("影音电视").getByTestId("device-card");
  await expect(card).toBeVisible(WITHIN);
  await expect(wholeHouse.getByTestId("grid-item").filter({ hasText: "客厅电视" })).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/smart-home-renamed-card.png");
});

test("a device moved to another room through the edit bar shows the new room on the mounted card within 2 s", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { engine, tab, item, operate } = await startEdit(page, "客厅电视");
  await expect(item("客厅电视")).toContainText("1层客厅");
  await operate("更改房间");
  const sheet = engine.getByTestId("edit-sheet");
  // A tap turns a wheel to the option; the wheel settles before the next tap counts.
  for (const [wheel, option] of [
    ["floor-wheel", "二层"],
    ["room-wheel", "主卧"],
  ] as const) {
    const choice = sheet.getByTestId(wheel).getByRole("option", { name: option, exact: true });
    await expect(async () => {
      await choice.click();
      await expect(choice).toHaveAttribute("aria-selected", "true", { timeout: within(1000) });
    }).toPass();
  }
  await expect(sheet.getByTestId("floor-wheel").getByRole("option", { name: "二层", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await sheet.getByRole("button", { name: "完成" }).click();
  await expect(engine.getByTestId("toast")).toHaveText("设备转移房间成功");
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
  await expect(item("客厅电视")).toContainText("2层主卧", WITHIN);
  await phoneScreenshot(page, "reports/e2e/smart-home-moved-card.png");
});
