// Every sheet and dialog of the module on a small phone (320×568) and on phones turned on their side
// (667×375, 568×320): opened by finger, its confirm and cancel buttons lie inside the screen and on top;
// every card of the smart-home grid keeps its tiles and texts inside its box at those sizes.
import type { Frame, Locator, Page } from "@playwright/test";
import { SHELL_PAGES } from "../host_sim/shell/page_list";
import { errorFreeTest, expect, within } from "./fixtures";
import { boxOf, clippedTexts, drawnPastBox, isOnTop, scrollMainList, settle, showsPicture } from "./kit/drawn";
import { engineFrame, launchUrl, phoneScreenshot } from "./kit/shell";
import { editModeOn, tapEditOperation } from "./kit/smart_home_tab";
import { settledValue } from "./kit/touch";

/**
 * Opens one layer after another by touch at these phone sizes and checks that the buttons a user
 * needs can be reached. Each entry of the case table launches a route, optionally after preparing
 * the page, and its open step returns the frame, the layer and the buttons to judge. One shared
 * check then waits for the layer to rest, measures the buttons against the engine's own screen and
 * saves a picture. Separate tests cover the shell's size switch, the filter sheet's names and the
 * cards of the smart-home grid, using the same helpers.
 */
const SIZES = ["320x568", "667x375", "568x320"] as const;

/** An open layer: the engine it is drawn in, its box, and the buttons that confirm or cancel it. */
interface Opened {
  frame: Frame;
  layer: Locator;
  /**
   * Locators are looked up again at each use, so rows.last() means the last row at the moment of
   * the check, not when the layer opened.
   */
  buttons: Locator[];
  /** The engine's number, for its picture (1 unless the layer is on a page a page opened). */
  engine?: number;
  /** The buttons are pictures that hold their own buttons: on top at their corners too. */
  whole?: boolean;
}

/**
 * The name serves both as the test's title and, with the size, as the picture's file name, so two
 * cases must not share one.
 */
interface LayerCase {
  name: string;
  route: string;
  /**
   * Extra launch parameters, spread after the phone size when the address is built.
   */
  params?: Record<string, string>;
  /** Runs before the shell is opened (stored settings, the page's clock). */
  prepare?(page: Page): Promise<void>;
  /** Opens the layer by finger from the launched page. */
  open(page: Page, frame: Frame): Promise<Opened>;
}

/** Holds a finger on the element's centre for `ms`, then lifts it (a long press). */
async function hold(page: Page, target: Locator, ms = 900): Promise<void> {
  // The touch below is sent to bare coordinates and scrolls nothing itself, so the element has to
  // be in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to hold");
  // The finger is centred across the element but at most 24 px below its top: a 30 px high element
  // is held at 15 px, a 200 px high one at 24 px.
  const at = [{ x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 24) }];
  // Playwright's tap has no length, so the press is sent as raw touch events through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
  // The length of the press, not a wait for the page.
  await page.waitForTimeout(ms);
  // The protocol wants an empty list of points when the last finger lifts; without this event the
  // touch would stay down.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The arguments the shell's page list opens a route with. */
function pageArgs(route: string): Record<string, string> {
  // Spreading gives a fresh object, and an empty one when the route is not listed or has no
  // arguments, so a caller cannot change the shell's list.
  return { ...SHELL_PAGES.find((p) => p.route === route)?.args };
}

/** The one of the elements whose centre lies across the screen (a pager's page in view). */
async function onScreen(frame: Frame, all: Locator): Promise<Locator> {
  const width = await frame.evaluate(() => innerWidth);
  // count() does not wait, so the loop would run over nothing if the first element were not there
  // yet.
  await expect(all.first()).toBeAttached();
  for (let i = 0; i < (await all.count()); i++) {
    const box = await boxOf(all.nth(i));
    const x = (box.left + box.right) / 2;
    // On a 320 px wide screen a pager page from 0 to 320 has its centre at 160 and is taken; its
    // neighbour from 320 to 640 has its centre at 480 and is passed over.
    if (x >= 0 && x <= width) return all.nth(i);
  }
  // Failing here gives a clearer message than a later check on a button that lies off the screen.
  throw new Error("none of them is across the screen");
}

/**
 * Presses a control of the shell around the phone, so it looks in the page and not in the engine's
 * frame. The exact name keeps a short label from matching a longer one that contains it.
 */
const panel = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true }).click();

/** The buttons of a layer by their names. */
const named = (layer: Locator, ...names: string[]) =>
  names.map((name) => layer.getByRole("button", { name, exact: true }));

/** The water page taps a place only once its network and login checks are read: its owned places show then. */
async function waterLoaded(frame: Frame): Promise<void> {
  // An owned place in view is the sign that the reads are done; a tap on a place before that would
  // not lead to the layer the case expects.
  await expect(frame.locator('[data-testid="water-place"][data-owned="true"]').first()).toBeVisible();
}

/**
 * The name is matched as a part of the tab's accessible name, since exact is not set.
 */
async function mainTab(frame: Frame, tab: string): Promise<void> {
  await frame.getByRole("tab", { name: tab }).tap();
}

