// The heating card's slice of the strip store: the heating devices and the lines the card shows,
// the room and outdoor temperatures with the shown indoor value, the two replies they come from,
// the card's actions and its reducer.

import { getListOrNull, isJsonMap, type JsonMap } from "../../library_widgets";
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { field, valueClass } from "../../platform/record_fields";
import { defineAction, defineActionGroup } from "../../platform/store";
import { ComparedValue } from "../../platform/value_equality";
import type { DeviceAttributeModel } from "../../plugin_device";
import { putStorageStringValue, unawaitedStorage } from "../../storage";
import {
  AreaOutdoorTemperatureServerModel,
  boilerKindIndex,
  dataReplyClass,
  estimatedIndoorTemperature,
  heatingDeviceKey,
  Payload,
  Room,
  roomsInClassOrder,
  WeatherCondition,
} from "../../whole_house_common";
import type { WholeHouseDeviceModel, WholeHouseState } from "../store/whole_house_state";
import { matchesTypeTable } from "../tools/type_id";

/** The storage key of the heating device chosen for a family. */

export const DeviceType = enumeration("DeviceType", [
  "instantDevice",
  "temperatureControlDevice",
  "ntcDevice",
  "instantDevicePot",
  "temperatureControlDevicePot",
  "ntcDevicePot",
  "none",
]);
export type DeviceType = MemberOf<typeof DeviceType>;

const SLOT_NAMES: readonly string[] = [
  "boilerType",
  "wsBoilerType",
  "tankTemperature",
  "chTemperature",
  "dhwTemperature",
  "flameStatus",
  "dhwStatus",
  "chStatus",
  "onOffStatus",
];

/** The heating values of one device, read from its own engine attributes only. */
export type HeatingSlots = ReadonlyMap<string, string>;

export function heatingSlotsOf(device: WholeHouseDeviceModel): HeatingSlots {
  const slots = new Map<string, string>();
  for (const attribute of device.attributes?.engineAttributes ?? []) {
    if (SLOT_NAMES.includes(attribute.name)) slots.set(attribute.name, attribute.value);
  }
  return slots;
}

export function deviceTypeOf(device: WholeHouseDeviceModel, slots = heatingSlotsOf(device)): DeviceType {
  const index = boilerKindIndex(device.deviceInfo.wifiType, (name) => slots.get(name) ?? "");
  return DeviceType.values[index] ?? DeviceType.none;
}

/** The hot-water temperature of the kind, or null when the kind has none or the value is empty. */
export function hotWaterTemperature(type: DeviceType, slots: HeatingSlots): string | null {
  let value: string | undefined;
  if (type === DeviceType.instantDevice || type === DeviceType.instantDevicePot) value = slots.get("dhwTemperature");
  else if (type === DeviceType.ntcDevice || type === DeviceType.ntcDevicePot) value = slots.get("tankTemperature");
  return value === undefined || value === "" ? null : value;
}

export function heatingStatusLabel(slots: HeatingSlots): string | null {
  if (slots.get("onOffStatus") === "false") return "工作状态";
  const dhw = slots.get("dhwStatus");
  const ch = slots.get("chStatus");
  if (dhw === "true" && ch === "true") return "工作状态";
  if (dhw === "true" && ch === "false") return "热水状态";
  if (dhw === "false" && ch === "true") return "采暖状态";
  return null;
}

