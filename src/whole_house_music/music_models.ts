// The music client's enumerations and the song state of a voice device.
import type { JsonMap } from "../library_widgets";
import { enumeration, type MemberOf } from "../platform/enumeration";
import { field, valueClass } from "../platform/record_fields";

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

/** The song state's fields in the order of its map form; the play status is written as its number. */
const SONG_FIELDS = {
  status: field.int(),
  playStatus: field.custom<MusicPlayStatus>({
    initial: () => MusicPlayStatus.stop,
    read: (get) => {
      const n = get("playStatus");
      return playStatusOf(typeof n === "number" && Number.isInteger(n) ? n : 2);
    },
    write: (status) => status.index,
  }),
  playedSecs: field.int(),
  skill: field.text(),
  resId: field.text(),
  resUrl: field.text(),
  resName: field.text(),
  resSinger: field.text(),
  coverUrl: field.text(),
  albumName: field.text(),
  provider: field.text(),
  isMore: field.bool(true),
  duration: field.int(),
  deviceId: field.text(),
};

export class SongInfoModel extends valueClass("SongInfoModel", SONG_FIELDS) {
  /** The empty song of a device. */
  static empty(deviceId = ""): SongInfoModel {
    return new SongInfoModel({ deviceId });
  }

  static fromMap(map: JsonMap): SongInfoModel {
    return SongInfoModel.fromJson(map);
  }

  /** Without the provider and the more flag, the device last. */
  override toString(): string {
    return `SongInfoModel{status: ${this.status}, playStatus: ${this.playStatus}, playedSecs: ${this.playedSecs}, skill: ${this.skill}, resId: ${this.resId}, resUrl: ${this.resUrl}, resName: ${this.resName}, resSinger: ${this.resSinger}, coverUrl: ${this.coverUrl}, albumName: ${this.albumName}, duration: ${this.duration},deviceId: ${this.deviceId}}`;
  }
}

/** A listener of the music socket: the latest song per device and an optional song callback. */
export interface ConnectResultListener {
  readonly songInfoMap: Map<string, SongInfoModel>;
  readonly onSong: ((song: SongInfoModel) => void) | null;
}
