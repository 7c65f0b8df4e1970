// One camera's live presenter: owns the camera's native player registration, sends the player
// commands, turns the player's results and states into the card's play state in the store, and
// keeps the card's start and toolbar timers. It outlives the card, so a rebuilt card finds it.
import { AppPauseMessage, listenMessage, type StreamSubscription } from "../../../../message";
import { unawaited } from "../../../../platform/errors";
import type { Store } from "../../../../platform/store";
import { identityHash, textOf } from "../../../../platform/text_form";
import { now, setTimer, type TimerHandle } from "../../../../platform/timers";
import { setTemporaryStorage } from "../../../../storage";
import {
  IotFactoryLivePlayerListener,
  type IotLivePlayerWidget,
  IotNativeWidgetFactory,
  IotPlayerCompleteStatus,
  type IotPlayerInterface,
  IotPlayerListenerStatus,
} from "../../../../videoview";
import { trackGioEvent } from "../../../common/gio_track";
import { logDebug, logInfo } from "../../../common/smart_home_log";
import type { SmartHomeState } from "../../../store/smart_home_state";
import { CameraAction, CameraActionType, CameraPayload } from "../../card_actions/card_actions";
import { sendDormantCommand } from "./camera_dormant_command";

const TAG = "CameraLivePresenter";
/** The fixed start of every presenter's view key. */
export const VIEW_KEY_PREFIX = "smartHomeCamera";
/** The fixed source value of the playing event. */
export const PLAY_TRACK_SOURCE = "smart_home_card";
export const LIVE_TRACK_EVENT = "MB35134";
export const START_DELAY_MS = 2000;
export const TOOLBAR_MS = 3000;

export type CameraStatusCallback = (type: CameraActionType) => void;

/** What a presenter needs of the coordinator that lets one camera play at a time. */
export interface CameraPlayCoordination {
  readonly playingDeviceId: string;
  stopCurrentPlayer(): void;
  clearPlayingDeviceId(): void;
  setPlayingDeviceIdAndPresenter(deviceId: string, presenter: CameraLivePresenter): void;
  wakeupDeviceAndPlay(deviceId: string): void;
}

const doNothing: CameraStatusCallback = () => {};

export class CameraLivePresenter implements IotPlayerInterface {
  readonly logTag = TAG;
  readonly deviceId: string;
  readonly viewKey: string;
  readonly factory: IotNativeWidgetFactory;
  readonly listener: IotFactoryLivePlayerListener;
  statusCallback: CameraStatusCallback | null = null;
  readonly stopCallback: (dispatchStop: boolean) => void;
  isCreated = false;
  toolbarTimer: TimerHandle | null = null;
  startTimer: TimerHandle | null = null;
  store: Store<SmartHomeState> | null = null;
  prodNo = "";
  model = "";
  /** The source value of every playing event. */
  readonly fixedTrackValue = PLAY_TRACK_SOURCE;
  playerView: IotLivePlayerWidget | null = null;
  readonly pauseSubscription: StreamSubscription;

  /** The player's view key, by which the native side names the player. */
  get playerId(): string {
    return this.viewKey;
  }

  get playerCreated(): boolean {
    return this.isCreated;
  }

  /** The pending delayed start, which a retry restarts. */
  get retryTimer(): TimerHandle | null {
    return this.startTimer;
  }

  constructor(
    deviceId: string,
    private readonly coordinator: CameraPlayCoordination,
  ) {
    this.deviceId = deviceId;
    this.factory = IotNativeWidgetFactory.instance;
    // The clock may read fractions of a millisecond: whole milliseconds, the rest dropped.
    this.viewKey = `${VIEW_KEY_PREFIX}${Math.floor(now())}_${deviceId}`;
    this.listener = new IotFactoryLivePlayerListener(this, this);
    this.factory.addListener(this.viewKey, this.listener, true);
    this.stopCallback = (dispatchStop) => this.stopPlayer(deviceId, dispatchStop);
    this.pauseSubscription = listenMessage(AppPauseMessage, () => this.stopPlayWhenDisappear(deviceId));
    logDebug(`CameraLivePresenter init deviceId = ${deviceId} ${identityHash(this)}`, TAG);
    unawaited(setTemporaryStorage("isNeedHookFlutterDisplay", "true").catch(() => false));
  }

