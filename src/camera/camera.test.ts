/*
 * Runs the camera channel layer and the controller against a simulated host, which answers method
 * calls and can be told to fail, to answer differently or to be unplugged. The first group works
 * on the platform object and plays the host's events by hand, to check how they are routed,
 * decoded and answered. The second drives whole controllers and compares the error codes callers
 * see with the state left in the value. Each test gets a fresh host and a reset camera platform,
 * so overrides made in one do not carry into the next.
 */
import { createTestHost, type TestHost } from "../../host_sim";
import { setPermissionGranted } from "../../host_sim/plugins/permission";
import { StandardMethodCodec } from "../platform/channels";
import { CameraController, CameraValue, previewLayout } from "./camera_controller";
import {
  CameraDescription,
  CameraException,
  CameraLensDirection,
  DeviceOrientation,
  FlashMode,
  ResolutionPreset,
} from "./camera_types";
import { CAMERA_CHANNEL, cameraEventChannelName, cameraPlatform, resetCameraPlatform } from "./method_channel_camera";

let sim: TestHost;
beforeEach(() => {
  resetCameraPlatform();
  sim = createTestHost();
});

/**
 * The controller tests share this description; a CameraDescription is only passed in, and each
 * test makes its own controller.
 */
const back = new CameraDescription("0", CameraLensDirection.back, 90);

/**
 * Plays the host's side of a channel and returns the raw reply: null when nobody handled the
 * method, otherwise an encoded envelope that the test decodes itself.
 */
function sendEvent(channel: string, method: string, args: unknown = null): Promise<unknown> {
  return sim.host.messenger.send(channel, StandardMethodCodec.encodeMethodCall({ method, arguments: args }));
}

/**
 * Relies on the simulated host's default answers to creation and initialisation, so tests that
 * need a failure there build the controller themselves.
 */
async function ready(): Promise<CameraController> {
  const controller = new CameraController(back, ResolutionPreset.max);
  await controller.initialize();
  return controller;
}

/**
 * Folds a promise into one string: "resolved" on success, the code of a CameraException, or the
 * text of any other error. A wrong error type therefore shows up as a mismatch and not as a
 * matching code.
 */
const code = (p: Promise<unknown>) =>
  p.then(
    () => "resolved",
    (e: unknown) => (e instanceof CameraException ? e.code : String(e)),
  );

