// The shop home flicked by a finger: the pictures a fling passes start once the list rests, and
// then every picture on screen is drawn (none left on its placeholder).
import { errorFreeTest, expect } from "./fixtures";
import { engineFrame, phoneScreenshot } from "./kit/shell";
import { scrollRests, swipe } from "./kit/touch";

errorFreeTest.use({ hasTouch: true });

errorFreeTest("after a flick down the shop home, every picture on screen is drawn", async ({ page }) => {
  errorFreeTest.setTimeout(90_000);
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const engine = page.locator('iframe[data-engine-id="1"]').contentFrame();
  await engine.getByRole("tab", { name: "商城" }).tap();
  await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true", { timeout: 30_000 });
  const frame = await engineFrame(page);
  const list = engine.getByTestId("recommend-scroll");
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
