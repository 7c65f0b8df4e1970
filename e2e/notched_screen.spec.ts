// On a phone with a notch and a home indicator: the pages' top bars sit below the notch (once, not
// twice), their bottom bars above the indicator, and the content below a bar is not hidden by it.
import type { Frame, Locator, Page } from "@playwright/test";
import { SHELL_PAGES } from "../host_sim/shell/page_list";
import { errorFreeTest, expect, within } from "./fixtures";
import { boxOf, isOnTop, scrollMainListToEnd, settle } from "./kit/drawn";
import { giveInsets, NOTCHED, NOTCHED_TURNED } from "./kit/insets";
import { engineFrame, launchUrl, MAIN_TABS, phoneScreenshot, setRatingInvitations } from "./kit/shell";
import { editModeOn, tapEditOperation } from "./kit/smart_home_tab";
import { settledValue } from "./kit/touch";

// Locator.tap() throws in a context without touch support, and the tests below move between tabs
// and open fields and sheets with it.
errorFreeTest.use({ hasTouch: true });

/**
 * The height taken by the notch, in the same pixels as the boxes measured below. The inset may be
 * left out of the preset's type, hence the 0, with which the checks would compare with the bare
 * screen edge.
 */
const TOP = NOTCHED.top ?? 0;
/**
 * The height kept free at the foot. The tests subtract it from the frame's innerHeight to get the
 * lowest line a control may reach.
 */
const BOTTOM = NOTCHED.bottom ?? 0;

/** Pages with the shared top bar, by the name of its back button. */
const TOP_BARS = [
  { route: "flutter://setting.html", back: "返回" },
  { route: "flutter://appmine/aboutUs", back: "返回" },
  { route: "flutter://pipko/familyBirthdayInfo", back: "返回" },
  { route: "flutter://personal/address", back: "返回" },
  { route: "flutter://personal/nickname", back: "取消" },
  { route: "flutter://scan/migration", back: "返回" },
  { route: "flutter://SmartHomeWholeHouse.html", back: "返回" },
  { route: "flutter://WholeHouseWater.html", back: "back" },
  { route: "flutter://WholeHouseHeating.html", back: "back" },
  { route: "flutter://WholeHouseAir.html", back: "返回" },
  { route: "flutter://vuzurove.html", back: "back" },
  { route: "flutter://SceneMine.html", back: "返回" },
  { route: "flutter://SceneRecommend.html", back: "返回" },
] as const;

/**
 * Opens a route upright with the notched insets and hands back the engine's frame, in which the
 * tests look for controls and read innerHeight. The insets are given before the load, so the
 * page's first layout already has them.
 */
async function openNotched(page: Page, route: string, size = "375x667"): Promise<Frame> {
  await giveInsets(page, NOTCHED);
  // Some pages need launch arguments of their own. A route that is not in the list, or has none,
  // gives undefined here, and spreading undefined below adds nothing.
  const args = SHELL_PAGES.find((p) => p.route === route)?.args;
  // The page's arguments are spread after the size, so an argument named phone in the list would
  // win over the size asked for here.
  await page.goto(launchUrl(route, { phone: size, ...args }));
  return engineFrame(page);
}

/** The control's box, once it is drawn and on top. */
async function onTopBox(control: Locator) {
  // Visible to Playwright means having a box and not being hidden by style; a control covered by a
  // bar or an overlay passes this too, so the next step asks for more.
  await expect(control).toBeVisible();
  // Polled, because a control can be covered for a moment while a page or sheet slides in.
  await expect.poll(() => isOnTop(control)).toBe(true);
  // The box is read once, after both waits. It is a snapshot: a caller that scrolls or opens
  // something afterwards has to measure again if the control can move.
  return boxOf(control);
}

