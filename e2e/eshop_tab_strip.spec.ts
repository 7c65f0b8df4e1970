// The shop's goods tab strip under a finger: swiped up to the navigation bar it pins there,
// white, through every further swipe, and a tap on 生活百货 there switches the goods tab.
import { openShop } from "./eshop_shell";
import { expect, errorFreeTest as test } from "./fixtures";
import { phoneScreenshot, setRatingInvitations } from "./kit/shell";
import { scrollRests, swipe } from "./kit/touch";

test.use({ hasTouch: true });

test("the goods tab strip pins under the navigation bar and switches tabs there", async ({ page }) => {
  // Swipes down the shop home by finger to the strip and past it, and back: 30-40 s.
  test.setTimeout(90_000);
  // No satisfaction sheet over the strip: the user declined rating invitations.
  await setRatingInvitations(page, false);
  const { engine } = await openShop(page);
  const scroller = engine.getByTestId("recommend-scroll");
  const strip = engine.getByTestId("goods-tab-strip");
  await expect(engine.getByTestId("goods-grid-item").first()).toBeVisible();
  const headerLine = await engine
    .getByTestId("recommend-nav-header")
    .evaluate((el) => el.getBoundingClientRect().bottom);
  const stripTop = () => strip.evaluate((el) => el.getBoundingClientRect().top);
  const swipeUp = async () => {
    await swipe(page, { x: 187, y: 560 }, -300);
    await scrollRests(scroller);
  };

  for (let i = 0; i < 12 && (await stripTop()) > headerLine + 1; i++) await swipeUp();
  for (let i = 0; i < 4; i++) {
    expect(Math.abs((await stripTop()) - headerLine), `after swipe ${i}`).toBeLessThan(1);
    await expect(strip).toHaveCSS("background-image", "none");
    await swipeUp();
  }
  await phoneScreenshot(page, "reports/e2e/eshop-strip-pinned.png");

  const second = strip.getByRole("button", { name: "生活百货" });
  await second.tap();
  await expect(second).toHaveAttribute("data-selected", "true");
  expect(Math.abs((await stripTop()) - headerLine)).toBeLessThan(1);
});
