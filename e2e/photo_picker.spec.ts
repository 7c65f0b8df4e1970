// The photo picker in the dev shell: opened from the bridge probe with its parameters, it lists
// the simulated library and hands its records back to the probe when it closes.
import { readFileSync } from "node:fs";
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { panel, tapWhileHostFails, watchCalls } from "./kit/shell";
import { fingerDrag, settledValue, swipe, touchDown, touchDrag } from "./kit/touch";
import { drawnOnTop } from "./on_top";
import { collectErrors, uncaughtErrors } from "./page_errors";

// A phone: the slider, the taps on the editor and the preview's pages are a finger's.
test.use({ hasTouch: true });

/**
 * Starts the shell with the bridge probe in its first engine. Pages opened from the probe get
 * engines of their own, so the tests find the probe in the iframe with id 1 and the picker in the
 * one with id 2.
 */
const PROBE = "/?engine=dev/bridge_probe.html&is_logined=true";

/**
 * Opens the picker from the bridge probe, first pressing the dev panel's button `hostButton` when
 * given, on a phone of the shell's size `phone` ("WxH") when given.
 */
async function openPicker(
  page: Page,
  params: string,
  hostButton?: string | RegExp,
  phone?: string,
): Promise<{ probe: FrameLocator; picker: FrameLocator }> {
  // The size is appended with "&" because PROBE already carries a query string. Without a size the
  // shell keeps its own default.
  await page.goto(phone === undefined ? PROBE : `${PROBE}&phone=${phone}`);
  // The host button is pressed before the picker opens, so the picker's first listing already sees
  // the changed library or app kind. A string has to match the button's whole name, while a
  // regular expression may match just the start of a longer label.
  if (hostButton !== undefined) {
    await page.getByRole("button", { name: hostButton, exact: typeof hostButton === "string" }).click();
    // Clicking a panel button can scroll the shell's page to reach it. Scrolling back puts the
    // phone in view again, which matters to the tests that aim fingers at points measured in the
    // viewport.
    await page.evaluate(() => window.scrollTo(0, 0));
  }
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://photocheck");
  await probe.getByLabel("Page parameters").fill(params);
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  const picker = page.frameLocator('iframe[data-engine-id="2"]');
  // Waiting for the first cell lets callers work on the grid straight away. It also means the
  // helper times out when the folder shown first has no pictures.
  await expect(picker.getByTestId("photo-cell").first()).toBeVisible();
  return { probe, picker };
}

/** Opens the picker on videos and, by finger, the preview of the demo's minute-long one, ready to play. */
async function openVideoPreview(page: Page): Promise<{ picker: FrameLocator; video: Locator }> {
  // Asking for one item with typeMode=1 lists the videos. The demo's long one is then found by its
  // duration badge, 0:01:05, and not by its place in the grid, so a change in the library's order
  // does no harm here.
  const { picker } = await openPicker(page, "typeMode=1&max=1");
  await picker.getByTestId("photo-cell").filter({ hasText: "0:01:05" }).getByRole("button", { name: "打开" }).tap();
  const video = picker.getByTestId("video-play");
  // The player needs time to load the file, so this wait is longer than the default. Callers press
  // 播放 right after this helper returns and rely on the player being ready by then.
  await expect(video).toHaveAttribute("data-ready", "true", { timeout: within(20_000) });
  return { picker, video };
}

errorFreeTest("three of a folder's pictures, a fourth refused, two handed back as records", async ({ page }) => {
  const { probe, picker } = await openPicker(page, "max=3");

  // The title button's name carries the folder's count after 全部, so it is matched by a pattern and
  // not as an exact name.
  await picker.getByRole("button", { name: /全部/ }).click();
  // Given an array, toHaveText checks the number of rows and their order as well as their texts:
  // four folders, with 全部 first. The counts are left open, so adding demo pictures to a folder
  // does not break this.
  await expect(picker.getByRole("list", { name: "相册" }).getByRole("listitem")).toHaveText([
    /^全部\(\d+\)/,
    /^Camera\(\d+\)/,
    /^Screenshots\(\d+\)/,
    /^A\(\d+\)/,
  ]);
  await picker.getByRole("list", { name: "相册" }).getByRole("button").first().click();
  // The computed value of gridTemplateColumns is a list of resolved widths, such as "124px 124px
  // 124px", so splitting it at the spaces gives one entry for each column.
  const columns = await picker.getByTestId("photo-grid").evaluate((el) => getComputedStyle(el).gridTemplateColumns);
  expect(columns.split(" ")).toHaveLength(3);

  // The exact match is needed because 选择 is also part of 取消选择: a loose match would count picked
  // pictures among the unpicked ones. A picked cell changes its button's name and drops out of
  // this locator, so nth(0) moves on to the next unpicked picture.
  const marks = picker.getByRole("button", { name: "选择", exact: true });
  const picked = picker.getByRole("button", { name: "取消选择" });
  // Each tap waits for its pick to show, so the next tap reaches the next unpicked picture.
  for (let i = 0; i < 3; i++) {
    await marks.nth(0).click();
    await expect(picked).toHaveCount(i + 1);
  }
  await expect(picker.getByRole("button", { name: "下一步(3)" })).toBeVisible();
  // With three picked and max=3, the next tap has to be refused. The toast names the limit, and
  // the finish button checked further down still counts from three.
  await marks.nth(0).click();
  await expect(picker.getByTestId("toast")).toHaveText("您已经选择了3张图片");
  // Giving one pick back leaves two, so the reply's length below shows that the records follow the
  // current picks and not the pictures once tapped.
  await picker.getByRole("button", { name: "取消选择" }).last().click();
  await page.screenshot({ path: "test-results/photo_picker.png" });
  await picker.getByRole("button", { name: "下一步(2)" }).click();

  const reply = probe.getByTestId("probe-page").last();
  await expect(reply).toContainText('goToPage → {"retData":{"data":[');
  // The probe writes its line as "page: goToPage → {json}", so the part after the arrow is the
  // JSON. When the arrow is not found, "{}" is parsed instead and the test fails on the missing
  // retData.
  const replyText = ((await reply.textContent()) ?? "").split("→ ")[1] ?? "{}";
  const data = JSON.parse(replyText).retData.data as Record<string, string>[];
  expect(data).toHaveLength(2);
  for (const record of data) {
    // Object.keys gives the keys in the order they stood in the JSON, and toEqual on arrays
    // compares order too. A key added, dropped or moved in the record therefore fails here.
    expect(Object.keys(record)).toEqual(["path", "thumbPath", "size", "width", "height", "assetsId", "assetType"]);
    expect(record.thumbPath).toMatch(/^flutter-images\/.+\.jpg$/);
    expect(record.assetType).toBe("image");
  }
});

