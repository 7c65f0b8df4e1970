import { openShop } from "./eshop_shell";
import { errorFreeTest, expect } from "./fixtures";
import { setRatingInvitations } from "./kit/shell";

errorFreeTest(
  "the shop home shows its top floors and navigation bar from the stand-in configuration",
  async ({ page }) => {
    const { engine, shot } = await openShop(page);
    await expect(engine.getByTestId("nav-location-text")).toHaveText("杭州西湖区西溪街道");
    await expect(engine.getByTestId("nav-cart-badge")).toHaveText("5");
    await expect(engine.getByTestId("top-rotation-carousel")).toHaveAttribute("data-count", "3");
    await expect(engine.getByTestId("king-kong-entry")).toHaveCount(8);
    await expect(engine.getByTestId("scroll-indicator").first()).toBeVisible();
    await expect(engine.getByTestId("announce-marquee")).toHaveAttribute("data-scrolling", "true");
    await expect(engine.getByTestId("home-banner-carousel")).toHaveAttribute("data-count", "3");
    await expect(engine.getByTestId("category-single-cell")).toHaveCount(7);
    await expect(
      engine.locator('[data-testid="home-category"][data-lines="1"] [data-testid="home-category-cell"]'),
    ).toHaveCount(5);
    await expect(
      engine.locator('[data-testid="home-category"][data-lines="2"] [data-testid="home-category-cell"]'),
    ).toHaveCount(8);
    await expect(engine.getByTestId("middle-pic")).toHaveCount(1);
    // Pictures of the stand-in image host have arrived.
    await expect(
      engine.getByTestId("top-rotation-carousel").locator("[data-image-state=completed]").first(),
    ).toBeVisible();
    await shot("eshop-floors-top");
    const scrollTo = (top: number) =>
      engine.getByTestId("recommend-scroll").evaluate((el, y) => el.scrollTo({ top: y }), top);
    await scrollTo(380);
    await shot("eshop-floors-categories");
    await scrollTo(650);
    await shot("eshop-floors-middle");
  },
);

errorFreeTest("on a phone on its side the cart badge grows with its count and holds it", async ({ page }) => {
  const { engine, shot } = await openShop(page, { phone: "667x375" });
  const badge = engine.getByTestId("nav-cart-badge");
  await expect(badge).toHaveText("5");
  const { box, glyphs, font } = await badge.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const size = Number.parseFloat(getComputedStyle(el).fontSize);
    const middle = (text.top + text.bottom) / 2;
    return {
      box: el.getBoundingClientRect().toJSON() as DOMRect,
      glyphs: { left: text.left, right: text.right, top: middle - size / 2, bottom: middle + size / 2 },
      font: size,
    };
  });
  await shot("eshop-cart-badge-667x375");
  // Drawn in design units (375 wide): the circle is 14 across, its count of size 10, both scaled.
  const scale = 667 / 375;
  expect(Math.abs(font - 10 * scale)).toBeLessThan(0.5);
  expect(Math.abs(box.height - 14 * scale)).toBeLessThan(1);
  // The count's em box lies inside the circle.
  expect(glyphs.top).toBeGreaterThanOrEqual(box.top - 0.5);
  expect(glyphs.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
  expect(glyphs.left).toBeGreaterThanOrEqual(box.left - 0.5);
  expect(glyphs.right).toBeLessThanOrEqual(box.right + 0.5);
});

errorFreeTest("carousels and the hot-word ticker turn only while the shop tab is shown", async ({ page }) => {
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  const { engine } = await openShop(page);
  const top = engine.getByTestId("top-rotation-carousel");
  const words = engine.getByTestId("nav-hot-words");
  await expect(top).toHaveAttribute("data-selected", "1");
  await expect(words).not.toHaveAttribute("data-selected", "0");

  await engine.getByRole("tab", { name: "服务" }).click();
  await expect(engine.locator('[data-page-index="1"][aria-hidden="false"]')).toBeVisible();
  const topAt = await top.getAttribute("data-selected");
  const wordAt = await words.getAttribute("data-selected");
  // Longer than either turns when shown.
  await page.clock.runFor(5000);
  expect(await top.getAttribute("data-selected")).toBe(topAt);
  expect(await words.getAttribute("data-selected")).toBe(wordAt);
});

