// The clip preview player's state: plays the recorded clip once from the start through the video
// player layer, follows its position for the played time and the slider, rewinds and pauses at
// the end, seeks on a slider drag, and follows the host's app pause and resume.
import { AppPauseMessage, AppResumeMessage, listenMessage, type StreamSubscription } from "../../message";
import { unawaited } from "../../platform/errors";
import { type Action, Store } from "../../platform/store";
import { durationTextForm, formatDouble, textOf } from "../../platform/text_form";
import { setTimer } from "../../platform/timers";
import { VideoPlayerController } from "../../video_player";
import { cameraLog } from "../utils/common_utils";
import { clipPlayerSlot } from "./video_player_slot";

/** The pause after the rewind at the clip's end waits this long after the seek. */
export const PAUSE_AFTER_REWIND_MS = 100;

/** The slider position in percent, 0 to 100. */
export class ShowSliderValue {
  value = 0;
}

/** The played time as shown. */
export class ShowPlayedDuration {
  text = "00:00";
}

/**
 * A duration as the player shows it, cut from its text form: minutes and seconds under an hour
 * (01:05), "H:MM:SS" from one to nine hours, the first eight characters beyond.
 */
export function clipDurationText(ms: number): string {
  const form = durationTextForm(ms);
  cameraLog(`vtvideo--getDurationStr:${form}`);
  const hours = Number.parseInt(form.split(":")[0] ?? "0", 10);
  if (hours <= 0) return form.substring(2, 7);
  if (hours <= 9) return form.substring(0, 7);
  return form.substring(0, 8);
}

/** Hours, minutes and whole seconds of a duration, in seconds (the fraction dropped). */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export class VideoPlayerState {
  readonly sliderStore = new Store<ShowSliderValue>(
    (state: ShowSliderValue, action: Action) => {
      cameraLog(`vtvideo-sliderStore : ${formatDouble(state.value)} ${action.type}`);
      return state;
    },
    { initialState: new ShowSliderValue() },
  );
  readonly playedStore = new Store<ShowPlayedDuration>(
    (state: ShowPlayedDuration, action: Action) => {
      cameraLog(`vtvideo-playedStore : ${state.text} ${action.type}`);
      return state;
    },
    { initialState: new ShowPlayedDuration() },
  );
  totalText = "00:00";
  isPlaying = false;
  controller: VideoPlayerController | null = null;
  private wasPlayingBeforePause = false;
  private subscriptions: StreamSubscription[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly file: { path: string } | null) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }

  start(): void {
    cameraLog("vtvideo---_playVideo");
    if (!this.file) return;
    const controller = VideoPlayerController.fromFile(this.file);
    this.controller = controller;
    clipPlayerSlot.controller = controller;
    controller.addListener(() => this.onValue(controller));
    this.subscriptions = [
      listenMessage(AppPauseMessage, () => this.onAppPause()),
      listenMessage(AppResumeMessage, () => this.onAppResume()),
    ];
    controller.initialize().then(
      () => {
        cameraLog(`vtvideo---videoPlayer初始化完成 ${textOf(controller)}`);
        this.totalText = clipDurationText(controller.value.duration ?? 0);
        this.rebuild();
        controller.play().catch((error: unknown) => cameraLog(`vtvideo:play:error:${textOf(error)}`));
      },
      (error: unknown) => cameraLog(`vtvideo:_controller-initialize:error:${textOf(error)}`),
    );
  }

  private onValue(controller: VideoPlayerController): void {
    const { isPlaying, duration, position } = controller.value;
    if (duration === null) return;
    cameraLog(`vtvideo---addListener ${isPlaying} ${durationTextForm(duration)} ${durationTextForm(position)}`);
    if (isPlaying !== this.isPlaying) {
      this.isPlaying = isPlaying;
      this.rebuild();
      if (position === duration) {
        controller.seekTo(0).then(
          () => setTimer(PAUSE_AFTER_REWIND_MS, () => controller.pause()),
          (error: unknown) => cameraLog(textOf(error)),
        );
      }
    }
    const slider = (wholeSeconds(position) / wholeSeconds(duration)) * 100;
    this.sliderStore.state.value = Number.isNaN(slider) ? 0 : slider;
    this.sliderStore.dispatch({ type: "changeSliderValue" });
    this.playedStore.state.text = clipDurationText(position);
    this.playedStore.dispatch({ type: "changePlayedValue" });
  }

  /** The play and pause control. */
  playPauseTap(): void {
    const controller = this.controller;
    if (!controller) return;
    unawaited(controller.value.isPlaying ? controller.pause() : controller.play());
  }

  sliderChangeStart(): void {
    if (this.controller) unawaited(this.controller.pause());
  }

  /** A dragged value: the slider and the played time follow; nothing seeks yet. */
  sliderChanged(v: number): void {
    cameraLog(`vtvideo---onChanged:${formatDouble(v)}`);
    this.sliderStore.state.value = v;
    this.sliderStore.dispatch({ type: "changeSliderValue" });
    const total = wholeSeconds(this.controller?.value.duration ?? 0);
    const seek = roundHalfAway(total * (v / 100));
    const played = clipDurationText(seek * 1000);
    cameraLog(
      `vtvideo---onChanged------totalValue:${total},seekValue:${seek},durationStart:${durationTextForm(seek * 1000)},timeStr:${played}`,
    );
    this.playedStore.state.text = played;
    this.playedStore.dispatch({ type: "changePlayedValue" });
  }

  /** The drag's end: seeks to the chosen second and plays at once. */
  sliderChangeEnd(v: number): void {
    const controller = this.controller;
    const total = wholeSeconds(controller?.value.duration ?? 0);
    const seek = roundHalfAway(total * (v / 100));
    cameraLog(`vtvideo---End---totalValue:${total},seekValue:${seek},durationStart:${durationTextForm(seek * 1000)}`);
    if (!controller) return;
    controller.seekTo(seek * 1000).catch((error: unknown) => cameraLog(textOf(error)));
    unawaited(controller.play());
  }

  onAppPause(): void {
    const controller = this.controller;
    this.wasPlayingBeforePause = controller?.value.isPlaying ?? false;
    if (controller) unawaited(controller.pause());
  }

  onAppResume(): void {
    if (this.wasPlayingBeforePause && this.controller) unawaited(this.controller.play());
  }

  deactivate(): void {
    cameraLog("vtvideo-player-deactivate");
  }

  /** Mutes, pauses and releases the slot's controller, without waiting for each step. */
  dispose(): void {
    const controller = clipPlayerSlot.controller;
    cameraLog(`vtvideo-player-dispose ${textOf(controller)}`);
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.listeners.clear();
    if (controller) {
      unawaited(controller.setVolume(0));
      unawaited(controller.pause());
      unawaited(controller.disposePlayer());
    }
  }
}
