/*
 * Drives the camera page's output, crop ratios and state against a simulated host, and checks both
 * what the page closes with and which calls reached the host. Before each case the camera platform
 * is forgotten, a new host is created and a photo is written, so no case depends on another.
 * Output cases call `CameraOutput` directly, while page cases go through `CameraState` from start
 * to shutter to completion. Host work is asynchronous, so cases let queued tasks settle before
 * reading results.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { hostImageTools } from "../../host_sim/plugins/image_tools";
import { PERMISSION_CHANNEL, setPermissionGranted } from "../../host_sim/plugins/permission";
import { FlashMode } from "../camera";
import { resetCameraPlatform } from "../camera/method_channel_camera";
import { encodeValue, Float64Value } from "../platform/channels";
import { setZoneErrorHandler } from "../platform/errors";
import { PrivateFiles } from "../platform/files";
import { settleTasks } from "../platform/settle.test_support";
import { buildImageResult } from "./model/camera_image_result";
import { CameraOutput, QR_SCAN_ROUTE } from "./page/camera_output";
import { CameraState, FINISH_GUARD_MS, nextFlashMode } from "./page/camera_state";
import { allowedRatiosOf } from "./page/crop_step";
import { throttleTap } from "./utils/common_utils";

let sim: TestHost;
beforeEach(async () => {
  // Without this the platform instance made in an earlier case would live on; after it, the first
  // use builds one against the new host.
  resetCameraPlatform();
  sim = createTestHost();
  // 2048 bytes is exactly 2 KiB, the size the result checks expect. The stored path has no leading
  // slash, while the page passes "/camera/photo.jpg".
  await PrivateFiles.write("camera/photo.jpg", new Uint8Array(2048));
});
// Fake timers left on would leak into the next case and could stall its waits.
afterEach(() => vi.useRealTimers());

/** Lets the queued host calls and their follow-ups run to their end. */
const settle = () => settleTasks();

/** The last result the page closed with, once the close reached the host. */
async function closed(): Promise<unknown> {
  await settle();
  // Gives undefined when nothing has closed and null when the page closed with null; the scanner
  // case relies on that difference.
  return sim.engine.closedWith.at(-1);
}

/**
 * The defaults take the shortest way through: quality 100 skips compression and no album save is
 * made. The spy counts how often resources are released.
 */
function output(options: Partial<{ quality: number; saveToPhotoAlbum: boolean; isFromScan: boolean }> = {}) {
  const release = vi.fn();
  const out = new CameraOutput({
    quality: 100,
    saveToPhotoAlbum: false,
    isFromScan: false,
    releaseResources: release,
    ...options,
  });
  return { out, release };
}

