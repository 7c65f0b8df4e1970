// The card sheet's view models: a heater card (temperature wheel and switch), a purifier card
// (ring, second line and mode button) or a plain one, made from a device and its kind's provider.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ComparedValue } from "../../platform/value_equality";
import { ALARM_TEXT, deviceCardStatusClass, OFFLINE_TEXT } from "../../whole_house_common";
import { heatingTypeIdList, valuesBetweenLimits, valuesOfValueRange } from "../../whole_house_datasource";
import { isOnlineState, type WHDevInfoModel } from "../device/wh_dev_info_model";
import { logWaterDebug, WATER_TAG } from "../utils/water_log";
import { CardColorType, CardProvider, providerFactories } from "./card_provider";

export const WaterDeviceCardStatusType = enumeration("WaterDeviceCardStatusType", [
  "normal",
  "offline",
  "alarm",
  "shutdown",
  "uncontrollable",
]);
export type WaterDeviceCardStatusType = MemberOf<typeof WaterDeviceCardStatusType>;

export const ModelType = enumeration("ModelType", [
  "hotModel",
  "purifierModel",
  "filterModel",
  "pipelineModel",
  "softModel",
  "unknownModel",
]);
export type ModelType = MemberOf<typeof ModelType>;

/**
 * A heater's status is changed in place while its model is built, so each card needs a status
 * object of its own.
 */
export class WaterDeviceCardStatus extends deviceCardStatusClass<WaterDeviceCardStatusType>(
  "WaterDeviceCardStatus",
  WaterDeviceCardStatusType.normal,
) {}

/**
 * One list decides three things that have to agree: the provider key, the card type and which
 * devices share a sheet. In all three the middle class does not matter for these classes.
 */
const HOT_BIG_CLASSES = ["6", "18", "19", "20"];

/**
 * Field names as plain strings, read from the card by name. The compiler does not check them:
 * after a rename the old name would read undefined on both sides, and a change of that field would
 * go unnoticed in a comparison.
 */
const BASIC_FIELDS = [
  "deviceId",
  "onOffline",
  "areaName",
  "deviceName",
  "firstValue",
  "firstValueDesc",
  "firstValueUnits",
  "secondValue",
  "secondValueDesc",
  "secondValueUnits",
  "firstValueIsShow",
  "secondValueIsShow",
  "status",
];
const HOT_FIELDS = [
  ...BASIC_FIELDS,
  "firstValueControllable",
  "secondValueControllable",
  "setOperationKey",
  "temperatureList",
  "currentTempIndex",
  "onOffOperationKey",
];
/**
 * modeOperationValue is left out on purpose of the comparison, so two cards that differ only there
 * count as equal.
 */
const PURIFIER_FIELDS = [
  ...BASIC_FIELDS,
  "modeValue",
  "modeControllable",
  "modeOperationKey",
  "modeIsShow",
  "firstAttrColor",
  "showAnimation",
];

/**
 * The part all cards share. The constructor takes identity, area and a first status from the
 * device; the values, descriptions and units keep their empty defaults until purifierModel or
 * hotModel fills them from a provider. The device is kept but is not a compared field, so a
 * changed device matters only through the fields derived from it.
 */
export class WaterBasicCardViewModel extends ComparedValue {
  deviceId = "";
  onOffline = false;
  areaName = "";
  deviceName = "";
  firstValue = "";
  firstValueDesc = "";
  firstValueUnits = "";
  firstValueIsShow = true;
  secondValue = "";
  secondValueDesc = "";
  secondValueUnits = "";
  secondValueIsShow = true;
  status = new WaterDeviceCardStatus(WaterDeviceCardStatusType.offline, "");

  constructor(readonly device: WHDevInfoModel) {
    super();
    const info = device.basicInfo;
    this.deviceId = info.deviceId;
    this.onOffline = isOnlineState(device.onlineStateV2);
    // Floor and room are joined without a separator: "一层" and "厨房" give "一层厨房".
    this.areaName = `${info.floorInfo.floorName}${info.roomInfo.roomName}`;
    this.deviceName = info.deviceName;
    // Offline is asked first, so an offline device with an alarm shows as offline. Being switched
    // off is not known yet at this point; hotModel decides on that afterwards.
    if (!this.onOffline) this.status = new WaterDeviceCardStatus(WaterDeviceCardStatusType.offline, OFFLINE_TEXT);
    else if (device.isAlarm) this.status = new WaterDeviceCardStatus(WaterDeviceCardStatusType.alarm, ALARM_TEXT);
    else this.status = new WaterDeviceCardStatus(WaterDeviceCardStatusType.normal, "");
  }

