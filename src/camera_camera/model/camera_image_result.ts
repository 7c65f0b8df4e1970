// The camera and video pages' answer: a result code and the file with its size.
import { Float64Value } from "../../platform/channels";
import { formatDouble, textOf } from "../../platform/text_form";
export const RET_SUCCESS = "000000";
export const RET_NO_PERMISSION = "180001";
export const RET_CANCEL = "180002";
export const RET_CROP_FAILED = "180003";

export interface Exif {
  size: number | null;
  orientation: number;
}

export interface CameraRetData {
  eventType: "nextStep" | "cancel";
  data: string;
  base64Data: string | null;
  exif: Exif;
}

export class CameraImageResult {
  readonly retInfo: string | null = null;

  constructor(
    readonly retCode: string,
    readonly retData: CameraRetData,
  ) {}

  /** The map handed to the host's "close", keys in order; the size goes as a real number, also when whole. */
  toJson(): Record<string, unknown> {
    const d = this.retData;
    const size = d.exif.size !== null ? new Float64Value(d.exif.size) : null;
    return {
      retCode: this.retCode,
      retData: {
        eventType: d.eventType,
        data: d.data,
        base64Data: d.base64Data,
        exif: { size, orientation: d.exif.orientation },
      },
      retInfo: this.retInfo,
    };
  }

  /** The map's text form for log lines, the size printed as a real number. */
  text(): string {
    const d = this.retData;
    const size = d.exif.size === null ? "null" : formatDouble(d.exif.size);
    return textOf({
      retCode: this.retCode,
      retData: { ...d, exif: { size, orientation: d.exif.orientation } },
      retInfo: this.retInfo,
    });
  }
}

/** A result for a path of `length` bytes; no code gives success for a path, cancel for none. */
export function buildImageResult(path: string, length: number, retCode?: string): CameraImageResult {
  const size = path === "" ? null : length / 1024;
  return new CameraImageResult(retCode ?? (path !== "" ? RET_SUCCESS : RET_CANCEL), {
    eventType: path !== "" ? "nextStep" : "cancel",
    data: path,
    base64Data: null,
    exif: { size, orientation: 0 },
  });
}

/** A clip's result: its size is the length in bytes itself, 0 without a clip. */
export function buildVideoResult(path: string, length: number): CameraImageResult {
  return new CameraImageResult(path !== "" ? RET_SUCCESS : RET_CANCEL, {
    eventType: path !== "" ? "nextStep" : "cancel",
    data: path,
    base64Data: null,
    exif: { size: length, orientation: 0 },
  });
}