describe("photo output", () => {
  // Compression applies inside the range only: 99 compresses, while 0, 100 and the out-of-range
  // 101 leave the photo as it is.
  it.each([
    [99, true],
    [0, false],
    [101, false],
    [100, false],
  ])("quality %d compresses: %s", async (quality, compressed) => {
    await output({ quality }).out.outputFile("/camera/photo.jpg");
    // Comparing the list of qualities checks two things at once: that at most one compression ran,
    // and that it got the requested number.
    expect(hostImageTools(sim.world).compressed.map((c) => c.quality)).toEqual(compressed ? [quality] : []);
    const result = (await closed()) as { retCode: string; retData: { data: string } };
    expect(result.retCode).toBe("000000");
  });

  it("closes with the photo's path and its size in KiB", async () => {
    const { out, release } = output();
    await out.outputFile("/camera/photo.jpg");
    expect(await closed()).toEqual({
      retCode: "000000",
      retData: {
        eventType: "nextStep",
        data: "/camera/photo.jpg",
        base64Data: null,
        exif: { size: 2, orientation: 0 },
      },
      retInfo: null,
    });
    // Releasing is part of finishing, and it has to happen exactly once.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("sends the size of a 2048-byte photo as the real 2.0 on the wire", () => {
    const size = (buildImageResult("/camera/photo.jpg", 2048).toJson().retData as { exif: { size: unknown } }).exif
      .size;
    // A bare 2 in JavaScript does not say whether it is an integer or a real, so the wrapper marks
    // it as real for the encoder.
    expect(size).toEqual(new Float64Value(2));
    // The first encoded byte is the type tag, which shows that the wrapper survives encoding as a
    // real.
    expect(encodeValue(size)[0]).toBe(6);
  });

  it("saves into the album only with storage granted", async () => {
    // Quality 50 forces a compressed copy, so the path match below shows that the album receives
    // that copy and not the original photo.
    await output({ saveToPhotoAlbum: true, quality: 50 }).out.outputFile("/camera/photo.jpg");
    const saved = hostImageTools(sim.world).saved;
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/compressed/);
    setPermissionGranted(sim.world, "storage", false);
    await output({ saveToPhotoAlbum: true }).out.outputFile("/camera/photo.jpg");
    // `saved` is still the list read before the refusal, and its length stays 1. The refusal skips
    // the album save, yet the page closes with success.
    expect(saved).toHaveLength(1);
    expect(((await closed()) as { retCode: string }).retCode).toBe("000000");
  });

  it("ends as a cancel when the storage answer has no entry", async () => {
    // Replaces the permission answer with a successful one whose list is empty, so there is no
    // entry to read a grant from.
    sim.host.handle(PERMISSION_CHANNEL, "queryPermissionForPlugin", () => ({ retCode: "000000", retData: [] }));
    await output({ saveToPhotoAlbum: true }).out.outputFile("/camera/photo.jpg");
    expect(((await closed()) as { retCode: string }).retCode).toBe("180002");
  });

  it("hands a photo for the scanner to the scan page instead of a result", async () => {
    await output({ isFromScan: true }).out.outputFile("/camera/photo.jpg");
    await settle();
    // The page closes with null, so its opener gets no photo result; the path travels in the scan
    // route's parameters instead.
    expect(await closed()).toBeNull();
    expect(sim.engine.opened.at(-1)).toEqual({
      url: QR_SCAN_ROUTE,
      params: { isAndroidFromCamera: "1", androidPhotoPath: "/camera/photo.jpg" },
    });
  });

  // Going back reports different codes depending on whether the camera permission is held at that
  // moment.
  it.each([
    [true, "180002"],
    [false, "180001"],
  ])("back with the camera granted %s gives %s", async (granted, code) => {
    setPermissionGranted(sim.world, "camera", granted);
    await output().out.cancel();
    // A cancel has a null size, unlike a result built for a file of 0 bytes, because there is no
    // photo to measure.
    expect(await closed()).toEqual({
      retCode: code,
      retData: { eventType: "cancel", data: "", base64Data: null, exif: { size: null, orientation: 0 } },
      retInfo: null,
    });
  });

  it("builds the crop failure code with an empty path", () => {
    expect(buildImageResult("", 0, "180003").toJson()).toMatchObject({ retCode: "180003", retData: { data: "" } });
  });
});

describe("crop ratios", () => {
  // The result does not follow the parameter's order: "6,0,5" starts with 6, yet 1:1 comes first.
  // With a space before the 5, "0, 5" leaves 1:1 alone, and unknown, empty or null input gives an
  // empty list.
  it.each([
    ["6,0,5", ["1:1", "16:9", "9:16"]],
    ["0, 5", ["1:1"]],
    ["9", []],
    ["", []],
    [null, []],
  ])("clipPicParam %j allows %j", (param, texts) => {
    expect(allowedRatiosOf(param).map((r) => r.text)).toEqual(texts);
  });
});

