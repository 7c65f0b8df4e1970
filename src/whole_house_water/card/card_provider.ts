// What a water device card shows of a device: the first value, the second value and the
// operation, worked out per device kind from its attributes, with the kind's words, units,
// colours, volume formatting and, for a boiler, which temperature it sets.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { tryParseDouble, tryParseWholeNumber } from "../../platform/numbers";
import { field, recordClass, tableText } from "../../platform/record_fields";
import { ConfigState } from "../../plugin_device";
import { DeviceType } from "../../whole_house_common";
import { type WHDevInfoModel, WHDeviceAttribute } from "../device/wh_dev_info_model";
import { logWaterDebug, logWaterError, WATER_DEVICES_TAG } from "../utils/water_log";

export const CardColorType = enumeration("CardColorType", ["cardBlue", "cardYellow"]);
export type CardColorType = MemberOf<typeof CardColorType>;

export { DeviceType };

/** A card's attribute line; compared by identity, so it is a plain record with a text form. */
export class DeviceAttribute extends recordClass({
  name: field.text(),
  value: field.text(),
  describe: field.text(),
  unit: field.text(),
  controllable: field.bool(true),
  color: field.any<CardColorType>(CardColorType.cardBlue),
  dot: field.text(),
  isShow: field.bool(true),
}) {
  /**
   * `declare` only narrows the type of the inherited field. It creates no property, so the colour
   * set by the record's constructor is not overwritten when the subclass is built.
   */
  declare color: CardColorType;

  override toString(): string {
    return tableText("DeviceAttribute", this, DeviceAttribute.fields);
  }
}

/**
 * Both helpers build a new record on each call because callers change the returned slot in place.
 * A shared constant would carry one card's values into another.
 */
const plainDefault = () => new DeviceAttribute();
const hiddenDefault = () => new DeviceAttribute({ isShow: false });

/**
 * Labels by attribute name. A name without an entry, such as targetTemp, gets an empty label, and
 * some providers put their own wording over the one found here.
 */
const LABELS: ReadonlyMap<string, string> = new Map([
  ["purifiedTDS", "出水TDS"],
  ["purifiedWaterVolume", "已用总水量"],
  ["rawTDS", "进水TDS"],
  ["operationMode", "运行模式"],
  ["waterUsed", "已用水量"],
  ["waterflow", "瞬时水量"],
  ["runningMode", "运行状态"],
  ["softWaterQuality", "软水水质"],
]);

/**
 * The "ml" of purifiedWaterVolume is only a first value: formatWaterVolume replaces it together
 * with the number.
 */
const UNITS: ReadonlyMap<string, string> = new Map([
  ["purifiedTDS", "mg/L"],
  ["purifiedWaterVolume", "ml"],
  ["rawTDS", "mg/L"],
  ["targetTemp", "°C"],
  ["targetTemperature", "°C"],
  ["dhwTargetTemperature", "°C"],
  ["waterUsed", "m³"],
  ["waterflow", "m³/h"],
]);

type Words = ReadonlyMap<number, string>;
const words = (entries: [number, string][]): Words => new Map(entries);

/**
 * The same code means different things per kind: 2 is 冰水 here but 冲洗 in the filter's table. Each
 * provider therefore passes its own table to readSlot.
 */
const PIPELINE_WORDS = words([
  [0, "待机"],
  [1, "热水"],
  [2, "冰水"],
]);
const FILTER_WORDS = words([
  [1, "运行"],
  [2, "冲洗"],
  [3, "异常"],
]);
const UNDER_SINK_MODE_WORDS = words([
  [1, "冲洗"],
  [2, "制水"],
  [5, "待机"],
  [6, "检修"],
]);
const DRINKING_MODE_WORDS = words([
  [1, "冲洗"],
  [2, "制水"],
  [4, "缺水"],
  [16, "净水箱满水"],
]);
const SOFTENER_MODE_WORDS = words([
  [1, "供水"],
  [2, "补水"],
  [3, "反洗"],
  [4, "再生"],
  [5, "正洗"],
]);
const QUALITY_WORDS = words([
  [1, "柔软"],
  [2, "舒适"],
  [3, "一般"],
]);

/** Online and ready, with a supported configuration. */
export function isReadyAndSupported(device: WHDevInfoModel): boolean {
  return device.onlineStateV2 === "ONLINE_READY" && device.configState === ConfigState.SUPPORTED;
}

