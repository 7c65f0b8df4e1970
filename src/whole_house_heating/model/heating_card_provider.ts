// Turns one heating device into the data of the page's heating and hot-water cards.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ConfigState } from "../../plugin_device";
import { ALARM_TEXT, boilerKindIndex, DeviceType, OFFLINE_TEXT } from "../../whole_house_common";
import {
  heatingTypeIdList,
  valuesBetweenLimits,
  valuesOfValueRange,
  type WHDevInfoModel,
  WHDeviceAttribute,
} from "../../whole_house_datasource";
import { DevLogger } from "../heating_log";
import {
  DeviceAttribute,
  HeatingDeviceCardStatus,
  HeatingDeviceCardStatusType,
  HeatingOnOffViewModel,
  TempBodyViewModel,
  TemperatureSettingViewModel,
  TempHeaderViewModel,
} from "./heating_models";

export { DeviceType };

/**
 * Picks which of the two circuits, `ch...` or `dhw...`/`tank...` attributes, a card is built from.
 */
export const HeatingMode = enumeration("HeatingMode", ["heating", "hotWater"]);
export type HeatingMode = MemberOf<typeof HeatingMode>;

/**
 * The attributes that can be set as a target. Membership decides two things: the value gets a
 * unit, and its range may come from Max and Min siblings.
 */
const TARGET_NAMES = ["chTargetTemperature", "dhwTargetTemperature", "tankTargetTemperature"];

/**
 * Enough for showing values; changing them needs the stricter `isReadyAndSupported`.
 */
export function isOnline(model: WHDevInfoModel): boolean {
  return model.onlineStateV2 === "ONLINE_READY" || model.onlineStateV2 === "ONLINE_NOT_READY";
}

export function isReadyAndSupported(model: WHDevInfoModel): boolean {
  return model.onlineStateV2 === "ONLINE_READY" && model.configState === ConfigState.SUPPORTED;
}

/**
 * A missing attribute or any value but "true" counts as off. This reads the raw value, so an
 * offline device whose last value was "true" is not off here.
 */
export function isDeviceOff(model: WHDevInfoModel): boolean {
  return model.attrs.get("onOffStatus")?.value !== "true";
}

export function attributeById(
  deviceId: string,
  name: string,
  attrs: ReadonlyMap<string, WHDeviceAttribute>,
): WHDeviceAttribute {
  // A missing attribute is replaced by a blank one for the caller alone; it is not stored in the
  // map.
  const attribute = attrs.get(name) ?? new WHDeviceAttribute();
  DevLogger.debug(
    `_attributeById - ${deviceId} - ${name}: WHDeviceAttribute{name: ${attribute.name}, value: ${attribute.value}, writable: ${attribute.writable}, valueRange: ${attribute.valueRange}}`,
  );
  return attribute;
}

const lookup = (model: WHDevInfoModel, name: string) => attributeById(model.basicInfo.deviceId, name, model.attrs);

/**
 * Gives `none` when the type id is empty, when the index has no member in `DeviceType.values`, and
 * when reading fails, so callers need no error handling of their own.
 */
export function deviceKindOf(model: WHDevInfoModel): DeviceType {
  try {
    const typeId = model.basicInfo.typeId;
    if (typeId === "") return DeviceType.none;
    return DeviceType.values[boilerKindIndex(typeId, (name) => lookup(model, name).value)] ?? DeviceType.none;
  } catch (error) {
    DevLogger.error(`deviceKindOf exception: ${error}`);
    return DeviceType.none;
  }
}

const isInstant = (k: DeviceType) => k === DeviceType.instantDevice || k === DeviceType.instantDevicePot;
const isControl = (k: DeviceType) =>
  k === DeviceType.temperaturecontrolDevice || k === DeviceType.temperaturecontrolDevicePot;
const isNtc = (k: DeviceType) => k === DeviceType.ntcDevice || k === DeviceType.ntcDevicePot;

/**
 * Tank devices are set through the tank's target and the other known kinds through
 * `dhwTargetTemperature`. `none` has no target, so its card ends up with a default attribute that
 * cannot be set.
 */
function hotWaterTargetName(kind: DeviceType): string {
  if (isNtc(kind)) return "tankTargetTemperature";
  if (kind === DeviceType.none) return "";
  return "dhwTargetTemperature";
}

/**
 * "--" stands for no value throughout the cards and later code compares against it. For example
 * "50" stays "50" while ready or not ready, and becomes "--" once offline.
 */
export function attributeValueOrDash(attribute: WHDeviceAttribute, model: WHDevInfoModel): string {
  return isOnline(model) && attribute.value !== "" ? attribute.value : "--";
}

const DESCRIBES: Record<string, string> = { operationMode: "运行模式", runningMode: "运行状态" };

/**
 * Copies one attribute for display and narrows `controllable` step by step: the device must be
 * ready and supported and the attribute writable, then the two rules at the end can still withdraw
 * it. A missing attribute gives the default copy, with an empty name, "--" and no control.
 */
