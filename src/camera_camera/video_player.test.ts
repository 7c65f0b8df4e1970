/*
 * Plays a clip through the preview player's state on a simulated host and checks the requests sent
 * and the time texts and slider shown. `started()` brings a player to the playing state; the cases
 * then move the host's position, push player events or app messages, or drag the slider. The
 * current player is kept in `player` for the cleanup, so a case that disposes it itself sets that
 * variable to null.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { setHostFault } from "../../host_sim/plugins/faults";
import { hostLog } from "../../host_sim/plugins/log";
import { pushHostMessage } from "../../host_sim/plugins/message";
import {
  hostVideoPlayer,
  simVideoEventChannel,
  VIDEO_PLAYER_API,
  videoPlayerOps,
} from "../../host_sim/plugins/video_player";
import { enableConsoleLog } from "../log";
import { Message } from "../message";
import { StandardMethodCodec } from "../platform/channels";
import { setZoneErrorHandler } from "../platform/errors";
import { PrivateFiles } from "../platform/files";
import { settleTasks } from "../platform/settle.test_support";
import { pendingTimers } from "../platform/timers";
import { resetVideoPlayerPlatform } from "../video_player";
import { DURATION_TEXT_CASES } from "../video_player/duration_text.test_support";
import { firstHostPlayer, holdClipReport, reportClip } from "../video_player/video_host.test_support";
import { clipPlayerSlot } from "./page/video_player_slot";
import { clipDurationText, VideoPlayerState } from "./page/video_player_state";

let sim: TestHost;
let player: VideoPlayerState | null = null;
beforeEach(async () => {
  resetVideoPlayerPlatform();
  sim = createTestHost();
  // The flag outlives a case; clearing it lets the message handler be installed again for the new
  // host, which the app pause and resume messages depend on.
  Message.handlerInstalled = false;
  clipPlayerSlot.controller = null;
  await enableConsoleLog();
  // Gives the clip path used by `started()` a real file.
  await PrivateFiles.write("camera/VID_1.webm", new Uint8Array(64));
});
afterEach(() => {
  player?.dispose();
  player = null;
});

// The requests, without the position polls.
const ops = () => videoPlayerOps(sim.host, false);
const hostPlayer = () => firstHostPlayer(sim);
const logs = () =>
  hostLog(sim.world)
    .records.filter((r) => r.tag === "[camera_camera]")
    .map((r) => r.msg);

/** A started player on a clip; the host reports `durationMs` (its 65.25 s stand-in when none). */
async function started(durationMs?: number): Promise<VideoPlayerState> {
  // The host's report is held back before the start and released after it, so the state is already
  // set up when the clip's length and size arrive.
  holdClipReport(sim, durationMs);
  const state = new VideoPlayerState({ path: "/camera/VID_1.webm" });
  player = state;
  state.start();
  await reportClip(sim, durationMs, { width: 720, height: 1280 });
  await vi.waitFor(() => expect(state.controller?.value.isPlaying).toBe(true));
  // The controller's own flag can change before the request reaches the host. Waiting for both
  // keeps a late "play" out of the requests a case checks afterwards.
  await vi.waitFor(() => expect(ops()).toContain("play"));
  return state;
}

describe("clip duration text", () => {
  it.each(DURATION_TEXT_CASES)("%d ms reads %s", (ms, text) => {
    expect(clipDurationText(ms)).toBe(text);
  });
});