export function heatingStatusText(slots: HeatingSlots): string | null {
  if (slots.get("onOffStatus") === "false") return "已关机";
  const known = (v: string | undefined) => v === "true" || v === "false";
  const dhw = slots.get("dhwStatus");
  const ch = slots.get("chStatus");
  if (slots.get("flameStatus") === "true" && known(dhw) && known(ch) && (dhw === "true" || ch === "true")) {
    return "加热中";
  }
  return null;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the heating card's kinds and its last device list
export class HeatingLimit {
  static readonly heatingLimitList: readonly string[] = ["19#4", "19#5"];
  static heatingDeviceKeys: string[] = [];
  static heatingDeviceList: WholeHouseDeviceModel[] = [];
}

export function isHeatingDevice(device: WholeHouseDeviceModel): boolean {
  return matchesTypeTable(device.deviceInfo.wifiType, HeatingLimit.heatingLimitList);
}

/** One line of the card's state area. */
export class HeatingStateModel extends valueClass("HeatingStateModel", {
  value: field.text(null),
  unit: field.text(),
  desc: field.text(),
}) {
  constructor(value: string | null, unit: string, desc: string) {
    super({ value, unit, desc });
  }
}

export const HeatingMainStatusState = enumeration("HeatingMainStatusState", ["normal"]);
export type HeatingMainStatusState = MemberOf<typeof HeatingMainStatusState>;

/** What one value block of the card shows; the state takes no part in equality. */
export class HeatingMainStatusViewModel extends ComparedValue {
  constructor(
    readonly value: string,
    readonly unit: string,
    readonly desc: string,
    readonly state: HeatingMainStatusState = HeatingMainStatusState.normal,
  ) {
    super();
  }

  static of(line: HeatingStateModel): HeatingMainStatusViewModel {
    return new HeatingMainStatusViewModel(line.value ?? "", line.unit, line.desc);
  }

  protected compared(): readonly unknown[] {
    return [this.value, this.unit, this.desc];
  }
}

/** One room of the family's room temperatures, with its place in the room-class order. */
export class AreaIndoorTemperatureViewModel extends valueClass("AreaIndoorTemperatureViewModel", {
  temperature: field.text(),
  roomName: field.text(),
  roomClass: field.text(),
  roomId: field.text(),
  sortIndex: field.int(),
}) {
  constructor(temperature: string, roomName: string, roomClass: string, roomId: string, sortIndex: number) {
    super({ temperature, roomName, roomClass, roomId, sortIndex });
  }
}

export { AreaOutdoorTemperatureServerModel, Payload, Room, WeatherCondition };

/** The card's Data keeps rooms only from a non-empty list and skips elements that are no map. */
export class Data {
  constructor(readonly rooms: Room[] | null) {}

  static fromJson(map: JsonMap): Data {
    const list = getListOrNull(map, "rooms");
    if (!list || list.length === 0) return new Data(null);
    return new Data(list.filter((room): room is JsonMap => isJsonMap(room)).map((room) => Room.fromJson(room)));
  }

  toJson(): JsonMap {
    return this.rooms ? { rooms: this.rooms.map((r) => r.toJson()) } : {};
  }
}

export const AreaIndoorTemperatureServerModel = dataReplyClass(Data.fromJson);
export type AreaIndoorTemperatureServerModel = InstanceType<typeof AreaIndoorTemperatureServerModel>;

/** The reply's rooms in the room-class order; rooms of another class first, ties in reply order. */
export function roomViewModels(rooms: readonly Room[]): AreaIndoorTemperatureViewModel[] {
  return roomsInClassOrder(rooms, AreaIndoorTemperatureViewModel);
}

export class HeatingState {
  outdoorTemperature = "--";
  indoorTemperature = "--";
  /** The first indoor room's name. */
  indoorAreaName = "";
  temperatureLabel = "室内温度";
  indoorTemperatureList: AreaIndoorTemperatureViewModel[] = [];
  heatingDevices = new Map<string, WholeHouseDeviceModel>();
  /** The heating device the card describes. */
  heatingDeviceId = "";
  /** That device's status lines, the first the main one. */
  statusList: HeatingStateModel[] = [];
}

export const HeatingAction = defineActionGroup("HeatingAction");

export const UpdateHeatingDeviceAttributeAction = defineAction(
  "UpdateHeatingDeviceAttributeAction",
  (attributeMap: Map<string, DeviceAttributeModel>) => ({ attributeMap }),
  { base: HeatingAction, fields: { attributeMap: "map" } },
);
export const UpdateHeatingDeviceIdAction = defineAction(
  "UpdateHeatingDeviceIdAction",
  (deviceId: string) => ({ deviceId }),
  { base: HeatingAction },
);
export const UpdateHeatingDeviceMapAction = defineAction(
  "UpdateHeatingDeviceMapAction",
  (deviceMap: Map<string, WholeHouseDeviceModel>) => ({ deviceMap }),
  { base: HeatingAction, fields: { deviceMap: "map" } },
);
export const UpdateIndoorTemperatureListAction = defineAction(
  "UpdateIndoorTemperatureListAction",
  (rooms: AreaIndoorTemperatureViewModel[]) => ({ rooms }),
  { base: HeatingAction, fields: { rooms: "list" } },
);
export const UpdateOutdoorTemperatureAction = defineAction(
  "UpdateOutdoorTemperatureAction",
  (temperature: string) => ({ temperature }),
  { base: HeatingAction },
);

const isOnline = (state: string) => state === "ONLINE_READY" || state === "ONLINE_NOT_READY";

/** The lines of one device, from its own attributes. */
export function heatingLinesOf(device: WholeHouseDeviceModel): HeatingStateModel[] {
  const slots = heatingSlotsOf(device);
  const type = deviceTypeOf(device, slots);
  if (!isOnline(device.attributes?.onlineStateV2 ?? "")) return [new HeatingStateModel("--", "", "")];
  const lines = [new HeatingStateModel(slots.get("chTemperature") ?? null, "℃", "采暖温度")];
  const hotWater = hotWaterTemperature(type, slots);
  if (hotWater !== null) lines.push(new HeatingStateModel(hotWater, "℃", "热水水温"));
  const status = heatingStatusText(slots);
  if (status !== null) lines.push(new HeatingStateModel(status, "", heatingStatusLabel(slots) ?? ""));
  return lines;
}

/** The current device's lines; without a current device the card describes none. */
function rebuildLines(heating: HeatingState): void {
  const device = heating.heatingDevices.get(heating.heatingDeviceId);
  heating.statusList = device ? heatingLinesOf(device) : [];
}

function storeDeviceId(state: WholeHouseState, deviceId: string): void {
  unawaitedStorage(putStorageStringValue(heatingDeviceKey(state.familyId), deviceId));
}

/** The map's first device when the current id is not in it; an empty map empties the id. Both stored. */
function settleCurrentDevice(state: WholeHouseState): void {
  const heating = state.heatingState;
  const devices = heating.heatingDevices;
  if (devices.size === 0) {
    heating.heatingDeviceId = "";
    storeDeviceId(state, "");
  } else if (!devices.has(heating.heatingDeviceId)) {
    heating.heatingDeviceId = devices.keys().next().value ?? "";
    storeDeviceId(state, heating.heatingDeviceId);
  }
}

/** A measured room in the family's own city, else the estimate from the outdoor text. */
function applyDisplayRule(state: WholeHouseState): void {
  const heating = state.heatingState;
  const areaId = state.locationState.cityModel?.areaId;
  const familyCity = state.familyState.familyModel?.info.familyLocation.cityCode;
  if (areaId !== undefined && areaId === familyCity && heating.indoorTemperatureList.length > 0) {
    heating.indoorTemperature = heating.indoorTemperatureList[0]?.temperature ?? "";
    heating.temperatureLabel = `${heating.indoorAreaName}室温`;
    return;
  }
  const outdoor = heating.outdoorTemperature;
  if (outdoor === "") return;
  heating.temperatureLabel = "附近室内温度";
  heating.indoorTemperature = estimatedIndoorTemperature(outdoor);
}

/** Changes the heating slice in place. */
export function heatingReducer(state: WholeHouseState, action: unknown): WholeHouseState {
  const heating = state.heatingState;
  if (UpdateHeatingDeviceAttributeAction.is(action)) {
    for (const [id, attributes] of action.attributeMap) {
      const device = heating.heatingDevices.get(id);
      if (device) device.attributes = attributes;
    }
    rebuildLines(heating);
  } else if (UpdateHeatingDeviceIdAction.is(action)) {
    heating.heatingDeviceId = action.deviceId;
    if (heating.heatingDevices.size > 0) settleCurrentDevice(state);
    rebuildLines(heating);
  } else if (UpdateHeatingDeviceMapAction.is(action)) {
    heating.heatingDevices = action.deviceMap;
    settleCurrentDevice(state);
    rebuildLines(heating);
  } else if (UpdateIndoorTemperatureListAction.is(action)) {
    heating.indoorTemperatureList = action.rooms;
    heating.indoorAreaName = action.rooms[0]?.roomName ?? "";
    heating.indoorTemperature = action.rooms[0]?.temperature ?? "";
    applyDisplayRule(state);
  } else if (UpdateOutdoorTemperatureAction.is(action)) {
    heating.outdoorTemperature = action.temperature;
    applyDisplayRule(state);
  }
  return state;
}
