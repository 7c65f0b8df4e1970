import { errorFreeTest, expect } from "./fixtures";
import { openSmartHomeTab } from "./kit/smart_home_tab";

errorFreeTest(
  "water and appliance cards: heater, purifier, fridge and the status-line cards show their content",
  async ({ page }) => {
    const { engine, tab, wholeHouse } = await openSmartHomeTab(page);
    // Cards by their exact title: "壁挂炉" is also part of "客厅壁挂炉".
    const card = (name: string) =>
      wholeHouse
        .getByTestId("device-card")
        .filter({ has: engine.getByTestId("card-title").filter({ hasText: new RegExp(`^${name}$`) }) });

    // The electric heater's large card: temperature and heating text, and its stepper.
    const heater = card("电热水器").first();
    await expect(heater).toHaveAttribute("data-size", "largeCard");
    await expect(heater.getByTestId("card-status")).toContainText("水温48 ℃ 加热 剩余18分钟");
    const heaterRow = heater.getByTestId("function-set-row");
    await expect(heaterRow.getByTestId("stepper-value")).toHaveText("55℃");
    // The reservation button, and the timer once the stand-in cloud has told the schedule's state.
    await expect(heaterRow).toContainText("预约用水");
    await expect(heaterRow).toContainText("定时");
    await heater.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/water-electric-heater.png" });

    // The purifier's rings carry the filter names that the stand-in cloud supplies.
    const purifier = card("厨下净水器");
    const rings = purifier.getByTestId("circular-percentage");
    await expect(rings).toHaveCount(2);
    await expect(rings.first()).toContainText("RO滤芯");
    await expect(rings.first()).toContainText("第2级");
    await expect(rings.nth(1)).toContainText("PP棉复合滤芯");
    await expect(purifier.getByTestId("card-status")).toContainText("水质 优");
    await purifier.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/water-purifier.png" });

    // Fridge, range hood, wall boiler and floor-heating panel show their lines.
    await expect(card("对开门冰箱").getByTestId("function-set-row")).toContainText("冷冻室");
    // The home family has two boilers: the first card is the balcony one.
    await expect(card("壁挂炉").first().getByTestId("card-status")).toContainText("温度55°C");
    await expect(card("主卧地暖").getByTestId("card-status")).toContainText("室内21℃");
    await expect(card("油烟机").getByTestId("card-status")).toContainText("照明开");
    await card("壁挂炉").first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/water-status-lines.png" });

    // The parents' home has the heat pump: its appointment button opens the appointment page.
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(tab.getByTestId("family-name")).toHaveText("爸妈家");
    const pump = card("热泵热水器");
    await expect(pump).toHaveAttribute("data-size", "largeCard");
    await pump.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/water-heat-pump.png" });
    await pump.getByTestId("function-set-row").getByText("预约用水").click();
    await expect(page.getByTestId("page-stack")).toContainText("businessType=cardInterGoAppointPage&needAuthLogin=1");
  },
);
