// The humidity setting of the fan popup: a switch for the humidity function and, below it, a
// stepped slider for the target humidity that reports 500 ms after the last move and follows
// the device again 2.5 s after it.

import { unawaited } from "../../../platform/errors";
import { oneLineEllipsis } from "../../../platform/line_clamp";
import { CustomSwitch } from "../../common/custom_switch";
import { Debouncer } from "../component/throttler";
import type { HumiditySetViewModel } from "../component_view_model/value_view_models";
import { type Redraw, useComponentState } from "./component_state";
import { DISABLED_OPACITY } from "./display_components";
import { MoveOrder, SliderArea } from "./slider_track";

export const HUMIDITY_REPORT_MS = 500;
/**
 * Must stay longer than HUMIDITY_REPORT_MS: the report reads the current position when its timer
 * fires, and settling replaces that position with the device's value.
 */
export const HUMIDITY_SETTLE_MS = 2500;

/** The slider's inputs, as the humidity setting hands them down. */
export interface HumiditySliderFields {
  value: number;
  min: number;
  max: number;
  step: number;
  /**
   * When false, the slider is dimmed, drawn at min and shown without its end labels.
   */
  enable: boolean;
  /**
   * Asked for each move; false drops the move, and a missing check lets it pass.
   */
  checkContinue?: () => Promise<boolean>;
  onChanged?: (context: unknown, value: number) => void;
}

/** Steps between min and max; a step of 0 (or less) gives a slider without divisions. */
export function humidityDivisions(min: number, max: number, step: number): number {
  // Written as a negated comparison so that NaN also ends here, as well as 0 and negative steps.
  if (!(step > 0)) return 0;
  // A last partial step is not counted: 30 to 82 by 5 is 10.4 and gives 10. A max below min gives
  // 0 instead of a negative count.
  return Math.max(0, Math.trunc((max - min) / step));
}

/**
 * Holds the slider's position apart from the device's value, so that a drag is not disturbed by
 * updates. A move goes through changed(), which shows it and restarts both timers; the report
 * timer hands the position out, and the settle timer returns to the value last given to update().
 */
export class HumiditySliderState {
  /**
   * While true, update() stores new fields but leaves the shown position and the divisions alone.
   */
  dragging = false;
  current: number;
  divisions: number;
  readonly reportDebouncer = new Debouncer(HUMIDITY_REPORT_MS);
  readonly settleDebouncer = new Debouncer(HUMIDITY_SETTLE_MS);
  private readonly order = new MoveOrder();
  /**
   * A check can be answered after dispose(); this flag keeps such an answer from starting new
   * timers.
   */
  private disposed = false;

  constructor(
    private fields: HumiditySliderFields,
    private readonly redraw: Redraw = () => {},
  ) {
    this.current = fields.value;
    this.divisions = humidityDivisions(fields.min, fields.max, fields.step);
  }

  /**
   * Takes position and divisions from the stored fields, dropping any local position.
   */
  private reread(): void {
    this.current = this.fields.value;
    this.divisions = humidityDivisions(this.fields.min, this.fields.max, this.fields.step);
    this.redraw();
  }

  update(fields: HumiditySliderFields): void {
    this.fields = fields;
    if (!this.dragging) this.reread();
  }

  touchStart(): void {
    this.dragging = true;
  }

  /**
   * Leaves the position as it is; the next update() or the settle timer brings back the device's
   * value.
   */
  touchEnd(): void {
    this.dragging = false;
  }

  /** A new position: shown once the check passes; an answer older than one applied is dropped. */
  async changed(context: unknown, value: number): Promise<void> {
    // The number is taken before the check is awaited, so it reflects the order of the moves and
    // not that of the answers.
    const move = this.order.next();
    const check = this.fields.checkContinue;
    if (check !== undefined && !(await check())) return;
    // Both conditions can change during the await, so they are tested after it. With moves 45 and
    // 50, if 50 is answered first, the later answer for 45 stops here.
    if (this.disposed || !this.order.accept(move)) return;
    // Positions are whole percents: 47.9 becomes 47.
    this.current = Math.trunc(value);
    this.redraw();
    // The callback is looked up when the timer fires, so fields that arrived in the meantime are
    // the ones used.
    this.reportDebouncer.run(() => this.fields.onChanged?.(context, this.current));
    // Clears dragging as well, so that a touch whose end never arrived cannot hold back later
    // updates.
    this.settleDebouncer.run(() => {
      this.dragging = false;
      if (!this.disposed) this.reread();
    });
  }

  /**
   * Cancels both timers, so a position still waiting for its report is not sent.
   */
  dispose(): void {
    this.disposed = true;
    this.reportDebouncer.cancel();
    this.settleDebouncer.cancel();
  }
}

export class HumiditySetState {
  /**
   * The switch as shown. After turn() it can differ from the view model until the next update()
   * copies the view model's value over it.
   */
  switchOn: boolean;
  private disposed = false;

  constructor(
    private vm: HumiditySetViewModel,
    private readonly redraw: Redraw = () => {},
  ) {
    this.switchOn = vm.switchOn;
  }

  update(vm: HumiditySetViewModel): void {
    this.vm = vm;
    this.switchOn = vm.switchOn;
    this.redraw();
  }

  /** Turning the switch: on a passed check it shows the new state at once, then reports it. */
  async turn(context: unknown, on: boolean): Promise<void> {
    const check = this.vm.checkSwitchContinue;
    if (check !== undefined && !(await check())) return;
    // The setting may have been disposed while the check was pending; then neither the display nor
    // the callback is touched.
    if (this.disposed) return;
    this.switchOn = on;
    this.redraw();
    // Reads the view model again after the await, so the callback comes from the newest one even
    // if the check came from an older one.
    this.vm.switchCallback?.(context, on);
  }

