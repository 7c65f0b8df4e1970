// One opened camera: creates and initialises it in the host, keeps its state as an immutable
// value, checks each call against that state and releases the camera.
import type { Subscription } from "rxjs";
import { createLogWriter } from "../log";
import { ChangeNotifier } from "../platform/change_notifier";
import { PlatformException } from "../platform/channels";
import { errorText } from "../platform/text_form";
import {
  type CameraDescription,
  CameraException,
  type CameraPoint,
  DeviceOrientation,
  type ExposureMode,
  FlashMode,
  type FocusMode,
  isLandscape,
  type ResolutionPreset,
  type XFile,
} from "./camera_types";
import { cameraPlatform } from "./method_channel_camera";

const log = createLogWriter("[camera]");

/**
 * Width and height as the host reports them with the "initialized" event, such as 1280 × 720. They
 * are not swapped for an upright device here; previewLayout does that.
 */
export interface PreviewSize {
  width: number;
  height: number;
}

/** A present-or-absent wrapper: `{ value: null }` clears the field, no wrapper keeps it. */
export interface Optional<T> {
  value: T | null;
}

/**
 * The nullable fields are null until something sets them: the preview size and modes come with
 * initialisation, the two orientations with a lock or a recording.
 */
export interface CameraValueFields {
  isInitialized: boolean;
  isTakingPicture: boolean;
  isRecordingVideo: boolean;
  isStreamingImages: boolean;
  isRecordingPaused: boolean;
  errorDescription: string | null;
  previewSize: PreviewSize | null;
  flashMode: FlashMode;
  exposureMode: ExposureMode | null;
  focusMode: FocusMode | null;
  exposurePointSupported: boolean;
  focusPointSupported: boolean;
  deviceOrientation: DeviceOrientation;
  lockedCaptureOrientation: DeviceOrientation | null;
  recordingOrientation: DeviceOrientation | null;
}

/**
 * The two orientations need the wrapper because null is a real value for them. The streaming flags
 * are left out because copyWith resets them. To keep any other field, leave its key out: a key
 * present with undefined would overwrite the field.
 */
export type CameraValueChanges = Partial<
  Omit<
    CameraValueFields,
    "lockedCaptureOrientation" | "recordingOrientation" | "isStreamingImages" | "isRecordingPaused"
  >
> & {
  lockedCaptureOrientation?: Optional<DeviceOrientation>;
  recordingOrientation?: Optional<DeviceOrientation>;
};

/**
 * The field defaults describe a camera that is not yet open. A change makes a new object, so a
 * listener may keep an old value and compare it with the next one.
 */
export class CameraValue implements CameraValueFields {
  readonly isInitialized: boolean = false;
  readonly isTakingPicture: boolean = false;
  readonly isRecordingVideo: boolean = false;
  readonly isStreamingImages: boolean = false;
  readonly isRecordingPaused: boolean = false;
  readonly errorDescription: string | null = null;
  readonly previewSize: PreviewSize | null = null;
  readonly flashMode: FlashMode = FlashMode.auto;
  readonly exposureMode: ExposureMode | null = null;
  readonly focusMode: FocusMode | null = null;
  readonly exposurePointSupported: boolean = false;
  readonly focusPointSupported: boolean = false;
  readonly deviceOrientation: DeviceOrientation = DeviceOrientation.portraitUp;
  readonly lockedCaptureOrientation: DeviceOrientation | null = null;
  readonly recordingOrientation: DeviceOrientation | null = null;

  /**
   * The defaults are already in place when this body runs, so the given fields overwrite them;
   * freezing has to come last. The freeze is shallow: the previewSize object itself is not frozen.
   */
  constructor(fields: Partial<CameraValueFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static uninitialized(): CameraValue {
    return new CameraValue();
  }

  /** Clears the error; the two streaming flags come out false. */
  copyWith(changes: CameraValueChanges): CameraValue {
    // The wrappers are taken out first, or the spread below would store the wrapper object in
    // place of the orientation.
    const { lockedCaptureOrientation, recordingOrientation, ...rest } = changes;
    // Later entries win: the old fields, then the changes, then the forced resets. The spread of
    // this copies the fields but not the applicableOrientation getter, which sits on the
    // prototype.
    return new CameraValue({
      ...this,
      ...rest,
      errorDescription: null,
      isStreamingImages: false,
      isRecordingPaused: false,
      lockedCaptureOrientation: lockedCaptureOrientation
        ? lockedCaptureOrientation.value
        : this.lockedCaptureOrientation,
      recordingOrientation: recordingOrientation ? recordingOrientation.value : this.recordingOrientation,
    });
  }

  /** The orientation pictures and the preview follow. */
  get applicableOrientation(): DeviceOrientation {
    // During a recording the orientation noted at its start wins. A lock to landscape made after
    // an upright start therefore shows here only once the recording has stopped.
    if (this.isRecordingVideo) return this.recordingOrientation ?? this.deviceOrientation;
    return this.lockedCaptureOrientation ?? this.deviceOrientation;
  }

  toString(): string {
    // Written out by hand, as a plain object would print as [object Object]; 1280 by 720 gives
    // "Size(1280, 720)".
    const size = this.previewSize ? `Size(${this.previewSize.width}, ${this.previewSize.height})` : "null";
    const fields: [string, unknown][] = [
      ["isInitialized", this.isInitialized],
      ["errorDescription", this.errorDescription],
      ["previewSize", size],
      ["isStreamingImages", this.isStreamingImages],
      ["flashMode", this.flashMode],
      ["exposureMode", this.exposureMode],
      ["focusMode", this.focusMode],
      ["exposurePointSupported", this.exposurePointSupported],
      ["focusPointSupported", this.focusPointSupported],
      ["deviceOrientation", this.deviceOrientation],
      ["lockedCaptureOrientation", this.lockedCaptureOrientation],
      ["recordingOrientation", this.recordingOrientation],
    ];
    const rest = fields.map(([k, v]) => `, ${k}: ${v}`).join("");
    return `CameraValue(isRecordingVideo: ${this.isRecordingVideo}${rest})`;
  }
}

/**
 * Keeps the host's code, which callers compare. Anything that is not a host error reply is
 * returned unchanged, so a RangeError or a CameraException keeps its type.
 */
function asCameraException(error: unknown): unknown {
  return error instanceof PlatformException ? new CameraException(error.code, error.message ?? null) : error;
}

/**
 * Takes a function and not a promise, so an error thrown while the call is being made is converted
 * too. The await is needed: a promise returned directly would reject outside this try.
 */
async function hostCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asCameraException(error);
  }
}

