/*
 * Drives the video player controller, its message channel and the volume controller against a
 * simulated host, checking both the state they expose and the calls the host received. A new host
 * is built before each test, and the helpers read it from a shared variable when they are called.
 * The helpers build on one another: one creates a controller and waits until the host sees it
 * listening, the next sends the initialized event, and the last plays until a first position poll
 * has landed. Tests then push events or faults through the host and wait for the controller's
 * value to follow, since delivery is asynchronous.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { setHostFault } from "../../host_sim/plugins/faults";
import {
  hostVideoPlayer,
  sendVideoInitialized,
  simVideoEventChannel,
  VIDEO_PLAYER_API,
  videoPlayerOps,
} from "../../host_sim/plugins/video_player";
import { BasicMessageChannel, PlatformException, StandardMethodCodec } from "../platform/channels";
import { setZoneErrorHandler } from "../platform/errors";
import { PrivateFiles } from "../platform/files";
import { AppLifecycleState } from "../platform/lifecycle";
import { settleTasks, untilTrue as until } from "../platform/settle.test_support";
import {
  createMessageOf,
  resetVideoPlayerPlatform,
  VIDEO_PLAYER_API_PREFIX,
  videoEventOf,
  videoPlayerPlatform,
} from "./platform_interface/method_channel_video_player";
import { DataSourceType, DurationRange, VideoEventType } from "./platform_interface/video_player_types";
import { videoOpArgs } from "./video_host.test_support";
import { type VideoAppLifeCycleObserver, VideoPlayerController, VideoPlayerValue } from "./video_player_controller";
import { VolumeController } from "./volume_controller";

let sim: TestHost;
/** The controllers `created` made; each is released after its test, as its page would. */
const made: VideoPlayerController[] = [];
// The platform and volume singletons outlive a test, so they are reset here; the expected call
// lists count on "initialize" being sent anew. With autoInitialize off, a player stays
// uninitialised until the test sends the event itself.
beforeEach(() => {
  resetVideoPlayerPlatform();
  VolumeController.reset();
  sim = createTestHost();
  hostVideoPlayer(sim.world).autoInitialize = false;
});
afterEach(async () => {
  // `splice(0)` hands over the controllers and empties the list in one step, so the next test does
  // not release them again. Controllers a test builds without `created` are not in it.
  await Promise.all(made.splice(0).map((controller) => (controller.isDisposed ? null : controller.disposePlayer())));
});

/** The player operations the host received, with their messages. */
const ops = () => videoPlayerOps(sim.host);
const opArgs = (method: string) => videoOpArgs(sim, method);

function event(textureId: number, body: unknown): Promise<unknown> {
  return sim.host.sendEvent(simVideoEventChannel(textureId), body);
}
/**
 * Sends an error envelope on the event channel in place of an event, which reaches the controller
 * as a stream error and ends in its `onError`.
 */
function streamError(textureId: number, code: string, message: string): Promise<unknown> {
  return sim.host.messenger.send(
    simVideoEventChannel(textureId),
    StandardMethodCodec.encodeErrorEnvelope(code, message, null),
  );
}

/** A controller created on the host and listening, not yet initialised. */
async function created(controller = VideoPlayerController.initNetwork("https://video.sim.test/a.webm")) {
  // Recorded before anything can fail, so a controller whose wait below times out is still
  // released.
  made.push(controller);
  const init = controller.initialize();
  // Marks a rejection as handled for tests that make initialisation fail; `init` itself still
  // rejects for whoever awaits it.
  init.catch(() => {});
  // The texture id is set as soon as the create is answered, but the event subscription follows
  // it. Waiting for the id alone could let a test send an event before anyone listens.
  await until(
    () =>
      controller.textureId !== null && hostVideoPlayer(sim.world).players.get(controller.textureId)?.listening === true,
    "listen",
  );
  return { controller, init, id: controller.textureId as number };
}

/**
 * Takes a controller through initialisation; the default length of 65,250 ms is the upper limit
 * that the seek and completion tests expect.
 */
async function ready(durationMs = 65_250, width = 1280, height = 720) {
  const made = await created();
  await sendVideoInitialized(sim.host, made.id, { duration: durationMs, width, height });
  await made.init;
  // Initialisation completes before the looping, volume and pause calls have been answered, as the
  // controller does not wait for them. Settling here keeps them from mixing with the calls a test
  // makes next.
  await settleTasks();
  return made;
}

