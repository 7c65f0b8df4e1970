// The shop home flicked by a finger: the pictures a fling passes start once the list rests, and
// then every picture on screen is drawn (none left on its placeholder); only those in sight fade in.
import type { Page } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";
import { engineFrame, phoneScreenshot } from "./kit/shell";
import { scrollRests, swipe } from "./kit/touch";

errorFreeTest.use({ hasTouch: true });

/** The shop tab opened by a tap, its list loaded. */
async function openShopList(page: Page) {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "商城" }).tap();
  await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true", { timeout: 30_000 });
  return { frame: await engineFrame(page), list: engine.getByTestId("recommend-scroll") };
}

errorFreeTest("after a flick down the shop home, every picture on screen is drawn", async ({ page }) => {
  errorFreeTest.setTimeout(90_000);
  const { frame, list } = await openShopList(page);
  for (let i = 0; i < 8; i++) await swipe(page, { x: 190, y: 520 }, -420);
  await scrollRests(list);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1500);
  const onScreen = () =>
    frame.evaluate(() => {
      const tab = document.querySelector('[data-testid="recommend-tab"]') ?? document.body;
      const seen = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.width > 0 && r.height > 0;
      };
      const waiting = [...tab.querySelectorAll('[data-image-state="loading"], [data-testid="sg-image-grey"]')];
      const drawn = [...tab.querySelectorAll("img")].filter((img) => img.complete && img.naturalWidth > 0);
      return { waiting: waiting.filter(seen).length, drawn: drawn.filter(seen).length };
    });
  await expect.poll(async () => (await onScreen()).waiting, { timeout: 20_000 }).toBe(0);
  expect((await onScreen()).drawn).toBeGreaterThanOrEqual(3);
  await phoneScreenshot(page, "reports/e2e/eshop-touch-pictures.png");
});

errorFreeTest("a picture fades in only where it can be seen, so those out of sight make no layer", async ({ page }) => {
  errorFreeTest.setTimeout(90_000);
  // Each picture's fade, and whether any of its box was in the window when it began.
  await page.addInitScript(() => {
    const fades: boolean[] = [];
    (window as unknown as { __fades: boolean[] }).__fades = fades;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (keyframes, options) {
      const first = Array.isArray(keyframes) ? keyframes[0] : null;
      if (first && (first as Keyframe).opacity === 0) {
        const r = this.getBoundingClientRect();
        fades.push(r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth);
      }
      return animate.call(this, keyframes, options);
    };
  });
  const { frame, list } = await openShopList(page);
  // The first screen's pictures, then a flick's worth further down.
  await expect.poll(() => frame.evaluate(() => document.querySelectorAll("img").length)).toBeGreaterThan(5);
  for (let i = 0; i < 3; i++) await swipe(page, { x: 190, y: 520 }, -420);
  await scrollRests(list);
  await expect
    .poll(() => frame.evaluate(() => document.querySelectorAll('[data-image-state="loading"]').length), {
      timeout: 20_000,
    })
    .toBe(0);
  const fades = await frame.evaluate(() => (window as unknown as { __fades: boolean[] }).__fades);
  const pictures = await frame.evaluate(() => document.querySelectorAll("img").length);
  expect(fades.length, "pictures in sight still fade in").toBeGreaterThan(0);
  expect(fades.filter((seen) => !seen).length, "fades played out of sight").toBe(0);
  expect(fades.length, "fewer fades than pictures").toBeLessThan(pictures);
});
