import type { FrameLocator, Locator } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { engineView, phoneScreenshot } from "./kit/shell";
import { longPress, openSmartHomeTab } from "./kit/smart_home_tab";
import { drawnOnTop } from "./on_top";

const HOME_TABS = [
  "全屋",
  "一层客厅",
  "一层厨房",
  "一层卫生间",
  "一层阳台",
  "一层餐厅",
  "二层书房",
  "二层主卧",
  "二层次卧",
  "共享设备",
];

errorFreeTest("the smart-home tab shows the family's devices as live cards by room", async ({ page }) => {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  // The page follows device changes once its subscription reached the host: note when it does,
  // as the shell's call log keeps only the latest calls.
  await page.getByTestId("call-log").evaluate((log) => {
    const seen = window as never as { subscribed: boolean };
    seen.subscribed = false;
    const check = () => {
      if (log.textContent?.includes("device.subscribeDeviceChangeByFamilyId")) seen.subscribed = true;
    };
    check();
    new MutationObserver(check).observe(log, { childList: true, subtree: true, characterData: true });
  });
  const engine = engineView(page);
  await engine.getByRole("tab", { name: "Domiro" }).click();

  const tab = engine.getByTestId("tab-page-SmartHome");
  await expect(tab.getByTestId("family-name")).toHaveText("我的家");
  await expect(tab.getByTestId("device-bar").getByTestId("device-tab")).toHaveText(HOME_TABS);

  const wholeHouse = tab.locator('[data-testid="device-page"][data-tab="全屋"]');
  const card = (name: string) => wholeHouse.getByTestId("device-card").filter({ hasText: name });
  await expect(card("次卧空调").getByTestId("card-status")).toHaveText("2层次卧丨长期离线");
  await expect(card("厨房洗碗机").getByTestId("alarm-badge")).toBeVisible();
  await expect(card("电视插座")).toHaveAttribute("data-size", "smallCard");
  await expect(wholeHouse.getByTestId("add-device-card")).toBeVisible();
  // The washers' state words follow their unit data from the stand-in cloud: wait for it, so
  // that only the pushes below change a card's text.
  await expect(card("阳台洗衣机").getByTestId("card-status")).toContainText("待机");
  await expect(card("洗烘一体机").getByTestId("card-status")).toContainText("运行中");
  await page.screenshot({ path: "reports/e2e/smart-home-tab.png" });

  // A device used at its own panel: only its card's text changes. The panel toggles a random
  // device of the whole demo world, which may sit in the other family or show no power on its
  // card: push again until one of these cards changes, each push measured on its own.
  await expect.poll(() => page.evaluate(() => (window as never as { subscribed: boolean }).subscribed)).toBe(true);
  const statuses = () => wholeHouse.getByTestId("card-status").allTextContents();
  const changedSince = async (before: string[]) => (await statuses()).filter((text, i) => text !== before[i]).length;
  let changed = 0;
  for (let push = 0; push < 5 && changed === 0; push++) {
    const before = await statuses();
    await page.getByRole("button", { name: "Push a device change" }).click();
    changed = await expect
      .poll(() => changedSince(before), { timeout: within(4000) })
      .toBeGreaterThan(0)
      .then(
        () => changedSince(before),
        () => 0,
      );
  }
  expect(changed).toBe(1);

  // A room tab moves the pages to that room, and the bar marks it.
  const kitchenTab = tab.getByTestId("device-tab").filter({ hasText: "一层厨房" });
  await kitchenTab.click();
  await expect(kitchenTab).toHaveAttribute("aria-pressed", "true");
  const kitchen = tab.locator('[data-testid="device-page"][data-tab="一层厨房"]');
  await expect(kitchen.getByTestId("device-card").filter({ hasText: "对开门冰箱" })).toBeInViewport();
  await expect(kitchen.getByTestId("add-device-card")).toHaveCount(0);
  await page.screenshot({ path: "reports/e2e/smart-home-tab-kitchen.png" });

  const wholeHouseEntry = tab.getByTestId("whole-house-entry");
  await expect(wholeHouseEntry).toContainText("35μg");
  await expect(wholeHouseEntry).toContainText("耗材快用完了");
  await page.getByRole("button", { name: "Switch family" }).click();
  await expect(tab.getByTestId("family-name")).toHaveText("爸妈家");
  await expect(tab.locator('[data-testid="device-page"][data-tab="全屋"]').getByTestId("device-card")).toHaveCount(7);
  // The entry shows the parents' figures, not the home family's.
  await expect(wholeHouseEntry).toContainText("58μg");
  await expect(wholeHouseEntry).not.toContainText("35μg");
  await page.screenshot({ path: "reports/e2e/smart-home-tab-parents.png" });
  // The family without devices or figures of its own keeps nothing of the family before.
  await page.getByRole("button", { name: "Switch family" }).click();
  await expect(tab.getByTestId("family-name")).toHaveText("新家");
  await expect(wholeHouseEntry).not.toContainText("58μg");
  await expect(wholeHouseEntry).not.toContainText("耗材快用完了");
});

test.describe("an open sheet of the family shown", () => {
  // Long presses and taps by finger, as on a phone.
  test.use({ hasTouch: true });
  const sheets: { name: string; testId: string; open(tab: Locator, card: (name: string) => Locator): Promise<void> }[] =
    [
      {
        name: "edit mode's room sheet",
        testId: "edit-sheet",
        async open(tab, card) {
          await expect(async () => {
            await longPress(tab.page(), card("客厅电视"));
            await expect(tab.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
          }).toPass({ timeout: within(20000) });
          await tab.getByTestId("edit-bar-button").filter({ hasText: "更改房间" }).tap();
        },
      },
      {
        name: "the air conditioner's mode sheet",
        testId: "popup-sheet",
        open: (_tab, card) => card("客厅空调").getByTestId("popup-tile").filter({ hasText: "制冷" }).tap(),
      },
      {
        name: "the device filter",
        testId: "device-filter-sheet",
        open: (tab) => tab.getByTestId("filter-button").tap(),
      },
    ];
  for (const sheet of sheets) {
    for (const [action, shows] of [
      ["Switch family", "爸妈家"],
      ["Log out", "登录开启智慧生活"],
    ] as const) {
      test(`${sheet.name} closes on "${action}" from the host`, async ({ page }) => {
        test.setTimeout(60_000);
        const { engine, tab, card } = await openSmartHomeTab(page);
        await expect(card("客厅电视")).toBeVisible();
        await sheet.open(tab, card);
        const shown = (engine as FrameLocator).getByTestId(sheet.testId);
        await expect(shown).toBeVisible();
        await page.getByRole("button", { name: action, exact: true }).click();
        await expect(tab).toContainText(shows);
        // Nothing of the cards before stays to act on: no sheet, no edit bars, the tab bar on top.
        await expect(shown).toHaveCount(0);
        await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
        await expect.poll(() => drawnOnTop(engine.getByRole("tab", { name: "Domiro" }))).toBe(true);
        await phoneScreenshot(
          page,
          `reports/e2e/smart-home-${sheet.testId}-${action === "Log out" ? "logout" : "family"}.png`,
        );
      });
    }
  }
});