/** "--" while the device is not online, and for an empty value. */
export function attributeValueOrDash(attribute: WHDeviceAttribute, device: WHDevInfoModel): string {
  // ONLINE_NOT_READY still shows values, while isReadyAndSupported refuses control in that state.
  // A card can thus be readable without being operable.
  if (device.onlineStateV2 !== "ONLINE_NOT_READY" && device.onlineStateV2 !== "ONLINE_READY") return "--";
  return attribute.value === "" ? "--" : attribute.value;
}

export function constMapValueOrEmpty(table: ReadonlyMap<string, string>, key: string): string {
  return table.get(key) ?? "";
}

/**
 * Text that is no whole number and a code without a word both give a dash, so a dash coming in
 * from an offline device stays one.
 */
function wordOf(table: Words, value: string): string {
  const code = tryParseWholeNumber(value);
  return (code === null ? undefined : table.get(code)) ?? "--";
}

/**
 * A missing onOffStatus counts as off, as does any text other than exactly "true".
 */
function isPoweredOff(device: WHDevInfoModel): boolean {
  return device.attrs.get("onOffStatus")?.value !== "true";
}

/** Rule 3 of every reading slot: name, value (words applied), unit, label and the writable test. */
function readSlot(attribute: WHDeviceAttribute, device: WHDevInfoModel, table?: Words): DeviceAttribute {
  const slot = plainDefault();
  slot.name = attribute.name;
  slot.value = attributeValueOrDash(attribute, device);
  // The word takes the place of the code, so a caller that needs the code must read the attribute
  // again, as the softener does for its colour.
  if (table) slot.value = wordOf(table, slot.value);
  // Chosen after the words are applied, so that a dash stands without a unit whether it comes from
  // an offline device, an empty value or an unknown code.
  slot.unit = slot.value === "--" ? "" : constMapValueOrEmpty(UNITS, slot.name);
  slot.describe = constMapValueOrEmpty(LABELS, slot.name);
  // This is a first answer; power state, boiler type and button rules may override it in the
  // callers.
  slot.controllable = isReadyAndSupported(device) ? attribute.writable : false;
  return slot;
}

/**
 * Without `hide` the card keeps a visible dash; with it an optional slot disappears. Either way
 * the slot has no name and cannot be operated.
 */
function missingSlot(hide = false): DeviceAttribute {
  return new DeviceAttribute({ value: "--", controllable: false, isShow: !hide });
}

export interface WaterVolume {
  value: string;
  unit: string;
}

/**
 * The decimal stays only if the rounded text is above the whole part and the whole part is under
 * 1000. Larger numbers are cut, not rounded: 1234.5 gives 1234.
 */
function numberText(x: number): string {
  const i = Math.trunc(x);
  const d = x.toFixed(1);
  return Number(d) > i && i < 1000 ? d : String(i);
}

/** A volume in the largest of ml, L and m³ that keeps it under 1000. */
export function formatWaterVolume(value: string, unit: string): WaterVolume {
  // The dash must leave before parsing. Text that does not parse counts as 0, so an offline device
  // would otherwise show a volume of 0.
  if (value === "--") return { value: "--", unit: "" };
  // Already the largest unit, so the text goes back unchanged, without rounding.
  if (unit === "m³") return { value, unit };
  let x = tryParseDouble(value) ?? 0;
  if (Number.isNaN(x)) x = 0;
  // Zero keeps the unit it came with: 0 given in L stays 0 L and does not become ml.
  if (x === 0) return { value: "0", unit };
  // Everything is brought to ml first so that one chain of steps serves both units. 1500 L becomes
  // 1500000 ml, is divided back to 1500 L, is still not under 1000, and ends as 1.5 m³.
  if (unit === "L") x *= 1000;
  if (x < 1000) return { value: numberText(x), unit: "ml" };
  x /= 1000;
  if (x < 1000) return { value: numberText(x), unit: "L" };
  return { value: numberText(x / 1000), unit: "m³" };
}

function tdsColor(slot: DeviceAttribute): CardColorType {
  // A volume shares the slot with the TDS value but has no colour scale, so it stays blue.
  if (slot.name !== "purifiedTDS" || slot.value === "--") return CardColorType.cardBlue;
  return (tryParseWholeNumber(slot.value) ?? 0) > 200 ? CardColorType.cardYellow : CardColorType.cardBlue;
}

