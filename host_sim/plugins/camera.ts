// Host side of the camera plug-in: a back and a front camera whose preview frames come from the
// browser's camera (getUserMedia) or a drawn test card, posted to the engine's texture port; the
// "initialized" event with the preview size, pictures written as JPEG into the private files,
// flash, focus, exposure, orientation and dispose. The "camera" permission can be refused.
import { PortMessenger, StandardMethodCodec } from "../../src/platform/channels";
import { PrivateFiles } from "../../src/platform/files";
import { HostFailure, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { BrowserCamera } from "./browser_camera";
import { hostPermissions } from "./permission";

export const CAMERA_PLUGIN_CHANNEL = "plugins.flutter.io/camera";
export const SIM_BACK_CAMERA = "0";
export const SIM_FRONT_CAMERA = "1";
const PREVIEW_WIDTH = 720;
const PREVIEW_HEIGHT = 1280;

export const simCameraEventChannel = (cameraId: number) => `flutter.io/cameraPlugin/camera${cameraId}`;

export interface CameraSlice {
  nextId: number;
  pictureCount: number;
  /** Flash mode per open camera id, for tests and the dev panel. */
  readonly flash: Map<number, string>;
  readonly open: Map<number, { name: string; frames: SimCameraFrames | null }>;
}

export function hostCamera(world: HostWorld): CameraSlice {
  return world.slice<CameraSlice>("camera", () => ({
    nextId: 1,
    pictureCount: 0,
    flash: new Map(),
    open: new Map(),
  }));
}

/** The preview frames of one open camera, drawn on a canvas that pictures are taken from. */
class SimCameraFrames {
  readonly canvas = document.createElement("canvas");
  private readonly camera = new BrowserCamera();
  private readonly port = new MessageChannel();
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    textureId: number,
    host: SimHost,
    private readonly front: boolean,
  ) {
    this.canvas.width = PREVIEW_WIDTH;
    this.canvas.height = PREVIEW_HEIGHT;
    if (host.messenger instanceof PortMessenger) host.messenger.sendTexturePort(textureId, this.port.port2);
  }

  async open(): Promise<void> {
    await this.camera.start();
    if (this.closed) this.close();
    else this.timer = setInterval(() => void this.frame(), 66);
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

  private async frame(): Promise<void> {
    const ctx = this.canvas.getContext("2d");
    if (!ctx || this.closed) return;
    this.draw(ctx);
    const bitmap = await createImageBitmap(this.canvas);
    if (this.closed) bitmap.close();
    else this.port.port1.postMessage({ frame: bitmap }, [bitmap]);
  }

  async jpeg(): Promise<Uint8Array> {
    const ctx = this.canvas.getContext("2d");
    if (ctx) this.draw(ctx);
    const blob = await new Promise<Blob | null>((resolve) => this.canvas.toBlob(resolve, "image/jpeg", 0.92));
    return new Uint8Array(blob ? await blob.arrayBuffer() : new ArrayBuffer(0));
  }

  close(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.camera.stop();
    this.port.port1.close();
  }
}

/** Stand-in bytes of a picture where no page can draw one (unit tests): a 2048-byte file. */
const TEST_PICTURE = new Uint8Array(2048).fill(0xff);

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
    const name = (args as { cameraName?: unknown } | null)?.cameraName;
    const cameraId = slice.nextId++;
    slice.open.set(cameraId, { name: typeof name === "string" ? name : SIM_BACK_CAMERA, frames: null });
    return { cameraId };
  });
  host.handle(channel, "initialize", (args) => {
    const cameraId = idOf(args);
    const camera = slice.open.get(cameraId);
    if (!camera) throw new HostFailure({ code: "CameraAccess", message: "no such camera" });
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
  for (const method of [
    "setFocusMode",
    "setFocusPoint",
    "setExposurePoint",
    "lockCaptureOrientation",
    "startVideoRecording",
  ]) {
    host.handle(channel, method, () => null);
  }
  host.handle(channel, "dispose", (args) => {
    const cameraId = idOf(args);
    slice.open.get(cameraId)?.frames?.close();
    slice.open.delete(cameraId);
    slice.flash.delete(cameraId);
    return null;
  });
}