export function buildDeviceAttribute(model: WHDevInfoModel, name: string): DeviceAttribute {
  const result = new DeviceAttribute();
  const source = model.attrs.get(name);
  if (!source) return result;
  result.name = source.name;
  result.value = attributeValueOrDash(source, model);
  // Tests the displayed value, so it must follow the line that sets it: an offline target shows
  // "--" without a unit.
  result.unit = result.value !== "--" && TARGET_NAMES.includes(name) ? "°C" : "";
  result.describe = DESCRIBES[name] ?? "";
  result.controllable = isReadyAndSupported(model) ? source.writable : false;
  // The power switch is exempt, or a device that is off could not be switched on from the page.
  if (isDeviceOff(model) && name !== "onOffStatus") result.controllable = false;
  // Temperature-control kinds show their hot-water target but do not let it be set, even when the
  // attribute is writable.
  if (name === "dhwTargetTemperature" && isControl(deviceKindOf(model))) result.controllable = false;
  return result;
}

/**
 * A snapshot of the five attributes the cards need, taken when it is constructed. It does not
 * follow later changes of the model, so the builders below make a new one per call.
 */
export class CardProvider {
  readonly deviceOnOffAttr: DeviceAttribute;
  readonly hotWaterOnOffAttr: DeviceAttribute;
  readonly hotWaterTargetTemperatureAttr: DeviceAttribute;
  readonly heatingOnOffAttr: DeviceAttribute;
  readonly heatingTargetTemperatureAttr: DeviceAttribute;

  constructor(model: WHDevInfoModel) {
    this.deviceOnOffAttr = buildDeviceAttribute(model, "onOffStatus");
    this.hotWaterOnOffAttr = buildDeviceAttribute(model, "dhwStatus");
    // The name depends on the device kind, unlike the four fixed names around it.
    this.hotWaterTargetTemperatureAttr = buildDeviceAttribute(model, hotWaterTargetName(deviceKindOf(model)));
    this.heatingOnOffAttr = buildDeviceAttribute(model, "chStatus");
    this.heatingTargetTemperatureAttr = buildDeviceAttribute(model, "chTargetTemperature");
  }

  onOffOf(mode: HeatingMode): DeviceAttribute {
    return mode === HeatingMode.heating ? this.heatingOnOffAttr : this.hotWaterOnOffAttr;
  }

  targetOf(mode: HeatingMode): DeviceAttribute {
    return mode === HeatingMode.heating ? this.heatingTargetTemperatureAttr : this.hotWaterTargetTemperatureAttr;
  }
}

/**
 * `currentIndex` points into `valueList`; the ranges built here have at least one entry, so the
 * index is valid.
 */
export class DeviceValueRange {
  constructor(
    readonly valueList: string[],
    readonly currentIndex: number,
  ) {}
}

/**
 * A function rather than a constant, so callers do not share one mutable list.
 */
const DASH_RANGE = () => new DeviceValueRange(["--"], 0);

/**
 * Target attributes take their list from the Max and Min siblings, unless the type id is in
 * `heatingTypeIdList`; those devices and other attributes use the attribute's own value range.
 * With limits 30 and 60 and a current "45" the result is 31 values and index 15.
 */
export function temperatureRangeOf(model: WHDevInfoModel, name: string, currentValue: string): DeviceValueRange {
  const typeId = model.basicInfo.typeId;
  if (typeId === "") return DASH_RANGE();
  const values =
    TARGET_NAMES.includes(name) && !heatingTypeIdList.includes(typeId)
      ? valuesBetweenLimits(model.attrs, name)
      : valuesOfValueRange(model.attrs, name);
  // A "--" current value gives the dash range even when limits exist, so an offline device offers
  // no temperatures.
  if (!values || currentValue === "--" || values.length === 0) return DASH_RANGE();
  const index = values.indexOf(currentValue);
  // The comparison is by exact text. A value outside the list, such as "45.5" among whole degrees,
  // starts at the first entry instead of -1.
  return new DeviceValueRange(values, Math.max(index, 0));
}

/** A device's current hot-water temperature text. */
export interface DeviceTemperatureModel {
  temperature: string;
}

/**
 * Instant kinds report the hot-water outlet attribute and tank kinds the tank's;
 * temperature-control kinds and `none` have no reading and give "--". The value is taken as the
 * device reported it, without the online check of `attributeValueOrDash`.
 */
export function currentTemperatureOf(model: WHDevInfoModel): DeviceTemperatureModel {
  const kind = deviceKindOf(model);
  if (isInstant(kind)) {
    const value = lookup(model, "dhwTemperature").value;
    lookup(model, "dhwTargetTemperature");
    return { temperature: value };
  }
  if (isControl(kind)) {
    lookup(model, "dhwTargetTemperature");
    return { temperature: "--" };
  }
  if (isNtc(kind)) {
    const value = lookup(model, "tankTemperature").value;
    lookup(model, "tankTargetTemperature");
    return { temperature: value };
  }
  return { temperature: "--" };
}