/** The under-sink purifier's and drinking machine's first slot: TDS, else the volume in `volumeUnit`. */
function tdsOrVolume(device: WHDevInfoModel, volumeUnit: string): DeviceAttribute {
  // What counts is that the attribute exists, not that it has a value: an empty purifiedTDS shows
  // a dash and does not fall back to the volume.
  const attribute = device.attrs.get("purifiedTDS") ?? device.attrs.get("purifiedWaterVolume");
  if (!attribute) return missingSlot();
  const slot = readSlot(attribute, device);
  // Only value and unit are overwritten; name, label and controllable stay as readSlot set them.
  if (slot.name === "purifiedWaterVolume") Object.assign(slot, formatWaterVolume(slot.value, volumeUnit));
  slot.color = tdsColor(slot);
  return slot;
}

/**
 * The raw TDS wins over the mode. With neither, the slot is hidden, whereas an empty first slot
 * keeps its dash.
 */
function rawTdsOrMode(device: WHDevInfoModel, modeWords: Words): DeviceAttribute {
  const raw = device.attrs.get("rawTDS");
  if (raw) return readSlot(raw, device);
  const mode = device.attrs.get("operationMode");
  return mode ? readSlot(mode, device, modeWords) : missingSlot(true);
}

/**
 * `running` labels the button while its attribute is "true"; `action` labels it in any other
 * state.
 */
interface ButtonWords {
  running: string;
  action: string;
}
const FLUSH: ButtonWords = { running: "冲洗中", action: "冲洗" };
const REGENERATE: ButtonWords = { running: "再生中", action: "再生" };

/** A flush or regenerate button on `name`, refused while `modeName` holds one of `excluded`. */
function buttonSlot(
  device: WHDevInfoModel,
  name: string,
  buttonWords: ButtonWords,
  mode: { name: string; excluded: readonly string[] },
): DeviceAttribute {
  const attribute = device.attrs.get(name);
  if (!attribute) return missingSlot(true);
  const slot = readSlot(attribute, device);
  // Already under way, so the button shows the running word and refuses a second start.
  if (slot.value === "true") {
    slot.describe = buttonWords.running;
    slot.controllable = false;
  } else if (slot.value === "false") {
    // Taken as raw text, because the excluded modes are listed as text. A device without the mode
    // attribute is not blocked by it.
    const modeValue = device.attrs.get(mode.name)?.value;
    slot.describe = buttonWords.action;
    // This replaces the answer of readSlot, so the attribute's writable flag has no say. For the
    // under-sink purifier, mode "5" allows a flush on a ready, supported device without an alarm,
    // and mode "1" refuses it.
    slot.controllable =
      isReadyAndSupported(device) && !device.isAlarm && (modeValue === undefined || !mode.excluded.includes(modeValue));
  } else {
    // Reached with the dash of an offline device or an empty value, and with any unexpected text.
    // The button then rests in its idle look, disabled.
    slot.value = "false";
    slot.describe = buttonWords.action;
    slot.controllable = false;
  }
  return slot;
}

function targetTemperatureSlot(device: WHDevInfoModel, name: string): DeviceAttribute {
  const attribute = device.attrs.get(name);
  // A missing temperature still takes its place on the card, as a disabled dash.
  if (!attribute) return new DeviceAttribute({ value: "--", controllable: false });
  const slot = readSlot(attribute, device);
  // Being off only locks the setting; the target value stays readable.
  if (isPoweredOff(device)) slot.controllable = false;
  return slot;
}

function switchSlot(device: WHDevInfoModel): DeviceAttribute {
  const attribute = device.attrs.get("onOffStatus");
  if (attribute) {
    const slot = readSlot(attribute, device);
    // Only these two exact texts are real states. Anything else, the dash included, drops to the
    // fallback below, so the switch never shows a dash.
    if (slot.value === "true" || slot.value === "false") {
      slot.describe = slot.value === "true" ? "开机" : "关机";
      return slot;
    }
  }
  // The name is kept when the attribute exists with an unusable value, and left empty when the
  // device has no switch at all.
  return new DeviceAttribute({
    name: attribute ? "onOffStatus" : "",
    value: "false",
    describe: "关机",
    controllable: false,
  });
}

function attributeText(device: WHDevInfoModel, name: string): string {
  // An attribute the device does not have reads as one with the default empty value.
  const attribute = device.attrs.get(name) ?? new WHDeviceAttribute();
  logWaterDebug(`_attributeById - ${device.basicInfo.deviceId} - ${name}: ${attribute}`, WATER_DEVICES_TAG);
  return attribute.value;
}