errorFreeTest.describe("the top bar sits just below the notch", () => {
  // Each row becomes a test of its own, titled by its route, so a failure names the page and the
  // other pages are still checked.
  for (const { route, back } of TOP_BARS) {
    errorFreeTest(route, async ({ page }) => {
      const frame = await openNotched(page, route);
      // With exact the name must match whole and in the same case; without it "back" would also
      // match any longer name containing it. first() keeps the locator to one element if the page
      // has more buttons of that name.
      const button = frame.getByRole("button", { name: back, exact: true }).first();
      const box = await onTopBox(button);
      // The bar starts where the notch ends: below it, and not a second notch lower.
      expect(box.top).toBeCloseTo(TOP, 0);
      const title = frame.getByRole("heading").first();
      // The title is only held to a lower limit, since its box depends on its text height and need
      // not start at the bar's top edge as the button's does.
      expect((await boxOf(title)).top).toBeGreaterThanOrEqual(TOP);
      await settle(frame);
      await phoneScreenshot(page, `reports/e2e/notched-${route.replace(/\W+/g, "-")}.png`);
    });
  }
});

errorFreeTest(
  "the scenes page's header grows by the notch: its tabs and room strip are whole above the cards",
  async ({ page }) => {
    const frame = await openNotched(page, "flutter://SceneMine.html");
    // Looked up inside the header, so that the same word on a card or elsewhere on the page cannot
    // be measured by mistake.
    const all = frame.getByTestId("scene-header").getByText("全部", { exact: true });
    const chip = await onTopBox(all);
    const mine = await onTopBox(frame.getByTestId("scene-header").getByText("我的", { exact: true }));
    expect(mine.top).toBeGreaterThanOrEqual(TOP + 44);
    // The header's own area is the link between the next two checks: the room strip must end
    // inside it and the first card must start at or after its end. A header that moved its content
    // down by the notch without growing would push the strip past this bottom edge.
    const area = await boxOf(frame.getByTestId("scene-header-area"));
    expect(chip.bottom).toBeLessThanOrEqual(area.bottom);
    const card = await boxOf(frame.locator('[data-cell-id="scene-2002"]'));
    expect(card.top).toBeGreaterThanOrEqual(area.bottom);
  },
);

errorFreeTest("the service tab's title bar sits below the notch", async ({ page }) => {
  const frame = await openNotched(page, "flutter://index.html");
  // The tab is found by the text it contains rather than by its full name, so further text inside
  // the tab, such as a badge, does not break the match.
  await frame.getByRole("tab").filter({ hasText: "服务" }).tap();
  // The pages are numbered in the order of MAIN_TABS, and the shown one has aria-hidden="false".
  // Waiting for it keeps the boxes below from being read on the tab that is just leaving. A label
  // missing from MAIN_TABS would give index -1, match nothing and time out here.
  await frame.locator(`[data-page-index="${MAIN_TABS.indexOf("服务")}"][aria-hidden="false"]`).waitFor();
  const title = await boxOf(frame.getByRole("heading", { name: "服务中心" }));
  const service = await onTopBox(frame.getByRole("button", { name: "在线客服" }));
  expect(title.top).toBeGreaterThanOrEqual(TOP);
  expect(service.top).toBeGreaterThanOrEqual(TOP);
  // The limit from the other side: a bar pushed too far down fails here, just as one under the
  // notch fails above.
  expect(service.top).toBeLessThan(TOP + 44);
  await phoneScreenshot(page, "reports/e2e/notched-service-tab.png");
});

errorFreeTest("the shop tab's bar and its more menu sit below the notch", async ({ page }) => {
  const frame = await openNotched(page, "flutter://index.html");
  await frame.getByRole("tab").filter({ hasText: "商城" }).tap();
  await frame.locator(`[data-page-index="${MAIN_TABS.indexOf("商城")}"][aria-hidden="false"]`).waitFor();
  const location = await onTopBox(frame.getByTestId("nav-location"));
  // Measured before the menu opens, because the open menu may cover the button; the box is used
  // again below as the line the menu must start from.
  const more = await onTopBox(frame.getByTestId("nav-more"));
  expect(location.top).toBeGreaterThanOrEqual(TOP);
  expect(more.top).toBeGreaterThanOrEqual(TOP);
  expect(more.bottom).toBeLessThan(TOP + 44);
  await phoneScreenshot(page, "reports/e2e/notched-shop-tab.png");
  // The menu opens below the bar's more button, not over it.
  await frame.getByTestId("nav-more").tap();
  // The first row gives the menu's upper limit and the last its lower one, so the rows between
  // need no check of their own.
  const rows = frame.getByTestId("eshop-more-menu").getByTestId("eshop-more-menu-row");
  expect((await onTopBox(rows.first())).top).toBeGreaterThanOrEqual(more.bottom);
  expect((await onTopBox(rows.last())).bottom).toBeLessThanOrEqual((await frame.evaluate(() => innerHeight)) - BOTTOM);
});

