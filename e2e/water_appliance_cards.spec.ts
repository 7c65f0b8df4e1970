import { expect, test } from "./fixtures";
import { collectErrors } from "./page_errors";

test("water and appliance cards: heater, purifier, fridge and the status-line cards show their content", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "Domiro" }).click();
  const tab = engine.getByTestId("tab-page-SmartHome");
  const wholeHouse = tab.locator('[data-testid="device-page"][data-tab="全屋"]');
  const card = (name: string) => wholeHouse.getByTestId("device-card").filter({ hasText: name });
  // "壁挂炉" alone: the living room's "客厅壁挂炉" holds the same word.
  const boiler = wholeHouse.getByTestId("device-card").filter({ has: engine.getByText("壁挂炉", { exact: true }) });

  // The electric heater's large card: temperature and heating text, and its stepper.
  const heater = card("电热水器").first();
  await expect(heater).toHaveAttribute("data-size", "largeCard");
  await expect(heater.getByTestId("card-status")).toContainText("水温48 ℃");
  await expect(heater.getByTestId("function-set-row").getByTestId("stepper-value")).toHaveText("55℃");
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
  await expect(boiler.getByTestId("card-status")).toContainText("温度55°C");
  await expect(card("主卧地暖").getByTestId("card-status")).toContainText("室内21℃");
  await expect(card("油烟机").getByTestId("card-status")).toContainText("照明开");
  await boiler.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "reports/e2e/water-status-lines.png" });
  expect(errors).toEqual([]);
});