  private get helper() {
    return this.factory.livePlayerHelper;
  }

  private dispatch(type: CameraActionType, deviceId = this.deviceId): void {
    this.store?.dispatch(CameraAction(type, new CameraPayload(deviceId)));
  }

  /** Keeps the store and reads the camera's tracking texts from it, once. */
  attachStore(store: Store<SmartHomeState> | null): void {
    this.store = store;
    const device = store?.getState().deviceState.smartHomeDeviceMap.get(this.deviceId);
    this.prodNo = device?.basicInfo.prodNo ?? "";
    this.model = device?.basicInfo.model ?? "";
  }

  // The live view's names for the same members.
  get viewIdSuffix(): string {
    return this.viewKey;
  }

  get appPauseSubscription(): StreamSubscription {
    return this.pauseSubscription;
  }

  get playTimer(): TimerHandle | null {
    return this.startTimer;
  }

  set playTimer(timer: TimerHandle | null) {
    this.startTimer = timer;
  }

  bindStore(store: Store<SmartHomeState> | null): void {
    this.attachStore(store);
  }

  trackPlaying(): void {
    this.trackPlay();
  }

  // ---------------------------------------------------------------------------------------------
  // Starting

  /** The play icon: whatever plays now stops first, even this camera. */
  play(deviceId: string): void {
    this.startAfterStopping(deviceId, this.coordinator.playingDeviceId !== "", CameraActionType.play);
  }

  /** The retry content: another camera that plays stops first; this one does not. */
  retry(deviceId: string): void {
    const playing = this.coordinator.playingDeviceId;
    this.startAfterStopping(deviceId, playing !== "" && playing !== deviceId, CameraActionType.retry);
  }

  private startAfterStopping(deviceId: string, stopCurrent: boolean, type: CameraActionType): void {
    if (stopCurrent) {
      this.coordinator.stopCurrentPlayer();
      this.coordinator.clearPlayingDeviceId();
    }
    this.coordinator.setPlayingDeviceIdAndPresenter(deviceId, this);
    this.dispatch(type, deviceId);
    this.startPlay(deviceId, (status) => this.dispatch(status, deviceId));
  }

  /** The sleep content: wakes the camera and starts it. */
  wakeupAndPlay(deviceId: string): void {
    if (this.coordinator.playingDeviceId !== "") this.coordinator.wakeupDeviceAndPlay(deviceId);
    this.dispatch(CameraActionType.wakeup, deviceId);
    this.wakeupDevice(deviceId);
    this.coordinator.setPlayingDeviceIdAndPresenter(deviceId, this);
    this.startPlay(deviceId, (type) => this.dispatch(type, deviceId));
  }

  /** Arms the 2-second start; "create" goes out when it ends. */
  startPlay(_deviceId: string, statusCallback: CameraStatusCallback): void {
    this.statusCallback = statusCallback;
    this.trackLiveEvent("播放");
    this.startTimer?.cancel();
    logInfo("camera_live_widget livePlayerHelper play start after 2s will invoke", TAG);
    this.startTimer = setTimer(START_DELAY_MS, () => this.onPlay());
  }

  onPlay(): void {
    logInfo("camera_live_widget livePlayerHelper play", TAG);
    try {
      this.helper.createPlayer(this.deviceId, this.viewKey);
    } catch (error) {
      logInfo(`camera_live_widget livePlayerHelper play error ${String(error)} `, TAG);
    }
  }

