// The music protocol over the socket (_MusicApi) and the helper the voice-box socket talks to.
import { getMapOrNull, getStringValue, isJsonMap, type JsonMap } from "../library_widgets";
import { unawaited } from "../platform/errors";
import { now } from "../platform/timers";
import { defaultWebsocketUrl, getWebsocketUrl } from "./music_http";
import { logMusicDebug, logMusicInfo } from "./music_log";
import {
  type ConnectResultListener,
  controlText,
  lifecycleText,
  MusicActionType,
  SongInfoModel,
  WebSocketConnectStatus,
} from "./music_models";
import { type SocketOwner, WebSocketManager } from "./web_socket_manager";

export type ConnectCallback = (status: WebSocketConnectStatus, song: SongInfoModel) => void;

/** The voice-box card's buttons that send a command. */
export type VoiceAction = "next" | "last" | "pause" | "play";

/** Milliseconds, "_", then 13 random decimal digits. */
export function newRequestId(): string {
  let digits = "";
  // Drawing digit by digit keeps leading zeros, so the length is 13 each time.
  for (let i = 0; i < 13; i++) digits += String(Math.floor(Math.random() * 10));
  return `${now()}_${digits}`;
}

export function buildRegisterFrame(deviceIds: readonly string[]): Record<string, unknown> {
  return {
    header: { protocolVersion: "1.0.0" },
    request: {
      header: { action: "register", name: "channel", requestId: newRequestId() },
      payload: { deviceArray: [...deviceIds] },
    },
  };
}

/**
 * The action sets both "control" and "lifecycle", while the remaining fields are copied from the
 * song. A create for a song that is empty but for its device id asks for that device's current
 * song.
 */
export function buildControlCommand(action: MusicActionType, song: SongInfoModel): string {
  return JSON.stringify({
    header: { protocolVersion: "1.0.0" },
    request: {
      header: { action: "broadcast", name: "musicCard", requestId: newRequestId() },
      payload: {
        control: controlText(action),
        lifecycle: lifecycleText(action),
        skill: song.skill,
        provider: song.provider,
        resId: song.resId,
        isMore: song.isMore,
        deviceId: song.deviceId,
      },
    },
  });
}

/**
 * Gives null both for text that does not parse and for valid JSON that is not an object, so the
 * caller has one case to skip.
 */
