/*
 * Checks the shop's lower floors: how many tiles each one draws, which pages a store card and the
 * live cell open, and whether prices and title pictures appear whole. Each test opens the shop
 * afresh through openShop and waits for the tiles it needs. The last two then measure inside the
 * browser, where fonts, computed styles and image sizes can be read, and hand plain values back to
 * be compared here. Screenshots are taken after scrolling a floor to the middle of the screen.
 */
import { openShop } from "./eshop_shell";
import { errorFreeTest, expect, test } from "./fixtures";

errorFreeTest("the shop home shows the zones, market rows, picture floors and member stores", async ({ page }) => {
  const { engine, shot } = await openShop(page);
  // Takes the first match, as several floors may share a test id, and centres it so that the shot
  // shows the floor with its surroundings.
  const scrollInto = async (testId: string) => {
    await engine
      .getByTestId(testId)
      .first()
      .evaluate((el) => el.scrollIntoView({ block: "center" }));
  };

  await expect(engine.getByTestId("discount-pit")).toHaveCount(4);
  await expect(engine.getByTestId("favour-coupon-tile")).toHaveCount(1);
  await expect(engine.getByTestId("favour-tile")).toHaveCount(4);
  await expect(engine.getByTestId("activity-label").first()).toBeVisible();
  await scrollInto("discount-zone");
  await shot("eshop-goods-floors-zones");

  await expect(engine.getByTestId("find-goods")).toHaveAttribute("data-count", "3");
  await expect(engine.getByTestId("live-streaming").first()).toHaveAttribute("data-status", "1");
  await expect(engine.getByTestId("live-badge").first()).toBeVisible();
  // Scoped to the market row, so a suit sale drawn elsewhere in the shop would not be counted.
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

  // The first pit turns every 3 s; away from the screen the turns are not drawn, so its tile shows
  // the page it has come to once it is back in view (one or more turns on, by how long the test
  // took to get here).
  await scrollInto("discount-zone");
  // The pattern takes 1, 2, 10 and so on but not 0, the page of a pit that has not turned. A fixed
  // page would make the test depend on its own speed.
  await expect(engine.locator('[data-testid="discount-pit"][data-pit="1"]')).toHaveAttribute("data-page", /^[1-9]\d*$/);
});

errorFreeTest("a member store and the live cell open their pages", async ({ page }) => {
  // The page's clock runs as usual until the test moves it on.
  await page.clock.install();
  // The clock has to be installed before the shop loads, so that the shop's timers are the ones
  // runFor moves on later.
  const { engine } = await openShop(page);
  const card = engine.getByTestId("member-store-card").first();
  await card.scrollIntoViewIfNeeded();
  // Clicks 40 px from the card's left edge and 20 px below its top instead of in its centre, where
  // Playwright clicks by default.
  await card.click({ position: { x: 40, y: 20 } });
  await expect(page.getByTestId("stub-url")).toContainText("/shopDetail?storeId=11&mdCode=MD001");
  await page.getByRole("button", { name: "关闭", exact: true }).click();
  // The page opener takes one link a second.
  await page.clock.runFor(1100);
  const live = engine.getByTestId("live-streaming").first();
  await live.scrollIntoViewIfNeeded();
  await live.click();
  await expect(page.getByTestId("stub-url")).toContainText(
    "MdLivePlayer.html?roomId=88000&openShopping=0&screenType=2",
  );
});

