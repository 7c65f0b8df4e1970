import type { Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { engineFrame, engineView, phoneScreenshot } from "./kit/shell";
import { doubleTap } from "./kit/touch";
import { drawnOnTop } from "./on_top";

async function openAirPage(page: Page) {
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  return engineView(page).locator('[data-page="WholeHouseAir"]');
}

errorFreeTest(
  "the centralized control shows a card per kind after its status query, and the wheel's save rules",
  async ({ page }) => {
    const air = await openAirPage(page);
    const block = air.getByTestId("centralized-control");
    await expect(block).toBeVisible();
    // The block appears with the cloud's last settings already merged in (24℃, not the table's 26℃).
    const tempered = block.getByTestId("centralized-card").filter({ hasText: "全屋调温" });
    await expect(tempered.getByRole("button", { name: "温度" })).toHaveText("温度：24℃");
    await expect(block.getByTestId("centralized-title")).toHaveText(["全屋调温", "全屋新风"]);
    await expect(block.getByTestId("centralized-gap")).toHaveCount(1);
    expect((await block.getByTestId("centralized-gap").boundingBox())?.height).toBe(8);
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "reports/e2e/whole-house-air-centralized.png" });

    // Fan mode saved: the temperature cannot be saved; heating lifts that again.
    const sheet = engineView(page).getByTestId("centralized-modal");
    await tempered.getByRole("button", { name: "模式" }).click();
    await sheet.getByRole("option", { name: "送风" }).click();
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(tempered.getByRole("button", { name: "模式" })).toHaveText("模式：送风");
    await tempered.getByRole("button", { name: "温度" }).click();
    await expect(sheet.getByTestId("centralized-save")).toHaveAttribute("data-refused", "true");
    await page.screenshot({ path: "reports/e2e/whole-house-air-wheel-refused.png" });
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(engineView(page).getByText("送风模式下不可调温")).toBeVisible();
    await sheet.getByRole("button", { name: "关闭" }).click();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(1100);
    await tempered.getByRole("button", { name: "模式" }).click();
    await sheet.getByRole("option", { name: "制热" }).click();
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(sheet).toHaveCount(0);
    await tempered.getByRole("button", { name: "温度" }).click();
    await expect(sheet.getByTestId("centralized-save")).toHaveAttribute("data-refused", "false");
    await sheet.getByRole("button", { name: "关闭" }).click();
    // Gone before the next sheet opens (a closing sheet is still in the page while it slides out).
    await expect(sheet).toHaveCount(0);

    // The other family has a dehumidifying fresh-air unit: humidity comes before fresh air.
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(block.getByTestId("centralized-title")).toHaveText(["全屋调温", "全屋调湿", "全屋新风"]);
    const humidity = block.getByTestId("centralized-card").filter({ hasText: "全屋调湿" });
    await expect(humidity.getByRole("button", { name: "湿度" })).toHaveText("湿度：52%");
    await humidity.getByRole("button", { name: "湿度" }).click();
    // 52 is off the wheel (30 to 80 by 5): it opens on "不设置", and saving unmoved keeps 52.
    await expect(sheet.getByRole("option", { selected: true })).toHaveText("不设置");
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(humidity.getByRole("button", { name: "湿度" })).toHaveText("湿度：52%");

    await humidity.getByRole("button", { name: "关机" }).click();
    await expect(engineView(page).getByText("已成功关闭所有设备")).toBeVisible();
  },
);

