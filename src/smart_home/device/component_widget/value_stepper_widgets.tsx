// The value steppers of the cards: a list stepper, a press-and-hold stepper for relative commands
// and the gas heater's temperature stepper. Each shows a step at once, reports it 500 ms after
// the last tap and ignores device updates until 2 s after the last tap.
import type { ReactNode } from "react";
import { packageAssetUrl, showToast } from "../../../flutter_common_ui";
import { installClassSheet } from "../../../platform/class_sheet";
import { unawaited } from "../../../platform/errors";
import { showEditCommonDialog } from "../../edit_dialogs/edit_dialogs";
import { Debouncer } from "../component/throttler";
import type {
  FlexGasValueListViewModel,
  FlexValueListLongTouchViewModel,
  FlexValueListViewModel,
} from "../component_view_model/value_view_models";
import { type Redraw, useComponentState } from "./component_state";
import { ClickEffectCircularWidget, LongTouchWidget, TEXT_DARK, TILE_GREY } from "./tap_handling";

/**
 * Counted from the last tap. The report leaves first, so the device has the remaining 1.5 s to
 * take the value before the stepper follows it again.
 */
export const REPORT_DELAY_MS = 500;
export const SETTLE_DELAY_MS = 2000;
const DIMMED = 0.39;
/**
 * 50 itself can be reached without a question; only values above it need one. The high temperature
 * lock already closes plus at 50.
 */
const HIGH_TEMPERATURE = 50;

