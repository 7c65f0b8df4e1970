// The fresh-air machine cards: a mode popup, a wind-speed popup and, on models with a
// humidifier, a target-humidity popup, each opened from a button on the large card. The five
// type variants change the button set, the mode table or the mode attribute's name.
import { unawaited } from "../../../../platform/errors";
import { tryParseWholeNumber } from "../../../../platform/numbers";
import { FlexEmptyViewModel } from "../../component_view_model/basic_view_models";
import {
  type ComponentBaseViewModel,
  PopupComponentLayout,
  PopupComponentViewModel,
} from "../../component_view_model/component_base_view_model";
import { CircularSwitchComponentModel } from "../../component_view_model/grid_view_models";
import { FlexPopupIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { WindSpeedComponentViewModel } from "../../component_view_model/slider_view_models";
import { ExpandPopupTextTextUnitViewModel } from "../../component_view_model/text_view_models";
import { HumiditySetViewModel } from "../../component_view_model/value_view_models";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import { buildsFunctionSetsAlways, type PopupContext } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";
import { dataListOf, isDeviceUnavailable, sendCardCommand, stepRangeOf, trackFunctionClick } from "./card_controls";

/** A mode table entry. */
export class ModeModel {
  /**
   * The `key` is the mode attribute's raw value: it is matched against the device's listed values,
   * compared with the current one and sent back in the command. The `icon` is a full asset path by
   * the time it gets here.
   */
  constructor(
    readonly key: string,
    readonly name: string,
    readonly icon: string,
  ) {}
}

/** A wind-speed table entry. */
export class WindSpeedModel {
  /**
   * The wind selector handles only `name`, so names must stay unique within the table for a chosen
   * position to map back to one `key`.
   */
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}
}

export const FAN_POWER_OFF_MSG = "新风机关机，无法操作";
const MODE_MSG = "暂时无法选择模式";
const WIND_MSG = "当前状态无法调节风速";
const FAN_ICON_DIR = "assets/new_fan/";
const WIND_SPEED_ICON = "assets/components/wind_speed.webp";
/**
 * The order is a priority: `humiditySwitch` takes the first one present. `humidityTitle` tests the
 * same names in the same order, so a change here needs the same change there.
 */
const HUMIDITY_SWITCHES = ["humidityAdjust", "humidificationStatus", "dehumidificationStatus"] as const;

/**
 * Attribute value, shown name, and icon file name without its directory, which `modeTable`
 * prepends.
 */
type ModeRow = readonly [string, string, string];

/**
 * Row order is the tile order in the mode popup, whatever order the device lists its values in.
 */
export const BASE_MODES: readonly ModeRow[] = [
  ["0", "智能", "zhi.webp"],
  ["7", "全热", "re.webp"],
  ["9", "新风", "xin.webp"],
  ["10", "排风", "pai.webp"],
  ["8", "旁通", "pang.webp"],
  ["11", "内循环", "nei.webp"],
];
const MODES_A: readonly ModeRow[] = [
  ["0", "自动", "zi.webp"],
  ["7", "全热", "re.webp"],
  ["9", "新风", "xin.webp"],
  ["10", "排风", "pai.webp"],
  ["8", "旁通", "pang.webp"],
  ["11", "内循环", "nei.webp"],
  ["13", "睡眠", "shui.webp"],
];
const MODES_B: readonly ModeRow[] = [
  ["0", "智能", "zhi.webp"],
  ["1", "新风", "xin.webp"],
  ["2", "净化", "jing.webp"],
  ["3", "节能", "jie.webp"],
];
/**
 * The same key means different things across the tables: "1" is "强劲" here but "新风" in `MODES_B`. A
 * class must therefore return the table that fits its device, since the key is what gets sent.
 */
const MODES_C: readonly ModeRow[] = [
  ["0", "智能", "zhi.webp"],
  ["1", "强劲", "qiang.webp"],
  ["2", "柔风", "rou.webp"],
  ["3", "睡眠", "shui.webp"],
];