errorFreeTest(
  "the room picker filters the device list; one-key switching reports the device that did not follow",
  async ({ page }) => {
    const air = await openAirPage(page);
    const quick = air.getByTestId("quick-control");
    const rows = quick.getByTestId("device-row");
    await expect(rows).toHaveCount(10);
    await expect(rows.filter({ hasText: "次卧空调" }).getByTestId("device-status")).toHaveText("已离线");

    // Floors in the fixed order; on a floor the listed names come first.
    await quick.getByTestId("room-selection").click();
    const sheet = engineView(page).getByTestId("room-selection-sheet");
    await expect(sheet.getByRole("option")).toHaveText(["全部房间", "客厅", "书房", "主卧", "次卧"]);
    await page.screenshot({ path: "reports/e2e/whole-house-air-room-picker.png" });
    await sheet.getByRole("option", { name: "书房" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(quick.getByTestId("room-selection-label")).toHaveText("二层书房");
    await expect(rows.getByTestId("device-title")).toHaveText(["二层书房｜书房新风机", "二层书房｜书房净化器"]);
    await quick.getByTestId("room-selection").click();
    await sheet.getByRole("option", { name: "全部房间" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rows).toHaveCount(10);

    // Off for the whole house: the offline air conditioner is named 3.5 s later.
    await quick.getByRole("button", { name: "一键关闭" }).click();
    await expect(rows.filter({ hasText: "客厅空调" }).getByTestId("device-status")).toHaveText("关闭");
    await expect(engineView(page).getByText("二层次卧次卧空调未能关闭，请检查设备状态")).toBeVisible();
    await page.screenshot({ path: "reports/e2e/whole-house-air-one-key.png" });
    await quick.getByRole("button", { name: "一键开启" }).click();
    await expect(rows.filter({ hasText: "主卧空调" }).getByTestId("device-status")).toHaveText("运行中");
    await expect(engineView(page).getByText("二层次卧次卧空调未能开启，请检查设备状态")).toBeVisible();
  },
);

errorFreeTest(
  "a power tap sends the command and the row follows only the host's push; offline nothing is sent",
  async ({ page }) => {
    const air = await openAirPage(page);
    const row = air.getByTestId("device-row").filter({ hasText: "客厅空调" });
    await expect(row.getByTestId("device-status")).toHaveText("运行中");

    await page.getByRole("button", { name: "Slow device pushes (2 s)" }).click();
    await row.getByTestId("device-power").click();
    const calls = page.getByTestId("call-log");
    await expect(calls).toContainText(
      "device.operate {deviceId: C8EAF8100A01, commands: [{name: onOffStatus, value: false}]}",
    );
    await expect(calls).toContainText("MB30318");
    // The host has not pushed yet: the row still shows the reported state.
    await expect(row.getByTestId("device-status")).toHaveText("运行中");
    await expect(row.getByTestId("device-power")).toHaveAttribute("data-on", "true");
    await expect(row.getByTestId("device-status")).toHaveText("关闭");
    await expect(row.getByTestId("device-power")).toHaveAttribute("data-on", "false");
    await page.getByRole("button", { name: "Slow device pushes (2 s)" }).click();

    await page.getByRole("button", { name: "Go offline" }).click();
    await page.waitForTimeout(1100);
    await row.getByTestId("device-power").click();
    await expect(engineView(page).getByText("网络不可用")).toBeVisible();
    await page.waitForTimeout(1100);
    await air.getByRole("button", { name: "一键开启" }).click();
    await expect(engineView(page).getByText("网络不可用")).toBeVisible();
    await expect(row.getByTestId("device-status")).toHaveText("关闭");
    await page.getByRole("button", { name: "Go online" }).click();

    // The other family's purifier reports an alarm: its power button only says so.
    await page.getByRole("button", { name: "Switch family" }).click();
    const purifier = air.getByTestId("device-row").filter({ hasText: "卧室净化器" });
    await expect(purifier.getByTestId("device-alarm")).toBeVisible();
    await purifier.getByTestId("device-power").click();
    await expect(engineView(page).getByText("设备故障，APP控制功能不可用")).toBeVisible();
    await page.screenshot({ path: "reports/e2e/whole-house-air-alarm.png" });
  },
);

// The outcome waits on the cloud's answer alone: once it has come, the toast follows, and stays for
// its time (the page's scene strip, which refreshes as the devices report the command, takes down
// only a toast of its own). A fixed budget from the tap measured the machine instead.
errorFreeTest("立即执行 tells its outcome once the cloud has answered, and the toast stays", async ({ page }) => {
  const air = await openAirPage(page);
  const tempered = air.getByTestId("centralized-card").filter({ hasText: "全屋调温" });
  await expect(tempered).toBeVisible();
  await tempered.scrollIntoViewIfNeeded();
  const frame = await engineFrame(page);
  // When the outcome toast comes and goes, by the page's own clock.
  await frame.evaluate(() => {
    const life: { shown?: number; gone?: number } = {};
    (window as unknown as { toastLife: typeof life }).toastLife = life;
    new MutationObserver(() => {
      const on = [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent === "全屋调温执行成功");
      if (on) life.shown ??= performance.now();
      else if (life.shown !== undefined) life.gone ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const answered = page.waitForResponse((r) => r.url().includes("/space/centralized/control"));
  await tempered.getByRole("button", { name: "立即执行" }).click();
  expect((await answered).ok()).toBe(true);
  await expect(engineView(page).getByText("全屋调温执行成功")).toBeVisible();
  const life = () =>
    frame.evaluate(() => (window as unknown as { toastLife: { shown?: number; gone?: number } }).toastLife);
  await expect.poll(async () => (await life()).gone !== undefined).toBe(true);
  const { shown = 0, gone = 0 } = await life();
  // Its 2 s run from the call, a little before the toast is drawn.
  expect(gone - shown).toBeGreaterThan(1000);
});

errorFreeTest.describe("on a touch screen", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("an open value picker closes on a switch to a family without centralized control", async ({ page }) => {
    const air = await openAirPage(page);
    const block = air.getByTestId("centralized-control");
    // The parents' family has centralized control; the new home after it has none.
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(block.getByTestId("centralized-title")).toHaveText(["全屋调温", "全屋调湿", "全屋新风"]);
    const sheet = engineView(page).getByTestId("centralized-modal");
    await block.getByRole("button", { name: "湿度" }).tap();
    await expect(sheet).toBeVisible();
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(block).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
  });

  errorFreeTest("a double tap on the picker's 保存 keeps the pick and leaves the picker closed", async ({ page }) => {
    const air = await openAirPage(page);
    const tempered = air.getByTestId("centralized-card").filter({ hasText: "全屋调温" });
    const mode = tempered.getByRole("button", { name: "模式" });
    await expect(mode).toBeVisible();
    await mode.scrollIntoViewIfNeeded();
    await mode.tap();
    const sheet = engineView(page).getByTestId("centralized-modal");
    await sheet.getByRole("option", { name: "制热" }).tap();
    // The person turns the wheel: more than the tiles' one-second tap gap passes.
    await page.waitForTimeout(1100);
    await doubleTap(page, sheet.getByRole("button", { name: "保存" }));
    await expect(mode).toHaveText("模式：制热");
    await expect(sheet).toHaveCount(0);
    // A short look: the second tap, which met the closing sheet, opened no picker again.
    await page.waitForTimeout(within(1000));
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => drawnOnTop(mode)).toBe(true);
    await phoneScreenshot(page, "reports/e2e/whole-house-air-picker-double-save.png");
  });

  // The room sheet lists the rooms of the family it was opened for: a room tapped there after a
  // logout or a family change would narrow a list that no longer holds it.
  for (const [action, shot] of [
    ["Switch family", "family"],
    ["Log out", "logout"],
  ] as const) {
    errorFreeTest(`the room sheet closes on "${action}" from the host`, async ({ page }) => {
      const air = await openAirPage(page);
      const sheet = engineView(page).getByTestId("room-selection-sheet");
      await air.getByTestId("quick-control").getByTestId("room-selection").tap();
      await expect(sheet.getByRole("option")).toHaveText(["全部房间", "客厅", "书房", "主卧", "次卧"]);
      await page.getByRole("button", { name: action, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // Nothing of the sheet is left on top: the page's title takes a finger again.
      await expect.poll(() => drawnOnTop(engineView(page).getByText("全屋空气", { exact: true }))).toBe(true);
      await phoneScreenshot(page, `reports/e2e/whole-house-air-room-sheet-${shot}.png`);
    });
  }
});

// The cloud's failures are logged as errors: not an error-free test.
for (const fault of ["500", "empty", "garbage"]) {
  test(`a family whose centralized status read gets ${fault} shows its own settings, not the family before's`, async ({
    page,
  }) => {
    const air = await openAirPage(page);
    const block = air.getByTestId("centralized-control");
    const card = (title: string) => block.getByTestId("centralized-card").filter({ hasText: title });
    const tiles = (title: string) => card(title).getByTestId("centralized-tile");
    await expect(tiles("全屋调温")).toHaveText(["温度：24℃", "模式：制冷", "风速：自动"]);
    await expect(tiles("全屋新风")).toHaveText(["模式：全热", "风速：3档"]);
    // Every drawing of the temperature tiles while the device list is 爸妈家's (its rooms come
    // without floors once its house status read fails).
    const frame = await engineFrame(page);
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenTiles: string[] }).seenTiles = seen;
      new MutationObserver(() => {
        const first = document.querySelector('[data-testid="device-title"]')?.textContent;
        if (first !== "客厅｜客厅空调") return;
        for (const tile of document.querySelectorAll('[data-testid="centralized-tile"]')) {
          seen.push(tile.textContent ?? "");
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    await page.getByRole("button", { name: `Cloud: ${fault}`, exact: true }).click();
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(air.getByTestId("device-title").first()).toHaveText("客厅｜客厅空调");
    // 爸妈家's last settings never came: the tables as built.
    await expect(block.getByTestId("centralized-title")).toHaveText(["全屋调温", "全屋调湿", "全屋新风"]);
    await expect(tiles("全屋调温")).toHaveText(["温度：26℃", "模式：制冷", "风速：低"]);
    await expect(tiles("全屋调湿")).toHaveText(["湿度：50%", "模式：内除湿", "风速：1档"]);
    await expect(tiles("全屋新风")).toHaveText(["模式：新风", "风速：1档"]);
    const seen = await frame.evaluate(() => (window as unknown as { seenTiles: string[] }).seenTiles);
    expect(seen.filter((t) => ["温度：24℃", "风速：自动", "模式：全热", "风速：3档"].includes(t))).toEqual([]);
    await block.scrollIntoViewIfNeeded();
    await phoneScreenshot(page, `reports/e2e/whole-house-air-centralized-family-${fault}.png`);

    // Answered again: back home, its own settings; then 爸妈家's own.
    await page.getByRole("button", { name: "Cloud: answers" }).click();
    await page.getByRole("button", { name: "Switch family" }).click();
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(tiles("全屋调温")).toHaveText(["温度：24℃", "模式：制冷", "风速：自动"]);
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(tiles("全屋调温")).toHaveText(["温度：22℃", "模式：制热", "风速：中"]);
    await expect(tiles("全屋新风")).toHaveText(["模式：内循环", "风速：2档"]);
  });
}
