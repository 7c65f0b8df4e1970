// One host video player: creates it, plays, pauses, seeks, sets volume and speed, polls the
// position while playing, follows the player's events and releases it. Its state is an
// immutable value; every replacement of the value notifies the listeners.
import type { Subscription } from "rxjs";
import { createLogWriter } from "../log";
import { ChangeNotifier } from "../platform/change_notifier";
import { unawaited } from "../platform/errors";
import {
  type AppLifecycleState,
  addLifecycleObserver,
  AppLifecycleState as LifecycleStates,
} from "../platform/lifecycle";
import { type PeriodicTimerHandle, setPeriodic } from "../platform/timers";
import {
  initializedVideoPlayerPlatform,
  type VideoPlayerPlatform,
  videoPlayerPlatform,
} from "./platform_interface/method_channel_video_player";
import {
  type DataSource,
  DataSourceType,
  type DurationRange,
  type VideoEvent,
  VideoEventType,
  type VideoSize,
} from "./platform_interface/video_player_types";
import { setPlaying } from "./play_pause";

/** How often a playing controller asks the host for its position, in milliseconds. */
export const POSITION_POLL_MS = 500;

/** The caption of the current position; no caption source is loaded, so it is always empty. */
export class Caption {
  static readonly none = new Caption(0, 0, 0, "");
  constructor(
    readonly number: number,
    readonly start: number,
    readonly end: number,
    readonly text: string,
  ) {}
}

/** An invalid argument, with the value that was refused. */
export class ArgumentError extends Error {
  constructor(
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
    this.name = "ArgumentError";
  }

  override toString(): string {
    return `Invalid argument: ${String(this.invalidValue)}. ${this.message}`;
  }
}

export interface VideoPlayerValueFields {
  /** Milliseconds; null until the player is initialised. */
  duration: number | null;
  size: VideoSize | null;
  /** Milliseconds. */
  position: number;
  caption: Caption;
  buffered: readonly DurationRange[];
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  playbackSpeed: number;
  errorDescription: string | null;
}

export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration: number | null = null;
  readonly size: VideoSize | null = null;
  readonly position: number = 0;
  readonly caption: Caption = Caption.none;
  readonly buffered: readonly DurationRange[] = [];
  readonly isPlaying: boolean = false;
  readonly isLooping: boolean = false;
  readonly isBuffering: boolean = false;
  readonly volume: number = 1.0;
  readonly playbackSpeed: number = 1.0;
  readonly errorDescription: string | null = null;

  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The value after a player error: everything fresh but the error's message. */
  static erroneous(message: string): VideoPlayerValue {
    return new VideoPlayerValue({ errorDescription: message });
  }

  /** A controller counts as initialised once the duration is known. */
  get isInitialized(): boolean {
    return this.duration !== null;
  }

  get hasError(): boolean {
    return this.errorDescription !== null;
  }

  /** Width over height; 1.0 without a size, with a side of 0 or a ratio that is not positive. */
  get aspectRatio(): number {
    if (!this.size || this.size.width === 0 || this.size.height === 0) return 1.0;
    const ratio = this.size.width / this.size.height;
    return ratio > 0 && Number.isFinite(ratio) ? ratio : 1.0;
  }

  copyWith(changes: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    return new VideoPlayerValue({ ...this, ...changes });
  }

  toString(): string {
    const size = this.size ? `Size(${this.size.width}, ${this.size.height})` : "null";
    return (
      `VideoPlayerValue(duration: ${this.duration}, size: ${size}, position: ${this.position}, ` +
      `buffered: [${this.buffered.join(", ")}], isPlaying: ${this.isPlaying}, isLooping: ${this.isLooping}, ` +
      `isBuffering: ${this.isBuffering}, volume: ${this.volume}, playbackSpeed: ${this.playbackSpeed}, ` +
      `errorDescription: ${this.errorDescription})`
    );
  }
}

/** Pauses the controller when the app goes to the background and plays it again on return. */
const log = createLogWriter("video_player");

function logLifecycleFailure(error: unknown): void {
  log("info", `app lifecycle play or pause failed: ${errorMessageOf(error)}`);
}

export class VideoAppLifeCycleObserver {
  wasPlayingBeforePause = false;
  private remove: (() => void) | null = null;

  constructor(readonly controller: VideoPlayerController) {}

