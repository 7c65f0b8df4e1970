/*
 * Drives FullScreenVideoState directly, without rendering, and compares its fields with the calls
 * a simulated host records. Most cases go through opened, which starts a page, reports a clip and
 * waits for the total time; the two failure cases start the page themselves. Commands to the host
 * are asynchronous, so a case waits for a recorded call or a changed flag before it checks
 * further. Orientation enters twice: as the window size the page reads and as the orientation the
 * host was asked for. Each case gets a new host, while the page in use is kept in a shared
 * variable for the teardown.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { setHostFault } from "../../host_sim/plugins/faults";
import { hostMediaVolume } from "../../host_sim/plugins/media_volume";
import { pushHostMessage } from "../../host_sim/plugins/message";
import { hostScreen } from "../../host_sim/plugins/screen_orientation";
import {
  hostVideoPlayer,
  simVideoEventChannel,
  VIDEO_PLAYER_API,
  videoPlayerOps,
} from "../../host_sim/plugins/video_player";
import { Message } from "../message";
import { StandardMethodCodec } from "../platform/channels";
import { AppLifecycleState } from "../platform/lifecycle";
import { settleTasks, untilTrue, waitForSettled } from "../platform/settle.test_support";
import { resetVideoPlayerPlatform, VolumeController } from "../video_player";
import { DURATION_TEXT_CASES } from "../video_player/duration_text.test_support";
import { firstHostPlayer, holdClipReport, reportClip, videoOpArgs } from "../video_player/video_host.test_support";
import { CLIP_OPEN_LIMIT_MS, durationText, FullScreenVideoState, PLAY_AFTER_SEEK_MS } from "./full_screen_video_state";

const VOLUME_CHANNEL = "com.norvane.hearthix.vantri.volume_controller.method";
let sim: TestHost;
let page: FullScreenVideoState | null = null;

beforeEach(() => {
  // Player platform and volume controller live outside the page and survive a case, so they are
  // reset before the new host is created.
  resetVideoPlayerPlatform();
  VolumeController.reset();
  sim = createTestHost();
  // Each case has a fresh host: the message channel's handler goes onto its messenger.
  Message.handlerInstalled = false;
});
afterEach(() => {
  // Ends the page even when a case failed halfway. A case that ends its page itself sets the
  // variable to null, so end is not called a second time here.
  page?.end();
  page = null;
  setScreen(375, 667);
});

function setScreen(width: number, height: number): void {
  window.innerWidth = width;
  window.innerHeight = height;
}

const until = (check: () => boolean, what?: string) => untilTrue(check, what, 400);
const ops = () => videoPlayerOps(sim.host);
const opArgs = (method: string) => videoOpArgs(sim, method);
const volumeSets = () => sim.host.calls(VOLUME_CHANNEL, "setVolume").map((c) => c.args);

/** A started page on the host's stand-in clip (65.25 s unless the host sends its own event). */
async function opened(isAutoPlay = true, durationMs?: number): Promise<FullScreenVideoState> {
  // Has to precede start: the clip's report is held back first and then sent by reportClip once
  // the page is running.
  holdClipReport(sim, durationMs);
  const state = new FullScreenVideoState({ url: "https://video.sim.test/a.webm", videoTitle: "T", isAutoPlay });
  page = state;
  state.start();
  await reportClip(sim, durationMs, { width: 16, height: 9 });
  // The total leaves 00:00 when the clip's length has arrived. A clip under one second may keep
  // that text, so for it the wait is skipped.
  await until(() => state.totalText !== "00:00" || (durationMs !== undefined && durationMs < 1000), "total");
  await settleTasks();
  return state;
}

const hostPlayer = () => firstHostPlayer(sim);

