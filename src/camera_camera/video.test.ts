/*
 * Runs the recording page's state against a simulated host and checks the calls the host received,
 * the log records and the result the page closed with. Setup puts a new host into the shared
 * `sim`, which the helpers read when they are called, so they follow the current case. A typical
 * case opens the camera, records through the page's `bloc`, and then ends by finishing, cancelling
 * or pressing back. Much of this reaches the host later than the call that caused it, so the cases
 * wait for an effect before they check it, and let open tasks settle before they check that
 * nothing happened.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { hostBackKey } from "../../host_sim/plugins/backkey";
import { failNextCameraInitialize } from "../../host_sim/plugins/camera";
import { setHostFault } from "../../host_sim/plugins/faults";
import { hostImageTools } from "../../host_sim/plugins/image_tools";
import { hostLog } from "../../host_sim/plugins/log";
import { setPermissionGranted } from "../../host_sim/plugins/permission";
import { CAMERA_CHANNEL } from "../camera";
import { resetCameraPlatform } from "../camera/method_channel_camera";
import { enableConsoleLog } from "../log";
import { PrivateFiles } from "../platform/files";
import { HOST_READ_LIMIT_MS } from "../platform/host_reads";
import { settleTasks } from "../platform/settle.test_support";
import { resetClock, setClock } from "../platform/timers";
import { clipPlayerSlot } from "./page/video_player_slot";
import { countDownLabel, createCountDownTime, type VideoProps, VideoState, videoName } from "./page/video_state";

let sim: TestHost;
beforeEach(async () => {
  // The camera platform is module state that outlives a case, so it is reset before the new host
  // is made.
  resetCameraPlatform();
  sim = createTestHost();
  await enableConsoleLog();
});
const pages: VideoState[] = [];
/** A page the case's end disposes, so no listener of it outlives the case's host. */
function page(p: Partial<VideoProps> = {}): VideoState {
  const state = new VideoState(props(p));
  pages.push(state);
  return state;
}
afterEach(() => {
  // `splice(0)` empties the list as it hands the pages over, so the next case does not dispose
  // them again. Several cases also dispose their page themselves, so `dispose` has to bear a
  // second call.
  for (const state of pages.splice(0)) state.dispose();
  resetClock();
  // The slot is shared by the whole module; the fake player one case puts there would otherwise
  // reach the next case.
  clipPlayerSlot.controller = null;
});

/**
 * The settings are strings, as the page receives them. The overrides are spread last, so a case
 * names just what it changes from 180 s, no album copy and normal quality.
 */
const props = (p: Partial<VideoProps> = {}): VideoProps => ({
  maxVideoTime: "180",
  saveToPhotoAlbum: "0",
  chooseHighQuality: "0",
  ...p,
});

/**
 * Records reach the host's log with a delay, so a check for a message belongs inside `vi.waitFor`
 * unless a later record has already been awaited.
 */
function logs(): string[] {
  return hostLog(sim.world)
    .records.filter((r) => r.tag === "[camera_camera]")
    .map((r) => r.msg);
}

/**
 * One entry for each camera opened, in order, so the length also tells how often a camera was
 * created.
 */
const presets = () =>
  sim.host.calls(CAMERA_CHANNEL, "create").map((c) => (c.args as { resolutionPreset: string }).resolutionPreset);

/** A started page whose first camera is ready. */
async function ready(p: Partial<VideoProps> = {}): Promise<VideoState> {
  // The end of `start()` does not mean that the camera is open, hence the wait for `cameraReady`.
  // A case whose camera is meant to fail must use `page()` instead, or this wait times out.
  const state = page(p);
  await state.start();
  await vi.waitFor(() => expect(state.bloc.cameraReady.value).toBe(true));
  return state;
}

async function pressBack(): Promise<void> {
  // Back counts as the page's own only after the host has been told to leave it alone, so the
  // press waits for that flag.
  await vi.waitFor(() => expect(hostBackKey(sim.world).get(sim.engine.engineId)?.systemBackDisallowed).toBe(true));
  await sim.host.backPressHandler?.();
}