  wakeupDevice(deviceId: string): void {
    logDebug(`${this.logTag} wakeup ${deviceId} `, TAG);
    unawaited(sendDormantCommand(deviceId, false, TAG));
  }

  // ---------------------------------------------------------------------------------------------
  // The player's reports

  onPlayCompleted(status: IotPlayerCompleteStatus, viewIdentity: string): void {
    logDebug(`${this.logTag} completed ${status} ${viewIdentity} `, TAG);
    if (viewIdentity !== this.deviceId) return;
    logDebug(` camera completed ${status} ${viewIdentity}`, TAG);
    if (status === IotPlayerCompleteStatus.CREATE_SUCCESS) {
      this.isCreated = true;
      try {
        this.helper.setMuted(this.deviceId, this.viewKey, true);
      } catch (error) {
        logDebug(`${this.logTag} completed  mute device error ${String(error)} ${status} ${viewIdentity} `, TAG);
      }
      return;
    }
    this.isCreated = false;
    this.statusCallback?.(CameraActionType.error);
  }

  playerStatusChanged(viewIdentity: string, status: IotPlayerListenerStatus): void {
    logDebug(
      `${this.logTag} playerStatusChanged ${status} ${viewIdentity} ${this.deviceId} ${identityHash(this)} currentPlayId = ${this.coordinator.playingDeviceId}`,
      TAG,
    );
    if (viewIdentity !== this.deviceId) return;
    logDebug(`${this.logTag} playerStatechanged indeed ${viewIdentity} ,${status}`, TAG);
    if (status === IotPlayerListenerStatus.PLAY) {
      this.trackPlay();
      this.statusCallback?.(CameraActionType.playing);
    } else if (status === IotPlayerListenerStatus.STOP && this.isCreated) {
      this.statusCallback?.(CameraActionType.stop);
    }
  }

  /** The playing event: device id, an empty entry, product number, source and model. */
  trackPlay(): void {
    if (this.deviceId === "") return;
    trackGioEvent(LIVE_TRACK_EVENT, {
      deviceId: this.deviceId,
      extraInfo: "",
      prodNo: this.prodNo,
      source: this.fixedTrackValue,
      model: this.model,
    });
  }

  /** The click event of a live control ("播放", "暂停" or "静音"). */
  trackLiveEvent(text: string): void {
    if (this.deviceId === "") return;
    trackGioEvent(LIVE_TRACK_EVENT, { pageName: "智家卡片", buttonName: text });
  }

  // ---------------------------------------------------------------------------------------------
  // Stopping

  pause(deviceId: string): void {
    this.trackLiveEvent("暂停");
    this.stopIndeed(deviceId);
  }

  stopIndeed(deviceId: string): void {
    logDebug(`${this.logTag} stopIndeed ${deviceId} return by metux`, TAG);
    this.dispatch(CameraActionType.stop, deviceId);
    this.stopLivePlayer(deviceId, doNothing);
  }

  /** Stops the camera's live video and, when asked, tells the store. */
  stopPlayer(deviceId: string, dispatchStop = true): void {
    logDebug(`${this.logTag} stopPlayer device id is  ${deviceId},dispathStop is ${dispatchStop} `, TAG);
    if (dispatchStop) this.dispatch(CameraActionType.stop, deviceId);
    this.stopLivePlayer(deviceId, doNothing);
  }

  stopPlayWhenDisappear(deviceId: string): void {
    logDebug(`${this.logTag} stopPlayWhenDisappear ${deviceId} `, TAG);
    this.dispatch(CameraActionType.stop, deviceId);
    this.stopLivePlayer(deviceId, doNothing);
  }

