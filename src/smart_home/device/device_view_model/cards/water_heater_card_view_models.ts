// The water heater cards: the electric heater's temperature stepper, reservation and timer, and
// the gas heater's stepper, smart temperature switch and timer.
import { showToast } from "../../../../flutter_common_ui";
import { unawaited } from "../../../../platform/errors";
import { tryParseDouble } from "../../../../platform/numbers";
import { deviceDetailPageUrl } from "../../../common/app_web_hosts";
import { DeviceCardType } from "../../../common/device_card_type";
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import {
  FixedPopupIconTextViewModel,
  FixedSwitchIconTextViewModel,
} from "../../component_view_model/icon_text_view_models";
import { FlexGasValueListViewModel, FlexValueListViewModel } from "../../component_view_model/value_view_models";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import {
  SmartHomeDeviceAttributeValueRangeType,
  SmartHomeDeviceConfigState,
} from "../../device_info_model/smart_home_device_state";
import type { ContinueCheckFlags } from "../continue_check";
import { buildsFunctionSetsAlways, DeviceCardViewModel } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";
import { dataListOf, isDeviceUnavailable, sendCardCommand, trackFunctionClick } from "./card_controls";

/**
 * The tails begin with "&" because they are appended to a detail page address that already carries
 * the device id as its first query parameter.
 */
export const RESERVATION_PAGE = "&businessType=waterHouseNewOrderDetail";
export const TIMER_PAGE = "&businessType=waterHouseTimerSwitch";
export const RESERVATION_ICON = "assets/components/order_water.webp";
export const TIMER_ICON = "assets/components/card_auto_on_off.webp";
/**
 * Shared by the electric and the gas heater, so both refuse in the same words.
 */
export const HEATER_POWER_OFF_TOAST = "热水器关机，无法操作";

/** The electric heater's type groups (product data; their rules are kept for configured ids). */
export interface ElectricHeaterGroups {
  /**
   * A type in this group gets null from the large card build, before any control is made.
   */
  noLargeCard: readonly string[];
  /**
   * These types get no timer button even when they report autoTimeOnOff.
   */
  noTimer: readonly string[];
  /**
   * These types keep to targetTemperature although they report setConstantTemperature.
   */
  constantTemperatureException: readonly string[];
  /**
   * The stepper of these types is locked while privateBathStatus is "true".
   */
  privateBath: readonly string[];
  /**
   * The upper end of the range is 75 for these types, whatever the device reports, unless a later
   * rule in limit replaces it.
   */
  max75: readonly string[];
  /**
   * Set value and maximum become 85 in scene "3" when neither cloudSmartStatus nor
   * resn1RunningStatus is on, that is, both read "false".
   */
  scene85: readonly string[];
  /**
   * Just the set value becomes 85 while vastMode is "true"; the range keeps its ends.
   */
  vast85: readonly string[];
  /**
   * During sterilisation the range is 35 to 75 and the set value is shown as 75.
   */
  sterilising: readonly string[];
  /**
   * The ends of the range come from the water mode table; the set value is left as it is.
   */
  waterMode: readonly string[];
  /**
   * The remaining minutes are hidden for these types when powerSettingSupported is "true".
   */
  powerSetting: readonly string[];
}

/** The six heater type ids without a cloud schedule (also asked nothing about by the device list). */
export const bigClass6ExcludedTypeIds: readonly string[] = [
  "201c120000118674061800418006590000000000000000000000000000000040",
  "201c120000118674061800418007514600000000000000000000000000000040",
  "201c120000118674061900418007515100000000000000000000000000000040",
  "201c120000118674061b00418013730000000000000000000000000000000040",
  "201c120000118674061b00418013750000000000000000000000000000000040",
  "201c120000118674061b00418008324300000000000000000000000000000040",
];

/**
 * An empty list turns its rule off, since no type id can be found in it. As configured here, the
 * timer exclusion is the one rule with entries.
 */
export const ELECTRIC_HEATER_GROUPS: ElectricHeaterGroups = {
  noLargeCard: [],
  noTimer: bigClass6ExcludedTypeIds,
  constantTemperatureException: [],
  privateBath: [],
  max75: [],
  scene85: [],
  vast85: [],
  sterilising: [],
  waterMode: [],
  powerSetting: [],
};