/** A ready controller playing, with its fake poll timer's first reading of `position` taken in. */
async function playingAt(position: number) {
  // The caller must have faked the interval functions first, or the advance below would not fire
  // the poll.
  const made = await ready();
  const player = hostVideoPlayer(sim.world).players.get(made.id);
  // Set before playing, so that the first poll already reads this position.
  if (player) player.position = position;
  await made.controller.play();
  // One full poll period, POSITION_POLL_MS, so exactly one poll fires; its answer comes back
  // asynchronously, hence the wait after it.
  vi.advanceTimersByTime(500);
  await until(() => made.controller.value.position === position, "the poll");
  return { ...made, player };
}

describe("video player channel", () => {
  it("sends the create message of each source kind with every key, in order", async () => {
    // Comparing entries as an array checks the key order too, which comparing two objects would
    // not.
    expect(Object.entries(createMessageOf({ sourceType: DataSourceType.network, uri: "https://v/x.mp4" }))).toEqual([
      ["asset", null],
      ["uri", "https://v/x.mp4"],
      ["packageName", null],
      ["formatHint", null],
      ["photoidStr", null],
    ]);
    expect(createMessageOf({ sourceType: DataSourceType.photo, photoId: "p1" })).toEqual({
      asset: null,
      uri: null,
      packageName: null,
      formatHint: null,
      photoidStr: "p1",
    });
    const { id } = await created(VideoPlayerController.fromFile("/camera/VID_1.webm"));
    expect(id).toBeGreaterThan(0);
    expect(opArgs("create")).toEqual([
      { asset: null, uri: "file:///camera/VID_1.webm", packageName: null, formatHint: null, photoidStr: null },
    ]);
  });

  it("fails on a missing reply and on an error reply, with the empty code when it is not text", async () => {
    const platform = videoPlayerPlatform();
    new BasicMessageChannel(`${VIDEO_PLAYER_API_PREFIX}pause`, undefined, sim.host.messenger).setMessageHandler(
      () => null,
    );
    await expect(platform.pause(1)).rejects.toMatchObject({
      code: "channel-error",
      message: "Unable to establish connection on channel.",
    });
    // The code here is the number 5, which is replaced by the empty code while message and details
    // pass through.
    new BasicMessageChannel(`${VIDEO_PLAYER_API_PREFIX}play`, undefined, sim.host.messenger).setMessageHandler(() => ({
      error: { code: 5, message: "bad", details: "d" },
    }));
    const failure = await platform.play(1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "", message: "bad", details: "d" });
    // A result that is not a number reads as position 0 instead of failing.
    new BasicMessageChannel(`${VIDEO_PLAYER_API_PREFIX}position`, undefined, sim.host.messenger).setMessageHandler(
      () => ({ result: { textureId: 3 } }),
    );
    expect(await platform.getPosition(3)).toBe(0);
  });

  // Columns are the raw event, its type, its duration and its size. Only initialized fills in
  // zeros: a missing field, the fractional duration 1.5 and the text width "w" all become 0, while
  // other events leave duration and size null.
  it.each([
    [
      { event: "initialized", duration: 65250, width: 1280, height: 720 },
      VideoEventType.initialized,
      65250,
      [1280, 720],
    ],
    [{ event: "initialized" }, VideoEventType.initialized, 0, [0, 0]],
    [{ event: "initialized", duration: 1.5, width: "w" }, VideoEventType.initialized, 0, [0, 0]],
    [{ event: "completed" }, VideoEventType.completed, null, null],
    [{ event: "bufferingStart" }, VideoEventType.bufferingStart, null, null],
    [{ event: "other" }, VideoEventType.unknown, null, null],
    ["not a map", VideoEventType.unknown, null, null],
  ])("reads the event %j", (raw, type, duration, size) => {
    const e = videoEventOf(raw);
    expect(e.eventType).toBe(type);
    expect(e.duration).toBe(duration);
    expect(e.size && [e.size.width, e.size.height]).toEqual(size);
  });

  it("reads buffered ranges leniently", () => {
    expect(
      videoEventOf({
        event: "bufferingUpdate",
        values: [
          [0, 5000],
          [8000, 9000],
        ],
      }).buffered,
    ).toEqual([new DurationRange(0, 5000), new DurationRange(8000, 9000)]);
    // A bound that is not a number becomes 0 and the other is kept, so ["a", 2] reads as 0 to 2;
    // values that are not a list give no ranges.
    expect(videoEventOf({ event: "bufferingUpdate", values: [["a", 2]] }).buffered).toEqual([new DurationRange(0, 2)]);
    expect(videoEventOf({ event: "bufferingUpdate", values: 7 }).buffered).toEqual([]);
  });
});