  /** Cancels the timers, then "destroyplayer" and "stop"; failures are only logged. */
  stopLivePlayer(deviceId: string, statusCallback: CameraStatusCallback): void {
    this.startTimer?.cancel();
    this.startTimer = null;
    this.cancelPendingTimer();
    this.statusCallback = statusCallback;
    logInfo("camera_live_widget livePlayerHelper stop", TAG);
    this.destroyPlayer();
    try {
      this.helper.stopPlayer(deviceId, this.viewKey);
    } catch (error) {
      logInfo(`camera_live_widget livePlayerHelper stop erro ${String(error)}`, TAG);
    }
  }

  /** "destroyplayer"; the native view is forgotten unless the send failed. */
  destroyPlayer(): void {
    logDebug(`${this.logTag} destroyPlayer ${this.deviceId} ${this.viewKey}`, TAG);
    this.startTimer?.cancel();
    this.startTimer = null;
    try {
      this.helper.destroyPlayer(this.deviceId, this.viewKey);
      this.playerView = null;
    } catch (error) {
      logDebug(`${this.logTag} destroyPlayer ${this.deviceId} error ${String(error)}`, TAG);
    }
  }

  /** The camera fell asleep: its player is destroyed and stopped, without a store action. */
  stopSleepDevice(): void {
    logDebug(`${this.logTag} stopSleepDevice currentDev is ${this.deviceId} `, TAG);
    this.isCreated = false;
    this.startTimer?.cancel();
    this.startTimer = null;
    if (this.deviceId === "") return;
    this.destroyPlayer();
    try {
      this.helper.stopPlayer(this.deviceId, this.viewKey);
    } catch (error) {
      logInfo(`camera_live_widget livePlayerHelper stop erro ${String(error)}`, TAG);
    }
  }

  /** Run by the coordinator when the camera left the device list. */
  dispose(): void {
    logDebug(`${this.logTag} dispose ${this.deviceId}`, TAG);
    this.stopPlayWhenDisappear(this.deviceId);
    this.pauseSubscription.cancel();
    this.factory.removeListener(this.viewKey);
  }

  // ---------------------------------------------------------------------------------------------
  // Sound and toolbar

  mute(deviceId: string, muted: boolean): void {
    logDebug(`${this.logTag} mute ${deviceId} `, TAG);
    this.trackLiveEvent("静音");
    try {
      this.helper.setMuted(deviceId, this.viewKey, muted);
    } catch (error) {
      logDebug(`${this.logTag} mute error ${String(error)} ${deviceId} `, TAG);
    }
  }

  /** The mute icon: the toolbar stays 3 s more, the sound switches, the store follows. */
  toggleMute(deviceId: string, muted: boolean): void {
    this.restartToolbarTimer(() => this.dispatch(CameraActionType.toolbar, deviceId));
    this.mute(deviceId, muted);
    this.dispatch(CameraActionType.mute, deviceId);
  }

  /** A tap on the picture: the toolbar shows and hides itself 3 s later. */
  showToolbarBriefly(deviceId: string): void {
    this.restartToolbarTimer(() => this.dispatch(CameraActionType.toolbar, deviceId));
    this.dispatch(CameraActionType.toolbar, deviceId);
  }

  /** A tap on the toolbar hides it at once. */
  hideToolbar(deviceId: string): void {
    this.cancelPendingTimer();
    this.dispatch(CameraActionType.toolbar, deviceId);
  }

  restartToolbarTimer(callback: () => void): void {
    this.cancelPendingTimer();
    this.toolbarTimer = setTimer(TOOLBAR_MS, callback);
  }

  cancelPendingTimer(): void {
    this.toolbarTimer?.cancel();
  }

  /** The native view of this presenter, built once and kept until the player is destroyed. */
  currentPlayerView(width: number, height: number): IotLivePlayerWidget {
    if (this.playerView === null) {
      this.playerView = this.factory.createWidget(this.deviceId, this.viewKey, width, height);
    }
    logDebug(
      `${this.logTag} currentPlayerView ${textOf(this.playerView.viewType)} ${this.deviceId} ${identityHash(this)} ${width}x${height}`,
      TAG,
    );
    return this.playerView;
  }
}