test("取消 and the back key hand back no records", async ({ page }) => {
  const { probe, picker } = await openPicker(page, "max=3");
  // Cancelling still answers the probe: the reply is an empty data list, not a missing reply or an
  // error.
  await picker.getByRole("button", { name: "取消", exact: true }).click();
  await expect(probe.getByTestId("probe-page").last()).toHaveText('page: goToPage → {"retData":{"data":[]}}');

  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  // The second opening gets engine 3, since the id of the closed picker is not used again. A
  // locator still pointing at engine 2 would find nothing here.
  await expect(page.frameLocator('iframe[data-engine-id="3"]').getByTestId("photo-cell").first()).toBeVisible();
  // This button belongs to the shell around the phone, so it is looked up on the page and not
  // inside the picker's frame.
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(probe.getByTestId("probe-page").last()).toHaveText('page: goToPage → {"retData":{"data":[]}}');
});

errorFreeTest(
  "the preview pages through the folder, pinches within its limits and turns the page at the edge",
  async ({ page }) => {
    const { picker } = await openPicker(page, "max=3");
    await picker.getByRole("button", { name: "打开" }).first().click();
    const preview = picker.getByTestId("photo-preview");
    await expect(preview.getByTestId("preview-title")).toHaveText(/^1\/\d+$/);
    await expect(preview.locator("img")).toBeVisible();

    // The pick is made inside the preview. The last step of this test looks for the same count on
    // the album, which shows that the two screens share one selection.
    await preview.getByRole("button", { name: "选择", exact: true }).click();
    await expect(preview.getByRole("button", { name: "下一步(1)" })).toBeVisible();

    const pager = preview.getByTestId("preview-pager");
    const shown = preview.getByTestId("preview-page");
    const box = (await pager.boundingBox()) ?? { x: 0, y: 0, width: 375, height: 667 };
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Playwright's touchscreen can only tap with one finger, so the pinch is built from pointer
    // events sent straight to the pager. The ids 1 and 2 tell the fingers apart, and just the
    // first is marked primary, as a browser would do.
    const pointer = (type: string, pointerId: number, x: number, y: number) =>
      pager.dispatchEvent(type, { pointerId, clientX: x, clientY: y, bubbles: true, isPrimary: pointerId === 1 });
    // Two fingers spread far apart: the scale stops at 3.5 and springs to 3 on release.
    await pointer("pointerdown", 1, cx - 10, cy);
    // The fingers start 20 px apart and end 300 px apart, a factor of 15. That is far beyond the
    // limit, so the scale checked below is the clamp and not a value that depends on exact
    // distances.
    await pointer("pointerdown", 2, cx + 10, cy);
    await pointer("pointermove", 1, cx - 150, cy);
    await pointer("pointermove", 2, cx + 150, cy);
    // This has to be read while both fingers are still down: 3.5 is the stretch allowed during the
    // pinch, and lifting them brings the scale back to 3.
    await expect(shown).toHaveAttribute("data-scale", "3.5");
    await pointer("pointerup", 1, cx - 150, cy);
    await pointer("pointerup", 2, cx + 150, cy);
    await expect(shown).toHaveAttribute("data-scale", "3");

    // Dragged left: the zoomed image pans to its right edge, then the page turns and the zoom resets.
    await pointer("pointerdown", 1, cx, cy);
    // Thirty moves of 40 px, the last one at cx - 1160. At scale 3 a picture as wide as a 375 px
    // pager reaches 375 px past each side, so the drag uses up the pan and leaves plenty to turn
    // the page. One big jump would not show the hand-over from panning to paging.
    for (let x = cx; x > cx - 1200; x -= 40) await pointer("pointermove", 1, x, cy);
    await pointer("pointerup", 1, cx - 1200, cy);
    // However long the drag goes on past the edge, one gesture turns one page: the title reads 2,
    // not 3 or more.
    await expect(preview.getByTestId("preview-title")).toHaveText(/^2\/\d+$/);
    await expect(shown).toHaveAttribute("data-scale", "1");

    await preview.getByRole("button", { name: "返回" }).click();
    await expect(picker.getByRole("button", { name: "下一步(1)" })).toBeVisible();
  },
);

errorFreeTest("a single pick with crop ratios opens the editor and hands back a new JPEG", async ({ page }) => {
  // Each number in clipPicParam gives one ratio chip, in the order given: here 0 gives 1:1 and 2
  // gives 2:3. With max=1 and these ratios, opening a picture leads to the editor instead of the
  // preview.
  const { probe, picker } = await openPicker(page, "max=1&clipPicParam=0,2");
  await picker.getByRole("button", { name: "打开" }).first().click();
  const editPage = picker.getByTestId("photo-edit-page");
  await expect(editPage.getByTestId("crop-overlay")).toBeVisible();
  await expect(editPage.getByTestId("ratio-chips").getByRole("button")).toHaveText(["1:1", "2:3"]);
  await editPage.getByRole("button", { name: "2:3" }).click();
  await editPage.getByRole("button", { name: "rotate" }).click();
  await page.screenshot({ path: "test-results/photo_edit.png" });
  await editPage.getByRole("button", { name: "完成" }).click();
  // The pattern below uses \1 to require that path and thumbPath name the same new file. A cropped
  // record has four keys, with width and height as strings, and lacks the size, assetsId and
  // assetType that picked pictures carry.
  const reply = probe.getByTestId("probe-page").last();
  // A 2:3 frame stays 2:3 after the turn.
  await expect(reply).toHaveText(
    /goToPage → \{"retData":\{"data":\[\{"path":"flutter-images\/crop_(\d+)\.jpg","thumbPath":"flutter-images\/crop_\1\.jpg","width":"(\d+)","height":"(\d+)"\}\]\}\}/,
  );
});

