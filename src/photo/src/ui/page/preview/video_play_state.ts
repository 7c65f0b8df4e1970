// The preview page's video: loads the asset's original file, plays it on demand, follows its
// position for the played time and the slider, rewinds and pauses at the end, seeks on a slider
// drag, and follows the host's app pause and resume.
import { AppPauseMessage, AppResumeMessage, listenMessage, type StreamSubscription } from "../../../../../message";
import { unawaited } from "../../../../../platform/errors";
import { tryParseWholeNumber } from "../../../../../platform/numbers";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { type Action, Store } from "../../../../../platform/store";
import { durationTextForm, formatDouble, textOf } from "../../../../../platform/text_form";
import { setTimer } from "../../../../../platform/timers";
import { VideoPlayerController } from "../../../../../video_player";
import { convertType } from "../../../util/convert_type";
import { photoLog } from "../../../util/photo_log";

/** The pause after the rewind at the video's end waits this long after the seek. */
export const PAUSE_AFTER_REWIND_MS = 100;

/** The slider position in percent, 0 to 100. */
export class ShowSliderValue {
  value = 0;
}

/** The played time as shown. */
export class ShowPlayedDuration {
  text = "00:00";
}

/** The photo package's presentation reducer: logs and keeps the state object. */
function logged<S>(state: S, action: Action): S {
  photoLog(`Store : ${textOf(state)} ${action.type}`);
  return state;
}

/**
 * A duration as the page shows it, cut from its text form: minutes and seconds under an hour
 * (01:05), hours, minutes and seconds from one to nine hours, the first eight characters beyond.
 */
export function durationText(ms: number): string {
  const form = durationTextForm(ms);
  photoLog(`photo-vodio-----getDurationStr:${form}`);
  const hours = tryParseWholeNumber(form.split(":")[0]) ?? 0;
  if (hours <= 0) return form.substring(2, 7);
  if (hours <= 9) return form.substring(0, 7);
  return form.substring(0, 8);
}

/** Whole seconds of a duration from its text form's parts (days too, when there are four). */
export function durationToSeconds(ms: number): number {
  const parts = durationTextForm(ms).split(":");
  const part = (i: number) => {
    const text = convertType("0", parts[i]);
    return tryParseWholeNumber(text.split(".")[0]) ?? 0;
  };
  if (parts.length === 4) return part(0) * 86400 + part(1) * 3600 + part(2) * 60 + part(3);
  return part(0) * 3600 + part(1) * 60 + part(2);
}

export class VideoPlayState {
  readonly sliderStore = new Store<ShowSliderValue>(logged, { initialState: new ShowSliderValue() });
  readonly playedStore = new Store<ShowPlayedDuration>(logged, { initialState: new ShowPlayedDuration() });
  /** Unset until the player is initialised. */
  totalText: string | null = null;
  isPlaying = false;
  controller: VideoPlayerController | null = null;
  mounted = false;
  private wasPlayingBeforePause = false;
  private subscriptions: StreamSubscription[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly asset: LibraryAsset,
    private readonly library: PhotoLibrary,
  ) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  /** Asks for the asset's original file and plays it when it comes. */
  async start(): Promise<void> {
    this.mounted = true;
    this.subscriptions = [
      listenMessage(AppPauseMessage, () => this.onAppPause()),
      listenMessage(AppResumeMessage, () => this.onAppResume()),
    ];
    const file = await this.library.file(this.asset.id, true).catch((error: unknown) => {
      photoLog(`photo-vodio---file:error:${textOf(error)}`);
      return null;
    });
    if (file) await this.playVideo(this.asset.id, file);
  }

  async playVideo(id: string, file: { path: string }): Promise<void> {
    photoLog(`photo-vodio---_playVideo ${id}`);
    if (id === "" || !this.mounted) return;
    if (this.controller) await this.controller.disposePlayer();
    const controller = VideoPlayerController.fromFile(file);
    controller.addListener(() => this.onValue(controller));
    this.controller = controller;
    try {
      await controller.initialize();
    } catch (error) {
      photoLog(`photo-vodio---initialize:error:${textOf(error)}`);
      return;
    }
    this.totalText = durationText(controller.value.duration ?? 0);
    photoLog(`photo-vodio---videoPlayer初始化完成 ${textOf(controller)}`);
    this.rebuild();
  }

  private onValue(controller: VideoPlayerController): void {
    const { isPlaying, duration, position } = controller.value;
    if (duration === null) return;
    photoLog(`photo-vodio---addListener ${isPlaying} ${durationTextForm(duration)} ${durationTextForm(position)}`);
    if (isPlaying !== this.isPlaying) {
      this.isPlaying = isPlaying;
      this.rebuild();
      if (position === duration) {
        controller.seekTo(0).then(
          () => setTimer(PAUSE_AFTER_REWIND_MS, () => controller.pause()),
          (error: unknown) => photoLog(textOf(error)),
        );
      }
    }
    const total = durationToSeconds(duration);
    this.sliderStore.state.value = total < 1 ? 0 : (durationToSeconds(position) / total) * 100;
    this.sliderStore.dispatch({ type: "changeSliderValue" });
    this.playedStore.state.text = durationText(position);
    this.playedStore.dispatch({ type: "changePlayedValue" });
  }

  /** The centre button: pauses while playing, plays otherwise. */
  playPauseTap(): void {
    const controller = this.controller;
    if (!controller) return;
    unawaited(this.isPlaying ? controller.pause() : controller.play());
  }

  private target(v: number): { total: number; seconds: number } {
    const total = durationToSeconds(this.controller?.value.duration ?? 0);
    return { total, seconds: Math.round((total * v) / 100) };
  }

  sliderChangeStart(): void {
    if (this.controller) unawaited(this.controller.pause());
  }

  /** A dragged value: the slider and the played time follow; nothing seeks yet. */
  sliderChanged(v: number): void {
    photoLog(`val:${formatDouble(v)}`);
    this.sliderStore.state.value = v;
    this.sliderStore.dispatch({ type: "changeSliderValue" });
    const { total, seconds } = this.target(v);
    const played = durationText(seconds * 1000);
    photoLog(
      `photo-vodio-----onChanged------totalValue:${total},seekValue:${seconds},durationStart:${durationTextForm(seconds * 1000)},timeStr:${played}`,
    );
    this.playedStore.state.text = played;
    this.playedStore.dispatch({ type: "changePlayedValue" });
  }

  /** The drag's end: seeks to the chosen second, then plays. */
  async sliderChangeEnd(v: number): Promise<void> {
    const { total, seconds } = this.target(v);
    photoLog(
      `photo-vodio--------End---totalValue:${total},seekValue:${seconds},durationStart:${durationTextForm(seconds * 1000)}`,
    );
    const controller = this.controller;
    if (!controller) return;
    try {
      await controller.seekTo(seconds * 1000);
    } catch (error) {
      photoLog(textOf(error));
    }
    await controller.play();
  }

  onAppPause(): void {
    this.wasPlayingBeforePause = this.controller?.value.isPlaying ?? false;
    if (this.controller) unawaited(this.controller.pause());
  }

  onAppResume(): void {
    if (this.wasPlayingBeforePause && this.controller) unawaited(this.controller.play());
  }

  dispose(): void {
    this.mounted = false;
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.listeners.clear();
    const controller = this.controller;
    if (!controller) return;
    unawaited(controller.pause());
    photoLog(`photo-vodio---dispose ${textOf(controller)}`);
    unawaited(controller.disposePlayer());
  }
}
