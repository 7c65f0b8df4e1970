// The full-screen video page in the dev shell: the demo clip plays at once, waits with
// "isAutoPlay" "0", pauses and resumes with the host's app messages, takes a speed at the next
// play, mutes and restores the phone's volume, and turns the phone frame to landscape and back.
import type { FrameLocator, Page } from "@playwright/test";
import { errorFreeTest, expect, test, within } from "./fixtures";
import { giveInsets } from "./kit/insets";
import { panel, tapWhileHostFails, watchCalls } from "./kit/shell";
import { type Finger, settledValue, touchDown } from "./kit/touch";
import { collectErrors, uncaughtErrors } from "./page_errors";

const CLIP = "https://video.sim.test/demo/clip.webm";
const route = (extra = "") =>
  `/?route=flutter://fullscreen.player/videoPlayer&url=${encodeURIComponent(CLIP)}&videoTitle=T${extra}`;
const api = (op: string) => new RegExp(`dev\\.flutter\\.pigeon\\.VideoPlayerApi\\.${op} `);

/** Pushes a host message without data through the dev panel's two prompts. */
async function pushMessage(page: Page, name: string): Promise<void> {
  const answers = [name, ""];
  const onDialog = (dialog: { accept(text?: string): Promise<void> }) => void dialog.accept(answers.shift() ?? "");
  page.on("dialog", onDialog);
  await page.getByRole("button", { name: "Push a host message" }).click();
  await expect.poll(() => answers.length).toBe(0);
  page.off("dialog", onDialog);
}

/** Where the host's videos stand, read in the shell's page. */
interface HostVideos {
  simVideoPositions(): { engineId: number; position: number; playing: boolean }[];
}

function player(page: Page) {
  return page.frameLocator('iframe[data-engine-id="1"]');
}

errorFreeTest("plays the demo clip at once, mutes, unmutes and turns to landscape and back", async ({ page }) => {
  await page.goto(route());
  const video = player(page);
  const calls = page.getByTestId("call-log");
  // The demo clip's first frame shows within moments of the page opening.
  await expect(video.getByTestId("video-box")).toBeVisible({ timeout: within(3_000) });
  await expect(video.getByTestId("total-text")).toHaveText(/^00:0[45]$/);
  await expect(calls.getByText(api("play"))).toHaveCount(1);
  await expect(video.getByTestId("played-text")).not.toHaveText("00:00");
  await expect(video.getByTestId("texture-view")).toBeVisible();
  await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-playing.png" });

  await pushMessage(page, "AppPause");
  await expect(video.getByRole("button", { name: "播放" })).toBeVisible();
  await pushMessage(page, "AppResume");
  await expect(video.getByRole("button", { name: "暂停" })).toBeVisible();

  await video.getByRole("button", { name: "静音" }).click();
  await expect(calls.getByText(/volume_controller\.method\.setVolume \{volume: 0(\.0)?\}/)).toHaveCount(1);
  await video.getByRole("button", { name: "取消静音" }).click();
  await expect(calls.getByText(/volume_controller\.method\.setVolume \{volume: 0\.6\}/)).toHaveCount(1);
  await expect(video.getByRole("button", { name: "静音" })).toBeVisible();

  await video.getByRole("button", { name: "横屏" }).click();
  await expect(page.getByTestId("phone")).toHaveAttribute("data-orientation", "landscape");
  const pageRoot = video.getByTestId("fullscreen-video");
  await expect(pageRoot).toHaveAttribute("data-orientation", "landscape");
  await expect(video.getByTestId("video-title")).toHaveText("T");
  await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-landscape.png" });
  await video.getByTestId("video-box").click();
  await expect(pageRoot).toHaveAttribute("data-controls", "hidden");
  await video.getByTestId("video-box").click();
  await expect(pageRoot).toHaveAttribute("data-controls", "shown");
  await video.getByRole("button", { name: "竖屏" }).click();
  await expect(page.getByTestId("phone")).toHaveAttribute("data-orientation", "portrait");
  await expect(pageRoot).toHaveAttribute("data-orientation", "portrait");
});