/**
 * The row order fixes the selector positions, so "自动" comes first although its key is "8". A
 * device that lists 1, 2 and 8 gets "自动", "1档", "2档" at positions 0, 1 and 2.
 */
const WIND_SPEEDS = [
  ["8", "自动"],
  ["1", "1档"],
  ["2", "2档"],
  ["3", "3档"],
  ["4", "4档"],
  ["5", "5档"],
  ["6", "6档"],
  ["7", "7档"],
] as const;

/** Which buttons a class shows: the base pair, with humidity, humidity when fitted, or mode alone. */
export type FanComponentSet = "base" | "withHumidity" | "humidityWhenFitted" | "modeOnly";

export class NewFanBaseViewModel extends PowerButtonCardViewModel {
  /**
   * An arrow function held in a field keeps `this` bound when the selector calls it, and every
   * rebuilt selector receives the same function object.
   */
  private readonly windCheck = (attribute?: SmartHomeDeviceAttribute) => this.checkWindSpeedContinue(attribute);

  /**
   * One name serves for reading the current mode, keying the popup and sending the command, so an
   * override moves all three together.
   */
  get modeAttributeName(): string {
    return "operationMode";
  }

  /**
   * Decides both the button list in `buildLargeCardFunctionSets` and the width of the mode button
   * through `modeFlex`.
   */
  get componentSet(): FanComponentSet {
    return "base";
  }

  protected get modeRows(): readonly ModeRow[] {
    return BASE_MODES;
  }

  /**
   * Built anew on each call from `modeRows`, so a subclass only has to override the rows. The map
   * keeps the row order, which the tiles rely on.
   */
  modeTable(): Map<string, ModeModel> {
    return new Map(this.modeRows.map(([key, name, icon]) => [key, new ModeModel(key, name, `${FAN_ICON_DIR}${icon}`)]));
  }

  windSpeedTable(): Map<string, WindSpeedModel> {
    return new Map(WIND_SPEEDS.map(([key, name]) => [key, new WindSpeedModel(key, name)]));
  }

  /**
   * A missing attribute counts as not writable, so the control is disabled rather than failing.
   */
  private enabledFor(attribute: SmartHomeDeviceAttribute | undefined): boolean {
    return this.isPowerOn && (attribute?.writable ?? false);
  }

  /**
   * Every tap on these buttons and controls goes through here, so the power-off message is the
   * same for all. Without a `writableMsg` the text passed for a read-only attribute is empty.
   */
  private check(writable: boolean, writableMsg = ""): Promise<boolean> {
    return this.checkContinue({ powerOffMsg: FAN_POWER_OFF_MSG, writable, writableMsg });
  }

  checkWindSpeedContinue(attribute?: SmartHomeDeviceAttribute): Promise<boolean> {
    return this.check(attribute?.writable ?? false, WIND_MSG);
  }

  /**
   * Looks the switch up again when called, so the answer follows the attribute as it is at the
   * tap, not as it was when the popup was built.
   */
  checkHumidityOnOffContinue(): Promise<boolean> {
    return this.check(this.humiditySwitch?.writable ?? false);
  }

  checkHumiditySetContinue(): Promise<boolean> {
    return this.check(this.getAttribute("setHumidity")?.writable ?? false);
  }

