// The scenes page in the dev shell: the mine tab's first load, offline start, runs and switches.
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { boxOf } from "./kit/drawn";
import { engineFrame, engineView, panel, phoneScreenshot, switchCloudFault } from "./kit/shell";
import { doubleTap, scrollRests, settledValue, swipe, touchDown, touchLongPress } from "./kit/touch";
import { drawnOnTop } from "./on_top";

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

function recordScenePosts(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() !== "POST" || url.origin !== "http://gateway.sim.test") return;
    sent.push({ path: url.pathname, body: JSON.parse(request.postData() ?? "{}") as Record<string, unknown> });
  });
  return sent;
}

async function open(page: Page, query = ""): Promise<FrameLocator> {
  await page.goto(`/?route=flutter://SceneMine.html${query}`);
  return engineView(page);
}

/** The scenes page opened on 我的 with its room tabs drawn, and the posts it sends from the start. */
async function openRoomTabs(page: Page) {
  const sent = recordScenePosts(page);
  const engine = await open(page);
  const tabs = engine.getByTestId("mine-room-tabs").getByRole("tab");
  await expect(tabs.nth(1)).toHaveText("一层客厅");
  return { sent, engine, tabs };
}

/** The posts sent to a path of the scene cloud. */
const sentTo = (sent: Sent[], path: string) => sent.filter((s) => s.path.endsWith(path));

/** The body of the last scene-list request sent. */
const lastList = (sent: Sent[]) => sent.filter((s) => s.path.endsWith("/scene/v1/list")).at(-1)?.body;