/**
 * An open step ends with the layer on its way in, not necessarily at rest, because the shared
 * check does the waiting. Where a layer has many rows, the first and last stand for the rest: if
 * both ends are within the screen, so are the rows stacked between them.
 */
const CASES: LayerCase[] = [
  {
    name: "scenes-type-sheet",
    route: "flutter://SceneMine.html",
    async open(_, frame) {
      await frame.getByTestId("scene-filter-button").tap();
      const layer = frame.getByTestId("filter-sheet");
      // Waits for the sheet's content, so that the buttons are not judged on a sheet that is still
      // empty.
      await expect(layer.getByTestId("filter-cell").first()).toHaveText("全部");
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "scenes-device-sheet",
    route: "flutter://SceneRecommend.html",
    async open(_, frame) {
      await frame.getByRole("region", { name: "推荐场景" }).getByTestId("display-card").nth(1).tap();
      const layer = frame.getByTestId("pan-scene-popover");
      const cards = layer.getByTestId("pan-device-card");
      // With exactly two cards, first and last are different elements and together cover the
      // sheet's choices.
      await expect(cards).toHaveCount(2);
      return { frame, layer, buttons: [cards.first(), cards.last()] };
    },
  },
  {
    name: "scenes-delete-dialog",
    route: "flutter://SceneMine.html",
    async open(page, frame) {
      // The long press on the scene brings up the edit controls, and the delete button tapped next
      // is one of them.
      await hold(page, frame.locator('[data-cell-id="scene-2002"]'));
      await frame.getByTestId("edit-delete").tap();
      const layer = frame.getByRole("dialog", { name: "温馨提示" });
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "home-filter-sheet",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "Domiro");
      await frame.getByTestId("filter-button").tap();
      const layer = frame.getByTestId("device-filter-sheet");
      return { frame, layer, buttons: [layer.getByTestId("filter-reset"), layer.getByTestId("filter-confirm")] };
    },
  },
  {
    name: "home-mode-sheet",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "Domiro");
      const card = frame.getByTestId("device-card").filter({ hasText: "客厅空调" }).first();
      // Finds the tile by its current value, so the case relies on the demo air conditioner being
      // in cooling mode at launch.
      await card.getByTestId("popup-tile").filter({ hasText: "制冷" }).tap();
      const layer = frame.getByTestId("popup-sheet");
      const choices = layer.getByTestId("circular-switch");
      // Waits for the full set of five, since last() would otherwise point at whichever choice
      // happened to be drawn last so far.
      await expect(choices).toHaveCount(5);
      return { frame, layer, buttons: [choices.first(), choices.last()] };
    },
  },
  {
    name: "home-fault-dialog",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "Domiro");
      const card = frame.getByTestId("device-card").filter({ hasText: "厨房洗碗机" }).first();
      await card.getByTestId("alarm-badge").tap();
      const layer = frame.getByRole("dialog").filter({ has: frame.getByTestId("alert-title") });
      return { frame, layer, buttons: [layer.getByRole("button").last()] };
    },
  },
  {
    // The assistant's fault dialog over the main page: the demo user has a device fault.
    name: "home-assistant-dialog",
    route: "flutter://index.html",
    params: { voice_assistant_server_switch: "true" },
    async open(_, frame) {
      // Nothing is tapped here: the dialog comes up by itself once the launch parameter has turned
      // the assistant on.
      const layer = frame.getByTestId("pipko-dialog-box");
      // Both buttons are looked up in the whole frame and not inside the dialog's box.
      const buttons = [frame.getByTestId("alarm-button").first(), frame.getByTestId("pipko-dialog-close")];
      return { frame, layer, buttons };
    },
  },
  {
    // Eight families: the list scrolls inside the popup, and the management row stays below it.
    name: "home-family-popup",
    route: "flutter://index.html",
    async open(page, frame) {
      await mainTab(frame, "Domiro");
      // The demo user starts with three families, so five more make the eight rows expected below.
      // They join before the popup opens, which then has its full length from the start.
      for (let i = 0; i < 5; i++) await panel(page, "Family: join another family");
      await frame.getByTestId("family-title").tap();
      const layer = frame.getByTestId("family-popup");
      const rows = layer.getByTestId("family-row");
      await expect(rows).toHaveCount(8);
      // The list opens scrolled to the current family's row.
      const current = rows.and(layer.locator("[data-current=true]"));
      return { frame, layer, buttons: [current, layer.getByTestId("family-manage")] };
    },
  },
  {
    name: "home-add-menu",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "Domiro");
      await frame.getByTestId("menu-button").tap();
      const layer = frame.getByTestId("add-menu");
      return { frame, layer, buttons: ["添加设备", "邀请家人"].map((t) => layer.getByText(t, { exact: true })) };
    },
  },
  {
    name: "home-aggregation-sheet",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "Domiro");
      await frame.getByTestId("aggregation-setting-button").first().tap();
      const layer = frame.getByTestId("aggregation-setting-sheet");
      const rows = layer.getByTestId("aggregation-setting-row");
      // The way back is checked along with both ends of the list, so a list that pushes the header
      // off a low screen is noticed too.
      return { frame, layer, buttons: [layer.getByRole("button", { name: "返回" }), rows.first(), rows.last()] };
    },
  },
  {
    name: "home-size-popup",
    route: "flutter://index.html",
    async open(page, frame) {
      // Edit mode also hands back the tab's locator, and the bar's buttons are looked up inside
      // it.
      const tab = await editModeOn(page, frame);
      const layer = frame.getByTestId("changeSizeDialog");
      // The bar's buttons take one tap a second: tap until the pop-up shows.
      await expect(async () => {
        await tab.getByTestId("edit-bar-button").filter({ hasText: "切换大小" }).tap();
        // The short time-out lets a tap that was ignored fail quickly, so that toPass can go round
        // and tap again.
        await expect(layer).toBeVisible({ timeout: within(500) });
      }).toPass();
      const rows = layer.getByRole("button");
      return { frame, layer, buttons: [rows.first(), rows.last()] };
    },
  },
  {
    name: "home-feature-guide",
    route: "flutter://index.html",
    async open(page) {
      // The switch starts the shell again, as a fresh user's app.
      await Promise.all([page.waitForEvent("load"), panel(page, "Fresh user: show the feature guide")]);
      // The reload replaces the engine's frame, so the one handed to the other cases is of no use
      // here and a new one is fetched.
      const frame = await engineFrame(page);
      await mainTab(frame, "Domiro");
      const layer = frame.getByTestId("device-guide");
      // The guide comes some time after the restart, hence the longer time-out. Its next button
      // leads to the step that carries the confirm button.
      await layer.getByTestId("guide-next").tap({ timeout: within(20_000) });
      return { frame, layer, buttons: [layer.getByTestId("guide-confirm")] };
    },
  },
  {
    name: "home-delete-dialog",
    route: "flutter://index.html",
    async open(page, frame) {
      const tab = await editModeOn(page, frame);
      await tab.getByTestId("edit-bar-button").filter({ hasText: "更多" }).tap();
      // Deleting sits behind the bar's 更多 popup, so the dialog is reached through a second layer
      // that opens first.
      await frame.getByTestId("moreDialog").getByRole("button", { name: "删除" }).tap();
      const layer = frame.getByTestId("edit-delete-dialog");
      return { frame, layer, buttons: named(layer, "取消", "删除") };
    },
  },
  {
    name: "home-edit-more-popup",
    route: "flutter://index.html",
    async open(page, frame) {
      const tab = await editModeOn(page, frame);
      await tab.getByTestId("edit-bar-button").filter({ hasText: "更多" }).tap();
      const layer = frame.getByTestId("moreDialog");
      const rows = layer.getByRole("button");
      return { frame, layer, buttons: [rows.first(), rows.last()] };
    },
  },
  {
    name: "home-rename-dialog",
    route: "flutter://index.html",
    async open(page, frame) {
      await editModeOn(page, frame);
      // The helper finds the operation by its label, so this case need not know where in the edit
      // controls it lies.
      await tapEditOperation(frame, "重命名");
      const layer = frame.getByTestId("edit-common-dialog");
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "home-room-sheet",
    route: "flutter://index.html",
    async open(page, frame) {
      await editModeOn(page, frame);
      await tapEditOperation(frame, "更改房间");
      const layer = frame.getByTestId("edit-sheet");
      return { frame, layer, buttons: [layer.getByRole("button").first(), layer.getByRole("button").last()] };
    },
  },
  {
    name: "air-evaluation-dialog",
    route: "flutter://WholeHouseAir.html",
    async open(_, frame) {
      // The exact name keeps apart buttons whose names merely contain 温度.
      await frame.getByTestId("indoor-air").getByRole("button", { name: "温度", exact: true }).tap();
      const layer = frame.getByTestId("evaluation-dialog");
      return { frame, layer, buttons: [layer.getByRole("button").last()] };
    },
  },
  {
    name: "air-help-dialog",
    route: "flutter://WholeHouseAir.html",
    async open(_, frame) {
      await frame.getByTestId("indoor-air").getByRole("button", { name: "帮助", exact: true }).tap();
      const layer = frame.getByTestId("smart-help-dialog");
      return { frame, layer, buttons: [layer.getByRole("button").last()] };
    },
  },
  {
    name: "air-value-picker",
    route: "flutter://WholeHouseAir.html",
    async open(_, frame) {
      // Several centralized cards may be on the page, so the card is picked by its title before
      // its temperature button is looked up.
      const card = frame.getByTestId("centralized-card").filter({ hasText: "全屋调温" });
      await card.getByRole("button", { name: "温度" }).tap();
      const layer = frame.getByTestId("centralized-modal");
      return { frame, layer, buttons: named(layer, "关闭", "保存") };
    },
  },
  {
    name: "air-room-sheet",
    route: "flutter://WholeHouseAir.html",
    async open(_, frame) {
      await frame.getByTestId("room-selection").tap();
      const layer = frame.getByTestId("room-selection-sheet");
      const rows = layer.getByRole("option");
      // The close button is checked as well as the first row, since it is the way out of the sheet
      // without choosing a room.
      return { frame, layer, buttons: [rows.first(), layer.getByRole("button", { name: "关闭" })] };
    },
  },
  {
    name: "air-single-room-picker",
    route: "flutter://singleWholeHouseAir",
    params: {
      roomId: "room-1001",
      roomName: "客厅",
      floor: "1",
      isFloorShow: "true",
      pageList: JSON.stringify([
        { roomId: "room-1001", name: "客厅", airFloor: "1" },
        { roomId: "room-1006", name: "主卧", airFloor: "2" },
      ]),
      familyId: "fam-100001",
    },
    async open(_, frame) {
      await frame.getByTestId("single-air-title").tap();
      const layer = frame.getByTestId("room-picker");
      const rows = layer.getByTestId("room-picker-row");
      return { frame, layer, buttons: [rows.first(), rows.last()] };
    },
  },
  {
    name: "heating-temperature-sheet",
    route: "flutter://WholeHouseHeating.html",
    async open(_, frame) {
      // The first-visit guide is skipped before the page's own control is tapped; the other
      // heating cases begin the same way.
      await frame.getByTestId("heating-guide-0").getByText("跳过").tap();
      await frame.getByTestId("water-setting").tap();
      const layer = frame.getByTestId("heating-sheet");
      return { frame, layer, buttons: named(layer, "返回") };
    },
  },
  {
    name: "heating-device-list",
    route: "flutter://WholeHouseHeating.html",
    async open(_, frame) {
      await frame.getByTestId("heating-guide-0").getByText("跳过").tap();
      await frame.getByTestId("heating-device-selector").tap();
      const layer = frame.getByTestId("heating-device-list");
      const rows = layer.getByRole("button");
      return { frame, layer, buttons: [rows.first(), rows.last()] };
    },
  },
  {
    name: "heating-off-dialog",
    route: "flutter://WholeHouseHeating.html",
    async open(_, frame) {
      await frame.getByTestId("heating-guide-0").getByText("跳过").tap();
      await frame.getByTestId("water-switch").tap();
      // Waits until the water is seen to be off before touching the heating. The dialog wanted
      // here is the one that the heating switch raises in that state, so tapping both in a row
      // would make the outcome depend on timing.
      await expect(frame.getByTestId("water-switch")).toHaveAttribute("aria-checked", "false");
      await frame.getByTestId("heating-switch").tap();
      const layer = frame.getByTestId("heating-dialog");
      return { frame, layer, buttons: named(layer, "取消", "确认") };
    },
  },
  {
    name: "water-card-sheet",
    route: "flutter://WholeHouseWater.html",
    async open(_, frame) {
      await waterLoaded(frame);
      await frame.getByRole("button", { name: "净饮机", exact: true }).tap();
      const layer = frame.getByTestId("water-card-sheet");
      return { frame, layer, buttons: named(layer, "返回") };
    },
  },
  {
    name: "water-no-device-dialog",
    route: "flutter://WholeHouseWater.html",
    async open(_, frame) {
      await waterLoaded(frame);
      await frame.getByRole("button", { name: "热泵", exact: true }).tap();
      const layer = frame.getByTestId("water-no-device-dialog");
      return { frame, layer, buttons: [layer.getByRole("button").first(), layer.getByRole("button").last()] };
    },
  },
  {
    name: "profile-gender-sheet",
    route: "flutter://personalInfo.html",
    async open(_, frame) {
      await frame.getByTestId("row-性别").tap();
      const layer = frame.getByTestId("profile-sheet");
      // These two are found by their text and not by a button role, unlike those of the dialogs
      // that use the named helper.
      return {
        frame,
        layer,
        buttons: [layer.getByText("取消", { exact: true }), layer.getByText("确定", { exact: true })],
      };
    },
  },
  {
    name: "profile-birthday-sheet",
    route: "flutter://personalInfo.html",
    async open(_, frame) {
      await frame.getByTestId("row-生日").tap();
      const layer = frame.getByTestId("profile-sheet");
      return {
        frame,
        layer,
        buttons: [layer.getByText("取消", { exact: true }), layer.getByText("确定", { exact: true })],
      };
    },
  },
  {
    name: "profile-avatar-sheet",
    route: "flutter://personalInfo.html",
    async open(_, frame) {
      await frame.getByTestId("avatar").tap();
      const layer = frame.getByTestId("avatar-sheet");
      return { frame, layer, buttons: ["相册", "拍照", "取消"].map((t) => layer.getByText(t, { exact: true })) };
    },
  },
  {
    name: "address-region-picker",
    route: "flutter://personal/newaddress",
    async open(_, frame) {
      const layer = frame.getByTestId("city-picker");
      // A single tap on the field may not open the picker, so the tap is repeated until the picker
      // shows; each round waits up to a second for it.
      await expect(async () => {
        await frame.getByRole("textbox", { name: "所在地区" }).tap();
        await expect(layer).toBeVisible({ timeout: within(1000) });
      }).toPass();
      return { frame, layer, buttons: named(layer, "取消", "完成") };
    },
  },
  {
    name: "address-delete-dialog",
    route: "flutter://personal/editaddress",
    params: pageArgs("flutter://personal/editaddress"),
    // The editing page needs an address to edit, and the shell's own arguments for this route
    // supply it through the parameters above.
    async open(_, frame) {
      await frame.getByRole("button", { name: "删除", exact: true }).tap();
      const layer = frame.getByRole("dialog", { name: "提示" });
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "settings-logout-dialog",
    route: "flutter://setting.html",
    async open(_, frame) {
      await frame.getByRole("button", { name: "退出登录" }).tap();
      const layer = frame.getByRole("dialog", { name: "温馨提示" });
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "settings-tips-dialog",
    route: "flutter://setting.html",
    async open(_, frame) {
      await frame.getByRole("button", { name: "个性化推荐说明" }).tap();
      // The overlay's dialog, around the tips card (which names itself too).
      const layer = frame.getByRole("dialog", { name: "个性化推荐说明" }).first();
      return { frame, layer, buttons: [layer.getByRole("button").last()] };
    },
  },
  {
    name: "settings-cache-dialog",
    route: "flutter://setting.html",
    async open(_, frame) {
      // The row is found by its test id, while the dialog it opens is found by its accessible
      // name.
      await frame.getByTestId("row-清除缓存").tap();
      const layer = frame.getByRole("dialog", { name: "清除缓存" });
      return {
        frame,
        layer,
        buttons: [layer.getByText("取消", { exact: true }), layer.getByText("确定", { exact: true })],
      };
    },
  },
  {
    name: "birthday-editor",
    route: "flutter://pipko/familyBirthdayInfo",
    async open(_, frame) {
      await frame.getByRole("button", { name: "添加家人生日" }).tap();
      const layer = frame.getByTestId("birthday-edit");
      return { frame, layer, buttons: named(layer, "完成") };
    },
  },
  {
    name: "birthday-date-sheet",
    route: "flutter://pipko/familyBirthdayInfo",
    async open(_, frame) {
      await frame.getByRole("button", { name: "添加家人生日" }).tap();
      // The date sheet lies over the editor, so the editor is opened first and the date field is
      // looked up inside it.
      await frame.getByTestId("birthday-edit").getByTestId("birthday-date").tap();
      const layer = frame.getByTestId("month-day-picker");
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "birthday-delete-dialog",
    route: "flutter://pipko/familyBirthdayInfo",
    async open(_, frame) {
      // The three stored birthdays must be listed first, so that 全选 has rows to select and 删除
      // something to ask about.
      await expect(frame.getByTestId("birthday-row")).toHaveCount(3);
      await frame.getByRole("button", { name: "管理" }).tap();
      await frame.getByRole("button", { name: "全选" }).tap();
      await frame.getByRole("button", { name: "删除" }).tap();
      const layer = frame.getByRole("dialog").filter({ hasText: "确认删除该条生日记录?" });
      return { frame, layer, buttons: named(layer, "取消", "确定") };
    },
  },
  {
    name: "service-warranty-sheet",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "服务");
      await frame.getByTestId("warranty-title").tap();
      const layer = frame.getByTestId("warranty-explanation");
      return { frame, layer, buttons: [layer.getByText("我知道了", { exact: true })] };
    },
  },
  {
    name: "mine-device-user-popup",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "我的");
      // Entering the tab is enough to bring up this pop-up, so nothing more is tapped.
      const layer = frame.getByTestId("device-user-popup");
      // The picture holds its own "我知道了": the whole of it must be seen.
      return { frame, layer, buttons: [layer.locator("img")], whole: true };
    },
  },
  {
    name: "mine-score-popup",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "我的");
      // A tap on the first pop-up closes it. It is then seen to be gone before the tabs change, so
      // that it cannot cover them or be mistaken for the rating pop-up.
      await frame.getByTestId("device-user-popup").tap();
      await expect(frame.getByTestId("device-user-popup")).toHaveCount(0);
      // The month's second tap on the tab brings the rating pop-up.
      await mainTab(frame, "商城");
      await mainTab(frame, "我的");
      const layer = frame.getByTestId("score-popup");
      return {
        frame,
        layer,
        buttons: [...named(layer, "立即评价", "稍后提醒", "残忍拒绝"), layer.getByTestId("score-popup-close")],
      };
    },
  },
  {
    name: "shop-more-menu",
    route: "flutter://index.html",
    async open(_, frame) {
      await mainTab(frame, "商城");
      await frame.getByTestId("nav-more").tap();
      const layer = frame.getByTestId("eshop-more-menu");
      const rows = layer.getByTestId("eshop-more-menu-row");
      return { frame, layer, buttons: [rows.first(), rows.last()] };
    },
  },
  {
    name: "shop-activity-dialog",
    route: "flutter://index.html",
    params: { activity_popup: "1" },
    async open(_, frame) {
      await mainTab(frame, "商城");
      const layer = frame.getByTestId("activity-dialog");
      await expect(layer).toBeVisible();
      const picture = layer.getByTestId("activity-picture");
      // The dialog can be visible before its picture has loaded, so the picture is polled for
      // until it really shows.
      await expect.poll(() => showsPicture(picture)).toBe(true);
      return { frame, layer, buttons: [picture, layer.getByTestId("activity-close")] };
    },
  },
  {
    name: "shop-coupon-dialog",
    route: "flutter://index.html",
    async open(page, frame) {
      await mainTab(frame, "商城");
      // The shop's tab strip is waited for before the coupon visit is set off from the panel, so
      // the visit reaches a shop page that has been drawn.
      await expect(frame.getByTestId("goods-tab-strip")).toBeVisible();
      await panel(page, "Shop: coupon visit");
      const layer = frame.getByTestId("coupon-modal");
      await expect(layer).toBeVisible();
      // The pager's page in view: its own close and receive buttons.
      const shown = await onScreen(frame, layer.getByTestId("coupon-action"));
      const close = await onScreen(frame, layer.getByTestId("coupon-close"));
      return { frame, layer, buttons: [shown, close] };
    },
  },
  {
    name: "shop-rating-sheet",
    route: "flutter://index.html",
    async prepare(page) {
      // The user allowed rating invitations in the settings; the invitation comes on the second
      // visit to the shop tab, after ten seconds there.
      await page.addInitScript(() => {
        // An init script runs in the engine's iframe as well as in the shell; this keeps the write
        // to the top page.
        if (window.top !== window) return;
        // The setting is added to whatever is already stored, so other keys survive, and a first
        // run without any stored value starts from an empty object.
        const stored = JSON.parse(localStorage.getItem("host_sim:storage") ?? "{}");
        stored.vantri_setting_evaluate_invite = { kind: "bool", value: true };
        localStorage.setItem("host_sim:storage", JSON.stringify(stored));
      });
      // The clock must be replaced before the shell is opened, so that timers the page starts from
      // then on can be moved forward by the open step.
      await page.clock.install();
    },
    async open(page, frame) {
      await mainTab(frame, "商城");
      // The first visit is left only after its content has loaded, so that it counts as a complete
      // visit.
      await expect(frame.getByTestId("recommend-tab")).toHaveAttribute("data-loaded", "true");
      await mainTab(frame, "服务");
      await mainTab(frame, "商城");
      // Moves the page's clock 12 s on, past the ten seconds the invitation needs, without the
      // test waiting that long.
      await page.clock.runFor(12_000);
      const layer = frame.getByTestId("eshop-tab-evaluate");
      await expect(layer).toBeVisible();
      return { frame, layer, buttons: [layer.getByTestId("evaluate-close"), layer.getByTestId("evaluate-submit")] };
    },
  },
  {
    name: "live-unfollow-dialog",
    route: "flutter://vuzurove.html",
    async open(_, frame) {
      const cards = frame.getByTestId("live-card");
      // Cards are picked by the exact account name, so a reordered list does not change which
      // account is followed.
      const ofAccount = cards.filter({
        has: frame.getByTestId("room-account").getByText("暖居生活馆", { exact: true }),
      });
      // Followed, then tapped again: the unfollow question.
      const follow = ofAccount.first().getByTestId("follow-button");
      await follow.tap();
      // The second tap means unfollow only once the first has taken effect, so the label is
      // awaited between them.
      await expect(follow).toHaveText("已关注");
      await follow.tap();
      const layer = frame.getByTestId("live-alert-dialog");
      return { frame, layer, buttons: named(layer, "取消", "确认") };
    },
  },
  {
    name: "video-speed-choice",
    route: "flutter://fullscreen.player/videoPlayer",
    params: pageArgs("flutter://fullscreen.player/videoPlayer"),
    async open(_, frame) {
      // The label may take a while to appear with the player, hence the longer time-out for the
      // tap.
      await frame.getByTestId("speed-label").tap({ timeout: within(20_000) });
      // A sheet while upright; on its side the page's own drawer at the right.
      const layer = frame.getByTestId("speed-list");
      const speeds = layer.getByRole("button");
      return { frame, layer, buttons: [speeds.first(), speeds.last()] };
    },
  },
  {
    name: "scan-help-dialog",
    route: "flutter://qrscan",
    async open(_, frame) {
      await frame.getByRole("button", { name: "添加设备" }).tap();
      const layer = frame.getByTestId("scan-help");
      return { frame, layer, buttons: named(layer, "关闭") };
    },
  },
  {
    name: "scan-family-notice",
    route: "flutter://qrscan",
    async open(page, frame) {
      // The scanner's page is seen first, so that the code is held up to a scanner that is already
      // open.
      await expect(frame.getByText("扫一扫")).toBeVisible();
      await panel(page, "Scanner: hold family invitation");
      const layer = frame.getByTestId("qr-alert");
      return { frame, layer, buttons: named(layer, "拒绝", "同意") };
    },
  },
  {
    name: "migration-limit-dialog",
    route: "flutter://scan/migration",
    params: { taskId: "task-1", taskState: "3", assistantNumber: "4006999999" },
    async open(_, frame) {
      // The dialog follows from the task parameters given at launch, and no tap is needed.
      const layer = frame.getByRole("dialog", { name: "温馨提示" });
      return { frame, layer, buttons: named(layer, "我知道了") };
    },
  },
];

