// The preview page's video: loads the asset's original file, plays it on demand, follows its
// position for the played time and the slider, rewinds and pauses at the end, seeks on a slider
// drag, and follows the host's app pause and resume.
import { tryParseWholeNumber } from "../../../../../platform/numbers";
import type { LibraryAsset, PhotoLibrary } from "../../../../../platform/photo_library";
import { durationTextForm, formatDouble, textOf } from "../../../../../platform/text_form";
import {
  cutDurationForm,
  playOrPause,
  releasePlayer,
  SeekPlayerState,
  ShowPlayedDuration,
  ShowSliderValue,
  VideoPlayerController,
} from "../../../../../video_player";
import { convertType } from "../../../util/convert_type";
import { photoLog } from "../../../util/photo_log";
import { loggedStore } from "../picker_stores";

export { PAUSE_AFTER_REWIND_MS } from "../../../../../video_player";
export { ShowPlayedDuration, ShowSliderValue };

/**
 * A duration as the page shows it, cut from its text form: minutes and seconds under an hour
 * (01:05), hours, minutes and seconds from one to nine hours, the first eight characters beyond.
 */
export function durationText(ms: number): string {
  const form = durationTextForm(ms);
  photoLog(`photo-vodio-----getDurationStr:${form}`);
  return cutDurationForm(form, tryParseWholeNumber(form.split(":")[0]) ?? 0);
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

/** A pause or release the host failed as the page went: logged, the page is gone. */
function logRelease(error: unknown): void {
  photoLog(`photo-vodio---release:error:${textOf(error)}`);
}

export class VideoPlayState extends SeekPlayerState {
  readonly sliderStore = loggedStore(new ShowSliderValue());
  readonly playedStore = loggedStore(new ShowPlayedDuration());
  /** Unset until the player is initialised. */
  totalText: string | null = null;
  mounted = false;

  constructor(
    readonly asset: LibraryAsset,
    private readonly library: PhotoLibrary,
  ) {
    super({ log: photoLog, valueLine: "photo-vodio---addListener" });
  }

  protected durationText(ms: number): string {
    return durationText(ms);
  }

  protected sliderPercent(position: number, duration: number): number {
    const total = durationToSeconds(duration);
    return total < 1 ? 0 : (durationToSeconds(position) / total) * 100;
  }

  protected rebuild(): void {
    if (this.mounted) super.rebuild();
  }

  /** Asks for the asset's original file and plays it when it comes. */
  async start(): Promise<void> {
    this.mounted = true;
    this.followAppLifeCycle();
    const file = await this.library.file(this.asset.id, true).catch((error: unknown) => {
      photoLog(`photo-vodio---file:error:${textOf(error)}`);
      return null;
    });
    if (file) await this.playVideo(this.asset.id, file);
  }

  async playVideo(id: string, file: { path: string }): Promise<void> {
    photoLog(`photo-vodio---_playVideo ${id}`);
    if (id === "" || !this.mounted) return;
    if (this.controller) await this.controller.disposePlayer().catch(logRelease);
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

  /**
   * The centre button: pauses while playing, plays otherwise. A play or pause the host fails is
   * logged and the button goes back to what it showed before the tap.
   */
  playPauseTap(): void {
    const controller = this.controller;
    if (!controller) return;
    const playing = this.isPlaying;
    playOrPause(controller, playing).catch((error: unknown) =>
      photoLog(`photo-vodio---${playing ? "pause" : "play"}:error:${textOf(error)}`),
    );
  }

  private target(v: number): { total: number; seconds: number } {
    const total = durationToSeconds(this.controller?.value.duration ?? 0);
    return { total, seconds: Math.round((total * v) / 100) };
  }

  /** A dragged value: the slider and the played time follow; nothing seeks yet. */
  sliderChanged(v: number): void {
    photoLog(`val:${formatDouble(v)}`);
    this.showSlider(v);
    const { total, seconds } = this.target(v);
    const played = durationText(seconds * 1000);
    photoLog(
      `photo-vodio-----onChanged------totalValue:${total},seekValue:${seconds},durationStart:${durationTextForm(seconds * 1000)},timeStr:${played}`,
    );
    this.showPlayed(played);
  }

  /** The drag's end: seeks to the chosen second, then plays. */
  async sliderChangeEnd(v: number): Promise<void> {
    const { total, seconds } = this.target(v);
    photoLog(
      `photo-vodio--------End---totalValue:${total},seekValue:${seconds},durationStart:${durationTextForm(seconds * 1000)}`,
    );
    const controller = this.controller;
    if (!controller) {
      this.letSliderGo();
      return;
    }
    try {
      await controller.seekTo(seconds * 1000);
    } catch (error) {
      photoLog(textOf(error));
    }
    this.letSliderGo();
    await this.ask(controller, true);
  }

  dispose(): void {
    this.mounted = false;
    this.release();
    const controller = this.controller;
    if (!controller) return;
    photoLog(`photo-vodio---dispose ${textOf(controller)}`);
    releasePlayer(controller, logRelease);
  }
}