describe("video player controller", () => {
  it("sends initialize once, before the first create", async () => {
    await created();
    await created();
    expect(ops()).toEqual(["initialize", "create", "create"]);
  });

  it("takes duration and size from initialized, then sets looping off, volume 1.0 and pauses, in order", async () => {
    const { controller, id } = await ready();
    expect(controller.value.duration).toBe(65_250);
    expect(controller.value.aspectRatio).toBeCloseTo(1280 / 720);
    // The first two calls are "initialize" and "create". The last is "pause" because nobody has
    // asked to play, and `applyPlayPause` sends whichever the flag says.
    expect(ops().slice(2)).toEqual(["setLooping", "setVolume", "pause"]);
    expect(opArgs("setLooping")).toEqual([{ textureId: id, isLooping: false }]);
    expect(opArgs("setVolume")).toEqual([{ textureId: id, volume: 1 }]);
  });

  // A height of 0 would otherwise divide to infinity, so a side of 0 falls back to 1.0 like a
  // missing size; 720 by 1280 gives 0.5625.
  it.each([
    [{ width: 0, height: 0 }, 1.0],
    [{ width: 640, height: 0 }, 1.0],
    [null, 1.0],
    [{ width: 720, height: 1280 }, 720 / 1280],
  ])("gives the size %j the aspect ratio %d", (size, ratio) => {
    expect(new VideoPlayerValue({ size }).aspectRatio).toBeCloseTo(ratio);
  });

  it("plays on initialized when play came first; a speed chosen while paused goes out after the next play", async () => {
    const { controller, init, id } = await created();
    // Before the duration is known this just raises the playing flag. The initialized event then
    // finds the flag up and sends "play" where it would have sent "pause".
    await controller.play();
    expect(ops()).not.toContain("play");
    await event(id, { event: "initialized", duration: 10_000, width: 4, height: 3 });
    await init;
    await until(() => ops().includes("play"), "play");
    await settleTasks();
    await controller.pause();
    sim.host.clearCalls();
    // The speed is stored in the value but not sent, because `applyPlaybackSpeed` returns early
    // while paused; the next play sends it after the host has answered "play".
    await controller.setPlaybackSpeed(1.5);
    expect(controller.value.playbackSpeed).toBe(1.5);
    expect(ops()).toEqual([]);
    await controller.play();
    expect(ops()).toEqual(["play", "setPlaybackSpeed"]);
    expect(opArgs("setPlaybackSpeed")).toEqual([{ textureId: id, speed: 1.5 }]);
    await controller.disposePlayer();
  });

  it("refuses speeds of zero and below without changing the value", async () => {
    const controller = VideoPlayerController.initNetwork("u");
    await expect(controller.setPlaybackSpeed(0)).rejects.toThrow(
      "Zero playback speed is generally unsupported. Consider using [pause].",
    );
    await expect(controller.setPlaybackSpeed(-1)).rejects.toMatchObject({
      message: "Negative playback speeds are generally unsupported.",
      invalidValue: -1,
    });
    expect(controller.value.playbackSpeed).toBe(1.0);
  });

  it("clamps seeks and volumes; a seek before initialisation does nothing", async () => {
    const early = VideoPlayerController.initNetwork("u");
    // With no duration yet, the seek returns before it marks the value as playing.
    await early.seekTo(5000);
    expect(early.value.isPlaying).toBe(false);
    const { controller, id } = await ready();
    // With a length of 65,250 ms, 70,000 is cut to 65,250 and -1,000 is raised to 0.
    await controller.seekTo(70_000);
    await controller.seekTo(-1000);
    expect(opArgs("seekTo")).toEqual([
      { textureId: id, position: 65_250 },
      { textureId: id, position: 0 },
    ]);
    // A seek raises the playing flag without a play call, so the flag and the host's calls differ
    // here on purpose of the assertion.
    expect(controller.value.isPlaying).toBe(true);
    expect(ops()).not.toContain("play");
    await controller.setVolume(1.7);
    expect(controller.value.volume).toBe(1.0);
    await controller.setVolume(-0.2);
    expect(controller.value.volume).toBe(0.0);
    // The last volume call carries the clamped value: -0.2 went out as 0.
    expect(opArgs("setVolume").slice(-1)).toEqual([{ textureId: id, volume: 0 }]);
  });

  it("polls the position while playing and stops at completed", async () => {
    // Only the interval functions are faked, so the poll runs under the test's control while
    // promises and other timers go on as usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const { controller, id } = await playingAt(10_000);
      await event(id, { event: "completed" });
      await vi.waitFor(() => {
        expect(controller.value.isPlaying).toBe(false);
        // Completion moves the position to the full duration, not to the 10,000 last polled.
        expect(controller.value.position).toBe(65_250);
      });
      const polls = opArgs("position").length;
      // Four poll periods pass; an unchanged count shows that the timer was cancelled.
      vi.advanceTimersByTime(2000);
      await settleTasks();
      expect(opArgs("position").length).toBe(polls);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reads the position once more when a pause lands, and a poll the host fails changes nothing", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const uncaught: unknown[] = [];
    // A poll is started by a timer and has no caller to catch its error, so a failure it let
    // through would be collected here.
    setZoneErrorHandler((error) => uncaught.push(error));
    try {
      const { controller, player } = await playingAt(1_900);
      setHostFault(sim.world, "error");
      vi.advanceTimersByTime(500);
      await settleTasks();
      expect(controller.value.position).toBe(1_900);
      expect(uncaught).toEqual([]);
      // Lifted before the pause, whose own host call would otherwise fail before the final
      // position read.
      setHostFault(sim.world, null);
      // The picture went on to 2.3 s after the last poll: the paused value stands there too.
      if (player) player.position = 2_300;
      await controller.pause();
      expect(controller.value.position).toBe(2_300);
    } finally {
      setHostFault(sim.world, null);
      setZoneErrorHandler(null);
      vi.useRealTimers();
    }
  });

  it("keeps buffering state and ranges from the events", async () => {
    const { controller, id } = await ready();
    await event(id, { event: "bufferingStart" });
    await vi.waitFor(() => expect(controller.value.isBuffering).toBe(true));
    await event(id, {
      event: "bufferingUpdate",
      values: [
        [0, 5000],
        [8000, 9000],
      ],
    });
    await event(id, { event: "bufferingEnd" });
    await vi.waitFor(() => expect(controller.value.isBuffering).toBe(false));
    // The end of buffering clears the flag alone; the ranges from the earlier update stay in the
    // value.
    expect(controller.value.buffered.map((r) => [r.start, r.end])).toEqual([
      [0, 5000],
      [8000, 9000],
    ]);
  });

  it("fails the initialisation with an error that comes before initialized", async () => {
    const { controller, init, id } = await created();
    await streamError(id, "VideoError", "E");
    await expect(init).rejects.toMatchObject({ code: "VideoError", message: "E" });
    expect(controller.value.errorDescription).toBe("E");
    // The error replaces the whole value with a fresh one, so no duration is left and the
    // controller counts as uninitialised.
    expect(controller.value.duration).toBeNull();
  });

  it("fails the initialisation with a refused create, and then releases at once", async () => {
    sim.host.fail(VIDEO_PLAYER_API, "create", { code: "VideoError", message: "no" }, true);
    const controller = VideoPlayerController.initNetwork("u");
    await expect(controller.initialize()).rejects.toMatchObject({ code: "VideoError" });
    // Release waits for the creation signal, which completes even when the create fails; otherwise
    // this await would hang. With no texture id there is no host player to dispose.
    await controller.disposePlayer();
    expect(controller.isDisposed).toBe(true);
    expect(ops()).not.toContain("dispose");
  });

  it("changes nothing after disposal and answers no position", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const { controller, id } = await ready();
      await controller.play();
      const seen: VideoPlayerValue[] = [];
      // Added after play, so the list would hold just the changes made from the release onwards.
      controller.addListener(() => seen.push(controller.value));
      await controller.disposePlayer();
      expect(opArgs("dispose")).toEqual([{ textureId: id }]);
      // Counted after the release; the next four periods must add nothing.
      const polls = opArgs("position").length;
      vi.advanceTimersByTime(2000);
      await settleTasks();
      expect(opArgs("position").length).toBe(polls);
      expect(await controller.position()).toBeNull();
      expect(seen).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("pauses when the app goes to the background while playing and plays on return", async () => {
    const { controller } = await ready();
    await controller.play();
    const observer = controller.lifecycleObserver as VideoAppLifeCycleObserver;
    // The flag is checked without an await, because pausing and playing change the value before
    // the host has answered.
    observer.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect(controller.value.isPlaying).toBe(false);
    observer.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(controller.value.isPlaying).toBe(true);
    // A pause made by hand is recorded as not playing when the app leaves, so the return does not
    // start the video.
    await controller.pause();
    observer.didChangeAppLifecycleState(AppLifecycleState.paused);
    observer.didChangeAppLifecycleState(AppLifecycleState.resumed);
    expect(controller.value.isPlaying).toBe(false);
    await controller.disposePlayer();
  });

  it("keeps the playing flag and reports nothing uncaught when the host fails the background pause or the return's play", async () => {
    const { controller } = await ready();
    await controller.play();
    const uncaught: unknown[] = [];
    setZoneErrorHandler((error) => uncaught.push(error));
    try {
      setHostFault(sim.world, "error");
      const observer = controller.lifecycleObserver as VideoAppLifeCycleObserver;
      observer.didChangeAppLifecycleState(AppLifecycleState.paused);
      // The flag drops at once and comes back when the host's failure arrives, so this waits for
      // the restored state.
      await until(() => controller.value.isPlaying, "the flag back after the failed pause");
      // The host still fails here, but a direct pause passes the error to its caller and leaves
      // the flag down, which gives the next step a paused start.
      await controller.pause().catch(() => {});
      observer.wasPlayingBeforePause = true;
      observer.didChangeAppLifecycleState(AppLifecycleState.resumed);
      await until(() => !controller.value.isPlaying, "the flag back after the failed play");
      await settleTasks();
      expect(uncaught).toEqual([]);
    } finally {
      setHostFault(sim.world, null);
      setZoneErrorHandler(null);
    }
  });
});

describe("volume controller", () => {
  it("reads, sets and follows the phone's volume", async () => {
    const volume = VolumeController.instance;
    expect(await volume.getVolume()).toBeCloseTo(0.6);
    const heard: number[] = [];
    volume.listener((v) => heard.push(v));
    // Lets the subscription reach the host before the volume changes, so that the event is not
    // missed.
    await settleTasks();
    volume.setVolume(0);
    await until(() => heard.length > 0, "volume event");
    expect(heard).toEqual([0]);
    expect(await volume.getVolume()).toBe(0);
    volume.removeListener();
    expect(volume.subscription).toBeNull();
  });
});

describe("the simulated host's player", () => {
  it("opens a file of the private files and refuses a missing one", async () => {
    // No event is sent by hand in this test, so the host has to initialise the player itself or
    // `initialize` would stay pending.
    hostVideoPlayer(sim.world).autoInitialize = true;
    await PrivateFiles.write("camera/VID_9.webm", new Uint8Array([1, 2, 3]));
    const found = VideoPlayerController.fromFile("/camera/VID_9.webm");
    await found.initialize();
    expect(found.value.duration).toBeGreaterThan(0);
    const missing = VideoPlayerController.fromFile("/camera/none.webm");
    await expect(missing.initialize()).rejects.toMatchObject({ code: "VideoError" });
    // Only a stream error sets this description, so the missing file is reported after the create
    // was answered, not by refusing it.
    expect(missing.value.errorDescription).toContain("No such file");
    // Released by hand, since neither controller was made through `created`.
    await found.disposePlayer();
    await missing.disposePlayer();
  });
});
