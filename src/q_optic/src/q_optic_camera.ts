// The module's side of the host's scanner camera: its camera list, a controller that opens a
// scanner camera and receives its decoded lists, the torch, and the preview view's data.

import type { Subscription } from "rxjs";
import { LENS_DIRECTIONS, RESOLUTION_PRESETS } from "../../camera";
import { ChangeNotifier } from "../../platform/change_notifier";
import { EventChannel, MethodChannel, PlatformException } from "../../platform/channels";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { CodedError } from "../../platform/errors";
import { isPlainMap, ownValue } from "../../platform/maps";
import { fieldsEqual, textOf } from "../../platform/text_form";
import { releaseTexture } from "../../platform/texture_registry";
import { RScanResult } from "./r_scan_result";

export const CAMERA_METHOD_CHANNEL = "com.quorvak/q_optic_camera/method";

/**
 * Gives each opened camera its own event channel: id 7 yields
 * "com.quorvak/q_optic_camera_7/event", and a null id puts the word "null" in that place.
 */
export function cameraEventChannelName(textureId: number | null): string {
  return `com.quorvak/q_optic_camera_${textureId}/event`;
}

const cameraChannel = new MethodChannel(CAMERA_METHOD_CHANNEL);

export const RScanCameraLensDirection = enumeration("RScanCameraLensDirection", LENS_DIRECTIONS);
export type RScanCameraLensDirection = MemberOf<typeof RScanCameraLensDirection>;

export const RScanCameraResolutionPreset = enumeration("RScanCameraResolutionPreset", RESOLUTION_PRESETS);
export type RScanCameraResolutionPreset = MemberOf<typeof RScanCameraResolutionPreset>;

export class RScanCameraException extends CodedError {
  constructor(code: string, description: string | null) {
    super("RScanCameraException", code, description);
  }
}

export class RScanCameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: RScanCameraLensDirection,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["name", "lensDirection"]);
  }

  toString(): string {
    return `RScanCameraDescription(${this.name}, ${this.lensDirection})`;
  }
}

/**
 * Matches the host's text exactly against the member names. There is no fallback: an unknown or
 * missing lens throws a plain Error, which makes the whole camera listing fail.
 */
function lensDirectionOf(text: unknown): RScanCameraLensDirection {
  const found = RScanCameraLensDirection.values.find((d) => d.name === text);
  if (!found) throw new Error("Unknown CameraLensDirection value");
  return found;
}

/**
 * Returns the error for the caller to throw. Only a PlatformException is converted, with an absent
 * message turned into null; anything else passes through unchanged.
 */
function asCameraException(error: unknown): unknown {
  return error instanceof PlatformException ? new RScanCameraException(error.code, error.message ?? null) : error;
}

/** The scanner's cameras in the host's order. */
export async function listScannerCameras(): Promise<RScanCameraDescription[]> {
  let reply: unknown;
  try {
    reply = await cameraChannel.invokeMethod("availableCameras");
  } catch (error) {
    throw asCameraException(error);
  }
  if (reply === null || reply === undefined) throw new RScanCameraException("1005", "q_optic:cameras is null");
  // Only a null or undefined reply counts as a failure; any other reply that is not a list is read
  // as no cameras.
  const list = Array.isArray(reply) ? reply : [];
  return list.map((entry) => {
    const name = ownValue(entry, "name");
    return new RScanCameraDescription(
      typeof name === "string" ? name : "",
      lensDirectionOf(ownValue(entry, "lensFacing")),
    );
  });
}

export interface PreviewSize {
  width: number;
  height: number;
}

export class RScanCameraValue {
  constructor(
    readonly isInitialized: boolean,
    readonly errorDescription: string | null = null,
    readonly previewSize: PreviewSize | null = null,
  ) {}

  static uninitialized(): RScanCameraValue {
    return new RScanCameraValue(false);
  }

  toString(): string {
    const size = this.previewSize ? `Size(${this.previewSize.width}, ${this.previewSize.height})` : "null";
    return `RScanCameraValue(isInitialized: ${this.isInitialized}, errorDescription: ${this.errorDescription}, previewSize: ${size})`;
  }
}

/** A number of the reply, else 1. */
function sizeOf(value: unknown): number {
  // Text, NaN and infinities become 1, while zero and negative numbers pass unchanged: 1280 stays
  // 1280, but "720" gives 1.
  return typeof value === "number" && Number.isFinite(value) ? value : 1;
}

