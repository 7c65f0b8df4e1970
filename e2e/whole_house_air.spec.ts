/*
 * Drives the air page in a browser and checks what it shows logged in, logged out, and after a
 * switch to a family whose cloud reads fail. Each test opens the page by address, then reads
 * elements inside the engine view while the login, cloud and family buttons are pressed on the
 * page around it. Checks that something is gone come after a wait for text of the expected state,
 * because they would also pass on a page that has drawn nothing yet. The failure tests set the
 * cloud fault before switching family, then restore the answers and switch round again to see real
 * data return.
 */
import { PARENTS_FAMILY_ID } from "../host_sim/demo/families";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { engineFrame, engineView, phoneScreenshot } from "./kit/shell";

errorFreeTest(
  "the air page shows the house's indoor air, the evaluation standard and the outdoor air",
  async ({ page }) => {
    // URLSearchParams percent-encodes the colon and slashes of the route, so it arrives as one
    // query value: route=flutter%3A%2F%2FWholeHouseAir.html&is_logined=true.
    await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
    const air = engineView(page).locator('[data-page="WholeHouseAir"]');
    await expect(air.getByRole("heading", { name: "全屋空气" })).toBeVisible();

    const indoor = air.getByTestId("indoor-air");
    await expect(indoor).toContainText("室内空气");
    // The anchored pattern accepts any one of the three grades but no extra text, so a placeholder
    // such as "--" keeps the check waiting.
    await expect(indoor.getByTestId("indoor-air-status")).toHaveText(/^(优|良|差)$/);
    await expect(indoor.getByTestId("indoor-air-caption")).toHaveText(/^(空气质量|空气舒适度)$/);
    const tiles = indoor.getByTestId("indoor-air-tile");
    for (const name of ["温度", "湿度", "PM2.5", "CO₂"]) {
      // Names match by substring unless exact is set, so a longer button name containing "温度"
      // would otherwise match as well.
      const tile = indoor.getByRole("button", { name, exact: true });
      await expect(tile.getByTestId("tile-value")).toHaveText(/\d/);
      await expect(tile.getByTestId("tile-badge")).toHaveText(/\S/);
    }
    // count() reads once without retrying. It can be trusted here because the loop has already
    // waited for four tiles; more than four are allowed.
    expect(await tiles.count()).toBeGreaterThanOrEqual(4);
    await expect(indoor.getByTestId("indoor-air-tips")).toContainText("小贴士：");
    await expect(indoor.getByTestId("indoor-air-tips")).toContainText("室内空气良好");
    await expect(indoor.getByTestId("smart-optimisation")).toContainText("启动智能优化");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "reports/e2e/whole-house-air-indoor.png" });

    await indoor.getByRole("button", { name: "温度", exact: true }).click();
    // The dialog is looked up from the engine view, not from the air page's element, so it is
    // found wherever in that view it is drawn.
    const dialog = engineView(page).getByTestId("evaluation-dialog");
    await expect(dialog).toContainText("评价标准");
    await expect(dialog.getByTestId("evaluation-names")).toHaveText("冷适宜热");
    // The cells' texts run together without separators, in the order of the names 冷, 适宜, 热. Both
    // limits belong to the middle band: 23°C and 27°C are 适宜 in summer. A reading of 22°C is 冷 by
    // this row but 适宜 by the winter row.
    await expect(dialog.getByTestId("evaluation-summer")).toHaveText("夏季:<23°C23-27°C>27°C");
    await expect(dialog.getByTestId("evaluation-winter")).toHaveText("冬季:<20°C20-24°C>24°C");
    await page.screenshot({ path: "reports/e2e/whole-house-air-evaluation.png" });
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toBeHidden();

    await indoor.getByTestId("indoor-air-switch").click();
    const outdoor = air.getByTestId("outdoor-air");
    await expect(outdoor).toContainText("室外空气");
    // No city was chosen: the host's location (西湖区, 330106) is shown with its weather.
    await expect(outdoor.getByTestId("city-name")).toHaveText("西湖区");
    await expect(outdoor.getByTestId("outdoor-air-quality")).toHaveText("良");
    // A substring match, so the degree sign or other text around the figure does not matter.
    await expect(outdoor.getByTestId("outdoor-temp")).toContainText("18");
    await expect(outdoor.getByTestId("outdoor-pm25-tag")).toHaveText("良");
    await page.screenshot({ path: "reports/e2e/whole-house-air-outdoor.png" });

    // The switch inside the outdoor card leads back, which completes the round trip between the
    // two cards.
    await outdoor.getByTestId("outdoor-air-switch").click();
    await expect(air.getByTestId("indoor-air")).toBeVisible();
  },
);

