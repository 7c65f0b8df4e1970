// The air page's one-tap button: a rounded box that shrinks while pressed and springs back, and
// that can flash its background and fade its label once per tap. Its looks come from a style map.
import { type ReactElement, useEffect } from "react";
import { SimulationController, SpringSimulation } from "../../../library_widgets";
import { AnimationController, cubic } from "../../../platform/animation";
import { unawaited } from "../../../platform/errors";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import { cssColorOf } from "../../common/assets";
import { AIR_TAG, logAirInfo } from "../../common/utils/util_log";
import { airTapGuard } from "../../common/utils/utils";
import { useStateObject } from "../../containers/use_screen_state";

/**
 * A tap plays the two phases in turn: 250 ms of shrinking, then at most 300 ms of spring before it
 * is stopped, about 550 ms in all. The flash has its own 500 ms and runs alongside.
 */
export const PRESS_MS = 250;
export const BOUNCE_MS = 500;
export const RELEASE_STOP_MS = 300;
const PRESSED_SCALE = 0.9;
const WHITE = 0xffffffff;
const easeInOutCubic = cubic(0.645, 0.045, 0.355, 1.0);

let simulation: SpringSimulation | null = null;

/** The one spring every button springs back with, made on first use. */
export function quickControlSimulation(): SpringSimulation {
  // Later calls return the same object, so the spring's settings cannot differ between buttons.
  simulation ??= new SpringSimulation(12, 2, 2, 0, 1, 40);
  return simulation;
}

/**
 * Style keys: "width", "height", "radius", "fontSize" (numbers), "deColor", "transitionColor",
 * "textColor" (ARGB numbers). A value of another type counts as absent.
 */
export type QuickControlStyle = Readonly<Record<string, unknown>>;

/**
 * NaN and the infinities count as absent too, so they never reach a CSS size.
 */
