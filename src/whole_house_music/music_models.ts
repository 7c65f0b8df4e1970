// The music client's enumerations and the song state of a voice device.
import { getBoolValue, getIntValue, getStringValue, type JsonMap } from "../library_widgets";
import { enumeration, type MemberOf } from "../platform/enumeration";
import { hashAll } from "../platform/text_form";

export const WebSocketConnectStatus = enumeration("WebSocketConnectStatus", [
  "close",
  "closing",
  "connect",
  "connecting",
]);
export type WebSocketConnectStatus = MemberOf<typeof WebSocketConnectStatus>;

export const MusicPlayStatus = enumeration("MusicPlayStatus", ["playing", "pause", "stop", "end", "begin"]);
export type MusicPlayStatus = MemberOf<typeof MusicPlayStatus>;

export const MusicActionType = enumeration("MusicActionType", [
  "next",
  "last",
  "pause",
  "resume",
  "play",
  "stop",
  "create",
]);
export type MusicActionType = MemberOf<typeof MusicActionType>;

export const ServerEnv = enumeration("ServerEnv", ["shengchan"]);

const CONTROL_TEXTS: Readonly<Record<string, string>> = {
  next: "NEXT",
  last: "PREVIOUS",
  pause: "PAUSE",
  resume: "RESUME",
  play: "PLAY",
  stop: "STOP",
  create: "",
};

export function controlText(action: MusicActionType): string {
  return CONTROL_TEXTS[action.name] ?? "unknown";
}

export function lifecycleText(action: MusicActionType): string {
  return action === MusicActionType.create ? "CREATE" : "";
}

export function playStatusOf(n: number): MusicPlayStatus {
  return MusicPlayStatus.values[n] ?? MusicPlayStatus.stop;
}

const SONG_JSON_KEYS = [
  "status",
  "playStatus",
  "playedSecs",
  "skill",
  "resId",
  "resUrl",
  "resName",
  "resSinger",
  "coverUrl",
  "albumName",
  "provider",
  "isMore",
  "duration",
  "deviceId",
] as const;

export class SongInfoModel {
  deviceId = "";
  status = 0;
  playStatus: MusicPlayStatus = MusicPlayStatus.stop;
  playedSecs = 0;
  skill = "";
  resId = "";
  resUrl = "";
  resName = "";
  resSinger = "";
  coverUrl = "";
  albumName = "";
  provider = "";
  isMore = true;
  duration = 0;

  /** The empty song of a device. */
  static empty(deviceId = ""): SongInfoModel {
    const song = new SongInfoModel();
    song.deviceId = deviceId;
    return song;
  }

  static fromMap(map: JsonMap): SongInfoModel {
    const s = new SongInfoModel();
    s.deviceId = getStringValue(map, "deviceId", "");
    s.status = getIntValue(map, "status", 0);
    s.playStatus = playStatusOf(getIntValue(map, "playStatus", 2));
    s.playedSecs = getIntValue(map, "playedSecs", 0);
    for (const key of [
      "skill",
      "resId",
      "resUrl",
      "resName",
      "resSinger",
      "coverUrl",
      "albumName",
      "provider",
    ] as const) {
      s[key] = getStringValue(map, key, "");
    }
    s.isMore = getBoolValue(map, "isMore", true);
    s.duration = getIntValue(map, "duration", 0);
    return s;
  }

  /** The fields in the order of the map form, the play status as its number. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of SONG_JSON_KEYS) out[key] = key === "playStatus" ? this.playStatus.index : this[key];
    return out;
  }

  private fields(): unknown[] {
    return Object.values(this.toJson());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SongInfoModel)) return false;
    const mine = this.fields();
    return other.fields().every((v, i) => v === mine[i]);
  }

  hashCode(): number {
    return hashAll(...this.fields());
  }

  toString(): string {
    return `SongInfoModel{status: ${this.status}, playStatus: ${this.playStatus}, playedSecs: ${this.playedSecs}, skill: ${this.skill}, resId: ${this.resId}, resUrl: ${this.resUrl}, resName: ${this.resName}, resSinger: ${this.resSinger}, coverUrl: ${this.coverUrl}, albumName: ${this.albumName}, duration: ${this.duration},deviceId: ${this.deviceId}}`;
  }
}

/** A listener of the music socket: the latest song per device and an optional song callback. */
export interface ConnectResultListener {
  readonly songInfoMap: Map<string, SongInfoModel>;
  readonly onSong: ((song: SongInfoModel) => void) | null;
}
