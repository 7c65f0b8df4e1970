// The video recording page in the dev shell: the count-down, a clip recorded by the simulated
// camera's MediaRecorder up to the maximum time, the clip preview playing it to its end and back
// to 0:00, "取消" back to the preview, the stop button and "完成" with the clip's path; a maximum
// of 1 s, one that is no number, and the back key while recording.
import { errorFreeTest, expect, timeScale } from "./fixtures";
import { phoneScreenshot } from "./kit/shell";

errorFreeTest(
  "records a clip to its maximum time, previews it, drops it and returns the next one",
  async ({ page }) => {
    errorFreeTest.setTimeout(60_000);
    await page.goto("/?route=flutter://cameraVideo&maxVideoTime=3&is_logined=true");
    const engine = page.frameLocator('iframe[data-engine-id="1"]');
    const video = engine.getByTestId("video-page");
    await expect(engine.getByTestId("texture-view")).toBeVisible({ timeout: 15_000 * timeScale });
    await expect(video).toHaveAttribute("data-state", "preview");
    const countdown = engine.getByTestId("video-countdown");
    await expect(countdown).toHaveText("00:03");
    await expect(countdown).toHaveAttribute("data-red", "false");

    await engine.getByTestId("video-record").click();
    await expect(video).toHaveAttribute("data-state", "recording");
    await expect(countdown).toHaveText("00:02", { timeout: 2500 * timeScale });
    await expect(countdown).toHaveAttribute("data-red", "true");
    await phoneScreenshot(page, "reports/e2e/video-recording.png");

    // The page stops by itself at the maximum time and shows the clip.
    await expect(video).toHaveAttribute("data-state", "recorded", { timeout: 6000 * timeScale });
    const player = engine.getByTestId("clip-player");
    await expect(engine.getByTestId("clip-total")).toHaveText("00:03", { timeout: 10_000 * timeScale });
    await expect(player).toHaveAttribute("data-playing", "true");
    await expect(engine.getByTestId("video-player")).toBeVisible();
    await expect(engine.getByTestId("clip-played")).toHaveText("00:02", { timeout: 5000 * timeScale });
    await phoneScreenshot(page, "reports/e2e/video-clip.png");
    // At its end the clip goes back to the start and stays paused.
    await expect(player).toHaveAttribute("data-playing", "false", { timeout: 5000 * timeScale });
    await expect(engine.getByTestId("clip-played")).toHaveText("00:00");
    await expect(engine.getByTestId("clip-slider")).toHaveAttribute("data-value", "0");
    await page.waitForTimeout(500);
    await expect(player).toHaveAttribute("data-playing", "false");

    const calls = page.getByTestId("call-log");
    await engine.getByRole("button", { name: "取消" }).click();
    await expect(video).toHaveAttribute("data-state", "preview");
    await expect(calls.getByText(/VideoPlayerApi\.dispose/)).toHaveCount(1);

    await engine.getByTestId("video-record").click();
    await expect(video).toHaveAttribute("data-state", "recording");
    // A second recorded: the countdown has left its maximum.
    await expect(countdown).toHaveText("00:02", { timeout: 5000 * timeScale });
    await engine.getByTestId("video-stop").click();
    await expect(video).toHaveAttribute("data-state", "recorded");
    const path = await engine.getByTestId("video-clip").getAttribute("data-path");
    expect(path).toMatch(/^\/camera\/VID_\d+\.webm$/);
    // Stopped before its maximum: the clip is as long as the test took to reach the stop, a second
    // on a quiet machine and one more on a busy one.
    await expect(engine.getByTestId("clip-total")).toHaveText(/^00:0[12]$/, { timeout: 10_000 * timeScale });
    await engine.getByRole("button", { name: "完成" }).click();
    await expect(calls.getByText(new RegExp(`multiple-flutters\\.close .*000000.*nextStep.*${path}`))).toHaveCount(1, {
      timeout: 10_000 * timeScale,
    });
  },
);

errorFreeTest(
  "stops a clip of at most 1 s by itself; with 180 s the back key while recording cancels",
  async ({ page }) => {
    await page.goto("/?route=flutter://cameraVideo&maxVideoTime=1&is_logined=true");
    const engine = page.frameLocator('iframe[data-engine-id="1"]');
    const video = engine.getByTestId("video-page");
    await expect(video).toHaveAttribute("data-state", "preview", { timeout: 15_000 * timeScale });
    await expect(engine.getByTestId("video-countdown")).toHaveText("00:01");
    await engine.getByTestId("video-record").click();
    const started = Date.now();
    await expect(video).toHaveAttribute("data-state", "recorded", { timeout: 4000 * timeScale });
    expect(Date.now() - started).toBeGreaterThan(1000);

    // A maximum time that is no number gives 180 s; the shell's back key leaves the recording.
    await page.goto("/?route=flutter://cameraVideo&maxVideoTime=abc&is_logined=true");
    await expect(video).toHaveAttribute("data-state", "preview", { timeout: 15_000 * timeScale });
    const countdown = engine.getByTestId("video-countdown");
    await expect(countdown).toHaveText("03:00");
    await engine.getByTestId("video-record").click();
    await expect(video).toHaveAttribute("data-state", "recording");
    await expect(countdown).toHaveText("02:59", { timeout: 2500 * timeScale });
    await expect(countdown).toHaveAttribute("data-red", "true");
    await page.getByRole("button", { name: "◀ Back" }).click();
    await expect(page.getByTestId("call-log").getByText(/multiple-flutters\.close .*180002.*cancel/)).toHaveCount(1, {
      timeout: 10_000 * timeScale,
    });
  },
);
