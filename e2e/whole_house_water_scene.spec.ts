import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";
import { boxOf } from "./kit/drawn";
import { engineView, phoneScreenshot } from "./kit/shell";
import { settledValue, swipe } from "./kit/touch";
import { drawnOnTop } from "./on_top";

// A phone: the wheels turn by finger.
errorFreeTest.use({ hasTouch: true });

const WATER_URL = "/?route=flutter://WholeHouseWater.html&is_logined=true";

async function openScene(page: Page): Promise<FrameLocator> {
  await page.goto(WATER_URL);
  const water = engineView(page);
  await expect(water.getByTestId("water-place")).toHaveCount(10);
  return water;
}

errorFreeTest(
  "the scene shows the ten places, the owned ones with their dots, marks and running animation",
  async ({ page }) => {
    const water = await openScene(page);
    const place = (name: string) => water.locator(`[data-testid="water-place"][data-name="${name}"]`);
    // Owned kinds: under-sink purifier, drinking machine, softener, gas and electric heaters, boiler.
    await expect(water.locator('[data-testid="water-place"][data-owned="true"]')).toHaveCount(6);
    await expect(place("热泵")).toHaveAttribute("data-owned", "false");
    await expect(place("电热水器").getByTestId("water-place-dot")).toHaveAttribute("data-online", "true");
    // The softener reports a caution: its alarm mark stands in for the dot.
    await expect(place("软水机").getByTestId("water-place-alarm")).toBeVisible();
    await expect(place("软水机").getByTestId("water-place-dot")).toHaveCount(0);
    // The electric heater's system reports one running device: its animation plays.
    await expect(place("电热水器")).toHaveAttribute("data-status", "highLight");
    await expect(place("燃气热水器")).toHaveAttribute("data-status", "normal");
    await page.getByRole("button", { name: "Toggle the gas water heater system running" }).click();
    await expect(place("燃气热水器")).toHaveAttribute("data-status", "highLight");
    await phoneScreenshot(page, "reports/e2e/water-scene.png");
  },
);

errorFreeTest(
  "a heater place opens its cards; the switch and the wheel turned by finger send commands the host applies",
  async ({ page }) => {
    errorFreeTest.slow();
    const water = await openScene(page);
    // The running heater's animation lies over its picture and takes the tap. A scroll after the tap
    // takes the bubble away, so the scene's first scroll (to the first online device, started with
    // the device list that also starts the animation) ends and the tap's own scroll is let through first.
    const running = water.getByRole("button", { name: "电热水器运行中" });
    await expect(running).toBeVisible();
    const scroller = water.getByTestId("water-scroll");
    const offsets: number[] = [];
    await expect
      .poll(
        async () => {
          offsets.push(await scroller.evaluate((e) => e.scrollLeft));
          return offsets.length >= 3 && offsets.slice(-3).every((o) => o === offsets.at(-1));
        },
        { intervals: [150] },
      )
      .toBe(true);
    await running.scrollIntoViewIfNeeded();
    await running.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await running.click();
    await expect(water.getByTestId("water-bubble")).toHaveText("电热水器");
    const sheet = water.getByTestId("water-card-sheet");
    await expect(sheet.getByTestId("card-title")).toHaveText("一层卫生间丨电热水器");
    const toggle = sheet.getByTestId("heater-switch");
    await expect(toggle).toHaveAttribute("data-on", "true");
    await toggle.click();
    await expect(toggle).toHaveAttribute("data-on", "false");
    await expect(sheet.getByTestId("card-status")).toHaveText("设备已关机，无法调节温度");
    await phoneScreenshot(page, "reports/e2e/water-heater-card.png");
    await sheet.getByRole("button", { name: "返回" }).click();
    await expect(sheet).toHaveCount(0);

    // The boiler's wheel offers its hot-water range from its limits; a rest sends the value.
    await water.getByRole("button", { name: "采暖炉", exact: true }).click();
    // The home family has two boilers: the first card is the balcony one.
    const wheel = sheet.getByTestId("temperature-wheel").first();
    await expect(wheel.getByTestId("temperature-item")).toHaveCount(41);
    // Three rows on by finger, once the sheet is still.
    const box = await settledValue(page, () => boxOf(wheel));
    await swipe(page, { x: (box.left + box.right) / 2, y: box.bottom - 20 }, -(44 * 3 + 18), { hold: true });
    await expect(sheet.getByTestId("card-title").first()).toHaveText("一层阳台丨壁挂炉");
    // One second after the rest the command goes out; the host applies it and reports it back.
    await expect(wheel).toHaveAttribute("data-value", "53");
  },
);