describe("camera page state", () => {
  it("cycles the flash off, auto, on, off", () => {
    const seen: FlashMode[] = [FlashMode.off];
    // Each round feeds the last mode back in, so three steps from off must end at off again.
    for (let i = 0; i < 3; i++) seen.push(nextFlashMode(seen.at(-1) ?? null));
    expect(seen).toEqual([FlashMode.off, FlashMode.auto, FlashMode.always, FlashMode.off]);
    // Torch is not part of the cycle, so it falls back to off.
    expect(nextFlashMode(FlashMode.torch)).toBe(FlashMode.off);
  });

  it("drops taps within a second of an accepted one", () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const tap = throttleTap(action);
    tap();
    tap();
    // At 999 ms the tap is still dropped; one millisecond later it is accepted. The dropped taps
    // do not restart the second, or the last one would be refused too. That leaves two runs, the
    // first tap and the last.
    vi.advanceTimersByTime(999);
    tap();
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("takes one photo for two quick shutter taps; 取消 deletes it and 完成 returns the next", async () => {
    const state = new CameraState({ clipPicParam: null, quality: 100, isFromScan: false, saveToPhotoAlbum: false });
    // The camera opens through several host calls, so the case settles before pressing the
    // shutter.
    await state.start();
    await settle();
    // Both taps come in the same turn, before the first photo can finish.
    state.shutter();
    state.shutter();
    await settle();
    expect(sim.host.calls("plugins.flutter.io/camera", "takePicture")).toHaveLength(1);
    const first = state.bloc.imageFile.value?.path ?? "";
    // `slice(1)` removes the leading slash, as the private files are addressed without it.
    expect(await PrivateFiles.stat(first.slice(1))).not.toBeNull();
    await state.cancelTaken();
    expect(state.bloc.imageFile.value).toBeNull();
    expect(await PrivateFiles.stat(first.slice(1))).toBeNull();
    // With the photo deleted there is nothing to return, so completing must leave the page open.
    await state.complete();
    expect(sim.engine.closedWith).toEqual([]);
    state.releaseResources();
  });

  it("crops once for two quick 完成 taps; a close the host failed is logged and the next 完成 closes", async () => {
    const uncaught: unknown[] = [];
    // The handler is shared beyond this case, so the `finally` block clears it even when an
    // expectation fails.
    setZoneErrorHandler((error) => uncaught.push(error));
    try {
      const state = new CameraState({ clipPicParam: "0", quality: 100, isFromScan: false, saveToPhotoAlbum: false });
      await state.start();
      await settle();
      state.shutter();
      await settle();
      // No crop view is rendered here, so the case supplies the edit request and the image bytes
      // that completing reads.
      state.cropSource = {
        editRequest: () => ({ format: "jpeg", quality: 95, options: [] }),
        rawImageData: () => new Uint8Array(2048),
      };
      sim.host.fail("multiple-flutters", "close", { code: "sim_host_fault", message: "simulated host failure" }, true);
      // Both calls start before either is awaited, so the second meets the first one still at
      // work.
      await Promise.all([state.complete(), state.complete()]);
      await settle();
      expect(sim.host.calls("image_editor", "editImage")).toHaveLength(1);
      // The failed close leaves no closing result, and the empty error list below shows that the
      // failure did not escape as an uncaught one.
      expect(sim.engine.closedWith).toEqual([]);
      expect(uncaught).toEqual([]);
      await state.complete();
      expect(((await closed()) as { retCode: string }).retCode).toBe("000000");
      // One call is the failed close and the other the successful retry, so the fault applied to
      // the first only.
      expect(sim.host.calls("multiple-flutters", "close")).toHaveLength(2);
    } finally {
      setZoneErrorHandler(null);
    }
  });

  it("takes no second 完成 past its 2.5 s while a slow album save still runs", async () => {
    // Only the timeout functions are faked, and they also move along with real time, so that waits
    // depending on them can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const state = new CameraState({ clipPicParam: null, quality: 100, isFromScan: false, saveToPhotoAlbum: true });
    await state.start();
    await settle();
    state.shutter();
    await settle();
    // The save outlasts the guard by 1000 ms, which opens a window where the guard has lapsed but
    // the save is still running.
    sim.host.delay("photo_album", "saveImage", FINISH_GUARD_MS + 1000);
    // Not awaited here, because the promise stays pending until the clock is moved past the save's
    // delay.
    const first = state.complete();
    await vi.advanceTimersByTimeAsync(FINISH_GUARD_MS + 100);
    // At 100 ms past the guard `finishing` is false again, so it cannot be what stops the second
    // call below.
    expect(state.finishing).toBe(false);
    await state.complete();
    // Brings the clock to 1100 ms past the guard, beyond the save's extra 1000 ms, so the first
    // completion can end.
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(hostImageTools(sim.world).saved).toHaveLength(1);
    expect(sim.host.calls("multiple-flutters", "close")).toHaveLength(1);
  });

  it("shows both system bars and keeps the phone upright (either way up) from its start", async () => {
    const state = new CameraState({ clipPicParam: null, quality: 100, isFromScan: false, saveToPhotoAlbum: false });
    await state.start();
    await settle();
    const chrome = sim.host.calls("flutter/platform").map((c) => [c.method, c.args]);
    // Comparing the whole list fixes the order, overlays before orientations, and rules out
    // further calls on this channel during start.
    expect(chrome).toEqual([
      ["SystemChrome.setEnabledSystemUIOverlays", ["SystemUiOverlay.top", "SystemUiOverlay.bottom"]],
      ["SystemChrome.setPreferredOrientations", ["DeviceOrientation.portraitUp", "DeviceOrientation.portraitDown"]],
    ]);
    state.releaseResources();
  });

  it("stays without a camera when the permission is refused, and back gives 180001", async () => {
    // The refusal has to be in place before `start`, which is where the page would open the
    // camera.
    setPermissionGranted(sim.world, "camera", false);
    const state = new CameraState({ clipPicParam: "0", quality: 100, isFromScan: false, saveToPhotoAlbum: false });
    await state.start();
    expect(state.bloc.controller).toBeNull();
    // The ratio comes from the crop parameter alone, so it is chosen even though no controller
    // exists.
    expect(state.selectedRatio?.text).toBe("1:1");
    await state.output.cancel();
    expect(((await closed()) as { retCode: string }).retCode).toBe("180001");
  });
});
