// The module's side of the host's native live-player view: one factory that owns the
// "channel/NativeViewFactory" method channel, routes the host's player events to registered
// listeners and sends player commands; it keeps no player state of its own.
import { createLogWriter, enableConsoleLog, sendLogQuietly } from "../log";
import { Float64Value, type MethodCall, MethodChannel, PlatformException } from "../platform/channels";
import { enumeration, type MemberOf } from "../platform/enumeration";
import { unawaited } from "../platform/errors";
import { isPlainObject, ownValue } from "../platform/maps";
import { IotLivePlayerWidget, NATIVE_VIEW_TYPE } from "./iot_live_player_widget";

export const NATIVE_VIEW_CHANNEL = "channel/NativeViewFactory";
export const PLAYER_VIEW_NAME = "views/IotPlayerView";
export const PLAYER_LISTENER_METHOD = "playerlistener";
export { NATIVE_VIEW_TYPE };

const write = createLogWriter("[VideoviewPlugin]");

/** The package's logger: one "info" record per line, never waited for. */
export const IotLog = {
  log(text: string): void {
    write("info", text);
  },
};

/** Each completion result with the host's event code, in declaration order. */
const COMPLETE_CODE = { CREATE_SUCCESS: 5001, CREATE_ERROR: 5000, ADD_LISTENER_ERROR: 7000 } as const;

/** Each player state with the host's event code, in declaration order. */
const LISTENER_CODE = {
  IDLE: 7001,
  INITIALIZED: 7002,
  PREPARING: 7003,
  READY: 7004,
  LOADING: 7005,
  PLAY: 7006,
  PAUSE: 7007,
  STOP: 7008,
  OTHER: 7010,
} as const;

const namesOf = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];

export const IotPlayerCompleteStatus = enumeration("IotPlayerCompleteStatus", namesOf(COMPLETE_CODE));
export type IotPlayerCompleteStatus = MemberOf<typeof IotPlayerCompleteStatus>;

export const IotPlayerListenerStatus = enumeration("IotPlayerListenerStatus", namesOf(LISTENER_CODE));
export type IotPlayerListenerStatus = MemberOf<typeof IotPlayerListenerStatus>;

const COMPLETE_CODES: ReadonlyMap<number, IotPlayerCompleteStatus> = new Map(
  IotPlayerCompleteStatus.values.map((status) => [COMPLETE_CODE[status.name], status]),
);

const STATUS_CODES: ReadonlyMap<number, IotPlayerListenerStatus> = new Map(
  IotPlayerListenerStatus.values.map((status) => [LISTENER_CODE[status.name], status]),
);

/** Whether a player event code is one the listeners act on. */
export function isKnownPlayerCode(code: number): boolean {
  return COMPLETE_CODES.has(code) || STATUS_CODES.has(code);
}

/** Told of a view's completion results and player states. */
export interface IotPlayerInterface {
  onPlayCompleted(status: IotPlayerCompleteStatus, viewIdentity: string): void;
  playerStatusChanged(viewIdentity: string, status: IotPlayerListenerStatus): void;
}

/** A registered receiver of the host's player events. */
export abstract class IotFactoryMessageListener {
  abstract onFactoryMessage(code: number, params: unknown): void;
}

/** Turns event codes into completion results and player states for its receivers. */
export class IotFactoryLivePlayerListener extends IotFactoryMessageListener {
  constructor(
    readonly completeReceiver: IotPlayerInterface,
    readonly statusReceiver: IotPlayerInterface,
  ) {
    super();
  }

  onFactoryMessage(code: number, params: unknown): void {
    if (!isPlainObject(params)) return;
    const viewIdentity = ownValue(params, "viewIdentity") as string;
    const complete = COMPLETE_CODES.get(code);
    if (complete !== undefined) {
      this.completeReceiver.onPlayCompleted(complete, viewIdentity);
      return;
    }
    const status = STATUS_CODES.get(code);
    if (status !== undefined) this.statusReceiver.playerStatusChanged(viewIdentity, status);
  }
}

/** Sends the player commands of one view; never waits for the host's answer. */
export class IotLivePlayerHelper {
  constructor(readonly channel: MethodChannel) {}

  invokePlayerMethod(viewIdentity: string, suffix: string, method: string): void {
    unawaited(this.channel.invokeMethod(method, { viewIdentity, viewId: viewIdentity + suffix }));
  }

  createPlayer(viewIdentity: string, suffix: string): void {
    this.invokePlayerMethod(viewIdentity, suffix, "create");
  }

  stopPlayer(viewIdentity: string, suffix: string): void {
    this.invokePlayerMethod(viewIdentity, suffix, "stop");
  }