describe("camera channel", () => {
  it("lists cameras, and refuses an empty list", async () => {
    const cameras = await cameraPlatform().availableCameras();
    expect(cameras.map((c) => [c.name, c.lensDirection])).toEqual([
      ["0", CameraLensDirection.back],
      ["1", CameraLensDirection.front],
    ]);
    expect(new CameraDescription("0", CameraLensDirection.back, 0).equals(cameras[0])).toBe(true);
    // Replaces the host's default answer, so the same call now meets an empty list.
    sim.host.handle(CAMERA_CHANNEL, "availableCameras", () => []);
    await expect(cameraPlatform().availableCameras()).rejects.toThrow(
      "CameraException(-1, availableCameras for abnormal!!!)",
    );
  });

  it("completes an initialisation with the event of its own camera only", async () => {
    // The host accepts the call but sends no event of its own, so the two waits below can end only
    // through the events the test sends.
    sim.host.handle(CAMERA_CHANNEL, "initialize", () => null);
    const platform = cameraPlatform();
    let done = false;
    const two = platform.initializeCamera(2).then((e) => {
      done = true;
      return e;
    });
    // Both waits are open at once, and the later camera is answered first. If events were not kept
    // apart by id, camera 2 would finish here as well.
    const three = platform.initializeCamera(3);
    const args = { previewWidth: 1280, previewHeight: 720, exposureMode: "auto", focusMode: "locked" };
    await sendEvent(cameraEventChannelName(3), "initialized", args);
    expect((await three).cameraId).toBe(3);
    expect(done).toBe(false);
    // The flag arrives as text and not as a boolean, and is expected to be read as false.
    await sendEvent(cameraEventChannelName(2), "initialized", { ...args, focusPointSupported: "yes" });
    const event = await two;
    expect([event.cameraId, event.previewWidth, event.focusMode?.name, event.focusPointSupported]).toEqual([
      2,
      1280,
      "locked",
      false,
    ]);
  });

  it("ends the wait of an initialisation the host refuses", async () => {
    // No "initialized" event will follow a refusal, so the failed reply itself has to end the
    // wait.
    sim.host.fail(CAMERA_CHANNEL, "initialize", { code: "CameraAccess", message: "busy" });
    expect(await code(cameraPlatform().initializeCamera(5))).toBe("CameraAccess");
  });

  it("answers bad or unknown events with an error and produces none", async () => {
    const platform = cameraPlatform();
    sim.host.handle(CAMERA_CHANNEL, "initialize", () => null);
    // This initialisation gets no event and is not awaited; the empty catch keeps a late rejection
    // from being reported as unhandled.
    void platform.initializeCamera(4).catch(() => {});
    const seen: unknown[] = [];
    platform.onCameraEvents(4).subscribe((e) => seen.push(e));
    const orientations: unknown[] = [];
    platform.onDeviceOrientationChanged().subscribe((e) => orientations.push(e.orientation));
    // The two failures are answered differently: an unknown method gets a null reply, while a
    // known method with a bad argument gets an error envelope, which throws when decoded.
    const unknown = await sendEvent(cameraEventChannelName(4), "zoom");
    const bad = await sendEvent("flutter.io/cameraPlugin/device", "orientation_changed", { orientation: "up" });
    // Sent after the bad event to show that the orientation stream still works; it is the one
    // entry expected in the list.
    await sendEvent("flutter.io/cameraPlugin/device", "orientation_changed", { orientation: "landscapeLeft" });
    expect(unknown).toBeNull();
    expect(() => StandardMethodCodec.decodeEnvelope(bad as Uint8Array)).toThrow(
      '"up" is not a valid DeviceOrientation value',
    );
    expect(seen).toEqual([]);
    expect(orientations).toEqual([DeviceOrientation.landscapeLeft]);
  });

  it("sends a focus reset without a point, and forgets a disposed camera's events", async () => {
    const controller = await ready();
    const id = controller.cameraId as number;
    // A null point means a reset: the host gets reset true and both coordinates as null, not a
    // missing argument.
    await cameraPlatform().setFocusPoint(id, null);
    expect(sim.host.calls(CAMERA_CHANNEL, "setFocusPoint").at(-1)?.args).toEqual({
      cameraId: id,
      reset: true,
      x: null,
      y: null,
    });
    await controller.dispose();
    // The second call returns at the controller's disposed check, so the host sees one release.
    await controller.dispose();
    expect(sim.host.calls(CAMERA_CHANNEL, "dispose")).toHaveLength(1);
    expect(await sendEvent(cameraEventChannelName(id), "camera_closing")).toBeNull();
  });
});