  /** The fields a card's equality and hash go over; a kind of card adds its own. */
  protected get equalityFields(): readonly string[] {
    return BASIC_FIELDS;
  }

  /** Exactly the same kind of card with equal fields. */
  protected compared(): readonly unknown[] {
    // The cast allows access by name, which the class type itself does not offer.
    const self = this as unknown as Record<string, unknown>;
    return this.equalityFields.map((f) => self[f]);
  }

  /**
   * Kept apart from toString so that the subclasses can put the shared part inside their own text.
   */
  protected basicText(): string {
    return (
      `WaterBasicCardViewModel{deviceId: ${this.deviceId}, onOffline: ${this.onOffline},  areaName: ${this.areaName}, ` +
      `deviceName: ${this.deviceName}, firstValue: ${this.firstValue}, firstValueDesc: ${this.firstValueDesc}, ` +
      `firstValueUnits: ${this.firstValueUnits}, secondValue: ${this.secondValue}, secondValueDesc: ${this.secondValueDesc}, ` +
      `secondValueUnits: ${this.secondValueUnits}, status: ${this.status}, firstValueIsShow: ${this.firstValueIsShow}, ` +
      `secondValueIsShow: ${this.secondValueIsShow},device: ${this.device}}`
    );
  }

  toString(): string {
    return this.basicText();
  }
}

/**
 * The heater card's data. setOperationKey and onOffOperationKey are the attribute names that the
 * wheel and the switch send their commands under, and currentTempIndex points into
 * temperatureList.
 */
export class WaterHotCardViewModel extends WaterBasicCardViewModel {
  firstValueControllable = true;
  secondValueControllable = true;
  setOperationKey = "";
  onOffOperationKey = "";
  temperatureList: string[] = [];
  currentTempIndex = 0;

  protected override get equalityFields(): readonly string[] {
    return HOT_FIELDS;
  }

  override toString(): string {
    return (
      `WaterHotCardViewModel{${this.basicText()} , firstValueControllable: ${this.firstValueControllable}, ` +
      `secondValueControllable: ${this.secondValueControllable}, setOperationKey: ${this.setOperationKey}, ` +
      `onOffOperationKey: ${this.onOffOperationKey},temperatureList: [${this.temperatureList.join(", ")}],` +
      `currentTempIndex: ${this.currentTempIndex}}`
    );
  }
}

/**
 * The purifier card's data, also used for the filter, pipeline and soft types. modeValue holds the
 * operation's description, the text to show, while modeOperationValue holds its raw value.
 */
export class WaterPurifierCardViewModel extends WaterBasicCardViewModel {
  modeValue = "";
  modeControllable = false;
  modeOperationKey = "";
  modeOperationValue = "";
  modeIsShow = true;
  firstAttrColor: CardColorType = CardColorType.cardBlue;
  showAnimation = true;

  /** The mode's value alone does not redraw the card. */
  protected override get equalityFields(): readonly string[] {
    return PURIFIER_FIELDS;
  }

  override toString(): string {
    return (
      `WaterPurifierCardViewModel{${this.basicText()} modeValue: ${this.modeValue} modeControllable: ${this.modeControllable} ` +
      `modeOperationKey: ${this.modeOperationKey} modeOperationValue: ${this.modeOperationValue} modeIsShow: ${this.modeIsShow} ` +
      `firstAttrColor: ${this.firstAttrColor} showAnimation: ${this.showAnimation}}`
    );
  }
}

export class WaterCardListModel extends ComparedValue {
  constructor(readonly list: readonly WaterBasicCardViewModel[]) {
    super();
  }

  /**
   * The comparison goes over the cards in their order, so the same cards in another order are
   * another list.
   */
  protected compared(): readonly unknown[] {
    return [this.list];
  }

  toString(): string {
    return `WaterCardListModel{list: [${this.list.join(", ")}]}`;
  }
}

/**
 * A list of selectable values and the position of the current one. The functions below return at
 * least one value, with "--" standing for no range, so the index always points at an entry.
 */
