// The full-screen video page's state: the player and its control bar (played time, seek slider,
// total time, mute, speed, rotation), the host's pause and resume, the lifecycle and the back key.

import { createLogWriter } from "../log";
import { AppPauseMessage, AppResumeMessage, listenMessage, type StreamSubscription } from "../message";
import { requestClose } from "../multiengines";
import { HOST_QUERY_TIMEOUT_MS } from "../platform/channels";
import { unawaited } from "../platform/errors";
import {
  type AppLifecycleState,
  addLifecycleObserver,
  AppLifecycleState as LifecycleStates,
} from "../platform/lifecycle";
import { roundHalfAway } from "../platform/numbers";
import { screenHeight, screenWidth } from "../platform/screen";
import { type Action, Store } from "../platform/store";
import { SystemUiOverlays, setEnabledSystemUIOverlays, setSystemUIOverlayStyle } from "../platform/system_chrome";
import { durationTextForm, formatDouble } from "../platform/text_form";
import { TimerGroup } from "../platform/timers";
import { landscapeAuto, lockPortrait } from "../screen_orientation";
import { disallowSystemBack, listenBackKeyEvents } from "../vdn";
import { cutDurationForm, playOrPause, setPlaying, VideoPlayerController, VolumeController } from "../video_player";

const log = createLogWriter("fullscreen_player", { enableConsole: true });

/** The delay between a completed seek and the play that follows it. */
export const PLAY_AFTER_SEEK_MS = 100;

/**
 * How long a clip may take to open before the page shows its failure and retry: a host call's
 * time limit, which leaves a slow network its buffering. A clip that opens later still plays.
 */
export const CLIP_OPEN_LIMIT_MS = HOST_QUERY_TIMEOUT_MS;

export interface FullScreenVideoProps {
  url: string;
  videoTitle: string;
  isAutoPlay: boolean;
}

/** The slider position in percent, 0 to 100. */
export class ShowSliderValue {
  value = 0;
}

/** The played time as shown. */
export class ShowPlayerPosition {
  text = "00:00";
}

/** The stores' one reducer: the state is changed in place and the text action only signals it. */
const keepState = <S>(state: S, _action: Action): S => state;

/**
 * A duration as the page shows it, from its text form "H:MM:SS.micro": minutes and seconds under
 * an hour (01:05), "H:MM:SS" with one digit of hours, the first eight characters beyond.
 */
export function durationText(ms: number): string {
  return cutDurationForm(durationTextForm(ms), Math.floor(Math.floor(Math.abs(ms) / 1000) / 3600));
}

export const SPEEDS: readonly number[] = [1.0, 1.5, 2.0, 0.5];

/** A speed as its entry reads: 1.0X, 1.5X, 2.0X, 0.5X. */
export function speedEntryText(speed: number): string {
  return `${formatDouble(speed)}X`;
}

