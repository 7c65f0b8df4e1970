// A finger's tap draws no grey box of the browser's over what it taps: the page's own feedback is
// all a person sees, as in the rest of the app.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ hasTouch: true });

const PROBE = "/?engine=dev/bridge_probe.html&is_logined=true";

/** A picture of a 6 × 6 patch inside `target`'s top-left corner, where it draws only its background. */
async function cornerPatch(page: Page, target: Locator): Promise<Buffer> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not drawn");
  return page.screenshot({ clip: { x: box.x + 2, y: box.y + 2, width: 6, height: 6 } });
}

test("a tap on the picker's 原图 switch leaves its box as it was drawn", async ({ page }) => {
  await page.goto(PROBE);
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://photocheck");
  await probe.getByLabel("Page parameters").fill("max=9&showOriginalBtn=true");
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  const picker = page.frameLocator('iframe[data-engine-id="2"]');
  await expect(picker.getByTestId("photo-cell").first()).toBeVisible();
  const original = picker.getByRole("switch");
  const before = await cornerPatch(page, original);
  await original.tap();
  await expect(original).toHaveAttribute("aria-checked", "true");
  expect((await cornerPatch(page, original)).equals(before)).toBe(true);
});