errorFreeTest("the search, a category and the more menu open their pages", async ({ page }) => {
  // Back from the search page is a second visit of the shop, which may invite a rating: its sheet
  // would cover the menu when it comes before the menu's tap, as on a busy machine.
  await setRatingInvitations(page, false);
  await page.clock.install();
  const { engine, shot } = await openShop(page);
  await engine.getByTestId("nav-search").click();
  await expect(page.getByTestId("stub-url")).toContainText("/goodsSearch?keyword=");
  await page.getByRole("button", { name: "关闭", exact: true }).click();

  // The page opener takes one link a second.
  await page.clock.runFor(1100);
  await engine.getByTestId("nav-more").click();
  await expect(engine.getByTestId("eshop-more-menu-row")).toHaveCount(4);
  await shot("eshop-more-menu");
  await engine.getByText("我的客服").click();
  await expect(page.getByTestId("stub-url")).toContainText("mpaas://CustomerService?userId=");
  await expect(page.getByTestId("stub-url")).not.toContainText("access_token");
});

errorFreeTest(
  "the marquee slides by transform alone, and it and the carousels hold still out of view",
  async ({ page }) => {
    await page.clock.install();
    const { engine } = await openShop(page);
    // The banner is no window floor: only its own watch on the screen stops it.
    const banner = engine.getByTestId("home-banner-carousel");
    await expect(banner).toHaveAttribute("data-selected", "1");
    const marquee = engine.getByTestId("announce-marquee");
    await expect(marquee).toHaveAttribute("data-scrolling", "true");
    // The announcement's slide: a script animation over fixed transform values, which the
    // compositor plays alone (no CSS keyframes over custom properties).
    const slide = () =>
      marquee.evaluate((el) =>
        el.getAnimations({ subtree: true }).map((a) => ({
          css: a instanceof CSSAnimation,
          state: a.playState,
          frames: (a.effect as KeyframeEffect).getKeyframes().map((k) => String(k.transform)),
          props: [
            ...new Set(
              (a.effect as KeyframeEffect)
                .getKeyframes()
                .flatMap((k) =>
                  Object.keys(k).filter((p) => !["offset", "easing", "composite", "computedOffset"].includes(p)),
                ),
            ),
          ],
        })),
      );
    const [running] = await slide();
    expect(running).toMatchObject({ css: false, state: "running", props: ["transform"] });
    for (const frame of running?.frames ?? []) expect(frame).toMatch(/^translateX\(-?\d+(\.\d+)?px\)$/);
    // It moves by whole device pixels, one step a pixel of its way at the same pace, so that the
    // compositor draws a new frame only when the text has moved.
    const step = await marquee.evaluate((el) => {
      const [a] = el.getAnimations({ subtree: true });
      if (!a) throw new Error("the marquee does not move");
      const frames = (a.effect as KeyframeEffect).getKeyframes();
      const x = (k: Keyframe | undefined) => Number(/-?[\d.]+/.exec(String(k?.transform))?.[0]);
      const line = el.querySelector("span") as HTMLElement;
      return {
        easing: a.effect?.getTiming().easing,
        way: (x(frames[0]) - x(frames[frames.length - 1])) * devicePixelRatio,
        at: new DOMMatrix(getComputedStyle(line).transform).m41 * devicePixelRatio,
      };
    });
    expect(step.easing).toMatch(new RegExp(`^steps\\(${Math.round(step.way)}(, end)?\\)$`));
    expect(Math.abs(step.at - Math.round(step.at))).toBeLessThan(0.01);

    const scroller = engine.getByTestId("recommend-scroll");
    await scroller.evaluate((el) => el.scrollTo({ top: 2000 }));
    await expect(banner).not.toBeInViewport();
    await expect(marquee).not.toBeInViewport();
    // Out of view the line holds where it was as a plain style, with no animation (a paused one
    // would keep a compositor layer of its own).
    await expect.poll(async () => (await slide()).length).toBe(0);
    const lineAt = () =>
      marquee.evaluate((el) => new DOMMatrix(getComputedStyle(el.querySelector("span") as HTMLElement).transform).m41);
    const held = await lineAt();
    const at = await banner.getAttribute("data-selected");
    // Longer than two turns when shown.
    await page.clock.runFor(11_000);
    expect(await banner.getAttribute("data-selected")).toBe(at);
    expect(await lineAt()).toBe(held);

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(banner).toBeInViewport();
    await expect.poll(async () => (await slide())[0]?.state).toBe("running");
    // It goes on from where it stopped, not from its start.
    expect(await marquee.evaluate((el) => Number(el.getAnimations({ subtree: true })[0]?.currentTime))).toBeGreaterThan(
      0,
    );
    await page.clock.runFor(6000);
    await expect(banner).not.toHaveAttribute("data-selected", at ?? "");
  },
);