/**
 * Holds one camera from opening to disposal. Listeners are told of a changed value and of every
 * decoded list through the same notification, so they must read value and results themselves.
 */
export class RScanCameraController extends ChangeNotifier {
  value = RScanCameraValue.uninitialized();
  textureId: number | null = null;
  results: RScanResult[] | null = null;
  private released = false;
  /**
   * Null means that no start was ever attempted, in which case dispose has nothing to tell the
   * host.
   */
  private initializing: Promise<void> | null = null;
  private subscription: Subscription | null = null;

  constructor(
    readonly description: RScanCameraDescription,
    readonly resolutionPreset: RScanCameraResolutionPreset,
  ) {
    super();
  }

  /**
   * Stores the value before notifying, so that listeners already read the new one.
   */
  private setValue(value: RScanCameraValue): void {
    this.value = value;
    this.notifyListeners();
  }

  /** Opens the camera on the host; resolves once its decoded lists are subscribed. */
  initialize(): Promise<void> {
    if (this.released) return Promise.resolve();
    // A failed start settles too, so that a later dispose never waits for ever.
    this.initializing = this.start();
    return this.initializing;
  }

  private async start(): Promise<void> {
    let reply: unknown;
    try {
      reply = await cameraChannel.invokeMethod("initialize", {
        cameraName: this.description.name,
        resolutionPreset: this.resolutionPreset.name,
      });
    } catch (error) {
      throw asCameraException(error);
    }
    // A reply that is not a map ends the start without an error: value stays uninitialized and no
    // events are subscribed.
    if (!isPlainMap(reply)) return;
    const id = ownValue(reply, "textureId");
    this.textureId = typeof id === "number" && Number.isInteger(id) ? id : null;
    // Listeners hear of the opened camera before the event stream is subscribed, so at this first
    // notification results is still null.
    this.setValue(
      new RScanCameraValue(true, null, {
        width: sizeOf(ownValue(reply, "previewWidth")),
        height: sizeOf(ownValue(reply, "previewHeight")),
      }),
    );
    // Disposal may have happened while the host was answering; no stream is opened then.
    if (this.released) return;
    // The empty error handler drops stream errors, which rxjs would otherwise report as unhandled.
    this.subscription = new EventChannel(cameraEventChannelName(this.textureId))
      .receiveBroadcastStream()
      .subscribe({ next: (event) => this.handleResult(event), error: () => {} });
  }

  /** Every event notifies the listeners, an empty one too. */
  handleResult(event: unknown): void {
    // Events can still arrive after disposal has begun, because dispose unsubscribes only once the
    // host has answered.
    if (this.released) return;
    this.results = Array.isArray(event) ? RScanResult.listFrom(event) : [];
    this.notifyListeners();
  }

  /**
   * Like the three methods below, hands back the host's reply as it comes, and a PlatformException
   * is not converted here.
   */
  startGetScanResult(): Promise<unknown> {
    return cameraChannel.invokeMethod("startGetScanResult");
  }

  stopGetScanResult(): Promise<unknown> {
    return cameraChannel.invokeMethod("stopGetScanResult");
  }

  getFlashMode(): Promise<unknown> {
    return cameraChannel.invokeMethod("getFlashMode");
  }

  setFlashMode(isOpen: boolean): Promise<unknown> {
    return cameraChannel.invokeMethod("setFlashMode", { isOpen });
  }

  /** Tells the host once, after a started initialisation has settled. */
  override async dispose(): Promise<void> {
    if (this.released) return;
    // Set before the first await, so a second call returns at once and the host gets a single
    // dispose call.
    this.released = true;
    super.dispose();
    const started = this.initializing;
    if (!started) return;
    // The texture id is known only once the start has settled, so the wait comes before the id is
    // sent. A failed start was already reported to the caller of initialize and is ignored here.
    await started.catch(() => {});
    // A failing host call is swallowed so that the unsubscribing and the texture release below
    // still run.
    await cameraChannel.invokeMethod("dispose", { textureId: this.textureId }).catch(() => {});
    this.subscription?.unsubscribe();
    this.subscription = null;
    // After a failed start, or a reply without a whole-number id, there is no texture to release.
    if (this.textureId !== null) releaseTexture(this.textureId);
  }

  override toString(): string {
    return `RScanCameraController(${textOf(this.description)}, ${textOf(this.value)})`;
  }
}