// Taps need a touch context. The browser window is larger than any tested phone in both
// directions, so a 667 px long one fits upright or turned, and the phone's size comes from the
// shell's parameter instead.
errorFreeTest.use({ hasTouch: true, viewport: { width: 1120, height: 760 } });

/** Whether the element is the top layer 2 px inside each of its corners. */
function cornersOnTop(locator: Locator): Promise<boolean> {
  // The corners are tried 2 px inside because a point on the right or bottom edge is already
  // outside the box: for one from 0 to 100 the tests fall at 2 and 98. This catches a layer that
  // covers a corner but leaves the centre free.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const points = [
      [r.left + 2, r.top + 2],
      [r.right - 2, r.top + 2],
      [r.left + 2, r.bottom - 2],
      [r.right - 2, r.bottom - 2],
    ];
    return points.every(([x, y]) => {
      // The fallback to 0 only satisfies the type checker, since the points above are full pairs.
      // A null hit means the point lies outside the viewport, and counts as not on top.
      const hit = el.ownerDocument.elementFromPoint(x ?? 0, y ?? 0);
      // contains is also true for the element itself, so a hit on the button or on anything inside
      // it passes.
      return hit !== null && el.contains(hit);
    });
  });
}

/**
 * Waits until the layer has come to rest, then checks each button lies wholly inside the engine's
 * screen and is the layer on top at its centre; keeps a picture of the screen.
 */
