// Every sheet and dialog of the module on a small phone (320×568) and on a phone turned on its side
// (667×375): opened by finger, its confirm and cancel buttons lie inside the screen and on top.
import type { Frame, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";
import { boxOf, isOnTop } from "./kit/drawn";
import { engineFrame, launchUrl, phoneScreenshot } from "./kit/shell";
import { settledValue } from "./kit/touch";

const SIZES = ["320x568", "667x375"] as const;
type Size = (typeof SIZES)[number];

/** Launches `route` in a phone of `size` and gives the engine's Frame. */
async function openAt(page: Page, size: Size, route: string, params: Record<string, string> = {}): Promise<Frame> {
  await page.goto(launchUrl(route, { phone: size, ...params }));
  await expect(page.getByTestId("phone")).toHaveAttribute("data-size", size);
  return engineFrame(page);
}

/**
 * Waits until `sheet` has come to rest, then checks each button lies wholly inside the engine's
 * screen and is the layer on top at its centre; keeps a picture of the screen.
 */
async function expectConfirmable(page: Page, frame: Frame, sheet: Locator, buttons: Locator[], shot: string) {
  await expect(sheet).toBeVisible();
  await settledValue(page, async () => (await boxOf(sheet)).top);
  const screen = await frame.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  for (const button of buttons) {
    await expect(button).toBeVisible();
    const box = await boxOf(button);
    const name = (await button.textContent())?.trim() || (await button.getAttribute("aria-label")) || "?";
    // Boxes come in fractions of a pixel.
    const inside =
      box.left >= -0.5 && box.top >= -0.5 && box.right <= screen.width + 0.5 && box.bottom <= screen.height + 0.5;
    expect({ name, inside, box }).toMatchObject({ name, inside: true });
    expect({ name, onTop: await isOnTop(button) }).toEqual({ name, onTop: true });
  }
  await phoneScreenshot(page, `reports/e2e/small-${shot}.png`);
}

errorFreeTest.use({ hasTouch: true, viewport: { width: 1120, height: 760 } });

for (const size of SIZES) {
  errorFreeTest.describe(`at ${size}`, () => {
    errorFreeTest("the scenes type sheet", async ({ page }) => {
      const frame = await openAt(page, size, "flutter://SceneMine.html");
      await frame.getByTestId("scene-filter-button").tap();
      const sheet = frame.getByTestId("filter-sheet");
      await expect(sheet.getByTestId("filter-cell").first()).toHaveText("全部");
      const buttons = [sheet.getByRole("button", { name: "取消" }), sheet.getByRole("button", { name: "确定" })];
      await expectConfirmable(page, frame, sheet, buttons, `scenes-filter-${size}`);
    });
  });
}
