// The state of one mine scene card: the run button's three looks, the 90-frame run animation and
// the rule that resets every running card when the list is refreshed, edited or left.
import {
  ManualOperation,
  stopScenePolling,
  ToastHelperLibrary,
  UpdateContinueSceneAction,
} from "../../../../library_widgets";
import { isNetAvailable } from "../../../../platform/connectivity";
import { RebuildSignal } from "../../../../platform/state_view";
import { now, type PeriodicTimerHandle, setPeriodic, setTimer, type TimerHandle } from "../../../../platform/timers";
import { RUN_FRAME_COUNT } from "../../../common/scene_assets";
import { logSceneError } from "../../../common/scene_log";
import type { AlreadyLaunch } from "../../../common/server_models/scene_list_models";
import { NETWORK_UNAVAILABLE, ToastHelper, trackSceneGioEvent } from "../../../common/utils";
import type { FamilyModel } from "../../../store/scene_models";

export const RUN_CYCLE_MS = 2500;
export const FRAMES_DELAY_MS = 350;

/** A repeating 0..89 frame counter over a 2500 ms cycle. */
export class FrameTicker {
  private startedAt = 0;
  private timer: PeriodicTimerHandle | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onFrame: () => void,
  ) {}

  /** The current frame, 0 at the start of each cycle and 89 at its end. */
  get value(): number {
    if (!this.timer) return 0;
    const t = ((now() - this.startedAt) % this.durationMs) / this.durationMs;
    return Math.min(RUN_FRAME_COUNT - 1, Math.floor(t * RUN_FRAME_COUNT));
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** From frame 0, over and over. */
  repeat(): void {
    this.stop();
    this.startedAt = now();
    this.timer = setPeriodic(this.durationMs / RUN_FRAME_COUNT, () => this.onFrame());
    this.onFrame();
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

/** The card's inputs that the reset rule and the run read. */
export interface SceneCardInputs {
  scenes: AlreadyLaunch[];
  index: number;
  networkStatus: boolean | null;
  curFamily: FamilyModel | null;
  mineRefreshTime: string;
  mineEdit: boolean | null;
  isMineShow: boolean | null;
}

export class _MineSceneCardState {
  label = "执行";
  running = false;
  framesVisible = false;
  frameController: FrameTicker | null = null;
  mounted = true;
  /** Tells the view to render again. */
  readonly rebuilds = new RebuildSignal();
  private startTimer: TimerHandle | null = null;

  constructor() {
    this._initWaterRipple();
  }

  _initWaterRipple(): void {
    try {
      this.frameController = new FrameTicker(RUN_CYCLE_MS, () => this.changed());
    } catch (error) {
      logSceneError({ fn: "_initWaterRipple error ", data: error });
    }
  }

  get frame(): number {
    return this.frameController?.value ?? 0;
  }

  private changed(): void {
    this.rebuilds.changed();
  }

  /** The runner's progress: 1 starts the animation, 0 ends it; other values are ignored. */
  animateCallBack = (value: number): void => {
    if (value === 1) this.startAnimation();
    else if (value === 0) this.closeBtnAnimation();
  };

  startAnimation(): void {
    try {
      this.startTimer?.cancel();
      this.startTimer = setTimer(FRAMES_DELAY_MS, () => {
        if (this.label === "执行中" && this.mounted) {
          this.framesVisible = true;
          this.changed();
        }
      });
      this.frameController?.repeat();
    } catch (error) {
      logSceneError({ fn: "revision_startAnimation}", err: error });
    }
  }

  closeBtnAnimation(): void {
    try {
      this.frameController?.stop();
      this.label = "执行";
      this.running = false;
      this.framesVisible = false;
      this.changed();
    } catch (error) {
      logSceneError({ fn: "revision_closeBtnAnimation}", err: error });
    }
  }

  /** The run button's tap. */
  async manuallyAction(scene: AlreadyLaunch, inputs: SceneCardInputs): Promise<void> {
    try {
      if (!(await isNetAvailable())) {
        ToastHelper.showToast(NETWORK_UNAVAILABLE);
        return;
      }
      this.label = "执行中";
      this.running = true;
      this.changed();
      if (["platform", "intelligentM", "intelligentP"].includes(scene.triggerType)) {
        void trackSceneGioEvent("MB35654");
      } else if (scene.triggerType === "manually") {
        void trackSceneGioEvent("MB35525", {
          scene: scene.sceneName,
          content_site: "我的场景列表",
          plan_type: scene.type,
        });
      }
      await ManualOperation.executeScene({
        scene: scene.toJson(),
        isConnected: inputs.networkStatus ?? false,
        familyId: inputs.curFamily?.familyId ?? "",
        context: this,
        runMode: "",
        tabType: "mine",
        handleRunAnimation: this.animateCallBack,
      });
    } catch (error) {
      logSceneError({ fn: "revision_manuallyAction}", err: error });
    }
  }

  /** Compares new inputs with the previous ones; a refresh, an edit change or leaving the list resets. */
  didUpdateWidget(previous: SceneCardInputs, next: SceneCardInputs): void {
    const refreshed = previous.mineRefreshTime !== next.mineRefreshTime;
    const edited = next.mineEdit !== null && next.mineEdit !== previous.mineEdit;
    const left = previous.isMineShow === true && next.isMineShow !== null && next.isMineShow !== true;
    if (refreshed || edited || left) this.clearContinueScenes();
  }

  /** Ends this card's run look and empties the runner's list of running scenes. */
  clearContinueScenes(): void {
    ToastHelperLibrary.dismissToast();
    this.animateCallBack(0);
    ToastHelperLibrary.dismissToast();
    stopScenePolling();
    ManualOperation._store.dispatch(UpdateContinueSceneAction([]));
  }

  dispose(): void {
    this.mounted = false;
    this.startTimer?.cancel();
    this.frameController?.stop();
    this.rebuilds.clear();
  }
}

/** The device-count text: empty for none, else the number followed by "台设备". */
export function fixDeviceNum(scene: AlreadyLaunch): string {
  try {
    return scene.deviceNum ? `${scene.deviceNum}台设备` : "";
  } catch (error) {
    logSceneError({ fn: "fixDeviceNum error ", data: error });
    return "";
  }
}

export interface CardControls {
  runButton: boolean;
  switch: boolean;
}

/** Which controls the card's bottom row shows; an invalid scene has none. */
export function cardControls(scene: AlreadyLaunch): CardControls {
  if (scene.isInvalid) return { runButton: false, switch: false };
  const t = scene.triggerType;
  return {
    runButton: t === "manually" || (t === "platform" && scene.type === "IFTTT" && scene.supportManually),
    switch: t === "platform" || t === "intelligentM" || t === "intelligentP",
  };
}