/**
 * What a number passed to limit stands for: the current target, or the lower or upper end of the
 * range. The type rules treat the three differently.
 */
type LimitKind = "set" | "min" | "max";

/** A number as the stepper labels it: one decimal with a fraction, none without. */
export function stepLabel(value: number): string {
  // Rounding comes before the whole-number test, so 44.96 becomes "45" and not "45.0", while 45.5
  // stays "45.5".
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** low, low + step, … up to high; none for a step that is not above 0. */
export function steppedValues(low: number, high: number, step: number): number[] {
  // Written as a negated comparison so that NaN is refused as well as 0 and negative steps; with a
  // step of 0 the loop below would never reach its end.
  if (!(step > 0)) return [];
  const out: number[] = [];
  for (let i = 0; ; i++) {
    // Each value is computed from the start and not by adding to the last one, so rounding errors
    // do not build up. Rounding to three decimals turns 3 × 0.1 into 0.3.
    const value = Math.round((low + i * step) * 1000) / 1000;
    // The small tolerance keeps an upper end that floating point puts a hair too low. An end that
    // is off the grid is not added: 35 to 48 by 5 gives 35, 40, 45. The upper end must be finite
    // for the loop to stop, which callers ensure through numberOr0.
    if (value > high + 1e-9) break;
    out.push(value);
  }
  return out;
}

/** The position of the label, or of the nearest value when it is not listed; 0 for none. */
function nearestIndex(values: readonly string[], current: number): number {
  // The label is compared first, so a current value of 45.04 finds "45" directly.
  const exact = values.indexOf(stepLabel(current));
  if (exact >= 0) return exact;
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  values.forEach((text, i) => {
    const distance = Math.abs(Number(text) - current);
    // The strict comparison keeps the earlier entry on a tie: 47.5 between 45 and 50 gives 45. An
    // empty list leaves the index at 0, so callers must not take 0 as proof that an entry exists.
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * Missing, unreadable and infinite numbers all become 0. For a step this means an empty value
 * list, and so a disabled stepper, rather than an endless loop.
 */
function numberOr0(text: string | undefined): number {
  const value = tryParseDouble(text);
  return value === null || !Number.isFinite(value) ? 0 : value;
}

/**
 * While the device's configuration is still loading, the electric heater's controls are disabled.
 */
function isLoading(card: DeviceCardViewModel): boolean {
  return card.device.basicInfo.configState === SmartHomeDeviceConfigState.loading;
}

/**
 * Builds the electric heater's status text and its controls. Two safety states, firewall
 * protection and flowing water, run through the whole class: they shorten the status text, block
 * the buttons and choose the refusal wording. Type groups adjust limits and hide controls. The
 * builders read the device when they are called, so a control shows the state at that moment and
 * has to be built again after a change.
 */
export class EWaterHeaterCardViewModel extends PowerButtonCardViewModel {
  readonly valueOne = "1";
  readonly valueTwo = "2";
  readonly firewallRefusal = "防火墙高温保护中";
  readonly powerOffRefusal = HEATER_POWER_OFF_TOAST;
  readonly temperatureRefusal = "当前状态无法调温";
  readonly waterRunningRefusal = "检测到正在出水，无法操控";
  readonly manual3dAttributeName = "manual3dStatus";
  readonly running3dAttributeName = "3dRunningStatus";
  /**
   * A field and not a constant, so an instance can be given other groups; the methods read it anew
   * on each call.
   */
  groups: ElectricHeaterGroups = ELECTRIC_HEATER_GROUPS;

  /**
   * The whole type id must match, not a part of it.
   */
  private inGroup(list: readonly string[]): boolean {
    return list.includes(this.device.basicInfo.typeId);
  }

  get firewallProtection(): boolean {
    return this.getAttributeValue("firewallRunResults") === "2";
  }

  get waterFlowing(): boolean {
    return this.getAttributeValue("waterOutletShutdownStatus") === "true";
  }

  private get unavailableOrOff(): boolean {
    return this.isOffline || this.isPowerOff;
  }

  /** The safety refusal, or the fallback when no safety state applies. */
  private safetyText(fallback: string): string {
    // The order decides the text when both states hold: the firewall message comes before the one
    // about flowing water.
    if (this.firewallProtection) return this.firewallRefusal;
    if (this.waterFlowing) return this.waterRunningRefusal;
    return fallback;
  }

  private checkW(flags: ContinueCheckFlags): Promise<boolean> {
    // The caller's flags are spread last, so they can add to the heater's power-off text or
    // replace it.
    return this.checkContinue({ powerOffMsg: this.powerOffRefusal, ...flags });
  }

  override async powerButtonCheckContinue(): Promise<boolean> {
    // A heater that does not report onOffStatus counts as not writable, so the power button's
    // check is told to refuse.
    const writable = this.getAttribute("onOffStatus")?.writable ?? false;
    return this.checkContinue({
      checkPowerOff: false,
      checkChildLock: false,
      writable: writable && !this.firewallProtection && !this.waterFlowing,
      writableMsg: this.safetyText(""),
    });
  }

  override get largeOnlineText(): string {
    const current = this.getAttributeValue("currentTemperature");
    const temperature = current !== "" ? `水温${current} ℃` : "";
    // The early returns are a ranking: flowing water, then openingStatus, then the firewall, then
    // power. The first that applies hides the rest, so a heater that is heating while water flows
    // reads "水温52 ℃ 出水断电中".
    if (this.waterFlowing) return `${temperature} 出水断电中`;
    if (this.getAttributeValue("openingStatus") === "true") return `${temperature} 需拔电`;
    if (this.firewallProtection) return `${temperature} 高温保护`;
    if (this.getAttributeValue("onOffStatus") !== "true") return temperature;
    const heating = this.heatingText();
    return heating !== "" ? `${temperature} ${heating}` : temperature;
  }

  private heatingText(): string {
    const status = this.getAttributeValue("heatingStatus");
    if (status === "1") return "保温";
    // Status "1" is keeping warm and "2" is heating; any other value gives no word. The questions
    // below apply to heating alone.
    if (status !== "2") return "";
    const sterilization = this.getAttributeValue("sterilizationStatus");
    if (sterilization === "true") return `抑菌加热${this.remainingTime()}`;
    // A sterilisation value other than "true", "false" or empty gives no word at all, and the
    // turbo readings are then not asked.
    if (sterilization !== "false" && sterilization !== "") return "";
    const turbo = this.getAttributeValue(this.running3dAttributeName);
    if (turbo === "true") return "Turbo速热";
    if (turbo === "false") return `加热${this.remainingTime()}`;
    // Reached when the running 3D status is neither "true" nor "false". A reported "false" has
    // already settled on plain heating, so the manual reading matters for heaters that do not
    // report the running one.
    if (this.getAttributeValue(this.manual3dAttributeName) === "true") return "速热";
    return `加热${this.remainingTime()}`;
  }

  private remainingTime(): string {
    if (this.inGroup(this.groups.powerSetting) && this.getAttributeValue("powerSettingSupported") === "true") return "";
    if (this.displayCardType !== DeviceCardType.largeCard) return "";
    // parseInt gives NaN for an unreadable time. NaN is not above 0, so the next line treats it
    // like 0 minutes and shows nothing.
    const minutes = Number.parseInt(this.getAttributeValue("oddHeatTime"), 10);
    if (!(minutes > 0) || this.getAttributeValue("openingStatus") === "true" || this.firewallProtection) return "";
    // The leading space belongs to the result because callers join it straight to the heating
    // word; an empty result then leaves no stray space.
    return ` 剩余${minutes}分钟`;
  }

  /** The temperature the card uses for a raw number of the given kind. */
  limit(raw: number, kind: LimitKind): number {
    const typeOf = (list: readonly string[]) => this.inGroup(list);
    const value = (name: string) => this.getAttributeValue(name);
    let result = kind === "max" && typeOf(this.groups.max75) ? 75 : raw;
    if (typeOf(this.groups.scene85) && value("scene") === "3" && value("cloudSmartStatus") === "false") {
      if (value("resn1RunningStatus") === "false" && kind !== "min") result = 85;
    }
    if (typeOf(this.groups.vast85) && value("vastMode") === "true" && kind === "set") result = 85;
    if (typeOf(this.groups.sterilising) && value("sterilizationStatus") === "true") {
      result = kind === "min" ? 35 : 75;
    }
    if (typeOf(this.groups.waterMode) && kind !== "set") {
      // A mode missing from the table leaves the earlier result in place. The table is declared
      // further down the module, which works because it is read when limit is called and not while
      // the class is being defined.
      const bounds = WATER_MODE_BOUNDS.get(value("waterMode"));
      if (bounds !== undefined) result = kind === "min" ? bounds[0] : bounds[1];
    }
    return result;
  }

  /**
   * The constant temperature attribute is preferred when the device reports it. The stepper takes
   * range, current value and command name from this one choice, so what is shown and what is sent
   * belong to the same attribute.
   */
  get temperatureAttributeName(): string {
    const constant = this.getAttribute("setConstantTemperature") !== undefined;
    return constant && !this.inGroup(this.groups.constantTemperatureException)
      ? "setConstantTemperature"
      : "targetTemperature";
  }

  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> | null {
    if (this.inGroup(this.groups.noLargeCard)) return null;
    // The stepper goes in first and is present whatever the device reports; the buttons follow in
    // a fixed order, which code that picks controls by position relies on.
    const list: ComponentBaseViewModel[] = [this.buildTemperatureStepper()];
    // One of the two reservation slots is enough for the button.
    if (
      this.getAttribute("resn1RunningStatus") !== undefined ||
      this.getAttribute("resn2RunningStatus") !== undefined
    ) {
      list.push(this.buildReservationButton());
    }
    if (this.getAttribute("autoTimeOnOff") !== undefined && !this.inGroup(this.groups.noTimer)) {
      list.push(this.buildTimerButton());
    }
    return new Map([["电热水器", new LargeDeviceCardFunctionSet("电热水器", ComponentAlign.interval, list)]]);
  }

  buildTemperatureStepper(): FlexValueListViewModel {
    const name = this.temperatureAttributeName;
    const attribute = this.getAttribute(name);
    // The current value and both ends go through limit, so a type rule that moves the range can
    // move the shown value with it.
    const setValue = this.limit(numberOr0(attribute?.value), "set");
    let values: string[] = [];
    const range = attribute?.valueRange;
    // Any other kind of range leaves the list empty, and the stepper is then disabled.
    if (range !== undefined && range.type === SmartHomeDeviceAttributeValueRangeType.step) {
      const low = this.limit(numberOr0(range.dataStep.minValue), "min");
      const high = this.limit(numberOr0(range.dataStep.maxValue), "max");
      const step = numberOr0(range.dataStep.step);
      if (!this.isOffline) values = steppedValues(low, high, step).map(stepLabel);
    }
    let writable = attribute?.writable ?? false;
    if (this.inGroup(this.groups.privateBath) && this.getAttributeValue("privateBathStatus") === "true")
      writable = false;
    // The heater must be on and writable, with at least one value to offer. Flowing water is not
    // part of this flag; the check below adds it, so a tap is answered with the water text.
    const enable =
      writable &&
      !this.firewallProtection &&
      this.getAttributeValue("onOffStatus") === "true" &&
      values.length > 0 &&
      !this.unavailableOrOff &&
      !isLoading(this);
    const check = () =>
      this.checkW({
        writable: enable && !this.firewallProtection && !this.waterFlowing,
        writableMsg: this.safetyText(this.temperatureRefusal),
      });
    return new FlexValueListViewModel({
      values,
      currentIndex: nearestIndex(values, setValue),
      unit: "℃",
      enable,
      checkContinue: check,
      // Run for its refusal toast alone; the result is not used.
      emptyTapCallback: () => unawaited(check()),
      noMorePreCallback: () => showToast("已是最低温度"),
      noMoreNextCallback: () => showToast("已是最高温度"),
      // The value is the label text and goes out unchanged under the attribute name chosen when
      // the stepper was built. The command waits for the check and is dropped when that refuses.
      valueChangeCallback: (_context, value) => {
        const writableMsg = this.firewallProtection ? this.firewallRefusal : this.temperatureRefusal;
        unawaited(
          this.checkW({ writable: enable, writableMsg }).then((ok) => {
            if (ok) sendCardCommand(this, [[name, value]]);
          }),
        );
      },
    });
  }

  /**
   * Shared by the reservation and timer buttons. Besides the two safety states it covers an alarm
   * and a configuration that is still loading.
   */
  private safetyBlocked(): boolean {
    return this.hasAlarm || this.waterFlowing || this.firewallProtection || isLoading(this);
  }

  buildReservationButton(): FixedPopupIconTextViewModel {
    const on = this.getAttributeValue("onOffStatus") === "true";
    // A slot the device does not report counts as writable, so a heater with a single reservation
    // slot is not blocked by the missing one. A slot that is reported as locked disables the
    // button.
    const writable = (name: string) => this.getAttribute(name)?.writable ?? true;
    const enable =
      !this.safetyBlocked() &&
      writable("resn1RunningStatus") &&
      writable("resn2RunningStatus") &&
      on &&
      !this.unavailableOrOff;
    // Wording and enable flag are both taken when the button is built, so a refusal explains the
    // state the button is showing.
    const refusal = this.safetyText("当前状态无法设置预约用水");
    return new FixedPopupIconTextViewModel({
      text: "预约用水",
      icon: RESERVATION_ICON,
      enable,
      isOn:
        on &&
        (this.getAttributeValue("resn1RunningStatus") === "true" ||
          this.getAttributeValue("resn2RunningStatus") === "true"),
      clickCallback: () => {
        // The click is recorded before the check, so refused taps are counted too.
        trackFunctionClick(this, "预约用水");
        unawaited(
          this.openWhenAllowed({ checkChildLock: false, writable: enable, writableMsg: refusal }, RESERVATION_PAGE),
        );
      },
    });
  }

  buildTimerButton(): FixedPopupIconTextViewModel {
    // Here a missing attribute counts as not writable, unlike a missing reservation slot. Power is
    // not asked, because a timer must also be usable on a heater that is off; being offline still
    // disables it.
    const enable = !this.safetyBlocked() && (this.getAttribute("autoTimeOnOff")?.writable ?? false) && !this.isOffline;
    const refusal = this.safetyText("当前状态无法设置预约用水");
    return new FixedPopupIconTextViewModel({
      text: "定时",
      icon: TIMER_ICON,
      enable,
      isOn: this.getAttributeValue("autoTimeOnOff") === "true",
      clickCallback: () => {
        trackFunctionClick(this, "定时");
        // The power-off check is turned off to match the enable flag above; with it on, a tap on
        // an enabled button could be refused because the heater is off.
        const flags = { checkPowerOff: false, checkChildLock: false, writable: enable, writableMsg: refusal };
        unawaited(this.openWhenAllowed(flags, TIMER_PAGE));
      },
    });
  }

  private async openWhenAllowed(flags: ContinueCheckFlags, tail: string): Promise<void> {
    // The check shows the refusal itself, so a refused tap simply ends here without opening a
    // page.
    if (!(await this.checkW(flags))) return;
    await this.openDevicePageDebounced(deviceDetailPageUrl(this.device.basicInfo.deviceId, tail));
  }
}

/**
 * Lowest and highest temperature by water mode. The three ranges join without overlapping: 30 to
 * 36, 37 to 40 and 41 to 45.
 */
const WATER_MODE_BOUNDS: ReadonlyMap<string, readonly [number, number]> = new Map([
  ["4", [41, 45]],
  ["3", [37, 40]],
  ["2", [30, 36]],
]);

/** The gas heater's product data: model fragments and type ids (not shipped; kept as lists). */
export interface GasHeaterProductData {
  /**
   * A fragment matches when it occurs anywhere in the model name. A match here hides the smart
   * switch.
   */
  noSmartSwitchFragments: readonly string[];
  /**
   * Hides the smart switch like the fragments above, but for one exact type id.
   */
  noSmartSwitchTypeId: string;
  /**
   * This list and the next two choose the name of the smart function and are tried in this order.
   */
  smartSenseFragments: readonly string[];
  fourSeasonsFragments: readonly string[];
  smartBathFragments: readonly string[];
  /**
   * Models whose list starts at 35 and gains 30 and 32 while scourState is "7".
   */
  extraLowFragments: readonly string[];
  /**
   * The type whose list starts at 35 and gains 32 while scourMode is "3".
   */
  from35TypeId: string;
}

export const GAS_HEATER_PRODUCT_DATA: GasHeaterProductData = {
  noSmartSwitchFragments: [],
  noSmartSwitchTypeId: "",
  smartSenseFragments: [],
  fourSeasonsFragments: [],
  smartBathFragments: [],
  extraLowFragments: [],
  from35TypeId: "",
};

/**
 * Builds the gas heater's status text, stepper, smart switch and timer. The attribute scourState
 * ties the parts together: "5" means that the smart function is on, which lights the switch and
 * tells the stepper that a mode is active.
 */
export class GWaterHeaterCardViewModel extends DeviceCardViewModel {
  productData: GasHeaterProductData = GAS_HEATER_PRODUCT_DATA;

  override get supportPowerButton(): boolean {
    return this.getAttribute("onOffStatus") !== undefined;
  }

  private modelMatches(fragments: readonly string[]): boolean {
    const model = this.device.basicInfo.model;
    // Every string contains the empty string, so without the first test a blank fragment would
    // match all models.
    return fragments.some((fragment) => fragment !== "" && model.includes(fragment));
  }

  private isTypeId(typeId: string): boolean {
    return typeId !== "" && this.device.basicInfo.typeId === typeId;
  }

  get hasSmartSwitch(): boolean {
    const data = this.productData;
    return (
      this.getAttribute("prtlVersion") !== undefined &&
      dataListOf(this.getAttribute("scourState")).includes("5") &&
      !this.isTypeId(data.noSmartSwitchTypeId) &&
      !this.modelMatches(data.noSmartSwitchFragments)
    );
  }

  /**
   * The first matching list wins, and a model in none of them gets "E感温". The stepper and the
   * switch both use this name, so they speak of the function in the same words.
   */
  get functionName(): string {
    const data = this.productData;
    if (this.modelMatches(data.smartSenseFragments)) return "智感温";
    if (this.modelMatches(data.fourSeasonsFragments)) return "四季随温";
    if (this.modelMatches(data.smartBathFragments)) return "智能浴";
    return "E感温";
  }

  override get largeOnlineText(): string {
    // This is the target and not a measured temperature, although the label is the same as the
    // electric heater's.
    const target = this.getAttributeValue("targetTemp");
    let text = `水温${target !== "" ? target : "--"}℃`;
    if (this.getAttributeValue("onOffStatus") === "true") {
      const flame = this.getAttributeValue("flameStatus");
      if (flame === "true") text += " 燃烧";
      else if (flame === "false") text += " 待机";
    }
    return text;
  }

  /**
   * An unavailable device gives an empty list, and so does one without the attribute or with a
   * range that is neither list nor step. A list range is passed on in its own order.
   */
  allowedTemperatures(): number[] {
    if (isDeviceUnavailable(this)) return [];
    const attribute: SmartHomeDeviceAttribute | undefined = this.getAttribute("targetTemp");
    if (attribute === undefined) return [];
    const range = attribute.valueRange;
    if (range.type === SmartHomeDeviceAttributeValueRangeType.list) {
      return range.dataList.map((item) => numberOr0(item.data));
    }
    if (range.type !== SmartHomeDeviceAttributeValueRangeType.step) return [];
    const min = numberOr0(range.dataStep.minValue);
    const max = numberOr0(range.dataStep.maxValue);
    const step = numberOr0(range.dataStep.step);
    if (this.isTypeId(this.productData.from35TypeId)) {
      // The reported minimum is set aside and the steps start at 35. With a maximum of 50, a step
      // of 5 and scourMode "3" the list is 32, 35, 40, 45, 50; the extra entry lies outside the
      // step grid and so has to be put in front by hand.
      return [...(this.getAttributeValue("scourMode") === "3" ? [32] : []), ...steppedValues(35, max, step)];
    }
    if (this.modelMatches(this.productData.extraLowFragments)) {
      return [...(this.getAttributeValue("scourState") === "7" ? [30, 32] : []), ...steppedValues(35, max, step)];
    }
    return steppedValues(min, max, step);
  }

  /**
   * There is no null case here: stepper and timer are present for every gas heater, and the smart
   * switch goes between them when the device has it.
   */
  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const list: ComponentBaseViewModel[] = [this.buildTemperatureStepper()];
    if (this.hasSmartSwitch) list.push(this.buildSmartSwitch());
    list.push(this.buildTimerButton());
    return new Map([["燃气热水器", new LargeDeviceCardFunctionSet("燃气热水器", ComponentAlign.interval, list)]]);
  }

  buildTemperatureStepper(): FlexGasValueListViewModel {
    // A missing target attribute counts as not writable.
    const enable = this.isOffline || this.isPowerOff ? false : (this.getAttribute("targetTemp")?.writable ?? false);
    return new FlexGasValueListViewModel({
      values: this.allowedTemperatures(),
      currentValue: numberOr0(this.getAttributeValue("targetTemp")),
      enable,
      modeWillTurnOff: this.getAttributeValue("scourState") === "5",
      modeName: this.functionName,
      flameOn: this.getAttributeValue("flameStatus") === "true" && this.getAttributeValue("scourState") !== "2",
      highTemperatureLock: this.getAttributeValue("safetyLockStatus") === "true",
      valueChangeCallback: (_context, value) => sendCardCommand(this, [["targetTemp", value]]),
      disabledTapCallback: () => {
        // A tap on the disabled stepper runs the check to show why it is disabled. The result is
        // ignored, and the click is recorded whether or not the check passed.
        const flags = { powerOffMsg: HEATER_POWER_OFF_TOAST, writableMsg: "当前模式无法调温", writable: enable };
        unawaited(this.checkContinue(flags).then(() => trackFunctionClick(this, "温度控制")));
      },
    });
  }

  buildSmartSwitch(): FixedSwitchIconTextViewModel {
    const name = this.functionName;
    // An empty scourState disables the switch, since there is no known state to toggle from.
    const scour = this.getAttributeValue("scourState");
    return new FixedSwitchIconTextViewModel({
      icon: "assets/components/card_egw.webp",
      text: name,
      throttleMilliseconds: 1000,
      enable: !isDeviceUnavailable(this) && !this.hasAlarm && scour !== "",
      isOn: scour === "5",
      clickCallback: () => {
        trackFunctionClick(this, name);
        unawaited(this.smartSwitchTap());
      },
    });
  }

  private async smartSwitchTap(): Promise<void> {
    // The power-off check is turned off because the method shows that text itself a few lines
    // down; with both active the user could get it twice.
    const ok = await this.checkContinue({ checkPowerOff: false, writable: !this.hasAlarm });
    // Asked before the result of the check is used, so a heater that is off ends here even when
    // the check passed.
    if (this.getAttributeValue("onOffStatus") === "false") {
      showToast(HEATER_POWER_OFF_TOAST);
      return;
    }
    // The state is read again at the tap and not taken from when the button was built, so the
    // toggle starts from the current value: "5" goes to "1", anything else to "5".
    if (ok) sendCardCommand(this, [["scourState", this.getAttributeValue("scourState") === "5" ? "1" : "5"]]);
  }

  buildTimerButton(): FixedPopupIconTextViewModel {
    // The button depends on a reported timer state and not on power, so it stays usable while the
    // heater is off. The lit state also needs this flag, so an alarm shows the timer as not lit
    // even when it is set.
    const enable = !isDeviceUnavailable(this) && !this.hasAlarm && this.getAttributeValue("autoTimeOnOff") !== "";
    return new FixedPopupIconTextViewModel({
      text: "定时",
      icon: TIMER_ICON,
      throttleMilliseconds: 1000,
      enable,
      isOn: enable && this.getAttributeValue("autoTimeOnOff") === "true",
      clickCallback: () => {
        trackFunctionClick(this, "定时开关");
        unawaited(
          this.checkContinue({ checkPowerOff: false, checkChildLock: false, writable: !this.hasAlarm }).then(
            async (ok) => {
              // The page opens after the check has passed, with the same address tail as the
              // electric heater's timer.
              if (ok)
                await this.openDevicePageDebounced(deviceDetailPageUrl(this.device.basicInfo.deviceId, TIMER_PAGE));
            },
          ),
        );
      },
    });
  }
}
// Runs once as the module loads, after the class has been defined. The gas card's build method
// returns a map in every case, whereas the electric one can return null.
buildsFunctionSetsAlways(GWaterHeaterCardViewModel);
