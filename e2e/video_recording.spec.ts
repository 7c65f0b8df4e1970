// The video recording page in the dev shell: the count-down, a clip recorded by the simulated
// camera's MediaRecorder up to the maximum time, the clip preview playing it to its end and back
// to 0:00, "取消" back to the preview and a next clip; a maximum of 1 s, one that is no number, the
// stop button and "完成" with the clip's path, and the back key while recording.
import type { Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { type ShownText, textsShown } from "./kit/drawn";
import { openOverProbe, panel, phoneScreenshot, tapWhileHostFails, watchCalls } from "./kit/shell";
import { doubleTap } from "./kit/touch";
import { collectErrors, uncaughtErrors } from "./page_errors";

const texts = (shown: ShownText[]) => shown.map((s) => s.text);
/** The count-down started at the 3 s maximum and went down (a busy page may draw a second over). */
const countedDown = (shown: ShownText[]) => shown[0]?.text === "00:03" && shown.some((s) => s.text < "00:03");

/** Opens the recorder with its address parameters and records a clip by finger; gives the page. */
async function recordedByFinger(page: Page, params: string) {
  await page.goto(`/?route=flutter://cameraVideo&${params}&is_logined=true`);
  const engine = page.frameLocator('iframe[data-engine-id="1"]');
  const video = engine.getByTestId("video-page");
  await expect(video).toHaveAttribute("data-state", "preview");
  await engine.getByTestId("video-record").tap();
  await expect(video).toHaveAttribute("data-state", "recorded");
  return { engine, video };
}

errorFreeTest(
  "records a clip to its maximum time, previews it, drops it and records the next one",
  async ({ page }) => {
    errorFreeTest.setTimeout(60_000);
    await page.goto("/?route=flutter://cameraVideo&maxVideoTime=3&is_logined=true");
    const engine = page.frameLocator('iframe[data-engine-id="1"]');
    const video = engine.getByTestId("video-page");
    await expect(engine.getByTestId("texture-view")).toBeVisible();
    await expect(video).toHaveAttribute("data-state", "preview");
    const countdown = engine.getByTestId("video-countdown");
    await expect(countdown).toHaveText("00:03");
    await expect(countdown).toHaveAttribute("data-red", "false");

    // The count-down and the clip's played time are noted as they go: each time is shown for a
    // second only, which a look now and then can miss on a busy machine.
    let counted = await textsShown(engine, "video-countdown");
    await engine.getByTestId("video-record").click();
    await expect(video).toHaveAttribute("data-state", "recording");

    // The page stops by itself at the maximum time and shows the clip, which plays through once.
    await expect(video).toHaveAttribute("data-state", "recorded");
    expect(countedDown(await counted())).toBe(true);
    const player = engine.getByTestId("clip-player");
    const played = await textsShown(engine, "clip-played");
    await expect(engine.getByTestId("clip-total")).toHaveText("00:03");
    await expect(engine.getByTestId("video-player")).toBeVisible();
    await phoneScreenshot(page, "reports/e2e/video-clip.png");
    await expect.poll(async () => texts(await played())).toContain("00:02");
    // At its end the clip goes back to the start and stays paused.
    await expect(player).toHaveAttribute("data-playing", "false");
    await expect(engine.getByTestId("clip-played")).toHaveText("00:00");
    await expect(engine.getByTestId("clip-slider")).toHaveAttribute("data-value", "0");
    await page.waitForTimeout(500);
    await expect(player).toHaveAttribute("data-playing", "false");

    const calls = page.getByTestId("call-log");
    await engine.getByRole("button", { name: "取消" }).click();
    await expect(video).toHaveAttribute("data-state", "preview");
    await expect(calls.getByText(/VideoPlayerApi\.dispose/)).toHaveCount(1);

    // A next clip: the count-down runs from its maximum again, and the page stops it there.
    counted = await textsShown(engine, "video-countdown");
    await engine.getByTestId("video-record").click();
    await expect(video).toHaveAttribute("data-state", "recording");
    await expect(video).toHaveAttribute("data-state", "recorded");
    expect(countedDown(await counted())).toBe(true);
    await expect(engine.getByTestId("clip-total")).toHaveText("00:03");
  },
);

errorFreeTest(
  "stops a clip of at most 1 s by itself; with 180 s the stop button and 完成 return the clip, the back key cancels",
  async ({ page }) => {
    await page.goto("/?route=flutter://cameraVideo&maxVideoTime=1&is_logined=true");
    const engine = page.frameLocator('iframe[data-engine-id="1"]');
    const video = engine.getByTestId("video-page");
    await expect(video).toHaveAttribute("data-state", "preview");
    await expect(engine.getByTestId("video-countdown")).toHaveText("00:01");
    await engine.getByTestId("video-record").click();
    await expect(video).toHaveAttribute("data-state", "recorded");
    await expect(engine.getByTestId("clip-total")).toHaveText("00:01");
    // Dropped before the next address is opened: a shell left while its player still reads the clip
    // logs the read it broke off.
    await engine.getByRole("button", { name: "取消" }).click();
    await expect(video).toHaveAttribute("data-state", "preview");

    // A maximum time that is no number gives 180 s; stopped after a second, the clip is as long as
    // it was recorded, and "完成" hands its path to the page that opened the recorder.
    const calls = page.getByTestId("call-log");
    const countdown = engine.getByTestId("video-countdown");
    const openRecorder = async () => {
      await page.goto("/?route=flutter://cameraVideo&maxVideoTime=abc&is_logined=true");
      await expect(video).toHaveAttribute("data-state", "preview");
      await expect(countdown).toHaveText("03:00");
      await engine.getByTestId("video-record").click();
      await expect(video).toHaveAttribute("data-state", "recording");
      // Counting down (each second shows for a second only, which a busy machine's look can miss).
      await expect(countdown).not.toHaveText("03:00", { timeout: within(2500) });
    };
    await openRecorder();
    await expect(countdown).toHaveAttribute("data-red", "true");
    await phoneScreenshot(page, "reports/e2e/video-recording.png");
    await engine.getByTestId("video-stop").click();
    await expect(video).toHaveAttribute("data-state", "recorded");
    await expect(engine.getByTestId("clip-total")).not.toHaveText("00:00");
    const path = await engine.getByTestId("video-clip").getAttribute("data-path");
    expect(path).toMatch(/^\/camera\/VID_\d+\.webm$/);
    await engine.getByRole("button", { name: "完成" }).click();
    await expect(calls.getByText(new RegExp(`multiple-flutters\\.close .*000000.*nextStep.*${path}`))).toHaveCount(1);

    // The shell's back key while recording leaves the recording.
    await openRecorder();
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(calls.getByText(/multiple-flutters\.close .*180002.*cancel/)).toHaveCount(1);
  },
);

errorFreeTest.describe("by finger", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest("完成 tapped twice saves the clip into the album once", async ({ page }) => {
    const { engine } = await recordedByFinger(page, "maxVideoTime=1&saveToPhotoAlbum=1");
    const saves = await watchCalls(page, "photo_album.saveVideo");
    await doubleTap(page, engine.getByRole("button", { name: "完成" }));
    await expect.poll(async () => (await saves()).length).toBeGreaterThan(0);
    // A short look: no second copy follows the first.
    await page.waitForTimeout(within(1000));
    expect(await saves()).toHaveLength(1);
  });
});

