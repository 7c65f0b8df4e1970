// Host side of the camera plug-in: a back and a front camera whose preview frames come from the
// browser's camera (getUserMedia) or a drawn test card, posted to the engine's texture port; the
// "initialized" event with the preview size, pictures written as JPEG into the private files,
// video clips recorded by MediaRecorder from the preview (with the microphone when the camera was
// opened with sound) into WebM files, flash, focus, exposure, orientation and dispose. The
// "camera" and "microphone" permissions can be refused; the next initialisation can be failed.
import fixWebmDuration from "fix-webm-duration";
import { PortMessenger, StandardMethodCodec } from "../../src/platform/channels";
import { PrivateFiles } from "../../src/platform/files";
import { within } from "../../src/platform/timers";
import { HostFailure, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { BrowserCamera, PREVIEW_HEIGHT, PREVIEW_WIDTH, PreviewFrames } from "./browser_camera";
import { hostPermissions } from "./permission";

export const CAMERA_PLUGIN_CHANNEL = "plugins.flutter.io/camera";
export const SIM_BACK_CAMERA = "0";
export const SIM_FRONT_CAMERA = "1";

export const simCameraEventChannel = (cameraId: number) => `flutter.io/cameraPlugin/camera${cameraId}`;

export interface CameraSlice {
  nextId: number;
  pictureCount: number;
  clipCount: number;
  /** The next "initialize" answers an error (dev panel, tests). */
  failNextInitialize: boolean;
  /** Flash mode per open camera id, for tests and the dev panel. */
  readonly flash: Map<number, string>;
  readonly open: Map<number, OpenCamera>;
}

interface OpenCamera {
  name: string;
  enableAudio: boolean;
  frames: SimCameraFrames | null;
  /** The running recording, or null. */
  recording: ClipRecording | null;
}

/** A recording in progress; `stop` answers the clip's bytes. */
interface ClipRecording {
  stop(): Promise<Uint8Array>;
  discard(): void;
}

export function hostCamera(world: HostWorld): CameraSlice {
  return world.slice<CameraSlice>("camera", () => ({
    nextId: 1,
    pictureCount: 0,
    clipCount: 0,
    failNextInitialize: false,
    flash: new Map(),
    open: new Map(),
  }));
}

/** The preview frames of one open camera, drawn on a canvas that pictures are taken from. */
class SimCameraFrames extends PreviewFrames {
  constructor(
    textureId: number,
    host: SimHost,
    private readonly front: boolean,
  ) {
    super(textureId, host);
  }

  private draw(ctx: CanvasRenderingContext2D): void {
    if (this.camera.draw(ctx, PREVIEW_WIDTH, PREVIEW_HEIGHT)) return;
    ctx.fillStyle = this.front ? "#4a148c" : "#0d47a1";
    ctx.fillRect(0, 0, PREVIEW_WIDTH, PREVIEW_HEIGHT);
    ctx.fillStyle = "#ffffff";
    ctx.font = "40px sans-serif";
    ctx.textAlign = "center";
    ctx.fillText(this.front ? "前置相机" : "后置相机", PREVIEW_WIDTH / 2, PREVIEW_HEIGHT / 2);
  }

  protected drawFrame(): void {
    const ctx = this.canvas.getContext("2d");
    if (ctx) this.draw(ctx);
  }

  async jpeg(): Promise<Uint8Array> {
    const ctx = this.canvas.getContext("2d");
    if (ctx) this.draw(ctx);
    const blob = await new Promise<Blob | null>((resolve) => this.canvas.toBlob(resolve, "image/jpeg", 0.92));
    return new Uint8Array(blob ? await blob.arrayBuffer() : new ArrayBuffer(0));
  }

  /** Records the preview picture (15 frames a second) and, when asked, the microphone. */
  async record(withAudio: boolean): Promise<ClipRecording> {
    const stream = this.canvas.captureStream(15);
    const audio = withAudio ? await BrowserCamera.microphone() : null;
    for (const track of audio?.getAudioTracks() ?? []) stream.addTrack(track);
    const type = ["video/webm;codecs=vp8,opus", "video/webm"].find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : {});
    const chunks: Blob[] = [];
    let encoded: () => void = () => {};
    const firstData = new Promise<void>((resolve) => {
      encoded = resolve;
    });
    recorder.ondataavailable = (e) => {
      chunks.push(e.data);
      if (e.data.size > 0) encoded();
    };
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    recorder.start(250);
    const started = performance.now();
    return {
      async stop() {
        const elapsed = performance.now() - started;
        // On a loaded machine the encoder can lag the clock by seconds, and a stop before it has
        // handed anything over leaves an empty file; a phone's recorder keeps what it filmed, so
        // the stop waits for the first encoded data (a few seconds at most).
        if (recorder.state === "recording") await within(firstData, FIRST_DATA_WAIT_MS, undefined);
        if (recorder.state !== "inactive") recorder.stop();
        await stopped;
        release();
        // MediaRecorder writes no duration; players need it for their time and slider.
        const blob = await fixWebmDuration(new Blob(chunks, { type: "video/webm" }), elapsed, { logger: false });
        return new Uint8Array(await blob.arrayBuffer());
      },
      discard() {
        if (recorder.state !== "inactive") recorder.stop();
        release();
      },
    };
  }
}

/** How long a stop waits for a lagging encoder's first data. */
const FIRST_DATA_WAIT_MS = 5000;