/** The boiler's hot-water arrangement from its type id and its boiler-type attributes. */
export function deviceTypeOf(device: WHDevInfoModel): DeviceType {
  try {
    const t = device.basicInfo.typeId;
    if (t === "") return DeviceType.none;
    // For these ids boilerType "false" decides alone. "true" also needs wsBoilerType to be exactly
    // "true" or "false"; any other pair gives none.
    if (t.startsWith("2")) {
      const b = attributeText(device, "boilerType");
      const ws = attributeText(device, "wsBoilerType");
      if (b === "false") return DeviceType.instantDevicePot;
      if (b === "true" && ws === "true") return DeviceType.temperaturecontrolDevicePot;
      if (b === "true" && ws === "false") return DeviceType.ntcDevicePot;
      return DeviceType.none;
    }
    if (t.startsWith("1")) {
      const tank = attributeText(device, "tankTargetTemperature");
      // The deciding character is the 40th, at index 39, so a shorter id cannot be classified.
      if (t.length < 40) return DeviceType.none;
      const digit = tryParseWholeNumber(t.charAt(39));
      if (digit === null) return DeviceType.none;
      // An even digit, 0 included, means instant heating whatever the tank says. An odd digit
      // leaves the choice to the tank temperature: the exact text "100" means temperature control,
      // and any other text, even an empty one, gives ntcDevice.
      if (digit % 2 === 0) return DeviceType.instantDevice;
      return tank === "100" ? DeviceType.temperaturecontrolDevice : DeviceType.ntcDevice;
    }
    return DeviceType.none;
  } catch (error) {
    // An exception is logged and answered with none, so that a failure here does not stop the card
    // from being built.
    logWaterError(`_getDeviceType exception, err:${error}`, WATER_DEVICES_TAG);
    return DeviceType.none;
  }
}

/**
 * These types set the hot-water temperature. The two ntc types are left out because they set the
 * tank temperature instead.
 */
const DHW_TYPES: readonly DeviceType[] = [
  DeviceType.instantDevice,
  DeviceType.temperaturecontrolDevice,
  DeviceType.instantDevicePot,
  DeviceType.temperaturecontrolDevicePot,
];
/**
 * Keep this a subset of DHW_TYPES: the lock in boilerTemperatureSlot also asks for the name
 * dhwTargetTemperature, so a type listed only here would not be locked.
 */
const TEMPERATURE_CONTROL_TYPES: readonly DeviceType[] = [
  DeviceType.temperaturecontrolDevice,
  DeviceType.temperaturecontrolDevicePot,
];

function boilerTemperatureName(type: DeviceType): string {
  if (DHW_TYPES.includes(type)) return "dhwTargetTemperature";
  if (type === DeviceType.ntcDevice || type === DeviceType.ntcDevicePot) return "tankTargetTemperature";
  return "";
}

function boilerTemperatureSlot(device: WHDevInfoModel): DeviceAttribute {
  const name = boilerTemperatureName(deviceTypeOf(device));
  const slot = targetTemperatureSlot(device, name);
  // Applied after the power and writable tests, so it holds even on a boiler that is on and ready.
  // A value of 45 is still shown but cannot be set.
  if (slot.name === "dhwTargetTemperature" && TEMPERATURE_CONTROL_TYPES.includes(deviceTypeOf(device))) {
    slot.controllable = false;
  }
  return slot;
}

/**
 * Base of the cards per device kind. A subclass overrides the three hooks, each of which works out
 * one slot from the device, and initAttributes calls them and stores the results. A hook left as
 * it is gives an empty slot that still counts as shown, so subclasses return hiddenDefault for a
 * slot they do not use.
 */
export class CardProvider {
  firstAttr = plainDefault();
  secondAttr = plainDefault();
  operationAttr = plainDefault();

  firstAttribute(_device: WHDevInfoModel): DeviceAttribute {
    return plainDefault();
  }

  secondAttribute(_device: WHDevInfoModel): DeviceAttribute {
    return plainDefault();
  }

  operationAttribute(_device: WHDevInfoModel): DeviceAttribute {
    return plainDefault();
  }