test.describe("by finger, the host failing", () => {
  test.use({ hasTouch: true });

  test("a 完成 whose close the host failed closes the recorder on the next tap", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
    const engine = await openOverProbe(page, "flutter://cameraVideo", "maxVideoTime=1");
    const video = engine.getByTestId("video-page");
    await expect(video).toHaveAttribute("data-state", "preview");
    await engine.getByTestId("video-record").tap();
    await expect(video).toHaveAttribute("data-state", "recorded");
    const closes = await watchCalls(page, "multiple-flutters.close");
    await panel(page, "Host: error");
    const done = engine.getByRole("button", { name: "完成" });
    await done.tap();
    await expect.poll(async () => (await closes()).length).toBe(1);
    await panel(page, "Host: answers");
    const recorder = page.locator('iframe[data-engine-id="2"]');
    await expect(recorder).toHaveCount(1);
    await phoneScreenshot(page, "reports/e2e/video-close-failed.png", 2);
    await done.tap();
    await expect(recorder).toHaveCount(0);
    await expect.poll(async () => (await closes()).at(-1)).toMatch(/000000.*nextStep/);
    expect(uncaughtErrors(errors)).toEqual([]);
  });

  test("取消 on the clip with the host failing its pause goes back to the live preview with nothing uncaught", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const { engine, video } = await recordedByFinger(page, "maxVideoTime=2");
    // The clip's player is open: its total time is known.
    await expect(engine.getByTestId("clip-total")).not.toHaveText("00:00");
    const disposes = await watchCalls(page, "VideoPlayerApi.dispose ");
    await tapWhileHostFails(page, engine.getByRole("button", { name: "取消" }), "VideoPlayerApi.pause ");
    await expect(video).toHaveAttribute("data-state", "preview");
    await expect(engine.getByTestId("clip-player")).toHaveCount(0);
    await expect.poll(disposes).not.toHaveLength(0);
    await phoneScreenshot(page, "reports/e2e/video-clip-cancel-host-failed.png");
    expect(uncaughtErrors(errors)).toEqual([]);
  });

  test("the clip's play button stays as it was when the host fails the pause and the play", async ({ page }) => {
    const errors = collectErrors(page);
    const { engine } = await recordedByFinger(page, "maxVideoTime=6");
    const player = engine.getByTestId("clip-player");
    const play = engine.getByRole("button", { name: "播放" });
    const pause = engine.getByRole("button", { name: "暂停" });
    // The clip plays by itself; each tap with the host failing leaves the button as it was.
    await expect(pause).toBeVisible();
    await tapWhileHostFails(page, pause, "VideoPlayerApi.pause ");
    await expect(player).toHaveAttribute("data-playing", "true");
    await pause.tap();
    await expect(play).toBeVisible();
    await tapWhileHostFails(page, play, "VideoPlayerApi.play ");
    await expect(player).toHaveAttribute("data-playing", "false");
    await phoneScreenshot(page, "reports/e2e/video-clip-play-failed.png");
    await play.tap();
    await expect(pause).toBeVisible();
    expect(uncaughtErrors(errors)).toEqual([]);
  });
});