  destroyPlayer(viewIdentity: string, suffix: string): void {
    this.invokePlayerMethod(viewIdentity, suffix, "destroyplayer");
  }

  setMuted(viewIdentity: string, suffix: string, muted: boolean): void {
    this.invokePlayerMethod(viewIdentity, suffix, muted ? "mute" : "voice");
  }
}

export class IotNativeWidgetFactory {
  private static current: IotNativeWidgetFactory | null = null;

  /** The one factory, created at first access. */
  static get instance(): IotNativeWidgetFactory {
    IotNativeWidgetFactory.current ??= new IotNativeWidgetFactory();
    return IotNativeWidgetFactory.current;
  }

  /** Forgets the factory (tests that swap the host messenger). */
  static resetForTest(): void {
    IotNativeWidgetFactory.current?.channel.setMethodCallHandler(null);
    IotNativeWidgetFactory.current = null;
  }

  readonly channel: MethodChannel;
  /** Key to listener, in registration order. */
  readonly listeners = new Map<string, IotFactoryMessageListener>();
  readonly livePlayerHelper: IotLivePlayerHelper;

  private constructor() {
    sendLogQuietly(enableConsoleLog());
    this.channel = new MethodChannel(NATIVE_VIEW_CHANNEL);
    this.channel.setMethodCallHandler((call) => this.invokedFactoryMethods(call));
    this.livePlayerHelper = new IotLivePlayerHelper(this.channel);
  }

  /** A new element (and, once shown, a new native view) for the camera's view. */
  createLivePlayerWidget(viewIdentity: string, suffix: string, width: number, height: number): IotLivePlayerWidget {
    return new IotLivePlayerWidget(livePlayerCreationParams(viewIdentity, suffix, width, height), width, height);
  }

  /** The live player's widget of a device under a view key: the same as `createLivePlayerWidget`. */
  createWidget(deviceId: string, viewKey: string, width: number, height: number): IotLivePlayerWidget {
    return this.createLivePlayerWidget(deviceId, viewKey, width, height);
  }

  /** Registers a listener; an existing one under the key stays unless `isOverrideListener`. */
  addListener(
    key: string,
    listener: IotFactoryMessageListener | null | undefined,
    isOverrideListener = false,
  ): boolean {
    if (listener === null || listener === undefined) return false;
    if (this.listeners.has(key)) {
      if (!isOverrideListener) return false;
      this.listeners.delete(key);
    }
    this.listeners.set(key, listener);
    return true;
  }

  getListener(key: string): IotFactoryMessageListener | undefined {
    return this.listeners.get(key);
  }

  removeListener(key: string): void {
    this.listeners.delete(key);
  }

  /** The host's calls on the channel: "playerlistener" events reach every listener. */
  invokedFactoryMethods(call: MethodCall): null {
    const args: unknown = call.arguments;
    if (args === null || args === undefined) {
      IotLog.log(
        "invokedFactoryMethods methodCall == null || methodCall.method == null || methodCall.arguments == null",
      );
      return null;
    }
    let code: unknown = null;
    let viewIdentity: unknown = null;
    if (isPlainObject(args)) {
      const params = ownValue(args, "params");
      code = ownValue(args, "code");
      if (isPlainObject(params)) viewIdentity = ownValue(params, "viewIdentity");
      if (typeof code === "number" && Number.isInteger(code) && call.method === PLAYER_LISTENER_METHOD) {
        if (isPlainObject(params) && isKnownPlayerCode(code) && typeof viewIdentity !== "string") {
          throw new PlatformException("invalid_params", "player event without a text viewIdentity", null);
        }
        this.notifyListeners(code, params);
      }
    }
    // Only the method, code and view are logged: params and data may hold stream addresses.
    IotLog.log(
      `invokedFactoryMethods ${call.method} code: ${String(code)} viewIdentity: ${typeof viewIdentity === "string" ? viewIdentity : "null"}`,
    );
    return null;
  }

  private notifyListeners(code: number, params: unknown): void {
    for (const listener of [...this.listeners.values()]) listener.onFactoryMessage(code, params);
  }
}

/** The creation params of a live-player view, in their wire order. */
export function livePlayerCreationParams(
  viewIdentity: string,
  suffix: string,
  width: number,
  height: number,
): Map<string, unknown> {
  return new Map<string, unknown>([
    ["viewId", viewIdentity + suffix],
    ["viewIdentity", viewIdentity],
    ["viewWidth", new Float64Value(width)],
    ["viewHeight", new Float64Value(height)],
    ["viewName", PLAYER_VIEW_NAME],
    ["viewEventChannel", NATIVE_VIEW_CHANNEL],
  ]);
}
