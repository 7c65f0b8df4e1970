// The indicator's observable state, shared by the indicator and the builder that draws it.
import { ChangeNotifier } from "../platform/change_notifier";

export const IndicatorState = {
  idle: "idle",
  dragging: "dragging",
  armed: "armed",
  loading: "loading",
  complete: "complete",
  hiding: "hiding",
} as const;
export type IndicatorState = (typeof IndicatorState)[keyof typeof IndicatorState];

/** Text form of a state, as "IndicatorState.armed". */
export function indicatorStateText(state: IndicatorState): string {
  return `IndicatorState.${state}`;
}

/** The user's scroll direction: forward moves towards the start of the list (a pull at the top). */
export type ScrollDirection = "idle" | "forward" | "reverse";

export const STOP_DRAG_ERROR = "stopDrag method can be used only during drag or armed indicator state.";

export class IndicatorController extends ChangeNotifier {
  private _value = 0;
  private _scrollDirection: ScrollDirection = "idle";
  private _state: IndicatorState = IndicatorState.idle;
  private _stopDragRequested = false;

  /** The pull as a fraction of the arming distance, from 0 to 1.5. */
  get value(): number {
    return this._value;
  }

  get scrollDirection(): ScrollDirection {
    return this._scrollDirection;
  }

  get state(): IndicatorState {
    return this._state;
  }

  get stopDragRequested(): boolean {
    return this._stopDragRequested;
  }

  get isDragging(): boolean {
    return this._state === IndicatorState.dragging;
  }

  get isArmed(): boolean {
    return this._state === IndicatorState.armed;
  }

  updateValue(value: number): void {
    this._value = value;
    this.notifyListeners();
  }

  /** The same as `updateValue`, under the name the animation side uses. */
  setValue(value: number): void {
    this.updateValue(value);
  }

  updateScrollDirection(direction: ScrollDirection): void {
    this._scrollDirection = direction;
    this.notifyListeners();
  }

  updateState(state: IndicatorState): void {
    this._state = state;
    this.notifyListeners();
  }

  /** Tells the listeners that a scroll started, without changing anything. */
  notifyAxisDirection(): void {
    this.notifyListeners();
  }

  /** Asks the indicator to cancel the pull at the next scroll notification (no notice goes out). */
  stopDrag(): void {
    if (this._state !== IndicatorState.dragging && this._state !== IndicatorState.armed) {
      throw new Error(STOP_DRAG_ERROR);
    }
    this._stopDragRequested = true;
  }

  clearStopDragRequest(): void {
    this._stopDragRequested = false;
  }
}