describe("clip preview player", () => {
  it("plays the clip file from the start and follows its position", async () => {
    const state = await started();
    expect(sim.host.calls(VIDEO_PLAYER_API, "create")[0]?.args).toMatchObject({ uri: "file:///camera/VID_1.webm" });
    // The recording page pauses the preview through this slot, so it must hold the very controller
    // that plays.
    expect(clipPlayerSlot.controller).toBe(state.controller);
    // The 65.25 s of the clip are cut to whole seconds, 65, which reads 01:05.
    expect(state.totalText).toBe("01:05");
    const host = hostPlayer();
    if (host) host.position = 10_000;
    await vi.waitFor(() => expect(state.playedStore.state.text).toBe("00:10"));
    // The slider is a percentage of whole seconds: 10 of 65 is about 15.38. Dividing by 65.25
    // would give about 15.33 and fail here.
    expect(state.sliderStore.state.value).toBeCloseTo((10 / 65) * 100);
    await vi.waitFor(() => expect(logs()).toContain("vtvideo---_playVideo"));
  });

  it("rewinds to 0:00 at the end and pauses 100 ms after the seek", async () => {
    const state = await started();
    await sim.host.sendEvent(simVideoEventChannel(state.controller?.textureId ?? -1), { event: "completed" });
    await vi.waitFor(() => expect(ops().at(-1)).toBe("pause"));
    // Timed by the host's own call records: the test's polling would add its interval to the seek.
    const seek = sim.host.calls(VIDEO_PLAYER_API, "seekTo").at(-1);
    const pause = sim.host.calls(VIDEO_PLAYER_API, "pause").at(-1);
    // The pause is due 100 ms after the seek; 5 ms are left for timer inaccuracy.
    expect((pause?.time ?? 0) - (seek?.time ?? 0)).toBeGreaterThanOrEqual(95);
    expect(seek?.args).toMatchObject({ position: 0 });
    expect(state.isPlaying).toBe(false);
    expect(state.playedStore.state.text).toBe("00:00");
    expect(state.sliderStore.state.value).toBe(0);
  });

  it("a dispose between the rewind and its pause cancels the pause", async () => {
    const state = await started();
    await sim.host.sendEvent(simVideoEventChannel(state.controller?.textureId ?? -1), { event: "completed" });
    // The pause's timer is recognised by the place that set it, so this text must change if that
    // code moves to a file of another name.
    const rewindPause = () => [...pendingTimers().values()].some((site) => site.includes("seek_player_state"));
    await vi.waitFor(() => expect(rewindPause()).toBe(true));
    state.dispose();
    player = null;
    // Checked right after the dispose with no wait, so the timer has to be cancelled within the
    // call itself.
    expect(rewindPause()).toBe(false);
  });

  it("logs the rewind's pause and the release the host fails, with nothing uncaught", async () => {
    const uncaught: unknown[] = [];
    // Receives errors that nothing caught; the list must stay empty although the host refuses the
    // calls.
    setZoneErrorHandler((error) => uncaught.push(error));
    try {
      const state = await started();
      sim.host.fail(VIDEO_PLAYER_API, "pause", { code: "sim_host_fault", message: "simulated host failure" });
      await sim.host.sendEvent(simVideoEventChannel(state.controller?.textureId ?? -1), { event: "completed" });
      await vi.waitFor(() => expect(sim.host.calls(VIDEO_PLAYER_API, "pause")).toHaveLength(1));
      // From here the whole host fails, so the release runs into errors too. The wait above makes
      // sure the rewind's pause was sent before that.
      setHostFault(sim.world, "error");
      state.dispose();
      player = null;
      await vi.waitFor(() => expect(sim.host.calls(VIDEO_PLAYER_API, "dispose")).toHaveLength(1));
      await settleTasks();
      expect(uncaught).toEqual([]);
      expect(logs().filter((l) => l.startsWith("vtvideo-player-release:error:"))).toHaveLength(3);
    } finally {
      setHostFault(sim.world, null);
      setZoneErrorHandler(null);
    }
  });

  // 800 ms is 0 whole seconds, so a percentage of the total would divide by zero; the slider has
  // to stay at 0 instead.
  it("keeps the slider at 0 for a clip under one second", async () => {
    const state = await started(800);
    const host = hostPlayer();
    if (host) host.position = 600;
    // Waits for the position to arrive, otherwise the 0 below could just be the slider's starting
    // value.
    await vi.waitFor(() => expect(state.controller?.value.position).toBe(600));
    expect(state.sliderStore.state.value).toBe(0);
    expect(state.totalText).toBe("00:00");
  });

  it("shows the dragged time without seeking, then seeks to the rounded second and plays", async () => {
    const state = await started();
    state.sliderChangeStart();
    // Half of the 65.25 s clip rounds to 33 s, which gives both the text 00:33 and the later seek
    // to 33,000 ms.
    state.sliderChanged(50);
    expect(state.playedStore.state.text).toBe("00:33");
    expect(state.sliderStore.state.value).toBe(50);
    await vi.waitFor(() => expect(ops().at(-1)).toBe("pause"));
    // The drag has paused the player by now, and a seek must wait until the slider is let go.
    expect(ops()).not.toContain("seekTo");
    state.sliderChangeEnd(50);
    await vi.waitFor(() => expect(sim.host.calls(VIDEO_PLAYER_API, "seekTo")).toHaveLength(1));
    expect(sim.host.calls(VIDEO_PLAYER_API, "seekTo")[0]?.args).toMatchObject({ position: 33_000 });
    // The start already sent one "play", so the last one is compared with the seek.
    await vi.waitFor(() => expect(ops().lastIndexOf("play")).toBeGreaterThan(ops().indexOf("seekTo")));
  });

  it("pauses on the host's app pause while playing and plays again on its resume", async () => {
    const state = await started();
    await pushHostMessage(sim.host, "AppPause");
    await vi.waitFor(() => expect(state.controller?.value.isPlaying).toBe(false));
    await pushHostMessage(sim.host, "AppResume");
    await vi.waitFor(() => expect(state.controller?.value.isPlaying).toBe(true));
    // The user pauses here, so the following app pause finds nothing playing and the resume must
    // not start the clip.
    state.playPauseTap();
    await pushHostMessage(sim.host, "AppPause");
    await pushHostMessage(sim.host, "AppResume");
    await settleTasks();
    expect(state.controller?.value.isPlaying).toBe(false);
  });

  it("mutes, pauses and releases the slot's controller when it goes", async () => {
    const state = await started();
    // The start's last calls (the speed) are in before the count is taken.
    await settleTasks();
    // Requests up to here belong to the start; the slice below keeps just those of the release,
    // whose order is checked: mute, pause, dispose.
    const before = ops().length;
    state.dispose();
    player = null;
    await vi.waitFor(() => expect(ops().slice(before)).toEqual(["setVolume", "pause", "dispose"]));
  });

  it("keeps 00:00 as the total when the clip cannot be opened", async () => {
    // Stops the host from reporting the clip as ready by itself, so the error sent below is its
    // first answer.
    hostVideoPlayer(sim.world).autoInitialize = false;
    const state = new VideoPlayerState({ path: "/camera/missing.webm" });
    player = state;
    // `started()` cannot be used, as it waits for a clip that plays.
    state.start();
    // An error sent before the player listens on its event channel would reach nobody.
    await vi.waitFor(() => expect(hostPlayer()?.listening).toBe(true));
    const channel = simVideoEventChannel(hostPlayer()?.textureId ?? -1);
    await sim.host.messenger.send(channel, StandardMethodCodec.encodeErrorEnvelope("VideoError", "No such file", null));
    await vi.waitFor(() =>
      expect(logs().some((l) => l.startsWith("vtvideo:_controller-initialize:error:"))).toBe(true),
    );
    expect(state.totalText).toBe("00:00");
  });
});