async function closedResult(): Promise<Record<string, unknown>> {
  // The page closes some time after the call that ends it. The exact length also catches a page
  // that has already closed twice.
  await vi.waitFor(() => expect(sim.engine.closedWith).toHaveLength(1));
  return sim.engine.closedWith[0] as Record<string, unknown>;
}

/**
 * The result of a page that ends without a usable clip: by the back key, by finishing with an
 * empty path, or by an empty path from the host.
 */
const CANCEL = {
  retCode: "180002",
  retData: { eventType: "cancel", data: "", base64Data: null, exif: { size: 0, orientation: 0 } },
  retInfo: null,
};

describe("video page arguments and texts", () => {
  // The accepted range is 1 to 180. A value outside it becomes 180 and is not moved to the nearest
  // limit: "-5" gives 180, not 1. Spaces around the number are ignored.
  it.each([
    ["", 180],
    ["abc", 180],
    ["0", 180],
    ["-5", 180],
    ["181", 180],
    ["1", 1],
    ["180", 180],
    [" 30 ", 30],
  ])("maxVideoTime %j gives %d", (text, seconds) => {
    const state = new VideoState(props({ maxVideoTime: text }));
    state.readArguments();
    expect(state.maxVideoTime).toBe(seconds);
  });

  it("logs a maximum time that is no number", async () => {
    new VideoState(props({ maxVideoTime: "abc" })).readArguments();
    await vi.waitFor(() => expect(logs().some((l) => l.startsWith("vtvideo maxVideoTime parse fail:"))).toBe(true));
  });

  // Just "0" turns saving off; an empty text and even "false" turn it on.
  it.each([
    ["0", false],
    ["", true],
    ["1", true],
    ["false", true],
  ])("saveToPhotoAlbum %j saves: %s", (text, save) => {
    const state = new VideoState(props({ saveToPhotoAlbum: text }));
    state.readArguments();
    expect(state.saveToPhotoAlbum).toBe(save);
  });

  it.each([
    [180, "03:00"],
    [65, "01:05"],
    [9, "00:09"],
    [0, "00:00"],
  ])("count-down of %d reads %s", (n, text) => {
    expect(createCountDownTime(n)).toBe(text);
  });

  it("counts down from the accumulated progress, in red once it is above 0", () => {
    expect(countDownLabel(undefined, 180)).toEqual({ text: "03:00", red: false });
    expect(countDownLabel(0, 180)).toEqual({ text: "03:00", red: false });
    // A progress of 1/180 is one second used, so 179 s are left, which reads 02:59.
    expect(countDownLabel(1 / 180, 180)).toEqual({ text: "02:59", red: true });
    let progress = 0;
    // Adds one second 13 times the way a running recording does. Exact arithmetic would leave 167
    // s, or 02:47, but the rounding errors of the repeated division and multiplication make the
    // label show one second more.
    for (let i = 0; i < 13; i++) progress = (progress * 180 + 1) / 180;
    expect(countDownLabel(progress, 180).text).toBe("02:48");
  });

  it("names the album copy by the time and the clip's extension", () => {
    // The name is built from the current time, so the clock is fixed to make it predictable.
    setClock(() => 1700000000000);
    expect(videoName("/camera/REC1.mp4")).toBe("1700000000000.mp4");
    // Without a dot in the path, the whole last part is taken as the extension.
    expect(videoName("/camera/clip")).toBe("1700000000000.clip");
  });
});

