// The card sliders: the brightness slider, which grows under the finger and holds the user's
// value for 3 s after a change, and the stepped wind-speed selector, whose track is a row of
// blue segments of rising strength and whose every move passes the card's check first.

import { unawaited } from "../../../platform/errors";
import { oneLineEllipsis } from "../../../platform/line_clamp";
import { w } from "../../../platform/screen";
import { setTimer, type TimerHandle } from "../../../platform/timers";
import type { SliderComponentViewModel, WindSpeedComponentViewModel } from "../component_view_model/slider_view_models";
import { type Redraw, useComponentState } from "./component_state";
import { cssColor, DISABLED_OPACITY } from "./display_components";
import { MoveOrder, SliderArea } from "./slider_track";

/**
 * Counted from the latest release; a new change within it cancels the wait, and the next release
 * starts it afresh.
 */
export const BRIGHTNESS_HOLD_MS = 3000;
/**
 * Delay between an accepted release and an extra redraw. It does not protect the shown value: an
 * update replaces that at any moment.
 */
export const WIND_SPEED_REFRESH_MS = 2000;
/**
 * Colours here are 0xAARRGGBB numbers with the alpha in the top byte, turned into CSS by cssColor.
 */
const TRACK_REST = 0xfff5f5f5;

// ---------------------------------------------------------------------------------------------
// Track and thumb shapes

/** The brightness track: a gradient part up to the thumb and a grey rest, corners rounded. */
export class LinearGradientSliderTrackShape {
  readonly disabledThumbGapWidth = 2;

  constructor(
    readonly colors: readonly number[],
    readonly radius: number,
  ) {}

  /** The filled part's gradient, top-right to bottom-left; fewer than two colours: blue to orange. */
  get gradient(): string {
    const colors = this.colors.length < 2 ? [0xff2196f3, 0xffffab40] : this.colors;
    return `linear-gradient(to bottom left, ${colors.map(cssColor).join(", ")})`;
  }

  get restColor(): string {
    return cssColor(TRACK_REST);
  }
}

/**
 * One gap between two neighbouring names. With three names the segments run 0 to 0.5 and 0.5 to 1.
 */
export interface DivisionSegment {
  /** Start and end along the track, as fractions of its width. */
  readonly from: number;
  /**
   * Equals the next segment's start, so the row has no gaps; the last one ends at 1.
   */
  readonly to: number;
  /**
   * Unsigned 0xAARRGGBB.
   */
  readonly color: number;
  readonly roundLeft: boolean;
  readonly roundRight: boolean;
}

/** The wind-speed track: n − 1 segments of 0x2283E2 whose alpha rises towards the highest speed. */
export class DivisionSliderTrackShape {
  /**
   * Larger than the 8 px high segments can hold: CSS scales the two corners of a rounded side down
   * until they fit, which gives half-round ends.
   */
  static readonly cornerRadius = 16;

  constructor(
    readonly value: number,
    readonly names: readonly string[],
  ) {}

  /** Nothing for fewer than two names. */
  get segments(): DivisionSegment[] {
    const n = this.names.length;
    // Also keeps the divisions by n − 1 below away from zero.
    if (n < 2) return [];
    return Array.from({ length: n - 1 }, (_, i) => {
      // Strength starts at 25 % and grows by 75 / (n − 1) points per segment, so even the last
      // stays below 100 %. With five names the steps are 25, 43.75, 62.5 and 81.25 %, which
      // truncate to alphas 63, 111, 159 and 207.
      const alpha = Math.trunc(((25 + (75 / (n - 1)) * i) / 100) * 255);
      // The unsigned shift in color matters: an alpha of 128 or more sets the sign bit, and
      // without it the number would be negative and print with a minus sign in data-color.
      return {
        from: i / (n - 1),
        to: (i + 1) / (n - 1),
        color: ((alpha << 24) | 0x2283e2) >>> 0,
        roundLeft: i === 0,
        roundRight: i === n - 2 && n > 2,
      };
    });
  }

  /** Where name i is centred, as a fraction of the track's width. */
  labelPosition(i: number): number {
    // Names sit on the segment borders, not in their middles: with five names, name 1 is at 0.25,
    // where segment 0 ends. A single name has no gap to divide by and goes to 0.
    const n = this.names.length;
    return n < 2 ? 0 : i / (n - 1);
  }
}

