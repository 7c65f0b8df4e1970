import { errorFreeTest, expect } from "./fixtures";
import { openSmartHomeTab, SHEET_HANDLE, sheetHandleOf } from "./kit/smart_home_tab";

errorFreeTest(
  "laundry and kitchen cards: programs and start, zone tabs, the drum sheet and kitchen states",
  async ({ page }) => {
    const { engine, card } = await openSmartHomeTab(page);

    // The single washer shows its program selector and start from the stand-in's unit data.
    const washer = card("阳台洗衣机");
    await washer.scrollIntoViewIfNeeded();
    await expect(washer.getByTestId("wash-program")).toContainText("混合洗");
    await expect(washer.getByTestId("wash-program")).toContainText("60分钟");
    await expect(washer.getByText("启动")).toBeVisible();
    await page.screenshot({ path: "reports/e2e/washer-card.png" });

    // The program sheet: "设置模式", the programs and "更多"; a pick closes it.
    await washer.getByTestId("wash-program").click();
    const sheet = engine.getByTestId("popup-sheet");
    await expect(sheet.getByTestId("popup-title")).toHaveText("设置模式");
    expect(await sheetHandleOf(sheet)).toEqual(SHEET_HANDLE);
    await expect(sheet.getByTestId("wash-program-tile")).toHaveCount(3);
    await expect(sheet.getByTestId("wash-program-more")).toContainText("更多");
    await sheet.getByTestId("wash-program-tile").filter({ hasText: "快洗" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(washer.getByTestId("wash-program")).toContainText("快洗");

    // Start sends the program; the host's push shows the running state line.
    await washer.getByText("启动").click();
    await expect(washer.getByTestId("wash-state-value")).toHaveText("45");

    // The washer-dryer shows its lower zone first; its zone sheet lists both zones.
    const dryer = card("洗烘一体机");
    await dryer.scrollIntoViewIfNeeded();
    await expect(dryer.getByTestId("wash-program")).toContainText("婴童洗");
    await dryer.getByText("下筒").click();
    await expect(sheet.getByTestId("popup-title")).toHaveText("切换");
    await expect(sheet.getByTestId("wash-bucket")).toHaveText(["下筒", "上筒"]);
    await sheet.getByTestId("wash-bucket").filter({ hasText: "上筒" }).click();
    await expect(engine.getByTestId("toast").first()).toHaveText("上筒正在运行中");
    await expect(dryer.getByTestId("wash-state-value")).toHaveText("35");
    await page.screenshot({ path: "reports/e2e/washer-dryer-card.png" });

    // Kitchen cards show their states.
    await expect(card("燃气灶").getByTestId("card-status")).toContainText("有火");
    await expect(card("电饭煲").getByTestId("card-status")).toContainText("粥");

    // The three-drum machine's tap opens "请选择筒"; a drum opens its detail page.
    const drums = card("三筒洗衣机");
    await drums.scrollIntoViewIfNeeded();
    await expect(drums.getByText("婴童筒")).toBeVisible();
    await drums.getByTestId("card-title").click();
    await expect(sheet.getByTestId("popup-title")).toHaveText("请选择筒");
    expect(await sheetHandleOf(sheet)).toEqual(SHEET_HANDLE);
    await expect(sheet.getByTestId("wash-roller")).toHaveCount(3);
    await expect(sheet.getByTestId("wash-roller").nth(2)).toContainText("剩90分钟");
    await page.screenshot({ path: "reports/e2e/multi-drum-sheet.png" });
    await sheet.getByTestId("wash-roller").filter({ hasText: "婴童筒" }).click();
    await expect(page.getByTestId("stub-url")).toContainText(
      "/vantriapp/DeviceList/DetailView.html?deviceId=C8EAF8300A02",
    );
  },
);
