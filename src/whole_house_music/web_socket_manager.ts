// The music socket: its status, the query, the heartbeat, sending, receiving and closing.
import { getAppInfo } from "../Appinfos";
import { now, type PeriodicTimerHandle, setPeriodic, setTimer } from "../platform/timers";
import { getLoginStatus, getOauthData } from "../user";
import { logMusicDebug, logMusicInfo } from "./music_log";
import { WebSocketConnectStatus } from "./music_models";

/**
 * Pings are this far apart. The count starts anew at each "pong", because onFrame restarts the
 * timer.
 */
export const HEARTBEAT_MS = 120_000;
export const CLOSING_RETRY_MS = 500;
export const NOTICE_DELAY_MS = 1000;
/**
 * Once this many notices have gone out, onDone stays silent until close() sets the count back to
 * 0.
 */
export const MAX_NOTICES = 3;

/** What the manager hands received frames and disconnect notices to. */
export interface SocketOwner {
  /**
   * Gets the frames other than "pong" that arrive while the status is connect. A frame that is not
   * text comes as an empty string.
   */
  onSocketMessage(text: string): void;
  onDisconnectWithError(): void;
}

/** Each entry as key=value, in order, joined by "&"; both percent-encoded. */
export function buildQuery(params: ReadonlyMap<string, string>): string {
  // No leading "?" or "&" is added, so the url given to connect must already end with the one it
  // needs.
  return [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

function maskedQuery(params: ReadonlyMap<string, string>): string {
  // The mask goes on a copy because the same map is used afterwards to build the real address.
  const copy = new Map(params);
  if (copy.has("accessToken")) copy.set("accessToken", "***");
  return buildQuery(copy);
}

/**
 * Holds one socket at a time and moves its status from close through connecting to connect, then
 * by closing or directly back to close. A lost connection ends in onDone, which tells the owner
 * after a delay; connecting again is left to the owner.
 */
export class WebSocketManager {
  channel: WebSocket | null = null;
  owner: SocketOwner | null = null;
  status: WebSocketConnectStatus = WebSocketConnectStatus.close;
  /**
   * Tells onDone a lost connection from a wanted one: connect sets it, close() clears it.
   */
  reconnectFlag = false;
  noticeCount = 0;
  heartbeat: PeriodicTimerHandle | null = null;

  async connect(url: string, params: Map<string, string>, owner: SocketOwner): Promise<void> {
    if (this.status === WebSocketConnectStatus.closing) {
      // While the old socket is still closing, the call is repeated every 500 ms. The promise of
      // this first call resolves at once, before any connection exists.
      setTimer(CLOSING_RETRY_MS, () => this.connect(url, params, owner));
      return;
    }
    if (this.status !== WebSocketConnectStatus.close) return;
    this.reconnectFlag = true;
    // Set before the first await, so that a second connect during the parameter lookup returns at
    // the check above and opens no second socket.
    this.status = WebSocketConnectStatus.connecting;
    const full = await this.urlParams(params);
    logMusicInfo(`Request params: ${maskedQuery(full)}`);
    let socket: WebSocket;
    try {
      socket = new WebSocket(`${url}${buildQuery(full)}`);
    } catch (error) {
      // A refused address ends here; the status goes back so that a later connect runs.
      logMusicInfo(`WebSocket onError: ${error}`);
      this.status = WebSocketConnectStatus.close;
      this.onDone(owner);
      return;
    }
    this.channel = socket;
    // This status starts as soon as the socket object exists, before the handshake is done. That
    // is why send also looks at readyState.
    this.status = WebSocketConnectStatus.connect;
    this.listen(owner);
    this.startHeartbeat();
  }

  private async urlParams(params: Map<string, string>): Promise<Map<string, string>> {
    // Works on a copy, and the has() tests let entries given by the caller win over the looked-up
    // ones.
    const out = new Map(params);
    try {
      const info = await getAppInfo();
      if (!out.has("clientId")) out.set("clientId", info.clientId);
      if (!out.has("appId")) out.set("appId", info.appId);
      if (!out.has("appVersion")) out.set("appVersion", info.appVersion);
      if (!out.has("timestamp")) out.set("timestamp", String(now()));
      if (!out.has("accessToken")) {
        let loggedIn = false;
        try {
          loggedIn = (await getLoginStatus()).isLogin;
        } catch (error) {
          // A failed login check counts as not logged in, so the query simply goes without a
          // token.
          logMusicDebug(`_getAccessToken exception: ${error}`);
        }
        if (loggedIn) {
          try {
            out.set("accessToken", (await getOauthData()).hearthixAccessToken);
          } catch (error) {
            logMusicDebug(`getUserInfo exception: ${error}`);
          }
        }
      }
      return out;
    } catch (error) {
      logMusicDebug(`_getWebSocketUrlParams exception: ${error}`);
      return new Map();
    }
  }

  listen(owner: SocketOwner): void {
    this.owner = owner;
    const socket = this.channel;
    if (!socket) return;
    socket.addEventListener("message", (event: MessageEvent) => {
      // After close() or a newer connect the channel is no longer this socket, and its late frames
      // are dropped.
      if (socket !== this.channel) return;
      this.onFrame(typeof event.data === "string" ? event.data : "");
    });
    socket.addEventListener("error", () => logMusicInfo("WebSocket onError: socket error"));
    socket.addEventListener("close", () => {
      // Null is accepted because close() clears the channel before the event arrives. If a newer
      // socket holds the channel, the old one's event must not reset the status.
      if (socket === this.channel || this.channel === null) this.onDone(this.owner ?? owner);
    });
  }

  private onFrame(text: string): void {
    logMusicInfo(`WebSocket response message:${text}`);
    if (this.status !== WebSocketConnectStatus.connect) return;
    if (text === "pong") {
      this.startHeartbeat();
      return;
    }
    this.owner?.onSocketMessage(text);
  }

  private onDone(owner: SocketOwner | null): void {
    logMusicInfo("WebSocket onDone");
    this.status = WebSocketConnectStatus.close;
    this.channel = null;
    this.cancelHeartbeat();
    if (!this.reconnectFlag || this.noticeCount >= MAX_NOTICES) return;
    this.noticeCount += 1;
    setTimer(NOTICE_DELAY_MS, () => {
      if (this.owner ?? owner) (this.owner ?? owner)?.onDisconnectWithError();
    });
  }

  send(text: string): boolean {
    if (this.status !== WebSocketConnectStatus.connect) return false;
    if (this.channel?.readyState === WebSocket.OPEN) this.channel.send(text);
    logMusicInfo(`WebSocket send message: ${text}`);
    // True means that the status was connect, not that the text left: before the socket is open
    // nothing is sent.
    return true;
  }

  startHeartbeat(): void {
    // Cancelling first keeps a single timer running however often this is called.
    this.cancelHeartbeat();
    this.heartbeat = setPeriodic(HEARTBEAT_MS, () => this.send("ping"));
  }

  cancelHeartbeat(): void {
    this.heartbeat?.cancel();
    this.heartbeat = null;
  }

  /** An active close: no notice follows. Browsers refuse private close codes, so 1000 is sent. */
  close(): void {
    if (this.status !== WebSocketConnectStatus.connect) return;
    this.reconnectFlag = false;
    this.status = WebSocketConnectStatus.closing;
    const socket = this.channel;
    this.noticeCount = 0;
    this.owner = null;
    this.cancelHeartbeat();
    if (socket) {
      socket.addEventListener("close", () => {
        this.status = WebSocketConnectStatus.close;
      });
      socket.close(1000, "Active shutdown");
    } else {
      this.status = WebSocketConnectStatus.close;
    }
    // From here the message listener ignores the old socket, while its close event still passes
    // the null test in listen.
    this.channel = null;
    logMusicInfo("webSocket disconnected");
  }
}
