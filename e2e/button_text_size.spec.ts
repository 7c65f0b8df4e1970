// Buttons whose text has no size of its own draw it at the default 14 px, on a small phone and the
// usual one, while a text inside a button that sets its own size keeps it.
import type { FrameLocator, Locator } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";
import { engineView, launchUrl, phoneScreenshot } from "./kit/shell";

errorFreeTest.use({ hasTouch: true });

/** The text's computed size and the width its characters are drawn across. */
function drawnSize(text: Locator) {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return { fontSize: getComputedStyle(el).fontSize, width: range.getBoundingClientRect().width };
  });
}

async function expectDrawnAt(text: Locator, px: number, characters: number) {
  const drawn = await drawnSize(text);
  expect(drawn.fontSize).toBe(`${px}px`);
  // Chinese characters are as wide as the size.
  expect(Math.abs(drawn.width - characters * px)).toBeLessThan(1);
}

for (const [phone, scale] of [
  ["320x568", 320 / 375],
  ["375x667", 1],
] as const) {
  errorFreeTest(`at ${phone} the air page's one-tap buttons draw their labels at 14 px`, async ({ page }) => {
    await page.goto(launchUrl("flutter://WholeHouseAir.html", { phone }));
    const air: FrameLocator = engineView(page);
    const buttons = air.getByTestId("quick-manipulate").getByRole("button");
    await expect(buttons).toHaveText(["一键开启", "一键关闭"]);
    for (const button of await buttons.all()) await expectDrawnAt(button, 14, 4);
    await buttons.first().scrollIntoViewIfNeeded();
    await phoneScreenshot(page, `reports/e2e/air-quick-buttons-${phone}.png`);
  });

  errorFreeTest(
    `at ${phone} the whole-house air card's badge draws at 14 px, its title at its own size`,
    async ({ page }) => {
      await page.goto(launchUrl("flutter://SmartHomeWholeHouse.html", { phone }));
      const strip = engineView(page);
      const badge = strip.getByTestId("air-badge");
      await expect(badge).toHaveText("良");
      await expectDrawnAt(badge, 14, 1);
      // The title beside it sets its own size, scaled with the screen.
      const title = strip.getByTestId("air-multi").getByText("全屋空气");
      expect(Number.parseFloat((await drawnSize(title)).fontSize)).toBeCloseTo(14 * scale, 2);
      await phoneScreenshot(page, `reports/e2e/whole-house-air-badge-${phone}.png`);
    },
  );
}
