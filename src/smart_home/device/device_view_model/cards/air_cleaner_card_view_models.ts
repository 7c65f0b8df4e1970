// The air-purifier cards: the plain card with its PM2.5 line, and the quick family with a level
// stepper, an auto switch and a sleep switch, whose type variants rename the attributes.
import { showToast } from "../../../../flutter_common_ui";
import { unawaited } from "../../../../platform/errors";
import { DeviceCardType } from "../../../common/device_card_type";
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import { FixedSwitchIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { FlexValueListViewModel } from "../../component_view_model/value_view_models";
import type { SmartHomeDataItem } from "../../device_info_model/smart_home_device_attribute";
import { buildsFunctionSetsAlways, type DeviceCardAttribute } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";
import { isDeviceUnavailable, sendCardCommand, trackFunctionClick } from "./card_controls";

/** The type ids of the Quinta and Sorrel purifiers, whose level lists drop one entry. */
export const QUINTA_TYPE_ID = "2054a00039044b14210100000000000000000000000000000000000000000040";
export const SORREL_TYPE_ID = "200c5208003101102101c64aa8bb0b000000fc75b1eb79ef465c23e6a705a640";

export const AUTO_MODE_ICON = "assets/icons/auto_mode.webp";
export const SLEEP_MODE_ICON = "assets/icons/sleep_mode.webp";
const SWITCH_THROTTLE_MS = 1000;

/**
 * Only the status line differs from the power-button card; the quick family below inherits it
 * unchanged.
 */
export class AirCleanerCardViewModel extends PowerButtonCardViewModel {
  /** "PM2.5 " and the value, only while on and reported. */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    // An unreported value reads as "", so the test below is on the text: a reported "0" still
    // gives a line.
    const pm = this.getAttributeValue("pm2p5Value");
    return this.isPowerOn && pm !== "" ? { label: "PM2.5 ", value: pm, unit: "" } : null;
  }
}

/**
 * Grades for types that count from "1". The two tables overlap with shifted meanings: "1" is 优
 * here but 良 in the next one, so a type has to be paired with the right table.
 */
const QUALITY_FROM_ONE: ReadonlyMap<string, string> = new Map([
  ["1", "优"],
  ["2", "良"],
  ["3", "中"],
  ["4", "差"],
]);
const QUALITY_FROM_ZERO: ReadonlyMap<string, string> = new Map([
  ["0", "优"],
  ["1", "良"],
  ["2", "中"],
  ["3", "差"],
]);

/**
 * The building methods read attribute names, the sleep value and the grade table through getters,
 * so a variant overrides those and leaves the controls alone. The stepper, its check and its
 * command all use `levelAttributeName`, which keeps them on the same attribute.
 */
export class AirCleanerQuickCardViewModel extends AirCleanerCardViewModel {
  /** The level attribute's items after the type filter; filled once, then kept. */
  levelItems: SmartHomeDataItem[] = [];
  /** "1", "2", … one per level item; filled once, then kept. */
  levelLabels: string[] = [];

  get levelAttributeName(): string {
    return "windSpeed";
  }

  /** The sleep attribute, or null for a type without the sleep switch. */
  get sleepAttributeName(): string | null {
    return "operationMode";
  }

  get sleepOnValue(): string {
    return "3";
  }

  protected get airQualityNames(): ReadonlyMap<string, string> {
    return QUALITY_FROM_ONE;
  }

  override get secondaryStatusAttribute(): DeviceCardAttribute | null {
    // The grade is shown on the large card only, and only while the power is on; a value outside
    // the table hides the line instead of showing a raw number.
    if (this.displayCardType !== DeviceCardType.largeCard || !this.isPowerOn) return null;
    const name = this.airQualityNames.get(this.getAttributeValue("airQuality"));
    return name === undefined ? null : { label: "空气质量", value: name, unit: "" };
  }

  /** The level items, computed on first use and kept while not empty. */
  currentLevelItems(): SmartHomeDataItem[] {
    // An empty result is not treated as filled, so a card asked before the device has reported its
    // levels tries again on the next call. Once filled, a later change of the value range is not
    // picked up.
    if (this.levelItems.length > 0) return this.levelItems;
    let items = [...(this.getAttribute(this.levelAttributeName)?.valueRange.dataList ?? [])];
    const typeId = this.device.basicInfo.typeId;
    // Entries are dropped by their data, not by position. Quinta data "1", "2", "3" leaves "2",
    // "3", which are then labelled "1", "2": the label shown and the value sent differ.
    if (typeId === QUINTA_TYPE_ID) items = items.filter((item) => item.data !== "1");
    else if (typeId === SORREL_TYPE_ID) items = items.filter((item) => item.data !== "0");
    this.levelItems = items;
    // Labels must keep the length and order of the items, because the stepper's index is used for
    // both.
    this.levelLabels = items.map((_, i) => String(i + 1));
    return items;
  }

  checkWindSpeedContinue(): Promise<boolean> {
    // A device without the level attribute counts as not writable, so the check receives the same
    // message as for a locked level.
    const writable = this.getAttribute(this.levelAttributeName)?.writable ?? false;
    return this.checkContinue({ writable, writableMsg: "当前模式无法调节档位" });
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const list = isDeviceUnavailable(this) ? this.placeholders() : this.controls();
    return new Map([["空气净化器", new LargeDeviceCardFunctionSet("空气净化器", ComponentAlign.interval, list)]]);
  }