  initialize(): void {
    this.remove ??= addLifecycleObserver((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // A pause or play the host fails leaves the flag as it was, logged rather than uncaught.
    if (state === LifecycleStates.paused) {
      this.wasPlayingBeforePause = this.controller.value.isPlaying;
      void setPlaying(this.controller, false, logLifecycleFailure);
    } else if (state === LifecycleStates.resumed) {
      if (this.wasPlayingBeforePause) void setPlaying(this.controller, true, logLifecycleFailure);
    }
  }

  dispose(): void {
    this.remove?.();
    this.remove = null;
  }
}

/** A one-shot signal that completes once. */
class Signal {
  private resolveFn: () => void = () => {};
  readonly done = new Promise<void>((resolve) => {
    this.resolveFn = resolve;
  });
  complete(): void {
    this.resolveFn();
  }
}

function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export class VideoPlayerController extends ChangeNotifier {
  private current = new VideoPlayerValue();
  textureId: number | null = null;
  positionTimer: PeriodicTimerHandle | null = null;
  creating: Signal | null = null;
  eventSubscription: Subscription | null = null;
  lifecycleObserver: VideoAppLifeCycleObserver | null = null;
  private playerDisposed = false;
  private initDone = false;
  private initSettle: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  private constructor(
    readonly dataSource: string,
    readonly dataSourceType: DataSourceType,
  ) {
    super();
  }

  /** A controller of a network address. */
  static initNetwork(address: string): VideoPlayerController {
    return new VideoPlayerController(address, DataSourceType.network);
  }

  /** A controller of a private file, given by its path (or a record with one). */
  static fromFile(file: string | { path: string }): VideoPlayerController {
    const path = typeof file === "string" ? file : file.path;
    return new VideoPlayerController(`file://${path}`, DataSourceType.file);
  }

  /** A controller of a bundled asset (no page of the module creates one). */
  static asset(name: string): VideoPlayerController {
    return new VideoPlayerController(name, DataSourceType.asset);
  }

  /** A controller of a video of the phone's photo library, by its identifier. */
  static photo(photoId: string): VideoPlayerController {
    return new VideoPlayerController(photoId, DataSourceType.photo);
  }

  override get isDisposed(): boolean {
    return this.playerDisposed || super.isDisposed;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  set value(next: VideoPlayerValue) {
    this.current = next;
    this.notifyListeners();
  }

  private get platform(): VideoPlayerPlatform {
    return videoPlayerPlatform();
  }

  private get canApply(): boolean {
    return this.value.isInitialized && !this.isDisposed && this.textureId !== null;
  }

  private dataSourceRecord(): DataSource {
    switch (this.dataSourceType) {
      case DataSourceType.asset:
        return { sourceType: this.dataSourceType, asset: this.dataSource };
      case DataSourceType.photo:
        return { sourceType: this.dataSourceType, photoId: this.dataSource };
      default:
        return { sourceType: this.dataSourceType, uri: this.dataSource };
    }
  }

  /** Completes when the host reports the player initialised; fails with the first stream error. */
  async initialize(): Promise<void> {
    this.lifecycleObserver = new VideoAppLifeCycleObserver(this);
    this.lifecycleObserver.initialize();
    const creating = new Signal();
    this.creating = creating;
    const initialized = new Promise<void>((resolve, reject) => {
      this.initSettle = { resolve, reject };
    });
    const platform = initializedVideoPlayerPlatform();
    try {
      this.textureId = await platform.create(this.dataSourceRecord());
    } finally {
      // A failed creation completes the signal too, so that releasing the controller ends at once.
      creating.complete();
    }
    const textureId = this.textureId;
    if (textureId === null) throw new Error("The host created no player for this source.");
    if (this.isDisposed) return initialized;
    this.eventSubscription = platform.videoEventsFor(textureId).subscribe({
      next: (event) => this.onEvent(event),
      error: (error: unknown) => this.onError(error),
    });
    return initialized;
  }

  private completeInitialization(error?: unknown): void {
    if (this.initDone || !this.initSettle) return;
    this.initDone = true;
    if (error === undefined) this.initSettle.resolve();
    else this.initSettle.reject(error);
  }

  private onEvent(event: VideoEvent): void {
    if (this.isDisposed) return;
    switch (event.eventType) {
      case VideoEventType.initialized:
        this.value = this.value.copyWith({
          duration: event.duration ?? 0,
          size: event.size ?? { width: 0, height: 0 },
        });
        this.completeInitialization();
        // Sent one after the other without waiting, so the host gets them in this order.
        unawaited(this.applyLooping());
        unawaited(this.applyVolume());
        unawaited(this.applyPlayPause());
        return;
      case VideoEventType.completed:
        this.value = this.value.copyWith({ isPlaying: false, position: this.value.duration ?? this.value.position });
        this.stopPositionTimer();
        return;
      case VideoEventType.bufferingUpdate:
        this.value = this.value.copyWith({ buffered: event.buffered ?? [] });
        return;
      case VideoEventType.bufferingStart:
        this.value = this.value.copyWith({ isBuffering: true });
        return;
      case VideoEventType.bufferingEnd:
        this.value = this.value.copyWith({ isBuffering: false });
        return;
      default:
        return;
    }
  }

  private onError(error: unknown): void {
    if (this.isDisposed) return;
    this.value = VideoPlayerValue.erroneous(errorMessageOf(error));
    this.stopPositionTimer();
    this.completeInitialization(error);
  }

  private stopPositionTimer(): void {
    this.positionTimer?.cancel();
    this.positionTimer = null;
  }

  private async applyLooping(): Promise<void> {
    if (!this.canApply) return;
    await this.platform.setLooping(this.textureId as number, false);
  }

  private async applyVolume(): Promise<void> {
    if (!this.canApply) return;
    await this.platform.setVolume(this.textureId as number, this.value.volume);
  }

  private async applyPlaybackSpeed(): Promise<void> {
    if (!this.canApply || !this.value.isPlaying) return;
    await this.platform.setPlaybackSpeed(this.textureId as number, this.value.playbackSpeed);
  }

  private async applyPlayPause(): Promise<void> {
    if (!this.canApply) return;
    const textureId = this.textureId as number;
    if (this.value.isPlaying) {
      await this.platform.play(textureId);
      // Released while the play call was out: no position polling for a gone player.
      if (this.playerDisposed) return;
      this.startPositionPoll();
      await this.applyPlaybackSpeed();
    } else {
      this.stopPositionTimer();
      await this.platform.pause(textureId);
    }
  }

  /** Reads the host's position into the value; a read the host fails is logged and changes nothing. */
  private async pollPosition(): Promise<void> {
    if (this.isDisposed || this.textureId === null) return;
    let position: number;
    try {
      position = await this.platform.getPosition(this.textureId);
    } catch (error) {
      log("info", `position read failed: ${errorMessageOf(error)}`);
      return;
    }
    if (this.isDisposed) return;
    this.value = this.value.copyWith({ position, caption: Caption.none });
  }

  /**
   * After a play or pause the host failed: the flag goes back to `playing` and a player still
   * playing has its position polled again, since the pause stopped the poll before it asked.
   */
  restorePlaying(playing: boolean): void {
    if (this.isDisposed) return;
    this.value = this.value.copyWith({ isPlaying: playing });
    if (playing && this.canApply) this.startPositionPoll();
    else this.stopPositionTimer();
  }

  private startPositionPoll(): void {
    this.stopPositionTimer();
    this.positionTimer = setPeriodic(POSITION_POLL_MS, () => this.pollPosition());
  }

  async play(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: true });
    await this.applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    await this.applyPlayPause();
    // The last poll can be most of a poll's time old: the paused value stands where the picture does.
    if (!this.value.isPlaying && this.canApply) await this.pollPosition();
  }

  /**
   * Seeks to a position in milliseconds, clamped to the video. Marks the value playing without
   * telling the host to play. Before the duration is known there is nothing to seek in: it does
   * nothing.
   */
  async seekTo(position: number): Promise<void> {
    if (this.isDisposed) return;
    const duration = this.value.duration;
    if (duration === null || this.textureId === null) return;
    this.value = this.value.copyWith({ isPlaying: true });
    const target = Math.min(Math.max(position, 0), duration);
    await this.platform.seekTo(this.textureId, target);
    this.value = this.value.copyWith({ position: target, caption: Caption.none });
  }

  async setVolume(volume: number): Promise<void> {
    this.value = this.value.copyWith({ volume: Math.min(Math.max(volume, 0.0), 1.0) });
    await this.applyVolume();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (speed < 0) throw new ArgumentError(speed, "Negative playback speeds are generally unsupported.");
    if (speed === 0) {
      throw new ArgumentError(speed, "Zero playback speed is generally unsupported. Consider using [pause].");
    }
    this.value = this.value.copyWith({ playbackSpeed: speed });
    await this.applyPlaybackSpeed();
  }

  /** The host's position in milliseconds; null once disposed or before the player exists. */
  async position(): Promise<number | null> {
    if (this.isDisposed || this.textureId === null) return null;
    return this.platform.getPosition(this.textureId);
  }

  /** Releases the host player (once its creation has been answered) and drops every listener. */
  async disposePlayer(): Promise<void> {
    // The app's lifecycle no longer reaches a controller being released (a resume would play it).
    this.lifecycleObserver?.dispose();
    try {
      if (this.creating) {
        await this.creating.done;
        if (!this.playerDisposed) {
          this.playerDisposed = true;
          this.stopPositionTimer();
          this.eventSubscription?.unsubscribe();
          this.eventSubscription = null;
          if (this.textureId !== null) await this.platform.dispose(this.textureId);
        }
      }
    } finally {
      this.playerDisposed = true;
      super.dispose();
    }
  }

  /** The same as `disposePlayer`. */
  override dispose(): void {
    unawaited(this.disposePlayer());
  }
}
