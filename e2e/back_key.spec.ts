// The shell's back button (the phone's back key) and taps outside pop-ups: the topmost open
// layer closes first, then the next, and only with none open does the page itself go back.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { longPress, openSmartHomeTab } from "./kit/smart_home_tab";
import { touchLongPress } from "./kit/touch";
import { collectErrors } from "./page_errors";

// A phone: long presses and taps outside a pop-up are a finger's.
test.use({ hasTouch: true });

/**
 * The probe itself runs as engine 1, so the first page it opens becomes engine 2.
 */
const PROBE = "/?engine=dev/bridge_probe.html&is_logined=true";
// The demo's one broken banner picture (it shows the default picture instead) is the only failing load.
const BROKEN_BANNER = "/scene/banner/missing.png";

/**
 * The button belongs to the shell, outside the engine iframes. The click does not wait for a layer
 * to close, so each caller asserts the result before pressing again; otherwise two presses could
 * run into each other.
 */
const back = (page: Page) => page.getByRole("button", { name: "◀ Back" }).click();
const depth = (page: Page) => page.getByTestId("stack-depth");
/**
 * Frame locators are lazy: one can be made before its iframe exists, and it is looked up again at
 * each use. The id is the engine's own number, not its position in the page.
 */
const engine = (page: Page, id: number) => page.frameLocator(`iframe[data-engine-id="${id}"]`);

/** Opens `url` from the bridge probe, so that it runs in a pushed engine (engine 2). */
async function openPushed(page: Page, url: string, params = ""): Promise<FrameLocator> {
  // A full load gives a new shell, so the ids and the depth checked below start from the probe
  // alone.
  await page.goto(PROBE);
  const probe = engine(page, 1);
  await probe.getByLabel("Page URL").fill(url);
  // Parameters are written as a query string, such as "max=3"; the default empty string clears the
  // field.
  await probe.getByLabel("Page parameters").fill(params);
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  // Waits until the push has been counted before handing out engine 2. Tests that later expect
  // "pages: 2" rely on this starting depth of probe plus one page.
  await expect(depth(page)).toHaveText("pages: 2");
  return engine(page, 2);
}

/** The attributes of the element drawn on top at a point of the engine's screen. */
async function topAt(frame: Locator, x: number, y: number): Promise<{ barrier: boolean; route: string | null }> {
  // The point is in the iframe's own coordinates, because the function runs in that document.
  // Callers holding page coordinates must subtract the iframe's corner first. The locator only
  // selects the document; its element is ignored.
  return frame.evaluate(
    (_, point) => {
      // Outside the viewport this gives null, which ends as barrier false and route null. The
      // barrier mark must be on the hit element itself, while the route may come from any
      // ancestor, so a point on a pop-up's content can report its route without counting as
      // barrier.
      const el = document.elementFromPoint(point.x, point.y);
      return {
        barrier: el?.hasAttribute("data-overlay-barrier") ?? false,
        route: el?.closest("[data-overlay-route]")?.getAttribute("data-overlay-route") ?? null,
      };
    },
    { x, y },
  );
}

/**
 * Leaves two layers over the scenes page, the edit overlay and the delete confirmation above it,
 * without confirming the deletion. Works for a root engine as well as a pushed one, since the
 * caller passes the frame.
 */
async function openSceneEditWithConfirmation(page: Page, scenes: FrameLocator): Promise<void> {
  // scene-2002 is the demo's "离家布防模式".
  const cell = scenes.locator('[data-cell-id="scene-2002"]');
  await expect(cell).toBeVisible();
  // Playwright measures from the main page's corner even for elements in an iframe, which is what
  // the page-level touch needs. A card at (20, 300) sized 160 by 90 is pressed at (100, 330).
  const box = await cell.boundingBox();
  if (!box) throw new Error("no card 离家模式");
  await touchLongPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 });
  await expect(scenes.getByTestId("mine-edit-overlay")).toBeVisible();
  await scenes.getByTestId("edit-delete").click();
  await expect(scenes.getByRole("dialog", { name: "温馨提示" })).toBeVisible();
}