errorFreeTest("the feature guide's hint and its 确认 stand 10 above the home indicator", async ({ page }) => {
  await giveInsets(page, NOTCHED);
  await page.goto(launchUrl("flutter://index.html"));
  // The switch starts the shell again, as a fresh user's app.
  await Promise.all([
    page.waitForEvent("load"),
    page.getByRole("button", { name: "Fresh user: show the feature guide", exact: true }).click(),
  ]);
  // Taken only after the reload: loading the shell again replaces its document with the iframes in
  // it, and a frame fetched earlier would be detached.
  const frame = await engineFrame(page);
  await frame.getByRole("tab", { name: "Domiro" }).tap();
  const guide = frame.getByTestId("device-guide");
  const height = await frame.evaluate(() => innerHeight);
  const hint = await onTopBox(guide.getByTestId("guide-next"));
  // A precision of 0 digits allows a difference of less than 0.5. In a frame 600 high with a
  // bottom inset of 30, for example, the hint would have to end at 560, between 559.5 and 560.5.
  expect(hint.bottom).toBeCloseTo(height - BOTTOM - 10, 0);
  await guide.getByTestId("guide-next").tap();
  // Measured once the glide has brought the whole page in.
  await expect(guide.getByTestId("guide-page-2")).toBeInViewport({ ratio: 1 });
  // The second page has a button of its own at the foot, so it is measured separately; the height
  // read earlier still holds, since the frame has not changed size.
  const confirm = await onTopBox(guide.getByTestId("guide-confirm"));
  expect(confirm.bottom).toBeCloseTo(height - BOTTOM - 10, 0);
  await phoneScreenshot(page, "reports/e2e/notched-feature-guide.png");
});

errorFreeTest(
  "the region picker's wheels stand above the home indicator, its white reaching the foot",
  async ({ page }) => {
    const frame = await openNotched(page, "flutter://personal/newaddress");
    const picker = frame.getByTestId("city-picker");
    // The field opens the picker once the region data is read.
    await expect(async () => {
      await frame.getByRole("textbox", { name: "所在地区" }).tap();
      // The wait is short so that a tap that came before the data was there is soon repeated,
      // instead of one attempt using up the test's time.
      await expect(picker).toBeVisible({ timeout: within(1000) });
    }).toPass();
    const height = await frame.evaluate(() => innerHeight);
    const panel = await boxOf(picker);
    // Exact on purpose: the panel itself must touch the foot, while its wheels stop at the inset.
    // That leaves the strip beside the home indicator filled by the panel and not by the page
    // behind it.
    expect(panel.bottom).toBe(height);
    // all() lists the wheels present at this moment and does not wait for them, which is why the
    // picker has to be visible first.
    for (const wheel of await picker.getByTestId("wheel-picker").all()) {
      expect((await boxOf(wheel)).bottom).toBeCloseTo(height - BOTTOM, 0);
    }
    const done = await onTopBox(picker.getByRole("button", { name: "完成" }));
    // Counted upwards from the home indicator, the button has to lie between 220 and 272, a strip
    // 52 high. Both limits move with BOTTOM, so the whole picker must have been lifted, not just
    // its wheels.
    expect(done.top).toBeGreaterThanOrEqual(height - BOTTOM - 272);
    expect(done.bottom).toBeLessThanOrEqual(height - BOTTOM - 220);
    await phoneScreenshot(page, "reports/e2e/notched-region-picker.png");
  },
);

