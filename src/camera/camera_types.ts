// Values that cross the camera plug-in's channel: camera descriptions, the camera enumerations
// with their wire strings, the camera error, the produced file and the host's camera events.

import { enumeration, type MemberOf } from "../platform/enumeration";
import { CodedError } from "../platform/errors";
import { PrivateFiles } from "../platform/files";
import { fieldsEqual } from "../platform/text_form";

/** The host cameras' lens directions and resolution presets, as their wire strings. */
export const LENS_DIRECTIONS = ["front", "back", "external"] as const;
export const RESOLUTION_PRESETS = ["low", "medium", "high", "veryHigh", "ultraHigh", "max"] as const;

export const CameraLensDirection = enumeration("CameraLensDirection", LENS_DIRECTIONS);
export type CameraLensDirection = MemberOf<typeof CameraLensDirection>;

export const ResolutionPreset = enumeration("ResolutionPreset", RESOLUTION_PRESETS);
export type ResolutionPreset = MemberOf<typeof ResolutionPreset>;

export const FlashMode = enumeration("FlashMode", ["off", "auto", "always", "torch"]);
export type FlashMode = MemberOf<typeof FlashMode>;

export const ExposureMode = enumeration("ExposureMode", ["auto", "locked"]);
export type ExposureMode = MemberOf<typeof ExposureMode>;

export const FocusMode = enumeration("FocusMode", ["auto", "locked"]);
export type FocusMode = MemberOf<typeof FocusMode>;

export const DeviceOrientation = enumeration("DeviceOrientation", [
  "portraitUp",
  "landscapeLeft",
  "portraitDown",
  "landscapeRight",
]);
export type DeviceOrientation = MemberOf<typeof DeviceOrientation>;

/** Wire string of a member of one of the camera enumerations (the member's own name). */
export function wireOf(table: { values: readonly { name: string }[] }, typeName: string, value: unknown): string {
  const found = table.values.find((member) => member === value);
  if (!found) throw new TypeError(`Unknown ${typeName} value`);
  return found.name;
}

export function lensDirectionOf(text: unknown): CameraLensDirection {
  const found = CameraLensDirection.values.find((d) => d.name === text);
  if (!found) throw new TypeError("Unknown CameraLensDirection value");
  return found;
}

function parseNamed<T extends { name: string }>(values: readonly T[], typeName: string, text: unknown): T {
  const found = values.find((v) => v.name === text);
  if (!found) throw new TypeError(`"${String(text)}" is not a valid ${typeName} value`);
  return found;
}

/** A missing mode reads as none; an unknown one fails. */
export function focusModeOf(text: unknown): FocusMode | null {
  return text === null || text === undefined ? null : parseNamed(FocusMode.values, "FocusMode", text);
}

export function exposureModeOf(text: unknown): ExposureMode | null {
  return text === null || text === undefined ? null : parseNamed(ExposureMode.values, "ExposureMode", text);
}

export function deviceOrientationOf(text: unknown): DeviceOrientation {
  return parseNamed(DeviceOrientation.values, "DeviceOrientation", text);
}

export function isLandscape(orientation: DeviceOrientation): boolean {
  return orientation === DeviceOrientation.landscapeLeft || orientation === DeviceOrientation.landscapeRight;
}

/** One camera of the phone; the sensor orientation takes no part in equality. */
export class CameraDescription {
  constructor(
    readonly name: string,
    readonly lensDirection: CameraLensDirection,
    readonly sensorOrientation: number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["name", "lensDirection"]);
  }

  toString(): string {
    return `CameraDescription(${this.name}, ${this.lensDirection}, ${this.sensorOrientation})`;
  }
}

/** The one error of the camera layer and its controller. */
export class CameraException extends CodedError {
  constructor(code: string, description: string | null) {
    super("CameraException", code, description);
  }
}

/** A file the host produced, by its path in the engine's private files. */
export class XFile {
  constructor(readonly path: string) {}

  /** Bytes of the file; 0 when there is none. */
  async length(): Promise<number> {
    const stat = await PrivateFiles.stat(this.path.replace(/^\/+/, "")).catch(() => null);
    return stat?.size ?? 0;
  }
}

abstract class CameraEvent {
  constructor(readonly cameraId: number) {}

  abstract toMap(): Record<string, unknown>;

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof CameraEvent &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        JSON.stringify(other.toMap()) === JSON.stringify(this.toMap()))
    );
  }
}

export { CameraEvent };

export class CameraInitializedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly previewWidth: number,
    readonly previewHeight: number,
    readonly exposureMode: ExposureMode | null,
    readonly exposurePointSupported: boolean,
    readonly focusMode: FocusMode | null,
    readonly focusPointSupported: boolean,
  ) {
    super(cameraId);
  }

  toMap(): Record<string, unknown> {
    return {
      cameraId: this.cameraId,
      previewWidth: this.previewWidth,
      previewHeight: this.previewHeight,
      exposureMode: this.exposureMode?.name ?? null,
      exposurePointSupported: this.exposurePointSupported,
      focusMode: this.focusMode?.name ?? null,
      focusPointSupported: this.focusPointSupported,
    };
  }
}

export class CameraResolutionChangedEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly captureWidth: number,
    readonly captureHeight: number,
  ) {
    super(cameraId);
  }

  toMap(): Record<string, unknown> {
    return { cameraId: this.cameraId, captureWidth: this.captureWidth, captureHeight: this.captureHeight };
  }
}

export class CameraClosingEvent extends CameraEvent {
  toMap(): Record<string, unknown> {
    return { cameraId: this.cameraId };
  }
}

export class CameraErrorEvent extends CameraEvent {
  constructor(
    cameraId: number,
    readonly description: string,
  ) {
    super(cameraId);
  }

  toMap(): Record<string, unknown> {
    return { cameraId: this.cameraId, description: this.description };
  }
}

/** The base of the events about the phone rather than one camera. */
export abstract class DeviceEvent {
  abstract toMap(): Record<string, unknown>;
}

export class DeviceOrientationChangedEvent extends DeviceEvent {
  constructor(readonly orientation: DeviceOrientation) {
    super();
  }

  toMap(): Record<string, unknown> {
    return { orientation: this.orientation.name };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["orientation"]);
  }
}

/** A point in the preview's unit square. */
export interface CameraPoint {
  x: number;
  y: number;
}
