/*
 * Runs the video page's state against a simulated host and checks both sides: the state's texts,
 * slider and playing flag, and the player operations the host received. Most player tests open a
 * page through one helper that controls when the host reports the clip, then tap, drag or push
 * host events. Player calls and events cross to the host asynchronously, so the checks poll until
 * the expected state or operation appears. The two pure time functions are tested directly.
 */
import { createTestHost, type TestHost } from "../../../../../../host_sim";
import { pushHostMessage } from "../../../../../../host_sim/plugins/message";
import { hostPhotos } from "../../../../../../host_sim/plugins/photo_library";
import {
  simVideoEventChannel,
  VIDEO_PLAYER_API,
  videoPlayerOps,
} from "../../../../../../host_sim/plugins/video_player";
import { Message } from "../../../../../message";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { waitForSettled } from "../../../../../platform/settle.test_support";
import { resetVideoPlayerPlatform } from "../../../../../video_player";
import { DURATION_TEXT_CASES } from "../../../../../video_player/duration_text.test_support";
import { firstHostPlayer, holdClipReport, reportClip } from "../../../../../video_player/video_host.test_support";
import { durationText, durationToSeconds, VideoPlayState } from "./video_play_state";

let sim: TestHost;
let page: VideoPlayState | null = null;
beforeEach(() => {
  resetVideoPlayerPlatform();
  sim = createTestHost();
  // This flag is static and outlives a test, so it is cleared along with the host that is replaced
  // above.
  Message.handlerInstalled = false;
  hostPhotos(sim.world).bytes.set("/sim/photos/vid001.webm", new Uint8Array(64));
});
afterEach(() => {
  // Disposes the page even when a test failed halfway. A test that disposes its own page sets
  // `page` to null so that this does not do it twice.
  page?.dispose();
  page = null;
});

const asset: LibraryAsset = { id: "vid001", kind: 2, duration: 65, width: 1080, height: 1920 };
/**
 * Only `file` exists behind the cast, so a call to another library method would throw. A null path
 * stands for a file that cannot be had.
 */
const library = (path: string | null) =>
  ({ file: vi.fn(async () => (path === null ? null : { path, length: 1024 })) }) as unknown as PhotoLibrary;
const ops = () => videoPlayerOps(sim.host, false);
const hostPlayer = () => firstHostPlayer(sim);

/** A video page whose player is initialised; the host reports `durationMs` (65.25 s when none). */
async function opened(durationMs?: number): Promise<VideoPlayState> {
  // The report is held back before the start, and `start` is not awaited until the clip has been
  // reported, because it waits for the player to be initialised. Awaiting it any earlier would
  // block the helper.
  holdClipReport(sim, durationMs);
  const state = new VideoPlayState(asset, library("/sim/photos/vid001.webm"));
  page = state;
  const started = state.start();
  await reportClip(sim, durationMs, { width: 1080, height: 1920 });
  await started;
  return state;
}

describe("video page texts", () => {
  // Hours appear only when there are some, and without a leading zero: 3,725,000 ms is 3600 + 120
  // + 5 seconds and reads 1:02:05, while 65,000 ms reads 01:05.
  it.each([...DURATION_TEXT_CASES, [65_000, "01:05"], [3_725_000, "1:02:05"], [36_000_000, "10:00:00"]] as const)(
    "%d ms reads %s",
    (ms, text) => {
      expect(durationText(ms)).toBe(text);
    },
  );

  it("counts whole seconds of hours, minutes and seconds", () => {
    // Fractions are cut and not rounded: 3,725,900 ms gives 3725, and 999 ms gives 0.
    expect(durationToSeconds(3_725_900)).toBe(3725);
    expect(durationToSeconds(999)).toBe(0);
  });
});