errorFreeTest("after logging out the air page shows the outdoor air alone", async ({ page }) => {
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  const air = engineView(page).locator('[data-page="WholeHouseAir"]');
  // Waits for the logged-in figures first, so that the logout acts on a page that had indoor air
  // to lose.
  await expect(air.getByTestId("indoor-air-status")).toHaveText(/^(优|良|差)$/);

  await page.getByRole("button", { name: "Log out" }).click();
  const outdoor = air.getByTestId("outdoor-air");
  await expect(outdoor).toBeVisible();
  // toBeHidden passes whether the card is invisible or removed, while the count of 0 below
  // requires that the switch is not in the page at all.
  await expect(air.getByTestId("indoor-air")).toBeHidden();
  // The short layout has no switch back to the indoor card.
  await expect(outdoor.getByTestId("outdoor-air-switch")).toHaveCount(0);
  await expect(outdoor.getByTestId("outdoor-air-quality")).toHaveText("良");
  await page.screenshot({ path: "reports/e2e/whole-house-air-logged-out.png" });
});

errorFreeTest("logging out and in again brings the whole logged-in page back within 3 s", async ({ page }) => {
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  const air = engineView(page).locator('[data-page="WholeHouseAir"]');
  await expect(air.getByTestId("indoor-air-status")).toHaveText(/^(优|良|差)$/);
  await page.getByRole("button", { name: "Log out", exact: true }).click();
  // The old indoor card has to be gone before logging in again; otherwise the checks that follow
  // could pass on what was drawn before the logout.
  await expect(air.getByTestId("indoor-air")).toBeHidden();
  await expect(air.getByTestId("outdoor-air")).toBeVisible();

  await page.getByRole("button", { name: "Log in", exact: true }).click();
  // The house's figures and no logged-out outdoor card (which has no switch back to the indoor air).
  await expect(air.getByTestId("indoor-air-status")).toHaveText(/^(优|良|差)$/, { timeout: within(3000) });
  await expect(air.getByTestId("indoor-air").getByTestId("tile-value").first()).toHaveText(/\d/, {
    timeout: within(3000),
  });
  await expect(air.getByTestId("outdoor-air")).toBeHidden({ timeout: within(3000) });
  await expect(air.getByTestId("space-air-card").first()).toBeVisible({ timeout: within(3000) });
  await phoneScreenshot(page, "reports/e2e/whole-house-air-logged-in-again.png");
});