function decodeObject(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A JSON map may be a Map or a plain object; Object.keys on a Map would report it as empty even
 * when it has entries.
 */
function isEmptyMap(map: JsonMap): boolean {
  return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
}

/**
 * Holds the protocol state for one socket. connect opens it, the first success reply moves the
 * status to connect and registers the device ids, the reply to that registration triggers a create
 * for each id, and the songs that come back go to the callback.
 */
export class MusicApi implements SocketOwner {
  socketUrl = defaultWebsocketUrl();
  readonly manager = new WebSocketManager();
  deviceIds: string[] = [];
  callback: ConnectCallback | null = null;
  status: WebSocketConnectStatus = WebSocketConnectStatus.close;

  async connect(deviceId: string, familyId: string, callback: ConnectCallback): Promise<void> {
    if (this.status === WebSocketConnectStatus.connect || this.status === WebSocketConnectStatus.connecting) return;
    // Set before the first await, so a second call made during the address request returns at the
    // guard above.
    this.status = WebSocketConnectStatus.connecting;
    try {
      this.socketUrl = `${(await getWebsocketUrl()).data}?`;
    } catch (error) {
      // A failed URL request never ends the connect: the default address serves.
      logMusicDebug(`getWebsocketUrl exception: ${error}`);
      this.socketUrl = `${defaultWebsocketUrl()}?`;
    }
    this.callback = callback;
    // A Map keeps insertion order: module, deviceId when there is one, familyId, protocolName.
    const params = new Map<string, string>([["module", "musicCard"]]);
    if (deviceId !== "") params.set("deviceId", deviceId);
    params.set("familyId", familyId);
    params.set("protocolName", "speechOS");
    await this.manager.connect(this.socketUrl, params, this);
    // If the attempt ended closed while the status still says connecting, it is put back to close;
    // otherwise the guard at the top would turn away later connects. A status changed in the
    // meantime is left alone.
    if (this.manager.status === WebSocketConnectStatus.close && this.status === WebSocketConnectStatus.connecting) {
      this.status = WebSocketConnectStatus.close;
    }
  }

  disconnect(): void {
    this.status = WebSocketConnectStatus.closing;
    this.manager.close();
  }

  register(deviceIds: readonly string[]): void {
    const frame = buildRegisterFrame(deviceIds);
    logMusicDebug(` devices register params: ${JSON.stringify(frame)}`);
    this.sendText(JSON.stringify(frame));
  }

  sendText(text: string): void {
    this.manager.send(text);
  }

  resetNoticeCount(): void {
    this.manager.noticeCount = 0;
  }

  sendCreate(song: SongInfoModel): void {
    this.control(MusicActionType.create, song);
  }

  private control(action: MusicActionType, song: SongInfoModel): void {
    const frame = buildControlCommand(action, song);
    logMusicInfo(`music ControlCommands: ${frame}`);
    this.sendText(frame);
  }

  /** Sends the command while connected; otherwise reconnects for the song's device when it can. */
  command(action: MusicActionType, song: SongInfoModel): void {
    // The reconnect does not keep the command for sending later. After a reported loss the
    // callback is null, so nothing happens here until a new connect sets one.
    if (this.status === WebSocketConnectStatus.connect) this.control(action, song);
    else if (this.callback) unawaited(this.connect(song.deviceId, "", this.callback));
  }

  onSocketMessage(text: string): void {
    if (text === "") return;
    const message = decodeObject(text);
    if (!message) return;
    const payload = getMapOrNull(message, "payload") ?? {};
    const header = getMapOrNull(message, "header") ?? {};
    if (isEmptyMap(payload)) return;
    // A payload without the success code is handed on as a song. Success replies drive the
    // registration steps below and do not reach the callback.
    if (getStringValue(payload, "retCode", "") !== "00000") {
      this.callback?.(this.status, SongInfoModel.fromMap(payload));
      return;
    }
    this.resetNoticeCount();
    this.status = WebSocketConnectStatus.connect;
    // Ids are registered first and asked for songs only once the registration is confirmed. With
    // deviceIds ["box-1", "box-2"], the first success reply sends one register frame for both, and
    // "retRegister" then sends two creates.
    if (getStringValue(header, "action", "") === "retRegister") {
      for (const id of this.deviceIds) this.sendCreate(SongInfoModel.empty(id));
    } else if (this.deviceIds.length > 0) {
      this.register(this.deviceIds);
    }
  }

  onDisconnectWithError(): void {
    logMusicInfo(" onDisconnectWithError");
    this.status = WebSocketConnectStatus.close;
    const callback = this.callback;
    // Cleared before the call, so one callback hears of at most one loss.
    this.callback = null;
    callback?.(WebSocketConnectStatus.close, SongInfoModel.empty());
  }
}

/**
 * Shares one connection among the listeners through a single instance. The api owns the socket and
 * status; this class decides which ids are new and passes each song on.
 */
export class MusicApiHelper {
  private static single: MusicApiHelper | null = null;
  readonly listeners: ConnectResultListener[] = [];
  readonly api = new MusicApi();

  static get instance(): MusicApiHelper {
    MusicApiHelper.single ??= new MusicApiHelper();
    return MusicApiHelper.single;
  }

  /**
   * Closing counts as disconnected, and connectWebSocket likewise starts a new connection in that
   * state.
   */
  get isDisconnected(): boolean {
    return this.api.status === WebSocketConnectStatus.close || this.api.status === WebSocketConnectStatus.closing;
  }

  async connectWebSocket(
    familyId: string,
    deviceIds: readonly string[],
    listener: ConnectResultListener,
  ): Promise<void> {
    const api = this.api;
    if (api.status === WebSocketConnectStatus.connect || api.status === WebSocketConnectStatus.connecting) {
      const known = new Set(api.deviceIds);
      // Worked out before deviceIds is replaced below. With ["box-1"] known and ["box-1", "box-2"]
      // asked for, only box-2 is registered, and the stored list becomes both.
      const fresh = deviceIds.filter((id) => !known.has(id));
      if (fresh.length > 0) api.register(fresh);
      api.deviceIds = [...deviceIds];
      this.addListener(fresh, listener);
      return;
    }
    // A new connection starts with this listener alone; those of the previous one are dropped.
    this.listeners.length = 0;
    this.addListener([], listener);
    // Must be stored before the first success reply arrives, since that reply registers whatever
    // ids are here.
    api.deviceIds = [...deviceIds];
    logMusicDebug(`connect deviceIds: [${deviceIds.join(", ")}]`);
    unawaited(api.connect("", familyId, (status, song) => this.callBack(status, song)));
  }

  /** Appends the listener once, and asks for the new devices' songs while connected. */
  addListener(deviceIds: readonly string[], listener: ConnectResultListener): void {
    logMusicDebug(`addListener listener : ${listener}`);
    // Compared by identity: the same object is kept once, but a new object with equal contents is
    // a second listener.
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    if (this.api.status === WebSocketConnectStatus.connect) {
      for (const id of deviceIds) this.api.sendCreate(SongInfoModel.empty(id));
    }
  }

  /**
   * The map is updated before onSong runs, so a listener reading its map there already finds the
   * new song.
   */
  callBack(_status: WebSocketConnectStatus, song: SongInfoModel): void {
    for (const listener of this.listeners) {
      listener.songInfoMap.set(song.deviceId, song);
      listener.onSong?.(song);
    }
  }

  next(song: SongInfoModel): void {
    this.api.command(MusicActionType.next, song);
  }

  last(song: SongInfoModel): void {
    this.api.command(MusicActionType.last, song);
  }

  pause(song: SongInfoModel): void {
    this.api.command(MusicActionType.pause, song);
  }

  resume(song: SongInfoModel): void {
    this.api.command(MusicActionType.resume, song);
  }

  /** The voice-box card's button as a command for the song: play resumes it. */
  handleVoiceAction(action: VoiceAction, song: SongInfoModel): void {
    if (action === "next") this.next(song);
    else if (action === "last") this.last(song);
    else if (action === "pause") this.pause(song);
    else if (action === "play") this.resume(song);
  }

  disConnectAll(): void {
    logMusicInfo(" disConnectAll");
    this.api.disconnect();
    // Empties the array in place, so code holding a reference to it sees it empty too.
    this.listeners.length = 0;
  }
}