/** A fractional number with one decimal place, a whole number without decimals. */
export function formatComponentNumber(value: number): string {
  // 42 gives "42" and 42.5 gives "42.5"; a finer fraction is rounded, so 42.04 gives "42.0".
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

// ---------------------------------------------------------------------------------------------
// The state all three steppers share

/** Shown value, position, step flags and the report and settle debouncers of a stepper. */
abstract class StepperState<V> {
  /**
   * True from an accepted tap until the settle delay ends. While it is set, update stores new view
   * models without reading them.
   */
  changing = false;
  canPrevious = true;
  canNext = true;
  index = 0;
  unit = "";
  shownText = "--";
  /**
   * Two separate debouncers, so starting the settle wait does not replace the report that is still
   * due.
   */
  readonly reportDebouncer = new Debouncer(REPORT_DELAY_MS);
  readonly settleDebouncer = new Debouncer(SETTLE_DELAY_MS);
  /**
   * Cancelling timers cannot stop an awaited check or an open dialog, so code that runs after
   * either looks at this flag.
   */
  protected disposed = false;

  constructor(
    protected vm: V,
    protected readonly redraw: Redraw,
  ) {}

  get viewModel(): V {
    return this.vm;
  }

  /** Takes the shown value and the flags from the view model. */
  protected abstract read(): void;

  /** A new view model from the card: read at once unless a tap is less than 2 s old. */
  update(vm: V): void {
    // Stored even while a tap is recent, so that settle later reads the newest view model and not
    // the one from the time of the tap.
    this.vm = vm;
    if (this.changing) return;
    this.read();
    this.redraw();
  }

  /** 2 s after the last tap: follow the view model again. */
  protected settle(): void {
    // Each tap restarts the wait. When it ends, the device's value replaces the shown one, even if
    // the device did not take the step.
    this.settleDebouncer.run(() => {
      this.changing = false;
      this.read();
      this.redraw();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.reportDebouncer.cancel();
    this.settleDebouncer.cancel();
  }
}

// ---------------------------------------------------------------------------------------------
// List stepper

export class FlexValueListState extends StepperState<FlexValueListViewModel> {
  isEmpty = false;

  constructor(vm: FlexValueListViewModel, redraw: Redraw = () => {}) {
    super(vm, redraw);
    // Called here and not in the base constructor: the field initialisers of this class run after
    // super returns and would overwrite what read had set.
    this.read();
  }

  protected read(): void {
    const values = this.vm.values;
    this.isEmpty = values.length === 0;
    if (this.isEmpty) {
      this.unit = "";
      this.index = 0;
      this.shownText = "--";
    } else {
      this.unit = this.vm.unit;
      const i = this.vm.currentIndex;
      // A position outside the list falls back to the first value: 7 in a list of three gives 0,
      // and so does -1.
      this.index = i >= 0 && i < values.length ? i : 0;
      this.shownText = values[this.index] ?? "--";
    }
    this.recompute();
  }

  /**
   * An empty list closes both directions, since 0 > 0 and 0 < -1 are both false. A single value
   * does the same.
   */
  private recompute(): void {
    this.canPrevious = this.index > 0;
    this.canNext = this.index < this.vm.values.length - 1;
  }

  next(context?: unknown): Promise<void> {
    return this.step(context, 1);
  }

  previous(context?: unknown): Promise<void> {
    return this.step(context, -1);
  }

  /**
   * Shared by both directions. The order matters: the empty list and the check come first and may
   * end the step with nothing changed; only then are device updates held back and the timers
   * started.
   */
  private async step(context: unknown, delta: 1 | -1): Promise<void> {
    const vm = this.vm;
    if (this.isEmpty) {
      vm.emptyTapCallback?.(context);
      return;
    }
    const check = vm.checkContinue as (() => Promise<boolean>) | undefined;
    // The check may take time, so position and flags are read only after it, as they stand by
    // then.
    if (check !== undefined && !(await check())) return;
    // The widget may have gone while the check was pending; going on would start new timers after
    // dispose had cancelled the old ones.
    if (this.disposed) return;
    this.changing = true;
    const can = delta > 0 ? this.canNext : this.canPrevious;
    if (can) {
      this.index += delta;
      // The flags may still belong to an earlier, longer list, because update does not read while
      // changing. If the new list has no such position, the previous text stays.
      this.shownText = this.vm.values[this.index] ?? this.shownText;
      this.recompute();
      this.redraw();
    } else if (delta > 0) {
      vm.noMoreNextCallback?.(context);
    } else {
      vm.noMorePreCallback?.(context);
    }
    // Started even when the end of the list stopped the step, so the unchanged value is reported
    // then. Text, position and view model are read when the timer fires: three quick taps from
    // position 0 give one report with position 3.
    this.reportDebouncer.run(() => this.vm.valueChangeCallback?.(context, this.shownText, this.index));
    this.settle();
  }
}

// ---------------------------------------------------------------------------------------------
// Press-and-hold stepper

export class FlexValueListLongTouchState extends StepperState<FlexValueListLongTouchViewModel> {
  isEmpty = false;

  constructor(vm: FlexValueListLongTouchViewModel, redraw: Redraw = () => {}) {
    super(vm, redraw);
    this.read();
  }

  protected read(): void {
    this.isEmpty = this.vm.values.length === 0;
    // The view model's position is not used here: each read starts again at the first value, and
    // later steps count from there.
    this.index = 0;
    this.shownText = this.isEmpty ? "--" : (this.vm.values[0] ?? "--");
  }

  /**
   * Runs once for a tap and once for each repeat of a held button. Unlike the list stepper it does
   * not use the report debouncer, because every accepted step is a command of its own.
   */
  async step(context: unknown, delta: 1 | -1, isLongPress: boolean, isFirst: boolean): Promise<void> {
    if (this.isEmpty) return;
    const vm = this.vm;
    if (vm.checkContinue !== undefined && !(await vm.checkContinue(isLongPress, isFirst))) return;
    if (this.disposed) return;
    this.changing = true;
    // Worked out after the await, so when repeats overlap during a slow check, each one counts
    // from the position the previous one left.
    const next = this.index + delta;
    // The list bounds only what is shown. With "18" and "19" a second plus keeps "19", but its
    // callback is still called.
    if (next >= 0 && next < vm.values.length) {
      this.index = next;
      this.shownText = vm.values[next] ?? this.shownText;
    }
    this.redraw();
    (delta > 0 ? vm.nextCallback : vm.previousCallback)?.(context, isLongPress, isFirst);
    this.settle();
  }
}

// ---------------------------------------------------------------------------------------------
// Gas heater temperature stepper

export const SCALD_CONTENT = "当前水温过高，为防止烫伤，不能升温。若仍需调高温度，请关好水龙头后再进行调节。";
export const HIGH_LOCK_TOAST = "高温安全锁已开启";

export class FlexGasValueListState extends StepperState<FlexGasValueListViewModel> {
  /**
   * The formatted values in list order. The position in this array is also the position in the
   * view model's values.
   */
  texts: string[] = [];
  /**
   * Whether values above 50 may be stepped to without asking. A step towards a value below 50
   * clears it, and a confirmed step above 50 sets it again.
   */
  highTemperatureConfirmed = true;

  constructor(vm: FlexGasValueListViewModel, redraw: Redraw = () => {}) {
    super(vm, redraw);
    this.read();
  }

  /**
   * Decides both whether plus is closed and, in plus, which toast explains it.
   */
  private get lockHolds(): boolean {
    return this.vm.currentValue >= HIGH_TEMPERATURE && this.vm.highTemperatureLock;
  }

  protected read(): void {
    const vm = this.vm;
    // Position and text keep their last state, "--" at first; takesTap turns taps away while there
    // are no values.
    if (vm.values.length === 0) {
      this.unit = "";
      return;
    }
    this.unit = vm.unit;
    this.texts = vm.values.map(formatComponentNumber);
    const found = vm.values.indexOf(vm.currentValue);
    // A current value missing from the list counts as position 0, while the text below still shows
    // the value itself.
    this.index = Math.max(found, 0);
    this.shownText = formatComponentNumber(vm.currentValue);
    this.recompute();
  }

  private recompute(): void {
    this.canPrevious = this.index > 0;
    this.canNext = this.index < this.vm.values.length - 1 && !this.lockHolds;
  }

  /** A disabled stepper explains itself; an enabled one without values has nothing to move to. */
  private takesTap(context: unknown): boolean {
    if (!this.vm.enable) {
      this.vm.disabledTapCallback?.(context);
      return false;
    }
    if (this.vm.values.length === 0) return false;
    // Set before any dialog opens, so a device update cannot change the value right after the tap.
    this.changing = true;
    return true;
  }

  /**
   * Starts no report itself; move does that once the value has changed. At the lowest value there
   * is therefore a toast and nothing to report.
   */
  minus(context?: unknown): void {
    if (!this.takesTap(context)) return;
    if (this.canPrevious) this.stepDown(context);
    else showToast(this.vm.minReachedText);
    this.settle();
  }

  plus(context?: unknown): void {
    if (!this.takesTap(context)) return;
    if (this.canNext) this.stepUp(context);
    else showToast(this.lockHolds ? HIGH_LOCK_TOAST : this.vm.maxReachedText);
    // Covers the closed button as well: at the top of the list or under the lock, the unchanged
    // value is reported. After a step made at once it takes the place of the report that move
    // started.
    this.reportDebouncer.run(() => this.vm.valueChangeCallback?.(context, this.shownText, this.index));
    this.settle();
  }

  private valueAt(i: number): number {
    // NaN makes every comparison with the limit false, so a position outside the list neither
    // clears the confirmation nor raises a question.
    return this.vm.values[i] ?? Number.NaN;
  }

  private stepDown(context: unknown): void {
    // From 50 down to 49 clears it, so the way back above 50 asks again. From 52 to 51 leaves it
    // as it is.
    if (this.valueAt(this.index - 1) < HIGH_TEMPERATURE) this.highTemperatureConfirmed = false;
    if (!this.vm.modeWillTurnOff) this.move(context, -1);
    else this.confirmMode(() => this.move(context, -1));
  }

  /**
   * The order of the cases sets their rank: a running flame refuses values above 50 outright, then
   * come the temperature question and the mode question. At most one dialog opens for a tap.
   */
  private stepUp(context: unknown): void {
    const x = this.valueAt(this.index + 1);
    if (x < HIGH_TEMPERATURE) this.highTemperatureConfirmed = false;
    const vm = this.vm;
    if (x > HIGH_TEMPERATURE && vm.flameOn) {
      // A notice only: confirming it does nothing, and the value stays.
      unawaited(
        showEditCommonDialog(() => {}, {
          contentText: SCALD_CONTENT,
          confirmBtnText: "我知道了",
          showHeaderFooterCancel: false,
        }),
      );
      return;
    }
    if (!vm.modeWillTurnOff) {
      // A step from 49 to 50 goes straight through; one from 50 to 51 does so only if an earlier
      // answer allowed it.
      if (this.highTemperatureConfirmed || !(x > HIGH_TEMPERATURE)) {
        this.move(context, 1);
        return;
      }
      unawaited(
        showEditCommonDialog(
          () => {
            // Set before the move, so the following steps up go on without a dialog.
            this.highTemperatureConfirmed = true;
            this.move(context, 1);
          },
          { contentText: `水温将要超过${HIGH_TEMPERATURE}℃，是否继续增加？`, confirmBtnText: "继续调温" },
        ),
      );
      return;
    }
    // The mode question takes the place of the temperature question. A yes to a step above 50
    // therefore counts for both.
    this.confirmMode(() => {
      this.move(context, 1);
      if (x > HIGH_TEMPERATURE) this.highTemperatureConfirmed = true;
    });
  }

  /**
   * Only the confirm callback moves the value, so a dismissed dialog leaves it unchanged.
   */
  private confirmMode(onConfirm: () => void): void {
    unawaited(
      showEditCommonDialog(onConfirm, {
        title: "确认继续调节温度？",
        contentText: `将自动关闭${this.vm.modeName}功能`,
        confirmBtnText: "继续调温",
      }),
    );
  }

  /**
   * May run long after the tap, when a dialog is confirmed. It therefore checks disposal and
   * bounds again and counts from the position of that moment, which a settle may have changed
   * since.
   */
  private move(context: unknown, delta: 1 | -1): void {
    if (this.disposed) return;
    const next = this.index + delta;
    if (next < 0 || next >= this.texts.length) return;
    this.index = next;
    this.shownText = this.texts[next] ?? this.shownText;
    this.recompute();
    this.redraw();
    // If the dialog stayed open for more than 2 s, settle has already cleared the flag. Setting it
    // again and restarting both timers gives the confirmed step its full delays.
    this.changing = true;
    this.reportDebouncer.run(() => this.vm.valueChangeCallback?.(context, this.shownText, this.index));
    this.settle();
  }
}

// ---------------------------------------------------------------------------------------------
// Views

// How far the value may reach over each button: a button's free side beside its centred 16 px
// icon, less 4 px kept clear of the icon.
const VALUE_OVER_BUTTON = (52 - 16) / 2 - 4;

// The stepper's static styles as classes; only its opacity and its icons are inline. The box takes
// what its row leaves (down to its two buttons on a narrow card), so the tiles beside it keep their
// size inside the card. The value lies above the buttons' free sides without taking their taps and,
// when even that room is too narrow, puts its unit on a second line.
installClassSheet(
  "stepper-classes",
  `.stepper-box{flex:1;width:100%;min-width:0;height:52px;border-radius:12px;background:${TILE_GREY};display:flex;align-items:center;justify-content:space-between}` +
    `.stepper-value{flex:1;min-width:0;margin:0 -${VALUE_OVER_BUTTON}px;position:relative;z-index:1;pointer-events:none;display:flex;flex-wrap:wrap;align-items:baseline;align-content:center;justify-content:center;column-gap:4px;line-height:1.2;color:${TEXT_DARK}}` +
    ".stepper-number{white-space:nowrap}" +
    `.stepper-icon{width:16px;height:16px;background-color:${TEXT_DARK};mask-size:contain;mask-repeat:no-repeat}` +
    ".stepper-button{flex:none;width:52px;height:52px;padding:0;border:none;background:none;opacity:1}",
);
const DIMMED_STYLE = { opacity: DIMMED } as const;

/** The shown value: before the first "." large, the rest at 12 px; then the unit. */
function StepperValue({ text, unit, largeSize }: { text: string; unit: string | null; largeSize: number }) {
  // "42.5" becomes a large "42" and a small ".5"; a text without a dot is large as a whole.
  const dot = text.indexOf(".");
  const head = dot < 0 ? text : text.slice(0, dot);
  const tail = dot < 0 ? "" : text.slice(dot);
  return (
    <div data-testid="stepper-value" className="stepper-value">
      <span className="stepper-number">
        <span style={{ fontSize: largeSize, fontWeight: 600 }}>{head}</span>
        {tail !== "" && <span style={{ fontSize: 12 }}>{tail}</span>}
      </span>
      {unit !== null && unit !== "" && (
        <span data-testid="stepper-unit" style={{ fontSize: 12, fontWeight: 500 }}>
          {unit}
        </span>
      )}
    </div>
  );
}

function StepperIcon({ path }: { path: string }) {
  // The picture serves only as a mask: its shape cuts out the span's background, which gives the
  // icon its colour.
  const url = packageAssetUrl("smart_home", path);
  return <span data-icon={path} className="stepper-icon" style={{ maskImage: `url(${url})` }} />;
}

/** A 52-wide button of the stepper; `dimmed` draws it at 0.39 without press effect. */
function StepButton({
  testId,
  icon,
  dimmed,
  pressEnabled,
  onTap,
}: {
  testId: string;
  icon: string;
  dimmed: boolean;
  pressEnabled: boolean;
  onTap: (context: unknown) => void;
}) {
  // A dimmed button is not disabled, so its taps still reach the state, which answers them with a
  // toast or a no-more callback.
  return (
    <button
      type="button"
      data-testid={testId}
      data-dimmed={dimmed}
      aria-label={testId === "stepper-previous" ? "previous" : "next"}
      onClick={(e) => {
        e.stopPropagation();
        onTap(e.currentTarget);
      }}
      className="stepper-button"
      style={dimmed ? DIMMED_STYLE : undefined}
    >
      <ClickEffectCircularWidget enable={pressEnabled && !dimmed} isOn={false} radius={12}>
        <StepperIcon path={icon} />
      </ClickEffectCircularWidget>
    </button>
  );
}

/**
 * Also needed for the press-and-hold buttons: they handle pointer events only, so the click that
 * follows a press is stopped here.
 */
function StepperBox({ opacity, children }: { opacity: number; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: taps beside the buttons must not reach the card
    <div
      role="presentation"
      data-testid="value-stepper"
      data-opacity={opacity}
      onClick={(e) => e.stopPropagation()}
      className="stepper-box"
      style={{ opacity }}
    >
      {children}
    </div>
  );
}

export function FlexValueListWidget({ vm, editMode }: { vm: FlexValueListViewModel; editMode: boolean }) {
  const state = useComponentState(vm, (v, redraw) => new FlexValueListState(v, redraw));
  // The buttons are dimmed one by one only while this is true. Otherwise the box is already at
  // 0.39, and both together would draw them at about 0.15.
  const active = vm.enable && !editMode;
  return (
    <StepperBox opacity={active ? 1 : DIMMED}>
      <StepButton
        testId="stepper-previous"
        icon={vm.previousIcon}
        dimmed={active && !state.canPrevious}
        pressEnabled={active}
        onTap={(ctx) => unawaited(state.previous(ctx))}
      />
      <StepperValue text={state.shownText} unit={state.unit} largeSize={24} />
      <StepButton
        testId="stepper-next"
        icon={vm.nextIcon}
        dimmed={active && !state.canNext}
        pressEnabled={active}
        onTap={(ctx) => unawaited(state.next(ctx))}
      />
    </StepperBox>
  );
}

export function FlexValueListLongTouchWidget({
  vm,
  editMode,
}: {
  vm: FlexValueListLongTouchViewModel;
  editMode: boolean;
}) {
  const state = useComponentState(vm, (v, redraw) => new FlexValueListLongTouchState(v, redraw));
  const active = vm.enable && !editMode;
  // A plain function, not a component: a component defined here would be a new type at each
  // redraw, so React would mount it anew and the first repeated step would end the hold.
  const button = (delta: 1 | -1, icon: string) => (
    <LongTouchWidget
      onTap={(ctx) => unawaited(state.step(ctx, delta, false, true))}
      onLongPress={(ctx, isFirst) => unawaited(state.step(ctx, delta, true, isFirst))}
    >
      <div style={{ width: 52, height: 52 }} data-testid={delta > 0 ? "stepper-next" : "stepper-previous"}>
        <ClickEffectCircularWidget enable={active} isOn={false} radius={12}>
          <StepperIcon path={icon} />
        </ClickEffectCircularWidget>
      </div>
    </LongTouchWidget>
  );
  // The unit is passed as null because this stepper's state does not take one from the view model.
  return (
    <StepperBox opacity={active ? 1 : DIMMED}>
      {button(-1, vm.previousIcon)}
      <StepperValue text={state.shownText} unit={null} largeSize={vm.valueFontSize} />
      {button(1, vm.nextIcon)}
    </StepperBox>
  );
}

export function FlexGasValueListWidget({ vm, editMode }: { vm: FlexGasValueListViewModel; editMode: boolean }) {
  const state = useComponentState(vm, (v, redraw) => new FlexGasValueListState(v, redraw));
  // A mode about to turn off dims the box but not the buttons' own state: they keep their press
  // effect, since a tap on them leads to the mode question.
  const whole = vm.enable && !editMode && !vm.modeWillTurnOff;
  const full = (can: boolean) => vm.enable && can && !editMode;
  return (
    <StepperBox opacity={whole ? 1 : DIMMED}>
      <StepButton
        testId="stepper-previous"
        icon={vm.previousIcon}
        dimmed={!full(state.canPrevious)}
        pressEnabled={full(state.canPrevious)}
        onTap={(ctx) => state.minus(ctx)}
      />
      <StepperValue text={state.shownText} unit={state.unit} largeSize={24} />
      <StepButton
        testId="stepper-next"
        icon={vm.nextIcon}
        dimmed={!full(state.canNext)}
        pressEnabled={full(state.canNext)}
        onTap={(ctx) => state.plus(ctx)}
      />
    </StepperBox>
  );
}
