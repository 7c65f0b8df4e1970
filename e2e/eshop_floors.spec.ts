import { openShop } from "./eshop_shell";
import { errorFreeTest, expect } from "./fixtures";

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

errorFreeTest("carousels and the hot-word ticker turn only while the shop tab is shown", async ({ page }) => {
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  const { engine } = await openShop(page);
  const top = engine.getByTestId("top-rotation-carousel");
  const words = engine.getByTestId("nav-hot-words");
  await expect(top).toHaveAttribute("data-selected", "1", { timeout: 12_000 });
  await expect(words).not.toHaveAttribute("data-selected", "0", { timeout: 8000 });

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