async function expectConfirmable(page: Page, opened: Opened, shot: string): Promise<void> {
  const { frame, layer, buttons } = opened;
  await expect(layer).toBeVisible();
  // The layer slid in, and anything moving inside it (a pager turning) at rest.
  await settledValue(page, async () => [
    (await boxOf(layer)).top,
    ...(await Promise.all(buttons.map(async (b) => (await boxOf(b)).top))),
  ]);
  // The limits are the engine's inner size, not the browser window's, so a button cut off by the
  // phone's edge is found even though the window is larger.
  const screen = await frame.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  // Faults are gathered instead of failing at the first one, so the report names all the buttons
  // at fault and the picture is still taken.
  const faults: unknown[] = [];
  for (const button of buttons) {
    await expect(button).toBeVisible();
    const box = await boxOf(button);
    // A name for the report: the text, or the label of a button that has only an icon, or a
    // question mark. The || also passes over an empty text, which ?? would keep.
    const name = (await button.textContent())?.trim() || (await button.getAttribute("aria-label")) || "?";
    // Boxes come in fractions of a pixel.
    const inside =
      box.left >= -0.5 && box.top >= -0.5 && box.right <= screen.width + 0.5 && box.bottom <= screen.height + 0.5;
    // A button outside the screen is not hit-tested, so it is reported as not on top as well. On a
    // 568 px high screen a bottom edge at 568.4 still counts as inside, while one at 570 does not.
    const onTop = inside && (await isOnTop(button)) && (!opened.whole || (await cornersOnTop(button)));
    if (!inside || !onTop) faults.push({ name: name.slice(0, 20), inside, onTop, box });
  }
  // Pictures loaded, for a picture worth looking at (a page that keeps moving is taken as it is).
  await settle(frame, 3000);
  // The picture comes before the final expectation, so that a failing layer leaves one behind too.
  await phoneScreenshot(page, `reports/e2e/small-${shot}.png`, opened.engine ?? 1);
  expect(faults).toEqual([]);
}