errorFreeTest(
  "waits with isAutoPlay 0; a speed chosen while paused reaches the host with the next play",
  async ({ page }) => {
    await page.goto(route("&isAutoPlay=0"));
    const video = player(page);
    const calls = page.getByTestId("call-log");
    await expect(video.getByTestId("video-box")).toBeVisible({ timeout: within(20_000) });
    await expect(calls.getByText(api("pause"))).toHaveCount(1);
    await expect(calls.getByText(api("play"))).toHaveCount(0);
    await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-portrait.png" });

    await video.getByTestId("speed-label").click();
    await video.getByRole("button", { name: "1.5X" }).click();
    await expect(video.getByTestId("speed-label")).toHaveText("1.5X");
    await expect(calls.getByText(api("setPlaybackSpeed"))).toHaveCount(0);
    await video.getByRole("button", { name: "播放" }).click();
    await expect(calls.getByText(api("play"))).toHaveCount(1);
    await expect(
      calls.getByText(/VideoPlayerApi\.setPlaybackSpeed \{textureId: \d+, speed: 1\.5\}/).first(),
    ).toBeVisible();
  },
);

/** Opens the player over the bridge probe (a page under it); the probe's shell is already loaded. */
async function openFromProbe(page: Page) {
  const probe = page.frameLocator('iframe[data-engine-id="1"]');
  await probe.getByLabel("Page URL").fill("flutter://fullscreen.player/videoPlayer");
  await probe.getByLabel("Page parameters").fill(`url=${encodeURIComponent(CLIP)}&videoTitle=T`);
  await probe.getByRole("button", { name: "Open page", exact: true }).click();
  return { probe, video: page.frameLocator('iframe[data-engine-id="2"]') };
}

/** Whether the play control's picture is filled at its centre: the triangle is, the pause bars leave a gap there. */
function centreFilled(page: Page): Promise<boolean> {
  return player(page)
    .getByRole("toolbar")
    .locator("button")
    .first()
    .locator("img")
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      if (!ctx || canvas.width === 0) throw new Error("the play control shows no picture");
      ctx.drawImage(img, 0, 0);
      const alpha = ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data[3] ?? 0;
      return alpha > 128;
    });
}

errorFreeTest("the play control draws the pause bars while playing and the triangle while paused", async ({ page }) => {
  await page.goto(route());
  const video = player(page);
  await expect(video.getByTestId("played-text")).not.toHaveText("00:00");
  await expect(video.getByRole("button", { name: "暂停" })).toBeVisible();
  expect(await centreFilled(page)).toBe(false);
  await video.getByRole("button", { name: "暂停" }).click();
  await expect(video.getByRole("button", { name: "播放" })).toBeVisible();
  expect(await centreFilled(page)).toBe(true);
  await page.getByTestId("phone").screenshot({ path: "test-results/video-player-paused.png" });
});

errorFreeTest("the shell's App in background pauses the clip and plays it again on the way back", async ({ page }) => {
  await page.goto(route());
  const video = player(page);
  await expect(video.getByRole("button", { name: "暂停" })).toBeVisible();
  await page.getByLabel("App in background").check();
  await expect(video.getByRole("button", { name: "播放" })).toBeVisible();
  await page.getByLabel("App in background").uncheck();
  await expect(video.getByRole("button", { name: "暂停" })).toBeVisible();
  const at = await video.getByTestId("played-text").textContent();
  await expect(video.getByTestId("played-text")).not.toHaveText(at ?? "");
});

errorFreeTest("a clip that fails to open shows the failure and plays on a retry", async ({ page }) => {
  await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
  await page.getByRole("button", { name: "Video: fail the next clip" }).click();
  await page.evaluate(() => window.scrollTo(0, 0));
  const { video } = await openFromProbe(page);
  await expect(video.getByTestId("video-failed")).toBeVisible();
  await expect(video.getByTestId("video-loading")).toHaveCount(0);
  await page.getByTestId("phone").screenshot({ path: "test-results/video-player-failed.png" });
  await video.getByRole("button", { name: "重试" }).click();
  await expect(video.getByTestId("played-text")).not.toHaveText("00:00");
  await expect(video.getByTestId("video-failed")).toHaveCount(0);
});

errorFreeTest("back from landscape leaves the opener upright", async ({ page }) => {
  await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
  const { probe, video } = await openFromProbe(page);
  await video.getByRole("button", { name: "横屏" }).click();
  await expect(page.getByTestId("phone")).toHaveAttribute("data-orientation", "landscape");
  await page.getByRole("button", { name: "◀ Back" }).click();
  await expect(page.locator('iframe[data-engine-id="2"]')).toHaveCount(0);
  await expect(page.getByTestId("phone")).toHaveAttribute("data-orientation", "portrait");
  await expect
    .poll(() => probe.locator("body").evaluate(() => `${window.innerWidth}x${window.innerHeight}`))
    .toBe("375x667");
  await page.getByTestId("phone").screenshot({ path: "test-results/video-player-back-opener.png" });
});

