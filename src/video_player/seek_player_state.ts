// What the pages that play one video with a seek slider share: the slider and played-time state,
// the duration as they show it, the rewind and pause at the end, the slider drag's start and the
// host's app pause and resume.
import { AppPauseMessage, AppResumeMessage, listenMessage, type StreamSubscription } from "../message";
import type { Store } from "../platform/store";
import { durationTextForm, textOf } from "../platform/text_form";
import { setTimer, type TimerHandle } from "../platform/timers";
import { setPlaying } from "./play_pause";
import type { VideoPlayerController } from "./video_player_controller";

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

/**
 * A duration's text form "H:MM:SS.micro" cut as the players show it: minutes and seconds when
 * `hours` is not above 0 (01:05), "H:MM:SS" up to nine hours, the first eight characters beyond.
 */
export function cutDurationForm(form: string, hours: number): string {
  if (hours <= 0) return form.substring(2, 7);
  if (hours <= 9) return form.substring(0, 7);
  return form.substring(0, 8);
}

/** The log lines that differ between the pages. */
export interface SeekPlayerLog {
  log(text: string): void;
  /** Opens the line on each position change, before "<playing> <duration> <position>". */
  valueLine: string;
}

/**
 * The shared part of a one-video player with a seek slider. A page's state adds how it starts,
 * how a drag maps to a second and how it is released.
 */
export abstract class SeekPlayerState {
  abstract readonly sliderStore: Store<ShowSliderValue>;
  abstract readonly playedStore: Store<ShowPlayedDuration>;
  isPlaying = false;
  controller: VideoPlayerController | null = null;
  private wasPlayingBeforePause = false;
  private subscriptions: StreamSubscription[] = [];
  /** The pause that follows a rewind at the end; a release cancels it with the page. */
  private rewindPause: TimerHandle | null = null;
  private released = false;
  /** From a slider press until its seek has answered: the thumb and the played time stay where the finger put them. */
  private sliderHeld = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly logs: SeekPlayerLog) {}

  /** The duration as the page shows it. */
  protected abstract durationText(ms: number): string;
  /** The slider's percent for a position of a duration. */
  protected abstract sliderPercent(position: number, duration: number): number;

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Follows the host's app pause and resume until released. */
  protected followAppLifeCycle(): void {
    this.released = false;
    this.subscriptions = [
      listenMessage(AppPauseMessage, () => this.onAppPause()),
      listenMessage(AppResumeMessage, () => this.onAppResume()),
    ];
  }

  /** Stops following the app and drops the listeners. */
  protected release(): void {
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.listeners.clear();
    this.released = true;
    this.rewindPause?.cancel();
    this.rewindPause = null;
  }

  /** A change of the controller's value: rebuilds on play and pause, rewinds at the end, moves the slider. */
  protected onValue(controller: VideoPlayerController): void {
    const { isPlaying, duration, position } = controller.value;
    if (duration === null) return;
    const { log, valueLine } = this.logs;
    log(`${valueLine} ${isPlaying} ${durationTextForm(duration)} ${durationTextForm(position)}`);
    if (isPlaying !== this.isPlaying) {
      this.isPlaying = isPlaying;
      this.rebuild();
      if (position === duration) {
        controller.seekTo(0).then(
          () => {
            if (this.released) return;
            this.rewindPause?.cancel();
            this.rewindPause = setTimer(PAUSE_AFTER_REWIND_MS, () => this.ask(controller, false));
          },
          (error: unknown) => log(textOf(error)),
        );
      }
    }
    if (this.sliderHeld) return;
    this.showSlider(this.sliderPercent(position, duration));
    this.showPlayed(this.durationText(position));
  }

  protected showSlider(value: number): void {
    this.sliderStore.state.value = value;
    this.sliderStore.dispatch({ type: "changeSliderValue" });
  }

  protected showPlayed(text: string): void {
    this.playedStore.state.text = text;
    this.playedStore.dispatch({ type: "changePlayedValue" });
  }

  sliderChangeStart(): void {
    this.sliderHeld = true;
    if (this.controller) void this.ask(this.controller, false);
  }

  /** The drag's seek has answered, failed or was not made: the slider follows the video again. */
  protected letSliderGo(): void {
    this.sliderHeld = false;
    if (this.controller) this.onValue(this.controller);
  }

  /** Plays or pauses without a tap: a failure the host answers is logged and the flag goes back. */
  protected ask(controller: VideoPlayerController, play: boolean): Promise<void> {
    return setPlaying(controller, play, (error: unknown) => this.logs.log(textOf(error)));
  }

  onAppPause(): void {
    this.wasPlayingBeforePause = this.controller?.value.isPlaying ?? false;
    if (this.controller) void this.ask(this.controller, false);
  }

  onAppResume(): void {
    if (this.wasPlayingBeforePause && this.controller) void this.ask(this.controller, true);
  }
}