/** The wind-speed thumb: a filled disc of radius 16 in its colour, whatever the slider's state. */
export class DivisionSliderThumbShape {
  /**
   * Also the side margin of the track in WindSpeedComponent, so a change moves the track's ends
   * too.
   */
  static readonly radius = 16;

  constructor(readonly color: number = 0xffffffff) {}
}

export const DIVISION_THUMB = new DivisionSliderThumbShape(0xffffffff);

/** The wind-speed slider's press overlay; only its radius is set. */
export class DivisionSliderOverlayShape {
  constructor(readonly radius = 5.0) {}
}

// ---------------------------------------------------------------------------------------------
// Brightness slider

export class SliderState {
  /**
   * Follows the view model's currentValue, except while holding is true.
   */
  shownValue: number;
  /**
   * True from the first change of a drag until the timer started at its end fires. No timer runs
   * during the drag, so a slow one keeps its value however long it takes.
   */
  holding = false;
  /**
   * Sets the radius, and through it the height of the area, the thumb's size and the inset used to
   * map the finger.
   */
  expanded = false;
  private holdTimer: TimerHandle | null = null;
  /**
   * Second guard next to the timer's cancel, so that nothing redraws after disposal.
   */
  private disposed = false;

  /**
   * The redraw defaults to a no-op, so the state also works without a component around it.
   */
  constructor(
    private vm: SliderComponentViewModel,
    private readonly redraw: Redraw = () => {},
  ) {
    this.shownValue = vm.currentValue;
  }

  /** 18 while a finger is on an enabled slider, else 12. */
  get radius(): number {
    return this.expanded ? 18 : 12;
  }

  /**
   * Built anew on each read, so it follows the current view model and radius. Disabled, both
   * gradient stops are the same translucent black, which gives a flat tint.
   */
  get trackShape(): LinearGradientSliderTrackShape {
    return new LinearGradientSliderTrackShape(
      this.vm.isDisabled ? [0x32000000, 0x32000000] : [0xffffe8a5, 0xffffd38a],
      this.radius,
    );
  }

  pointerDown(): void {
    // SliderArea is not told that the slider is disabled and still reports presses, so they are
    // turned away here and in changed.
    if (this.vm.isDisabled) return;
    this.expanded = true;
    this.redraw();
  }

  pointerUp(): void {
    if (this.vm.isDisabled) return;
    this.expanded = false;
    this.redraw();
  }

  changed(value: number): void {
    if (this.vm.isDisabled) return;
    // A timer left from an earlier release would otherwise fire in the middle of this drag and
    // throw the thumb back to the view model's value.
    this.holdTimer?.cancel();
    this.holdTimer = null;
    this.shownValue = value;
    this.holding = true;
    this.redraw();
  }

  /** The drag ended (also after a tap or on a disabled slider): report, then hold 3 s. */
  changeEnd(): void {
    // The single report of a drag: moves only change shownValue, so dragging 20 to 50 to 80 sends
    // just 80.
    this.vm.slideValueChange?.(this.shownValue);
    this.holdTimer?.cancel();
    this.holdTimer = setTimer(BRIGHTNESS_HOLD_MS, () => {
      this.holdTimer = null;
      if (this.disposed) return;
      // Reads the view model when the hold ends, not when it began, so the latest one passed to
      // update wins. If the device has not confirmed by then, the thumb returns to the old value.
      this.shownValue = this.vm.currentValue;
      this.holding = false;
      this.redraw();
    });
  }

  update(vm: SliderComponentViewModel): void {
    this.vm = vm;
    // The new view model is stored even during a hold; only its value waits for the timer.
    if (!this.holding) this.shownValue = vm.currentValue;
    this.redraw();
  }

  dispose(): void {
    this.disposed = true;
    this.holdTimer?.cancel();
  }
}