test("on a pushed scenes engine, back closes the delete confirmation, then the edit overlay, then the page", async ({
  page,
}) => {
  // Errors are gathered here and compared at the end, because this page's broken banner picture
  // must be let through while anything else still fails the test.
  const errors = collectErrors(page);
  const posts: string[] = [];
  // Attached before the page opens so that no request is missed; requests from the engine iframes
  // are reported here too. Keeping only the path lets the endings be compared whatever query
  // follows.
  page.on("request", (request) => {
    if (request.method() === "POST") posts.push(new URL(request.url()).pathname);
  });
  const scenes = await openPushed(page, "flutter://SceneMine.html");
  await openSceneEditWithConfirmation(page, scenes);
  await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/back-scene-confirmation.png" });

  await back(page);
  await expect(scenes.getByRole("dialog", { name: "温馨提示" })).toHaveCount(0);
  await expect(scenes.getByTestId("mine-edit-overlay")).toBeVisible();
  // The depth shows that the press was used up by the dialog and did not also pop the engine.
  await expect(depth(page)).toHaveText("pages: 2");

  await back(page);
  await expect(scenes.getByTestId("mine-edit-overlay")).toHaveCount(0);
  await expect(scenes.locator('[data-cell-id="scene-2002"]')).toBeVisible();
  await expect(depth(page)).toHaveText("pages: 2");

  // No layer is left, so this third press goes to the page: engine 2 is popped and engine 1
  // resumes.
  await back(page);
  await expect(depth(page)).toHaveText("pages: 1");
  await expect(page.getByTestId("page-stack")).toContainText("engine 1: flutter://index.html (resumed)");
  // The back key sent nothing: no delete, no saved order.
  expect(posts.filter((p) => p.endsWith("/delete/scene") || p.endsWith("/updateSceneSort"))).toEqual([]);
  expect(errors.filter((e) => !e.includes(BROKEN_BANNER))).toEqual([]);
});

test("on a root scenes engine, back closes the confirmation, then the overlay, and the page stays", async ({
  page,
}) => {
  await page.goto("/?route=flutter://SceneMine.html");
  const scenes = engine(page, 1);
  await openSceneEditWithConfirmation(page, scenes);
  await back(page);
  await expect(scenes.getByRole("dialog", { name: "温馨提示" })).toHaveCount(0);
  await expect(scenes.getByTestId("mine-edit-overlay")).toBeVisible();
  await back(page);
  await expect(scenes.getByTestId("mine-edit-overlay")).toHaveCount(0);
  // The scenes page is the bottom of the stack here, so with both layers gone the shell has
  // nothing to pop; it logs the refusal and the page stays usable.
  await back(page);
  await expect(page.getByTestId("shell-log")).toContainText("cannot close");
  await expect(scenes.locator('[data-cell-id="scene-2002"]')).toBeVisible();
});

errorFreeTest("on the air page, back closes the temperature wheel sheet and the page stays", async ({ page }) => {
  const air = await openPushed(page, "flutter://WholeHouseAir.html");
  const block = air.getByTestId("centralized-control");
  await expect(block).toBeVisible();
  const tempered = block.getByTestId("centralized-card").filter({ hasText: "全屋调温" });
  await tempered.getByRole("button", { name: "温度" }).click();
  const sheet = air.getByTestId("centralized-modal");
  await expect(sheet.getByRole("button", { name: "保存" })).toBeVisible();
  await back(page);
  await expect(sheet).toHaveCount(0);
  await expect(air.locator('[data-page="WholeHouseAir"]')).toBeVisible();
  // The air page was pushed over the probe, so a press that slipped past the sheet would show here
  // as a depth of 1.
  await expect(depth(page)).toHaveText("pages: 2");
});

/**
 * Waits for the family's name, so callers start with the family loaded. The text also serves as
 * the known starting value for the test that switches families.
 */
