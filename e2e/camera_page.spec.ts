// The camera page in the dev shell: the simulated camera's preview, the flash cycle, the front
// camera without a flash, one photo for two quick shutter taps, "取消" back to the preview and
// "完成" closing with the photo; on the crop step, a double tap on a slow host crops once.
import type { Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { boxOf, topLayerAt } from "./kit/drawn";
import { engineFrame, engineView, panel, phoneScreenshot, tapWhileHostFails, watchCalls } from "./kit/shell";
import { doubleTap } from "./kit/touch";
import { collectErrors, uncaughtErrors } from "./page_errors";

errorFreeTest("takes, drops and returns a photo with the simulated camera", async ({ page }) => {
  await page.goto("/?route=flutter://cameraentry&is_logined=true");
  const camera = page.frameLocator('iframe[data-engine-id="1"]');
  await expect(camera.getByTestId("texture-view")).toBeVisible();
  const flash = camera.getByTestId("flash");
  await expect(flash).toHaveAttribute("data-mode", "off");
  // The cycle starts at off and is followed through auto and always back to off. Ending there
  // matters for the camera switch further down: the returning flash is expected in mode off, the
  // same mode it had when the front camera hid it.
  for (const mode of ["auto", "always", "off"]) {
    await camera.getByTestId("camera-flash").click();
    await expect(flash).toHaveAttribute("data-mode", mode);
    // The pause keeps consecutive taps just over a second apart, so that each one counts on its
    // own. Two taps inside one second are a separate case, tried on the shutter below.
    await page.waitForTimeout(1050);
  }
  await camera.getByTestId("camera-switch").click();
  await expect(flash).toHaveCount(0);
  await page.waitForTimeout(1050);
  await camera.getByTestId("camera-switch").click();
  await expect(flash).toHaveAttribute("data-mode", "off");
  await expect(camera.getByTestId("texture-view")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/camera-preview.png");

  const calls = page.getByTestId("call-log");
  // A locator is looked up again at each use, so this one still works for the second photo, after
  // 取消 has put a shutter back on the page.
  const shutter = camera.getByTestId("camera-shutter");
  // Two taps within a second, before the photo replaces the shutter.
  await shutter.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous step inside the browser. Two separate Playwright clicks
    // would each make a round trip and wait for the element, by which time the photo could have
    // taken the shutter's place.
    el.click();
    el.click();
  });
  await expect(camera.getByTestId("camera-page")).toHaveAttribute("data-state", "taken");
  // The count has to be checked before the second photo further down, which calls takePicture
  // again. Waiting for the taken state first means that a photo has already gone through when the
  // calls are counted.
  await expect(calls.getByText(/plugins\.flutter\.io\/camera\.takePicture/)).toHaveCount(1);
  await camera.getByRole("button", { name: "取消" }).click();
  await expect(camera.getByTestId("camera-page")).toHaveAttribute("data-state", "preview");
  await page.waitForTimeout(1050);
  await shutter.click();
  await expect(camera.getByTestId("taken-photo")).toBeVisible();
  await phoneScreenshot(page, "reports/e2e/camera-taken.png");
  await camera.getByRole("button", { name: "完成" }).click();
  await expect(calls.getByText(/multiple-flutters\.close .*000000.*\/camera\//)).toHaveCount(1);
});

errorFreeTest(
  "the shell's App in background releases the camera and opens it again at the high preset",
  async ({ page }) => {
    await page.goto("/?route=flutter://cameraentry&is_logined=true");
    const camera = page.frameLocator('iframe[data-engine-id="1"]');
    await expect(camera.getByTestId("texture-view")).toBeVisible();
    // The shell's call log shows the latest calls: what follows the last dispose is read from it.
    const lines = () => page.getByTestId("call-log").locator("li").allTextContents();
    // Gives null while no dispose is logged, otherwise the lines after the last one. For the lines
    // create, dispose, onPageHide, create, the index is 1 and the result is the last two joined by
    // a newline. When dispose is the newest line the result is an empty string, which still
    // differs from null.
    const afterDispose = async () => {
      const all = await lines();
      const at = all.map((l) => l.startsWith("plugins.flutter.io/camera.dispose ")).lastIndexOf(true);
      return at < 0 ? null : all.slice(at + 1).join("\n");
    };
    // Without this starting point, the later wait for a non-null result could be met by a dispose
    // from the camera's first opening instead of by the move to the background.
    expect(await afterDispose()).toBeNull();
    await page.getByLabel("App in background").check();
    await expect.poll(afterDispose).not.toBeNull();
    await expect.poll(async () => (await lines()).join("\n")).toContain("vtcamera---onPageHide");
    await page.getByLabel("App in background").uncheck();
    // A dot in the pattern does not match a newline, so the create call and its high preset must
    // stand on the same log line. The first create, logged before the dispose, is already cut off.
    await expect.poll(afterDispose).toMatch(/plugins\.flutter\.io\/camera\.create .*resolutionPreset: high/);
    // This reads the log once, without retrying, so the resumed and page-show lines must be there
    // by the time the new create call has appeared.
    const texts = (await lines()).join("\n");
    expect(texts).toContain("vtcamera---didChangeAppLifecycleStateAppLifecycleState.resumed.");
    expect(texts).toContain("vtcamera---onPageShow");
    await expect(camera.getByTestId("texture-view")).toBeVisible();
    await phoneScreenshot(page, "test-results/camera-after-background.png");
  },
);

/** Opens the camera with a crop step (square unless `clipPicParam` says) and the address's other parameters, and takes a photo by finger. */
async function croppingByFinger(page: Page, params = "", clipPicParam = "0") {
  // The extra parameters go into the address as they are, so a non-empty value must begin with an
  // ampersand, as in &phone=320x568.
  await page.goto(`/?route=flutter://cameraentry&clipPicParam=${clipPicParam}${params}&is_logined=true`);
  const camera = engineView(page);
  await expect(camera.getByTestId("texture-view")).toBeVisible();
  // A tap needs a browser context with touch switched on, so a test calling this helper must set
  // hasTouch.
  await camera.getByTestId("camera-shutter").tap();
  await expect(camera.getByTestId("camera-page")).toHaveAttribute("data-state", "taken");
  await expect(camera.getByTestId("image-editor").locator("img")).toBeVisible();
  return camera;
}

test.describe("by finger, the host slow", () => {
  test.use({ hasTouch: true });

  test("完成 tapped twice on the crop step crops, saves into the album and closes once", async ({ page }) => {
    // Collecting starts before the helper opens the page, so errors raised while it loads count
    // too.
    const errors = collectErrors(page);
    const camera = await croppingByFinger(page, "&saveToPhotoAlbum=true");
    const edits = await watchCalls(page, "image_editor.editImage ");
    const saves = await watchCalls(page, "photo_album.saveImage ");
    const closes = await watchCalls(page, "multiple-flutters.close ");
    // The host takes seconds over the crop and the album save.
    await panel(page, "Host: slow");
    await doubleTap(page, camera.getByRole("button", { name: "完成" }));
    await expect(camera.getByTestId("camera-page")).toHaveAttribute("data-state", "taken");
    await phoneScreenshot(page, "reports/e2e/camera-crop-slow.png");
    // The close is awaited first because it ends the chain of crop, album save and close. The
    // longer limit leaves room for a host that takes seconds over each step.
    await expect.poll(closes, { timeout: within(20_000) }).toHaveLength(1);
    // A second crop would have gone to the host at the second tap, long before this close.
    expect(await edits()).toHaveLength(1);
    expect(await saves()).toHaveLength(1);
    expect((await closes())[0]).toMatch(/000000.*nextStep/);
    expect(uncaughtErrors(errors)).toEqual([]);
  });
});

test.describe("by finger, the host failing", () => {
  test.use({ hasTouch: true });

  test("a crop step's 完成 whose close the host failed leaves nothing uncaught, and the next 完成 returns the photo", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const camera = await croppingByFinger(page);
    const closes = await watchCalls(page, "multiple-flutters.close ");
    const done = camera.getByRole("button", { name: "完成" });
    await tapWhileHostFails(page, done, "multiple-flutters.close ");
    await expect(camera.getByTestId("camera-page")).toHaveAttribute("data-state", "taken");
    await phoneScreenshot(page, "reports/e2e/camera-close-failed.png");
    await done.tap();
    // Only the newest close is matched, since the attempt that failed may be in the list as well.
    await expect.poll(async () => (await closes()).at(-1)).toMatch(/000000.*nextStep/);
    expect(uncaughtErrors(errors)).toEqual([]);
  });
});

type PictureFrame = { texture: string | null; square: boolean; flash: boolean };

/** Notes, on every animation frame from now on, which camera's picture the page shows, and its focus square and flash switch. */
async function notePictureFrames(page: Page): Promise<() => Promise<PictureFrame[]>> {
  // The body belongs to the engine's iframe, so the code evaluated on it sees that frame's own
  // document and window, not the shell's.
  const body = engineView(page).locator("body");
  await body.evaluate(() => {
    const seen: PictureFrame[] = [];
    // The list hangs on the window because two evaluate calls share no variables; the reader
    // returned below finds it there. Loading the frame anew would lose it.
    (window as never as { pictureFrames: PictureFrame[] }).pictureFrames = seen;
    const note = () => {
      const preview = document.querySelector('[data-testid="camera-preview"]');
      seen.push({
        texture: preview?.querySelector('[data-testid="texture-view"]')?.getAttribute("data-texture-id") ?? null,
        square: preview?.querySelector('[data-testid="focus-square"]') != null,
        flash: document.querySelector('[data-testid="flash"]') != null,
      });
      // Each callback books the next, so noting goes on until the frame's page goes away, and a
      // later read returns a longer list.
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  return () => body.evaluate(() => [...(window as never as { pictureFrames: PictureFrame[] }).pictureFrames]);
}

test.describe("by finger, the host slow to open the other camera", () => {
  test.use({ hasTouch: true });

  test("flipped to the front camera, the picture goes black until that camera shows, with no focus square or flash switch on it", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto("/?route=flutter://cameraentry&is_logined=true");
    const camera = engineView(page);
    const preview = camera.getByTestId("camera-preview");
    await expect(preview.getByTestId("texture-view")).toBeVisible();
    const back = await preview.getByTestId("texture-view").getAttribute("data-texture-id");
    // Brings up the focus square before the flip. Without it, finding no square on the front
    // camera's picture would prove nothing.
    await camera.getByTestId("camera-preview-layer").tap({ position: { x: 200, y: 300 } });
    await expect(camera.getByTestId("focus-square")).toBeVisible();
    const frames = await notePictureFrames(page);
    // The host takes seconds to make the front camera.
    await panel(page, "Host: slow");
    await camera.getByTestId("camera-switch").tap();
    await expect(preview).toHaveCount(0);
    const frame = await engineFrame(page);
    // The point lies near the middle of a 375 px wide screen. Finding the page itself on top there
    // shows that no old picture still covers the black area.
    expect(await topLayerAt(frame, 187, 300)).toMatch(/camera-page/);
    await phoneScreenshot(page, "reports/e2e/camera-flipping.png");
    await expect(camera.getByTestId("flash")).toHaveCount(0, { timeout: within(20_000) });
    await expect(preview.getByTestId("texture-view")).toBeVisible();
    await panel(page, "Host: answers");
    const seen = await frames();
    // Suppose the back camera's texture is 1 and the front's is 2, and the frames note 1, 1, null,
    // null, 2, 2. Then the front list holds the last two, the first black frame is at index 2, and
    // no 1 may follow from there.
    const front = seen.filter((f) => f.texture !== null && f.texture !== back);
    expect(front.length).toBeGreaterThan(0);
    // From the tap the old camera's picture went, and the front camera's came without a focus square.
    const firstBlack = seen.findIndex((f) => f.texture === null);
    // If no black frame were found the index would be -1, and slice(-1) would look at the last
    // frame alone, so the next check could pass without testing the flip.
    expect(firstBlack).toBeGreaterThan(-1);
    expect(seen.slice(firstBlack).filter((f) => f.texture === back)).toEqual([]);
    expect(front.filter((f) => f.square || f.flash)).toEqual([]);
    await phoneScreenshot(page, "reports/e2e/camera-front.png");
    expect(uncaughtErrors(errors)).toEqual([]);
  });
});

errorFreeTest.describe("by finger, on a small phone", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest(
    "the 9:16 crop frame lies whole between the bars, its corners on top for a finger",
    async ({ page }) => {
      const camera = await croppingByFinger(page, "&phone=320x568", "6");
      const frame = await engineFrame(page);
      const window = camera.getByTestId("crop-window");
      await expect(window).toBeVisible();
      const crop = await boxOf(window);
      const top = await boxOf(camera.getByTestId("taken-top-bar"));
      const bottom = await boxOf(camera.getByTestId("crop-tool-bar"));
      await phoneScreenshot(page, "reports/e2e/camera-crop-small-9x16.png");
      // Vertical positions grow downwards, so the frame's top must be at least the top bar's
      // bottom. Equal values pass: the frame may touch a bar but not run under it.
      expect(crop.top, "the frame's top below the top bar").toBeGreaterThanOrEqual(top.bottom);
      expect(crop.bottom, "the frame's foot above the tool bar").toBeLessThanOrEqual(bottom.top);
      // A finger at each corner lands on the corner's handle, not on a bar.
      for (const [name, x, y] of [
        ["topLeft", crop.left, crop.top],
        ["topRight", crop.right, crop.top],
        ["bottomLeft", crop.left, crop.bottom],
        ["bottomRight", crop.right, crop.bottom],
      ] as const) {
        // The point is the exact corner, where frame and bar may share an edge, so the stacking
        // order decides what a finger hits. The corner's name labels a failure.
        expect(await topLayerAt(frame, x, y), name).toMatch(new RegExp(`crop-handle-${name}`));
      }
    },
  );
});
