// The feature guide's pager under a finger: a short ordinary swipe turns the page, as phone pagers
// do, a tiny one springs back; a mouse wheel pages it too.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { phoneScreenshot } from "./kit/shell";
import { openSmartHomeTab } from "./kit/smart_home_tab";
import { settledValue, touchDrag } from "./kit/touch";

test.use({ hasTouch: true });

/** The smart-home tab with the feature guide of a fresh user; its pager and the page it shows. */
async function openGuide(page: Page): Promise<{ guide: Locator; pager: Locator; pageShown: () => Promise<number> }> {
  const { engine } = await openSmartHomeTab(page, () =>
    page.getByRole("button", { name: "Fresh user: show the feature guide" }).click(),
  );
  const guide = engine.getByTestId("device-guide");
  await expect(guide.getByText("上滑继续")).toBeVisible({ timeout: 20_000 });
  const pager = guide.getByTestId("guide-pager");
  const pageShown = () => pager.evaluate((el) => Math.round((el.scrollTop / el.clientHeight) * 100) / 100);
  return { guide, pager, pageShown };
}

test("a 200 px touch swipe turns the guide's page, a slow 20 px nudge does not", async ({ page }) => {
  test.setTimeout(60_000);
  const { guide, pageShown } = await openGuide(page);
  const phone = (await page.locator('iframe[data-engine-id="1"]').boundingBox()) ?? { x: 0, y: 0 };
  const at = (y: number) => ({ x: phone.x + 180, y: phone.y + y });

  const cases: [string, number, number, number][] = [
    ["an ordinary 200 px swipe up turns to page 2", -200, 1200, 1],
    ["an ordinary 200 px swipe down turns back to page 1", 200, 1200, 0],
    ["a slow 20 px nudge up springs back", -20, 100, 0],
  ];
  for (const [what, dy, pxPerSecond, expected] of cases) {
    await touchDrag(page, at(dy < 0 ? 450 : 200), dy, { pxPerSecond });
    expect(await settledValue(page, pageShown), what).toBe(expected);
  }
  await touchDrag(page, at(450), -200);
  await expect.poll(pageShown).toBe(1);
  await expect(guide.getByTestId("guide-page-2")).toBeInViewport({ ratio: 0.9 });
  await phoneScreenshot(page, "reports/e2e/guide-swiped-to-page-2.png");
});

test("with the mouse wheel, the guide pages too", async ({ page }) => {
  test.setTimeout(60_000);
  const { pager, pageShown } = await openGuide(page);
  const box = await pager.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);
  await page.mouse.wheel(0, 700);
  await expect.poll(pageShown).toBe(1);
});