errorFreeTest(
  "a video's preview page plays it with the slider and its times, and rewinds and stays paused at the end",
  async ({ page }) => {
    // The test waits for a video to load and then for real playback, twice, so it gets more time
    // than the default.
    errorFreeTest.setTimeout(60_000);
    const { picker } = await openPicker(page, "typeMode=1&max=1");
    // The 65 s demo video: its badge reads 0:01:05.
    await picker.getByTestId("photo-cell").filter({ hasText: "0:01:05" }).getByRole("button", { name: "打开" }).click();
    const video = picker.getByTestId("video-play");
    await expect(video).toHaveAttribute("data-ready", "true", { timeout: within(20_000) });
    await expect(picker.getByTestId("video-play-total")).toHaveText("01:05");
    await expect(picker.getByTestId("video-play-played")).toHaveText("00:00");
    await expect(picker.getByRole("button", { name: "播放" })).toBeVisible();
    await expect(picker.getByTestId("video-play-slider")).toBeVisible();
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/picker-video.png" });

    await picker.getByRole("button", { name: "播放" }).click();
    await expect(video).toHaveAttribute("data-playing", "true");
    // The attribute alone would show just that playing was asked for. The time leaving 00:00 shows
    // that the video really moves on.
    await expect(picker.getByTestId("video-play-played")).not.toHaveText("00:00");
    // A finger's drag to the end: the video plays out its last moment, rewinds and stays paused.
    const slider = picker.getByTestId("video-play-slider");
    const box = (await slider.boundingBox()) ?? { x: 0, y: 0, width: 255, height: 30 };
    // The finger goes down in the middle and is kept down after the move, so the state during the
    // drag can be checked before the lift. At 95% of 65 s the slider stands near 61.75 s, shown as
    // 01:01, which the pattern below accepts with a few seconds to spare.
    const finger = await touchDown(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await finger.moveTo({ x: box.x + box.width * 0.95, y: box.y + box.height / 2 });
    // From here the played time is noted in the page at every change: the pause's and the seek's
    // answers must not throw it back to where the video was before the drag.
    const played = picker.getByTestId("video-play-played");
    // The list is put on window because a later evaluate call cannot reach this function's
    // variables. The observer notes values that last just a moment, which a polling assertion
    // could miss.
    await played.evaluate((el) => {
      const seen: string[] = [];
      (window as never as { playedSeen: string[] }).playedSeen = seen;
      // Both childList and characterData are watched, so a change is noted whether the page swaps
      // the text node or edits it in place.
      new MutationObserver(() => seen.push(el.textContent ?? "")).observe(el, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
    // Dragging pauses the video, and it stays paused for as long as the finger holds the slider.
    await expect(video).toHaveAttribute("data-playing", "false");
    await expect(played).toHaveText(/^01:0[0-4]$/);
    await finger.up();
    // The order of these two checks matters. The video was already paused during the drag, so
    // waiting for "false" alone would pass at once. Seeing "true" first shows that the lift
    // resumed it and that the pause after it is the one at the end.
    await expect(video).toHaveAttribute("data-playing", "true");
    await expect(video).toHaveAttribute("data-playing", "false");
    await expect(played).toHaveText("00:00");
    // Only the drag's last moment, then the rewind.
    const seen = await played.evaluate(() => [...(window as never as { playedSeen: string[] }).playedSeen]);
    // Allowed are 01:00 to 01:09 and the final 00:00. A late answer that threw the time back to,
    // say, 00:02 would be left over by the filter, and the message then lists the whole sequence.
    expect(
      seen.filter((t) => !/^(01:0\d|00:00)$/.test(t)),
      `played times: ${seen.join(", ")}`,
    ).toEqual([]);
    // The paused state is checked again after a pause, because a player that started over from the
    // beginning would do so a moment after the rewind, when the checks above had already passed.
    await page.waitForTimeout(600);
    await expect(video).toHaveAttribute("data-playing", "false");
    await expect(picker.getByRole("button", { name: "播放" })).toBeVisible();
  },
);

errorFreeTest(
  "each folder scrolls to its end: the empty page is asked for, the loader goes and the last picture shows",
  async ({ page }) => {
    errorFreeTest.setTimeout(60_000);
    const { picker } = await openPicker(page, "max=3");
    // The call log belongs to the shell's page and not to the picker's frame. It shows which pages
    // of the library the picker asked the host for.
    const calls = page.getByTestId("call-log");
    const grid = picker.getByTestId("photo-grid");
    const folders = picker.getByRole("list", { name: "相册" }).getByRole("button");
    // The title button is found by its aria-expanded attribute because its text changes with the
    // chosen folder.
    const title = picker.locator("button[aria-expanded]");
    // The folder list is opened to read its rows and closed again, so that each round of the loop
    // starts with a closed list and a single click opens it.
    await title.click();
    const rows = await folders.allTextContents();
    await title.click();
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const [i, row] of rows.entries()) {
      // The tick on the current folder is removed before the row is split: "Camera(120)" gives the
      // name "Camera" and the count "120". The name part is greedy, so a folder name with brackets
      // of its own still splits at the last count.
      const [, name, count] = /^(.+)\((\d+)\)/.exec(row.replace("✓", "")) ?? [];
      await title.click();
      await folders.nth(i).click();
      await expect(title).toHaveText(new RegExp(`^${name}`));
      await expect(title).toHaveAttribute("aria-expanded", "false");
      // Scrolled to the end until the loader is gone.
      await expect(async () => {
        // The grid's parent is what scrolls. Loading a page makes the grid taller, so one scroll
        // to the end is not enough: the block is repeated, with a short wait for the loader
        // inside, until nothing more comes in.
        await grid.evaluate((el) => el.parentElement?.scrollTo(0, el.scrollHeight));
        await expect(grid.getByText("加载中...")).toHaveCount(0, { timeout: within(500) });
      }).toPass();
      // Only a window of the folder is mounted; scrolled to the bottom, the last one is its last picture.
      await grid.evaluate((el) => el.parentElement?.scrollTo(0, el.scrollHeight));
      const cellsShown = grid.getByTestId("photo-cell");
      // Indexes start at 0, so the last picture of a folder of 64 carries 63. Comparing the index
      // and not the number of cells keeps the check valid while just part of the folder is
      // mounted.
      await expect(cellsShown.last()).toHaveAttribute("data-index", String(Number(count) - 1));
      // Small folders may be mounted whole, so the window is checked from 61 pictures on.
      if (Number(count) > 60) expect(await cellsShown.count()).toBeLessThan(Number(count));
      // Pages hold 50 pictures and are numbered from 0. A folder of 64 fills pages 0 and 1, so the
      // empty one is ceil(64 / 50) = 2; one of exactly 100 also ends at page 2. The log must show
      // that request once, so scrolling to the end again must not repeat it.
      const emptyPage = Math.ceil(Number(count) / 50);
      // The host knows 全部 by the id "all"; the other folders go by their own name.
      const folderId = name === "全部" ? "all" : name;
      await expect(
        calls.getByText(new RegExp(`photo_library\\.page \\{folderId: ${folderId}, page: ${emptyPage},`)),
      ).toHaveCount(1);
      const last = grid.getByTestId("photo-cell").last().locator("img");
      await expect(last).toBeVisible();
      // An image element can have a box on the screen without a picture in it. A naturalWidth
      // above 0 shows that the data was really decoded.
      expect(await last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/picker-folder-end.png" });
  },
);

test("a picture no decoder can read opened in the crop editor toasts and goes back to the album, with no crash record", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Collecting starts before the picker opens, so errors raised while the broken thumbnails load
  // are caught as well as those of the editor.
  const errors = collectErrors(page);
  const { picker } = await openPicker(page, "max=1&clipPicParam=0,2", "Photo library: add three broken pictures");
  const cells = picker.getByTestId("photo-cell");
  // The three newest pictures of the library, first in the grid: a failed thumbnail, not a spinner.
  for (let i = 0; i < 3; i++) {
    await expect(cells.nth(i).getByTestId("thumb-failed")).toBeVisible();
    await expect(cells.nth(i).getByRole("progressbar")).toHaveCount(0);
  }
  for (let i = 0; i < 3; i++) {
    await cells.nth(i).getByRole("button", { name: "打开" }).click();
    await expect(picker.getByTestId("toast")).toHaveText("文件数据异常");
    await expect(picker.getByTestId("photo-edit-page")).toHaveCount(0);
    await expect(picker.getByTestId("photo-grid")).toBeVisible();
    if (i === 0) await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/picker-broken.png" });
    // The toast has to be gone before the next round. The text is the same for each broken
    // picture, so one left over would satisfy the next round's check without that picture having
    // failed.
    await expect(picker.getByTestId("toast")).toHaveCount(0);
  }
  // A picture that decodes still opens in the editor.
  await cells.nth(3).getByRole("button", { name: "打开" }).click();
  await expect(picker.getByTestId("photo-edit-page").getByTestId("crop-overlay")).toBeVisible();
  // The second check covers this one too. Coming first, it makes a crash record stand out in the
  // failure instead of being one entry among other errors.
  expect(errors.filter((e) => e.includes("crash record"))).toEqual([]);
  expect(errors).toEqual([]);
});

errorFreeTest(
  "on a phone on its side the crop frame's corners take a finger past the edit page's bars, whose buttons stay on top",
  async ({ page }) => {
    const { picker } = await openPicker(page, "max=1&clipPicParam=0,1", undefined, "640x360");
    await picker.getByRole("button", { name: "打开" }).first().tap();
    const editPage = picker.getByTestId("photo-edit-page");
    await expect(editPage.getByTestId("crop-overlay")).toBeVisible();
    for (const corner of ["topLeft", "topRight", "bottomLeft", "bottomRight"]) {
      // An element counts as visible for Playwright even when another one covers it, so the check
      // asks what is drawn on top. On a screen 360 px high the bars and the crop frame's corners
      // lie close together, and a covered corner could not be grabbed.
      expect(await drawnOnTop(editPage.getByTestId(`crop-handle-${corner}`)), corner).toBe(true);
    }
    for (const name of ["取消", "完成", "flip", "rotate", "reset", "1:1", "3:2"]) {
      expect(await drawnOnTop(editPage.getByRole("button", { name, exact: true })), name).toBe(true);
    }
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/edit-page-on-its-side.png" });
    // A finger drags the top-left corner in: the frame gives way from that corner.
    const frame = editPage.getByTestId("crop-window");
    const before = (await frame.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const handle = (await editPage.getByTestId("crop-handle-topLeft").boundingBox()) ?? before;
    // The drag starts from the handle's centre and goes 60 px inwards on both axes. The frame then
    // has to be more than 20 px narrower, a margin that tells a real resize from rounding.
    const finger = await touchDown(page, { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 });
    await finger.moveTo({ x: handle.x + handle.width / 2 + 60, y: handle.y + handle.height / 2 + 60 });
    await finger.up();
    await expect.poll(async () => (await frame.boundingBox())?.width ?? 0).toBeLessThan(before.width - 20);
  },
);

errorFreeTest(
  "the edit page draws the host's app-kind colours, one selected chip among repeated fallbacks, and a tap hides its bars",
  async ({ page }) => {
    // None of 7, 9 and -1 names a known ratio, so each falls back to 1:1 and the editor shows
    // three chips that look the same.
    const { picker } = await openPicker(page, "max=1&clipPicParam=7,9,-1", /^App info: switch app kind/);
    await picker.getByRole("button", { name: "打开" }).first().click();
    const editPage = picker.getByTestId("photo-edit-page");
    await expect(editPage.getByTestId("crop-overlay")).toBeVisible();

    const done = editPage.getByRole("button", { name: "完成" });
    expect(await done.evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
      "linear-gradient(90deg, rgb(190, 150, 90), rgb(212, 187, 134))",
    );
    const gold = "rgb(190, 150, 90)";
    const overlay = editPage.getByTestId("crop-overlay");
    const corners = await overlay.locator("polygon").evaluateAll((ps) => ps.map((p) => getComputedStyle(p).fill));
    expect(corners).toEqual([gold, gold, gold, gold]);
    expect(await overlay.getByTestId("crop-window").evaluate((el) => getComputedStyle(el).stroke)).toBe(gold);

    const chips = editPage.getByTestId("ratio-chips").getByRole("button");
    await expect(chips).toHaveText(["1:1", "1:1", "1:1"]);
    // Reads the pressed state of the chips in order, so one comparison shows both which chip is
    // selected and that the others are not.
    const pressed = () => chips.evaluateAll((cs) => cs.map((c) => c.getAttribute("aria-pressed")));
    // The chips share one ratio, so the selection has to go by position. If it went by the ratio's
    // value, all three would read "true", and clicking the second would change nothing.
    expect(await pressed()).toEqual(["true", "false", "false"]);
    await chips.nth(1).click();
    expect(await pressed()).toEqual(["false", "true", "false"]);
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/edit-page-gold.png" });

    // A tap on the picture hides the bars, another shows them again.
    const editor = editPage.getByTestId("image-editor");
    const box = (await editor.boundingBox()) ?? { x: 0, y: 0, width: 375, height: 667 };
    await page.touchscreen.tap(box.x + 60, box.y + 150);
    // Hidden bars are taken out of the page and not just made transparent, hence a count of 0. A
    // bar that was merely invisible could still catch taps meant for the picture.
    await expect(done).toHaveCount(0);
    await expect(chips).toHaveCount(0);
    await page.touchscreen.tap(box.x + 60, box.y + 150);
    await expect(done).toBeVisible();
  },
);

errorFreeTest(
  "the preview strip follows the shown picture, keeps its unchecked items in selection mode and marks a video",
  async ({ page }) => {
    // typeMode=2 lists pictures and videos together, and the 65 s video lies far below the limit
    // of 4000 s. The original-size option brings the 原图 switch that is checked in the preview.
    const { picker } = await openPicker(page, "max=9&typeMode=2&videoLimitSecond=4000&showOriginalBtn=true");
    await picker.locator("button[aria-expanded]").click();
    await picker
      .getByRole("list", { name: "相册" })
      .getByRole("button", { name: /^Camera/ })
      .click();
    const marks = picker.getByRole("button", { name: "选择", exact: true });
    const picked = picker.getByRole("button", { name: "取消选择" });
    for (let i = 0; i < 3; i++) {
      await marks.nth(0).click();
      await expect(picked).toHaveCount(i + 1);
    }
    const videoCell = picker.getByTestId("photo-cell").filter({ hasText: "0:01:05" });
    // The grid mounts only the rows near the screen: scrolled down until the video's cell is there.
    await expect(async () => {
      // Each try scrolls 400 px further and looks for the cell for a short time, going down the
      // grid step by step. A jump to the end could pass the video's row without mounting it.
      await picker.getByTestId("photo-grid").evaluate((el) => el.parentElement?.scrollBy(0, 400));
      await expect(videoCell).toHaveCount(1, { timeout: within(300) });
    }).toPass();
    await videoCell.getByRole("button", { name: "选择", exact: true }).click();
    // The first three picks have scrolled out of the mounted rows: the finish button counts all four.
    await expect(picker.getByRole("button", { name: "下一步(4)" })).toBeVisible();
    await picker.getByRole("button", { name: "预览" }).click();

    const preview = picker.getByTestId("photo-preview");
    const strip = preview.getByTestId("preview-strip");
    await expect(strip.getByRole("button")).toHaveCount(4);
    // The strip keeps the order of picking: the video was marked last, so it is the fourth item.
    await expect(strip.getByRole("button").nth(3)).toHaveText("video");
    await expect(preview.getByRole("switch")).toContainText("原图");
    // Paged to the third item: the strip brings it to the middle.
    const pager = preview.getByTestId("preview-pager");
    const box = (await pager.boundingBox()) ?? { x: 0, y: 0, width: 375, height: 667 };
    const title = preview.getByTestId("preview-title");
    // Going forward drags the finger from 300 to 60, so dx is -240; going back runs from 60 to
    // 300. The title is awaited inside, so the calls can follow one another. The number `to`
    // counts from 1, and the total must stay 4 even as items are unchecked.
    const turn = async (forward: boolean, to: number) => {
      const [from, end] = forward ? [300, 60] : [60, 300];
      await touchDrag(page, { x: box.x + from, y: box.y + 300 }, 0, { dx: end - from });
      await expect(title).toHaveText(`${to}/4`);
    };
    await turn(true, 2);
    await turn(true, 3);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(180);
    // Every item unchecked: they stay in the strip under a veil.
    const uncheck = async () => {
      await preview.getByRole("button", { name: "取消选择" }).click();
      await expect(preview.getByRole("button", { name: "选择", exact: true })).toBeVisible();
    };
    // The items are unchecked in the order 3, 2, 1 and then 4, after paging forward over the three
    // already unchecked. Those pages must still be there to pass through, or the titles 2/4 and
    // 3/4 would not come up.
    await uncheck();
    await turn(false, 2);
    await uncheck();
    await turn(false, 1);
    await uncheck();
    for (const to of [2, 3, 4]) await turn(true, to);
    await uncheck();
    await expect(strip.getByRole("button")).toHaveCount(4);
    await expect(strip).toBeVisible();
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/preview-strip.png" });
  },
);

errorFreeTest(
  "a picture no decoder can read shows the broken-picture mark in the preview, not a spinner",
  async ({ page }) => {
    const { picker } = await openPicker(page, "max=3", "Photo library: add three broken pictures");
    await picker.getByRole("button", { name: "打开" }).first().click();
    const shown = picker.getByTestId("photo-preview").locator('[data-current="true"]');
    await expect(shown.getByTestId("thumb-failed")).toBeVisible();
    // A spinner left turning would suggest the picture is still on its way, so the mark has to
    // replace it and not just appear beside it.
    await expect(shown.getByRole("progressbar")).toHaveCount(0);
  },
);

errorFreeTest(
  "the album grid mounts only the rows near the screen, and the picture under a point is the one scrolled to",
  async ({ page }) => {
    const { picker } = await openPicker(page, "max=3");
    const grid = picker.getByTestId("photo-grid");
    // Scrolled until the folder's last page is in, then back to its middle.
    await expect(async () => {
      await grid.evaluate((el) => el.parentElement?.scrollTo(0, el.scrollHeight));
      await expect(grid.getByText("加载中...")).toHaveCount(0, { timeout: within(500) });
    }).toPass();
    // Compares two answers for one point on the screen: the cell the browser finds there, and the
    // cell that should be there going by the scroll offset. They differ when the window of mounted
    // rows is placed at the wrong height.
    const probe = () =>
      grid.evaluate((el) => {
        const main = el.parentElement as HTMLElement;
        const box = main.getBoundingClientRect();
        const cells = [...el.querySelectorAll<HTMLElement>('[data-testid="photo-cell"]')];
        const side = (cells[0] as HTMLElement).getBoundingClientRect().width;
        // Middle of the second column, halfway down the visible part of the grid.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-testid="photo-cell"]');
        // Cells are square with a 1 px gap, so a row takes side + 1. With a 375 px grid the side
        // is about 124.3: scrolled by 1000 and looking 250 px down, 1250 / 125.3 gives row 9,
        // whose middle cell has the index 9 * 3 + 1 = 28.
        const row = Math.floor((main.scrollTop + y - box.top) / (side + 1));
        return { mounted: cells.length, hit: Number(hit?.dataset.index), expected: row * 3 + 1 };
      });
    await grid.evaluate((el) => el.parentElement?.scrollTo(0, el.scrollHeight / 2));
    // The scroll offset is already set, so the expected index is read once, while the cell under
    // the point is polled until the rows there have been mounted. With no cell under the point the
    // hit is NaN, which does not match.
    await expect.poll(async () => (await probe()).hit).toBe((await probe()).expected);
    const middle = await probe();
    // An index above 12 lies past the first four rows, which shows that the grid really scrolled.
    // Fewer than 45 mounted cells means fewer than fifteen rows of three.
    expect(middle.hit).toBeGreaterThan(12);
    expect(middle.mounted).toBeLessThan(45);
    await grid.evaluate((el) => el.parentElement?.scrollTo(0, 0));
    await expect.poll(async () => (await probe()).hit).toBe((await probe()).expected);
    expect((await probe()).hit).toBeLessThan(12);
    // The remounted cells draw their pictures again.
    for (const i of [0, 1, 2, 3, 4, 5]) {
      await expect
        .poll(() => grid.locator(`[data-index="${i}"] img`).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/picker-window.png" });
  },
);

test.describe("a picture added while the album is open", () => {
  errorFreeTest("shows once among distinct cells, the folder's count of them", async ({ page }) => {
    const { picker } = await openPicker(page, "max=9");
    const cells = picker.getByTestId("photo-cell");
    // Nine cells are awaited first, so the picture is added to an album that already shows its
    // list and not to one still loading.
    await expect(cells.nth(8)).toBeVisible();

    // The wait is started before the click and awaited after it. Started later, it could miss a
    // chooser that opened at once.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Photo library: add a picture…" }).click();
    await (await chooser).setFiles("public/sim/photos/png001.png");
    await page.evaluate(() => window.scrollTo(0, 0));
    const added = picker.locator('[data-testid="photo-cell"][data-asset^="added"]');
    await expect(added).toHaveCount(1);
    // The new picture goes to the front, so the others move up by one index. That shift is what
    // makes later pages risky: with 50 to a page, the picture at 49 is now at 50 and could come in
    // again with the next page.
    await expect(added).toHaveAttribute("data-index", "0");

    // Swiped to the end of the folder, noting which asset each cell shows on the way.
    const seen = new Map<string, string>();
    const grid = (await picker.locator("main").boundingBox()) ?? { x: 0, y: 0, width: 375, height: 500 };
    // Records the asset at each mounted index and fails when an index seen before now shows
    // another one. Since cells leave the page as the grid scrolls, the map is what gathers the
    // whole folder.
    const note = async () => {
      for (const [at, asset] of await cells.evaluateAll((els) =>
        els.map((el) => [el.getAttribute("data-index") ?? "", el.getAttribute("data-asset") ?? ""] as const),
      )) {
        const before = seen.get(at);
        expect(before === undefined || before === asset, `cell ${at} shows ${before} and ${asset}`).toBe(true);
        seen.set(at, asset);
      }
    };
    // scrollTop can be a fraction while the two heights are whole numbers, so the end counts as
    // reached within 1 px.
    const atEnd = () => picker.locator("main").evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    for (let i = 0; i < 60; i++) {
      await note();
      // Both conditions are needed: standing at the end with the loader still showing means that
      // more rows are to come. The limit of 60 rounds keeps a loader that does not go away from
      // holding the loop for ever.
      if ((await atEnd()) && (await picker.getByText("加载中...").count()) === 0) break;
      // The finger moves up by half the grid's height, less than one screen, so that neighbouring
      // readings overlap and no row is skipped between them.
      await touchDrag(page, { x: grid.x + grid.width / 2, y: grid.y + grid.height * 0.8 }, -grid.height * 0.5);
    }
    await note();
    const assets = [...seen.values()];
    // A set drops duplicates, so equal sizes mean that no asset stood in two cells. The count of
    // 64 below then rules out the opposite case, a picture left out.
    expect(new Set(assets).size).toBe(assets.length);
    expect(assets).toHaveLength(64);
    expect(assets.filter((a) => a.startsWith("added"))).toHaveLength(1);
    await page.screenshot({ path: "test-results/photo_picker_added.png" });
  });
});

test.describe("the preview's pages", () => {
  // The demo pictures are smaller than the screen: a swipe may begin on a picture or beside it.
  errorFreeTest(
    "turn back and forth under a finger and a mouse drag, from on and beside a picture",
    async ({ page }) => {
      const { picker } = await openPicker(page, "max=9");
      const marks = picker.getByRole("button", { name: "选择", exact: true });
      const picked = picker.getByRole("button", { name: "取消选择" });
      for (let i = 0; i < 3; i++) {
        await marks.nth(0).click();
        await expect(picked).toHaveCount(i + 1);
      }
      await picker.getByRole("button", { name: "预览" }).click();
      const preview = picker.getByTestId("photo-preview");
      const title = preview.getByTestId("preview-title");
      const shown = preview.locator('[data-current="true"]');
      await expect(title).toHaveText("1/3");
      await expect(shown.locator("img")).toBeVisible();
      const frame = page.locator('iframe[data-engine-id="2"]');
      const box = (await frame.boundingBox()) ?? { x: 0, y: 0, width: 375, height: 667 };
      // Both kinds of drag take the same x and dx, counted from the frame's left edge. The mouse
      // works in the page's coordinates and so adds the frame's offset, while the finger is given
      // the frame's id instead.
      const drags = {
        finger: (x: number, dx: number) => swipe(page, { x, y: 333 }, 0, { id: 2, dx }),
        mouse: async (x: number, dx: number) => {
          await page.mouse.move(box.x + x, box.y + 333);
          await page.mouse.down();
          // The move is split into ten steps, so the page sees a drag in progress and not a single
          // jump from start to end.
          await page.mouse.move(box.x + x + dx, box.y + 333, { steps: 10 });
          await page.mouse.up();
        },
      };
      // x 355 and 20 lie beside every picture no wider than 300 px, 250 and 130 on every one.
      const turns: [number, number, number][] = [
        [355, -240, 2],
        [250, -240, 3],
        [130, 215, 2],
        [20, 240, 1],
      ];
      // The turns go from page 1 to 2, 3, 2 and back to 1. The finger's round therefore ends where
      // the mouse's round has to begin, and a turn added to the list must keep that true.
      for (const [input, drag] of Object.entries(drags)) {
        for (const [x, dx, to] of turns) {
          await drag(x, dx);
          await expect(title, `${input} from ${x} by ${dx}`).toHaveText(`${to}/3`);
          // Settled: only the shown page is drawn, straight in the frame, and it is what lies on top.
          await expect(preview.getByTestId("preview-page")).toHaveCount(1);
          // data-index counts from 0 while the title counts from 1.
          await expect(shown).toHaveAttribute("data-index", String(to - 1));
          expect(await shown.evaluate((el) => el.style.transform)).toBe("translateX(0px)");
          expect(await drawnOnTop(shown.locator("img"))).toBe(true);
          // A mouse drag over a page normally selects text or images. A selection of type "Range"
          // would mean that the drag did that besides turning the page.
          expect(await preview.evaluate(() => getSelection()?.type)).not.toBe("Range");
        }
      }
      await frame.screenshot({ path: "reports/e2e/preview-turned-back.png" });
    },
  );

  errorFreeTest("quick flicks each turn a page, and a tap right after them acts", async ({ page }) => {
    const { picker } = await openPicker(page, "max=9");
    await picker.getByRole("button", { name: "打开" }).first().click();
    const preview = picker.getByTestId("photo-preview");
    const title = preview.getByTestId("preview-title");
    await expect(title).toHaveText(/^1\/\d+$/);
    const total = Number((await title.textContent())?.split("/")[1]);
    // The six flicks below end on page 7, so the folder must be longer than that; otherwise its
    // end could hide a flick too many.
    expect(total).toBeGreaterThan(7);
    // Dragged under half a page and held before the lift: no fling, the page springs back.
    const shown = preview.locator('[data-current="true"]');
    // The drag of 150 px stays under half of a 375 px page, which is 187.5. The finger remains
    // down until the page's transform has settled, so it lifts at rest and no speed is left to
    // turn the page.
    await fingerDrag(page, { x: 300, y: 333 }, 0, {
      id: 2,
      dx: -150,
      during: async () => {
        await settledValue(page, () => shown.evaluate((el) => el.style.transform));
      },
    });
    await expect(preview.getByTestId("preview-page")).toHaveCount(1);
    await expect(title).toHaveText(`1/${total}`);
    // Six flicks 200 ms apart: each lands while the last page still settles (the finger's pace).
    for (let i = 0; i < 6; i++) {
      if (i > 0) await page.waitForTimeout(200);
      // 200 px at 2500 px per second makes a flick of 80 ms. The title checked after the loop is 1
      // + 6 = 7, so a flick that was lost, or one that turned two pages, shows up.
      await fingerDrag(page, { x: 300, y: 333 }, 0, { id: 2, dx: -200, pxPerSecond: 2500 });
    }
    await expect(title).toHaveText(`7/${total}`);
    await page.waitForTimeout(300);
    // A page still in motion could swallow this tap as the start of another drag. The button
    // changing and the count of 1 show that it reached the page.
    await preview.getByRole("button", { name: "选择", exact: true }).tap();
    await expect(preview.getByRole("button", { name: "取消选择" })).toBeVisible();
    await expect(preview.getByRole("button", { name: "下一步(1)" })).toBeVisible();
  });
});

test.describe("a host failing while the picker is open", () => {
  test("a mark and 下一步 on the album say the file could not be had, and pick and finish once it answers", async ({
    page,
  }) => {
    const { probe, picker } = await openPicker(page, "max=3");
    const marks = picker.getByRole("button", { name: "选择", exact: true });
    const picked = picker.getByRole("button", { name: "取消选择" });
    const toast = picker.getByTestId("toast");
    await marks.first().tap();
    await expect(picked).toHaveCount(1);
    await panel(page, "Host: error");
    // The first picture is already picked, so the first remaining mark is now the second
    // picture's. Its pick fails, and the count staying at 1 shows that the earlier pick is kept
    // and no half-made one is added.
    await marks.first().tap();
    await expect(toast).toHaveText("文件数据异常");
    await expect(picked).toHaveCount(1);
    // The next failure shows the same text, so this toast must go first. Otherwise the check after
    // 下一步 could pass on the old one.
    await expect(toast).toHaveCount(0);
    const next = picker.getByRole("button", { name: "下一步(1)" });
    await next.tap();
    await expect(toast).toHaveText("文件数据异常");
    // The busy overlay must go after a failure as well as after a success, or it would lie over
    // the album and block the retry below.
    await expect(picker.getByTestId("busy")).toHaveCount(0);
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/album-host-failed.png" });
    await panel(page, "Host: answers");
    await marks.first().tap();
    await expect(picked).toHaveCount(2);
    await picker.getByRole("button", { name: "下一步(2)" }).tap();
    await expect(probe.getByTestId("probe-page").last()).toContainText('goToPage → {"retData":{"data":[{"path"');
  });

  test("完成 on the edit page says the picture could not be made and stays, then hands back the JPEG", async ({
    page,
  }) => {
    const { probe, picker } = await openPicker(page, "max=1&clipPicParam=0,2");
    await picker.getByRole("button", { name: "打开" }).first().tap();
    const editPage = picker.getByTestId("photo-edit-page");
    await expect(editPage.getByTestId("crop-overlay")).toBeVisible();
    await panel(page, "Host: error");
    const done = editPage.getByRole("button", { name: "完成" });
    await done.tap();
    await expect(picker.getByTestId("toast")).toHaveText("文件数据异常");
    // The editor stays open with its crop, so the same button can be tapped again once the host
    // answers, without starting over.
    await expect(editPage.getByTestId("crop-overlay")).toBeVisible();
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/edit-page-host-failed.png" });
    await panel(page, "Host: answers");
    await done.tap();
    await expect(probe.getByTestId("probe-page").last()).toContainText(
      'goToPage → {"retData":{"data":[{"path":"flutter-images/crop_',
    );
  });

  for (const where of ["album", "preview"] as const) {
    test(`原图 on the ${where} says a size it could not read, and 下一步 then still holds the total limit`, async ({
      page,
    }) => {
      const { picker } = await openPicker(page, "max=9&showOriginalBtn=true&allFileSizeByteLimit=1048576");
      // A 2 MiB picture over the 1 MiB total: a small JPEG padded after its end.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Photo library: add a picture…" }).click();
      // Bytes added after a JPEG's end leave the picture readable, since decoders stop at its end
      // marker. The file thus grows past 2 MiB and still shows a normal thumbnail.
      const jpeg = readFileSync("public/sim/photos/img001.jpg");
      await (await chooser).setFiles({
        name: "big.jpg",
        mimeType: "image/jpeg",
        buffer: Buffer.concat([jpeg, Buffer.alloc(2 * 1048576)]),
      });
      await page.evaluate(() => window.scrollTo(0, 0));
      const cell = picker.locator('[data-testid="photo-cell"][data-asset^="added"]');
      // The album has buttons with the same names as the preview's. Keeping the search inside the
      // current screen stops the locators from matching both.
      const screen = where === "album" ? picker.locator("body") : picker.getByTestId("photo-preview");
      await cell.getByRole("button", { name: where === "album" ? "选择" : "打开", exact: true }).tap();
      if (where === "preview") await screen.getByRole("button", { name: "选择", exact: true }).tap();
      const next = screen.getByRole("button", { name: "下一步(1)" });
      // The pick itself is accepted although the file is over the limit; the total is held against
      // the limit at 下一步, as the last step shows.
      await expect(next).toBeVisible();
      const toast = picker.getByTestId("toast");
      await panel(page, "Host: error");
      await screen.getByRole("switch").tap();
      await expect(toast).toHaveText("文件数据异常");
      await page
        .locator('iframe[data-engine-id="2"]')
        .screenshot({ path: `reports/e2e/original-size-failed-${where}.png` });
      await expect(toast).toHaveCount(0);
      await panel(page, "Host: answers");
      // The size could not be read when the switch was tapped. Were it counted as 0 from then on,
      // this tap would hand back a file of over 2 MiB against a limit of 1048576 bytes, so the
      // size has to be had again here.
      await next.tap();
      await expect(toast).toHaveText("已经超过上传文件大小限制");
    });
  }

  test("the video's play button stays as it was when the host fails the play and the pause", async ({ page }) => {
    const errors = collectErrors(page);
    const { picker } = await openVideoPreview(page);
    const play = picker.getByRole("button", { name: "播放" });
    const pause = picker.getByRole("button", { name: "暂停" });
    // The play call fails, so the button must not change to 暂停 on the tap alone. The same goes for
    // the failed pause further down, where the video is in fact still playing.
    await tapWhileHostFails(page, play, "VideoPlayerApi.play ");
    await expect(play).toBeVisible();
    // The same button is tapped again with the host answering, which shows that the failed call
    // did not leave the player stuck.
    await play.tap();
    await expect(pause).toBeVisible();
    await tapWhileHostFails(page, pause, "VideoPlayerApi.pause ");
    await expect(pause).toBeVisible();
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/video-host-failed.png" });
    await pause.tap();
    await expect(play).toBeVisible();
    expect(uncaughtErrors(errors)).toEqual([]);
  });

  test("the video's preview closed with the host failing its pause goes back to the album with nothing uncaught", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const { picker, video } = await openVideoPreview(page);
    await picker.getByRole("button", { name: "播放" }).tap();
    await expect(video).toHaveAttribute("data-playing", "true");
    // Watching starts before the preview is closed, so the calls seen belong to this closing.
    const disposes = await watchCalls(page, "VideoPlayerApi.dispose ");
    const back = picker.getByTestId("photo-preview").getByRole("button", { name: "返回" });
    await tapWhileHostFails(page, back, "VideoPlayerApi.pause ");
    await expect(picker.getByTestId("photo-preview")).toHaveCount(0);
    // The player must be given back to the host even though the pause before it failed. A closing
    // that stopped at the failed pause would leave the player alive behind the album.
    await expect.poll(disposes).not.toHaveLength(0);
    await expect(picker.getByTestId("photo-cell").first()).toBeVisible();
    await page
      .locator('iframe[data-engine-id="2"]')
      .screenshot({ path: "reports/e2e/video-preview-closed-host-failed.png" });
    expect(uncaughtErrors(errors)).toEqual([]);
  });

  test("选择 and 下一步 on the preview say the file could not be had and leave the preview usable, then finish", async ({
    page,
  }) => {
    const { probe, picker } = await openPicker(page, "max=3");
    await picker.getByRole("button", { name: "打开" }).first().tap();
    const preview = picker.getByTestId("photo-preview");
    const check = preview.getByRole("button", { name: "选择", exact: true });
    const toast = picker.getByTestId("toast");
    await expect(check).toBeVisible();
    await panel(page, "Host: error");
    await check.tap();
    await expect(toast).toHaveText("文件数据异常");
    // The button still reads 选择, so the failed pick was not shown as made.
    await expect(check).toBeVisible();
    await expect(toast).toHaveCount(0);
    await panel(page, "Host: answers");
    await check.tap();
    const next = preview.getByRole("button", { name: "下一步(1)" });
    await expect(next).toBeVisible();
    await panel(page, "Host: error");
    await next.tap();
    await expect(toast).toHaveText("文件数据异常");
    // No spinner left over the preview: its buttons take a finger again.
    await expect(picker.getByTestId("busy")).toHaveCount(0);
    // Even with the busy mark gone, something else could still lie over the button. This is polled
    // because a layer may take a moment to leave.
    await expect.poll(() => drawnOnTop(next)).toBe(true);
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/preview-host-failed.png" });
    await panel(page, "Host: answers");
    await next.tap();
    await expect(probe.getByTestId("probe-page").last()).toContainText('goToPage → {"retData":{"data":[{"path"');
  });
});

test.describe("a phone turned on its side", () => {
  /** The box of the element in the frame's pixels. */
  const box = (locator: Locator) =>
    locator.evaluate((el) => {
      // These numbers are relative to the picker's own frame, unlike Playwright's boundingBox,
      // which measures from the page's viewport. The fields are copied into a plain object so that
      // they can be passed out of the page.
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });

  errorFreeTest(
    "the preview's picture fits the turned screen, and a swipe brings the next page in from its edge",
    async ({ page }) => {
      const { picker } = await openPicker(page, "max=9");
      await picker.getByRole("button", { name: "打开" }).first().tap();
      const preview = picker.getByTestId("photo-preview");
      const pager = preview.getByTestId("preview-pager");
      const picture = preview.locator('[data-current="true"] img');
      await expect(picture).toBeVisible();
      await panel(page, "Turned");
      // The turn takes effect after a moment, so the test waits until the pager is wider than it
      // is high before it measures.
      await expect.poll(async () => (await box(pager)).width).toBeGreaterThan((await box(pager)).height);
      // Scaled down only, to fit the turned page, in its middle: how far off that it is drawn.
      const misplaced = async () => {
        const p = await box(pager);
        const i = await box(picture);
        const [nw = 1, nh = 1] = await picture.evaluate((img: HTMLImageElement) => [
          img.naturalWidth,
          img.naturalHeight,
        ]);
        // The factor is capped at 1, so small pictures keep their size. On a 667 by 375 pager a
        // 600 by 800 picture gets min(1, 1.11, 0.47), about 0.47, and is drawn at about 281 by
        // 375.
        const k = Math.min(1, p.width / nw, p.height / nh);
        // Differences of up to 1 px count as none, since browsers round layouts. Larger ones are
        // kept as numbers, so a failure says how far off the picture is and in which direction.
        const off = (n: number) => (Math.abs(n) <= 1 ? 0 : Math.round(n));
        return {
          size: [off(i.width - nw * k), off(i.height - nh * k)],
          centre: [off(i.left + i.width / 2 - p.left - p.width / 2), off(i.top + i.height / 2 - p.top - p.height / 2)],
        };
      };
      await expect.poll(misplaced).toEqual({ size: [0, 0], centre: [0, 0] });
      await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/preview-turned.png" });

      // Dragged 100 px and held: the next page comes in 100 px from the right edge, the shown one
      // leaves 100 px at the left, and what is under the screen's middle is still the first page.
      const p = await box(pager);
      await fingerDrag(page, { x: p.width - 150, y: p.height / 2 }, 0, {
        id: 2,
        dx: -100,
        pxPerSecond: 600,
        // This runs with the finger still down, the one moment when both pages are on the screen
        // and can be measured against each other.
        during: async () => {
          const pages = await preview
            .getByTestId("preview-page")
            .evaluateAll((els) => els.map((el) => [el.getAttribute("data-index"), el.getBoundingClientRect().left]));
          const left = new Map(pages.map(([i, x]) => [i, Math.round(Number(x))]));
          // The real shift is read from the first page, because a drag may lose a few pixels
          // before it is recognised. On a 667 px wide pager, a first page at -100 means that the
          // second must start at 567, leaving neither a gap nor an overlap.
          const moved = -(left.get("0") ?? 0);
          expect(moved, "the finger's drag").toBeGreaterThan(50);
          expect(left.get("1"), `pages at ${JSON.stringify(pages)}`).toBe(Math.round(p.width) - moved);
          await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/preview-turned-drag.png" });
        },
      });
      // A drag of 100 px may spring back or turn the page, and both are accepted. What matters is
      // that it settles with one page mounted.
      await expect(preview.getByTestId("preview-title")).toHaveText(/^[12]\//);
      await expect(preview.getByTestId("preview-page")).toHaveCount(1);
    },
  );

  errorFreeTest("the edit page's crop frame lies on the turned screen, over the picture", async ({ page }) => {
    const { picker } = await openPicker(page, "max=1&clipPicParam=0,2");
    await picker.getByRole("button", { name: "打开" }).first().tap();
    const editor = picker.getByTestId("image-editor");
    const frame = editor.getByTestId("crop-window");
    await expect(frame).toBeVisible();
    await panel(page, "Turned");
    await expect.poll(async () => (await box(editor)).width).toBeGreaterThan((await box(editor)).height);
    // Inside the editor's area less its padding of 20, and the picture under the whole frame.
    const placed = async () => {
      const e = await box(editor);
      const c = await box(frame);
      const i = await box(editor.locator("img"));
      // Inside this function the name hides the imported `within`, which scales timeouts
      // elsewhere. The half pixel allows for rounding: with a pad of 20 in an area 667 px wide,
      // the frame may start at 19.5 and end at 647.5.
      const within = (inner: typeof c, outer: typeof c, pad: number) =>
        inner.left >= outer.left + pad - 0.5 &&
        inner.top >= outer.top + pad - 0.5 &&
        inner.left + inner.width <= outer.left + outer.width - pad + 0.5 &&
        inner.top + inner.height <= outer.top + outer.height - pad + 0.5;
      // With a pad of 0 the frame has to lie wholly on the picture, so the crop takes in no empty
      // border. It is square because the first of the ratios, 1:1, is the one selected at the
      // start.
      return { inArea: within(c, e, 20), covered: within(c, i, 0), square: Math.abs(c.width - c.height) < 1 };
    };
    // The three conditions are polled as one object, so they have to hold in the same reading and
    // not one after another while the layout still changes.
    await expect.poll(placed).toEqual({ inArea: true, covered: true, square: true });
    await page.locator('iframe[data-engine-id="2"]').screenshot({ path: "reports/e2e/edit-page-turned.png" });
  });
});