export class FullScreenVideoState {
  readonly sliderStore = new Store<ShowSliderValue>(keepState, { initialState: new ShowSliderValue() });
  readonly positionStore = new Store<ShowPlayerPosition>(keepState, { initialState: new ShowPlayerPosition() });
  totalText = "00:00";
  controller: VideoPlayerController | null = null;
  isPlaying = false;
  systemVolume = 0;
  volumeBeforeMute = 0;
  isMute = false;
  readonly speeds = SPEEDS;
  speedIndex = 0;
  /** The plays due after a seek; they end with the page. */
  private readonly timers = new TimerGroup();
  controlsVisible = true;
  speedApplied = false;
  wasPlaying = false;
  wasLandscape = false;
  /** The clip could not be opened. */
  failed = false;
  /** The screen was wider than high when the page opened: it is left so when the page goes. */
  private openedLandscape = false;
  resumeSubscription: StreamSubscription | null = null;
  pauseSubscription: StreamSubscription | null = null;
  private mounted = false;
  /** From a slider press until its seek has answered: the thumb and the time stay where the finger put them. */
  private seekHeld = false;
  private removeLifecycle: (() => void) | null = null;
  private stopBackKey: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly props: FullScreenVideoProps) {}

  /** The page counts as landscape when the screen is wider than high. */
  get isLandscape(): boolean {
    return screenWidth() > screenHeight();
  }

  get isLoading(): boolean {
    return this.controller?.value.duration == null;
  }

  /** The speed control's label: "倍速" at the first speed, else the speed with "X". */
  get speedLabel(): string {
    return this.speedIndex === 0 ? "倍速" : speedEntryText(this.speeds[this.speedIndex] ?? 1);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Redraws the page after a change of its fields. */
  rebuild(change?: () => void): void {
    change?.();
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    this.mounted = true;
    this.removeLifecycle = addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
    disallowSystemBack();
    unawaited(this.startVolumeWatch());
    this.openedLandscape = this.isLandscape;
    this.open();
    this.resumeSubscription = listenMessage(AppResumeMessage, () => this.onAppResume());
    this.pauseSubscription = listenMessage(AppPauseMessage, () => this.onAppPause());
    this.stopBackKey = listenBackKeyEvents((event) => {
      log("info", `back key manager callback with event: ${String(event)}`);
      this.back();
    });
  }

  /**
   * Opens the clip. A clip that fails to open shows the failure with a retry rather than an
   * endless loading indicator.
   */
  private open(): void {
    const controller = VideoPlayerController.initNetwork(this.props.url);
    this.controller = controller;
    controller.addListener(() => this.onControllerValue());
    const limit = this.timers.setTimer(CLIP_OPEN_LIMIT_MS, () => {
      if (!this.mounted || this.controller !== controller) return;
      log("info", `video not opened within ${CLIP_OPEN_LIMIT_MS} ms`);
      this.rebuild(() => {
        this.failed = true;
      });
    });
    controller.initialize().then(
      () => {
        limit.cancel();
        if (!this.mounted || this.controller !== controller) return;
        const duration = controller.value.duration;
        this.rebuild(() => {
          this.failed = false;
          if (duration !== null) this.totalText = durationText(duration);
        });
        if (this.props.isAutoPlay) this.ask(controller, true);
      },
      (error: unknown) => {
        limit.cancel();
        if (!this.mounted || this.controller !== controller) return;
        log("info", `video initialize failed: ${String(error)}`);
        this.rebuild(() => {
          this.failed = true;
        });
      },
    );
  }

  /** The failure's retry: the failed player goes and a new one opens the clip. */
  retry(): void {
    const failed = this.controller;
    if (failed) failed.disposePlayer().catch((error: unknown) => this.logFailed("release", error));
    this.rebuild(() => {
      this.failed = false;
    });
    this.open();
  }

  /** Run after the first frame. */
  firstFrameShown(): void {
    setSystemUIOverlayStyle({ systemNavigationBarIconBrightness: "Brightness.light", statusBarColor: 0x00000000 });
  }

  private async startVolumeWatch(): Promise<void> {
    const volume = VolumeController.instance;
    volume.listener((v) => {
      this.rebuild(() => {
        this.systemVolume = v;
        this.isMute = v <= 0;
      });
    });
    // An unreadable volume counts as 0, so the page starts muted.
    this.systemVolume = await volume.getVolume().catch(() => 0);
    if (!this.mounted) return;
    this.rebuild(() => {
      this.volumeBeforeMute = this.systemVolume;
      this.isMute = this.systemVolume <= 0;
    });
  }

  private onControllerValue(): void {
    const controller = this.controller;
    if (!controller) return;
    const { isPlaying, duration, position } = controller.value;
    if (duration === null) return;
    if (isPlaying !== this.isPlaying) {
      this.rebuild(() => {
        this.isPlaying = isPlaying;
      });
    }
    if (!this.speedApplied && position > 0) {
      this.speedApplied = true;
      controller
        .setPlaybackSpeed(this.speeds[this.speedIndex] ?? 1)
        .catch((error: unknown) => this.logFailed("speed", error));
    }
    if (!this.seekHeld) this.showPosition(position, duration);
  }

  /** The thumb and the played time at the video's position; at the start while there is no duration. */
  private showPosition(position: number, duration: number | null): void {
    const ratio = duration === null ? 0 : (Math.floor(position / 1000) / Math.floor(duration / 1000)) * 100;
    // 0 / 0 is no number; a position past a duration under a second would be past the end.
    this.sliderStore.state.value = Number.isNaN(ratio) ? 0 : Math.min(Math.max(ratio, 0), 100);
    this.sliderStore.dispatch({ type: "changeSliderValue" });
    this.positionStore.state.text = duration === null || position < 0 ? "00:00" : durationText(position);
    this.positionStore.dispatch({ type: "changePlayedValue" });
  }

  /** The finger's seek is over: the thumb goes to where the video is, also where the seek went nowhere. */
  private releaseSeek(): void {
    this.seekHeld = false;
    if (this.controller?.value.duration == null) this.showPosition(0, null);
    else this.onControllerValue();
  }

  /** Seeks, then plays 100 ms after the seek completed; a failed seek plays nothing. */
  private seekThenPlay(controller: VideoPlayerController, ms: number): void {
    controller.seekTo(ms).then(
      () => {
        this.releaseSeek();
        // A seek answered after the page ended plays nothing.
        if (this.mounted) this.timers.setTimer(PLAY_AFTER_SEEK_MS, () => this.askPlayOrPause(controller, false));
      },
      () => this.releaseSeek(),
    );
  }

  playPauseTap(): void {
    const controller = this.controller;
    if (!controller || controller.value.duration === null) return;
    const { position, duration, isPlaying } = controller.value;
    if (Math.floor(position / 1000) >= Math.floor(duration / 1000)) {
      this.seekThenPlay(controller, 0);
    } else {
      this.askPlayOrPause(controller, isPlaying);
    }
  }

  /** A play or pause the host fails is logged; the control goes back to what it showed. */
  private askPlayOrPause(controller: VideoPlayerController, playing: boolean): void {
    playOrPause(controller, playing).catch((error: unknown) => this.logFailed(playing ? "pause" : "play", error));
  }

  /** Plays or pauses without a tap: a failure the host answers is logged and the flag goes back. */
  private ask(controller: VideoPlayerController, play: boolean): void {
    void setPlaying(controller, play, (error: unknown) => this.logFailed(play ? "play" : "pause", error));
  }

  private totalSeconds(): number {
    const duration = this.controller?.value.duration ?? null;
    return duration === null ? 0 : Math.floor(duration / 1000);
  }

  sliderDragStart(): void {
    this.seekHeld = true;
    if (this.controller) this.ask(this.controller, false);
  }

  sliderDragUpdate(v: number): void {
    this.sliderStore.state.value = v;
    this.sliderStore.dispatch({ type: "changeSliderValue" });
    const s = roundHalfAway((this.totalSeconds() * v) / 100);
    this.positionStore.state.text = durationText(s * 1000);
    this.positionStore.dispatch({ type: "changePlayedValue" });
  }

  sliderDragEnd(v: number): void {
    const controller = this.controller;
    // Before the clip has a duration there is nothing to seek in and nothing to play.
    if (!controller || controller.value.duration === null) {
      this.releaseSeek();
      return;
    }
    const total = this.totalSeconds();
    const s = roundHalfAway((total * v) / 100);
    this.seekThenPlay(controller, Math.min(s, total - 1) * 1000);
  }

  volumeTap(): void {
    const volume = VolumeController.instance;
    if (this.isMute) {
      if (this.volumeBeforeMute <= 0) {
        this.rebuild(() => {
          this.isMute = false;
        });
      } else {
        volume.setVolume(this.volumeBeforeMute);
      }
    } else if (this.systemVolume <= 0) {
      this.rebuild(() => {
        this.isMute = true;
      });
    } else {
      this.volumeBeforeMute = this.systemVolume;
      volume.setVolume(0);
    }
  }

  /** The choice of entry i in the speed list; `close` closes the sheet or drawer. */
  chooseSpeed(index: number, close: () => void): void {
    if (index !== this.speedIndex) {
      this.rebuild(() => {
        this.speedIndex = index;
      });
      const speed = this.speeds[index];
      if (this.controller && speed !== undefined) {
        this.controller.setPlaybackSpeed(speed).catch((error: unknown) => this.logFailed("speed", error));
      }
    }
    close();
  }

  goLandscape(): void {
    unawaited(landscapeAuto(false));
    setEnabledSystemUIOverlays([]);
    this.rebuild();
  }

  goPortrait(): void {
    unawaited(lockPortrait());
    this.rebuild(() => {
      this.controlsVisible = true;
    });
    setEnabledSystemUIOverlays([SystemUiOverlays.top, SystemUiOverlays.bottom]);
  }

  rotateTap(): void {
    if (this.isLandscape) this.goPortrait();
    else this.goLandscape();
  }

  /** A tap on the page outside the bottom bar and the controls: in landscape, both bars toggle. */
  pageTap(): void {
    if (!this.isLandscape) return;
    this.rebuild(() => {
      this.controlsVisible = !this.controlsVisible;
    });
  }

  back(): void {
    if (this.controller) this.ask(this.controller, false);
    this.restoreOrientation();
    // A close the host fails leaves the page on screen, logged: the next back asks again.
    requestClose().catch((error: unknown) => this.logFailed("close", error));
  }

  /** A host call of the page that failed: logged, the page goes on as it was. */
  private logFailed(what: string, error: unknown): void {
    log("info", `video ${what} failed: ${String(error)}`);
  }

  /** The page under this one gets the screen upright again when it was upright as the player opened. */
  private restoreOrientation(): void {
    if (this.openedLandscape || !this.isLandscape) return;
    unawaited(lockPortrait());
    setEnabledSystemUIOverlays([SystemUiOverlays.top, SystemUiOverlays.bottom]);
  }

  onAppPause(): void {
    log("debug", "VideoPlayerLifecycleObserver - AppPauseMessage");
    this.wasPlaying = this.controller?.value.isPlaying ?? false;
    if (this.controller) this.ask(this.controller, false);
  }

  onAppResume(): void {
    log("debug", "VideoPlayerLifecycleObserver - AppResumeMessage");
    if (this.wasPlaying && this.controller) this.ask(this.controller, true);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log("debug", `VideoPlayerLifecycleObserver---didChangeAppLifecycleState${state.toString()}.`);
    if (state === LifecycleStates.resumed) {
      log("debug", "VideoPlayerLifecycleObserver - onPageShow");
      if (this.wasLandscape) this.goLandscape();
    } else if (state === LifecycleStates.hidden) {
      log("debug", "VideoPlayerLifecycleObserver - onPageHide");
      if (this.controller) this.ask(this.controller, false);
      this.wasLandscape = this.isLandscape;
    }
  }

  end(): void {
    log("info", "dispose method start.");
    if (this.mounted) this.restoreOrientation();
    this.mounted = false;
    this.timers.cancelAll();
    VolumeController.instance.removeListener();
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.controller?.disposePlayer().catch((error: unknown) => this.logFailed("release", error));
    this.resumeSubscription?.cancel();
    this.pauseSubscription?.cancel();
    this.stopBackKey?.();
    this.stopBackKey = null;
    this.listeners.clear();
  }
}