async function openSmartHome(page: Page): Promise<FrameLocator> {
  const { engine: main } = await openSmartHomeTab(page);
  await expect(main.getByTestId("family-name")).toHaveText("我的家");
  return main;
}

/** The rotation of the family title's arrow, from its transform. */
const arrowTransform = (main: FrameLocator) =>
  main
    .getByTestId("family-title")
    .locator("img")
    .evaluate((img) => (img as HTMLElement).style.transform);

errorFreeTest(
  "the family pop-up closes on back and on a tap outside its card; a row inside still switches the family",
  async ({ page }) => {
    const main = await openSmartHome(page);
    const frame = page.locator('iframe[data-engine-id="1"]');
    const popup = main.getByTestId("family-popup");
    const title = main.getByTestId("family-title");
    await expect.poll(() => arrowTransform(main)).toBe("rotate(0rad)");

    await title.click();
    await expect(popup).toBeVisible();
    // Open is half a turn backwards, -π radians, so the text starts "rotate(-3.14" and the
    // remaining digits are left free. Polling is needed because each read takes the style at one
    // instant.
    await expect.poll(() => arrowTransform(main)).toMatch(/^rotate\(-3\.14/);
    await back(page);
    await expect(popup).toHaveCount(0);
    await expect.poll(() => arrowTransform(main)).toBe("rotate(0rad)");
    await expect(depth(page)).toHaveText("pages: 1");

    // Below the card, the barrier is on top and a tap on it closes the pop-up. The card is measured
    // once its family rows and its last row are in, so the point below it stays outside it.
    await title.click();
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId("family-row")).not.toHaveCount(0);
    await expect(popup.getByText("家庭管理")).toBeVisible();
    const card = await popup.boundingBox();
    const frameBox = await frame.boundingBox();
    if (!card || !frameBox) throw new Error("no pop-up card");
    // Both boxes are in page coordinates, so subtracting the frame's corner gives a point inside
    // the engine, 80 pixels under the card. With the frame at (10, 20) and a 300 by 260 card at
    // (30, 120), that is (170, 440); the tap below adds the corner back and lands at (180, 460).
    const outside = { x: card.x - frameBox.x + card.width / 2, y: card.y - frameBox.y + card.height + 80 };
    // Checked before tapping, so that the closing can be put down to the barrier and not to some
    // other element under the finger.
    expect(await topAt(main.locator("body"), outside.x, outside.y)).toEqual({ barrier: true, route: "popup" });
    await frame.screenshot({ path: "reports/e2e/back-family-popup.png" });
    await page.touchscreen.tap(frameBox.x + outside.x, frameBox.y + outside.y);
    await expect(popup).toHaveCount(0);
    await expect.poll(() => arrowTransform(main)).toBe("rotate(0rad)");

    // A tap on a row inside the card still picks that family.
    await title.click();
    // The row lies inside the pop-up, so this tap must reach it and not be taken as one outside
    // the card; the changed family name proves that it did.
    await popup.getByTestId("family-row").filter({ hasText: "爸妈家" }).click();
    await expect(popup).toHaveCount(0);
    await expect(main.getByTestId("family-name")).toHaveText("爸妈家");
    await expect.poll(() => arrowTransform(main)).toBe("rotate(0rad)");
  },
);

errorFreeTest(
  "the add menu closes on back and on a tap outside it; an entry inside still opens its page",
  async ({ page }) => {
    const main = await openSmartHome(page);
    const frame = page.locator('iframe[data-engine-id="1"]');
    const menu = main.getByTestId("add-menu");
    await main.getByTestId("menu-button").click();
    await expect(menu).toBeVisible();
    await back(page);
    await expect(menu).toHaveCount(0);
    await expect(depth(page)).toHaveText("pages: 1");

    await main.getByTestId("menu-button").click();
    await expect(menu).toBeVisible();
    const box = await menu.boundingBox();
    const frameBox = await frame.boundingBox();
    if (!box || !frameBox) throw new Error("no menu");
    // Already in frame coordinates: x is fixed and y lies 60 pixels under the menu's lower edge.
    // Only y needs the frame's offset removed.
    const outside = { x: 40, y: box.y - frameBox.y + box.height + 60 };
    expect(await topAt(main.locator("body"), outside.x, outside.y)).toEqual({ barrier: true, route: "popup" });
    await page.touchscreen.tap(frameBox.x + outside.x, frameBox.y + outside.y);
    await expect(menu).toHaveCount(0);

    await main.getByTestId("menu-button").click();
    await menu.getByText("邀请家人").click();
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId("page-stack")).toContainText("mpaas://familymanage?needAuthLogin=1#members/invite");
  },
);