export class DeviceValueRange {
  constructor(
    readonly values: readonly string[],
    readonly index: number,
  ) {}
}

/** The big class alone for the heaters and the boiler, else big and middle class joined by "#". */
export function cardProviderKey(device: WHDevInfoModel): string {
  // A heater "6" with middle class "2" gives "6"; a "22" with middle class "4" gives "22#4".
  const { bigClass, middleClass } = device.basicInfo;
  return HOT_BIG_CLASSES.includes(bigClass) ? bigClass : `${bigClass}#${middleClass}`;
}

/**
 * Gives the provider whose first, second and operation attributes fill a card. A kind without a
 * factory keeps the base provider, so callers get a provider for each device and need no null
 * check.
 */
export function selectCardProvider(device: WHDevInfoModel): CardProvider {
  let provider = new CardProvider().initAttributes(device);
  const factory = providerFactories().get(cardProviderKey(device));
  // The factory's provider replaces the base one entirely; nothing set up on the base is carried
  // over.
  if (factory) provider = factory.provider(device);
  logWaterDebug({ cardProvider: `${provider.constructor.name}${provider}` }, WATER_TAG);
  return provider;
}

/**
 * A function and not a shared constant, so each caller gets a range with its own array.
 */
const fallbackRange = () => new DeviceValueRange(["--"], 0);

/**
 * The common end of both range sources. No values, an empty list or an unknown current value give
 * the fallback, so a wheel is not offered temperatures it cannot place.
 */
function rangeWith(values: string[] | null, current: string): DeviceValueRange {
  if (!values || current === "--" || values.length === 0) return fallbackRange();
  // The match is by exact text: "50" is found, "50.0" is not. A missing value gives -1, which is
  // raised to 0, so the wheel then rests on the first entry and not on the device's real target.
  const index = values.indexOf(current);
  return new DeviceValueRange(values, Math.max(index, 0));
}

/**
 * Builds the values from the limit attributes that belong to the name: for dhwTargetTemperature
 * these are dhwTargetTemperatureMax and dhwTargetTemperatureMin.
 */
export function rangeFromLimits(device: WHDevInfoModel, name: string, current: string): DeviceValueRange {
  return rangeWith(valuesBetweenLimits(device.attrs, name), current);
}

/**
 * Uses the range the attribute itself carries, either steps or a list: 30 to 40 in steps of 5
 * gives "30", "35", "40".
 */
export function rangeFromValueRange(device: WHDevInfoModel, name: string, current: string): DeviceValueRange {
  return rangeWith(valuesOfValueRange(device.attrs, name), current);
}

/**
 * Chooses where the range comes from. Only big class "19" has a choice: without a type id it gets
 * the fallback, with a type id outside the heating list its limits, and with a listed one the
 * attribute's own range, as the other classes do.
 */
export function temperatureRangeOf(device: WHDevInfoModel, name: string, current: string): DeviceValueRange {
  const { bigClass, typeId } = device.basicInfo;
  if (bigClass === "19") {
    if (typeId === "") return fallbackRange();
    if (!heatingTypeIdList.includes(typeId)) return rangeFromLimits(device, name, current);
  }
  return rangeFromValueRange(device, name, current);
}

/**
 * Copies the provider's attributes onto the card. The status stays as the constructor set it, so
 * unlike a heater this card has no shutdown or uncontrollable state.
 */
function purifierModel(device: WHDevInfoModel): WaterPurifierCardViewModel {
  const vm = new WaterPurifierCardViewModel(device);
  const { firstAttr: first, secondAttr: second, operationAttr: operation } = selectCardProvider(device);
  vm.firstValue = first.value;
  vm.firstValueDesc = first.describe;
  vm.firstValueUnits = first.unit;
  vm.firstValueIsShow = first.isShow;
  vm.secondValue = second.value;
  vm.secondValueDesc = second.describe;
  vm.secondValueUnits = second.unit;
  vm.secondValueIsShow = second.isShow;
  vm.modeControllable = operation.controllable;
  vm.modeOperationKey = operation.name;
  vm.modeOperationValue = operation.value;
  vm.modeIsShow = operation.isShow;
  vm.modeValue = operation.describe;
  vm.firstAttrColor = first.color;
  // "--" stands for no reading, so the ring rests. It is compared after firstValue has been set;
  // before that the default "" would count as a reading.
  vm.showAnimation = vm.firstValue !== "--";
  return vm;
}