errorFreeTest(
  "the panel starts the shell on another phone's size, and turns the phone as it runs",
  async ({ page }) => {
    await page.goto(launchUrl("flutter://SceneMine.html"));
    const phone = page.getByTestId("phone");
    await expect(phone).toHaveAttribute("data-size", "375x667");
    // Choosing another size loads the shell again, so the load is awaited together with the click.
    await Promise.all([page.waitForEvent("load"), panel(page, "320×568")]);
    await expect(phone).toHaveAttribute("data-size", "320x568");
    // Fetched after the reload, because the earlier frame went with the old page.
    const frame = await engineFrame(page);
    expect(await frame.evaluate(() => [innerWidth, innerHeight])).toEqual([320, 568]);
    await panel(page, "Turned");
    await expect(phone).toHaveAttribute("data-size", "568x320");
    // Turning does not reload, so the same frame is still valid; its size follows a moment later
    // and is therefore polled.
    await expect.poll(() => frame.evaluate(() => [innerWidth, innerHeight])).toEqual([568, 320]);
    await expect(page.getByRole("button", { name: "Turned", exact: true })).toHaveAttribute("aria-pressed", "true");
  },
);

// Registers each case once per size, so a failure names both the layer and the size.
for (const size of SIZES) {
  errorFreeTest.describe(`at ${size}`, () => {
    for (const layerCase of CASES) {
      errorFreeTest(layerCase.name, async ({ page }) => {
        // Has to run before the navigation, since init scripts and the clock take effect from the
        // next load.
        await layerCase.prepare?.(page);
        await page.goto(launchUrl(layerCase.route, { phone: size, ...layerCase.params }));
        // Makes sure the shell took the size from the address; otherwise the layers would be
        // judged on a different phone.
        await expect(page.getByTestId("phone")).toHaveAttribute("data-size", size);
        const opened = await layerCase.open(page, await engineFrame(page));
        await expectConfirmable(page, opened, `${layerCase.name}-${size}`);
      });
    }
  });
}

