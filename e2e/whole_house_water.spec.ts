/*
 * Opens the whole-house water page inside the shell's phone and checks what it draws for different
 * families, after a failed read, under a pull, on a logout and through its guide. Lookups through
 * `water` reach into the page's own frame, while those on `page` reach the shell around it, whose
 * buttons switch the family, the login, the network and the cloud's answers. A button press
 * therefore acts on the shell, and the test then polls the frame until the page has followed.
 * Checks that something is absent come after a wait for something that is drawn, since an empty
 * page would pass them too.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { boxOf, overlapArea, reachableOnScreen, settle, textsShown } from "./kit/drawn";
import { engineFrame, engineView, launchUrl, phoneScreenshot } from "./kit/shell";
import { touchDown } from "./kit/touch";

// Playwright refuses `tap()` in a context without touch, and the guide steps below are tapped.
errorFreeTest.use({ hasTouch: true });

const WATER_URL = "/?route=flutter://WholeHouseWater.html&is_logined=true";

/**
 * Waits for the title only, so figures, rows and scenes may still be loading on return: each test
 * waits for the data it needs. The returned locator looks its elements up anew at each use, which
 * is why it still works after a reload.
 */
async function openWaterPage(page: Page): Promise<FrameLocator> {
  await page.goto(WATER_URL);
  const water = engineView(page);
  await expect(water.getByText("全屋用水")).toBeVisible();
  return water;
}

// The family switch goes round: one click reaches the regional family, a second the one without
// water devices, and two more come back to the regional one. The checks depend on that order.
errorFreeTest(
  "shows the family's water items in type order and the consumables, lowest remaining life first",
  async ({ page }) => {
    const water = await openWaterPage(page);
    const status = water.getByTestId("water-status");
    await expect(status).toContainText("用水信息");
    await expect(status).toHaveAttribute("data-state", "waterState");
    await expect(water.getByTestId("water-item-value")).toHaveText(["优", "35mg/L", "舒适", "正常"]);
    await expect(water.getByTestId("water-city-chip")).toHaveCount(0);

    // Four rows start folded to two, the lowest first, with the unfold icon.
    const percents = water.getByTestId("consumable-percent");
    // A list given to `toHaveText` fixes the number of elements as well as their order, so the
    // folded rows have to be gone from the document, not just hidden.
    await expect(percents).toHaveText(["充足", "--"]);
    await expect(water.getByTestId("consumable-toggle-icon")).toHaveAttribute("alt", "unfold");
    await phoneScreenshot(page, "reports/e2e/water-page.png");
    await water.getByTestId("consumable-toggle").click();
    await expect(percents).toHaveText(["充足", "--", "8%", "85%"]);
    await expect(water.getByTestId("consumable-toggle-icon")).toHaveAttribute("alt", "fold");
    await expect(water.getByTestId("consumable-bar").nth(0)).toHaveAttribute("data-fill", "#ED2856");
    await expect(water.getByTestId("consumable-bar").nth(3)).toHaveAttribute("data-percent", "85");

    // A regional family shows the outdoor figures of the located area with the city chip.
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(status).toHaveAttribute("data-state", "regionalState");
    await expect(status).toContainText("室外进水水质(mg/L)");
    await expect(status).toContainText("室外出水水质(mg/L)");
    await expect(water.getByTestId("water-city-chip")).toHaveText("西湖区");
    await expect(water.getByTestId("regional-inlet")).toHaveText("168");
    await expect(water.getByTestId("regional-outlet")).toHaveText("12");
    await expect(water.getByTestId("water-consumables")).toHaveAttribute("data-style", "noData");
    // Its one water device, the heat pump, is owned in the scene and keeps the guide of a first visit.
    const owned = water.locator('[data-testid="water-place"][data-owned="true"]');
    await expect(owned).toHaveCount(1);
    await expect(owned).toHaveAttribute("data-name", "热泵");
    await expect(water.getByTestId("water-guide-0")).toHaveCount(1);
    await phoneScreenshot(page, "reports/e2e/water-page-regional.png");
    // A family without water devices never sees the guide.
    await page.getByRole("button", { name: "Switch family" }).click();
    // Waiting for the owned device to go shows that the new family is in place, so the missing
    // guide below is that family's.
    await expect(owned).toHaveCount(0);
    await expect(water.getByTestId("water-guide-0")).toHaveCount(0);
    await page.getByRole("button", { name: "Switch family" }).click();
    await page.getByRole("button", { name: "Switch family" }).click();
    await expect(water.getByTestId("water-city-chip")).toHaveText("西湖区");
    await water.getByTestId("water-city-chip").click();
    // The city page opens in the shell's stack, so it is looked for on `page` and not in the water
    // page's frame.
    await expect(page.getByTestId("page-stack")).toContainText("mpaas://citySelection?keepStorage=1&needAuthLogin=1");
  },
);