/** Stand-in bytes of a picture where no page can draw one (unit tests): a 2048-byte file. */
const TEST_PICTURE = new Uint8Array(2048).fill(0xff);
/** Stand-in bytes of a clip where no page can record one (unit tests): a 4096-byte file. */
const TEST_CLIP = new Uint8Array(4096).fill(0x1a);

/** A recording without a browser: the test clip's bytes. */
const testRecording = (): ClipRecording => ({ stop: async () => TEST_CLIP, discard: () => {} });

/** The next initialisation of a camera fails (the dev panel's action). */
export function failNextCameraInitialize(world: HostWorld): void {
  hostCamera(world).failNextInitialize = true;
}

function idOf(args: unknown): number {
  const id = args && typeof args === "object" ? (args as { cameraId?: unknown }).cameraId : undefined;
  return typeof id === "number" ? id : -1;
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostCamera(world);
  const canDraw = typeof document !== "undefined" && typeof createImageBitmap !== "undefined";
  const channel = CAMERA_PLUGIN_CHANNEL;
  host.handle(channel, "availableCameras", () => [
    { name: SIM_BACK_CAMERA, lensFacing: "back", sensorOrientation: 90 },
    { name: SIM_FRONT_CAMERA, lensFacing: "front", sensorOrientation: 270 },
  ]);
  host.handle(channel, "create", (args) => {
    if (hostPermissions(world).denied.has("camera")) {
      throw new HostFailure({ code: "cameraPermission", message: "MediaRecorderCamera permission not granted" });
    }
    const { cameraName: name, enableAudio } = (args ?? {}) as { cameraName?: unknown; enableAudio?: unknown };
    if (enableAudio === true && hostPermissions(world).denied.has("microphone")) {
      throw new HostFailure({ code: "AudioAccessDenied", message: "Audio access permission was denied" });
    }
    const cameraId = slice.nextId++;
    slice.open.set(cameraId, {
      name: typeof name === "string" ? name : SIM_BACK_CAMERA,
      enableAudio: enableAudio === true,
      frames: null,
      recording: null,
    });
    return { cameraId };
  });
  host.handle(channel, "initialize", (args) => {
    const cameraId = idOf(args);
    const camera = slice.open.get(cameraId);
    if (!camera) throw new HostFailure({ code: "CameraAccess", message: "no such camera" });
    if (slice.failNextInitialize) {
      slice.failNextInitialize = false;
      throw new HostFailure({ code: "CameraAccess", message: "The camera could not be opened" });
    }
    if (canDraw && host.messenger instanceof PortMessenger) {
      camera.frames = new SimCameraFrames(cameraId, host, camera.name === SIM_FRONT_CAMERA);
      void camera.frames.open();
    }
    // The event follows the reply, as a phone's camera reports itself ready a moment later.
    setTimeout(() => {
      const call = StandardMethodCodec.encodeMethodCall({
        method: "initialized",
        arguments: {
          previewWidth: PREVIEW_HEIGHT,
          previewHeight: PREVIEW_WIDTH,
          exposureMode: "auto",
          exposurePointSupported: true,
          focusMode: "auto",
          focusPointSupported: true,
        },
      });
      void host.messenger.send(simCameraEventChannel(cameraId), call).catch(() => {});
    }, 0);
    return null;
  });
  host.handle(channel, "takePicture", async (args) => {
    const camera = slice.open.get(idOf(args));
    if (!camera) throw new HostFailure({ code: "CameraAccess", message: "no such camera" });
    const bytes = camera.frames ? await camera.frames.jpeg() : TEST_PICTURE;
    slice.pictureCount++;
    const path = `camera/IMG_${slice.pictureCount}.jpg`;
    await PrivateFiles.write(path, bytes);
    return `/${path}`;
  });
  host.handle(channel, "setFlashMode", (args) => {
    const mode = (args as { mode?: unknown } | null)?.mode;
    slice.flash.set(idOf(args), typeof mode === "string" ? mode : "off");
    return null;
  });
  host.handle(channel, "startVideoRecording", async (args) => {
    const camera = slice.open.get(idOf(args));
    if (!camera) throw new HostFailure({ code: "CameraAccess", message: "no such camera" });
    if (camera.recording) throw new HostFailure({ code: "videoRecordingFailed", message: "already recording" });
    const canRecord = camera.frames && typeof MediaRecorder !== "undefined";
    camera.recording = canRecord && camera.frames ? await camera.frames.record(camera.enableAudio) : testRecording();
    return null;
  });
  host.handle(channel, "stopVideoRecording", async (args) => {
    const camera = slice.open.get(idOf(args));
    const recording = camera?.recording;
    if (!camera || !recording) throw new HostFailure({ code: "videoRecordingFailed", message: "not recording" });
    camera.recording = null;
    const bytes = await recording.stop();
    slice.clipCount++;
    const path = `camera/VID_${slice.clipCount}.webm`;
    await PrivateFiles.write(path, bytes);
    return `/${path}`;
  });
  for (const method of ["setFocusMode", "setFocusPoint", "setExposurePoint", "lockCaptureOrientation"]) {
    host.handle(channel, method, () => null);
  }
  host.handle(channel, "dispose", (args) => {
    const cameraId = idOf(args);
    // Releasing a recording camera drops the clip, as a phone's camera does.
    slice.open.get(cameraId)?.recording?.discard();
    slice.open.get(cameraId)?.frames?.close();
    slice.open.delete(cameraId);
    slice.flash.delete(cameraId);
    return null;
  });
}
