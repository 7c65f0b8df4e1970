// The clip preview player's state: plays the recorded clip once from the start through the video
// player layer, follows its position for the played time and the slider, rewinds and pauses at
// the end, seeks on a slider drag, and follows the host's app pause and resume.

import { roundHalfAway } from "../../platform/numbers";
import { type Action, Store } from "../../platform/store";
import { durationTextForm, formatDouble, textOf } from "../../platform/text_form";
import {
  cutDurationForm,
  playOrPause,
  releasePlayer,
  SeekPlayerState,
  ShowPlayedDuration,
  ShowSliderValue,
  setPlaying,
  VideoPlayerController,
} from "../../video_player";
import { cameraLog } from "../utils/common_utils";
import { clipPlayerSlot, logRelease } from "./video_player_slot";

export { PAUSE_AFTER_REWIND_MS } from "../../video_player";
export { ShowPlayedDuration, ShowSliderValue };

/**
 * A duration as the player shows it, cut from its text form: minutes and seconds under an hour
 * (01:05), "H:MM:SS" from one to nine hours, the first eight characters beyond.
 */
export function clipDurationText(ms: number): string {
  const form = durationTextForm(ms);
  cameraLog(`vtvideo--getDurationStr:${form}`);
  return cutDurationForm(form, Number.parseInt(form.split(":")[0] ?? "0", 10));
}

/** Hours, minutes and whole seconds of a duration, in seconds (the fraction dropped). */
export function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

export class VideoPlayerState extends SeekPlayerState {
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

  constructor(readonly file: { path: string } | null) {
    super({ log: cameraLog, valueLine: "vtvideo---addListener" });
  }

  protected durationText(ms: number): string {
    return clipDurationText(ms);
  }

  protected sliderPercent(position: number, duration: number): number {
    const slider = (wholeSeconds(position) / wholeSeconds(duration)) * 100;
    return Number.isNaN(slider) ? 0 : slider;
  }

  start(): void {
    cameraLog("vtvideo---_playVideo");
    if (!this.file) return;
    const controller = VideoPlayerController.fromFile(this.file);
    this.controller = controller;
    clipPlayerSlot.controller = controller;
    controller.addListener(() => this.onValue(controller));
    this.followAppLifeCycle();
    controller.initialize().then(
      () => {
        cameraLog(`vtvideo---videoPlayer初始化完成 ${textOf(controller)}`);
        this.totalText = clipDurationText(controller.value.duration ?? 0);
        this.rebuild();
        void setPlaying(controller, true, (error: unknown) => cameraLog(`vtvideo:play:error:${textOf(error)}`));
      },
      (error: unknown) => cameraLog(`vtvideo:_controller-initialize:error:${textOf(error)}`),
    );
  }

  /** The play and pause control; a play or pause the host fails is logged and the control stays as it was. */
  playPauseTap(): void {
    const controller = this.controller;
    if (!controller) return;
    const playing = controller.value.isPlaying;
    playOrPause(controller, playing).catch((error: unknown) =>
      cameraLog(`vtvideo:${playing ? "pause" : "play"}:error:${textOf(error)}`),
    );
  }

  /** A dragged value: the slider and the played time follow; nothing seeks yet. */
  sliderChanged(v: number): void {
    cameraLog(`vtvideo---onChanged:${formatDouble(v)}`);
    this.showSlider(v);
    const total = wholeSeconds(this.controller?.value.duration ?? 0);
    const seek = roundHalfAway(total * (v / 100));
    const played = clipDurationText(seek * 1000);
    cameraLog(
      `vtvideo---onChanged------totalValue:${total},seekValue:${seek},durationStart:${durationTextForm(seek * 1000)},timeStr:${played}`,
    );
    this.showPlayed(played);
  }

  /** The drag's end: seeks to the chosen second and plays at once. */
  sliderChangeEnd(v: number): void {
    const controller = this.controller;
    const total = wholeSeconds(controller?.value.duration ?? 0);
    const seek = roundHalfAway(total * (v / 100));
    cameraLog(`vtvideo---End---totalValue:${total},seekValue:${seek},durationStart:${durationTextForm(seek * 1000)}`);
    if (!controller) {
      this.letSliderGo();
      return;
    }
    controller.seekTo(seek * 1000).then(
      () => this.letSliderGo(),
      (error: unknown) => {
        cameraLog(textOf(error));
        this.letSliderGo();
      },
    );
    void this.ask(controller, true);
  }

  deactivate(): void {
    cameraLog("vtvideo-player-deactivate");
  }

  /** Mutes, pauses and releases the slot's controller, without waiting for each step. */
  dispose(): void {
    const controller = clipPlayerSlot.controller;
    cameraLog(`vtvideo-player-dispose ${textOf(controller)}`);
    this.release();
    if (controller) releasePlayer(controller, logRelease, { mute: true });
  }
}