describe("picker video page", () => {
  it("opens the original file paused, with its total time", async () => {
    const lib = library("/sim/photos/vid001.webm");
    const state = new VideoPlayState(asset, lib);
    page = state;
    await state.start();
    expect(lib.file).toHaveBeenCalledWith("vid001", true);
    expect(sim.host.calls(VIDEO_PLAYER_API, "create")[0]?.args).toMatchObject({
      uri: "file:///sim/photos/vid001.webm",
    });
    expect(state.totalText).toBe("01:05");
    expect(state.isPlaying).toBe(false);
    expect(ops()).not.toContain("play");
  });

  it("stays empty when the file never comes", async () => {
    const state = new VideoPlayState(asset, library(null));
    page = state;
    await state.start();
    // `start` still resolves without a file; the null controller is what keeps the page on its
    // empty box.
    expect(state.controller).toBeNull();
    expect(sim.host.calls(VIDEO_PLAYER_API, "create")).toHaveLength(0);
  });

  it("rewinds to 0 at the end and stays paused", async () => {
    const state = await opened();
    state.playPauseTap();
    await vi.waitFor(() => expect(state.isPlaying).toBe(true));
    // The event channel is named by the player's texture id; -1 merely satisfies the type when
    // there is no controller.
    await sim.host.sendEvent(simVideoEventChannel(state.controller?.textureId ?? -1), { event: "completed" });
    await vi.waitFor(() => expect(ops()).toContain("seekTo"));
    // The pause must come after the seek, so the last operation is checked and not just its
    // presence.
    await vi.waitFor(() => expect(ops().at(-1)).toBe("pause"));
    await waitForSettled(() => {
      expect(state.isPlaying).toBe(false);
      expect(state.controller?.value.position).toBe(0);
      expect(state.playedStore.state.text).toBe("00:00");
    });
  });

  it("keeps the slider at 0 for a video under one second", async () => {
    const state = await opened(700);
    state.playPauseTap();
    const host = hostPlayer();
    if (host) host.position = 500;
    // Waiting for 500 matters, since a slider of 0 would also be seen before any position had
    // arrived. At 700 ms the whole-second total is 0 and cannot serve as a divisor, so the slider
    // stays at 0 instead of near 71.
    await vi.waitFor(() => expect(state.controller?.value.position).toBe(500));
    expect(state.sliderStore.state.value).toBe(0);
  });

  it("pauses on a drag, shows the dragged time, then seeks to the rounded second and plays", async () => {
    const state = await opened();
    state.playPauseTap();
    await vi.waitFor(() => expect(state.isPlaying).toBe(true));
    state.sliderChangeStart();
    state.sliderChanged(50);
    // The slider runs from 0 to 100, so 50 is half of about 65 seconds, 32.5 or slightly more,
    // which rounds to 33. The text changes at once, before the pause has reached the host.
    expect(state.playedStore.state.text).toBe("00:33");
    await vi.waitFor(() => expect(state.isPlaying).toBe(false));
    await state.sliderChangeEnd(50);
    expect(sim.host.calls(VIDEO_PLAYER_API, "seekTo")[0]?.args).toMatchObject({ position: 33_000 });
    // The first tap already produced a play, so the last one is compared with the seek to prove
    // that playback resumed afterwards.
    expect(ops().lastIndexOf("play")).toBeGreaterThan(ops().indexOf("seekTo"));
  });

  it("pauses on the host's app pause while playing and plays again on its resume", async () => {
    const state = await opened();
    state.playPauseTap();
    // Playback must be under way before the app pause, as the resume is expected to restart a
    // video that the pause interrupted.
    await vi.waitFor(() => expect(state.isPlaying).toBe(true));
    await pushHostMessage(sim.host, "AppPause");
    await vi.waitFor(() => expect(state.isPlaying).toBe(false));
    await pushHostMessage(sim.host, "AppResume");
    await vi.waitFor(() => expect(state.isPlaying).toBe(true));
  });

  it("pauses and releases the player when the page goes", async () => {
    const state = await opened();
    state.dispose();
    page = null;
    // `dispose` returns before the host has seen its calls, hence the polling. The order counts:
    // the player is paused while it still exists, then released.
    await vi.waitFor(() => expect(ops().slice(-2)).toEqual(["pause", "dispose"]));
  });
});