describe("camera controller", () => {
  it("refuses calls by state with the host's codes", async () => {
    // This controller is disposed without ever being initialised. takePicture tests initialisation
    // first and so reports "Uninitialized", while initialize looks only at disposal.
    const fresh = new CameraController(back, ResolutionPreset.max);
    await fresh.dispose();
    expect(await code(fresh.takePicture())).toBe("Uninitialized CameraController");
    expect(await code(fresh.initialize())).toBe("Disposed CameraController");
    const used = await ready();
    // Disposal leaves isInitialized true in the value, so here the calls pass the first check and
    // fail at the second.
    await used.dispose();
    expect(await code(used.takePicture())).toBe("Disposed CameraController");
    expect(await code(used.stopVideoRecording())).toBe("Disposed CameraController");
  });

  it("takes one picture at a time and clears the flag after a host error", async () => {
    const controller = await ready();
    // Deliberately not awaited: the flag is set before the first call gives up control, so the
    // second is refused at once.
    const first = controller.takePicture();
    expect(await code(controller.takePicture())).toBe("Previous capture has not returned yet.");
    const file = await first;
    expect(file.path).toMatch(/^\/camera\/IMG_\d+\.jpg$/);
    expect(await file.length()).toBe(2048);
    sim.host.fail(CAMERA_CHANNEL, "takePicture", { code: "IOError", message: "disk" }, true);
    expect(await code(controller.takePicture())).toBe("IOError");
    expect(controller.value.isTakingPicture).toBe(false);
  });

  it("checks focus points before sending them", async () => {
    const controller = await ready();
    // The bounds belong to the range, so (1, 1) is accepted while 1.01 is refused. The call count
    // stays at 1, which shows that the refused point never reached the host.
    await controller.setFocusPoint({ x: 1, y: 1 });
    await expect(controller.setFocusPoint({ x: 1.01, y: 0.5 })).rejects.toThrow(
      "The values of point should be anywhere between (0,0) and (1,1).",
    );
    expect(sim.host.calls(CAMERA_CHANNEL, "setFocusPoint")).toHaveLength(1);
  });

  it("records the locked orientation and clears it at the stop", async () => {
    const controller = await ready();
    // With a lock in place, the recording takes over the locked orientation and not the device's.
    await controller.lockCaptureOrientation(DeviceOrientation.landscapeRight);
    await controller.startVideoRecording();
    expect(controller.value.recordingOrientation).toBe(DeviceOrientation.landscapeRight);
    expect(await code(controller.startVideoRecording())).toBe("A video recording is already started.");
    sim.host.handle(CAMERA_CHANNEL, "stopVideoRecording", () => "/camera/v.mp4");
    expect((await controller.stopVideoRecording()).path).toBe("/camera/v.mp4");
    expect(controller.value.recordingOrientation).toBeNull();
    expect(await code(controller.stopVideoRecording())).toBe("No video is recording");
  });

  it("passes a host error of the flash on, and only logs other failures", async () => {
    const controller = await ready();
    await controller.setFlashMode(FlashMode.off);
    expect(controller.value.flashMode).toBe(FlashMode.off);
    sim.host.fail(CAMERA_CHANNEL, "setFlashMode", { code: "flash", message: "none" }, true);
    expect(await code(controller.setFlashMode(FlashMode.always))).toBe("flash");
    // An unplugged channel fails without a host error reply, so the failure is logged and the
    // promise resolves. The flash mode stays off, because the value changes only after the host
    // has answered.
    sim.host.unplug(CAMERA_CHANNEL);
    expect(await code(controller.setFlashMode(FlashMode.always))).toBe("resolved");
    expect(controller.value.flashMode).toBe(FlashMode.off);
  });

  it("passes only a refused camera permission on from the creation", async () => {
    setPermissionGranted(sim.world, "camera", false);
    expect(await code(new CameraController(back, ResolutionPreset.max).initialize())).toBe("cameraPermission");
    setPermissionGranted(sim.world, "camera", true);
    // Any creation error other than the permission one ends initialize quietly, so the caller has
    // to look at isInitialized.
    sim.host.fail(CAMERA_CHANNEL, "create", { code: "CameraAccess", message: "x" }, true);
    const controller = new CameraController(back, ResolutionPreset.max);
    expect(await code(controller.initialize())).toBe("resolved");
    expect(controller.value.isInitialized).toBe(false);
  });

  it("lays the preview out by orientation", () => {
    // Upright, the box is 720 / 1280 = 0.5625 with no turn; landscape left inverts that to about
    // 1.78 and adds one quarter turn.
    const value = new CameraValue({ isInitialized: true, previewSize: { width: 1280, height: 720 } });
    expect(previewLayout(value)).toEqual({ aspectRatio: 720 / 1280, quarterTurns: 0 });
    expect(previewLayout(value.copyWith({ deviceOrientation: DeviceOrientation.landscapeLeft }))).toEqual({
      aspectRatio: 1280 / 720,
      quarterTurns: 1,
    });
    expect(String(CameraValue.uninitialized())).toMatch(
      /^CameraValue\(isRecordingVideo: false, isInitialized: false, /,
    );
  });
});