// The cloud's failures are logged as errors: not an error-free test.
test("a family whose status read fails does not show the family before's water status", async ({ page }) => {
  const water = await openWaterPage(page);
  const status = water.getByTestId("water-status");
  // The first family's figures have to be drawn before the switch: otherwise finding none
  // afterwards would prove nothing.
  await expect(water.getByTestId("water-item-value")).toHaveText(["优", "35mg/L", "舒适", "正常"]);
  // Set only after the first family has loaded, so that the failure meets the reads of the next
  // one.
  await page.getByRole("button", { name: "Cloud: 500" }).click();
  await page.getByRole("button", { name: "Switch family" }).click();
  // 爸妈家's own status never came: the card shows no family's figures.
  await expect(status).toHaveAttribute("data-state", "regionalState");
  await expect(water.getByTestId("water-item-value")).toHaveCount(0);
  await page.getByRole("button", { name: "Cloud: answers" }).click();
  await page.getByRole("button", { name: "Switch family" }).click();
  // The card was in `regionalState` before this switch already; the figure is what shows that
  // answers arrive again.
  await expect(water.getByTestId("regional-inlet")).toHaveText("168");
  await expect(status).toHaveAttribute("data-state", "regionalState");
});

errorFreeTest("a finger's pull to refresh shows its texts and, offline, the toast", async ({ page }) => {
  const water = await openWaterPage(page);
  await expect(water.getByTestId("water-item-value")).toHaveCount(4);
  const header = water.getByTestId("pull-header");
  const box = await water.getByTestId("water-list").boundingBox();
  if (!box) throw new Error("no list");
  const x = box.x + 40;
  const y0 = box.y + 40;
  // Returns with the finger still down, so the caller can read the header in mid-pull and must
  // lift it with `up()`.
  const pull = async (distance: number) => {
    const finger = await touchDown(page, { x, y: y0 });
    await finger.moveTo({ x, y: y0 + distance }, { pxPerSecond: 600 });
    return finger;
  };

  const finger = await pull(25);
  await expect(header).toHaveText("下拉刷新");
  // Positions are absolute: this is 60 below the start in all, not 60 further than the 25 before.
  // The text changes somewhere between the two.
  await finger.moveTo({ x, y: y0 + 60 }, { pxPerSecond: 600 });
  await expect(header).toHaveText("松开立即刷新");
  // How long "加载完成" stays, by the page's clock (the test sees it change late on a busy machine).
  const shown = await textsShown(water, "pull-header");
  await finger.up();
  await expect(header).toHaveText("加载完成");
  // Once the header is empty again, the record holds an entry after "加载完成" to measure against.
  await expect(header).toHaveText("", { timeout: within(3000) });
  const done = (await shown()).findIndex((s) => s.text === "加载完成");
  const [doneAt, after] = (await shown()).slice(done, done + 2).map((s) => s.at);
  // With entries at 1200 and 2050 the text stayed 850 ms and passes. Were there no later entry, 0
  // - 1200 would be negative and fail.
  expect((after ?? 0) - (doneAt ?? 0)).toBeGreaterThanOrEqual(800);

  await page.getByRole("button", { name: "Go offline" }).click();
  await (await pull(60)).up();
  await expect(water.getByTestId("water-toast")).toHaveText("网络不可用");
});

errorFreeTest("a first visit shows guide step 0 once; skipping it is stored", async ({ page }) => {
  const water = await openWaterPage(page);
  const guide = water.getByTestId("water-guide-0");
  await expect(guide).toContainText("安全、健康的用水体验，耗材信息一目了然");
  await expect(guide.getByRole("button")).toHaveText(["跳过", "下一步"]);
  await guide.getByRole("button", { name: "跳过" }).click();
  await expect(guide).toHaveCount(0);

  await page.reload();
  // The figures and a consumable row come first: a count of 0 for the guide would pass at once on
  // a page not yet drawn.
  await expect(water.getByTestId("water-item-value")).toHaveCount(4);
  await expect(water.getByTestId("consumable-row").first()).toBeVisible();
  await expect(water.getByTestId("water-guide-0")).toHaveCount(0);
});

