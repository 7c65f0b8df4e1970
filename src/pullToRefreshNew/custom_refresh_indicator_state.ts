// The general pull-to-refresh logic: scroll notifications of the list become an indicator state
// and a pull value. It knows nothing of the DOM, so it runs and is tested on its own.

import { AnimationController, type Curve, Curves } from "../platform/animation";
import { unawaited } from "../platform/errors";
import { delay } from "../platform/timers";
import { IndicatorController, IndicatorState } from "./indicator_controller";
import type { GlowNotification, ScrollNotification } from "./scroll_notification";

export interface CustomRefreshIndicatorSettings {
  /** Pixels of pull that arm the indicator (value 1). */
  armDistance: number;
  /** Cancelled pull back to idle. */
  cancelHideDuration: number;
  cancelHideCurve: Curve;
  /** Armed to loading: the value settles at 1. */
  loadingStartDuration: number;
  loadingStartCurve: Curve;
  /** After the done state, back to idle. */
  completeHideDuration: number;
  completeHideCurve: Curve;
  /** How long the done state shows. */
  completeHoldDuration: number;
  /** Which notifications the indicator reads: by default only the scrollable directly inside. */
  scrollFilter: (notification: ScrollNotification) => boolean;
  /** Ignore scrollables of the horizontal axis (after the stop-drag handling). */
  ignoreHorizontal: boolean;
  leadingGlow: boolean;
  trailingGlow: boolean;
}

export const defaultIndicatorSettings: CustomRefreshIndicatorSettings = {
  armDistance: 50,
  cancelHideDuration: 300,
  cancelHideCurve: Curves.ease,
  loadingStartDuration: 200,
  loadingStartCurve: Curves.linear,
  completeHideDuration: 100,
  completeHideCurve: Curves.linear,
  completeHoldDuration: 1000,
  scrollFilter: (notification) => notification.depth === 0,
  ignoreHorizontal: false,
  leadingGlow: false,
  trailingGlow: true,
};

export type RefreshAction = () => Promise<unknown>;

/** Steps of a sequence give up when a newer animation took over or the indicator went away. */
class Superseded {}

export class CustomRefreshIndicatorState {
  readonly settings: CustomRefreshIndicatorSettings;
  readonly controller = new IndicatorController();
  private _dragOffset = 0;
  private canStart = false;
  private stoppingDrag = false;
  private mounted = true;
  private animationRun = 0;
  private readonly _animationController = new AnimationController({ lowerBound: 0, upperBound: 1.5, value: 0 });

  constructor(
    private onRefresh: RefreshAction,
    settings: Partial<CustomRefreshIndicatorSettings> = {},
    /** Told of a refresh action that failed; the indicator then finishes as after success. */
    private readonly onRefreshError: (error: unknown) => void = () => {},
  ) {
    this.settings = { ...defaultIndicatorSettings, ...settings };
    this._animationController.addListener(() => this.controller.updateValue(this._animationController.value));
  }