errorFreeTest.describe("on a touch screen", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest(
    "the seek thumb stays under a resting finger and where it lifted while the clip pauses, seeks and plays on",
    async ({ page }) => {
      await page.goto(route());
      const video = player(page);
      await expect(video.getByTestId("played-text")).not.toHaveText("00:00");
      const slider = video.getByTestId("seek-slider");
      const box = (await slider.boundingBox()) ?? { x: 0, y: 0, width: 200, height: 30 };
      const at = { x: box.x + box.width * 0.9, y: box.y + box.height / 2 };
      // The press pauses the clip; the pause's and the seek's answers come while the finger rests
      // at 90 % and after it lifts: the thumb is noted in the page at every change from then on.
      const finger = await touchDown(page, at);
      await finger.moveTo({ x: at.x + 1, y: at.y });
      await slider.evaluate((el) => {
        const seen: number[] = [];
        (window as never as { thumbSeen: number[] }).thumbSeen = seen;
        new MutationObserver(() => seen.push(Number(el.getAttribute("data-value")))).observe(el, {
          attributeFilter: ["data-value"],
        });
      });
      await expect(video.getByRole("button", { name: "播放" })).toBeVisible();
      const under = await settledValue(page, async () => Number(await slider.getAttribute("data-value")));
      expect(Math.abs(under - 90)).toBeLessThan(3);
      await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-seek-held.png" });
      await finger.up();
      // The clip plays on from the lift (its last second: the seek goes to 00:04).
      await expect(video.getByTestId("played-text")).toHaveText("00:04");
      const seen = await slider.evaluate(() => [...(window as never as { thumbSeen: number[] }).thumbSeen]);
      expect(Math.min(...seen), `thumb positions: ${seen.join(", ")}`).toBeGreaterThanOrEqual(75);
    },
  );

  errorFreeTest("a pause shows the second the picture stands at, not the reading before it", async ({ page }) => {
    await page.goto(route());
    const video = player(page);
    const pause = video.getByRole("button", { name: "暂停" });
    const play = video.getByRole("button", { name: "播放" });
    await expect(pause).toBeVisible({ timeout: within(20_000) });
    // A pause and play in the middle of the clip's first seconds: the position is then read in the
    // middle of each second too, some time after the picture has gone into the next one.
    await page.waitForFunction(() => {
      const [clip] = (window as never as HostVideos).simVideoPositions();
      return clip?.playing === true && clip.position % 1000 >= 200 && clip.position % 1000 < 500;
    });
    await pause.tap();
    await expect(play).toBeVisible();
    await play.tap();
    await expect(pause).toBeVisible();
    // The tap comes once the clip has gone into a second the played time does not show yet.
    await page.waitForFunction(() => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[data-engine-id="1"]');
      const shown = frame?.contentDocument?.querySelector('[data-testid="played-text"]')?.textContent ?? "";
      const [clip] = (window as never as HostVideos).simVideoPositions();
      return clip?.playing === true && Math.floor(clip.position / 1000) > Number(shown.slice(-2));
    });
    await pause.tap();
    await expect(play).toBeVisible();
    const stood = () => page.evaluate(() => (window as never as HostVideos).simVideoPositions()[0]);
    await expect.poll(async () => (await stood())?.playing).toBe(false);
    const second = Math.floor(((await stood())?.position ?? 0) / 1000);
    await expect(video.getByTestId("played-text")).toHaveText(`00:${String(second).padStart(2, "0")}`);
    await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-paused-time.png" });
  });
});

