import { errorFreeTest, expect } from "./fixtures";
import { openSmartHomeTab } from "./kit/smart_home_tab";

errorFreeTest(
  "device cards accept commands: power button, filter sheet, fault details and card tap",
  async ({ page }) => {
    const { engine, tab, card } = await openSmartHomeTab(page);

    // The socket's power button switches it on; the host's push confirms the new state.
    const socket = card("书房插座");
    const power = socket.getByTestId("power-button");
    await expect(power).toHaveAttribute("aria-pressed", "false");
    await power.click();
    await expect(power).toHaveAttribute("data-animating", "true");
    await expect(power).toHaveAttribute("aria-pressed", "true");
    await expect(power).toHaveAttribute("data-animating", "false");
    await expect(socket.getByTestId("card-status")).toHaveText("2层书房丨开");

    // The filter sheet opens on the whole house; the shell's back button closes it.
    await tab.getByTestId("filter-button").click();
    const sheet = engine.getByTestId("device-filter-sheet");
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId("filter-grid-space").locator('[aria-pressed="true"]')).toHaveText("全屋");
    await expect(sheet.getByTestId("filter-reset")).toHaveAttribute("data-active", "false");
    await page.screenshot({ path: "reports/e2e/device-filter-sheet.png" });
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(sheet).toHaveCount(0);

    // The dishwasher's alarm badge explains its fault.
    await card("厨房洗碗机").getByTestId("alarm-badge").click();
    await expect(engine.getByTestId("alert-title")).toHaveText("故障说明");
    await expect(engine.getByTestId("alert-content")).toHaveText("1.进水异常，请检查水龙头是否打开 ");
    await page.screenshot({ path: "reports/e2e/device-fault-dialog.png" });
    await engine.getByRole("button", { name: "取消" }).click();
    await expect(engine.getByTestId("alert-title")).toHaveCount(0);

    // A card tap opens the device's detail page (a stub of the host).
    await card("对开门冰箱").getByTestId("card-title").click();
    await expect(page.getByTestId("stub-url")).toContainText("/vantriapp/DeviceList/DetailView.html?deviceId=");
  },
);