  get dragOffset(): number {
    return this._dragOffset;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  setRefreshAction(action: RefreshAction): void {
    this.onRefresh = action;
  }

  /** Reads one scroll notification; it always travels on (the result is false). */
  handleScrollNotification(notification: ScrollNotification): boolean {
    if (!this.mounted || !this.settings.scrollFilter(notification)) return false;
    const controller = this.controller;
    if (this.stoppingDrag) {
      controller.clearStopDragRequest();
      return false;
    }
    if (controller.stopDragRequested) {
      controller.clearStopDragRequest();
      this.stoppingDrag = true;
      unawaited(
        this.runHide().finally(() => {
          this.stoppingDrag = false;
        }),
      );
      return false;
    }
    if (this.settings.ignoreHorizontal && notification.metrics.axis === "horizontal") return false;
    if (notification.kind === "start") {
      this.canStart = notification.metrics.extentBefore === 0 && controller.state === IndicatorState.idle;
      if (this.canStart) controller.updateState(IndicatorState.dragging);
      controller.notifyAxisDirection();
      return false;
    }
    if (!this.canStart) return false;
    switch (notification.kind) {
      case "userScroll":
        controller.updateScrollDirection(notification.direction);
        break;
      case "end":
        if (this._animationController.value >= 1) {
          if (controller.state === IndicatorState.armed) unawaited(this.runRefresh());
        } else {
          unawaited(this.runHide());
        }
        break;
      case "overscroll":
        this._dragOffset -= notification.overscroll;
        this.updateDragOffset();
        break;
      case "update":
        if (controller.state !== IndicatorState.dragging && controller.state !== IndicatorState.armed) break;
        if (notification.metrics.extentBefore > 0) {
          unawaited(this.runHide());
        } else {
          this._dragOffset -= notification.scrollDelta;
          this.updateDragOffset();
        }
        if (controller.state === IndicatorState.armed && !notification.dragDetails) unawaited(this.runRefresh());
        break;
    }
    return false;
  }

  /**
   * After `start` was read: whether the rest of its drag matters, as a pull that started at the
   * top (or a drag stop still to handle). A drag away from the top is read at its end only.
   */
  followsDrag(start: ScrollNotification): boolean {
    if (!this.mounted || !this.settings.scrollFilter(start)) return false;
    return this.canStart || this.stoppingDrag || this.controller.stopDragRequested;
  }

  /** Whether the overscroll glow may show: only the leading one at the top is suppressed by default. */
  handleGlowNotification(notification: GlowNotification): boolean {
    if (notification.depth !== 0) return true;
    return notification.leading ? this.settings.leadingGlow : this.settings.trailingGlow;
  }

  private updateDragOffset(): void {
    const state = this.controller.state;
    if (state === IndicatorState.hiding || state === IndicatorState.loading) return;
    const x = this._dragOffset / this.settings.armDistance;
    if (x > 0 && x < 1 && state !== IndicatorState.dragging) this.controller.updateState(IndicatorState.dragging);
    else if (x >= 1 && state !== IndicatorState.armed) this.controller.updateState(IndicatorState.armed);
    this.jumpTo(Math.min(1.5, Math.max(0, x)));
  }

  private jumpTo(value: number): void {
    this.animationRun++;
    this._animationController.value = value;
  }

  /** Animates the value; a run that another jump or animation replaced never continues its sequence. */
  private async animateTo(target: number, duration: number, curve?: Curve): Promise<void> {
    if (!this.mounted) throw new Superseded();
    const run = ++this.animationRun;
    await this._animationController.animateTo(target, { duration, curve });
    if (run !== this.animationRun || !this.mounted) throw new Superseded();
  }

  private updateStateIfMounted(state: IndicatorState): boolean {
    if (!this.mounted) return false;
    this.controller.updateState(state);
    return true;
  }

  /** Loading, then the refresh action, the done state for a while, and back to idle. */
  async startRefresh(): Promise<void> {
    this._dragOffset = 0;
    this.controller.updateState(IndicatorState.loading);
    await this.animateTo(1.0, this.settings.loadingStartDuration, this.settings.loadingStartCurve);
    try {
      await this.onRefresh();
    } catch (error) {
      // A failed refresh finishes like a completed one, so the list never stays stuck in loading.
      this.onRefreshError(error);
    }
    if (!this.updateStateIfMounted(IndicatorState.complete)) return;
    await delay(this.settings.completeHoldDuration);
    if (!this.updateStateIfMounted(IndicatorState.hiding)) return;
    await this.animateTo(0, this.settings.completeHideDuration, this.settings.completeHideCurve);
    this.updateStateIfMounted(IndicatorState.idle);
  }

  /** Cancels the pull: slides back and goes idle. */
  async hide(): Promise<void> {
    this.controller.updateState(IndicatorState.hiding);
    this._dragOffset = 0;
    this.canStart = false;
    await this.animateTo(0, this.settings.cancelHideDuration, this.settings.cancelHideCurve);
    this.updateStateIfMounted(IndicatorState.idle);
  }

  private runRefresh(): Promise<void> {
    return this.startRefresh().catch(ignoreSuperseded);
  }

  private runHide(): Promise<void> {
    return this.hide().catch(ignoreSuperseded);
  }

  dispose(): void {
    this.mounted = false;
    this._animationController.dispose();
    this.controller.dispose();
  }
}

function ignoreSuperseded(error: unknown): void {
  if (!(error instanceof Superseded)) throw error;
}