describe("duration text", () => {
  it.each([...DURATION_TEXT_CASES, [33_000, "00:33"] as const])("%d ms reads %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe("full-screen video page", () => {
  it("plays as soon as it is initialised and shows the total; with isAutoPlay off it waits", async () => {
    const state = await opened();
    expect(state.totalText).toBe("01:05");
    await until(() => ops().includes("play"), "play");
    expect(state.isPlaying).toBe(true);
    state.end();
    page = null;
    // Clears the first page's play command; otherwise the check that the waiting page sends none
    // would fail.
    sim.host.clearCalls();
    const waiting = await opened(false);
    expect(waiting.totalText).toBe("01:05");
    expect(ops()).toContain("pause");
    expect(ops()).not.toContain("play");
    waiting.playPauseTap();
    await until(() => ops().includes("play"), "play after the tap");
  });

  it("shows the played time and the slider from the position poll", async () => {
    // Only intervals are faked, and before the page opens, so that the position poll is moved by
    // hand. Timeouts stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const state = await opened();
      await until(() => state.isPlaying, "playing");
      const player = hostPlayer();
      if (player) player.position = 10_000;
      vi.advanceTimersByTime(500);
      await until(() => state.positionStore.state.text === "00:10", "played text");
      // The share is taken of the 65 whole seconds shown, not of 65.25: 10 / 65 gives 15.38,
      // whereas the exact length would give 15.33 and fail at this precision.
      expect(state.sliderStore.state.value).toBeCloseTo((10 / 65) * 100);
      // The chosen speed goes to the player once the position has moved.
      expect(state.speedApplied).toBe(true);
      await until(() => opArgs("setPlaybackSpeed").length > 0, "speed");
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the dragged time without seeking, seeks on release and plays 100 ms later", async () => {
    const state = await opened(false);
    state.sliderDragStart();
    state.sliderDragUpdate(50);
    // Half of 65 s is 32.5 s, which becomes 33 s. The release below seeks to the same 33,000 ms,
    // so the text shown while dragging matches the place reached.
    expect(state.positionStore.state.text).toBe("00:33");
    expect(state.sliderStore.state.value).toBe(50);
    expect(ops()).not.toContain("seekTo");
    sim.host.clearCalls();
    state.sliderDragEnd(50);
    await until(() => ops().includes("play"), "play after the seek");
    const seek = sim.host.calls(VIDEO_PLAYER_API, "seekTo")[0];
    const play = sim.host.calls(VIDEO_PLAYER_API, "play")[0];
    expect(seek?.args).toMatchObject({ position: 33_000 });
    // Compares the times at which the host recorded the two calls and allows 5 ms for timer
    // inaccuracy.
    expect((play?.time ?? 0) - (seek?.time ?? 0)).toBeGreaterThanOrEqual(PLAY_AFTER_SEEK_MS - 5);
    state.sliderDragEnd(100);
    await until(() => opArgs("seekTo").length === 2, "second seek");
    // The far end of the slider seeks to 64 s, one second short of the 65 s total, so a release
    // there does not land on the end of the clip.
    expect(opArgs("seekTo")[1]).toMatchObject({ position: 64_000 });
  });

  it("plays nothing after a failed seek", async () => {
    const state = await opened(false);
    sim.host.fail(VIDEO_PLAYER_API, "seekTo", { code: "VideoError", message: "no" }, true);
    sim.host.clearCalls();
    // The clock also runs on by itself, so the host's answers keep coming.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      state.sliderDragEnd(50);
      // Goes 50 ms past the moment when play would follow a good seek, so its absence is not just
      // a matter of looking too early.
      await vi.advanceTimersByTimeAsync(PLAY_AFTER_SEEK_MS + 50);
      await settleTasks();
      expect(ops()).toEqual(["seekTo"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("restarts from zero at the end of the video", async () => {
    const state = await opened();
    await until(() => state.isPlaying, "playing");
    const id = state.controller?.textureId as number;
    // The event goes out on the channel named after this player's texture id, the one the page's
    // controller listens to.
    await sim.host.sendEvent(simVideoEventChannel(id), { event: "completed" });
    await until(() => !state.isPlaying, "completed");
    sim.host.clearCalls();
    state.playPauseTap();
    // The exact order counts: back to position 0, then play, and the speed only after play.
    await waitForSettled(() => expect(ops()).toEqual(["seekTo", "play", "setPlaybackSpeed"]));
    expect(opArgs("seekTo")).toEqual([{ textureId: id, position: 0 }]);
  });

  it("takes a speed chosen while paused at the next play, and only closes for the current one", async () => {
    const state = await opened(false);
    const closed: number[] = [];
    sim.host.clearCalls();
    state.chooseSpeed(1, () => closed.push(1));
    expect(state.speedLabel).toBe("1.5X");
    // Index 1 is already the current speed, so this second choice runs its callback and changes
    // nothing else.
    state.chooseSpeed(1, () => closed.push(2));
    expect(closed).toEqual([1, 2]);
    await settleTasks();
    // While paused, a new speed is only remembered. Nothing reaches the player until play, which
    // is then followed by the speed.
    expect(ops()).toEqual([]);
    state.playPauseTap();
    await until(() => ops().includes("setPlaybackSpeed"), "speed after play");
    expect(ops()).toEqual(["play", "setPlaybackSpeed"]);
    expect(opArgs("setPlaybackSpeed")[0]).toMatchObject({ speed: 1.5 });
  });

  it("mutes the phone at 0.6 and restores it; at volume 0 only the image changes", async () => {
    const state = await opened(false);
    expect(state.isMute).toBe(false);
    state.volumeTap();
    // The flag follows the host's volume report, not the tap, so it has to be waited for.
    await until(() => state.isMute, "muted by the host's report");
    expect(hostMediaVolume(sim.world).volume).toBe(0);
    state.volumeTap();
    await until(() => !state.isMute, "unmuted");
    // The 0.6 sent back is the volume the phone had before it was muted.
    expect(volumeSets()).toEqual([{ volume: 0 }, { volume: 0.6 }]);
    state.end();
    page = null;
    // With the phone already at 0 a new page opens as muted, and there is no earlier volume to
    // restore.
    hostMediaVolume(sim.world).volume = 0;
    const silent = await opened(false);
    expect(silent.isMute).toBe(true);
    silent.volumeTap();
    expect(silent.isMute).toBe(false);
    silent.volumeTap();
    expect(silent.isMute).toBe(true);
    // The record was not cleared in between, so these are still the first page's two calls; the
    // silent page's taps sent none.
    expect(volumeSets()).toHaveLength(2);
  });

  it("turns to landscape and back, and the bars toggle only in landscape", async () => {
    const state = await opened(false);
    state.pageTap();
    expect(state.controlsVisible).toBe(true);
    state.rotateTap();
    await until(() => hostScreen(sim.world).orientation === "landscape", "landscape");
    expect(hostScreen(sim.world).overlays).toEqual([]);
    // The page judges landscape by the window size, so the turned size is set here before the next
    // tap on the page.
    setScreen(667, 375);
    state.pageTap();
    expect(state.controlsVisible).toBe(false);
    state.rotateTap();
    // Rotating shows hidden bars again at once, before the host has reported portrait.
    expect(state.controlsVisible).toBe(true);
    await until(() => hostScreen(sim.world).orientation === "portrait", "portrait");
    expect(hostScreen(sim.world).overlays).toEqual(["SystemUiOverlay.top", "SystemUiOverlay.bottom"]);
  });

  it("returns to landscape when shown again after being hidden in landscape", async () => {
    const state = await opened(false);
    setScreen(667, 375);
    state.didChangeAppLifecycleState(AppLifecycleState.hidden);
    expect(state.wasLandscape).toBe(true);
    // Stands for a phone turned upright while the page was hidden; on resume the page must ask for
    // landscape again by what it remembered.
    hostScreen(sim.world).orientation = "portrait";
    state.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await until(() => hostScreen(sim.world).orientation === "landscape", "landscape again");
  });

  it("pauses on the host's app pause while playing and resumes on app resume; paused stays paused", async () => {
    const state = await opened();
    await until(() => state.isPlaying, "playing");
    await pushHostMessage(sim.host, "AppPause");
    await until(() => !state.isPlaying, "paused");
    await pushHostMessage(sim.host, "AppResume");
    await until(() => state.isPlaying, "resumed");
    state.playPauseTap();
    await until(() => !state.isPlaying, "paused by the user");
    await pushHostMessage(sim.host, "AppPause");
    await pushHostMessage(sim.host, "AppResume");
    const logs = () => sim.host.calls("log", "printLog").map((c) => (c.args as { msg: string }).msg);
    await vi.waitFor(() => expect(logs()).toContain("VideoPlayerLifecycleObserver - AppPauseMessage"));
    await settleTasks();
    // An app resume restarts only what an app pause had stopped. Here the user had paused first,
    // so the video stays still.
    expect(state.isPlaying).toBe(false);
  });

  it("shows the failure when the video cannot be opened; back pauses and closes the page", async () => {
    // Keeps the host from initialising the clip by itself, so the error sent below is the first
    // thing the page hears.
    hostVideoPlayer(sim.world).autoInitialize = false;
    const state = new FullScreenVideoState({ url: "https://video.sim.test/a.webm", videoTitle: "T", isAutoPlay: true });
    page = state;
    state.start();
    // An error sent before the page listens on the channel would reach nobody.
    await until(() => hostPlayer()?.listening === true, "listen");
    const id = state.controller?.textureId as number;
    await sim.host.messenger.send(
      simVideoEventChannel(id),
      StandardMethodCodec.encodeErrorEnvelope("VideoError", "E", null),
    );
    await settleTasks();
    expect(state.failed).toBe(true);
    state.back();
    await until(() => sim.host.calls("multiple-flutters", "close").length === 1, "close");
  });

  it("under a silent host shows the failure at the clip's open limit; the late clip still plays", async () => {
    // Timeouts are faked so the open limit can be reached quickly, but the clock also advances by
    // itself, so the polling in until keeps working.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    try {
      setHostFault(sim.world, "silence");
      const state = new FullScreenVideoState({
        url: "https://video.sim.test/a.webm",
        videoTitle: "T",
        isAutoPlay: true,
      });
      page = state;
      state.start();
      // Checks both sides of the limit: 100 ms before it there is no failure yet, and 200 ms
      // later, 100 ms past it, there is.
      await vi.advanceTimersByTimeAsync(CLIP_OPEN_LIMIT_MS - 100);
      expect(state.failed).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(state.failed).toBe(true);
      // Once the host answers again, the opening that was still under way completes and the
      // failure is withdrawn without a retry.
      setHostFault(sim.world, null);
      await until(() => state.totalText !== "00:00", "total");
      expect(state.failed).toBe(false);
    } finally {
      vi.useRealTimers();
      // Repeated here for the case that an expectation failed while the host was still silent.
      setHostFault(sim.world, null);
    }
  });

  it("releases the player, the volume watch and the host messages at the end", async () => {
    const state = await opened();
    state.end();
    page = null;
    await until(() => ops().includes("dispose"), "dispose");
    expect(VolumeController.instance.subscription).toBeNull();
    expect(state.pauseSubscription?.isCanceled).toBe(true);
    expect(state.resumeSubscription?.isCanceled).toBe(true);
  });
});
