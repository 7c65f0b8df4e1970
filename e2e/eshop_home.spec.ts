import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect } from "./fixtures";
import { pictureDifference } from "./kit/drawn";
import { scrollRests, swipe } from "./kit/touch";

const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

async function openShop(page: Page): Promise<{ frame: Locator; engine: FrameLocator }> {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const frame = page.locator('iframe[data-engine-id="1"]');
  const engine = frame.contentFrame();
  await expect(engine.getByRole("tab", { name: "商城" })).toBeVisible();
  return { frame, engine };
}

/** Drags the shop's list down by `distance` pixels with the mouse, in small steps, from the announcement bar. */
async function pull(page: Page, engine: FrameLocator, distance: number, release = true): Promise<void> {
  const box = await engine.getByTestId("announce-text").boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (distance * i) / 20);
  if (release) await page.mouse.up();
}

errorFreeTest("the shop tab shows its skeleton, then the configured page with the two goods tabs", async ({ page }) => {
  const { frame, engine } = await openShop(page);
  await panel(page, "Shop: home configuration after 2 s");
  await engine.getByRole("tab", { name: "商城" }).click();

  const tab = engine.getByTestId("recommend-tab");
  await expect(engine.getByTestId("home-skeleton")).toBeVisible();
  await expect(engine.getByTestId("nav-search")).toHaveText("搜索");
  await frame.screenshot({ path: "reports/e2e/eshop-home-skeleton.png" });

  // The stand-in configuration arrives: the floor column ends in its 12-high gap, then the tabs.
  await expect(tab).toHaveAttribute("data-loaded", "true", { timeout: 10_000 });
  await expect(engine.getByTestId("home-skeleton")).toHaveCount(0);
  await expect(engine.getByTestId("floor-gap")).toHaveCSS("height", "12px");
  await expect(engine.getByTestId("goods-tab-strip").getByRole("button")).toHaveText(["精选好物", "生活百货"]);
  await frame.screenshot({ path: "reports/e2e/eshop-home.png" });
});

errorFreeTest(
  "pulling the shop page shows the refresh header, which ends after the configuration reply",
  async ({ page }) => {
    const { frame, engine } = await openShop(page);
    await engine.getByRole("tab", { name: "商城" }).click();
    await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true", { timeout: 10_000 });
    await page.waitForTimeout(300);

    await panel(page, "Shop: home configuration after 2 s");
    const tab = engine.getByTestId("recommend-tab");
    const header = tab.getByTestId("lottie-header");
    await pull(page, engine, 160, false);
    await expect(tab.getByTestId("lottie-header-label")).toHaveText("松开立即刷新");
    await frame.screenshot({ path: "reports/e2e/eshop-home-pull.png" });
    await page.mouse.up();

    // The reload waits 2 s for its reply; the header keeps turning until 500 ms after it.
    await expect(header).toHaveAttribute("data-mode", "processing");
    await page.waitForTimeout(1500);
    await expect(header).toHaveAttribute("data-mode", "processing");
    await expect(header).not.toHaveAttribute("data-mode", "processing", { timeout: 4000 });
  },
);

errorFreeTest.describe("by touch", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest(
    "the shop list is painted in the page's colour only once its see-through top is gone, and looks the same",
    async ({ page }) => {
      const { frame, engine } = await openShop(page);
      await engine.getByRole("tab", { name: "商城" }).click();
      const list = engine.getByTestId("recommend-scroll");
      await expect(engine.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true", { timeout: 10_000 });
      // Where the floors' background turns white: above it the page's gradient shows through the list.
      const fadeEnd = await engine.getByTestId("linear-gradient-bg").evaluate((bg) => {
        const scroller = bg.closest('[data-testid="recommend-scroll"]') as HTMLElement;
        const fade = bg.firstElementChild as HTMLElement;
        return fade.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
      });
      const frameBox = await frame.boundingBox();
      const box = await list.boundingBox();
      if (!frameBox || !box) throw new Error("no list");
      const at = { x: box.x - frameBox.x + box.width / 2, y: box.y - frameBox.y + box.height * 0.75 };
      const seen: { top: number; opaque: boolean }[] = [];
      for (let i = 0; i < 6; i++) {
        await scrollRests(list);
        const top = await list.evaluate((el) => el.scrollTop);
        // Animations held still, the list as the page paints it and with no background at all.
        await engine.locator("body").evaluate(() => {
          for (const a of document.getAnimations()) a.pause();
        });
        const painted = await list.evaluate((el) => getComputedStyle(el).backgroundColor);
        // The same picture, but for the smoothing of edges, letters and scaled pictures, which the
        // browser draws a shade apart once the list scrolls as a layer of its own (measured: up to
        // 6 % of the pixels, by 11 of 255 levels at most; a background seen would differ by far more).
        // A pair counts when the page stood still through it (the list shot again after it looks
        // as before): a countdown or a turn may change the floors meanwhile.
        const pair = async () => {
          const asPainted = await list.screenshot();
          const inline = await list.evaluate((el) => {
            const was = el.style.backgroundColor;
            el.style.backgroundColor = "transparent";
            return was;
          });
          const clear = await list.screenshot();
          await list.evaluate((el, was) => {
            el.style.backgroundColor = was;
          }, inline);
          const still = asPainted.equals(await list.screenshot());
          return { still, ...(await pictureDifference(page, asPainted, clear)) };
        };
        let difference = await pair();
        for (let tries = 0; !difference.still && tries < 10; tries++) difference = await pair();
        expect(difference.still, `the list stood still at ${top} px`).toBe(true);
        expect(
          difference.most,
          `the largest difference at ${top} px: ${JSON.stringify(difference)}`,
        ).toBeLessThanOrEqual(24);
        seen.push({ top, opaque: painted === "rgb(245, 245, 245)" });
        if (i === 2) await frame.screenshot({ path: "reports/e2e/eshop-home-scrolled.png" });
        await engine.locator("body").evaluate(() => {
          for (const a of document.getAnimations()) a.play();
        });
        await swipe(page, at, -160, { hold: true });
      }
      expect(seen.map((s) => s.opaque)).toEqual(seen.map((s) => s.top >= fadeEnd));
      expect(seen.some((s) => s.opaque) && seen.some((s) => !s.opaque)).toBe(true);
    },
  );
});