  /** The slider's fields: enabled only while the switch is on and both attributes are writable. */
  sliderFields(): HumiditySliderFields {
    // The change callback below keeps this view model, so a new view model needs a new set of
    // fields.
    const vm = this.vm;
    return {
      value: vm.humidity,
      min: vm.minHumidity,
      max: vm.maxHumidity,
      step: vm.humidityStep,
      enable: this.switchOn && vm.humidityWritable && vm.switchWritable,
      checkContinue: vm.checkHumidityContinue,
      onChanged: (context, value) => vm.humidityCallback?.(context, value),
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}

const BLACK = "#000000";
const HAIRLINE = "#DDDDDD";

export function HumiditySliderWidget({ fields }: { fields: HumiditySliderFields }) {
  const state = useComponentState(fields, (f, redraw) => new HumiditySliderState(f, redraw));
  const { enable, min, max } = fields;
  // Only the thumb and the slider's value drop to min when disabled; the title keeps showing the
  // state's position.
  const shown = enable ? state.current : min;
  const span = max - min;
  // Share of the track, kept within 0 to 1 for a value outside the range: 55 between 30 and 80
  // gives 25 / 50 = 0.5. It is multiplied by the track width less the 28px thumb, so the thumb
  // stays inside at both ends. An empty range gives 0 and avoids a division by zero.
  const fraction = span <= 0 ? 0 : Math.min(1, Math.max(0, (shown - min) / span));
  return (
    <div
      data-testid="humidity-slider"
      data-opacity={enable ? 1 : DISABLED_OPACITY}
      style={{ opacity: enable ? 1 : DISABLED_OPACITY }}
    >
      <div data-testid="humidity-title" style={{ margin: "0 16px", textAlign: "left", fontSize: 14, color: BLACK }}>
        <span style={{ fontWeight: 500 }}>目标湿度</span>
        <span style={{ fontWeight: 400 }}>{`｜${state.current}%`}</span>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ position: "relative", height: 28, margin: "0 5px" }}>
        <div
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            left: 10,
            right: 10,
            borderRadius: 14,
            background: "linear-gradient(to right, #A4E1FF, #2283E2)",
          }}
        />
        <SliderArea
          testId="humidity-slider-area"
          min={min}
          max={max}
          divisions={state.divisions}
          value={shown}
          disabled={!enable}
          inset={14}
          style={{ position: "absolute", inset: "0 10px", height: 28 }}
          onChangeStart={() => state.touchStart()}
          onChanged={(v) => unawaited(state.changed(null, v))}
          onChangeEnd={() => state.touchEnd()}
        >
          <div
            data-testid="humidity-thumb"
            style={{
              position: "absolute",
              top: 0,
              left: `calc(${fraction} * (100% - 28px))`,
              width: 28,
              height: 28,
              borderRadius: 14,
              background: "#FFFFFF",
              boxShadow: state.dragging ? "0 3px 6px rgba(0,0,0,0.3)" : "0 1px 2px rgba(0,0,0,0.2)",
            }}
          />
        </SliderArea>
        {!enable && <div data-testid="humidity-cover" style={{ position: "absolute", inset: 0 }} />}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          margin: "8px 16px 0",
          fontSize: 12,
          fontWeight: 400,
          color: "#111111",
          whiteSpace: "pre",
        }}
      >
        <span data-testid="humidity-min">{enable ? `${min}%` : " "}</span>
        <span data-testid="humidity-max">{enable ? `${max}%` : " "}</span>
      </div>
    </div>
  );
}

/**
 * The switch row and the slider share one HumiditySetState: a turn changes its switchOn, and the
 * slider's fields are then worked out from it. The row's dimming follows switchWritable alone,
 * while the slider's also depends on the switch and on humidityWritable.
 */
export function HumiditySetWidget({ vm }: { vm: HumiditySetViewModel }) {
  const state = useComponentState(vm, (v, redraw) => new HumiditySetState(v, redraw));
  return (
    <div
      data-testid="humidity-set"
      style={{ width: "100%", background: "#FFFFFF", borderRadius: 16, padding: "16px 0", boxSizing: "border-box" }}
    >
      <div
        data-testid="humidity-switch-row"
        data-opacity={vm.switchWritable ? 1 : DISABLED_OPACITY}
        style={{
          height: 24,
          margin: "0 16px",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          opacity: vm.switchWritable ? 1 : DISABLED_OPACITY,
        }}
      >
        <span
          style={{
            fontSize: 14,
            fontWeight: 500,
            color: BLACK,
            ...oneLineEllipsis,
          }}
        >
          {vm.title}
        </span>
        <span style={{ width: 44, height: 24, display: "inline-flex", transform: "scale(0.77)" }}>
          <CustomSwitch
            value={state.switchOn}
            inactiveColor="#E5E5E5"
            onChanged={(on) => unawaited(state.turn(null, on))}
          />
        </span>
      </div>
      <div style={{ height: 16 }} />
      <div style={{ height: 0.5, margin: "0 16px", background: HAIRLINE }} />
      <div style={{ height: 16 }} />
      <HumiditySliderBinding state={state} />
    </div>
  );
}

/** Rebuilds the slider's fields on each render so that a switch turn enables it at once. */
function HumiditySliderBinding({ state }: { state: HumiditySetState }) {
  return <HumiditySliderWidget fields={state.sliderFields()} />;
}
