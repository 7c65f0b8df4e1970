// The card's power button: a static on/off picture that, after an accepted tap (haptics, the
// card's check, the card's command), plays the frames of the switch turning off or on and then
// follows the card's state again 1500 ms later.
import { useEffect, useReducer, useRef } from "react";
import { packageAssetUrl } from "../../../flutter_common_ui";
import { AnimationController, useAnimationValue } from "../../../platform/animation";
import { installClassSheet } from "../../../platform/class_sheet";
import { unawaited } from "../../../platform/errors";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { triggerSystemImpactFeedback } from "../../../vtsystem";
import { Throttler } from "../component/throttler";
import type { PowerButtonAnimationViewModel } from "../component_view_model/basic_view_models";

const PKG = "smart_home";
export const POWER_LOCK_MS = 1500;

/** One frame sequence: "<assetsPath><imagePrefix><n>.<imageType>" for n from begin to end. */
export class FrameAnimationImageModel {
  constructor(
    readonly assetsPath: string,
    readonly imagePrefix: string,
    readonly imageType: string,
    readonly beginIndex: number,
    readonly endIndex: number,
  ) {}

  get isComplete(): boolean {
    return this.assetsPath !== "" && this.imagePrefix !== "" && this.imageType !== "";
  }

  /** The frame shown at controller value t (0 to 1). */
  frameAt(t: number): number {
    return Math.round(this.beginIndex + (this.endIndex - this.beginIndex) * t);
  }

  framePath(frame: number): string {
    return `${this.assetsPath}${this.imagePrefix}${frame}.${this.imageType}`;
  }
}

export const TURN_OFF_FRAMES = new FrameAnimationImageModel(
  "assets/on_off_animation/off_animation/",
  "off_animation_",
  "webp",
  0,
  18,
);
export const TURN_ON_FRAMES = new FrameAnimationImageModel(
  "assets/on_off_animation/on_animation/",
  "on_animation_",
  "webp",
  60,
  102,
);
export const TURN_OFF_MS = 333;
export const TURN_ON_MS = 733;
export const ON_IMAGE = "assets/on_off_animation/on_animation/on_animation_102.webp";
export const OFF_IMAGE = "assets/on_off_animation/off_animation/off_animation_18.webp";

/** Plays a frame sequence once over `duration` while `play` is set; stays on the last frame. */
export function FrameAnimationImage({
  model,
  duration,
  play,
}: {
  model: FrameAnimationImageModel;
  duration: number;
  play: boolean;
}) {
  const controller = useRef<AnimationController | null>(null);
  controller.current ??= new AnimationController({ duration });
  const c = controller.current;
  const t = useAnimationValue(c);
  useEffect(() => {
    if (play) {
      if (c.isCompleted) c.reset();
      unawaited(c.forward());
    } else {
      c.stop();
    }
  }, [play, c]);
  useEffect(() => () => c.dispose(), [c]);
  if (!model.isComplete) return <div data-testid="frame-animation" style={{ width: "100%", height: "100%" }} />;
  const frame = model.frameAt(t);
  return (
    <img
      data-testid="frame-animation"
      data-frame={frame}
      alt=""
      src={packageAssetUrl(PKG, model.framePath(frame))}
      style={{ width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/** The power button's state: what it shows, whether it animates, and its tap lock. */
export class PowerOnOffState {
  shownState: boolean;
  animating = false;
  /** The sequence chosen at the tap: away from the state shown before it. */
  turningOff = false;
  readonly throttler = new Throttler(POWER_LOCK_MS);
  private mounted = true;
  private readonly timers = new Set<TimerHandle>();

  constructor(
    public viewModel: PowerButtonAnimationViewModel,
    private readonly rebuild: () => void,
    private readonly haptics: () => Promise<void> = triggerSystemImpactFeedback,
  ) {
    this.shownState = viewModel.isOn;
  }

  /** A new view model: followed at once unless animating. */
  update(viewModel: PowerButtonAnimationViewModel): void {
    this.viewModel = viewModel;
    if (!this.animating) this.shownState = viewModel.isOn;
  }

  tap(context: unknown): void {
    this.throttler.throttle(() => unawaited(this.accepted(context)));
  }

  private async accepted(context: unknown): Promise<void> {
    unawaited(this.haptics().catch(() => {}));
    const check = this.viewModel.checkContinue;
    if (check !== undefined && !(await check())) return;
    this.viewModel.clickCallback?.(context, undefined);
    if (this.mounted) {
      this.turningOff = this.shownState;
      this.animating = true;
      this.rebuild();
    }
    const timer = setTimer(POWER_LOCK_MS, () => {
      this.timers.delete(timer);
      this.animating = false;
      this.shownState = this.viewModel.isOn;
      if (this.mounted) this.rebuild();
    });
    this.timers.add(timer);
  }

  dispose(): void {
    this.mounted = false;
    this.throttler.cancel();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }
}

const SHOWN = "power-face";
const HIDDEN = "power-face power-hidden";

// The button's static styles as classes, so that a mount or a redraw writes only class names.
installClassSheet(
  "power-button-classes",
  ".power-button{width:52px;height:52px;padding:0;border:none;background:none;opacity:1;cursor:pointer;flex:none}" +
    ".power-button.power-disabled{opacity:0.39}" +
    ".power-face{width:100%;height:100%}" +
    ".power-face.power-hidden{display:none}",
);

export function PowerOnOffWidget({ viewModel }: { viewModel: PowerButtonAnimationViewModel }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PowerOnOffState | null>(null);
  state.current ??= new PowerOnOffState(viewModel, rebuild);
  const s = state.current;
  s.update(viewModel);
  useEffect(() => () => s.dispose(), [s]);
  const frames = s.turningOff ? TURN_OFF_FRAMES : TURN_ON_FRAMES;
  return (
    <button
      type="button"
      aria-label="电源"
      data-testid="power-button"
      aria-pressed={s.shownState}
      data-animating={s.animating}
      onClick={(e) => {
        e.stopPropagation();
        s.tap(e.currentTarget);
      }}
      className={viewModel.enable ? "power-button" : "power-button power-disabled"}
    >
      {s.animating ? (
        <FrameAnimationImage
          key={frames.imagePrefix}
          model={frames}
          duration={s.turningOff ? TURN_OFF_MS : TURN_ON_MS}
          play
        />
      ) : (
        // Both pictures stay loaded and the state shows one: a switch then changes no image source.
        <>
          <img alt="开" src={packageAssetUrl(PKG, ON_IMAGE)} className={s.shownState ? SHOWN : HIDDEN} />
          <img alt="关" src={packageAssetUrl(PKG, OFF_IMAGE)} className={s.shownState ? HIDDEN : SHOWN} />
        </>
      )}
    </button>
  );
}