test.describe("on a touch screen, the host failing", () => {
  test.use({ hasTouch: true });

  test("a finger's seek while the clip loads or after it failed to open leaves the thumb at the start", async ({
    page,
  }) => {
    /** How the page comes to have no clip: still loading (the host holds its answers), or failed to open. */
    const cases: { name: string; open: () => Promise<FrameLocator>; shown: string }[] = [
      {
        name: "loading",
        open: async () => {
          await page.goto(route("&hostFault=silence"));
          return player(page);
        },
        shown: "video-loading",
      },
      {
        name: "failed",
        open: async () => {
          await page.goto("/?engine=dev/bridge_probe.html&is_logined=true");
          await page.getByRole("button", { name: "Video: fail the next clip" }).click();
          await page.evaluate(() => window.scrollTo(0, 0));
          return (await openFromProbe(page)).video;
        },
        shown: "video-failed",
      },
    ];
    for (const { name, open, shown } of cases) {
      const video = await open();
      await expect(video.getByTestId(shown), name).toBeVisible();
      const slider = video.getByTestId("seek-slider");
      const box = await slider.boundingBox();
      if (!box) throw new Error("no seek slider");
      const y = box.y + box.height / 2;
      const finger = await touchDown(page, { x: box.x + box.width * 0.3, y });
      await finger.moveTo({ x: box.x + box.width * 0.8, y });
      await finger.up();
      // The video is at its start: the thumb's centre at the track's start, the played time 00:00.
      const thumbCentre = () =>
        slider.evaluate((el) => {
          const track = el.firstElementChild as HTMLElement;
          const thumb = track.lastElementChild as HTMLElement;
          const t = thumb.getBoundingClientRect();
          return Math.round(t.left + t.width / 2 - track.getBoundingClientRect().left);
        });
      await expect.poll(thumbCentre, name).toBe(0);
      await expect(video.getByTestId("played-text"), name).toHaveText("00:00");
      await page.getByTestId("phone").screenshot({ path: `reports/e2e/video-player-seek-${name}.png` });
    }
  });

  /** Opens the page with the clip playing; gives its play and pause controls. */
  async function openPlaying(page: Page) {
    await page.goto(route());
    const video = player(page);
    const play = video.getByRole("button", { name: "播放" });
    const pause = video.getByRole("button", { name: "暂停" });
    await expect(pause).toBeVisible({ timeout: within(20_000) });
    return { video, play, pause };
  }

  test("the play control stays as it was when the host fails the pause and the play", async ({ page }) => {
    const errors = collectErrors(page);
    const { play, pause } = await openPlaying(page);
    await tapWhileHostFails(page, pause, "VideoPlayerApi.pause ");
    await expect(pause).toBeVisible();
    await pause.tap();
    await expect(play).toBeVisible();
    await tapWhileHostFails(page, play, "VideoPlayerApi.play ");
    await expect(play).toBeVisible();
    await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-play-failed.png" });
    await play.tap();
    await expect(pause).toBeVisible();
    expect(uncaughtErrors(errors)).toEqual([]);
  });

  test("the play control stays as it was when the host fails the slider's, the app's and the back's pause and play", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const { video, play, pause } = await openPlaying(page);
    const slider = video.getByTestId("seek-slider");
    const played = video.getByTestId("played-text");
    let finger: Finger | null = null;
    /** Each path: how it starts, the act the host fails, the control it leaves and what follows. */
    const paths: {
      path: string;
      before?: () => Promise<void>;
      call: string;
      act: () => Promise<void>;
      shows: typeof play;
      after?: () => Promise<void>;
    }[] = [
      // The slider first, its release seeking near the start: the 5 s clip then plays on through
      // the app pause's path, which needs it playing, on a slow or loaded machine too.
      {
        path: "slider press",
        call: "VideoPlayerApi.pause ",
        act: async () => {
          const box = (await slider.boundingBox()) ?? { x: 0, y: 0, width: 200, height: 30 };
          finger = await touchDown(page, { x: box.x + box.width * 0.05, y: box.y + box.height / 2 });
        },
        shows: pause,
        // The release seeks and plays on with the host answering again.
        after: async () => {
          const plays = await watchCalls(page, "VideoPlayerApi.play ");
          await (finger as Finger | null)?.up();
          await expect.poll(plays, "slider release").not.toHaveLength(0);
          await expect(pause, "slider release").toBeVisible();
        },
      },
      {
        path: "app pause",
        call: "VideoPlayerApi.pause ",
        act: () => pushMessage(page, "AppPause"),
        shows: pause,
        // The clip plays on, and so does its played time.
        after: async () => {
          await expect(played, "app pause").not.toHaveText((await played.textContent()) ?? "");
          await expect(pause, "app pause").toBeVisible();
        },
      },
      {
        path: "app resume",
        before: async () => {
          await pushMessage(page, "AppPause");
          await expect(play).toBeVisible();
        },
        call: "VideoPlayerApi.play ",
        act: () => pushMessage(page, "AppResume"),
        shows: play,
      },
      {
        path: "back",
        call: "VideoPlayerApi.pause ",
        act: () => video.getByRole("button", { name: "返回" }).tap(),
        shows: play,
      },
    ];
    for (const { path, before, call, act, shows, after } of paths) {
      await before?.();
      const calls = await watchCalls(page, call);
      await panel(page, "Host: error");
      await act();
      await expect.poll(calls, path).not.toHaveLength(0);
      await panel(page, "Host: answers");
      await expect(shows, path).toBeVisible();
      await after?.();
    }
    await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-app-pause-failed.png" });
    expect(uncaughtErrors(errors)).toEqual([]);
  });
});