errorFreeTest("logging out on the page clears the consumables and puts the status card back", async ({ page }) => {
  const water = await openWaterPage(page);
  // The rows must be there before the logout for their absence afterwards to mean that they were
  // cleared.
  await expect(water.getByTestId("consumable-row")).toHaveCount(2);
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(water.getByTestId("water-status")).toHaveAttribute("data-state", "regionalState");
  await expect(water.getByTestId("consumable-row")).toHaveCount(0);
  await expect(water.getByTestId("water-scene")).toHaveCount(0);
});

for (const phone of ["320x568", "375x667", "568x320"]) {
  errorFreeTest(`on a ${phone} phone each guide step opens in view, its buttons on screen to tap`, async ({ page }) => {
    await page.goto(launchUrl("flutter://WholeHouseWater.html", { phone }));
    const water = engineView(page);
    await expect(water.getByTestId("water-place")).toHaveCount(10);
    const steps: [number, string][] = [
      [0, "下一步"],
      [1, "下一步"],
      [2, "我知道了"],
    ];
    for (const [step, next] of steps) {
      const guide = water.getByTestId(`water-guide-${step}`);
      await expect(guide).toHaveCount(1);
      // The page brings the step into view as it opens: no scrolling to find its buttons.
      await expect.poll(() => reachableOnScreen(guide.getByRole("button")), { message: `step ${step}` }).toBe(true);
      if (step === 2) await phoneScreenshot(page, `reports/e2e/water-guide-scene-step-${phone}.png`);
      await guide.getByRole("button", { name: next }).tap();
      // Each step has to be gone before the next is looked for.
      await expect(guide).toHaveCount(0);
    }
    await expect(water.getByTestId("operate-guide")).toHaveCount(0);
    // Walked to its end, the guide is not shown on the next visit.
    await page.reload();
    await expect(water.getByTestId("water-place")).toHaveCount(10);
    // A guide that opened late would slip past the count below, so the page is left to come to
    // rest first.
    await settle(await engineFrame(page));
    await expect(water.getByTestId("operate-guide")).toHaveCount(0);
  });
}

// The cloud's failures are logged as errors: not an error-free test.
test.describe("a water scene read that fails", () => {
  test.use({ hasTouch: true });

  test("leaves no blank band under the device scene; the scene step opens in view in its own place", async ({
    page,
  }) => {
    // Listening starts before the page is opened and is awaited later: a wait begun after `goto`
    // could miss an answer that had already come.
    const failed = page.waitForResponse((r) => r.url().includes("/recommend/listByScheme") && r.status() === 500);
    await page.goto(
      launchUrl("flutter://WholeHouseWater.html", {
        phone: "320x568",
        cloudFault: "500:/api-gw/dmsceneapi/house/v1/recommend",
      }),
    );
    const water = engineView(page);
    await expect(water.getByTestId("water-place")).toHaveCount(10);
    // Until the read has failed, an empty place could just mean that the scenes are still on their
    // way.
    await failed;
    // Nothing came to show: the scenes' place takes no room at the page's end.
    const slot = water.getByTestId("water-scene");
    // Measures afresh at each call, so it can be polled both before the guide's scene step and
    // after it.
    const slotHeight = async () => {
      const box = await boxOf(slot);
      return box.bottom - box.top;
    };
    await expect.poll(slotHeight).toBeLessThan(1);

    // The taps run one after the other, and the second waits until step 1 is there to be tapped.
    for (const step of [0, 1]) await water.getByTestId(`water-guide-${step}`).getByText("下一步").tap();
    const guide = water.getByTestId("water-guide-2");
    await expect.poll(() => reachableOnScreen(guide.getByRole("button"))).toBe(true);
    // Below the device scene, not over it.
    const scene = await boxOf(water.getByTestId("water-scroll"));
    expect(overlapArea(await boxOf(guide.getByTestId("operate-guide")), scene)).toBe(0);
    await phoneScreenshot(page, "reports/e2e/water-guide-scene-step-no-scenes.png");
    await guide.getByText("我知道了").tap();
    await expect(guide).toHaveCount(0);
    // The place made room for the step's bubble and has to close again once the guide has ended.
    await expect.poll(slotHeight).toBeLessThan(1);
  });
});
