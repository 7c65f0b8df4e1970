// The values that cross the video player plug-in's channels: source kinds, format hints, the
// source to create, buffered ranges and the player's events.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { fieldsEqual } from "../../platform/text_form";

export const DataSourceType = enumeration("DataSourceType", ["asset", "network", "file", "photo"]);
export type DataSourceType = MemberOf<typeof DataSourceType>;

/** Format hints of a network source; the module never gives one. */
export const VideoFormat = enumeration("VideoFormat", ["ss", "hls", "dash", "other"]);
export type VideoFormat = MemberOf<typeof VideoFormat>;

/** What the controller asks the platform to create. */
export interface DataSource {
  readonly sourceType: DataSourceType;
  /** The address of a network source or the "file://" path of a file source. */
  readonly uri?: string | null;
  /** The asset name of an asset source. */
  readonly asset?: string | null;
  /** The photo-library identifier of a photo source. */
  readonly photoId?: string | null;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** One buffered stretch of the source, in milliseconds. */
export class DurationRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, ["start", "end"]);
  }

  toString(): string {
    return `DurationRange(start: ${this.start}, end: ${this.end})`;
  }
}

export const VideoEventType = enumeration("VideoEventType", [
  "initialized",
  "completed",
  "bufferingUpdate",
  "bufferingStart",
  "bufferingEnd",
  "unknown",
]);
export type VideoEventType = MemberOf<typeof VideoEventType>;

/** One event of a player; `duration` (milliseconds) and `size` for `initialized`, `buffered` for `bufferingUpdate`. */
export class VideoEvent {
  constructor(
    readonly eventType: VideoEventType,
    readonly duration: number | null = null,
    readonly size: VideoSize | null = null,
    readonly buffered: readonly DurationRange[] | null = null,
  ) {}
}