/**
 * Both ends are allowed: 0 and 1 pass, 1.01 does not. The coordinates are fractions of the area,
 * not pixels.
 */
function checkPoint(point: CameraPoint): void {
  if (point.x < 0 || point.x > 1 || point.y < 0 || point.y > 1) {
    throw new RangeError("The values of point should be anywhere between (0,0) and (1,1).");
  }
}

/**
 * State changes go through the value setter, which replaces the whole value and tells the
 * listeners. Apart from the picture flag, operations update the value after the host has answered,
 * so a failed call leaves the last confirmed state.
 */
export class CameraController extends ChangeNotifier {
  private current = CameraValue.uninitialized();
  /**
   * Null until the host has created the camera. Disposal does not clear it.
   */
  cameraId: number | null = null;
  /**
   * Turns true at the very end of a successful initialize; dispose sends its release to the host
   * only then.
   */
  initCalled = false;
  private orientationSubscription: Subscription | null = null;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset,
    readonly enableAudio = false,
  ) {
    super();
  }

  get value(): CameraValue {
    return this.current;
  }

  /**
   * A host reply may arrive after disposal, for instance to a picture still being taken. The value
   * is still stored then, but listeners are no longer called.
   */
  set value(next: CameraValue) {
    this.current = next;
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Creation must come first, as its id addresses all later calls. The promise also resolves when
   * creation fails for a reason other than permission, so callers must check isInitialized before
   * using the camera.
   */
  async initialize(): Promise<void> {
    if (this.isDisposed) {
      throw new CameraException("Disposed CameraController", "initialize was called on a disposed CameraController");
    }
    const platform = cameraPlatform();
    // Subscribed before the first wait, so a turn of the device during creation is not lost. The
    // subscription lasts until dispose, even if creation fails.
    this.orientationSubscription = platform.onDeviceOrientationChanged().subscribe((event) => {
      this.value = this.value.copyWith({ deviceOrientation: event.orientation });
    });
    try {
      this.cameraId = await platform.createCamera(this.description, this.resolutionPreset, this.enableAudio);
    } catch (error) {
      // Only camera errors are handled below; anything else goes to the caller as it is.
      if (!(error instanceof CameraException)) throw error;
      log("debug", `initialize() exception:${error}`);
      // The refused permission is the one creation error passed on, so the caller can react to it.
      if (error.code === "cameraPermission") throw new CameraException(error.code, error.description);
      // Without a camera id no "initialized" event can come: end here with the value uninitialised.
      return;
    }
    const event = await hostCall(() => platform.initializeCamera(this.cameraId as number));
    // Reads the value again after the wait, so an orientation event that arrived meanwhile is
    // kept.
    this.value = this.value.copyWith({
      isInitialized: true,
      previewSize: { width: event.previewWidth, height: event.previewHeight },
      exposureMode: event.exposureMode,
      focusMode: event.focusMode,
      exposurePointSupported: event.exposurePointSupported,
      focusPointSupported: event.focusPointSupported,
    });
    this.initCalled = true;
  }

  /**
   * The order decides the code. Disposal does not reset isInitialized, so a camera that was open
   * reports "Disposed", while one that never opened reports "Uninitialized" even after disposal.
   */
  private checkState(operation: string): void {
    if (!this.value.isInitialized) {
      throw new CameraException(
        "Uninitialized CameraController",
        `${operation}() was called on an uninitialized CameraController.`,
      );
    }
    if (this.isDisposed) {
      throw new CameraException(
        "Disposed CameraController",
        `${operation}() was called on a disposed CameraController.`,
      );
    }
  }

  async takePicture(): Promise<XFile> {
    this.checkState("takePicture");
    if (this.value.isTakingPicture) {
      throw new CameraException(
        "Previous capture has not returned yet.",
        "takePicture was called before the previous capture returned.",
      );
    }
    // Set before the first await, so a second call in the same tick already finds the flag and is
    // refused.
    this.value = this.value.copyWith({ isTakingPicture: true });
    try {
      // The await holds the finally block back until the host has answered; without it the flag
      // would be cleared at once. A failure clears it as well, so the next picture can be taken.
      return await hostCall(() => cameraPlatform().takePicture(this.cameraId as number));
    } finally {
      this.value = this.value.copyWith({ isTakingPicture: false });
    }
  }

  async startVideoRecording(): Promise<void> {
    this.checkState("startVideoRecording");
    if (this.value.isRecordingVideo) {
      throw new CameraException(
        "A video recording is already started.",
        "startVideoRecording was called when a recording is already started.",
      );
    }
    await hostCall(() => cameraPlatform().startVideoRecording(this.cameraId as number));
    // Notes the orientation for the whole recording: the lock if there is one, otherwise how the
    // device is held when the host answers. Turning the device later does not change it.
    this.value = this.value.copyWith({
      isRecordingVideo: true,
      recordingOrientation: { value: this.value.lockedCaptureOrientation ?? this.value.deviceOrientation },
    });
  }

  async stopVideoRecording(): Promise<XFile> {
    this.checkState("stopVideoRecording");
    if (!this.value.isRecordingVideo) {
      throw new CameraException("No video is recording", "stopVideoRecording was called when no video is recording.");
    }
    const file = await hostCall(() => cameraPlatform().stopVideoRecording(this.cameraId as number));
    // Reached only when the host has returned the file; after a failure the value still says
    // recording, so stop can be called again. The wrapper is needed to clear the orientation, as
    // copyWith takes a bare null for "keep".
    this.value = this.value.copyWith({ isRecordingVideo: false, recordingOrientation: { value: null } });
    return file;
  }

  /**
   * The lock is noted once the host has accepted it. A recording already running keeps the
   * orientation it started with.
   */
  async lockCaptureOrientation(orientation: DeviceOrientation): Promise<void> {
    await hostCall(() => cameraPlatform().lockCaptureOrientation(this.cameraId as number, orientation));
    this.value = this.value.copyWith({ lockedCaptureOrientation: { value: orientation } });
  }

  /** A host error reply reaches the caller; other failures are only logged. */
  async setFlashMode(mode: FlashMode): Promise<void> {
    try {
      // Called without hostCall, because the catch must still tell a host error reply from other
      // failures. The next line runs only on success, so the value keeps the last mode the host
      // accepted.
      await cameraPlatform().setFlashMode(this.cameraId as number, mode);
      this.value = this.value.copyWith({ flashMode: mode });
    } catch (error) {
      // Tested first, since the general Error branch below might otherwise log a host error and
      // hide it from the caller.
      if (error instanceof PlatformException) throw asCameraException(error);
      if (error instanceof CameraException) log("debug", `setFlashMode exception:${error}`);
      else if (error instanceof Error) log("debug", `setFlashMode error:${errorText(error)}`);
      else throw error;
    }
  }

  async setFocusMode(mode: FocusMode): Promise<void> {
    await hostCall(() => cameraPlatform().setFocusMode(this.cameraId as number, mode));
    this.value = this.value.copyWith({ focusMode: mode });
  }

  /**
   * The range is checked before the host is called. As the method is async, a bad point gives a
   * rejected promise and not a direct throw. The point is not kept in the value.
   */
  async setFocusPoint(point: CameraPoint): Promise<void> {
    checkPoint(point);
    await hostCall(() => cameraPlatform().setFocusPoint(this.cameraId as number, point));
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    checkPoint(point);
    await hostCall(() => cameraPlatform().setExposurePoint(this.cameraId as number, point));
  }

  /**
   * The subscription and the notifier are closed before the wait for the host, so no listener is
   * called during it. A second call returns at the first line, even while the first is still
   * waiting.
   */
  override async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.orientationSubscription?.unsubscribe();
    this.orientationSubscription = null;
    super.dispose();
    if (this.initCalled && this.cameraId !== null) await cameraPlatform().dispose(this.cameraId);
  }
}

/** Aspect ratio and quarter turns of the preview box for a value. */
export function previewLayout(value: CameraValue): { aspectRatio: number; quarterTurns: number } | null {
  // There is no size to work with before initialisation, so callers must handle null.
  if (!value.isInitialized || !value.previewSize) return null;
  // Uses the applicable orientation and not the device's, so a locked preview stays put when the
  // device turns. For 1280 × 720, portraitUp gives 720 / 1280 and 0 turns, landscapeLeft 1280 /
  // 720 and 1 turn.
  const orientation = value.applicableOrientation;
  const { width, height } = value.previewSize;
  // Declared in clockwise order from upright, so the index is the number of quarter turns.
  return {
    aspectRatio: isLandscape(orientation) ? width / height : height / width,
    quarterTurns: orientation.index,
  };
}