function numberAt(style: QuickControlStyle, key: string): number | null {
  const v = style[key];
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

/** Colours are ARGB integers. */
function colorAt(style: QuickControlStyle, key: string): number | null {
  // 0 is a valid colour here, fully transparent black, so callers must test for null and not for a
  // falsy value.
  const v = style[key];
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 0xffffffff ? v : null;
}

/**
 * Mixes alpha, red, green and blue separately. Halfway from 0xff000000 to 0xffffffff alpha stays
 * 255 and the others become round(127.5) = 128, giving 0xff808080. The final unsigned shift
 * matters because an alpha of 128 or more would otherwise make the 32-bit result negative.
 */
function lerpColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    return Math.round(from + (to - from) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export interface QuickControlAnimationProps {
  onTap: (value?: unknown) => void;
  tapValue?: unknown;
  label: string;
  style: QuickControlStyle;
  /**
   * The two flags default in opposite ways: the shadow goes only for false, while the flash needs
   * an explicit true.
   */
  shadow?: boolean | null;
  bounce?: boolean | null;
}

/**
 * Holds what the button draws and the controllers that change it. A tap runs the press controller,
 * whose completion starts the release spring; both write scale, so they must not run together.
 * Until start has run the controllers are null, and a tap just calls the callback.
 */
export class QuickControlAnimationState {
  scale = 1.0;
  bounceValue = 1.0;
  background: number | null = WHITE;
  pressController: AnimationController | null = null;
  releaseController: SimulationController | null = null;
  releaseAnimation: (() => number) | null = null;
  bounceController: AnimationController | null = null;
  /** The colour flash at the bounce controller's progress, or null without colours. */
  colorAnimation: ((t: number) => number | null) | null = null;
  private releaseStop: TimerHandle | null = null;
  /** One guard for the life of the shown button. */
  readonly tap: () => void;

  constructor(
    public props: QuickControlAnimationProps,
    readonly rebuild: () => void,
  ) {
    // The guard is made once here, so it outlives rebuilds, and it reads the props at the time of
    // the tap.
    this.tap = airTapGuard(() => this.onTap());
  }

  /**
   * Each animation is set up in its own try block, so if one fails the other still works and the
   * button keeps its tap action.
   */
  start(): void {
    try {
      this.initPressAnimation();
    } catch (error) {
      logAirInfo(`initQuickControlAnimation err:${error}`, AIR_TAG);
    }
    if (this.props.bounce === true) {
      try {
        this.initBounceAnimation();
      } catch (error) {
        logAirInfo(`initQuickControlAnimation err:${error}`, AIR_TAG);
      }
    }
    this.background = colorAt(this.props.style, "deColor") ?? WHITE;
  }

  initPressAnimation(): void {
    const press = new AnimationController({ duration: PRESS_MS });
    press.addListener(() => {
      // Eased progress 0 gives scale 1, 0.5 gives 0.95 and 1 gives 0.9.
      this.scale = 1 + (PRESSED_SCALE - 1) * easeInOutCubic(press.value);
      this.rebuild();
    });
    press.addStatusListener((status) => {
      // The spring waits for the full shrink, so even a very short tap shows the whole movement.
      if (status === "completed") this.release();
    });
    const release = new SimulationController();
    release.addListener(() => {
      if (!this.releaseAnimation) return;
      // A spring may run past its target: a value of 1.1 would give 0.9 + 0.1 * 1.1 = 1.01, which
      // is held at 1.
      this.scale = Math.min(1.0, this.releaseAnimation());
      this.rebuild();
    });
    this.pressController = press;
    this.releaseController = release;
  }

  initBounceAnimation(): void {
    const controller = new AnimationController({ duration: BOUNCE_MS });
    const from = colorAt(this.props.style, "deColor");
    const via = colorAt(this.props.style, "transitionColor");
    this.colorAnimation = (t) => {
      // The first half goes from deColor to transitionColor and the second half back, so the flash
      // ends on the colour it began with. At t = 0.75, u is 0.5 on the way back.
      const [a, b, u] = t < 0.5 ? [from, via, t / 0.5] : [via, from, (t - 0.5) / 0.5];
      if (a === null && b === null) return null;
      // A single missing colour is taken as 0, so the flash fades to or from full transparency.
      return lerpColor(a ?? 0, b ?? 0, u);
    };
    controller.addListener(() => {
      const t = controller.value;
      this.background = this.colorAnimation?.(t) ?? null;
      // The label's opacity falls from 1 to 0.5 at mid-flash and climbs back: 0.75 at t = 0.25 and
      // again at t = 0.75.
      this.bounceValue = t < 0.5 ? 1.0 - 0.5 * (t / 0.5) : 0.5 + 0.5 * ((t - 0.5) / 0.5);
      this.rebuild();
    });
    this.bounceController = controller;
  }

  private release(): void {
    const release = this.releaseController;
    if (!release) return;
    this.releaseAnimation = () => PRESSED_SCALE + (1.0 - PRESSED_SCALE) * release.value;
    release.animateWith(quickControlSimulation());
    // A stop timer left from an earlier tap would otherwise cut this new spring short.
    this.releaseStop?.cancel();
    this.releaseStop = setTimer(RELEASE_STOP_MS, () => release.stop());
  }

  private onTap(): void {
    // A spring still running from the last tap would go on writing scale while the press animation
    // does the same.
    this.releaseController?.stop();
    if (this.pressController) {
      // Going back to the start makes a repeated tap play the whole shrink again.
      this.pressController.reset();
      unawaited(this.pressController.forward());
    }
    if (this.props.bounce === true && this.bounceController) {
      this.bounceController.reset();
      unawaited(this.bounceController.forward());
    }
    const { onTap, tapValue } = this.props;
    // Only null and undefined count as no value; 0, false and an empty string are passed on.
    if (tapValue === undefined || tapValue === null) onTap();
    else onTap(tapValue);
  }

  dispose(): void {
    // The timer goes first, so it cannot fire later and stop a disposed controller.
    this.releaseStop?.cancel();
    this.pressController?.dispose();
    this.releaseController?.dispose();
    this.bounceController?.dispose();
  }
}

/** A quick-control button as an element. */
export function quickControlAnimation(props: QuickControlAnimationProps & { testId?: string }): ReactElement {
  return <QuickControlAnimation {...props} />;
}

export function QuickControlAnimation(props: QuickControlAnimationProps & { testId?: string }) {
  const state = useStateObject((p, rebuild) => new QuickControlAnimationState(p, rebuild), props);
  // start changes the background after the first render without asking for a redraw, hence the
  // explicit rebuild.
  useEffect(() => {
    state.start();
    state.rebuild();
    return () => state.dispose();
  }, [state]);
  const { style, label, shadow } = props;
  const width = numberAt(style, "width");
  const height = numberAt(style, "height");
  const textColor = colorAt(style, "textColor");
  const fontSize = numberAt(style, "fontSize");
  // This alpha replaces the text colour's own. At a bounce value of 0.5 it is round(127.5) = 128,
  // so 0xff2283e2 is drawn as 0x802283e2.
  const alpha = Math.round(Math.min(1, Math.max(0, state.bounceValue)) * 255);
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={() => state.tap()}
      style={{
        boxSizing: "border-box",
        width: width ?? undefined,
        height: height ?? undefined,
        border: 0,
        padding: 0,
        borderRadius: numberAt(style, "radius") ?? 0,
        background: state.background === null ? "transparent" : cssColorOf(state.background),
        boxShadow: shadow === false ? "none" : "0 2px 4px rgba(0, 0, 0, 0.06)",
        transform: `scale(${state.scale})`,
        transformOrigin: "center",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: "PingFangSC-Regular, sans-serif",
        fontWeight: 400,
        fontSize: fontSize ?? undefined,
        color: textColor === null ? undefined : cssColorOf(((alpha << 24) | (textColor & 0xffffff)) >>> 0),
      }}
    >
      {label}
    </button>
  );
}
