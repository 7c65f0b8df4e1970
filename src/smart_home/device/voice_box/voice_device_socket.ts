// The voice-box side of a device-list build: the net-type flag in host storage, and the music
// socket that follows the family's music-capable boxes and feeds their songs to the store.
import { unawaited } from "../../../platform/errors";
import type { Action } from "../../../platform/store";
import { putStorageIntegerValue, unawaitedStorage } from "../../../storage";
import { type ConnectResultListener, MusicApiHelper, type SongInfoModel } from "../../../whole_house_music";
import { logInfo } from "../../common/smart_home_log";
import { UpdateVoiceBoxDeviceAction, UpdateVoiceBoxDevicesAction } from "../card_actions/card_actions";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";

export const NET_TYPE_FLAG_KEY = "netType_9.0.0";
const TAG = "smartHomeDevice";

/** Voice-box type ids of the music service. */
export const voiceLimitList: readonly string[] = [
  "2054a0d610c6d2103b01b2d8cd5716000000d059588c29bb04b8657e80fdb040",
  "2054a0000426cb243b01be99fbb6b2000000ae73dd8d7e728e323eb8a052b140",
  "2054a0000426cb243b01b351503e7e0000009ebe6edafddeb12ed7637cacda40",
  "2054a0000426cb243b0198d5760c1d000000bd121b216b07e45bcaefe67fcc40",
];

export function isMusicVoiceBox(typeId: string): boolean {
  return voiceLimitList.includes(typeId);
}

/** Stores 1 when any device has the net type "device", else 0; not awaited. */
export function saveNetTypeFlag(hasNetTypeDevice: boolean): void {
  unawaitedStorage(putStorageIntegerValue(NET_TYPE_FLAG_KEY, hasNetTypeDevice ? 1 : 0));
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((id, i) => id === b[i]));
}

export class VoiceDeviceSocket implements ConnectResultListener {
  static readonly instance = new VoiceDeviceSocket();
  onSong: ((song: SongInfoModel) => void) | null = null;
  readonly songInfoMap = new Map<string, SongInfoModel>();
  familyId = "";
  deviceIds: string[] = [];
  /** Ids of the boxes the socket follows; songs of other devices make no card. */
  readonly registeredIds = new Set<string>();

  /** Connects for the family's music boxes, or disconnects without any. */
  filterSupportMusicDevices(
    store: { dispatch(action: Action): unknown },
    devices: readonly SmartHomeDevice[],
    familyId: string,
  ): Promise<void> {
    if (devices.length === 0) {
      this.removeWebSocketAllListener();
      return Promise.resolve();
    }
    const ids = devices
      .filter((d) => isMusicVoiceBox(d.basicInfo.typeId) && d.basicInfo.deviceId !== "")
      .map((d) => d.basicInfo.deviceId);
    logInfo(`filterSupportMusicDevices size is  ${ids.length}`, TAG);
    if (ids.length > 0) this.reconnect(familyId, ids, (song) => this.queueSong(store, song));
    else this.removeWebSocketAllListener();
    return Promise.resolve();
  }

  /** Songs not yet given to the store, the latest per box. */
  private readonly pendingSongs = new Map<string, SongInfoModel>();

  /**
   * The socket answers a registration with a song per box, one frame after another: the songs
   * that come before the frames are done go to the store in one change, so the store's lists go
   * over the family once for them, not once a box.
   */
  private queueSong(store: { dispatch(action: Action): unknown }, song: SongInfoModel): void {
    const first = this.pendingSongs.size === 0;
    this.pendingSongs.delete(song.deviceId);
    this.pendingSongs.set(song.deviceId, song);
    if (!first) return;
    queueMicrotask(() => {
      const songs = [...this.pendingSongs.values()];
      this.pendingSongs.clear();
      const only = songs.length === 1 ? songs[0] : undefined;
      if (only !== undefined) store.dispatch(UpdateVoiceBoxDeviceAction(only));
      else if (songs.length > 1) store.dispatch(UpdateVoiceBoxDevicesAction(songs));
    });
  }

  reconnect(familyId: string, ids: string[], callback: (song: SongInfoModel) => void): void {
    const helper = MusicApiHelper.instance;
    const idsUnchanged = sameIds(ids, this.deviceIds);
    const familyUnchanged = familyId === this.familyId;
    const noNeedToReconnect = !helper.isDisconnected;
    if (idsUnchanged && familyUnchanged && noNeedToReconnect) {
      logInfo(
        `reconnect web socket failed  isNotNeedReconnect = ${noNeedToReconnect}, isDeviceIdNotChange = ${idsUnchanged}, isFamilyNotChanged = ${familyUnchanged} ,deviceIds = [${ids.join(", ")}] , currentDevices = [${this.deviceIds.join(", ")}]`,
        TAG,
      );
      return;
    }
    logInfo(`reconnect web socket indeed devices =  [${ids.join(", ")}],familyid = ${familyId}`, TAG);
    this.deviceIds = ids;
    this.familyId = familyId;
    this.onSong = callback;
    this.registeredIds.clear();
    for (const id of ids) this.registeredIds.add(id);
    unawaited(helper.connectWebSocket(familyId, ids, this));
    logInfo(
      `className:VoicePresenter methodName:reconnectWebSocket content--familyId:${familyId} ,deviceId: [${ids.join(", ")}] `,
      TAG,
    );
  }

  removeWebSocketAllListener(): void {
    logInfo("filterSupportMusicDevices removeWebSocketAllListener!", TAG);
    this.deviceIds = [];
    this.registeredIds.clear();
    this.pendingSongs.clear();
    MusicApiHelper.instance.disConnectAll();
  }

  toString(): string {
    return "VoiceDeviceSocket";
  }
}