errorFreeTest(
  "the mine tab loads the count, then page 1 of 12, and after the last page the create card and the bottom line",
  async ({ page }) => {
    const sent = recordScenePosts(page);
    const engine = await open(page);
    await expect(engine.getByTestId("scene-tab-mine")).toHaveAttribute("aria-selected", "true");
    const first = engine.locator('[data-scene-id="scene-2001"]');
    await expect(first).toBeVisible();
    await expect(first.getByTestId("scene-name")).toHaveText("回\u200b家\u200b模\u200b式\u200b");
    await expect(first.getByTestId("scene-rooms")).toHaveText(/^一\u200b层.*客\u200b厅.*二\u200b层.*主\u200b卧/);
    await expect(first.getByTestId("scene-devices")).toHaveText("5台设备");

    const listPosts = sent.filter((s) => s.path.endsWith("/scene/v1/list"));
    const countIndex = sent.findIndex((s) => s.path.endsWith("/scene/v2/queryCount"));
    expect(countIndex).toBeGreaterThanOrEqual(0);
    expect(countIndex).toBeLessThan(sent.findIndex((s) => s.path.endsWith("/scene/v1/list")));
    expect(listPosts[0]?.body).toMatchObject({ pageIndex: 1, pageSize: 12, extraList: ["appBanner"] });

    const header = await engine.getByTestId("scene-header-area").boundingBox();
    expect(header?.height).toBe(144);
    await phoneScreenshot(page, "reports/e2e/scenes-mine.png");

    // Page 2 loads at the end of the list; then the create card closes the grid, with the bottom line.
    await engine.getByTestId("mine-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(engine.getByTestId("scene-add-card")).toBeVisible();
    await expect
      .poll(() => sent.filter((s) => s.path.endsWith("/scene/v1/list")).map((s) => s.body.pageIndex))
      .toEqual([1, 2]);
    await engine.getByTestId("mine-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(engine.getByTestId("mine-bottom-line")).toHaveText("- 我也是有底线的 -");
    await expect(engine.getByTestId("recommend-scene-card")).toHaveCount(5);
    await phoneScreenshot(page, "reports/e2e/scenes-mine-end.png");
  },
);

errorFreeTest(
  "opened offline the page shows the skeleton and the offline header, and the content once the network returns",
  async ({ page }) => {
    const engine = await open(page, "&network=offline");
    await expect(engine.getByTestId("scene-skeleton")).toBeVisible();
    await expect(engine.getByTestId("scene-offline-banner")).toHaveText("网络不可用，请检查网络连接");
    expect((await engine.getByTestId("scene-header-area").boundingBox())?.height).toBe(140);
    await phoneScreenshot(page, "reports/e2e/scenes-offline.png");
    await panel(page, "Go online");
    await expect(engine.getByTestId("scene-skeleton")).toBeHidden();
    await expect(engine.getByTestId("scene-pager")).toBeVisible();
    await expect(engine.getByTestId("scene-offline-banner")).toBeHidden();
  },
);

errorFreeTest(
  "a manual card runs its scene and a SERVICE scene's switch asks about the running scenes that exclude it",
  async ({ page }) => {
    const engine = await open(page);
    const run = engine.locator('[data-scene-id="scene-2001"]').getByTestId("scene-run");
    await expect(run).toHaveText("执行");
    await run.click();
    await expect(run).toHaveText("执行中");
    await expect(engine.getByText("【回家模式】执行成功")).toBeVisible();
    await expect(run).toHaveText("执行");

    const service = engine.locator('[data-scene-id="scene-2105"]');
    await service.scrollIntoViewIfNeeded();
    await service.getByTestId("scene-switch").click();
    await expect(engine.getByText("夜间安防,节能模式场景正在运行，是否切换")).toBeVisible();
    await engine.getByRole("button", { name: "确定" }).click();
    await expect(service.getByTestId("scene-switch")).toHaveAttribute("aria-checked", "true");
    for (const id of ["scene-2103", "scene-2104"]) {
      await expect(engine.locator(`[data-scene-id="${id}"]`).getByTestId("scene-switch")).toHaveAttribute(
        "aria-checked",
        "false",
      );
    }
    await phoneScreenshot(page, "reports/e2e/scenes-switch.png");
  },
);

errorFreeTest(
  "the recommend route shows the turning carousel, the recommended scenes with one pin, the articles, the class panels and the class grid",
  async ({ page }) => {
    const sent = recordScenePosts(page);
    await page.goto("/?route=flutter://SceneRecommend.html");
    const engine = engineView(page);
    await expect(engine.getByTestId("scene-tab-recommend")).toHaveAttribute("aria-selected", "true");
    await expect(engine.getByTestId("banner-slide")).toHaveCount(3);
    const bar = engine.getByTestId("banner-bar");
    await expect(bar).toHaveAttribute("data-page", "0.00");
    // The carousel turns by itself, about every 3000 ms.
    await expect(bar).toHaveAttribute("data-page", "1.00", { timeout: within(4500) });
    const hot = engine.getByRole("region", { name: "推荐场景" });
    await expect(hot.getByTestId("display-card")).toHaveCount(6);
    await expect(hot.getByTestId("pin-badge")).toHaveCount(1);
    await expect(hot.getByTestId("display-card").first().getByTestId("pin-badge")).toBeVisible();
    await expect(engine.getByRole("region", { name: "玩转场景" }).getByTestId("article-page")).toHaveCount(3);
    await expect(engine.getByRole("region", { name: "安全守护" }).getByTestId("display-card")).toHaveCount(3);
    // A class without templates has no panel.
    await expect(engine.getByRole("region", { name: "节能省电" })).toHaveCount(0);
    await expect(engine.getByTestId("class-tile")).toHaveCount(5);
    expect(sent.find((s) => s.path.endsWith("/recommend/list"))?.body).toMatchObject({ limit: 6 });
    expect(sent.find((s) => s.path.endsWith("/template/type/list"))?.body).toEqual({ display: 2 });
    expect(sent.find((s) => s.path.endsWith("/store/v3/listByType"))?.body).toMatchObject({ count: 6 });
    await phoneScreenshot(page, "reports/e2e/scenes-recommend.png");
    await engine.getByTestId("recommend-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await phoneScreenshot(page, "reports/e2e/scenes-recommend-end.png");
  },
);

errorFreeTest(
  "a room chosen while another room's list loads lists its own scenes once that load ends",
  async ({ page }) => {
    const { sent, engine, tabs } = await openRoomTabs(page);
    await expect(engine.locator("[data-scene-id]").first()).toBeVisible();
    // 一层客厅's list request is held: the room chosen next waits for it.
    await switchCloudFault(page, "hold:/api-gw/dmsceneapi/scene/v1/list");
    await tabs.nth(1).click();
    await expect.poll(() => lastList(sent)?.roomId).toBe("room-1001");
    await tabs.filter({ hasText: "二层主卧" }).click();
    await expect(tabs.filter({ hasText: "二层主卧" })).toHaveAttribute("aria-selected", "true");
    await switchCloudFault(page, null);
    // 二层主卧's scenes (the stand-in's), not 一层客厅's.
    await expect(engine.locator('[data-scene-id="scene-2005"]')).toHaveCount(1);
    await expect(engine.locator('[data-scene-id="scene-2002"]')).toHaveCount(0);
  },
);

errorFreeTest(
  "room tabs list floor and room of the rooms with scenes and reload page 1 with the room; the type sheet sends the type's product numbers",
  async ({ page }) => {
    const { sent, engine, tabs } = await openRoomTabs(page);
    await expect(tabs.first()).toHaveText("全部");
    await expect(tabs.filter({ hasText: "二层主卧" })).toHaveCount(1);
    await tabs.filter({ hasText: "二层主卧" }).click();
    await expect(tabs.filter({ hasText: "二层主卧" })).toHaveAttribute("aria-selected", "true");
    await expect.poll(() => lastList(sent)).toMatchObject({ pageIndex: 1, roomId: "room-1006", prodCodeList: [] });
    await expect(engine.locator('[data-scene-id="scene-2002"]')).toHaveCount(0);

    await engine.getByTestId("scene-filter-button").click();
    const sheet = engine.getByTestId("filter-sheet");
    await expect(sheet.getByText("筛选", { exact: true })).toBeVisible();
    const cells = sheet.getByTestId("filter-cell");
    await expect(cells.first()).toHaveText("全部");
    await expect(cells.first()).toHaveAttribute("aria-pressed", "true");
    await phoneScreenshot(page, "reports/e2e/scenes-filter.png");
    await cells.filter({ hasText: "挂式空调" }).click();
    await sheet.getByRole("button", { name: "确定" }).click();
    // One product number per air conditioner of the family.
    await expect.poll(() => lastList(sent)?.prodCodeList).toEqual(["AA0A1B2C3", "AA0A1B2C3", "AA0A1B2C3"]);
    expect(lastList(sent)).toMatchObject({
      pageIndex: 1,
      roomId: "room-1006",
    });

    // A room picked afterwards drops the type: the next sheet shows "全部" chosen.
    await tabs.first().click();
    await expect.poll(() => lastList(sent)).toMatchObject({ roomId: "", prodCodeList: [] });
    await engine.getByTestId("scene-filter-button").click();
    await expect(engine.getByTestId("filter-cell").first()).toHaveAttribute("aria-pressed", "true");
  },
);

/** A finger held on the scene's card past the long press, then lifted (the page needs `hasTouch`). */
async function longPress(page: Page, engine: FrameLocator, sceneId: string): Promise<void> {
  const cell = engine.locator(`[data-cell-id="${sceneId}"]`);
  await expect(cell).toBeVisible();
  await cell.scrollIntoViewIfNeeded();
  const box = await cell.boundingBox();
  if (!box) throw new Error(`no card ${sceneId}`);
  await touchLongPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, { holdMs: 700 });
}

/** A finger picks up the overlay's card at position `from` and drops it on position `to`. */
async function dragCard(page: Page, overlay: Locator, from: number, to: number): Promise<void> {
  const cells = overlay.getByTestId("edit-cell");
  const a = await cells.nth(from).boundingBox();
  const b = await cells.nth(to).boundingBox();
  if (!a || !b) throw new Error("no cells");
  const finger = await touchDown(page, { x: a.x + a.width / 2, y: a.y + 20 });
  await finger.hold(350);
  await finger.moveTo({ x: b.x + b.width / 2, y: b.y + 30 });
  await finger.up();
}

/** Every scene toast the page shows from now on, in order (a toast replaced by the next one counts too). */
async function noteSceneToasts(page: Page): Promise<() => Promise<string[]>> {
  const frame = await engineFrame(page);
  await frame.evaluate(() => {
    const seen: string[] = [];
    (window as never as { sceneToasts: string[] }).sceneToasts = seen;
    let shown: Element | null = null;
    new MutationObserver(() => {
      const box = document.querySelector('[data-testid="scene-toast"]');
      if (box && box !== shown) seen.push(box.textContent ?? "");
      shown = box;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => frame.evaluate(() => [...(window as never as { sceneToasts: string[] }).sceneToasts]);
}

errorFreeTest.describe("edit mode by finger", () => {
  errorFreeTest.use({ hasTouch: true });

  // The overlay edits the scenes of the family shown: a delete or a reorder there after a logout or
  // a family change would act on the family before's scenes.
  for (const [action, shot] of [
    ["Switch family", "family"],
    ["Log out", "logout"],
  ] as const) {
    errorFreeTest(`the edit overlay closes on "${action}" from the host`, async ({ page }) => {
      const engine = await open(page);
      await longPress(page, engine, "scene-2002");
      const overlay = engine.getByTestId("mine-edit-overlay");
      await expect(overlay.getByTestId("edit-count")).toHaveText("已选1个");
      await page.getByRole("button", { name: action, exact: true }).click();
      await expect(overlay).toHaveCount(0);
      // Nothing of the overlay is left on top: the page's title takes a finger again.
      await expect.poll(() => drawnOnTop(engine.getByText("场景", { exact: true }).first())).toBe(true);
      await phoneScreenshot(page, `reports/e2e/scenes-edit-${shot}.png`);
    });
  }

  errorFreeTest(
    "a long press opens the edit overlay; dragging 5 to 1 saves positions 1 to 5 with their old sort keys, and a delete refreshes the list",
    async ({ page }) => {
      const sent = recordScenePosts(page);
      const engine = await open(page);
      await expect(engine.locator('[data-cell-id="scene-2001"]')).toBeVisible();
      await longPress(page, engine, "scene-2002");
      const overlay = engine.getByTestId("mine-edit-overlay");
      await expect(overlay.getByTestId("edit-count")).toHaveText("已选1个");
      await expect(overlay.getByTestId("edit-toggle")).toHaveText("全选");
      await phoneScreenshot(page, "reports/e2e/scenes-edit.png");

      // Drag the card at position 5 onto position 1.
      const cells = overlay.getByTestId("edit-cell");
      await dragCard(page, overlay, 5, 1);
      await expect(cells.nth(1)).toHaveAttribute("data-scene-id", "scene-2006");
      // The lift after the drag is no tap on a card: one card is still selected.
      await expect(overlay.getByTestId("edit-count")).toHaveText("已选1个");
      const loads = sent.filter((s) => s.path.endsWith("/scene/v1/list")).length;
      await overlay.getByTestId("edit-done").click();
      await expect(engine.getByText("保存成功")).toBeVisible();
      // The list loads again after the saved order.
      await expect.poll(() => sent.filter((s) => s.path.endsWith("/scene/v1/list")).length).toBeGreaterThan(loads);
      const sort = sent.find((s) => s.path.endsWith("/updateSceneSort"))?.body;
      expect(sort?.sceneSort).toEqual([
        { sceneId: "scene-2006", type: "IFTTT", appSort: 2 },
        { sceneId: "scene-2002", type: "", appSort: 3 },
        { sceneId: "scene-2003", type: "", appSort: 4 },
        { sceneId: "scene-2004", type: "", appSort: 5 },
        { sceneId: "scene-2005", type: "", appSort: 6 },
      ]);
      await expect(overlay).toHaveCount(0);
      await expect(engine.getByTestId("mine-scene-cell").nth(1)).toHaveAttribute("data-cell-id", "scene-2006");

      // Delete one scene after the confirmation; the list is loaded again without it.
      await expect(engine.locator('[data-cell-id="scene-2003"]')).toBeVisible();
      await longPress(page, engine, "scene-2003");
      await engine.getByTestId("edit-delete").click();
      await expect(engine.getByText("温馨提示")).toBeVisible();
      await expect(engine.getByText("删除后，所有家庭成员将不能再使用该场景，请确认")).toBeVisible();
      await engine.getByRole("button", { name: "确定" }).click();
      await expect(engine.getByText("删除成功")).toBeVisible();
      await expect(engine.locator('[data-cell-id="scene-2003"]')).toHaveCount(0);
      expect(sent.find((s) => s.path.endsWith("/delete/scene"))?.body).toMatchObject({
        sceneList: [{ id: "scene-2003", type: "" }],
      });
    },
  );
});

// The cloud holds the change while the second tap comes: not error-free tests.
test.describe("double taps by finger while the cloud holds the change", () => {
  test.use({ hasTouch: true });

  const SWITCH = "/omssceneapi/scene/v2/user/manual/operation";
  const SORT = "/omssceneapi/scene/v2/updateSceneSort";

  // The host slow to say the network is there keeps the dialog up under both taps; a host that
  // says so at once closes it under the first, and the second lands on the closing dialog.
  for (const host of ["slow to answer", "answering at once"] as const) {
    test(`two taps on the exclusion dialog's 确定, the host ${host}, switch the scene on once and open nothing`, async ({
      page,
    }) => {
      const sent = recordScenePosts(page);
      const engine = await open(page);
      const service = engine.locator('[data-scene-id="scene-2105"]');
      await service.scrollIntoViewIfNeeded();
      await service.getByTestId("scene-switch").tap();
      const dialog = engine.getByRole("dialog", { name: "温馨提示" });
      await expect(dialog).toContainText("夜间安防,节能模式场景正在运行，是否切换");
      const toasts = await noteSceneToasts(page);
      // The person reads the dialog: more than the page's one-second tap gap passes.
      await page.waitForTimeout(1100);
      await switchCloudFault(page, `hold:${SWITCH}`);
      if (host === "slow to answer") await panel(page, "Host: silence");
      await doubleTap(page, dialog.getByRole("button", { name: "确定" }));
      if (host === "slow to answer") await panel(page, "Host: answers");
      await expect.poll(() => sentTo(sent, SWITCH).length).toBe(1);
      await expect(dialog).toHaveCount(0);
      await switchCloudFault(page, null);
      await expect(service.getByTestId("scene-switch")).toHaveAttribute("aria-checked", "true");
      await expect(engine.locator('[data-scene-id="scene-2103"]').getByTestId("scene-switch")).toHaveAttribute(
        "aria-checked",
        "false",
      );
      // A short look past the card press's delay: no second change, no word of a repeat, no page
      // opened from under the dialog.
      await page.waitForTimeout(within(1000));
      expect(sentTo(sent, SWITCH)).toHaveLength(1);
      expect(await toasts()).toEqual([]);
      await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
      await phoneScreenshot(
        page,
        `reports/e2e/scenes-switch-double-tap-${host === "slow to answer" ? "slow" : "quick"}-host.png`,
      );
    });
  }

  test("a double tap on 完成 closes the overlay with nothing opened under it, and after a drag saves the order once", async ({
    page,
  }) => {
    const sent = recordScenePosts(page);
    const engine = await open(page);
    const overlay = engine.getByTestId("mine-edit-overlay");
    // Nothing dragged: the overlay closes, and the second tap does not reach 创建场景 (the +) under 完成.
    await longPress(page, engine, "scene-2002");
    await expect(overlay.getByTestId("edit-count")).toHaveText("已选1个");
    await doubleTap(page, overlay.getByTestId("edit-done"));
    await expect(overlay).toHaveCount(0);
    await page.waitForTimeout(within(1000));
    await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
    await expect(overlay).toHaveCount(0);

    await longPress(page, engine, "scene-2002");
    await expect(overlay.getByTestId("edit-count")).toHaveText("已选1个");
    await dragCard(page, overlay, 5, 1);
    await expect(overlay.getByTestId("edit-cell").nth(1)).toHaveAttribute("data-scene-id", "scene-2006");
    const toasts = await noteSceneToasts(page);
    await switchCloudFault(page, `hold:${SORT}`);
    await doubleTap(page, overlay.getByTestId("edit-done"));
    await expect.poll(() => sentTo(sent, SORT).length).toBe(1);
    await switchCloudFault(page, null);
    await expect(overlay).toHaveCount(0);
    await expect(engine.getByTestId("mine-scene-cell").nth(1)).toHaveAttribute("data-cell-id", "scene-2006");
    // A short look: the one save, the one word of it.
    await page.waitForTimeout(within(1000));
    expect(sentTo(sent, SORT)).toHaveLength(1);
    expect(await toasts()).toEqual(["保存成功"]);
    await expect(page.getByTestId("stack-depth")).toHaveText("pages: 1");
  });
});

errorFreeTest(
  "a displayed service recommendation with two devices offers them in a sheet and opens the chosen device's page",
  async ({ page }) => {
    await page.goto("/?route=flutter://SceneRecommend.html");
    const engine = engineView(page);
    await engine.getByRole("region", { name: "推荐场景" }).getByTestId("display-card").nth(1).click();
    const sheet = engine.getByTestId("pan-scene-popover");
    await expect(sheet.getByText("请选择执行的设备")).toBeVisible();
    await expect(sheet.getByTestId("pan-device-card")).toHaveCount(2);
    await phoneScreenshot(page, "reports/e2e/scenes-device-sheet.png");
    await sheet.getByTestId("pan-device-card").filter({ hasText: "主卧空调" }).click();
    await expect(page.getByTestId("stub-url")).toHaveText(
      /^mpaas:\/\/device\?deviceId=C8EAF8[0-9A-F]+&typeId=[^&#]+#devicedetail$/,
    );
  },
);

errorFreeTest.describe("the type sheet on a touch screen", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("a family switch closes the open sheet; it opens again on the new family's types", async ({ page }) => {
    const engine = await open(page, "&is_logined=true");
    const button = engine.getByTestId("scene-filter-button");
    const clock = () => engine.locator("body").evaluate(() => performance.now());
    await button.tap();
    const firstTap = await clock();
    const sheet = engine.getByTestId("filter-sheet");
    // The home family's many types, then the parents' few.
    await expect(sheet.getByTestId("filter-cell").nth(30)).toBeVisible();
    await panel(page, "Switch family");
    await expect(sheet).toHaveCount(0);
    // The arrow turns back once the sheet is gone.
    await expect(button.locator("img")).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
    // A tap on the same spot within 300 ms of the first is that tap's second, and is swallowed as
    // the sheet it opened goes: on a quick machine all of the above fits in that moment.
    await expect.poll(clock).toBeGreaterThan(firstTap + 300);
    await button.tap();
    await expect(sheet.getByTestId("filter-cell").first()).toHaveText("全部");
    expect(await sheet.getByTestId("filter-cell").count()).toBeLessThan(10);
  });

  errorFreeTest(
    "the type grid scrolls inside its box above the buttons, and every type can be reached and chosen",
    async ({ page }) => {
      errorFreeTest.slow();
      const engine = await open(page, "&is_logined=true");
      await engine.getByTestId("scene-filter-button").click();
      const sheet = engine.getByTestId("filter-sheet");
      const cells = sheet.getByTestId("filter-cell");
      // The demo family's types fill more rows than the box holds (they load in one go).
      await expect(cells.first()).toHaveText("全部");
      expect(await cells.count()).toBeGreaterThan(30);
      // Measured and tapped once the sheet has finished sliding up.
      await settledValue(page, async () => (await boxOf(sheet)).top);
      const scroller = sheet.getByTestId("filter-grid").locator("xpath=..");
      const layout = await sheet.evaluate((el) => {
        const grid = el.querySelector('[data-testid="filter-grid"]') as HTMLElement;
        const box = (grid.parentElement as HTMLElement).getBoundingClientRect();
        const row = [...el.querySelectorAll("button")].filter((b) => ["取消", "确定"].includes(b.textContent ?? ""));
        const rowTop = Math.min(...row.map((b) => b.getBoundingClientRect().top));
        const { scrollHeight, clientHeight } = grid.parentElement as HTMLElement;
        return {
          height: box.height,
          scrolls: scrollHeight > clientHeight,
          gap: rowTop - box.bottom,
          rowHeight: row.map((b) => b.getBoundingClientRect().height),
        };
      });
      // Boxes come in fractions of a pixel.
      expect(layout.height).toBeLessThanOrEqual(486.5);
      expect(layout.scrolls).toBe(true);
      expect(layout.gap).toBeCloseTo(32, 0);
      expect(layout.rowHeight).toEqual([44, 44]);

      // Each cell: swiped into the box by touch, on top at its centre, chosen by a tap.
      const frameBox = await page.locator('iframe[data-engine-id="1"]').boundingBox();
      if (!frameBox) throw new Error("no engine frame");
      const swipeUp = async (pixels: number) => {
        const box = await boxOf(scroller);
        await swipe(page, { x: (box.left + box.right) / 2, y: box.bottom - 20 }, -pixels);
        await scrollRests(scroller);
      };
      const names = await cells.allTextContents();
      // One cell per type: two type codes never share a name in the demo family.
      expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
      for (const [i, name] of names.entries()) {
        const cell = cells.nth(i);
        const where = () =>
          cell.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const grid = el.parentElement as HTMLElement;
            const view = (grid.parentElement as HTMLElement).getBoundingClientRect();
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            return { below: y > view.bottom - 4, x, y, onTop: el.contains(document.elementFromPoint(x, y)) };
          });
        let at = await where();
        for (let tries = 0; at.below && tries < 20; tries++) {
          await swipeUp(60);
          at = await where();
        }
        expect({ name, ...at, x: 0, y: 0 }).toEqual({ name, below: false, x: 0, y: 0, onTop: true });
        await page.touchscreen.tap(frameBox.x + at.x, frameBox.y + at.y);
        await expect(cell).toHaveAttribute("aria-pressed", "true");
      }
      await phoneScreenshot(page, "reports/e2e/scenes-filter-end.png");
      // The last choice is what "确定" hands back.
      await sheet.getByRole("button", { name: "确定" }).click();
      await expect(sheet).toHaveCount(0);
    },
  );
});