errorFreeTest("is_logined=false in the address starts the air page logged out", async ({ page }) => {
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "false" })}`);
  const air = engineView(page).locator('[data-page="WholeHouseAir"]');
  const outdoor = air.getByTestId("outdoor-air");
  // The grade shows that the outdoor card has its data, which gives the two absence checks below a
  // drawn page to look at.
  await expect(outdoor.getByTestId("outdoor-air-quality")).toHaveText("良");
  await expect(outdoor.getByTestId("outdoor-air-switch")).toHaveCount(0);
  await expect(air.getByTestId("indoor-air")).toBeHidden();
  await phoneScreenshot(page, "reports/e2e/whole-house-air-started-logged-out.png");
  // The address decides each start: the same shell opened logged in shows the house's air.
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  // The locator made before the second goto still works, because it is resolved afresh on each
  // use.
  await expect(air.getByTestId("indoor-air-status")).toHaveText(/^(优|良|差)$/);
});

// The cloud's failures are logged as errors: not an error-free test.
test("a family whose house status read fails does not show the family before's rooms and notice", async ({ page }) => {
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  const air = engineView(page).locator('[data-page="WholeHouseAir"]');
  const roomNames = air.getByTestId("space-air-name");
  const notice = air.getByTestId("recommend-tip");
  // With an array, toContainText wants these names in this order but tolerates further rooms among
  // them.
  await expect(roomNames).toContainText(["客厅", "书房", "主卧", "次卧"]);
  await expect(notice).toContainText("二层主卧");

  // The fault has to be in force before the switch, or the new family's reads could still be
  // answered.
  await page.getByRole("button", { name: "Cloud: 500" }).click();
  await page.getByRole("button", { name: "Switch family" }).click();
  // 爸妈家's devices come from the host; its house status never came: device lines without a floor,
  // no room cards, no notice and the indoor card's own no-data state.
  await expect(air.getByTestId("device-title").first()).toHaveText("客厅｜客厅空调");
  // Runs after the new family's device title is drawn, so the missing rooms are not just a page
  // still loading.
  await expect(air.getByTestId("space-air")).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expect(air.getByTestId("indoor-air-no-data")).toBeVisible();
  await expect(air.getByTestId("indoor-air-tile")).toHaveCount(0);
  await phoneScreenshot(page, "reports/e2e/whole-house-air-family-read-failed.png");

  await page.getByRole("button", { name: "Cloud: answers" }).click();
  // The switch button goes round three families. From 爸妈家 the first press reaches the next home
  // and the second returns to the starting family.
  await page.getByRole("button", { name: "Switch family" }).click();
  await page.getByRole("button", { name: "Switch family" }).click();
  await expect(roomNames).toContainText(["客厅", "书房", "主卧", "次卧"]);
  await expect(notice).toContainText("二层主卧");
  // The floor "一层" is back in the title, which shows that this family's house status was read
  // again.
  await expect(air.getByTestId("device-title").first()).toHaveText("一层客厅｜客厅空调");
});

// Each value names the shell's cloud button to press and also goes into the test title and the
// screenshot path.
for (const fault of ["500", "empty", "garbage"]) {
  test(`a family whose air scene read gets ${fault} shows none of the family before's scenes`, async ({ page }) => {
    await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
    const air = engineView(page).locator('[data-page="WholeHouseAir"]');
    const names = air.getByTestId("whole-house-scenes").getByTestId("common-scene-item");
    // Unlike toContainText, toHaveText with an array fixes the number of items as well as their
    // order and full text.
    await expect(names).toHaveText(["净化空气", "新风换气"]);
    await expect(air.getByTestId("device-title").first()).toHaveText("一层客厅｜客厅空调");
    // Every drawing of the scene row while the device list is 爸妈家's (without floors once its
    // house status read fails).
    const frame = await engineFrame(page);
    // Installed before the switch, because a stale scene shown for a moment would escape a check
    // made at the end. The callback records only while the first device title is exactly
    // "客厅｜客厅空调"; the starting family's title has a floor in front, so its own rightful scenes are
    // not collected. The list lives on the frame's window and would be lost if the frame reloaded.
    await frame.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenScenes: string[] }).seenScenes = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="device-title"]')?.textContent !== "客厅｜客厅空调") return;
        for (const item of document.querySelectorAll('[data-testid="common-scene-item"]')) {
          // An item without text is recorded as an empty string, so even a blank leftover makes
          // the list non-empty and fails the test.
          seen.push(item.textContent ?? "");
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    await page.getByRole("button", { name: `Cloud: ${fault}`, exact: true }).click();
    // The wait is set up before the click and awaited after it, so a quick response cannot slip
    // by. The family id in the request body keeps another family's scene read from matching, and
    // the status is not looked at, so a failed answer counts too.
    const parentsRead = page.waitForResponse(
      (r) => r.url().includes("/scene/v1/queryAirScene") && (r.request().postData() ?? "").includes(PARENTS_FAMILY_ID),
    );
    await page.getByRole("button", { name: "Switch family" }).click();
    await parentsRead;
    await expect(air.getByTestId("device-title").first()).toHaveText("客厅｜客厅空调");
    // The row's container stays in the page and collapses to no height, so its height is checked
    // rather than its absence.
    await expect(air.getByTestId("whole-house-scenes")).toHaveCSS("height", "0px");
    await expect(names).toHaveCount(0);
    // Read once, after the answer has come and the row has collapsed; an empty list means no scene
    // item was seen beside the new family's devices.
    expect(await frame.evaluate(() => (window as unknown as { seenScenes: string[] }).seenScenes)).toEqual([]);

    // Answered again: 爸妈家's own scenes.
    await page.getByRole("button", { name: "Cloud: answers" }).click();
    // Three presses make a full circle back to 爸妈家, whose scenes are then read anew with the cloud
    // answering.
    for (let i = 0; i < 3; i++) await page.getByRole("button", { name: "Switch family" }).click();
    await expect(names).toHaveText(["睡眠恒温", "加湿润燥"]);
    await air.getByTestId("whole-house-scenes").scrollIntoViewIfNeeded();
    await phoneScreenshot(page, `reports/e2e/whole-house-air-scenes-family-${fault}.png`);
  });
}