  /** Fills the three slots from the device, first, second and operation in this order. */
  initAttributes(device: WHDevInfoModel): this {
    // All three are cleared before any hook runs. If a hook throws on a reused provider, its slot
    // and the later ones hold defaults, not the values of the previous device.
    this.firstAttr = plainDefault();
    this.secondAttr = plainDefault();
    this.operationAttr = plainDefault();
    this.firstAttr = this.firstAttribute(device);
    this.secondAttr = this.secondAttribute(device);
    this.operationAttr = this.operationAttribute(device);
    return this;
  }

  toString(): string {
    return `CardProvider{firstAttr: ${this.firstAttr}, secondAttr: ${this.secondAttr}, operationAttr: ${this.operationAttr}}`;
  }
}

export class ChuxiaPurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    // This kind's raw volume is in L, so 0.25 shows as 250 ml; the drinking machine below passes
    // "ml".
    return tdsOrVolume(device, "L");
  }
  override secondAttribute(device: WHDevInfoModel) {
    return rawTdsOrMode(device, UNDER_SINK_MODE_WORDS);
  }
  override operationAttribute(device: WHDevInfoModel) {
    // Modes 1 and 2 are 冲洗 and 制水 in this kind's word table, so a flush cannot be started during
    // either.
    return buttonSlot(device, "flushStatus", FLUSH, { name: "operationMode", excluded: ["1", "2"] });
  }
}

export class TaishiPurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    return tdsOrVolume(device, "ml");
  }
  override secondAttribute(device: WHDevInfoModel) {
    return rawTdsOrMode(device, DRINKING_MODE_WORDS);
  }
  override operationAttribute() {
    return hiddenDefault();
  }
}

/**
 * The volume wins whenever the attribute exists, and the running mode is only used without it. If
 * both are missing, a visible dash remains.
 */
export class PipelinePurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    const volume = device.attrs.get("purifiedWaterVolume");
    if (volume) {
      const slot = readSlot(volume, device);
      return Object.assign(slot, formatWaterVolume(slot.value, "ml"));
    }
    const mode = device.attrs.get("runningMode");
    return mode ? readSlot(mode, device, PIPELINE_WORDS) : missingSlot();
  }
  override secondAttribute() {
    return hiddenDefault();
  }
  override operationAttribute() {
    return hiddenDefault();
  }
}

export class ZhongyangPurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    const used = device.attrs.get("waterUsed");
    // The label is set by hand because a missing slot has no name to look one up with. It is the
    // same text that LABELS gives when the attribute exists.
    return used ? readSlot(used, device) : Object.assign(missingSlot(), { describe: "已用水量" });
  }
  override secondAttribute(device: WHDevInfoModel) {
    const flow = device.attrs.get("waterflow");
    return flow ? readSlot(flow, device) : missingSlot(true);
  }
  override operationAttribute(device: WHDevInfoModel) {
    return buttonSlot(device, "oneKeyRegenerateStatus", FLUSH, { name: "operationMode", excluded: ["3", "2"] });
  }
}

export class FiliterPurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    const mode = device.attrs.get("runningMode");
    const slot = mode ? readSlot(mode, device, FILTER_WORDS) : missingSlot();
    // Set after both branches, so a missing mode is labelled too. It replaces the 运行状态 that LABELS
    // holds for runningMode.
    slot.describe = "运行模式";
    return slot;
  }
  override secondAttribute() {
    return hiddenDefault();
  }
  override operationAttribute(device: WHDevInfoModel) {
    // The blocking mode is read from runningMode here, not operationMode; its code 2 is 冲洗 in
    // FILTER_WORDS.
    return buttonSlot(device, "flushStatus", FLUSH, { name: "runningMode", excluded: ["2"] });
  }
}

/**
 * The first slot takes the first attribute that exists, in the order water quality, mode, water
 * used. Only the quality reading can turn yellow.
 */
export class SoftPurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    const quality = device.attrs.get("softWaterQuality");
    if (quality) {
      const slot = readSlot(quality, device, QUALITY_WORDS);
      // Read from the attribute again because slot.value already holds the word. Going through the
      // dash helper makes an offline device blue, even if its stored code is 1.
      const code = tryParseWholeNumber(attributeValueOrDash(quality, device));
      slot.color = code === 1 ? CardColorType.cardYellow : CardColorType.cardBlue;
      return slot;
    }
    const mode = device.attrs.get("operationMode");
    // This kind words the mode as 功能模式 where LABELS has 运行模式, so the label is replaced after
    // readSlot.
    if (mode) return Object.assign(readSlot(mode, device, SOFTENER_MODE_WORDS), { describe: "功能模式" });
    const used = device.attrs.get("waterUsed");
    return used ? Object.assign(readSlot(used, device), { describe: "已用总水量" }) : missingSlot();
  }
  override secondAttribute() {
    return hiddenDefault();
  }
  override operationAttribute(device: WHDevInfoModel) {
    // Codes 4 and 2 are 再生 and 补水 in SOFTENER_MODE_WORDS; during either, regeneration cannot be
    // started.
    return buttonSlot(device, "oneKeyRegenerateStatus", REGENERATE, { name: "operationMode", excluded: ["4", "2"] });
  }
}