errorFreeTest("on a 320 wide phone the filter sheet draws each space's name whole in its cell", async ({ page }) => {
  await page.goto(launchUrl("flutter://index.html", { phone: "320x568" }));
  const frame = await engineFrame(page);
  await mainTab(frame, "Domiro");
  // The parents' home has one floor: its spaces are its rooms' names, one of them six characters long.
  await panel(page, "Switch family");
  // The switch has to be finished before the sheet is opened, or it would list the spaces of the
  // previous family.
  await expect(frame.getByTestId("family-name")).toHaveText("爸妈家");
  await frame.getByTestId("filter-button").tap();
  const items = frame.getByTestId("device-filter-sheet").getByTestId("filter-grid-space").getByTestId("filter-item");
  // Also waits for the cells to be filled, which evaluateAll below does not do.
  await expect(items).toHaveText(["全屋", "客厅", "卧室", "北阳台洗衣间"]);
  // Content wider than its cell is cut: a name needing 80 px in a 72 px cell is reported by its
  // text, so the failure shows which one.
  const cut = await items.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent),
  );
  expect(cut).toEqual([]);
  await phoneScreenshot(page, "reports/e2e/small-filter-sheet-spaces.png");
});

// The air conditioner's row (stepper, mode and wind tiles) is the widest of the grid: at 320 wide
// its wind tile ran past the card's right edge.
for (const size of ["320x568", "375x667", "667x375"]) {
  // One of these sizes is the shell's default phone, 375x667, which the layer cases above leave
  // out.
  errorFreeTest(
    `at ${size} every card of the smart-home grid draws its tiles and texts inside its box`,
    async ({ page }) => {
      await page.goto(launchUrl("flutter://index.html", { phone: size }));
      const frame = await engineFrame(page);
      await mainTab(frame, "Domiro");
      // Limited to the page of the 全屋 tab, so that cards on other tabs' pages are neither counted
      // nor measured.
      const cards = frame.locator('[data-testid="device-page"][data-tab="全屋"] [data-testid="device-card"]');
      const climate = cards.filter({ hasText: "客厅空调" });
      await expect(climate.getByTestId("popup-tile")).toHaveText(["制冷", "自动"]);
      await settle(frame);
      // Guards the checks below: with no cards drawn they would find nothing wrong and pass.
      expect(await cards.count()).toBeGreaterThan(40);
      const stepper = climate.getByTestId("value-stepper");
      // The value is awaited in its full form with decimal and unit, as a shorter text would make
      // the overflow check easier than it should be.
      await expect(stepper.getByTestId("stepper-value")).toHaveText(/^26\.0\s*℃$/);
      expect(await drawnPastBox(cards)).toEqual([]);
      expect(await clippedTexts(frame)).toEqual([]);
      // The stepper keeps its value clear of its arrows, and the tiles their 52 px.
      expect(await drawnPastBox(stepper)).toEqual([]);
      for (const tile of await climate.getByTestId("component").all()) {
        const box = await boxOf(tile);
        // A precision of 0 digits allows less than half a pixel of difference, so 51.6 passes and
        // 51.4 does not.
        expect(box.right - box.left).toBeCloseTo(52, 0);
      }
      // On a phone on its side the cards start below the screen: brought up by finger.
      const below = (await boxOf(climate)).bottom - (await frame.evaluate(() => innerHeight));
      if (below > 0) {
        // The extra 120 px bring the card clear of the bottom edge; in the same example the list
        // is scrolled by 500. The hit tests below need this, as a point outside the viewport hits
        // nothing.
        await scrollMainList(page, frame, below + 120);
        await settle(frame, 3000);
      }
      // The value lies over the buttons' inner sides but leaves them their taps there.
      for (const [button, side] of [
        [stepper.getByTestId("stepper-previous"), "right"],
        [stepper.getByTestId("stepper-next"), "left"],
      ] as const) {
        // Tries a point 6 px inside the edge that faces the value, halfway down: a previous button
        // ending at 100 is tried at 94. The side is passed in as an argument because the function
        // runs in the page and cannot see the test's variables.
        const reached = await button.evaluate((el, at) => {
          const r = el.getBoundingClientRect();
          const hit = el.ownerDocument.elementFromPoint(
            at === "right" ? r.right - 6 : r.left + 6,
            r.top + r.height / 2,
          );
          return hit !== null && el.contains(hit);
        }, side);
        expect(reached).toBe(true);
      }
      await phoneScreenshot(page, `reports/e2e/small-home-cards-${size}.png`);
    },
  );
}
