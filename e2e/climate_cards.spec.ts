import { errorFreeTest, expect } from "./fixtures";
import { phoneScreenshot } from "./kit/shell";
import { openSmartHomeTab, SHEET_HANDLE, sheetHandleOf } from "./kit/smart_home_tab";

errorFreeTest(
  "climate cards: the air conditioner's large card steps, opens its mode sheet and follows the host",
  async ({ page }) => {
    const { engine, card } = await openSmartHomeTab(page);

    // The air conditioner shows large, with its temperature stepper, mode and wind controls.
    const ac = card("客厅空调");
    await expect(ac).toHaveAttribute("data-size", "largeCard");
    const row = ac.getByTestId("function-set-row");
    const value = row.getByTestId("stepper-value");
    await expect(value).toHaveText("26.0℃");
    await expect(row.getByTestId("popup-tile")).toHaveText(["制冷", "自动"]);
    await ac.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/climate-air-conditioner.png" });

    // The mode sheet opens from its tile; the shell's back button closes it.
    await row.getByTestId("popup-tile").filter({ hasText: "制冷" }).click();
    const sheet = engine.getByTestId("popup-sheet");
    await expect(sheet.getByTestId("popup-title")).toHaveText("模式选择");
    expect(await sheetHandleOf(sheet)).toEqual(SHEET_HANDLE);
    await expect(sheet.getByTestId("circular-switch")).toHaveText(["PMV", "制冷", "除湿", "制热", "送风"]);
    await phoneScreenshot(page, "reports/e2e/climate-mode-sheet.png");
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(sheet).toHaveCount(0);

    // A step shows at once, reaches the host half a second later and comes back as a push: once
    // the stepper follows the device again it shows the host's new state.
    await row.getByTestId("stepper-next").click();
    await expect(value).toHaveText("26.5℃");
    await expect(page.getByTestId("call-log")).toContainText("targetTemperature, value: 26.5");
    await page.waitForTimeout(2300);
    await expect(value).toHaveText("26.5℃");

    // The wind sheet holds the stepped selector with the speeds the unit lists.
    await row.getByTestId("popup-tile").filter({ hasText: "自动" }).click();
    await expect(sheet.getByTestId("popup-title")).toHaveText("风速调节");
    expect(await sheetHandleOf(sheet)).toEqual(SHEET_HANDLE);
    await expect(sheet.getByTestId("wind-label")).toHaveText(["自动", "微风", "低风", "中风", "高风"]);
    await page.screenshot({ path: "reports/e2e/climate-wind-sheet.png" });
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(sheet).toHaveCount(0);

    // The other climate cards show their controls and status lines; the fan's humidity popup
    // holds the switch and the target slider.
    await expect(card("书房净化器").getByTestId("switch-tile")).toHaveText(["自动模式", "睡眠模式"]);
    await expect(card("主卧加湿新风").getByTestId("function-set-row")).toContainText("目标湿度");
    await expect(card("客厅管道机").getByTestId("card-status")).toContainText("出水48.0℃");
    await card("书房净化器").scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/climate-purifier-fan.png" });
    await card("主卧加湿新风").getByTestId("function-set-row").getByText("目标湿度").click();
    await expect(sheet.getByTestId("popup-title")).toHaveText("加湿调节");
    expect(await sheetHandleOf(sheet)).toEqual(SHEET_HANDLE);
    await expect(sheet.getByTestId("humidity-title")).toHaveText("目标湿度｜55%");
    await page.screenshot({ path: "reports/e2e/climate-humidity-sheet.png" });
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(sheet).toHaveCount(0);
  },
);