/**
 * Shared card of the heaters, which differ only in the attribute that holds their target
 * temperature.
 */
class HeaterProvider extends CardProvider {
  /**
   * The field is assigned after super() returns. The base constructor must therefore not call
   * initAttributes, or firstAttribute would run without a name.
   */
  constructor(private readonly temperatureName: string) {
    super();
  }
  override firstAttribute(device: WHDevInfoModel) {
    return targetTemperatureSlot(device, this.temperatureName);
  }
  override secondAttribute(device: WHDevInfoModel) {
    return switchSlot(device);
  }
  override operationAttribute() {
    return hiddenDefault();
  }
}

export class GashHeaterPurifierProvider extends HeaterProvider {
  constructor() {
    super("targetTemp");
  }
}

export class ElectricHeaterPurifierProvider extends HeaterProvider {
  constructor() {
    super("targetTemperature");
  }
}

export class HeatPumpPurifierProvider extends HeaterProvider {
  constructor() {
    super("targetTemperature");
  }
}

/**
 * Differs from the other heaters in that the temperature attribute is not fixed: it is worked out
 * from the boiler's type for each device.
 */
export class StovePurifierProvider extends CardProvider {
  override firstAttribute(device: WHDevInfoModel) {
    return boilerTemperatureSlot(device);
  }
  override secondAttribute(device: WHDevInfoModel) {
    return switchSlot(device);
  }
  override operationAttribute() {
    return hiddenDefault();
  }
}

/** Makes a kind's provider, built for the device. */
export interface ProviderFactory {
  provider(device: WHDevInfoModel): CardProvider;
}

/**
 * Each call makes a new provider and fills it at once, so two devices of one kind share no slots.
 */
const factoryOf = (make: () => CardProvider): ProviderFactory => ({
  provider: (device) => make().initAttributes(device),
});

/** One factory per kind of water device. */
export const ChuxiaPurifierFactory = factoryOf(() => new ChuxiaPurifierProvider());
export const TaishiPurifierFactory = factoryOf(() => new TaishiPurifierProvider());
export const PipelinePurifierFactory = factoryOf(() => new PipelinePurifierProvider());
export const ZhongyangPurifierFactory = factoryOf(() => new ZhongyangPurifierProvider());
export const FiliterPurifierFactory = factoryOf(() => new FiliterPurifierProvider());
export const SoftPurifierFactory = factoryOf(() => new SoftPurifierProvider());
export const GashHeaterPurifierFactory = factoryOf(() => new GashHeaterPurifierProvider());
export const ElectricHeaterPurifierFactory = factoryOf(() => new ElectricHeaterPurifierProvider());
export const HeatPumpPurifierFactory = factoryOf(() => new HeatPumpPurifierProvider());
export const StovePurifierFactory = factoryOf(() => new StovePurifierProvider());

/**
 * Holds the one map that later calls share; the providers themselves are not kept here.
 */
let factories: ReadonlyMap<string, ProviderFactory> | null = null;

/** The kind key to its provider factory; made on first use. */
export function providerFactories(): ReadonlyMap<string, ProviderFactory> {
  // A kind that is not listed gives undefined from get(), which the caller has to handle.
  factories ??= new Map([
    ["22#4", ChuxiaPurifierFactory],
    ["22#f", TaishiPurifierFactory],
    ["22#a", PipelinePurifierFactory],
    ["22#5", ZhongyangPurifierFactory],
    ["22#9", FiliterPurifierFactory],
    ["22#3", SoftPurifierFactory],
    ["18", GashHeaterPurifierFactory],
    ["6", ElectricHeaterPurifierFactory],
    ["20", HeatPumpPurifierFactory],
    ["19", StovePurifierFactory],
  ]);
  return factories;
}
