// Wall-switch cards (one to four keys, scene keys refuse) and the smart-light card with its
// brightness slider.
import { unawaited } from "../../../../platform/errors";
import { tryParseDouble } from "../../../../platform/numbers";
import { formatDouble } from "../../../../platform/text_form";
import { FlexEmptyViewModel } from "../../component_view_model/basic_view_models";
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import { FlexSwitchIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { SliderComponentViewModel } from "../../component_view_model/slider_view_models";
import { SmartHomeDeviceConfigState } from "../../device_info_model/smart_home_device_state";
import { buildsFunctionSetsAlways, DeviceCardViewModel } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { sendCardCommand, trackFunctionClick } from "./card_controls";

/**
 * Turns device attributes into wall-switch keys and a brightness slider, and turns taps and slides
 * back into commands. For switches, one per-key state feeds the small status text, the large-card
 * buttons and the tap check, so what is shown and what is allowed come from the same values.
 * Subclasses supply only the attribute names of their keys. The light reads its slider range from
 * the device's own "brightness" attribute. Both kinds of card run the inherited continue-check
 * first and send a command only after it passes.
 */
const SWITCH_ICON = "assets/components/switch_icon.webp";
const KEY_REFUSAL = "按键不可操控";
const SCENE_KEY_REFUSAL = "已转场景按键，不可操控";

/** What one key shows and allows, from its three attribute values. */
export interface SwitchKeyState {
  readonly text: string;
  readonly highlighted: boolean;
  readonly enabled: boolean;
  readonly refusal: string;
}

/**
 * Three outcomes on purpose: a value that is neither "true" nor "false" shows "-", so an unknown
 * state is not mistaken for off.
 */
const onOffText = (value: string) => (value === "true" ? "开" : value === "false" ? "关" : "-");

export abstract class SwitchBaseViewModel extends DeviceCardViewModel {
  /** An ordinary key: its state is its on-off attribute. */
  readonly switchTypeNormal = "1";
  /** A scene key: shown by its always-on attribute, never operated. */
  readonly switchTypeAlwaysOn = "2";
  /** The attribute names of every key (type, always-on, on-off), in key order. */
  abstract readonly keyAttributeNames: readonly (readonly [string, string, string])[];

  /**
   * Picks the attribute to read from the key's type, then applies the device-wide restriction
   * last. With type "1" and on-off "true" the result is "开", highlighted and enabled; the same key
   * on an offline device still says "开" but is neither highlighted nor enabled.
   */
  keyState(index: number): SwitchKeyState {
    const [typeName, alwaysOnName, onOffName] = this.keyAttributeNames[index] ?? ["", "", ""];
    const type = this.getAttributeValue(typeName);
    const unavailable = this.isOffline || this.device.basicInfo.configState === SmartHomeDeviceConfigState.loading;
    let state: SwitchKeyState;
    if (type === this.switchTypeNormal) {
      const value = this.getAttributeValue(onOffName);
      state = {
        text: onOffText(value),
        highlighted: value === "true",
        enabled: value === "true" || value === "false",
        refusal: KEY_REFUSAL,
      };
    } else if (type === this.switchTypeAlwaysOn) {
      const value = this.getAttributeValue(alwaysOnName);
      state = {
        text: onOffText(value),
        highlighted: value === "true",
        enabled: false,
        refusal: value !== "" ? SCENE_KEY_REFUSAL : KEY_REFUSAL,
      };
    } else {
      state = { text: "-", highlighted: false, enabled: false, refusal: KEY_REFUSAL };
    }
    // Only the highlight and the permission are cleared. Text and refusal stay, so the last known
    // state remains readable and a tap still has a message to give.
    return unavailable ? { ...state, highlighted: false, enabled: false } : state;
  }

  /** The state of every key, joined by one blank. */
  override get smallStatusText(): string {
    // Two keys with "true" and "false" give "开 关"; a key of unknown type contributes "-", so the
    // positions still match the keys.
    return this.keyAttributeNames.map((_, i) => this.keyState(i).text).join(" ");
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    // A lone key gets weight 4 between two empty parts of weight 1, which keeps it centred and
    // takes 4 of 6 shares; several keys get weight 1 each.
    const keys = this.keyAttributeNames.map((_, i) => this.buildKey(i, this.keyAttributeNames.length === 1 ? 4 : 1));
    const list: ComponentBaseViewModel[] =
      keys.length === 1
        ? [new FlexEmptyViewModel({ expandFlex: 1 }), ...keys, new FlexEmptyViewModel({ expandFlex: 1 })]
        : keys;
    return new Map([["开关", new LargeDeviceCardFunctionSet("开关", ComponentAlign.interval, list)]]);
  }

  private buildKey(index: number, expandFlex: number): FlexSwitchIconTextViewModel {
    const state = this.keyState(index);
    return new FlexSwitchIconTextViewModel({
      icon: SWITCH_ICON,
      text: "",
      iconPackage: "smart_home",
      throttleMilliseconds: 1000,
      expandFlex,
      isOn: state.highlighted,
      enable: state.enabled,
      // The tap passes the index, not the state computed here, so keyTap judges the attribute
      // values at the time of the tap.
      clickCallback: () => unawaited(this.keyTap(index)),
    });
  }

  /** Checks the key, records the tap and flips its on-off attribute. */
  async keyTap(index: number): Promise<void> {
    const state = this.keyState(index);
    // The power-off check is switched off here: a key that is off must still accept the tap that
    // turns it on.
    const passed = await this.checkContinue({
      checkPowerOff: false,
      writable: state.enabled,
      writableMsg: state.refusal,
    });
    // Recorded before the result is looked at, so refused taps are counted as well.
    trackFunctionClick(this, "开关按键");
    if (!passed) return;
    const onOffName = this.keyAttributeNames[index]?.[2] ?? "";
    // Read again after the awaited check, since the attribute may have changed meanwhile; the
    // command is the opposite of the current value, "true" becoming "false".
    const value = this.getAttributeValue(onOffName);
    if (value !== "true" && value !== "false") return;
    sendCardCommand(this, [[onOffName, value === "true" ? "false" : "true"]]);
  }
}
buildsFunctionSetsAlways(SwitchBaseViewModel);

/**
 * Numbers start at 1 while key indexes start at 0: keyNames(2) gives "switchType1" for index 0 and
 * "switchType2" for index 1.
 */
function keyNames(count: number): (readonly [string, string, string])[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return [`switchType${n}`, `alwaysOnStatus${n}`, `onOffStatus${n}`] as const;
  });
}