export function SliderComponent({ vm }: { vm: SliderComponentViewModel }) {
  const state = useComponentState(vm, (v, redraw) => new SliderState(v, redraw));
  const r = state.radius;
  const thumb = 2 * r;
  const shape = state.trackShape;
  const span = vm.maxValue - vm.minValue;
  // An empty or reversed range puts the thumb at the left end instead of dividing by zero.
  const fraction = span <= 0 ? 0 : (state.shownValue - vm.minValue) / span;
  // The thumb's centre travels from r to the width minus r, the same stretch SliderArea maps with
  // inset r, so thumb and finger stay aligned. At width 300, r 12 and fraction 0.5 it is 12 + 0.5
  // × 276 = 150. The filled part ends at this centre, hidden under the thumb.
  const centre = `calc(${r}px + ${fraction} * (100% - ${thumb}px))`;
  return (
    <div style={{ flex: 1, minWidth: 0, padding: "0 16px", display: "flex", alignItems: "center", height: 52 }}>
      <SliderArea
        testId="brightness-slider"
        min={vm.minValue}
        max={vm.maxValue}
        divisions={0}
        value={state.shownValue}
        inset={r}
        style={{ flex: 1, height: thumb }}
        onChangeStart={() => state.pointerDown()}
        onChanged={(v) => state.changed(v)}
        onChangeEnd={() => {
          // Shrinks first, then reports and starts the hold. A cancelled drag and an arrow key
          // also end here, so they report as well.
          state.pointerUp();
          state.changeEnd();
        }}
      >
        <div
          data-testid="brightness-track"
          data-height={thumb}
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: r,
            overflow: "hidden",
            background: shape.restColor,
          }}
        >
          <div
            style={{ position: "absolute", left: 0, top: 0, bottom: 0, width: centre, background: shape.gradient }}
          />
        </div>
        <div
          data-testid="brightness-thumb"
          style={{
            position: "absolute",
            top: 0,
            left: `calc(${centre} - ${r}px)`,
            width: thumb,
            height: thumb,
            borderRadius: r,
            background: "#FFFFFF",
          }}
        />
      </SliderArea>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Wind-speed selector

export class WindSpeedState {
  /**
   * A position among the view model's values, from 0 to n − 1. During a drag it changes only after
   * an approved check, so it may lag behind the finger.
   */
  shownValue: number;
  private timer: TimerHandle | null = null;
  /**
   * Needed because checks are asynchronous and may be answered in another order than they were
   * asked.
   */
  private readonly order = new MoveOrder();
  private disposed = false;

  constructor(
    private vm: WindSpeedComponentViewModel,
    private readonly redraw: Redraw = () => {},
  ) {
    this.shownValue = vm.value;
  }

  get viewModel(): WindSpeedComponentViewModel {
    return this.vm;
  }

  /**
   * Without a checkContinue each move and release is allowed. The answer is a promise even then,
   * so callers take the same asynchronous path.
   */
  private check(): Promise<boolean> {
    return this.vm.checkContinue === undefined ? Promise.resolve(true) : this.vm.checkContinue(this.vm.attribute);
  }

  /** A new division: shown once the check passes; an answer older than one applied is dropped. */
  async changed(value: number): Promise<void> {
    // Taken before the await, so numbers follow the order of the moves, not of the answers.
    const move = this.order.next();
    // The order of the tests matters: accept records the move as applied, so it must come last. A
    // refused move 2 leaves no mark, and a later approval of move 1 can still be shown.
    if (!(await this.check()) || this.disposed || !this.order.accept(move)) return;
    this.timer?.cancel();
    this.timer = null;
    this.shownValue = value;
    this.redraw();
  }

  async changeEnd(): Promise<void> {
    // The release asks again, on top of the checks for the moves; a refusal sends nothing and
    // leaves the thumb at the last accepted division.
    if (!(await this.check()) || this.disposed) return;
    // Read after the await, so it sends what is shown once the answer arrives, including a move
    // accepted in the meantime.
    this.vm.changeCallback?.(this.shownValue);
    this.timer?.cancel();
    // Only redraws; shownValue is left as it is.
    this.timer = setTimer(WIND_SPEED_REFRESH_MS, () => {
      this.timer = null;
      if (!this.disposed) this.redraw();
    });
  }

  update(vm: WindSpeedComponentViewModel): void {
    this.vm = vm;
    // Unlike the brightness slider there is no hold: a new view model moves the thumb at once,
    // even between a move and its release.
    this.shownValue = vm.value;
    this.redraw();
  }