  /**
   * Mirrors the row built by `controls()` for an unavailable device: the same order and the same
   * rule for the sleep switch, but everything disabled. Taps only run the general check and send
   * no command.
   */
  placeholders(): ComponentBaseViewModel[] {
    const check = () => unawaited(this.checkContinue());
    const list: ComponentBaseViewModel[] = [
      new FlexValueListViewModel({ values: [], currentIndex: -1, unit: "", enable: false, emptyTapCallback: check }),
      this.placeholderSwitch("自动模式", AUTO_MODE_ICON),
    ];
    if (this.sleepAttributeName !== null) list.push(this.placeholderSwitch("睡眠模式", SLEEP_MODE_ICON));
    return list;
  }

  private placeholderSwitch(text: string, icon: string): FixedSwitchIconTextViewModel {
    return new FixedSwitchIconTextViewModel({
      text,
      icon,
      enable: false,
      isOn: false,
      throttleMilliseconds: SWITCH_THROTTLE_MS,
      clickCallback: () => unawaited(this.checkContinue()),
    });
  }

  private controls(): ComponentBaseViewModel[] {
    const list: ComponentBaseViewModel[] = [this.buildLevelStepper(), this.buildAutoSwitch()];
    const sleep = this.buildSleepSwitch();
    if (sleep !== null) list.push(sleep);
    return list;
  }

  buildLevelStepper(): FlexValueListViewModel {
    // This call has to come before `levelLabels` is read, since it is what fills the labels; the
    // other way round, the first build would get an empty list.
    const items = this.currentLevelItems();
    const labels = this.levelLabels;
    const name = this.levelAttributeName;
    const attribute = this.getAttribute(name);
    const found = items.findIndex((item) => item.data === attribute?.value);
    // A missing or unknown level gives -1 from the search and is raised to 0, so the stepper then
    // stands on the first label. Without any labels it is disabled.
    return new FlexValueListViewModel({
      values: labels,
      currentIndex: Math.max(0, found),
      unit: "档",
      enable: this.isPowerOn && (attribute?.writable ?? false) && labels.length > 0,
      checkContinue: () => this.checkWindSpeedContinue(),
      // With levels present a tap runs the general check; without them there is nothing to adjust,
      // and only the toast appears.
      emptyTapCallback: () => {
        if (labels.length > 0) unawaited(this.checkContinue());
        else showToast("无法调节档位");
      },
      noMorePreCallback: () => showToast("已调至最低档位"),
      noMoreNextCallback: () => showToast("已调至最高档位"),
      // The index points into the items captured at build time, and the item's data is sent, not
      // the label the user sees.
      valueChangeCallback: (_context, _value, index) => {
        const item = items[index];
        if (item === undefined) return;
        trackFunctionClick(this, "档位设置");
        sendCardCommand(this, [[name, item.data]]);
      },
    });
  }

  /** A switch that only ever selects its mode: a tap on an "on" switch sends the value again. */
  private modeSwitch(text: string, icon: string, attributeName: string, onValue: string) {
    const attribute = this.getAttribute(attributeName);
    // Four conditions enable the switch: power on, a writable attribute, no alarm and no child
    // lock. `isOn` compares the reported value, so the switch changes only when the device reports
    // the mode.
    return new FixedSwitchIconTextViewModel({
      text,
      icon,
      throttleMilliseconds: SWITCH_THROTTLE_MS,
      enable: this.isPowerOn && (attribute?.writable ?? false) && !this.hasAlarm && !this.isChildLocked,
      isOn: attribute?.value === onValue,
      // The click is tracked before the check, so a tap that the check refuses is counted too; the
      // command waits for the check's result.
      clickCallback: () => {
        trackFunctionClick(this, text);
        unawaited(
          this.checkContinue().then((ok) => {
            if (ok) sendCardCommand(this, [[attributeName, onValue]]);
          }),
        );
      },
    });
  }

  /**
   * By default auto ("2") and sleep ("3") are values of the same "operationMode", so at most one
   * of the two switches can be on.
   */
  buildAutoSwitch(): FixedSwitchIconTextViewModel {
    return this.modeSwitch("自动模式", AUTO_MODE_ICON, "operationMode", "2");
  }

  buildSleepSwitch(): FixedSwitchIconTextViewModel | null {
    // A null name removes the switch here and in `placeholders()`, so both rows have the same
    // number of controls.
    const name = this.sleepAttributeName;
    return name === null ? null : this.modeSwitch("睡眠模式", SLEEP_MODE_ICON, name, this.sleepOnValue);
  }
}
buildsFunctionSetsAlways(AirCleanerQuickCardViewModel);

/** Levels on "windSpeed", no sleep switch. */
export class AirCleanerQuickVeltaViewModel extends AirCleanerQuickCardViewModel {
  override get sleepAttributeName(): string | null {
    return null;
  }
}

/** Levels on "StatusFog"; sleep is "operationMode" "4". */
export class AirCleanerQuickQuintaViewModel extends AirCleanerQuickCardViewModel {
  override get levelAttributeName(): string {
    return "StatusFog";
  }

  override get sleepOnValue(): string {
    return "4";
  }

  /**
   * This type counts grades from "0", a value the inherited table does not hold and would hide.
   */
  protected override get airQualityNames(): ReadonlyMap<string, string> {
    return QUALITY_FROM_ZERO;
  }
}

/** Levels on "windSpeedLevel"; sleep is its own switch "sleepMode". */
export class AirCleanerQuickSorrelViewModel extends AirCleanerQuickCardViewModel {
  override get levelAttributeName(): string {
    return "windSpeedLevel";
  }

  /**
   * With an attribute of its own, sleep no longer excludes auto: both switches can be on together.
   */
  override get sleepAttributeName(): string | null {
    return "sleepMode";
  }

  /**
   * Commands carry text, so the on state is the string "true" and not a boolean.
   */
  override get sleepOnValue(): string {
    return "true";
  }

  protected override get airQualityNames(): ReadonlyMap<string, string> {
    return QUALITY_FROM_ZERO;
  }
}
