// The Lottie refresh header's logic without a DOM: the header modes read from the pull-to-refresh
// core, and the indicator state that picks which of the four animations shows and where.
import { AnimationController, type Curve, type SpringDescription, springCurve } from "../../platform/animation";
import { unawaited } from "../../platform/errors";
import { IndicatorState } from "../../pullToRefreshNew";

/** Pull distance that triggers a refresh, in logical pixels. */
export const TRIGGER_OFFSET = 56;
/** How long the finished state stays before the header closes. */
export const PROCESSED_DURATION_MS = 500;
export const TRANSFORMATION_DURATION_MS = 300;
export const END_DURATION_MS = PROCESSED_DURATION_MS + 50;
/** How long the header takes to settle at the trigger or to close. */
export const SETTLE_MS = 300;
/** The begin animation runs from this pull distance over the next 48 pixels. */
const BEGIN_START = 36;
const BEGIN_SPAN = 48;

export interface HeaderMotions {
  loadingStartDuration: number;
  loadingStartCurve?: Curve;
  completeHideDuration: number;
  completeHideCurve?: Curve;
  cancelHideDuration: number;
  cancelHideCurve?: Curve;
}

/** The spring the tabs' headers settle with: mass 1, stiffness 500, damping ratio 0.8. */
export const TAB_HEADER_SPRING: SpringDescription = { mass: 1, stiffness: 500, dampingRatio: 0.8 };

/**
 * How the header moves: with a spring, opening to the trigger, closing after the refresh and a
 * cancelled pull all follow it; without one the core's own curves serve.
 */
export function headerMotions(spring: SpringDescription | undefined): HeaderMotions {
  if (!spring) {
    return { loadingStartDuration: SETTLE_MS / 2, completeHideDuration: SETTLE_MS, cancelHideDuration: SETTLE_MS };
  }
  const curve = springCurve(spring, SETTLE_MS);
  return {
    loadingStartDuration: SETTLE_MS,
    loadingStartCurve: curve,
    completeHideDuration: SETTLE_MS,
    completeHideCurve: curve,
    cancelHideDuration: SETTLE_MS,
    cancelHideCurve: curve,
  };
}

export type HeaderMode = "inactive" | "drag" | "armed" | "ready" | "processing" | "processed" | "done";

export interface HeaderSnapshot {
  mode: HeaderMode;
  /** The current pull distance. */
  offset: number;
  safeOffset: number;
  actualTriggerOffset: number;
}

/**
 * Turns the core's states into header modes: a release past the trigger is "ready" until the
 * refresh task starts ("processing"); the finished state is "processed", and its closing "done".
 */
export class HeaderModeTracker {
  private mode: HeaderMode = "inactive";
  private refreshing = false;

  /** The refresh task began (true) or ended (false). */
  setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }

  modeFor(state: IndicatorState): HeaderMode {
    const previous = this.mode;
    let next: HeaderMode;
    switch (state) {
      case IndicatorState.idle:
        next = "inactive";
        break;
      case IndicatorState.dragging:
        next = "drag";
        break;
      case IndicatorState.armed:
        next = "armed";
        break;
      case IndicatorState.loading:
        next = this.refreshing ? "processing" : "ready";
        break;
      case IndicatorState.complete:
        next = "processed";
        break;
      default:
        // Hiding: the close after a refresh, or a cancelled pull going back.
        next = previous === "processed" || previous === "done" ? "done" : "inactive";
    }
    this.mode = next;
    return next;
  }
}

export type HeaderAnimation = "begin" | "transformation" | "rotate" | "end";

export interface HeaderLayout {
  /** Height of the header box: the pull distance. */
  height: number;
  /** Top of the column inside the box. */
  top: number;
  beginProgress: number;
  visible: HeaderAnimation | null;
  label: string | null;
}

const PULLING: readonly HeaderMode[] = ["inactive", "drag", "armed", "ready"];

/** The label of a pulling mode. */
export function headerLabel(mode: HeaderMode): string {
  return mode === "armed" || mode === "ready" ? "松开立即刷新" : "下拉刷新";
}

export class LottieHeaderIndicatorState {
  readonly beginController = new AnimationController({ value: 0 });
  readonly transformationController = new AnimationController({ duration: TRANSFORMATION_DURATION_MS });
  readonly endController = new AnimationController({ duration: END_DURATION_MS });
  transforming = false;
  rotating = false;
  ending = false;
  private previousMode: HeaderMode = "inactive";

  constructor(private readonly onGestureRelease?: () => void) {
    this.transformationController.addStatusListener((status) => {
      if ((status === "completed" || status === "dismissed") && this.transforming) {
        this.rotating = true;
        this.transformationController.reset();
      }
    });
    this.endController.addStatusListener((status) => {
      if (status !== "completed" && status !== "dismissed") return;
      this.transforming = false;
      this.rotating = false;
      this.ending = false;
      this.beginController.reset();
      this.transformationController.reset();
      this.endController.reset();
    });
  }

  /** Reacts to a new mode of the component, comparing it with the previous one. */
  updateMode(mode: HeaderMode): void {
    const previous = this.previousMode;
    this.previousMode = mode;
    if (previous === "armed" && mode === "ready") {
      this.onGestureRelease?.();
      if (!this.transforming) {
        this.transforming = true;
        unawaited(this.transformationController.forward());
      }
    } else if (previous === "ready" && mode === "processing") {
      if (!this.rotating) {
        this.rotating = true;
        this.transformationController.reset();
      }
    } else if (previous === "processing" && mode === "processed") {
      if (!this.ending && this.rotating) {
        this.ending = true;
        unawaited(this.endController.forward({ from: 0 }));
      }
    }
  }

  build(snapshot: HeaderSnapshot): HeaderLayout {
    const { mode, safeOffset, actualTriggerOffset } = snapshot;
    let offset = snapshot.offset;
    if ((mode === "processing" || mode === "processed") && offset === 0) offset = actualTriggerOffset;
    const top = actualTriggerOffset > offset ? offset + safeOffset - actualTriggerOffset : 0;
    const beginProgress = Math.min(1, Math.max(0, (offset - BEGIN_START) / BEGIN_SPAN));
    this.beginController.value = beginProgress;
    const pulling = PULLING.includes(mode);
    const endShown = this.ending && (mode === "processed" || mode === "done");
    let visible: HeaderAnimation | null = null;
    if (pulling && !this.transforming && !this.rotating) visible = "begin";
    else if (this.transforming && !this.rotating) visible = "transformation";
    else if (this.rotating && !endShown) visible = "rotate";
    else if (endShown) visible = "end";
    return {
      height: offset,
      top,
      beginProgress,
      visible,
      label: pulling && !this.transforming ? headerLabel(mode) : null,
    };
  }

  dispose(): void {
    this.beginController.dispose();
    this.transformationController.dispose();
    this.endController.dispose();
  }
}