  /**
   * The buttons are wrapped in functions because building one can also register its popup in
   * `popupComponents`. Only those that the component set uses are built, so a card without
   * humidity registers no humidity popup.
   */
  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const placeholders = isDeviceUnavailable(this);
    const mode = () => this.buildModeButton(placeholders);
    const wind = () => this.buildWindSpeedButton(placeholders);
    const humidity = () => this.buildHumidityButton(placeholders);
    let list: ComponentBaseViewModel[];
    switch (this.componentSet) {
      case "withHumidity":
        list = [mode(), wind(), humidity()];
        break;
      case "humidityWhenFitted":
        // Only the exact text "true" adds the humidity button; a missing or different value leaves
        // two buttons. The "withHumidity" set skips this test and relies on the button's own "--"
        // form when attributes are missing.
        list =
          this.getAttributeValue("humidificationExist") === "true" ? [mode(), wind(), humidity()] : [mode(), wind()];
        break;
      case "modeOnly":
        // The two empty spacers have a flex of 1 each and the mode button has 4, so the button
        // takes 4 of 6 shares in the middle.
        list = [new FlexEmptyViewModel({ expandFlex: 1 }), mode(), new FlexEmptyViewModel({ expandFlex: 1 })];
        break;
      default:
        list = [mode(), wind()];
    }
    return new Map([["新风机", new LargeDeviceCardFunctionSet("新风机", ComponentAlign.interval, list)]]);
  }

  private get modeFlex(): number {
    return this.componentSet === "modeOnly" ? 4 : 1;
  }

  /**
   * Creates a popup, registers it on the card and returns it for the button's click handler. The
   * shared grid measures apply to both layouts passed in, grid for mode and column for the others.
   */
  private popup(title: string, attributeKey: string, layout: PopupComponentLayout, list: ComponentBaseViewModel[]) {
    const popup = new PopupComponentViewModel({
      layout,
      title,
      deviceId: this.device.basicInfo.deviceId,
      attributeKey,
      crossAxisCount: 4,
      gridViewMainAxisSpacing: 24,
      gridViewCrossAxisSpacing: 0,
      gridViewMainAxisExtent: 73,
      componentList: list,
    });
    // Registered while the button is being built, before any tap. A later build that yields the
    // same `popupKey` replaces the earlier entry.
    this.popupComponents.set(popup.popupKey, popup);
    return popup;
  }

  // ---------------------------------------------------------------------------------------------
  // Mode

  buildModeButton(placeholder = false): FlexPopupIconTextViewModel {
    const name = this.modeAttributeName;
    const attribute = this.getAttribute(name);
    const table = this.modeTable();
    const entry = attribute === undefined ? undefined : table.get(attribute.value);
    // Besides an unavailable device, this covers a missing attribute and a value outside the
    // table: "13" has no entry in `BASE_MODES`, so that card shows the disabled "模式" button.
    if (placeholder || entry === undefined || attribute === undefined) {
      return new FlexPopupIconTextViewModel({
        text: "模式",
        icon: `${FAN_ICON_DIR}zhi.webp`,
        enable: false,
        expandFlex: this.modeFlex,
        // Passing `false` as writable makes the tap run the check with the mode message. The
        // result is dropped, so nothing opens whatever it is.
        clickCallback: () => unawaited(this.check(false, MODE_MSG)),
      });
    }
    const enable = this.enabledFor(attribute);
    // A tile needs its key both in the table and in the device's data list. With `MODES_B` and a
    // device listing 3, 0 and 9, the tiles are "智能" and "节能": 9 has no row, and the table order
    // wins.
    const listed = new Set(dataListOf(attribute));
    const tiles = [...table.values()]
      .filter((mode) => listed.has(mode.key))
      .map(
        (mode) =>
          new CircularSwitchComponentModel({
            text: mode.name,
            icon: mode.icon,
            isOn: mode.key === attribute.value,
            enable,
            // The check starts first, the sheet closes without waiting for it, and the command
            // goes out only once the check has passed. A refused tap therefore closes the popup
            // too.
            clickCallback: (context) => {
              const passed = this.check(enable, MODE_MSG);
              this.closePopupSheet((context ?? null) as PopupContext | null);
              unawaited(
                passed.then((ok) => {
                  // Tapping the mode already in force closes the sheet but sends no command.
                  if (ok && mode.key !== attribute.value) sendCardCommand(this, [[name, mode.key]]);
                }),
              );
            },
          }),
      );
    const popup = this.popup("模式选择", name, PopupComponentLayout.grid, tiles);
    return new FlexPopupIconTextViewModel({
      text: entry.name,
      icon: entry.icon,
      enable,
      expandFlex: this.modeFlex,
      clickCallback: (context) => {
        // Recorded before the check, so refused taps are counted as well.
        trackFunctionClick(this, "模式选择");
        unawaited(
          this.check(enable, MODE_MSG).then((ok) => {
            if (ok) this.showPopupComponent(context as PopupContext, popup);
          }),
        );
      },
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Wind speed

  buildWindSpeedButton(placeholder = false): FlexPopupIconTextViewModel {
    const attribute = this.getAttribute("windSpeedLevel");
    const table = this.windSpeedTable();
    const entry = attribute === undefined ? undefined : table.get(attribute.value);
    // As with the mode, a value without a table entry gives the disabled placeholder, here with
    // the generic "风速" text.
    if (placeholder || entry === undefined) {
      return new FlexPopupIconTextViewModel({
        text: "风速",
        icon: `${FAN_ICON_DIR}wind.webp`,
        enable: false,
        clickCallback: () => unawaited(this.check(false, WIND_MSG)),
      });
    }
    const enable = this.enabledFor(attribute);
    // The column holds a single selector. Its value and enabled state are those of this build, so
    // a changed attribute shows only after the button is built again.
    const popup = this.popup("风速调节", "windSpeedLevel", PopupComponentLayout.column, [
      this.buildWindSelector(attribute, enable),
    ]);
    return new FlexPopupIconTextViewModel({
      text: entry.name,
      icon: WIND_SPEED_ICON,
      enable,
      clickCallback: (context) => {
        unawaited(
          this.check(enable, WIND_MSG).then((ok) => {
            // Recorded after the check has resolved but before its result is tested, so both
            // accepted and refused taps count.
            trackFunctionClick(this, "风速调节");
            if (ok) this.showPopupComponent(context as PopupContext, popup);
          }),
        );
      },
    });
  }

  /**
   * The selector works with positions in a list of names. This method translates the attribute's
   * key to a position on the way in, and a position to a key on the way out.
   */
  buildWindSelector(attribute: SmartHomeDeviceAttribute | undefined, enable: boolean): WindSpeedComponentViewModel {
    const listed = new Set(dataListOf(attribute));
    const entries = [...this.windSpeedTable().values()].filter((speed) => listed.has(speed.key));
    const values = entries.map((speed) => speed.name);
    const current = this.windSpeedTable().get(attribute?.value ?? "")?.name;
    // The current name comes from the whole table but its position from the listed speeds. With
    // "自动", "1档", "2档" listed, key "2" gives position 2; key "5" is not listed, so `indexOf`
    // returns -1 and `Math.max` lifts it to 0.
    return new WindSpeedComponentViewModel({
      values,
      value: Math.max(0, current === undefined ? -1 : values.indexOf(current)),
      enable,
      attribute,
      checkContinue: this.windCheck,
      changeCallback: (value) => {
        // A fractional position is cut to its whole part, so 1.9 picks entry 1. A position outside
        // the list finds no speed and sends nothing.
        const speed = entries.find((e) => e.name === values[Math.trunc(value)]);
        if (speed !== undefined) sendCardCommand(this, [["windSpeedLevel", speed.key]]);
      },
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Humidity

  /** The first of the humidity switches the device has. */
  get humiditySwitch(): SmartHomeDeviceAttribute | undefined {
    for (const name of HUMIDITY_SWITCHES) {
      const attribute = this.getAttribute(name);
      if (attribute !== undefined) return attribute;
    }
    return undefined;
  }

  get humidityTitle(): string {
    // Title and switch must describe the same attribute, so the tests run in the order of
    // `HUMIDITY_SWITCHES`; the last line covers a device with none of them.
    const has = (name: string) => this.device.attributeMap.has(name);
    if (has("humidityAdjust")) return "湿度调节";
    if (has("humidificationStatus")) return "加湿调节";
    if (has("dehumidificationStatus")) return "除湿调节";
    return "湿度调节";
  }

  buildHumidityButton(placeholder = false): ExpandPopupTextTextUnitViewModel {
    const toggle = this.humiditySwitch;
    const target = this.getAttribute("setHumidity");
    // The button needs a switch with a non-empty value as well as a target attribute; if either is
    // missing it shows "--" and no popup is built.
    if (placeholder || toggle === undefined || target === undefined || toggle.value === "") {
      return new ExpandPopupTextTextUnitViewModel({
        value: "--",
        unit: "",
        enable: false,
        clickCallback: () => unawaited(this.check(false)),
      });
    }
    // The popup is keyed by the switch that was found, such as "humidificationStatus", and not by
    // "setHumidity".
    const popup = this.popup(this.humidityTitle, toggle.name, PopupComponentLayout.column, [
      this.buildHumiditySet(toggle, target),
    ]);
    // Only power enables the button, so the popup opens even if its attributes are read-only; each
    // control inside then carries its own writable flag.
    const on = this.isPowerOn;
    // The button counts as on when any of the three switches is "true", not just the one that
    // `humiditySwitch` selected.
    return new ExpandPopupTextTextUnitViewModel({
      value: target.value,
      unit: "%",
      isOn: HUMIDITY_SWITCHES.some((name) => this.getAttributeValue(name) === "true"),
      enable: on,
      clickCallback: (context) => {
        trackFunctionClick(this, "湿度调节");
        unawaited(
          this.check(on, FAN_POWER_OFF_MSG).then((ok) => {
            if (ok) this.showPopupComponent(context as PopupContext, popup);
          }),
        );
      },
    });
  }

  /**
   * Both attributes come from the caller, which has already ruled out missing ones. The writable
   * flags are fixed at build time, while the two check callbacks look the attributes up again at
   * the tap.
   */
  buildHumiditySet(toggle: SmartHomeDeviceAttribute, target: SmartHomeDeviceAttribute): HumiditySetViewModel {
    const range = stepRangeOf(target);
    // Replaces a missing or non-finite limit with the fallback and cuts a fraction: 45.9 becomes
    // 45. Without any range the control runs from 0 to 100 in steps of 5.
    const whole = (n: number | undefined, fallback: number) =>
      n === undefined || !Number.isFinite(n) ? fallback : Math.trunc(n);
    return new HumiditySetViewModel({
      title: this.humidityTitle,
      switchOn: toggle.value === "true",
      humidity: tryParseWholeNumber(target.value) ?? 0,
      minHumidity: whole(range?.min, 0),
      maxHumidity: whole(range?.max, 100),
      humidityStep: whole(range?.step, 5),
      switchWritable: this.enabledFor(toggle),
      humidityWritable: this.enabledFor(target),
      checkSwitchContinue: () => this.checkHumidityOnOffContinue(),
      checkHumidityContinue: () => this.checkHumiditySetContinue(),
      // The command names the switch this device has, so one control serves all three variants;
      // booleans travel as the texts "true" and "false".
      switchCallback: (_context, on) => sendCardCommand(this, [[toggle.name, on ? "true" : "false"]]),
      humidityCallback: (_context, humidity) => sendCardCommand(this, [["setHumidity", String(humidity)]]),
    });
  }
}
buildsFunctionSetsAlways(NewFanBaseViewModel);

/** Mode, wind speed and humidity; the "自动" and "睡眠" mode table. */
export class NewFan9dc40ViewModel extends NewFanBaseViewModel {
  override get componentSet(): FanComponentSet {
    return "withHumidity";
  }

  protected override get modeRows(): readonly ModeRow[] {
    return MODES_A;
  }
}

/** Humidity only on models with a humidifier. */
export class NewFan48640ViewModel extends NewFanBaseViewModel {
  override get componentSet(): FanComponentSet {
    return "humidityWhenFitted";
  }
}

/** The four-mode purifying table. */
export class NewFan48040ViewModel extends NewFanBaseViewModel {
  protected override get modeRows(): readonly ModeRow[] {
    return MODES_B;
  }
}

/** The mode button alone, with the four-mode wind-feel table. */
export class NewFan19a40ViewModel extends NewFanBaseViewModel {
  override get componentSet(): FanComponentSet {
    return "modeOnly";
  }

  protected override get modeRows(): readonly ModeRow[] {
    return MODES_C;
  }
}

/** The mode is "windMode". */
export class NewFan00040ViewModel extends NewFanBaseViewModel {
  override get modeAttributeName(): string {
    return "windMode";
  }
}