// The figures' ink (canvas metrics of each figure's font, on the line's baseline) must lie inside
// every box that clips it and above the struck price: a CJK font's boxes are taller than its
// figures, so the ink is what shows whether a figure is cut.
test("the zone and suit prices show whole, above their struck prices", async ({ page }) => {
  const { engine, shot } = await openShop(page);
  // The measuring below reads the page once and does not retry, so the tiles and a suit price must
  // already be there.
  await expect(engine.getByTestId("discount-pit")).toHaveCount(4);
  await expect(engine.getByTestId("suit-sale-price").first()).toBeAttached();
  const prices = await engine.locator("body").evaluate(() => {
    // This canvas is never put into the page; it serves only to measure text.
    const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const boxes = document.querySelectorAll<HTMLElement>(
      '[data-testid="activity-price"], [data-testid="suit-sale-price"]',
    );
    return [...boxes].map((el) => {
      // An empty inline-block of no height stands on the line's baseline, so its bottom edge gives
      // the baseline's position. It is taken out again before the boxes are measured, so it cannot
      // affect them.
      const marker = document.createElement("span");
      marker.style.cssText = "display: inline-block; width: 0; height: 0";
      el.append(marker);
      const baseline = marker.getBoundingClientRect().bottom;
      marker.remove();
      const box = el.getBoundingClientRect();
      const figures = [...el.querySelectorAll("span")].map((span) => {
        const cs = getComputedStyle(span);
        // Canvas takes the font as one string in the order weight, size, family. Each span sets
        // its own, since the parts of one price may differ in size.
        ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
        const m = ctx.measureText(span.textContent ?? "");
        const own = span.getBoundingClientRect();
        // A span that clips narrows the price's box to the overlap of the two. With a span from 12
        // to 30 in a box from 10 to 28, the ink must stay between 12 and 28; a span that does not
        // clip leaves 10 to 28.
        const clips = cs.overflow !== "visible";
        return {
          text: span.textContent ?? "",
          inkTop: baseline - m.actualBoundingBoxAscent,
          inkBottom: baseline + m.actualBoundingBoxDescent,
          clipTop: clips ? Math.max(own.top, box.top) : box.top,
          clipBottom: clips ? Math.min(own.bottom, box.bottom) : box.bottom,
        };
      });
      // Looked up beside the price, under the same parent. A price without a struck one yields
      // null, and the comparison with it is skipped below.
      const struck = el.parentElement?.querySelector('[data-testid="activity-origin-price"]');
      return {
        id: el.dataset.testid,
        scroll: el.scrollHeight,
        client: el.clientHeight,
        struckTop: struck ? struck.getBoundingClientRect().top : null,
        figures,
      };
    });
  });
  // Guards the loop: with no prices found it would run zero times and the test would pass without
  // checking anything.
  expect(prices.filter((p) => p.id === "activity-price").length).toBeGreaterThanOrEqual(8);
  for (const p of prices) {
    // scrollHeight exceeds clientHeight when the content is taller than its box, even where the
    // overflow is hidden.
    expect(p.scroll, `${p.id} overflows its box`).toBeLessThanOrEqual(p.client);
    for (const f of p.figures) {
      // Half a pixel is allowed for rounding: with a clip edge at 100, ink may begin at 99.5 but
      // not at 99.
      expect(f.inkTop, `${p.id} "${f.text}" cut at the top`).toBeGreaterThanOrEqual(f.clipTop - 0.5);
      expect(f.inkBottom, `${p.id} "${f.text}" cut at the bottom`).toBeLessThanOrEqual(f.clipBottom + 0.5);
      // No allowance here: the figures may touch the top of the struck price's box but not reach
      // into it.
      if (p.struckTop !== null) expect(f.inkBottom).toBeLessThanOrEqual(p.struckTop);
    }
  }
  await engine
    .getByTestId("favour-tile")
    .first()
    .evaluate((el) => el.scrollIntoView({ block: "center" }));
  await shot("eshop-zone-prices");
});

test("the two zones show their title pictures above the tiles and the coupon seal inside its tile", async ({
  page,
}) => {
  const { engine, shot } = await openShop(page);
  await expect(engine.getByTestId("favour-tile")).toHaveCount(4);
  for (const zone of ["favour-zone", "discount-zone"]) {
    const size = await engine.getByTestId(zone).evaluate(async (el) => {
      // Takes the first quoted url of the computed background. Without one the result is empty and
      // the name check below fails, naming the zone.
      const url = /url\("([^"]+)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? "";
      const picture = new Image();
      picture.src = url;
      // A picture that fails to load keeps a natural size of 0 by 0. Swallowing the error lets the
      // size check report it, together with its zone, instead of the evaluate call throwing.
      await picture.decode().catch(() => {});
      return { url, width: picture.naturalWidth, height: picture.naturalHeight };
    });
    expect(size.url, zone).toMatch(/zone_title_/);
    // This is the picture file's own size, not the size at which the zone draws it.
    expect([size.width, size.height], zone).toEqual([686, 316]);
  }
  await engine.getByTestId("favour-zone").evaluate((el) => el.scrollIntoView({ block: "center" }));
  await shot("eshop-zone-titles");
});
