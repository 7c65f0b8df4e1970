// The video recording page's streams (cameras, readiness, clip, record state, progress), its
// camera controller and the recording timer with the page's own maximum time.
import { ReplaySubject, type Subscription as RxSubscription } from "rxjs";
import { CameraController, type CameraDescription, ResolutionPreset, XFile } from "../../../camera";
import { unawaited } from "../../../platform/errors";
import { textOf } from "../../../platform/text_form";
import { type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../../platform/timers";
import { cameraCall, cameraLog } from "../../utils/common_utils";

/** The stop after the last tick waits this long, so the last second is in the clip. */
export const FINAL_STOP_DELAY_MS = 200;

/**
 * A stream that keeps its latest value and gives it at once to each new listener; without an
 * initial value it has none until the first add (null is a value). Adds after close are dropped.
 */
export class LatestStream<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { value: T } | null;

  constructor(...initial: [] | [T]) {
    this.latest = null;
    if (initial.length === 1) this.add(initial[0]);
  }

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value, or undefined when there is none yet. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  add(value: T): void {
    if (this.isClosed) return;
    this.latest = { value };
    this.subject.next(value);
  }

  listen(listener: (value: T) => void): RxSubscription {
    return this.subject.subscribe(listener);
  }

  close(): void {
    this.subject.complete();
  }
}

export class BlocVideo {
  readonly cameras = new LatestStream<CameraDescription[]>();
  readonly cameraReady = new LatestStream<boolean | null>();
  readonly videoFile = new LatestStream<XFile | null>();
  readonly recordState = new LatestStream<boolean | null>();
  readonly progress = new LatestStream<number>(0.0);
  recordTimer: PeriodicTimerHandle | null = null;
  /** The stop a moment after the last tick. */
  private finalStop: TimerHandle | null = null;
  controller: CameraController | null = null;

  /** Starts a clip; the page's timer, not the plug-in, ends it at `maxVideoTime` seconds. */
  async startRecording(maxVideoTime: number): Promise<void> {
    const controller = this.controller;
    if (!controller || controller.value.isRecordingVideo) return;
    const started = await cameraCall(async () => {
      await controller.startVideoRecording();
      return true;
    });
    if (!started) return;
    this.recordState.add(false);
    this.recordTimer = setPeriodic(1000, (timer) => this.tick(timer, maxVideoTime));
  }

  private tick(timer: PeriodicTimerHandle, maxVideoTime: number): void {
    if (timer.tick !== maxVideoTime && this.recordState.value !== true) {
      const progress = this.progress.value ?? 0;
      this.progress.add((progress * maxVideoTime + 1) / maxVideoTime);
      return;
    }
    this.finalStop = setTimer(FINAL_STOP_DELAY_MS, () => unawaited(this.stopRecording()));
    // At the maximum time the count-down stays at 00:00 until the clip shows (not back at the full
    // time); a stop by tap has shown its clip already.
    this.progress.add(this.recordState.value === true ? 0.0 : 1.0);
    timer.cancel();
  }

  /** Ends the clip and shows it; does nothing when no recording runs. */
  async stopRecording(): Promise<void> {
    const controller = this.controller;
    if (!controller?.value.isRecordingVideo) return;
    const file = await cameraCall(() => controller.stopVideoRecording());
    if (!file) return;
    this.videoFile.add(new XFile(file.path));
    this.recordState.add(true);
    this.progress.add(0.0);
  }

  /** Replaces the controller by one on `description`, always at the `high` preset. */
  async switchCamera(description: CameraDescription): Promise<void> {
    this.cameraReady.add(null);
    if (this.controller) await this.controller.dispose();
    const controller = new CameraController(description, ResolutionPreset.high, true);
    this.controller = controller;
    try {
      await controller.initialize();
      this.cameraReady.add(true);
    } catch (error) {
      cameraLog(textOf(error));
    }
  }

  /** Closes the streams and releases the camera; a recording in progress is not stopped first. */
  dispose(): void {
    this.recordTimer?.cancel();
    this.finalStop?.cancel();
    this.cameras.close();
    // A release the host fails is logged: the page is going.
    this.controller?.dispose().catch((error: unknown) => cameraLog(`vtvideo camera dispose:error:${textOf(error)}`));
    this.cameraReady.close();
    this.videoFile.close();
    this.recordState.close();
    this.progress.close();
  }
}
