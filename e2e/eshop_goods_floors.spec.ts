import { expect, test } from "@playwright/test";
import { openShop } from "./eshop_shell";
import { collectErrors } from "./page_errors";

test("the shop home shows the zones, market rows, picture floors and member stores", async ({ page }) => {
  const errors = collectErrors(page);
  const { engine, shot } = await openShop(page);
  const scrollInto = async (testId: string) => {
    await engine
      .getByTestId(testId)
      .first()
      .evaluate((el) => el.scrollIntoView({ block: "center" }));
    await page.waitForTimeout(500);
  };

  await expect(engine.getByTestId("discount-pit")).toHaveCount(4, { timeout: 10_000 });
  await expect(engine.getByTestId("favour-coupon-tile")).toHaveCount(1);
  await expect(engine.getByTestId("favour-tile")).toHaveCount(4);
  await expect(engine.getByTestId("activity-label").first()).toBeVisible();
  await scrollInto("discount-zone");
  await shot("eshop-goods-floors-zones");

  await expect(engine.getByTestId("find-goods")).toHaveAttribute("data-count", "3");
  await expect(engine.getByTestId("live-streaming").first()).toHaveAttribute("data-status", "1");
  await expect(engine.getByTestId("live-badge").first()).toBeVisible();
  await expect(engine.locator('[data-testid="market-row"] [data-testid="suit-sale"]')).toHaveCount(1);
  await expect(engine.getByTestId("market-picture")).toHaveCount(1);
  await scrollInto("market-row");
  await shot("eshop-goods-floors-market");

  await expect(engine.getByTestId("four-image-cell")).toHaveCount(4);
  await expect(engine.getByTestId("one-left-three-slot")).toHaveCount(6);
  await expect(engine.getByTestId("side-banner-carousel")).toHaveCount(2);
  await expect(engine.getByTestId("two-left-four-cell")).toHaveCount(4);
  await expect(engine.getByTestId("card-area-card")).toHaveCount(4);
  await scrollInto("one-left-two");
  await shot("eshop-goods-floors-pictures");
  await scrollInto("two-left-four");
  await shot("eshop-goods-floors-pictures-2");

  await expect(engine.getByTestId("member-store-card")).toHaveCount(5);
  await expect(engine.getByTestId("member-store-more")).toHaveCount(1);
  await expect(engine.getByTestId("member-store")).toHaveAttribute("data-extent", "1432");
  await scrollInto("member-store");
  await shot("eshop-goods-floors-member-stores");

  // The first pit turns after 3 s.
  await expect(engine.locator('[data-testid="discount-pit"][data-pit="1"]')).toHaveAttribute("data-page", "1", {
    timeout: 12_000,
  });
  expect(errors).toEqual([]);
});

test("a member store and the live cell open their pages", async ({ page }) => {
  const errors = collectErrors(page);
  const { engine } = await openShop(page);
  const card = engine.getByTestId("member-store-card").first();
  await card.scrollIntoViewIfNeeded();
  await card.click({ position: { x: 40, y: 20 } });
  await expect(page.getByTestId("stub-url")).toContainText("/shopDetail?storeId=11&mdCode=MD001");
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  await page.waitForTimeout(1100);
  const live = engine.getByTestId("live-streaming").first();
  await live.scrollIntoViewIfNeeded();
  await live.click();
  await expect(page.getByTestId("stub-url")).toContainText(
    "MdLivePlayer.html?roomId=88000&openShopping=0&screenType=2",
  );
  expect(errors).toEqual([]);
});