errorFreeTest(
  "a purifier place shows its ring; a place without a device offers adding one or its solution",
  async ({ page }) => {
    errorFreeTest.slow();
    const water = await openScene(page);
    await water.getByRole("button", { name: "净饮机", exact: true }).click();
    const sheet = water.getByTestId("water-card-sheet");
    await expect(sheet.getByTestId("quality-ring")).toHaveAttribute("data-color", "cardBlue");
    await expect(sheet.getByTestId("purifier-first-value")).toHaveText("35");
    await phoneScreenshot(page, "reports/e2e/water-purifier-card.png");
    await sheet.getByRole("button", { name: "返回" }).click();

    await water.getByRole("button", { name: "热泵", exact: true }).click();
    const dialog = water.getByTestId("water-no-device-dialog");
    await expect(dialog).toContainText("热泵");
    await expect(dialog).toContainText("当前暂无设备");
    await dialog.getByRole("button", { name: "查看详情" }).click();
    await expect(page.getByTestId("page-stack")).toContainText("mpaas://whole-house-smart?spaceName=L0123");
  },
);

errorFreeTest(
  "after a place's dialog or sheet closes, the next place tap opens that place; the bubble takes only its own box",
  async ({ page }) => {
    errorFreeTest.slow();
    const water = await openScene(page);
    const dialog = water.getByTestId("water-no-device-dialog");
    const sheet = water.getByTestId("water-card-sheet");
    const bubble = water.getByTestId("water-bubble");
    // A tap at the place's centre, wherever its picture or running animation lies.
    const tapPlace = (name: string) => water.locator(`[data-testid="water-place"][data-name="${name}"]`).click();

    // A dialog closed by the back key, then a place with devices: its sheet opens.
    await tapPlace("热泵");
    await expect(dialog).toContainText("热泵");
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(bubble).toHaveText("热泵");
    await tapPlace("软水机");
    await expect(sheet).toBeVisible();
    await expect(bubble).toHaveText("软水机");

    // A sheet closed by its back button, then a place without devices: its dialog opens.
    await sheet.getByRole("button", { name: "返回" }).click();
    await expect(sheet).toHaveCount(0);
    await tapPlace("中央净水机");
    await expect(dialog).toContainText("中央净水机");
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(dialog).toHaveCount(0);

    // With the bubble shown, every place in view is on top at its centre, and the bubble's own box is
    // the only part of its layer that takes a tap.
    await expect(bubble).toHaveText("中央净水机");
    const hits = await water.locator("body").evaluate(() => {
      const scroller = document.querySelector('[data-testid="water-scroll"]') as HTMLElement;
      const view = scroller.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('[data-testid="water-place"]')].flatMap((place) => {
        const picture = place.querySelector("button") as HTMLElement;
        const r = picture.getBoundingClientRect();
        const x = r.x + r.width / 2;
        const y = r.y + r.height / 2;
        if (x < view.left || x > view.right) return [];
        return [{ name: place.dataset.name, inside: place.contains(document.elementFromPoint(x, y)) }];
      });
    });
    expect(hits.length).toBeGreaterThan(3);
    expect(hits.filter((h) => !h.inside)).toEqual([]);
    const box = await bubble.evaluate((layer) => {
      const own = layer.querySelector('[data-testid="water-bubble-box"]') as HTMLElement;
      const r = own.getBoundingClientRect();
      const layerBox = layer.getBoundingClientRect();
      const at = (x: number, y: number) => layer.contains(document.elementFromPoint(x, y));
      return { centre: at(r.x + r.width / 2, r.y + r.height / 2), corner: at(layerBox.x + 2, layerBox.bottom - 2) };
    });
    expect(box).toEqual({ centre: true, corner: false });
    await phoneScreenshot(page, "reports/e2e/water-bubble-after-dialog.png");
    // A tap on the bubble hides it.
    await bubble.getByTestId("water-bubble-box").click();
    await expect(bubble).toHaveCount(0);
  },
);

// The no-device dialog speaks for the family shown when the place was tapped: a logout or a
// family change from the host takes it away with the scene it was opened on.
for (const [action, shot] of [
  ["Switch family", "family"],
  ["Log out", "logout"],
] as const) {
  errorFreeTest(`the no-device dialog closes on "${action}" from the host`, async ({ page }) => {
    const water = await openScene(page);
    await water.getByRole("button", { name: "热泵", exact: true }).tap();
    const dialog = water.getByTestId("water-no-device-dialog");
    await expect(dialog).toContainText("当前暂无设备");
    await page.getByRole("button", { name: action, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Nothing of the dialog is left on top: the page's title bar takes a finger again.
    await expect.poll(() => drawnOnTop(water.getByText("全屋用水", { exact: true }))).toBe(true);
    await phoneScreenshot(page, `reports/e2e/water-no-device-dialog-${shot}.png`);
  });
}