errorFreeTest("the photo picker's bars keep clear of the notch and of the home indicator", async ({ page }) => {
  const frame = await openNotched(page, "flutter://photocheck");
  // The bars are measured with the grid filled, so photos that arrive late cannot shift or cover
  // them after the reading.
  await expect(frame.getByTestId("photo-cell").first()).toBeVisible();
  const cancel = await onTopBox(frame.getByRole("button", { name: "取消", exact: true }));
  expect(cancel.top).toBeGreaterThanOrEqual(TOP);
  expect(cancel.bottom).toBeLessThanOrEqual(TOP + 56);
  const preview = await onTopBox(frame.getByRole("button", { name: "预览", exact: true }));
  const height = await frame.evaluate(() => innerHeight);
  expect(preview.bottom).toBeLessThanOrEqual(height - BOTTOM);
  // Together with the line above this puts the button's lower edge less than 52 above the home
  // indicator, so a bar lifted much too high fails as well.
  expect(preview.bottom).toBeGreaterThan(height - BOTTOM - 52);
  await phoneScreenshot(page, "reports/e2e/notched-photo-picker.png");
});

errorFreeTest("the full-screen video's back arrow sits below the notch", async ({ page }) => {
  const frame = await openNotched(page, "flutter://fullscreen.player/videoPlayer");
  const back = await onTopBox(frame.getByRole("button", { name: "返回", exact: true }));
  expect(back.top).toBeGreaterThanOrEqual(TOP);
  expect(back.bottom).toBeLessThanOrEqual(TOP + 56);
  await phoneScreenshot(page, "reports/e2e/notched-video-player.png");
});

/** A sheet at the screen's foot, opened by finger from its page, and its lowest controls. */
interface FootSheet {
  /**
   * Goes into the test's title and the screenshot's file name, so it has to be unique within the
   * list; Playwright refuses two tests with the same title in one group.
   */
  name: string;
  route: string;
  /** Runs before the page opens (stored settings, the page's clock). */
  prepare?(page: Page): Promise<void>;
  /**
   * Does the taps that bring the sheet up. The locators returned are looked up anew at each use,
   * so this need not wait for the sheet to appear or come to rest; the test that calls it does
   * both.
   */
  open(page: Page, frame: Frame): Promise<{ sheet: Locator; controls: Locator[] }>;
}

/**
 * The test group further down makes one test from each entry. An entry has to name every control
 * that could be the lowest, because only the largest bottom edge among them is compared with the
 * inset.
 */