test("the shop's more menu closes on a tap outside it", async ({ page }) => {
  await page.goto("/?route=flutter://index.html&is_logined=true");
  const main = engine(page, 1);
  const frame = page.locator('iframe[data-engine-id="1"]');
  await main.getByRole("tab", { name: "商城" }).click();
  await main.getByTestId("nav-more").click();
  const rows = main.getByTestId("eshop-more-menu-row");
  // The rows stand for the menu itself: four while it is open, none once it has closed.
  await expect(rows).toHaveCount(4);
  const frameBox = await frame.boundingBox();
  if (!frameBox) throw new Error("no frame");
  expect(await topAt(main.locator("body"), 60, 400)).toEqual({ barrier: true, route: "popup" });
  await page.touchscreen.tap(frameBox.x + 60, frameBox.y + 400);
  await expect(rows).toHaveCount(0);
  // Opened a second time, which also shows that closing by a tap leaves the button working, and
  // then closed by the back key.
  await main.getByTestId("nav-more").click();
  await back(page);
  await expect(rows).toHaveCount(0);
});

errorFreeTest("the photo picker's preview closes on back and the album stays", async ({ page }) => {
  const picker = await openPushed(page, "flutter://photocheck", "max=3");
  await expect(picker.getByTestId("photo-cell").first()).toBeVisible();
  await picker.getByRole("button", { name: "打开" }).first().click();
  const preview = picker.getByTestId("photo-preview");
  // The first picture was opened, so the index must be 1; the album's size is left open, as in
  // "1/12".
  await expect(preview.getByTestId("preview-title")).toHaveText(/^1\/\d+$/);
  await back(page);
  await expect(preview).toHaveCount(0);
  await expect(picker.getByTestId("photo-cell").first()).toBeVisible();
  await expect(depth(page)).toHaveText("pages: 2");
});

errorFreeTest("the smart-home filter sheet closes on back and the tab stays", async ({ page }) => {
  const main = await openSmartHome(page);
  await main.getByTestId("filter-button").click();
  const sheet = main.getByTestId("device-filter-sheet");
  await expect(sheet).toBeVisible();
  await back(page);
  await expect(sheet).toHaveCount(0);
  await expect(main.getByTestId("family-name")).toHaveText("我的家");
});

errorFreeTest(
  "on an address being edited, back closes the delete dialog first and keeps the edits",
  async ({ page }) => {
    await page.goto("/?route=flutter://personal/address&is_logined=true");
    await engine(page, 1).getByTestId("address-card").nth(1).tap();
    // Tapping the card pushes the form as engine 2 over the address list, hence the depth of 2
    // expected after the dialog closes.
    const form = engine(page, 2);
    const contact = form.getByRole("textbox", { name: "联系人" });
    // An unsaved edit, made before the dialog opens. Finding it afterwards shows that back neither
    // left nor reloaded the form.
    await contact.fill("林建华");
    await form.getByRole("button", { name: "删除", exact: true }).tap();
    const dialog = form.getByRole("dialog", { name: "提示" });
    await expect(dialog).toBeVisible();
    await back(page);
    await expect(dialog).toHaveCount(0);
    await expect(depth(page)).toHaveText("pages: 2");
    await expect(contact).toHaveValue("林建华");
    // The dialog opens again, and its 取消 closes it as before.
    await form.getByRole("button", { name: "删除", exact: true }).tap();
    await dialog.getByRole("button", { name: "取消" }).tap();
    await expect(dialog).toHaveCount(0);
    await back(page);
    await expect(depth(page)).toHaveText("pages: 1");
  },
);