/**
 * Fills a heater card: the first attribute is the target temperature with its range, the second is
 * the switch. The status comes last because it depends on the second value and on the controllable
 * flag set before it.
 */
function hotModel(device: WHDevInfoModel): WaterHotCardViewModel {
  const vm = new WaterHotCardViewModel(device);
  const { firstAttr: first, secondAttr: second } = selectCardProvider(device);
  const range = temperatureRangeOf(device, first.name, first.value);
  // A copy, since the range's values are readonly while the card's list is a plain mutable array.
  vm.temperatureList = [...range.values];
  vm.currentTempIndex = range.index;
  vm.setOperationKey = first.name;
  vm.onOffOperationKey = second.name;
  vm.firstValueControllable = first.controllable;
  vm.secondValueControllable = second.controllable;
  vm.firstValue = first.value;
  vm.firstValueDesc = first.describe;
  vm.firstValueUnits = first.unit;
  vm.secondValue = second.value;
  vm.secondValueDesc = second.describe;
  vm.secondValueUnits = second.unit;
  // The same object as vm.status, so the assignments below change the card itself without setting
  // the field again.
  const status = vm.status;
  const T = WaterDeviceCardStatusType;
  // The order is the priority: offline, shutdown, alarm, then normal or uncontrollable. A heater
  // that is switched off and has an alarm got the alarm status in the constructor and is changed
  // to shutdown here. Only the exact text "false" counts as off; an empty or unknown switch value
  // goes on to the next checks.
  if (status.statusType === T.offline) status.statusDescription = OFFLINE_TEXT;
  else if (vm.secondValue === "false")
    Object.assign(status, { statusType: T.shutdown, statusDescription: "设备已关机，无法调节温度" });
  else if (device.isAlarm) Object.assign(status, { statusType: T.alarm, statusDescription: ALARM_TEXT });
  else if (vm.firstValueControllable) Object.assign(status, { statusType: T.normal, statusDescription: "" });
  else Object.assign(status, { statusType: T.uncontrollable, statusDescription: "当前模式无法调节温度" });
  return vm;
}

/**
 * The type is given by the caller and not checked against the device. An unknown type gets the
 * basic card without a provider, and all types other than hot and unknown become purifier cards.
 */
export function buildWaterCardViewModel(device: WHDevInfoModel, modelType: ModelType): WaterBasicCardViewModel {
  if (modelType === ModelType.hotModel) return hotModel(device);
  if (modelType === ModelType.unknownModel) return new WaterBasicCardViewModel(device);
  return purifierModel(device);
}

const PURIFIER_KEYS = ["22#4", "22#f", "22#5"];

/** Which card family a device gets. */
export function modelTypeOf(device: WHDevInfoModel): ModelType {
  const { bigClass, middleClass } = device.basicInfo;
  // Asked before the joined key is built, so a heater matches whatever its middle class is.
  if (HOT_BIG_CLASSES.includes(bigClass)) return ModelType.hotModel;
  const key = `${bigClass}#${middleClass}`;
  if (PURIFIER_KEYS.includes(key)) return ModelType.purifierModel;
  if (key === "22#9") return ModelType.filterModel;
  if (key === "22#a") return ModelType.pipelineModel;
  if (key === "22#3") return ModelType.softModel;
  // An unexpected class is only logged, and the caller gets a type it can handle in place of an
  // error.
  logWaterDebug({ err: "unknown device class" }, WATER_TAG);
  return ModelType.unknownModel;
}

/** The family's devices of the tapped device's kind, in the store's order. */
export function sameKindDevices(devices: readonly WHDevInfoModel[], tapped: WHDevInfoModel): WHDevInfoModel[] {
  const { bigClass, middleClass } = tapped.basicInfo;
  const hot = HOT_BIG_CLASSES.includes(bigClass);
  // The big class must match in each case, the middle class only for non-heaters: a tapped "6#1"
  // also keeps "6#2", while a tapped "22#4" drops "22#f". The tapped device gets no special place
  // and is missing from the result if the list no longer holds it.
  return devices.filter((d) => d.basicInfo.bigClass === bigClass && (hot || d.basicInfo.middleClass === middleClass));
}
