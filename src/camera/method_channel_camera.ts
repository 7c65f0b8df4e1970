// The module's side of the host's camera plug-in: commands on "plugins.flutter.io/camera", the
// per-camera event channels and the device event channel, as one process-wide instance.
import { createElement, type ReactElement } from "react";
import { filter, firstValueFrom, type Observable, Subject } from "rxjs";
import { type MethodCall, MethodChannel, MissingPluginException, PlatformException } from "../platform/channels";
import { isPlainMap, ownValue } from "../platform/maps";
import { registerResettable } from "../platform/resettable";
import { TextureView } from "../platform/texture_view";
import {
  CameraClosingEvent,
  CameraDescription,
  CameraErrorEvent,
  type CameraEvent,
  CameraException,
  CameraInitializedEvent,
  type CameraPoint,
  CameraResolutionChangedEvent,
  type DeviceOrientation,
  DeviceOrientationChangedEvent,
  DeviceOrientation as DeviceOrientations,
  deviceOrientationOf,
  exposureModeOf,
  FlashMode,
  FocusMode,
  focusModeOf,
  lensDirectionOf,
  ResolutionPreset,
  wireOf,
  XFile,
} from "./camera_types";

export const CAMERA_CHANNEL = "plugins.flutter.io/camera";
export const CAMERA_DEVICE_CHANNEL = "flutter.io/cameraPlugin/device";

/**
 * Each created camera reports on a channel of its own, so camera 7 is heard on
 * "flutter.io/cameraPlugin/camera7". The id is the one the host's reply to "create" carries.
 */
export function cameraEventChannelName(cameraId: number): string {
  return `flutter.io/cameraPlugin/camera${cameraId}`;
}

/**
 * Returns the error instead of throwing it, so callers write `throw asCameraException(error)`.
 * Anything but a PlatformException comes back unchanged, which keeps a TypeError from `wireOf`
 * recognisable as a programming error.
 */
function asCameraException(error: unknown): unknown {
  return error instanceof PlatformException ? new CameraException(error.code, error.message ?? null) : error;
}

/** A reply value read as a real number; a missing one fails the event. */
function realOf(args: unknown, key: string): number {
  const value = ownValue(args, key);
  // The finite check also turns away NaN and the infinities, which `typeof` alone would let
  // through as numbers.
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

/** Answers a host event call: unknown methods are not implemented, bad arguments fail the call. */
function eventHandler(build: (call: MethodCall) => void): (call: MethodCall) => null {
  // Wraps a handler whose work is a side effect: `build` pushes an event into a subject, and the
  // host is answered with null once it returns.
  return (call) => {
    try {
      build(call);
    } catch (error) {
      // Must come before the general conversion below, which would otherwise report an unknown
      // method as an ordinary "error" failure.
      if (error instanceof MissingPluginException) throw error;
      throw new PlatformException("error", error instanceof Error ? error.message : String(error));
    }
    return null;
  };
}

/** The camera plug-in as the module sees it; its one implementation is `MethodChannelCamera`. */
export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Resolves to the camera id that the per-camera calls below take.
   */
  createCamera(description: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): Promise<number>;
  initializeCamera(cameraId: number): Promise<CameraInitializedEvent>;
  onCameraInitialized(cameraId: number): Observable<CameraInitializedEvent>;
  onCameraEvents(cameraId: number): Observable<CameraEvent>;
  onDeviceOrientationChanged(): Observable<DeviceOrientationChangedEvent>;
  takePicture(cameraId: number): Promise<XFile>;
  startVideoRecording(cameraId: number): Promise<void>;
  stopVideoRecording(cameraId: number): Promise<XFile>;
  lockCaptureOrientation(cameraId: number, orientation: DeviceOrientation): Promise<void>;
  setFlashMode(cameraId: number, mode: FlashMode): Promise<void>;
  setFocusMode(cameraId: number, mode: FocusMode): Promise<void>;
  /**
   * A null point asks the host to reset the focus point; the exposure point works the same way.
   */
  setFocusPoint(cameraId: number, point: CameraPoint | null): Promise<void>;
  setExposurePoint(cameraId: number, point: CameraPoint | null): Promise<void>;
  dispose(cameraId: number): Promise<void>;
  /** The view of the camera's external texture. */
  buildPreview(cameraId: number): ReactElement;
}

export class MethodChannelCamera implements CameraPlatform {
  private readonly channel = new MethodChannel(CAMERA_CHANNEL);
  /**
   * Event channels by camera id. An entry means the handler is installed: `initializeCamera` adds
   * it and `dispose` takes it out.
   */
  private readonly cameraChannels = new Map<number, MethodChannel>();
  /**
   * One subject carries the events of all cameras, and subscribers filter by id. It replays
   * nothing, so a subscription has to exist before the event arrives.
   */
  private readonly cameraEvents = new Subject<CameraEvent>();
  private readonly deviceEvents = new Subject<DeviceOrientationChangedEvent>();