/**
 * A one-key switch reports its attributes without a number, so keyNames(1), which would give
 * "switchType1", does not fit here.
 */
export class SwitchOneKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = [["switchType", "alwaysOnStatus", "onOffStatus"] as const];
}
export class SwitchTwoKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = keyNames(2);
}
export class SwitchThreeKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = keyNames(3);
}
export class SwitchFourKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = keyNames(4);
}

// ---------------------------------------------------------------------------------------------
// Smart light

/** The picture of a light group's card; a setting. */
export const GROUP_LIGHT_IMAGE = "assets/images/group_light.webp";

const numberOr = (text: string | undefined, fallback: number) => {
  // A parsed 0 is kept; only null and non-finite results take the fallback.
  const n = tryParseDouble(text);
  return n === null || !Number.isFinite(n) ? fallback : n;
};

export class SmartLightCardViewModel extends DeviceCardViewModel {
  override get cardImage(): string {
    const info = this.device.basicInfo;
    return info.deviceGroupType === "group" ? GROUP_LIGHT_IMAGE : info.cardPageImg;
  }

  /** Minimum, maximum and step of "brightness"; 0, 100 and 1 for what is missing or not a number. */
  get brightnessRange(): { min: number; max: number; step: number } {
    const step = this.getAttribute("brightness")?.valueRange.dataStep;
    const stepValue = numberOr(step?.step, 1);
    // A step at or below 0 would make every value NaN; it counts as 1.
    return {
      min: numberOr(step?.minValue, 0),
      max: numberOr(step?.maxValue, 100),
      step: stepValue > 0 ? stepValue : 1,
    };
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const { min, max, step } = this.brightnessRange;
    const slider = new SliderComponentViewModel({
      minValue: min,
      maxValue: max,
      currentValue: numberOr(this.getAttributeValue("brightness"), 0),
      isDisabled:
        this.isOffline || this.isPowerOff || this.device.basicInfo.configState === SmartHomeDeviceConfigState.loading,
      // The step is fixed when the card is built and handed to each slide of this slider.
      slideValueChange: (v) => unawaited(this.brightnessChange(v, step)),
    });
    return new Map([["智能灯", new LargeDeviceCardFunctionSet("智能灯", ComponentAlign.interval, [slider])]]);
  }

  private async brightnessChange(v: number, step: number): Promise<void> {
    // The check runs with its default flags, and a refusal ends the slide without a command.
    if (!(await this.checkContinue())) return;
    // Rounds down to a multiple of the step: 57 with step 5 leaves a remainder of 2 and sends 55.
    sendCardCommand(this, [["brightness", formatDouble(v - (v % step))]]);
  }
}
buildsFunctionSetsAlways(SmartLightCardViewModel);
