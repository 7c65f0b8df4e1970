// The air-conditioner cards: the working card with its temperature stepper, mode sheet and
// wind-speed sheet, the three model variants that change its tables, and the family's classes
// without controls of their own, which show a room-temperature status line.
import { showToast } from "../../../../flutter_common_ui";
import { unawaited } from "../../../../platform/errors";
import { tryParseDouble, tryParseWholeNumber } from "../../../../platform/numbers";
import { formatDouble } from "../../../../platform/text_form";
import {
  type ComponentBaseViewModel,
  PopupComponentLayout,
  PopupComponentViewModel,
} from "../../component_view_model/component_base_view_model";
import { AirGridComponentViewModel, CircularSwitchComponentModel } from "../../component_view_model/grid_view_models";
import { FixedPopupIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { WindSpeedComponentViewModel } from "../../component_view_model/slider_view_models";
import { CareModeSelectViewModel, FlexValueListViewModel } from "../../component_view_model/value_view_models";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import {
  buildsFunctionSetsAlways,
  type DeviceCardAttribute,
  type DeviceCardViewModel,
  type PopupContext,
} from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";
import { dataListOf, isDeviceUnavailable, sendCardCommand, stepRangeOf, trackFunctionClick } from "./card_controls";

/** A wind-speed table entry: the attribute value and its shown name. */
export class AirConditionWindSpeedModel {
  constructor(
    readonly value: string,
    readonly desc: string,
  ) {}
}

/** A mode table entry: the attribute value, its shown name and its icon. */
export class AirConditionModeModel {
  constructor(
    readonly value: string,
    readonly desc: string,
    readonly icon: string,
  ) {}
}

export const AC_POWER_OFF_MSG = "空调关机，无法操作";
export const WIND_SPEED_MSG = "当前状态无法调节风速";
const MODE_MSG = "暂时无法选择模式";
const MODE_SHEET_TITLE = "模式选择";
const WIND_SHEET_TITLE = "风速调节";
const MODE_ICON_DIR = "assets/components/mode/";
export const WIND_SPEED_ICON = "assets/components/wind_speed.webp";
const PLACEHOLDER_MODE_ICON = `${MODE_ICON_DIR}mode_cold.webp`;
const PREMIUM_BRAND = "Ombrette";
/**
 * These are matched against the shown name of the mode-0 entry, so renaming that entry in a mode
 * table also changes `isComfortMode`, and with it the step and unit of the temperature stepper.
 */
const COMFORT_NAMES: ReadonlySet<string> = new Set(["PMV", "舒适", "智冷热"]);
/**
 * Used both as the table text and as the test in `isCareMode`; sharing the constant keeps the two
 * equal.
 */
const CARE_NAME = "Care智能";
/** The most values a stepper range may give; a longer range is cut there. */
const MAX_STEPPER_VALUES = 1000;

/**
 * A Map iterates in insertion order, so the order of the entries is the display order. Each call
 * makes a new Map, which lets `buildWindSelector` delete from its own copy.
 */
function windTable(entries: readonly (readonly [string, string])[]): Map<string, AirConditionWindSpeedModel> {
  return new Map(entries.map(([value, desc]) => [value, new AirConditionWindSpeedModel(value, desc)]));
}

function modeTable(entries: readonly (readonly [string, string, string])[]): Map<string, AirConditionModeModel> {
  return new Map(
    entries.map(([value, desc, icon]) => [value, new AirConditionModeModel(value, desc, `${MODE_ICON_DIR}${icon}`)]),
  );
}

/**
 * Ordered by strength for display, not by value: "8" (中低) stands between "3" and "2". Sorting by
 * value would scramble the selector.
 */
const EIGHT_WIND_SPEEDS = [
  ["5", "自动"],
  ["4", "微风"],
  ["3", "低风"],
  ["8", "中低"],
  ["2", "中风"],
  ["7", "中高"],
  ["1", "高风"],
  ["6", "快速"],
] as const;

/**
 * Values do not carry over from the eight-entry table: "6" is 快速 there and 静音 here, and "8" is 中低
 * there and 中高 here.
 */
const TEN_WIND_SPEEDS = [
  ["5", "自动"],
  ["6", "静音"],
  ["4", "微风"],
  ["3", "低风"],
  ["9", "中低"],
  ["2", "中风"],
  ["8", "中高"],
  ["1", "高风"],
  ["7", "快速"],
  ["0", "超强"],
] as const;

/**
 * Holds no "0" entry on purpose of its users: each table that spreads this list puts its own
 * mode-0 entry in front.
 */
const COMMON_MODES = [
  ["1", "制冷", "mode_cold.webp"],
  ["2", "除湿", "mode_dry.webp"],
  ["4", "制热", "mode_warm.webp"],
  ["6", "送风", "mode_wind.webp"],
] as const;

const CROWDS = [
  ["0", "成年男性"],
  ["1", "成年女性"],
  ["2", "孕/童"],
  ["3", "老人"],
] as const;

/**
 * min, min + step, … up to max; two values for a step of 0 (or below); none when max < min.
 * Each value is computed from min so that repeated steps do not drift.
 */
export function stepperValues(min: number, max: number, step: number): number[] {
  if (max < min) return [];
  if (max === min) return [min];
  // Written as a negated test so that a NaN step also ends here and does not reach the loop.
  if (!(step > 0)) return [min, max];
  const values: number[] = [];
  for (let k = 0; values.length < MAX_STEPPER_VALUES; k++) {
    // Rounding to nine decimals removes binary noise: for min 0 and step 0.1, k = 3 gives
    // 0.30000000000000004, which would fail against a max of 0.3 and lose the last value.
    const v = Math.round((min + k * step) * 1e9) / 1e9;
    // A max that is off the grid is not added: 16 to 17.3 by 0.5 gives 16, 16.5, 17.
    if (v > max) break;
    values.push(v);
  }
  return values;
}

/** A temperature stepper's entries: the values and their texts, shared by every build of one range. */
interface StepperEntries {
  /**
   * Both lists share their positions: the stepper shows `texts[i]` and the change callback sends
   * `numbers[i]`.
   */
  readonly numbers: readonly number[];
  readonly texts: readonly string[];
}

/** Entries by range and step; the devices of a family have a few ranges (the table starts again past 64). */
const stepperEntries = new Map<string, StepperEntries>();

/**
 * The entries of `stepperValues(min, max, step)` and their texts (whole degrees for a step of 1,
 * else one decimal), made once per range: each push to an air conditioner builds its stepper
 * again, and equal lists are then found by identity.
 */
export function stepperEntriesOf(min: number, max: number, step: number): StepperEntries {
  // The key uses the step after any change by the caller, so 16/30/1 and 16/30/0.5 are separate
  // entries.
  const key = `${min}/${max}/${step}`;
  let entries = stepperEntries.get(key);
  if (entries === undefined) {
    // Clearing costs only the identity of later lists; steppers already built keep their own
    // references to the old ones.
    if (stepperEntries.size >= 64) stepperEntries.clear();
    // Frozen because many cards share the same arrays, and a change made through one would show up
    // in all the others.
    const numbers = Object.freeze(stepperValues(min, max, step));
    // For a step of 1, 26 becomes "26"; for a step of 0.5 it becomes "26.0", so that it lines up
    // with "26.5".
    const texts = Object.freeze(numbers.map((n) => (step === 1 ? String(n) : n.toFixed(1))));
    entries = { numbers, texts };
    stepperEntries.set(key, entries);
  }
  return entries;
}

/** The position of the value, else of the nearest one (the lower on a tie); -1 for none. */
export function nearestIndex(values: readonly number[], value: number): number {
  const exact = values.lastIndexOf(value);
  if (exact >= 0) return exact;
  let best = -1;
  values.forEach((v, i) => {
    // The strict comparison keeps the earlier entry on a tie: 16.5 among 16 and 17 gives position
    // 0.
    if (best < 0 || Math.abs(v - value) < Math.abs((values[best] ?? 0) - value)) best = i;
  });
  return best;
}

function roomTemperature(card: DeviceCardViewModel, unit: string): DeviceCardAttribute | null {
  // An empty text becomes null, not an empty line, which lets a caller fall back to another
  // reading.
  const text = card.getAttributeValue("indoorTemperature");
  return text === "" ? null : { label: "室温", value: text, unit };
}

/** The family's base: the power button on "onOffStatus", no controls of its own. */
export abstract class AirConditionBaseViewModel extends PowerButtonCardViewModel {}

/**
 * Each build reads the attributes afresh and captures them in the callbacks of the controls it
 * returns. Variants override `windSpeedTable`, `modeTable` or `buildModeSheet`; button texts,
 * sheets and the comfort and care tests all follow from these.
 */
export class AirConditionCardViewModel extends AirConditionBaseViewModel {
  /** The wind check handed to the selectors; one function per card keeps them equal. */
  private readonly windCheck = (attribute?: SmartHomeDeviceAttribute) => this.checkWindSpeedContinue(attribute);

  /** Wind-speed entries by value, in display order. */
  windSpeedTable(): Map<string, AirConditionWindSpeedModel> {
    return windTable(EIGHT_WIND_SPEEDS);
  }

  /** Mode entries by value, in display order; the mode-0 entry depends on the device. */
  modeTable(): Map<string, AirConditionModeModel> {
    // Built anew on each call because the first entry depends on the brand and on what the device
    // currently lists.
    return modeTable([this.modeZeroEntry(), ...COMMON_MODES]);
  }

  private modeZeroEntry(): readonly [string, string, string] {
    // The brand is tested first, so it wins even when the device describes mode 0 as 智冷热. A device
    // without the attribute falls through to PMV.
    if (this.device.basicInfo.brand === PREMIUM_BRAND) return ["0", "舒适", "mode_comfort.webp"];
    const mode = this.getAttribute("operationMode");
    if (mode?.valueRange.dataList.some((item) => item.data === "0" && item.desc === "智冷热")) {
      return ["0", "智冷热", "mode_intelligent_heating.webp"];
    }
    return ["0", "PMV", "mode_pmv.webp"];
  }

  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return this.isPowerOn ? roomTemperature(this, "℃") : null;
  }

  /**
   * Goes through `modeTable()`, so an overriding class decides what mode 0 means. With the Care
   * table, "0" makes `isCareMode` true and `isComfortMode` false; with a table that says 智能, both
   * are false.
   */
  private modeZeroIs(test: (name: string) => boolean): boolean {
    if (this.getAttributeValue("operationMode") !== "0") return false;
    const name = this.modeTable().get("0")?.desc;
    return name !== undefined && test(name);
  }

  get isComfortMode(): boolean {
    return this.modeZeroIs((name) => COMFORT_NAMES.has(name));
  }

  get isCareMode(): boolean {
    return this.modeZeroIs((name) => name === CARE_NAME);
  }

  get isFanOnlyMode(): boolean {
    return this.getAttributeValue("operationMode") === "6";
  }

  /** Check A: the continue-check with the air conditioner's power-off text. */
  protected checkA(writable: boolean, writableMsg: string): Promise<boolean> {
    return this.checkContinue({ powerOffMsg: AC_POWER_OFF_MSG, writable, writableMsg });
  }

  /**
   * Takes the attribute as a parameter because one function serves the selectors of both towers; a
   * missing attribute counts as not writable.
   */
  checkWindSpeedContinue(attribute?: SmartHomeDeviceAttribute): Promise<boolean> {
    return this.checkContinue({ writable: attribute?.writable ?? false, writableMsg: WIND_SPEED_MSG });
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const list = isDeviceUnavailable(this)
      ? this.placeholders()
      : [this.buildTemperatureStepper(), this.buildModeButton(), this.buildWindSpeedButton()];
    return new Map([["空调", new LargeDeviceCardFunctionSet("空调", ComponentAlign.interval, list)]]);
  }

  private placeholders(): ComponentBaseViewModel[] {
    const check = () => unawaited(this.checkContinue());
    return [
      new FlexValueListViewModel({ values: [], currentIndex: -1, unit: "", enable: false, emptyTapCallback: check }),
      new FixedPopupIconTextViewModel({
        text: "模式",
        icon: PLACEHOLDER_MODE_ICON,
        enable: false,
        clickCallback: check,
      }),
      new FixedPopupIconTextViewModel({ text: "风速", icon: WIND_SPEED_ICON, enable: false, clickCallback: check }),
    ];
  }

  // ---------------------------------------------------------------------------------------------
  // Temperature

  buildTemperatureStepper(): FlexValueListViewModel {
    const off = this.isPowerOff;
    const care = this.isCareMode;
    const target = this.getAttribute("targetTemperature");
    const writable = target?.writable ?? false;
    // The first matching reason wins: power off, then care mode, then fan only. The fan text needs
    // a locked target as well, so a device that allows adjustment in that mode stays adjustable.
    const writableMsg = off
      ? AC_POWER_OFF_MSG
      : care
        ? "care模式无法调温"
        : this.isFanOnlyMode && !writable
          ? "送风模式无法调温"
          : "当前状态无法调温";
    // Power off and care mode override the device's own writable flag. The check below receives
    // this combined result, so care mode is refused even when the target is reported as writable.
    const enable = off || care ? false : writable;
    const check = () => this.checkA(enable, writableMsg);
    const callbacks = {
      enable,
      checkContinue: check,
      emptyTapCallback: () => unawaited(check()),
      noMorePreCallback: () => showToast("已是最低温度"),
      noMoreNextCallback: () => showToast("已是最高温度"),
    };
    // Used when there is no usable range or current value. It keeps the shared callbacks, so a tap
    // on the empty stepper still runs the check with the right message.
    const empty = () => new FlexValueListViewModel({ values: [], currentIndex: -1, unit: "", ...callbacks });
    const range = stepRangeOf(target);
    const current = tryParseDouble(target?.value);
    // A NaN or infinite reading is turned away here, as `nearestIndex` could not measure a
    // distance to it.
    if (range === null || current === null || !Number.isFinite(current)) return empty();
    const comfort = this.isComfortMode;
    const compensation = this.getAttribute("tempCompensationStatus");
    // A device with the compensation attribute steps by 0.5 whatever its range says, except in
    // comfort mode, where the range's own step is kept.
    const step = compensation !== undefined && !comfort ? 0.5 : range.step;
    const { numbers, texts } = stepperEntriesOf(range.min, range.max, step);
    // The flag stands for an extra half degree: a target of "26" with the flag "true" is shown as
    // 26.5.
    const shown = current + (compensation?.value === "true" ? 0.5 : 0);
    return new FlexValueListViewModel({
      values: texts,
      // A device value between (or beyond) the entries shows the nearest one.
      currentIndex: nearestIndex(numbers, shown),
      unit: comfort ? "" : "℃",
      ...callbacks,
      valueChangeCallback: (_context, _value, index) => {
        // An index outside the captured list is ignored before anything is tracked or sent.
        const chosen = numbers[index];
        if (chosen === undefined) return;
        trackFunctionClick(this, "温度控制");
        // The commands are collected and sent in one call, with the flags placed ahead of the
        // target temperature.
        const commands: [string, string][] = [];
        if (this.getAttribute("halfDegreeSettingStatus") !== undefined)
          commands.push(["halfDegreeSettingStatus", "false"]);
        if (compensation !== undefined && !comfort) {
          commands.push(["tempCompensationStatus", Number.isInteger(chosen) ? "false" : "true"]);
        }
        commands.push(["targetTemperature", formatDouble(chosen)]);
        sendCardCommand(this, commands);
      },
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Mode

  private get modeEnable(): boolean {
    // Shared by the button and the tiles of its sheet, so both agree on when a mode can be chosen.
    return !this.isPowerOff && (this.getAttribute("operationMode")?.writable ?? false);
  }

  buildModeButton(): FixedPopupIconTextViewModel {
    const attribute = this.getAttribute("operationMode");
    const current = attribute?.value ?? "";
    const enable = this.modeEnable;
    const sheet = this.buildModeSheet(attribute, current);
    // Stored on each build, before any tap, so the map holds a sheet made from the same attribute
    // values as the button.
    this.popupComponents.set(sheet.popupKey, sheet);
    // A mode missing from the table shows the generic text 模式 and the placeholder icon.
    const entry = this.modeTable().get(current);
    return new FixedPopupIconTextViewModel({
      text: entry?.desc ?? "模式",
      icon: entry?.icon ?? PLACEHOLDER_MODE_ICON,
      enable,
      // The tap is tracked first; the sheet opens only once the check has passed.
      clickCallback: (context) => {
        trackFunctionClick(this, sheet.title);
        unawaited(
          this.checkA(enable, MODE_MSG).then((ok) => {
            if (ok) this.showPopupComponent(context as PopupContext, sheet);
          }),
        );
      },
    });
  }

  /** The circular tiles of the mode table's entries that the device lists. */
  protected modeSwitches(
    attribute: SmartHomeDeviceAttribute | undefined,
    current: string,
    table: Map<string, AirConditionModeModel>,
    keepOpen: (value: string) => boolean = () => false,
  ): CircularSwitchComponentModel[] {
    // The device decides which modes appear, the table decides their order: a device listing "4",
    // "1" still shows 制冷 before 制热.
    const listed = new Set(dataListOf(attribute));
    const enable = this.modeEnable;
    return [...table.values()]
      .filter((entry) => listed.has(entry.value))
      .map(
        (entry) =>
          new CircularSwitchComponentModel({
            text: entry.desc,
            icon: entry.icon,
            isOn: entry.value === current,
            enable,
            clickCallback: (context) => {
              // The check starts before the sheet is closed, and its result decides only about the
              // command. The sheet therefore closes on a refused tap too.
              const passed = this.checkA(enable, MODE_MSG);
              // The sheet stays open only for a value the caller wants kept and only while modes
              // can be chosen.
              if (!(keepOpen(entry.value) && enable)) this.closeSheetFrom(context);
              unawaited(
                passed.then((ok) => {
                  // Tapping the mode that is already active closes the sheet without sending
                  // anything.
                  if (ok && entry.value !== current) sendCardCommand(this, [["operationMode", entry.value]]);
                }),
              );
            },
          }),
      );
  }

  /** Closes the open sheet when the tapped element is still shown. */
  protected closeSheetFrom(context: unknown): void {
    // The `typeof` test keeps this working where no DOM exists. An element already detached from
    // the page returns early, so a late tap does not close whatever sheet is open by then.
    if (typeof Element !== "undefined" && context instanceof Element && !context.isConnected) return;
    this.closePopupSheet((context ?? null) as PopupContext | null);
  }

  /**
   * The common frame of the mode sheets; callers differ only in layout and content.
   */
  protected modeSheet(layout: PopupComponentLayout, componentList: readonly ComponentBaseViewModel[]) {
    return new PopupComponentViewModel({
      layout,
      title: MODE_SHEET_TITLE,
      deviceId: this.device.basicInfo.deviceId,
      attributeKey: "operationMode",
      crossAxisCount: 4,
      gridViewMainAxisSpacing: 24,
      gridViewCrossAxisSpacing: 0,
      gridViewMainAxisExtent: 73,
      componentList,
    });
  }

  /**
   * The hook for variants: `buildModeButton` calls it on each build and relies on the returned
   * sheet's title and key.
   */
  buildModeSheet(attribute: SmartHomeDeviceAttribute | undefined, current: string): PopupComponentViewModel {
    return this.modeSheet(PopupComponentLayout.grid, this.modeSwitches(attribute, current, this.modeTable()));
  }

  // ---------------------------------------------------------------------------------------------
  // Wind speed

  buildWindSpeedButton(): FixedPopupIconTextViewModel {
    const table = this.windSpeedTable();
    const off = this.isPowerOff;
    const nameOf = (name: string) => table.get(this.getAttributeValue(name))?.desc ?? "风速";
    let enable: boolean;
    let text: string;
    let key: string;
    let selectors: WindSpeedComponentViewModel[];
    // A reported right-hand value marks a two-tower device. The button then shows both names, for
    // example 自动|低风 for "5" and "3", and the sheet holds one selector per tower.
    if (this.getAttributeValue("windSpeedR") !== "") {
      // One writable tower is enough to open the sheet; each selector still hands its own
      // attribute to the check.
      enable =
        !off &&
        ((this.getAttribute("windSpeedL")?.writable ?? false) || (this.getAttribute("windSpeedR")?.writable ?? false));
      text = `${nameOf("windSpeedL")}|${nameOf("windSpeedR")}`;
      key = "windSpeedLwindSpeedR";
      selectors = [this.buildWindSelector("windSpeedL", "左塔"), this.buildWindSelector("windSpeedR", "右塔")];
    } else {
      // "windSpeedL" is used alone only when the device lacks "windSpeed". With neither present
      // the name stays "windSpeed", and the button is disabled with the generic text.
      const name =
        this.device.attributeMap.has("windSpeedL") && !this.device.attributeMap.has("windSpeed")
          ? "windSpeedL"
          : "windSpeed";
      enable = !off && (this.getAttribute(name)?.writable ?? false);
      text = nameOf(name);
      key = name;
      selectors = [this.buildWindSelector(name)];
    }
    const sheet = new PopupComponentViewModel({
      layout: PopupComponentLayout.column,
      title: WIND_SHEET_TITLE,
      deviceId: this.device.basicInfo.deviceId,
      attributeKey: key,
      crossAxisCount: 4,
      gridViewMainAxisSpacing: 24,
      gridViewCrossAxisSpacing: 0,
      gridViewMainAxisExtent: 73,
      componentList: selectors,
    });
    this.popupComponents.set(sheet.popupKey, sheet);
    return new FixedPopupIconTextViewModel({
      text,
      icon: WIND_SPEED_ICON,
      enable,
      clickCallback: (context) => {
        trackFunctionClick(this, WIND_SHEET_TITLE);
        unawaited(
          this.checkA(enable, WIND_SPEED_MSG).then((ok) => {
            if (ok) this.showPopupComponent(context as PopupContext, sheet);
          }),
        );
      },
    });
  }

  buildWindSelector(name: string, title?: string): WindSpeedComponentViewModel {
    const attribute = this.getAttribute(name);
    const table = this.windSpeedTable();
    // 自动 is not offered in fan-only mode. Deleting is local, because the table was made for this
    // call.
    if (this.isFanOnlyMode) table.delete("5");
    const listed = new Set(dataListOf(attribute));
    const entries = [...table.values()].filter((entry) => listed.has(entry.value));
    const values = entries.map((entry) => entry.desc);
    const currentName = table.get(attribute?.value ?? "")?.desc;
    // The value has to be in the table and also listed by the device; otherwise this is -1, and
    // the selector starts at position 0.
    const position = currentName === undefined ? -1 : values.indexOf(currentName);
    return new WindSpeedComponentViewModel({
      values,
      value: Math.max(0, position),
      title,
      attribute,
      checkContinue: this.windCheck,
      // The selector reports a position, which is rounded to the nearest entry: 1.6 selects
      // position 2. The lookup by name relies on the names within a table being distinct.
      changeCallback: (value) => {
        const entry = entries.find((e) => e.desc === values[Math.round(value)]);
        if (entry !== undefined) sendCardCommand(this, [[name, entry.value]]);
      },
    });
  }
}
buildsFunctionSetsAlways(AirConditionCardViewModel);

/** The Care variant: a Care smart mode whose sheet also picks the crowd. */
export class AirConditionTamsinCardViewModel extends AirConditionCardViewModel {
  override modeTable(): Map<string, AirConditionModeModel> {
    // The shared name makes `isCareMode` true for mode "0", which in turn disables the inherited
    // temperature stepper.
    return modeTable([["0", CARE_NAME, "mode_care.webp"], ...COMMON_MODES]);
  }

  override buildModeSheet(attribute: SmartHomeDeviceAttribute | undefined, current: string): PopupComponentViewModel {
    // The care tile keeps the sheet open, since the crowd selector for that mode is part of the
    // same sheet.
    const grid = new AirGridComponentViewModel({
      componentList: this.modeSwitches(attribute, current, this.modeTable(), (value) => value === "0"),
    });
    const list: ComponentBaseViewModel[] = [grid];
    // The crowd selector appears only while the reported mode is "0", so it depends on the
    // device's state and not on the tap itself.
    if (current === "0") list.push(this.buildCrowdSelector());
    return this.modeSheet(PopupComponentLayout.column, list);
  }

  /** The crowds the device lists; the option shown at a position carries its own table key. */
  buildCrowdSelector(): CareModeSelectViewModel {
    const attribute = this.getAttribute("specialMode");
    const listed = new Set(dataListOf(attribute));
    // Filtering shifts positions: when the device lists "0", "2", "3", position 1 is 孕/童 with key
    // "2". The index must therefore be resolved through this list and not through `CROWDS`.
    const crowds = CROWDS.filter(([value]) => listed.has(value));
    const enable = attribute?.writable ?? false;
    const currentValue = tryParseWholeNumber(attribute?.value ?? "");
    // An unreadable or unlisted value gives -1, which marks no option as selected.
    const selectedIndex = currentValue === null ? -1 : crowds.findIndex(([value]) => value === String(currentValue));
    return new CareModeSelectViewModel({
      options: crowds.map(([, name]) => name),
      selectedIndex,
      enable,
      selectCallback: (context, index) => {
        // As with the mode tiles, the check starts before the sheet closes, but here a tap closes
        // the sheet in each case.
        const passed = this.checkContinue({ writable: enable, writableMsg: "暂时无法选择人群" });
        this.closeSheetFrom(context);
        unawaited(
          passed.then((ok) => {
            const crowd = crowds[index];
            // Choosing the crowd that is already selected sends nothing.
            if (ok && index !== selectedIndex && crowd !== undefined)
              sendCardCommand(this, [["specialMode", crowd[0]]]);
          }),
        );
      },
    });
  }
}

/** The seven-mode variant with the ten-entry wind table. */
export class AirCondition24240CardViewModel extends AirConditionCardViewModel {
  /**
   * The button text and the selectors both read this method, so one override changes them
   * together.
   */
  override windSpeedTable(): Map<string, AirConditionWindSpeedModel> {
    return windTable(TEN_WIND_SPEEDS);
  }

  /**
   * Mode "0" is called 智能 here, which is neither a comfort nor a care name, so the temperature
   * stepper keeps its normal step rule and the ℃ unit.
   */
  override modeTable(): Map<string, AirConditionModeModel> {
    return modeTable([
      ["0", "智能", "mode_intellect.webp"],
      ["1", "制冷", "mode_cold.webp"],
      ["2", "除湿", "mode_dry.webp"],
      ["3", "健康除湿", "mode_dry_healthy.webp"],
      ["4", "制热", "mode_warm.webp"],
      ["5", "节能", "mode_energy_conservation.webp"],
      ["6", "送风", "mode_wind.webp"],
    ]);
  }
}

/** The five-mode variant with a smart mode. */
export class AirConditionTavrelViewModel extends AirConditionCardViewModel {
  /**
   * Replaces the base's brand and device test for mode 0 with a fixed entry.
   */
  override modeTable(): Map<string, AirConditionModeModel> {
    return modeTable([["0", "智能", "mode_intellect.webp"], ...COMMON_MODES]);
  }
}

/** Room temperature in "°C" while on. */
export class AirCondition44CardViewModel extends AirConditionBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return this.isPowerOn ? roomTemperature(this, "°C") : null;
  }
}

/** Room temperature whatever the power state. */
export class ComAirConditionCardViewModel extends AirConditionBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    return roomTemperature(this, "℃");
  }
}

/** Room temperature, else the outlet water temperature when it is set. */
export class ComAirConditionNewCardViewModel extends AirConditionBaseViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const room = roomTemperature(this, "°C");
    // The room reading wins whenever it is reported, even as "0"; only for the outlet does "0"
    // count as not set.
    if (room !== null) return room;
    const outlet = this.getAttributeValue("currentOutletTemperature");
    return outlet === "" || outlet === "0" ? null : { label: "出水", value: outlet, unit: "°C" };
  }
}

/**
 * Extends the power-button card directly, so it is no `AirConditionBaseViewModel` and adds no
 * room-temperature line.
 */
export class NewWindAirConditionCardViewModel extends PowerButtonCardViewModel {}