test("in edit mode, back closes the size pop-up first (a tap beside it too), then leaves edit mode", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const main = await openSmartHome(page);
  const frame = page.locator('iframe[data-engine-id="1"]');
  const tab = main.getByTestId("tab-page-SmartHome");
  const card = tab.locator('[data-testid="device-page"][data-tab="全屋"]').getByTestId("grid-item").first();
  // A device-list notice of the starting page leaves edit mode again, so press until it holds.
  await expect(async () => {
    // The press and its check are retried together, since a selection that was lost has to be made
    // again from the start.
    await longPress(page, card);
    await expect(tab.getByTestId("edit-count")).toHaveText("已选1个", { timeout: within(2000) });
  }).toPass({ timeout: within(20_000) });
  const sizes = main.getByTestId("changeSizeDialog");
  // The bar's buttons take one tap a second: tap until the pop-up shows.
  const openSizes = () =>
    expect(async () => {
      // A tap that the bar ignores shows no pop-up, so the short wait fails and the block taps
      // again. It stops at the first tap that opens it.
      await tab.getByTestId("edit-bar-button").filter({ hasText: "切换大小" }).click();
      await expect(sizes).toBeVisible({ timeout: within(500) });
    }).toPass();

  await openSizes();
  await expect(sizes).toBeVisible();
  expect(await topAt(main.locator("body"), 300, 200)).toEqual({ barrier: true, route: "popup" });
  const frameBox = await frame.boundingBox();
  if (!frameBox) throw new Error("no frame");
  await page.touchscreen.tap(frameBox.x + 300, frameBox.y + 200);
  await expect(sizes).toHaveCount(0);
  // The count must survive: closing the pop-up may end neither edit mode nor the selection.
  await expect(tab.getByTestId("edit-count")).toHaveText("已选1个");

  await openSizes();
  await expect(sizes).toBeVisible();
  await back(page);
  await expect(sizes).toHaveCount(0);
  await expect(tab.getByTestId("edit-count")).toHaveText("已选1个");
  // With the pop-up gone, edit mode is the next layer, so this press ends it while the page stack
  // stays at one.
  await back(page);
  await expect(tab.getByTestId("edit-widget")).toHaveCount(0);
  await expect(depth(page)).toHaveText("pages: 1");
});

test("the tab's fault dialog and the air page's dialogs close on back; the page stays", async ({ page }) => {
  const main = await openSmartHome(page);
  const card = main
    .locator('[data-testid="device-page"][data-tab="全屋"]')
    .getByTestId("device-card")
    .filter({ hasText: "厨房洗碗机" });
  await card.getByTestId("alarm-badge").click();
  await expect(main.getByTestId("alert-title")).toHaveText("故障说明");
  await back(page);
  await expect(main.getByTestId("alert-title")).toHaveCount(0);
  await expect(main.getByTestId("family-name")).toHaveText("我的家");

  // A fresh load makes the air page the root, again as engine 1, so the locators of the smart-home
  // page no longer apply.
  await page.goto(`/?${new URLSearchParams({ route: "flutter://WholeHouseAir.html", is_logined: "true" })}`);
  const air = engine(page, 1);
  const indoor = air.locator('[data-page="WholeHouseAir"]').getByTestId("indoor-air");
  for (const [button, dialog] of [
    ["温度", "evaluation-dialog"],
    ["帮助", "smart-help-dialog"],
  ] as const) {
    // Each round must end with its dialog gone, or its barrier could cover the next button. The
    // exact name keeps a longer label containing the same word from matching.
    await indoor.getByRole("button", { name: button, exact: true }).click();
    await expect(air.getByTestId(dialog)).toBeVisible();
    await back(page);
    await expect(air.getByTestId(dialog)).toHaveCount(0);
    await expect(indoor).toBeVisible();
  }
});