  dispose(): void {
    // The flag also stops checks still being awaited, which cancelling the timer cannot reach.
    this.disposed = true;
    this.timer?.cancel();
  }
}

const LABEL_COLOR = cssColor(0xed000000);

export function WindSpeedComponent({ vm, editMode }: { vm: WindSpeedComponentViewModel; editMode: boolean }) {
  const state = useComponentState(vm, (v, redraw) => new WindSpeedState(v, redraw));
  const n = vm.values.length;
  // Doubles as the number of divisions, one step per name after the first. An empty list would
  // give −1, so it is kept at 0, and SliderArea then maps any position to 0.
  const max = Math.max(0, n - 1);
  const track = new DivisionSliderTrackShape(state.shownValue, vm.values);
  // As a margin on both sides it leaves room for half the thumb at either end. The area's own
  // edges are then the track's ends, so no inset is needed.
  const thumbR = DivisionSliderThumbShape.radius;
  // The same fraction as labelPosition, so the thumb stops in line with its name: with eight
  // names, value 2 sits at 2 / 7, about 28.6 %.
  const fraction = max === 0 ? 0 : state.shownValue / max;
  // Shared by segments and thumb: the thumb's top adds 4, half the segment height, and subtracts
  // its radius, which centres it on the track.
  const trackTop = w(16);
  return (
    <div
      data-testid="wind-speed"
      data-opacity={!vm.enable || editMode ? DISABLED_OPACITY : 1}
      style={{ width: "100%", opacity: !vm.enable || editMode ? DISABLED_OPACITY : 1 }}
    >
      {vm.title !== undefined && vm.title !== "" && (
        <div
          data-testid="wind-speed-title"
          style={{
            fontSize: 14,
            fontWeight: 400,
            color: LABEL_COLOR,
            textAlign: "left",
            marginBottom: 12,
            ...oneLineEllipsis,
          }}
        >
          {vm.title}
        </div>
      )}
      <div style={{ height: 80, padding: "0 8px", boxSizing: "border-box" }}>
        <SliderArea
          testId="wind-speed-slider"
          min={0}
          max={max}
          divisions={max}
          value={state.shownValue}
          style={{ height: 80, margin: `0 ${thumbR}px` }}
          onChanged={(v) => unawaited(state.changed(v))}
          onChangeEnd={() => unawaited(state.changeEnd())}
        >
          {track.segments.map((s, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: segments are positions along the track
              key={i}
              data-testid="wind-segment"
              data-color={s.color.toString(16).toUpperCase()}
              style={{
                position: "absolute",
                top: trackTop,
                height: 8,
                left: `${s.from * 100}%`,
                width: `${(s.to - s.from) * 100}%`,
                background: cssColor(s.color),
                borderTopLeftRadius: s.roundLeft ? DivisionSliderTrackShape.cornerRadius : 0,
                borderBottomLeftRadius: s.roundLeft ? DivisionSliderTrackShape.cornerRadius : 0,
                borderTopRightRadius: s.roundRight ? DivisionSliderTrackShape.cornerRadius : 0,
                borderBottomRightRadius: s.roundRight ? DivisionSliderTrackShape.cornerRadius : 0,
              }}
            />
          ))}
          {n >= 2 &&
            vm.values.map((name, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; their place is their identity
                key={i}
                data-testid="wind-label"
                style={{
                  position: "absolute",
                  top: w(45),
                  left: `${track.labelPosition(i) * 100}%`,
                  transform: "translateX(-50%)",
                  maxWidth: 50,
                  fontSize: 12,
                  color: LABEL_COLOR,
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                }}
              >
                {name}
              </span>
            ))}
          <div
            data-testid="wind-thumb"
            data-radius={thumbR}
            style={{
              position: "absolute",
              top: trackTop + 4 - thumbR,
              left: `calc(${fraction * 100}% - ${thumbR}px)`,
              width: 2 * thumbR,
              height: 2 * thumbR,
              borderRadius: "50%",
              background: cssColor(DIVISION_THUMB.color),
              boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
            }}
          />
        </SliderArea>
      </div>
    </div>
  );
}