describe("video recording page", () => {
  it("opens the first camera with sound, at veryHigh only when asked, and at high after a switch", async () => {
    const state = await ready({ chooseHighQuality: "1" });
    expect(presets()).toEqual(["veryHigh"]);
    expect(sim.host.calls(CAMERA_CHANNEL, "create")[0]?.args).toMatchObject({ cameraName: "0", enableAudio: true });
    await vi.waitFor(() => expect(sim.host.calls(CAMERA_CHANNEL, "lockCaptureOrientation")).toHaveLength(1));
    // The quality setting is still "1" here, yet the second camera must open at high: the setting
    // counts for the first camera alone.
    await state.changeCamera();
    expect(state.bloc.cameraReady.value).toBe(true);
    expect(presets()).toEqual(["veryHigh", "high"]);
    expect(state.bloc.controller?.description.name).toBe("1");
    await vi.waitFor(() => expect(logs()).toContain("vtvideo-Frontal selected"));
    state.dispose();
  });

  it("stops at the maximum time of 1 s about 1.2 s after the start, with the progress still 0", async () => {
    const state = await ready({ maxVideoTime: "1" });
    const started = Date.now();
    // Two taps in a row must lead to one recording, which the count of start calls below confirms.
    state.recordTap();
    state.recordTap();
    // `recordState` is false while recording and true once a clip is there; in the preview it has
    // no value or null. Waiting for false first proves that the recording really began.
    await vi.waitFor(() => expect(state.bloc.recordState.value).toBe(false));
    await vi.waitFor(() => expect(state.bloc.recordState.value).toBe(true));
    // The stop's own call time: the test's polling would add its interval.
    const stoppedAt = sim.host.calls(CAMERA_CHANNEL, "stopVideoRecording")[0]?.time ?? 0;
    // `started` is taken before the tap, so the bounds include the time to start. The lower one
    // leaves 50 ms of play below the expected 1.2 s.
    expect(stoppedAt - started).toBeGreaterThanOrEqual(1150);
    expect(stoppedAt - started).toBeLessThan(2000);
    expect(state.bloc.progress.value).toBe(0);
    expect(sim.host.calls(CAMERA_CHANNEL, "startVideoRecording")).toHaveLength(1);
    expect(state.bloc.videoFile.value?.path).toMatch(/^\/camera\/VID_\d+\.webm$/);
    state.dispose();
  });

  it("counts down without rising during a recording that runs to its maximum time", async () => {
    const state = await ready({ maxVideoTime: "4" });
    // The camera opens on real timers; the switch to fake ones comes after that, so the 4 s
    // recording takes no real time.
    vi.useFakeTimers();
    try {
      const shown: string[] = [];
      const label = () => countDownLabel(state.bloc.progress.value, 4).text;
      const sub = state.bloc.progress.listen(() => {
        // Labels are collected until the clip is there. After that the progress goes back to 0 and
        // the label would jump up to 00:04.
        if (state.bloc.recordState.value !== true) shown.push(label());
      });
      state.recordTap();
      // At most 12 steps of 500 ms, or 6 s, so a recording that never stops fails the check below
      // instead of looping on.
      for (let i = 0; i < 12 && state.bloc.recordState.value !== true; i++) await vi.advanceTimersByTimeAsync(500);
      sub.unsubscribe();
      expect(state.bloc.recordState.value).toBe(true);
      // The last two characters are the seconds, "00:03" giving 3, which is enough for a recording
      // under a minute.
      const seconds = shown.map((t) => Number(t.slice(-2)));
      expect(seconds.slice(-1)).toEqual([0]);
      // Equal neighbours are allowed, since the progress may be reported twice within one shown
      // second.
      for (let i = 1; i < seconds.length; i++) expect(seconds[i]).toBeLessThanOrEqual(seconds[i - 1] as number);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the clip at once when stopped, and the extra stop of the next tick does nothing", async () => {
    const state = await ready({ maxVideoTime: "10" });
    await state.bloc.startRecording(10);
    // Waits for the first counted second, so the stop falls between two ticks of the timer.
    await vi.waitFor(() => expect(countDownLabel(state.bloc.progress.value, 10)).toEqual({ text: "00:09", red: true }));
    await state.bloc.stopRecording();
    expect(state.bloc.recordState.value).toBe(true);
    // Stopping leaves the timer running until its next tick, which asks for a stop again. The host
    // must still have received a single one.
    await vi.waitFor(() => expect(state.bloc.recordTimer?.isActive).toBe(false));
    await settleTasks();
    expect(state.bloc.progress.value).toBe(0);
    expect(sim.host.calls(CAMERA_CHANNEL, "stopVideoRecording")).toHaveLength(1);
    state.dispose();
  });

  it("closes with the clip's path and length on 完成, and saves it into the album when asked", async () => {
    // Fixes the time that becomes the title of the album copy.
    setClock(() => 1700000000000);
    const state = await ready({ saveToPhotoAlbum: "1" });
    await state.bloc.startRecording(180);
    await state.bloc.stopRecording();
    const path = state.bloc.videoFile.value?.path ?? "";
    await state.done();
    // The simulated clip has 4096 bytes; the log converts them as 4096 / 1048576 = 0.00390625 MB.
    expect(await closedResult()).toEqual({
      retCode: "000000",
      retData: { eventType: "nextStep", data: path, base64Data: null, exif: { size: 4096, orientation: 0 } },
      retInfo: null,
    });
    // The size goes to the host as a real number.
    await vi.waitFor(() =>
      expect(logs()).toContain("createImageResult video size byte: 4096; convert to MB: 0.00390625"),
    );
    expect(logs().find((l) => l.startsWith("vtvideo---picResult:"))).toContain("exif: {size: 4096.0, orientation: 0}");
    expect(hostImageTools(sim.world).savedVideos).toEqual([{ path, title: "1700000000000.webm" }]);
    expect(sim.host.calls(CAMERA_CHANNEL, "dispose")).toHaveLength(1);
  });

  it("saves nothing without storage, and finishes only once", async () => {
    // An empty `saveToPhotoAlbum` asks for saving, so the refused storage permission is what keeps
    // the clip out of the album.
    setPermissionGranted(sim.world, "storage", false);
    const state = await ready({ saveToPhotoAlbum: "" });
    await state.bloc.startRecording(180);
    await state.bloc.stopRecording();
    await state.done();
    // The second call must not close the page again.
    await state.done();
    await closedResult();
    // Gives a late save or a second close the time to show before their absence is checked.
    await settleTasks();
    expect(sim.engine.closedWith).toHaveLength(1);
    expect(hostImageTools(sim.world).savedVideos).toEqual([]);
  });

  it("gives the cancel result for the back key while recording and releases the camera without a stop", async () => {
    const state = await ready();
    await state.bloc.startRecording(180);
    await pressBack();
    expect(await closedResult()).toEqual(CANCEL);
    await vi.waitFor(() => expect(logs()).toContain("VideoState backPress"));
    // The clip is thrown away, so releasing the camera is enough to end the recording.
    expect(sim.host.calls(CAMERA_CHANNEL, "stopVideoRecording")).toHaveLength(0);
    await vi.waitFor(() => expect(sim.host.calls(CAMERA_CHANNEL, "dispose")).toHaveLength(1));
    // A timer left running would go on ticking for a camera that is already released.
    expect(state.bloc.recordTimer?.isActive).toBe(false);
  });

  it("deletes the clip on 取消, pauses its player and returns to the preview", async () => {
    const state = await ready();
    await state.bloc.startRecording(180);
    await state.bloc.stopRecording();
    const path = state.bloc.videoFile.value?.path ?? "";
    // `cancelClip` reaches the preview's player through the shared slot, so a fake there is enough
    // to see the pause.
    const player = {
      pause: vi.fn(async () => {}),
      setVolume: vi.fn(async () => {}),
      disposePlayer: vi.fn(async () => {}),
    };
    clipPlayerSlot.controller = player;
    await state.cancelClip();
    expect(player.pause).toHaveBeenCalledTimes(1);
    // `PrivateFiles` takes paths without the leading slash, so it is cut off.
    expect(await PrivateFiles.stat(path.slice(1))).toBeNull();
    expect(state.bloc.recordState.value).toBeNull();
    expect(state.bloc.videoFile.value).toBeNull();
    state.dispose();
  });

  it("stays on the clip when it cannot be deleted, and an empty clip path ends as a cancel", async () => {
    // An empty path can be neither deleted nor measured, which brings both failures into one case.
    sim.host.handle(CAMERA_CHANNEL, "stopVideoRecording", () => "");
    const state = await ready({ saveToPhotoAlbum: "1" });
    await state.bloc.startRecording(180);
    await state.bloc.stopRecording();
    await state.cancelClip();
    // Still true, so the page keeps showing the clip and has not gone back to the preview.
    expect(state.bloc.recordState.value).toBe(true);
    await state.done();
    expect(await closedResult()).toEqual(CANCEL);
    expect(hostImageTools(sim.world).savedVideos).toEqual([]);
    await vi.waitFor(() => expect(logs().some((l) => l.startsWith("createImageResult lengthSync---err: "))).toBe(true));
  });

  it("waits without a camera when the microphone is refused; back still cancels", async () => {
    setPermissionGranted(sim.world, "microphone", false);
    const state = page();
    await state.start();
    await vi.waitFor(() => expect(logs()).toContain("vtvideo---userRejectPermission:180001"));
    expect(sim.host.calls(CAMERA_CHANNEL, "availableCameras")).toHaveLength(0);
    // `hasValue` tells a state that was never set from one that was set to false.
    expect(state.bloc.cameraReady.hasValue).toBe(false);
    await state.finish("");
    expect(await closedResult()).toEqual(CANCEL);
  });

  it("under a failing host shows the open failure; a silent one at the host read limit, and its late answer opens the camera", async () => {
    setHostFault(sim.world, "error");
    const failed = page();
    await failed.start();
    await vi.waitFor(() => expect(failed.cameraFailed).toBe(true));
    // Just the timeouts are faked, and they also advance with real time, so the waits below still
    // make progress.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    try {
      setHostFault(sim.world, "silence");
      const state = page();
      // Not awaited: the silent host gives no answer, and the clock has to be moved past the read
      // limit first.
      void state.start();
      await vi.advanceTimersByTimeAsync(HOST_READ_LIMIT_MS + 100);
      expect(state.cameraFailed).toBe(true);
      // Ending the silence lets the held answer through; the camera then opens and the failure
      // message must go away.
      setHostFault(sim.world, null);
      await vi.waitFor(() => expect(state.bloc.cameraReady.value).toBe(true));
      expect(state.cameraFailed).toBe(false);
    } finally {
      // Restored even when a check fails, so later cases get neither fake timers nor a faulty
      // host.
      vi.useRealTimers();
      setHostFault(sim.world, null);
    }
  });

  it("shows a message over the black preview when the first camera fails to open", async () => {
    failNextCameraInitialize(sim.world);
    const state = page();
    let rebuilt = 0;
    state.onChange(() => rebuilt++);
    await state.start();
    await vi.waitFor(() => expect(state.cameraFailed).toBe(true));
    // The failure has to notify the listeners, or the message would not be drawn.
    expect(rebuilt).toBeGreaterThan(0);
    expect(state.bloc.cameraReady.hasValue).toBe(false);
    await vi.waitFor(() => expect(logs().some((l) => l.startsWith("vtvideo camera initialize fail:"))).toBe(true));
    await pressBack();
    expect(await closedResult()).toEqual(CANCEL);
  });

  it("keeps the camera when the list has one camera, or none facing the other way", async () => {
    sim.host.handle(CAMERA_CHANNEL, "availableCameras", () => [
      { name: "0", lensFacing: "back", sensorOrientation: 90 },
    ]);
    const one = await ready();
    await one.changeCamera();
    await vi.waitFor(() => expect(logs()).toContain("vtvideo-changeCamera:listLength:1"));
    // Still one create call: with nothing to switch to, the open camera is not opened again.
    expect(presets()).toHaveLength(1);
    one.dispose();
    // An external lens does not count as the opposite of back, so the search fails, is logged, and
    // camera "0" stays in use.
    sim.host.handle(CAMERA_CHANNEL, "availableCameras", () => [
      { name: "0", lensFacing: "back", sensorOrientation: 90 },
      { name: "2", lensFacing: "external", sensorOrientation: 0 },
    ]);
    const two = await ready();
    await two.changeCamera();
    await vi.waitFor(() => expect(logs().some((l) => l.startsWith("vtvideo-changeCamera-error:"))).toBe(true));
    expect(two.bloc.controller?.description.name).toBe("0");
    two.dispose();
  });

  it("stays in the preview when the recording cannot start", async () => {
    sim.host.fail(CAMERA_CHANNEL, "startVideoRecording", { code: "videoRecordingFailed", message: "busy" }, true);
    const state = await ready();
    await state.bloc.startRecording(180);
    expect(state.bloc.recordState.hasValue).toBe(false);
    // The timer must not exist without a recording, or the count-down would run for nothing.
    expect(state.bloc.recordTimer).toBeNull();
    state.dispose();
  });
});