const FOOT_SHEETS: FootSheet[] = [
  {
    name: "device filter",
    route: "flutter://index.html",
    async open(_, frame) {
      await frame.getByRole("tab", { name: "Domiro" }).tap();
      await frame.getByTestId("filter-button").tap();
      const sheet = frame.getByTestId("device-filter-sheet");
      return { sheet, controls: [sheet.getByTestId("filter-reset"), sheet.getByTestId("filter-confirm")] };
    },
  },
  {
    name: "shop rating",
    route: "flutter://index.html",
    async prepare(page) {
      await setRatingInvitations(page, true);
      // Replaces the page's timers with ones the test can move forward. It has to happen before
      // the page loads, otherwise the page would already have started timers on the real clock.
      await page.clock.install();
    },
    async open(page, frame) {
      // The invitation comes on the second visit to the shop tab, after ten seconds there.
      await frame.getByRole("tab").filter({ hasText: "商城" }).tap();
      // The first visit counts as made once the tab has loaded; leaving earlier could mean that
      // the return below is not taken as the second.
      await expect(frame.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
      await frame.getByRole("tab").filter({ hasText: "服务" }).tap();
      await frame.getByRole("tab").filter({ hasText: "商城" }).tap();
      // Two seconds more than the ten the invitation waits for, passed at once instead of in real
      // time.
      await page.clock.runFor(12_000);
      // Lets time run by itself again, so that the sheet can slide in while the test waits for it
      // to come to rest.
      await page.clock.resume();
      const sheet = frame.getByTestId("eshop-tab-evaluate");
      return { sheet, controls: [sheet.getByTestId("evaluate-submit")] };
    },
  },
  {
    name: "video speeds",
    route: "flutter://fullscreen.player/videoPlayer",
    async open(_, frame) {
      await frame.getByTestId("speed-label").tap({ timeout: within(20_000) });
      const sheet = frame.getByTestId("speed-list");
      // The last button in the list is the lowest one, so it alone decides whether the list keeps
      // clear of the inset.
      return { sheet, controls: [sheet.getByRole("button").last()] };
    },
  },
  {
    name: "air room wheel",
    route: "flutter://WholeHouseAir.html",
    async open(_, frame) {
      await frame.getByTestId("room-selection").tap();
      const sheet = frame.getByTestId("room-selection-sheet");
      return { sheet, controls: [sheet.getByRole("listbox", { name: "房间" })] };
    },
  },
  {
    name: "air value wheel",
    route: "flutter://WholeHouseAir.html",
    async open(_, frame) {
      // The card's test id does not say which card is meant, so its text picks the one for
      // temperature before the button in it is tapped.
      await frame
        .getByTestId("centralized-card")
        .filter({ hasText: "全屋调温" })
        .getByRole("button", { name: "温度" })
        .tap();
      const sheet = frame.getByTestId("centralized-modal");
      // Both the wheel and the save button are handed over, so the check holds whichever of them
      // reaches lower.
      return { sheet, controls: [sheet.getByTestId("wheel-picker"), sheet.getByRole("button", { name: "保存" })] };
    },
  },
  {
    name: "smart-home edit's room wheel",
    route: "flutter://index.html",
    async open(page, frame) {
      // The room operation belongs to edit mode, so that has to be on before the operation is
      // tapped.
      await editModeOn(page, frame);
      await tapEditOperation(frame, "更改房间");
      const sheet = frame.getByTestId("edit-sheet");
      return { sheet, controls: [sheet.getByTestId("room-wheel").getByTestId("wheel-picker")] };
    },
  },
  {
    name: "birthday wheel",
    route: "flutter://pipko/familyBirthdayInfo",
    async open(_, frame) {
      await frame.getByRole("button", { name: "添加家人生日" }).tap();
      await frame.getByTestId("birthday-edit").getByTestId("birthday-date").tap();
      // This picker opens on top of the birthday edit sheet. Returning it, and not the edit sheet,
      // makes the colour check look at the upper layer.
      const sheet = frame.getByTestId("month-day-picker");
      return { sheet, controls: [sheet.getByTestId("month-wheel"), sheet.getByTestId("day-wheel")] };
    },
  },
];

/**
 * The colour painted at the screen's foot below the sheet, at its left, middle and right: the
 * first element up from the one hit there that paints a background, and whether it is the sheet's
 * own (inside its overlay frame) rather than the barrier or the page showing through.
 */
function paintAtFoot(sheet: Locator): Promise<{ x: number; own: boolean; paint: string }[]> {
  return sheet.evaluate((el) => {
    // The sheet's element may end above the strip at the foot that its overlay frame paints, so
    // ownership is judged by that frame. A sheet that is not in an overlay stands for itself.
    const frame = el.closest('[data-overlay-route] [role="dialog"]') ?? el;
    const r = frame.getBoundingClientRect();
    // The last row of pixels inside the viewport; at innerHeight itself elementFromPoint would lie
    // outside and return null.
    const y = innerHeight - 1;
    // Four pixels in from each side, plus the middle. For a frame from 0 to 375 the points are 4,
    // 187.5 and 371, and the middle one is reported as 188.
    return [r.left + 4, (r.left + r.right) / 2, r.right - 4].map((x) => {
      let at = el.ownerDocument.elementFromPoint(x, y);
      // Climbs past elements whose background colour is fully transparent. A half-transparent one
      // such as rgba(0, 0, 0, 0.5) ends the climb, so a dimming barrier counts as paint and is
      // reported as not the sheet's own.
      while (at && /^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(getComputedStyle(at).backgroundColor)) {
        at = at.parentElement;
      }
      // contains() is also true for the frame itself. If the climb went past the frame to
      // something behind it, or ran out of elements, own is false and the test fails with the
      // colour found.
      return {
        x: Math.round(x),
        own: at !== null && frame.contains(at),
        paint: at ? getComputedStyle(at).backgroundColor : "none",
      };
    });
  });
}

errorFreeTest.describe("controls at the screen's foot stand above the home indicator", () => {
  for (const foot of FOOT_SHEETS) {
    errorFreeTest(
      `the ${foot.name} sheet keeps its controls above it, its background reaching the foot`,
      async ({ page }) => {
        // Has to come before openNotched, which loads the page: stored settings and the replaced
        // clock only work if they are there at the load. Entries without the step are passed over.
        await foot.prepare?.(page);
        const frame = await openNotched(page, foot.route);
        const { sheet, controls } = await foot.open(page, frame);
        await expect(sheet).toBeVisible();
        // Slid in and at rest.
        await settledValue(page, async () => (await boxOf(sheet)).top);
        const height = await frame.evaluate(() => innerHeight);
        const low = [];
        for (const control of controls) low.push((await onTopBox(control)).bottom);
        // Only the lowest edge matters: with bottoms of 600 and 620 the 620 is compared. The extra
        // 0.5 allows for fractions of a pixel.
        expect(Math.max(...low)).toBeLessThanOrEqual(height - BOTTOM + 0.5);
        // The points are filtered rather than counted, so a failure prints where the foot was not
        // covered and which colour showed there.
        expect((await paintAtFoot(sheet)).filter((p) => !p.own)).toEqual([]);
        await phoneScreenshot(page, `reports/e2e/notched-sheet-${foot.name.replace(/\W+/g, "-")}.png`);
      },
    );
  }

  errorFreeTest("the address list's 新建地址 stands 20 above it", async ({ page }) => {
    const frame = await openNotched(page, "flutter://personal/address");
    const add = await onTopBox(frame.getByRole("button", { name: "新建地址" }));
    const height = await frame.evaluate(() => innerHeight);
    expect(add.bottom).toBeCloseTo(height - BOTTOM - 20, 0);
    await phoneScreenshot(page, "reports/e2e/notched-address-list.png");
  });

  errorFreeTest("on a short screen the address list scrolls its last card clear of 新建地址", async ({ page }) => {
    // Too short for the two cards and the button: the list scrolls.
    const frame = await openNotched(page, "flutter://personal/address", "375x360");
    // Read before the scroll and compared after it, which relies on the button staying in place
    // while the list moves under it.
    const add = await onTopBox(frame.getByRole("button", { name: "新建地址" }));
    const last = frame.getByTestId("address-card").last();
    await expect(last).toBeVisible();
    await scrollMainListToEnd(page, frame);
    // The last card's box is read only now, because the scroll has moved it. Its lower edge must
    // have come up to the button's upper edge or beyond.
    expect((await boxOf(last)).bottom).toBeLessThanOrEqual(add.top);
    await phoneScreenshot(page, "reports/e2e/notched-address-list-short.png");
  });
});

errorFreeTest.describe("scan, video and turned pages keep their controls clear of the insets", () => {
  // The left inset serves for both sides: the checks below take it from the right edge as well.
  const SIDE = NOTCHED_TURNED.left ?? 0;
  const TURNED_BOTTOM = NOTCHED_TURNED.bottom ?? 0;

  // The counterpart of openNotched for a phone on its side: width and height are swapped and the
  // turned insets are given, again before the load.
  async function openTurned(page: Page, route: string): Promise<Frame> {
    await giveInsets(page, NOTCHED_TURNED);
    const args = SHELL_PAGES.find((p) => p.route === route)?.args;
    await page.goto(launchUrl(route, { phone: "667x375", ...args }));
    return engineFrame(page);
  }

  /** The control's box lies inside the side insets and above the bottom one. */
  async function expectInsideTurned(frame: Frame, control: Locator) {
    // Goes through onTopBox, so a control that lies inside the insets but under something else
    // still fails. The top edge is not checked here; callers that care about it use the returned
    // box.
    const box = await onTopBox(control);
    const width = await frame.evaluate(() => innerWidth);
    const height = await frame.evaluate(() => innerHeight);
    expect(box.left).toBeGreaterThanOrEqual(SIDE);
    // In a frame 667 wide with a side inset of 40, for example, a control would have to lie
    // between 40 and 627.
    expect(box.right).toBeLessThanOrEqual(width - SIDE);
    expect(box.bottom).toBeLessThanOrEqual(height - TURNED_BOTTOM);
    return box;
  }

  errorFreeTest(
    "the scan page's row stands below the notch, its band and frame moved down with it",
    async ({ page }) => {
      const frame = await openNotched(page, "flutter://qrscan");
      // Both ends of the row are measured, so a row in which only one side follows the notch does
      // not pass.
      const back = await onTopBox(frame.getByRole("button", { name: "返回", exact: true }));
      const album = await onTopBox(frame.getByTestId("scan-album"));
      // 20 below the notch, as it stands 20 below the top on a phone without one.
      for (const box of [back, album]) expect(box.top).toBeCloseTo(TOP + 20, 0);
      // The dark page runs up under the notch.
      expect((await boxOf(frame.getByTestId("qr-scan-page"))).top).toBe(0);
      // The painted frame follows the column's frame box down by the notch.
      await expect(frame.getByTestId("scan-frame")).toHaveAttribute("data-frame-top", String(90 + TOP + 40));
      await settle(frame);
      await phoneScreenshot(page, "reports/e2e/notched-qr-scan.png");
    },
  );

  errorFreeTest("the scan page's row stands inside the side insets on a turned phone", async ({ page }) => {
    const frame = await openTurned(page, "flutter://qrscan");
    await expectInsideTurned(frame, frame.getByRole("button", { name: "返回", exact: true }));
    await expectInsideTurned(frame, frame.getByTestId("scan-album"));
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-turned-qr-scan.png");
  });

  errorFreeTest("the turned video's controls and back arrow stand inside the side insets", async ({ page }) => {
    const frame = await openTurned(page, "flutter://fullscreen.player/videoPlayer");
    // Waits until the player itself reports the turned layout, so that the boxes below are not
    // those of the upright one.
    await expect(frame.getByTestId("fullscreen-video")).toHaveAttribute("data-orientation", "landscape");
    const bar = frame.getByTestId("bottom-bar");
    const width = await frame.evaluate(() => innerWidth);
    // The bar's shade still runs the full width.
    const barBox = await boxOf(bar);
    // The bar's box must span the frame from edge to edge, while the buttons in it are held to the
    // insets below. Padding inside the bar meets both; moving the whole bar inwards would not.
    expect(barBox.left).toBe(0);
    expect(barBox.right).toBe(width);
    for (const name of ["暂停", "竖屏"]) await expectInsideTurned(frame, bar.getByRole("button", { name }));
    await expectInsideTurned(frame, bar.getByTestId("speed-label"));
    await expectInsideTurned(frame, frame.getByRole("button", { name: "返回", exact: true }));
    await phoneScreenshot(page, "reports/e2e/notched-turned-video-player.png");
  });

  errorFreeTest("the voice settings' switches stand inside the side insets", async ({ page }) => {
    const frame = await openTurned(page, "flutter://appmine/gptCenter");
    for (const name of ["弹窗通知", "冒泡通知"]) {
      await expectInsideTurned(frame, frame.getByRole("switch", { name, exact: true }));
    }
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-turned-voice-settings.png");
  });

  errorFreeTest("the shared top bar's back button and actions stand inside the side insets", async ({ page }) => {
    const frame = await openTurned(page, "flutter://pipko/familyBirthdayInfo");
    await expectInsideTurned(frame, frame.getByRole("button", { name: "返回", exact: true }));
    await expectInsideTurned(frame, frame.getByRole("button", { name: "管理", exact: true }));
    await expectInsideTurned(frame, frame.getByRole("button", { name: "编辑", exact: true }).first());
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-turned-birthday.png");
  });

  errorFreeTest("the photo picker's bars and grid stand inside the side insets", async ({ page }) => {
    const frame = await openTurned(page, "flutter://photocheck");
    await expect(frame.getByTestId("photo-cell").first()).toBeVisible();
    for (const name of ["取消", "下一步", "预览"]) {
      await expectInsideTurned(frame, frame.getByRole("button", { name, exact: true }));
    }
    // The first row's left cell and its right cell's pick circle.
    await expectInsideTurned(frame, frame.getByTestId("photo-cell").first());
    // nth() counts from 0, so this is the third circle, the right end of the first row as long as
    // the grid is three wide.
    await expectInsideTurned(frame, frame.getByRole("button", { name: "选择", exact: true }).nth(2));
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-turned-photo-picker.png");
  });

  errorFreeTest("the main tabs' top bars stand inside the side insets", async ({ page }) => {
    const frame = await openTurned(page, "flutter://index.html");
    // Takes only labels from MAIN_TABS, so a misspelt tab is a type error, and returns once that
    // tab's page is the shown one.
    const show = async (tab: (typeof MAIN_TABS)[number]) => {
      await frame.getByRole("tab").filter({ hasText: tab }).tap();
      await frame.locator(`[data-page-index="${MAIN_TABS.indexOf(tab)}"][aria-hidden="false"]`).waitFor();
    };
    await show("Domiro");
    await expectInsideTurned(frame, frame.getByTestId("family-title"));
    await expectInsideTurned(frame, frame.getByRole("button", { name: "add", exact: true }));
    await phoneScreenshot(page, "reports/e2e/notched-turned-smart-home-tab.png");
    await show("服务");
    await expectInsideTurned(frame, frame.getByRole("heading", { name: "服务中心" }));
    await expectInsideTurned(frame, frame.getByRole("button", { name: "在线客服" }));
    await phoneScreenshot(page, "reports/e2e/notched-turned-service-tab.png");
    await show("我的");
    // Past its first-visit pop-up.
    await frame.getByTestId("device-user-popup").tap();
    // The pop-up lies over the tab, so the message button could not be on top until it is gone.
    await expect(frame.getByTestId("device-user-popup")).toHaveCount(0);
    await expectInsideTurned(frame, frame.getByTestId("nav-消息"));
    // The shop tab comes last because its menu is left open at the end and would be in the way of
    // further tab taps.
    await show("商城");
    await expectInsideTurned(frame, frame.getByTestId("nav-location-text"));
    const more = await expectInsideTurned(frame, frame.getByTestId("nav-more"));
    await phoneScreenshot(page, "reports/e2e/notched-turned-shop-tab.png");
    // Its menu opens under the more button, inside the inset too.
    await frame.getByTestId("nav-more").tap();
    const row = await expectInsideTurned(frame, frame.getByTestId("eshop-more-menu-row").first());
    // The row has to reach at least as far right as the button that opened it, while the check
    // above keeps it inside the inset, so the menu cannot pass by simply sitting further left.
    expect(row.right).toBeGreaterThanOrEqual(more.right);
  });

  errorFreeTest("the room's air page keeps its back button inside the side inset", async ({ page }) => {
    const frame = await openTurned(page, "flutter://singleWholeHouseAir");
    await expectInsideTurned(frame, frame.getByTestId("air-back"));
  });

  errorFreeTest("the room's air page's title stands below the notch", async ({ page }) => {
    const frame = await openNotched(page, "flutter://singleWholeHouseAir");
    const title = await onTopBox(frame.getByTestId("single-air-title"));
    // The midlines of the two boxes are compared below with a precision of -1, which allows them
    // to be less than 5 apart, so small differences in box height do not matter.
    const back = await onTopBox(frame.getByTestId("air-back"));
    expect(title.top).toBeGreaterThanOrEqual(TOP);
    // Level with the back button, in the bar's room below the notch.
    expect((title.top + title.bottom) / 2).toBeCloseTo((back.top + back.bottom) / 2, -1);
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-room-air.png");
  });

  errorFreeTest("the scenes page's tabs, filter and room strip start inside the side insets", async ({ page }) => {
    const frame = await openTurned(page, "flutter://SceneMine.html");
    const header = frame.getByTestId("scene-header");
    // The tab row, the filter button and the room strip are checked one by one, since each could
    // start at the screen's edge on its own.
    await expectInsideTurned(frame, header.getByText("我的", { exact: true }));
    await expectInsideTurned(frame, frame.getByTestId("scene-filter-button"));
    await expectInsideTurned(frame, header.getByText("全部", { exact: true }));
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-turned-scenes.png");
  });

  errorFreeTest("the publish tips page's back button stands below the notch", async ({ page }) => {
    const frame = await openNotched(page, "flutter://slelectPublishType");
    const back = await onTopBox(frame.getByTestId("publish-back"));
    expect(back.top).toBeGreaterThanOrEqual(TOP);
    // The whole button has to fit in the 44 below the notch, so one moved down too far fails too.
    expect(back.bottom).toBeLessThanOrEqual(TOP + 44);
    await settle(frame);
    await phoneScreenshot(page, "reports/e2e/notched-publish-type.png");
  });
});