  constructor() {
    // Orientation belongs to the phone, not to a camera, so this handler is installed once per
    // instance and stays through camera disposal.
    new MethodChannel(CAMERA_DEVICE_CHANNEL).setMethodCallHandler(
      eventHandler((call) => {
        if (call.method !== "orientation_changed") throw new MissingPluginException("not implemented");
        // The orientation is parsed before `next` runs, so an unknown name fails the host's call
        // and subscribers see nothing.
        this.deviceEvents.next(
          new DeviceOrientationChangedEvent(deviceOrientationOf(ownValue(call.arguments, "orientation"))),
        );
      }),
    );
  }

  async availableCameras(): Promise<CameraDescription[]> {
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod("availableCameras");
    } catch (error) {
      throw asCameraException(error);
    }
    // An empty list counts as a failure, so a caller that gets an answer has at least one camera
    // to choose from.
    if (!Array.isArray(reply) || reply.length === 0) {
      throw new CameraException("-1", "availableCameras for abnormal!!!");
    }
    // One entry with an unknown lens direction fails the whole list with a TypeError. A missing
    // name or sensor orientation is tolerated and becomes "" or null.
    return reply.map((entry) => {
      const name = ownValue(entry, "name");
      const sensor = ownValue(entry, "sensorOrientation");
      return new CameraDescription(
        typeof name === "string" ? name : "",
        lensDirectionOf(ownValue(entry, "lensFacing")),
        typeof sensor === "number" && Number.isInteger(sensor) ? sensor : null,
      );
    });
  }

  async createCamera(description: CameraDescription, preset: ResolutionPreset, enableAudio: boolean): Promise<number> {
    let reply: unknown;
    try {
      // Only the camera's name identifies it to the host. An invalid preset throws while these
      // arguments are built, before the host is called.
      reply = await this.channel.invokeMethod("create", {
        cameraName: description.name,
        resolutionPreset: wireOf(ResolutionPreset, "ResolutionPreset", preset),
        enableAudio,
      });
    } catch (error) {
      throw asCameraException(error);
    }
    // The reply has to be a map holding a whole-number id; any other shape takes the same failure
    // path as a missing id.
    const id = isPlainMap(reply) ? ownValue(reply, "cameraId") : undefined;
    if (typeof id !== "number" || !Number.isInteger(id)) {
      throw new CameraException("-1", "createCamera  for abnormal!!!");
    }
    return id;
  }

  /** Waits for the camera's "initialized" event; an error reply to "initialize" ends the wait too. */
  initializeCamera(cameraId: number): Promise<CameraInitializedEvent> {
    // The handler has to be in place before "initialize" is sent, or the event that ends the wait
    // could be missed. Initializing the same id again reuses its channel.
    if (!this.cameraChannels.has(cameraId)) {
      const channel = new MethodChannel(cameraEventChannelName(cameraId));
      channel.setMethodCallHandler(eventHandler((call) => this.handleCameraEvent(cameraId, call)));
      this.cameraChannels.set(cameraId, channel);
    }
    // `firstValueFrom` subscribes at once, ahead of the host call below, which matters because the
    // subject does not replay.
    const initialized = firstValueFrom(this.onCameraInitialized(cameraId));
    // This promise can only reject. A successful reply to "initialize" settles nothing, since the
    // preview size and modes come with the event.
    const failed = new Promise<never>((_, reject) => {
      this.channel.invokeMethod("initialize", { cameraId, imageFormatGroup: "unknown" }).catch((error: unknown) => {
        if (error instanceof PlatformException) reject(asCameraException(error));
      });
    });
    // Whichever settles first decides the result; a later outcome of the other promise has no
    // effect.
    return Promise.race([initialized, failed]);
  }

  /**
   * The id comes from the channel the call arrived on, not from its arguments. Event values are
   * read before `next`, so a bad argument emits nothing.
   */
  private handleCameraEvent(cameraId: number, call: MethodCall): void {
    const args = call.arguments;
    switch (call.method) {
      case "initialized":
        // Both preview sizes are required. A missing mode becomes null, and a support flag counts
        // as set only when it is exactly true.
        this.cameraEvents.next(
          new CameraInitializedEvent(
            cameraId,
            realOf(args, "previewWidth"),
            realOf(args, "previewHeight"),
            exposureModeOf(ownValue(args, "exposureMode")),
            ownValue(args, "exposurePointSupported") === true,
            focusModeOf(ownValue(args, "focusMode")),
            ownValue(args, "focusPointSupported") === true,
          ),
        );
        return;
      case "resolution_changed":
        this.cameraEvents.next(
          new CameraResolutionChangedEvent(cameraId, realOf(args, "captureWidth"), realOf(args, "captureHeight")),
        );
        return;
      case "camera_closing":
        // Only announces the closing; the channel entry stays until `dispose`.
        this.cameraEvents.next(new CameraClosingEvent(cameraId));
        return;
      case "error": {
        // A missing description becomes "", so the error event still goes out.
        const description = ownValue(args, "description");
        this.cameraEvents.next(new CameraErrorEvent(cameraId, typeof description === "string" ? description : ""));
        return;
      }
      default:
        throw new MissingPluginException("not implemented");
    }
  }

  onCameraInitialized(cameraId: number): Observable<CameraInitializedEvent> {
    return this.cameraEvents.pipe(
      filter((e): e is CameraInitializedEvent => e instanceof CameraInitializedEvent && e.cameraId === cameraId),
    );
  }

  /** Every event of one camera (errors, closing, resolution changes). */
  onCameraEvents(cameraId: number): Observable<CameraEvent> {
    // Initialized events pass this filter too, so subscribers have to tell the event classes
    // apart.
    return this.cameraEvents.pipe(filter((e) => e.cameraId === cameraId));
  }

  onDeviceOrientationChanged(): Observable<DeviceOrientationChangedEvent> {
    // Hands out a read-only view, so that subscribers cannot push events into the subject.
    return this.deviceEvents.asObservable();
  }

  async takePicture(cameraId: number): Promise<XFile> {
    // Errors of this call go to the caller as the channel throws them, without
    // `asCameraException`. A reply that is not text gives an XFile with an empty path.
    const path = await this.channel.invokeMethod("takePicture", { cameraId });
    return new XFile(typeof path === "string" ? path : "");
  }

  async startVideoRecording(cameraId: number): Promise<void> {
    await this.channel.invokeMethod("startVideoRecording", { cameraId, maxVideoDuration: null });
  }

  async stopVideoRecording(cameraId: number): Promise<XFile> {
    const path = await this.channel.invokeMethod("stopVideoRecording", { cameraId });
    return new XFile(typeof path === "string" ? path : "");
  }

  async lockCaptureOrientation(cameraId: number, orientation: DeviceOrientation): Promise<void> {
    // `wireOf` runs while the arguments are built, so an unknown orientation rejects the promise
    // and no call is sent.
    await this.channel.invokeMethod("lockCaptureOrientation", {
      cameraId,
      orientation: wireOf(DeviceOrientations, "DeviceOrientation", orientation),
    });
  }

  async setFlashMode(cameraId: number, mode: FlashMode): Promise<void> {
    await this.channel.invokeMethod("setFlashMode", { cameraId, mode: wireOf(FlashMode, "FlashMode", mode) });
  }

  async setFocusMode(cameraId: number, mode: FocusMode): Promise<void> {
    await this.channel.invokeMethod("setFocusMode", { cameraId, mode: wireOf(FocusMode, "FocusMode", mode) });
  }

  async setFocusPoint(cameraId: number, point: CameraPoint | null): Promise<void> {
    await this.channel.invokeMethod("setFocusPoint", pointArgs(cameraId, point));
  }

  async setExposurePoint(cameraId: number, point: CameraPoint | null): Promise<void> {
    await this.channel.invokeMethod("setExposurePoint", pointArgs(cameraId, point));
  }

  buildPreview(cameraId: number): ReactElement {
    // The camera id doubles as the id of the external texture the host draws into.
    return createElement(TextureView, { textureId: cameraId });
  }

  async dispose(cameraId: number): Promise<void> {
    // The handler stays until the host has answered, so events sent during the shutdown still
    // reach subscribers. A camera that was never initialized has no channel, hence the optional
    // call after it.
    await this.channel.invokeMethod("dispose", { cameraId });
    this.cameraChannels.get(cameraId)?.setMethodCallHandler(null);
    this.cameraChannels.delete(cameraId);
  }
}

/**
 * Builds the arguments shared by the focus and exposure points. A point of 0 and 0.5 gives reset
 * false, x 0 and y 0.5, because `??` keeps the zero; null gives reset true with both coordinates
 * null.
 */
function pointArgs(cameraId: number, point: CameraPoint | null): Record<string, unknown> {
  return { cameraId, reset: point === null, x: point?.x ?? null, y: point?.y ?? null };
}

let instance: CameraPlatform | null = null;

/** The process-wide camera platform, made on first use. */
export function cameraPlatform(): CameraPlatform {
  // Creating the instance also installs the device orientation handler, so no orientation event is
  // received through it before the first call here.
  instance ??= new MethodChannelCamera();
  return instance;
}

/** Forgets the instance (tests start each case with a fresh host). */
export function resetCameraPlatform(): void {
  // Drops the reference only. Code that already holds the old instance keeps using it and its
  // subjects, while the next `cameraPlatform()` call builds a new one.
  instance = null;
}
registerResettable({
  name: "camera platform (resetCameraPlatform)",
  reset: resetCameraPlatform,
  // A function rather than the value, so the current instance is read at the time of asking.
  state: () => instance,
  kind: "use",
});