export function workingStatusText(model: WHDevInfoModel): string {
  const flame = model.attrs.get("flameStatus")?.value ?? "";
  const valve = model.attrs.get("threeWayValveStatus")?.value ?? "";
  // The flame goes first because the valve keeps a position even when nothing burns: "false" with
  // valve "2" gives "无", not "热水".
  if (flame === "false") return "无";
  if (valve === "2") return "热水";
  if (valve === "1") return "采暖";
  return "--";
}

/**
 * The first matching state wins, in the order offline, shutdown, uncontrollable, alarm, normal. An
 * alarm is thus reported only for a device that is online with this circuit switched on.
 */
export function buildHeatingDeviceCardStatus(model: WHDevInfoModel, mode: HeatingMode): HeatingDeviceCardStatus {
  const provider = new CardProvider(model);
  const S = HeatingDeviceCardStatusType;
  // Must precede the shutdown test: offline switches read "--", which is not "true" and would be
  // reported as switched off.
  if (!isOnline(model)) return new HeatingDeviceCardStatus(S.offline, OFFLINE_TEXT);
  if (isDeviceOff(model) || provider.onOffOf(mode).value !== "true") {
    const text = mode === HeatingMode.heating ? "采暖已关闭，无法调节温度" : "热水已关闭，无法调节温度";
    return new HeatingDeviceCardStatus(S.shutdown, text);
  }
  // An alarmed device skips this branch, so the user sees the fault rather than the general
  // refusal.
  if (!provider.targetOf(mode).controllable && !model.isAlarm) {
    return new HeatingDeviceCardStatus(S.uncontrollable, "当前模式无法调节温度");
  }
  if (model.isAlarm) return new HeatingDeviceCardStatus(S.alarm, ALARM_TEXT);
  return new HeatingDeviceCardStatus(S.normal, "");
}

export function buildTempHeaderViewModel(model: WHDevInfoModel, mode: HeatingMode): TempHeaderViewModel {
  const text = mode === HeatingMode.heating ? "采暖温度设定" : "热水温度设定";
  // The alarm flag is passed beside the status, because an offline or shutdown status hides it and
  // the switch refusal still needs it.
  return new TempHeaderViewModel(model.isAlarm, text, buildHeatingDeviceCardStatus(model, mode));
}

export function buildTemperatureSettingViewModel(
  model: WHDevInfoModel,
  mode: HeatingMode,
): TemperatureSettingViewModel {
  const target = new CardProvider(model).targetOf(mode);
  // The degree sign is joined on here, "50" becoming "50℃", while "--" stays bare.
  return new TemperatureSettingViewModel(
    target.controllable,
    target.value === "--" ? "--" : `${target.value}℃`,
    "温度设定",
  );
}

/**
 * The text needs both the device and the circuit to be on. An offline device last seen on still
 * reads as closed, because its circuit value is "--".
 */
export function buildOnOffViewModel(model: WHDevInfoModel, mode: HeatingMode): HeatingOnOffViewModel {
  const provider = new CardProvider(model);
  const deviceOn = !isDeviceOff(model);
  const heatingOn = provider.heatingOnOffAttr.value === "true";
  const waterOn = provider.hotWaterOnOffAttr.value === "true";
  const own = provider.onOffOf(mode);
  const text =
    mode === HeatingMode.heating
      ? deviceOn && heatingOn
        ? "采暖开启"
        : "采暖关闭"
      : deviceOn && waterOn
        ? "热水开启"
        : "热水关闭";
  // Both circuits' states go along whatever the mode: `onOffTap` compares them to see whether this
  // tap would turn off the last running one. The power attribute is included so that a tap on an
  // off device can offer to switch it on.
  return new HeatingOnOffViewModel(text, {
    controllable: own.controllable,
    attributeName: own.name,
    currentAttributeValue: own.value,
    waterOnOffStatus: waterOn,
    heatingOnOffStatus: heatingOn,
    deviceOnOff: deviceOn,
    isTitleHighLight: isOnline(model),
    deviceId: model.basicInfo.deviceId,
    deviceOnOffAttr: provider.deviceOnOffAttr,
  });
}

export function buildTempBodyViewModel(model: WHDevInfoModel, mode: HeatingMode): TempBodyViewModel {
  const provider = new CardProvider(model);
  const target = provider.targetOf(mode);
  // When the target attribute is missing, its value is "--", so the wheel gets the single dash
  // entry.
  const range = temperatureRangeOf(model, target.name, target.value);
  // `onOffStatus` is the circuit's switch alone; `settingRefusal` combines it with the device's
  // power. The device id and attribute name are what the wheel later sends its command with.
  return new TempBodyViewModel({
    controllable: target.controllable,
    onOffStatus: provider.onOffOf(mode).value === "true",
    temperatureList: range.valueList,
    currentTempIndex: range.currentIndex,
    targetTemperature: target.value,
    unit: target.unit,
    deviceId: model.basicInfo.deviceId,
    attributeName: target.name,
  });
}