errorFreeTest(
  "the pinned header whitens over its first 44 px of scroll and the goods tab strip once the goods pass under it",
  async ({ page }) => {
    const { engine } = await openShop(page);
    const scroller = engine.getByTestId("recommend-scroll");
    const header = engine.locator('[data-testid="recommend-nav-header"] > div');
    const strip = engine.getByTestId("goods-tab-strip");
    await expect(strip).toBeVisible();
    const scrollTo = (top: number) => scroller.evaluate((el, y) => el.scrollTo({ top: y }), top);
    const headerAlpha = () =>
      header.evaluate((el) => {
        const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/);
        const parts = m?.[1]?.split(",").map(Number) ?? [];
        return parts.length === 4 ? (parts[3] as number) : 1;
      });
    const stripImage = () => strip.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await headerAlpha()).toBe(0);
    await scrollTo(22);
    await expect.poll(headerAlpha).toBeCloseTo(0.5, 1);
    await scrollTo(300);
    await expect.poll(headerAlpha).toBe(1);
    expect(await stripImage()).toContain("linear-gradient");
    // Past the strip's pin, the goods scroll under it and it turns plain white.
    const pin = await engine
      .locator('[data-testid="goods-tab-strip"]')
      .evaluate((el) => el.parentElement?.offsetTop ?? 0);
    await scrollTo(pin + 200);
    await expect.poll(stripImage).toBe("none");
    await scrollTo(0);
    await expect.poll(headerAlpha).toBe(0);
    await expect.poll(stripImage).toContain("linear-gradient");
  },
);

errorFreeTest(
  "a carousel's page bar is only its track, bottom-centred, its thumb on the shown page",
  async ({ page }) => {
    const { engine } = await openShop(page);
    const bars = engine.getByTestId("custom-banner-bar");
    await expect.poll(() => bars.count()).toBeGreaterThan(0);
    for (const bar of await bars.all()) {
      const carousel = bar.locator("xpath=..");
      const count = Number(await carousel.getAttribute("data-count"));
      // The bar is drawn over the sliding pictures: a box the carousel's size would make a layer
      // that large, so it is no bigger than its 16 px segments.
      const [outer, own, track] = await Promise.all([
        carousel.boundingBox(),
        bar.boundingBox(),
        bar.getByTestId("custom-banner-track").boundingBox(),
      ]);
      if (!outer || !own || !track) throw new Error("a page bar is not laid out");
      expect(own).toEqual(track);
      expect(own.width).toBeCloseTo(16 * count, 0);
      expect(own.height).toBeCloseTo(1, 0);
      expect(own.x + own.width / 2).toBeCloseTo(outer.x + outer.width / 2, 0);
      expect(outer.y + outer.height - (own.y + own.height)).toBeCloseTo(8, 0);
      // Of the thumb's three copies, the one inside the track sits on the shown page.
      await expect
        .poll(async () => {
          const selected = Number(await carousel.getAttribute("data-selected"));
          // Lefts of the thumbs against the track's own left, in the page's own coordinates.
          const lefts = await bar.evaluate((el) => {
            const left = el.getBoundingClientRect().left;
            return [...el.querySelectorAll('[data-testid="custom-banner-thumb"]')].map(
              (thumb) => thumb.getBoundingClientRect().left - left,
            );
          });
          const inside = lefts.filter((x) => x >= -0.5 && x < own.width - 0.5);
          return inside.length === 1 && Math.round((inside[0] ?? -1) / 16) === selected % count;
        })
        .toBe(true);
    }
  },
);