type TurnFrame = { w: number; h: number; box: number[] | null; bar: number[] | null };

/**
 * Notes, on every animation frame from now on, the screen's size and the video's and the control
 * bar's boxes; gives a reader of the frames noted since it was last read.
 */
async function noteTurnFrames(page: Page): Promise<() => Promise<TurnFrame[]>> {
  const body = player(page).locator("body");
  await body.evaluate(() => {
    const seen: TurnFrame[] = [];
    (window as never as { turnFrames: TurnFrame[] }).turnFrames = seen;
    const rect = (id: string) => {
      const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return r ? [r.x, r.y, r.width, r.height].map(Math.round) : null;
    };
    const note = () => {
      seen.push({ w: innerWidth, h: innerHeight, box: rect("video-box"), bar: rect("bottom-bar") });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  return () => body.evaluate(() => (window as never as { turnFrames: TurnFrame[] }).turnFrames.splice(0));
}

/** Whether a frame draws the video as wide as fits the screen, centred, with the control bar along the bottom edge. */
function fitted({ w, h, box, bar }: TurnFrame, ratio: number): boolean {
  if (!box || !bar) return false;
  const width = Math.min(w, h * ratio);
  const height = width / ratio;
  const near = (a: number | undefined, b: number) => a !== undefined && Math.abs(a - b) <= 1;
  return (
    near(box[0], (w - width) / 2) &&
    near(box[1], (h - height) / 2) &&
    near(box[2], width) &&
    near(box[3], height) &&
    near(bar[1], h - (bar[3] ?? 0)) &&
    near(bar[2], w)
  );
}

errorFreeTest.describe("on a touch screen, turned", () => {
  errorFreeTest.use({ hasTouch: true });

  errorFreeTest(
    "turned to landscape and back, the first frame at the new size already fits the video and the control bar to it",
    async ({ page }) => {
      await page.goto(route());
      const video = player(page);
      const box = video.getByTestId("video-box");
      await expect(box).toBeVisible();
      const ratio = Number(await box.getAttribute("data-aspect-ratio"));
      const noted = await noteTurnFrames(page);
      for (const [control, size] of [
        ["横屏", "667x375"],
        ["竖屏", "375x667"],
      ] as const) {
        await noted();
        await video.getByRole("button", { name: control }).tap();
        await expect(page.getByTestId("phone")).toHaveAttribute("data-size", size);
        const [w, h] = size.split("x").map(Number);
        // The frames from the tap until one at the new size is fitted, and a few after it.
        const frames: TurnFrame[] = [];
        await expect
          .poll(async () => {
            frames.push(...(await noted()));
            return frames.filter((f) => f.w === w && f.h === h && fitted(f, ratio)).length;
          })
          .toBeGreaterThan(3);
        const atNewSize = frames.filter((f) => f.w === w && f.h === h);
        expect(atNewSize.filter((f) => !fitted(f, ratio))).toEqual([]);
        await page.getByTestId("phone").screenshot({ path: `reports/e2e/video-player-turned-${size}.png` });
      }
    },
  );
});

errorFreeTest("on a phone with a home indicator, the control bar's controls sit above it", async ({ page }) => {
  // A phone whose screen runs under a 34 px home indicator.
  await giveInsets(page, { bottom: 34 });
  await page.goto(route());
  const bar = player(page).getByTestId("bottom-bar");
  await expect(bar).toBeVisible();
  const drawn = await bar.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const play = el.querySelector("button")?.getBoundingClientRect();
    return { barTop: box.top, barBottom: box.bottom, playMiddle: play ? (play.top + play.bottom) / 2 : null };
  });
  // The bar reaches the screen's foot; its controls are centred in the 60 above the indicator.
  expect(drawn.barBottom).toBe(667);
  expect(drawn.barTop).toBe(667 - 60 - 34);
  expect(drawn.playMiddle).toBeCloseTo(667 - 34 - 30, 0);
  await page.getByTestId("phone").screenshot({ path: "reports/e2e/video-player-home-indicator.png" });
});
