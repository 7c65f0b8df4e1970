// The heating page's view models, its area model and the two temperature replies it reads.

import { enumeration, type MemberOf } from "../../platform/enumeration";
import { isPlainObject, ownValue } from "../../platform/maps";
import { field, recordClass, tableText, valueClass } from "../../platform/record_fields";
import { hashAll, identityHash } from "../../platform/text_form";
import {
  AreaOutdoorTemperatureServerModel,
  CityModel,
  DEFAULT_CITY,
  dataReplyClass,
  deviceCardStatusClass,
  Payload,
  Room,
  roomsInClassOrder,
  WeatherCondition,
} from "../../whole_house_common";
import type { WHDevInfoModel } from "../../whole_house_datasource";

export const HeatingDeviceCardStatusType = enumeration("HeatingDeviceCardStatusType", [
  "normal",
  "offline",
  "shutdown",
  "uncontrollable",
  "alarm",
]);
export type HeatingDeviceCardStatusType = MemberOf<typeof HeatingDeviceCardStatusType>;

export class HeatingDeviceCardStatus extends deviceCardStatusClass<HeatingDeviceCardStatusType>(
  "HeatingDeviceCardStatus",
  HeatingDeviceCardStatusType.normal,
) {}

const DEVICE_ATTRIBUTE_FIELDS = {
  name: field.text(),
  value: field.text("--"),
  describe: field.text(),
  unit: field.text(),
  controllable: field.bool(),
};

/** The card-side copy of one device attribute; it has a text form but no value equality. */
export class DeviceAttribute extends recordClass(DEVICE_ATTRIBUTE_FIELDS) {
  override toString(): string {
    return tableText("DeviceAttribute", this, DEVICE_ATTRIBUTE_FIELDS);
  }
}

/** The control view models are equal only to themselves: every device update makes new ones. */
abstract class IdentityViewModel {
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

export class HeatingOnOffViewModel extends IdentityViewModel {
  controllable = false;
  waterOnOffStatus = false;
  heatingOnOffStatus = false;
  deviceOnOff = false;
  isTitleHighLight = false;
  deviceId = "";
  attributeName = "";
  currentAttributeValue = "";
  deviceOnOffAttr = new DeviceAttribute();

  constructor(
    readonly text: string,
    init: Partial<Omit<HeatingOnOffViewModel, "text" | "equals" | "hashCode">> = {},
  ) {
    super();
    Object.assign(this, init);
  }

  /** The identity term matches the identity equality; the attribute object counts by identity too. */
  override hashCode(): number {
    return (
      super.hashCode() ^
      hashAll(
        this.controllable,
        this.waterOnOffStatus,
        this.heatingOnOffStatus,
        this.deviceOnOff,
        this.isTitleHighLight,
        this.text,
        this.deviceId,
        this.attributeName,
        this.currentAttributeValue,
      ) ^
      identityHash(this.deviceOnOffAttr)
    );
  }
}

export class TempBodyViewModel extends IdentityViewModel {
  controllable = false;
  onOffStatus = false;
  temperatureList: string[] = [];
  targetTemperature = "--";
  currentTempIndex = 0;
  unit = "";
  deviceId = "";
  attributeName = "";

  constructor(init: Partial<Omit<TempBodyViewModel, "equals" | "hashCode">> = {}) {
    super();
    Object.assign(this, init);
  }
}

export class TempHeaderViewModel extends IdentityViewModel {
  constructor(
    readonly isAlarm: boolean,
    readonly text: string,
    readonly status: HeatingDeviceCardStatus,
  ) {
    super();
  }
}

export class TemperatureSettingViewModel extends IdentityViewModel {
  constructor(
    readonly controllable: boolean,
    readonly temperature: string,
    readonly text: string,
  ) {
    super();
  }
}

export class HeatingSceneViewModel extends valueClass("HeatingSceneViewModel", {
  familyId: field.text(),
  typeId: field.text(),
}) {
  constructor(familyId: string, typeId: string) {
    super({ familyId, typeId });
  }
}

export class AreaTemperatureItemViewModel extends valueClass("AreaTemperatureItemViewModel", {
  indoorTemperature: field.text(),
  indoorLabel: field.text(),
  isNearby: field.bool(),
}) {
  constructor(indoorTemperature: string, indoorLabel: string, isNearby: boolean) {
    super({ indoorTemperature, indoorLabel, isNearby });
  }
}

/** Equal when the name, the id and the devices, one by one, are equal. */
export class HeatDeviceSelectionModel extends valueClass("HeatDeviceSelectionModel", {
  deviceName: field.text(),
  deviceId: field.text(),
  devices: field.list<WHDevInfoModel>(),
}) {
  constructor(deviceName: string, deviceId: string, devices: readonly WHDevInfoModel[]) {
    super({ deviceName, deviceId, devices: devices as WHDevInfoModel[] });
  }
}

/** One room of the area's room list; the page's own copy of the strip's class, with its text form "Rooms{...}". */
export class AreaIndoorTemperatureViewModel extends valueClass("Rooms", {
  currentTemperature: field.text(),
  roomName: field.text(),
  roomClass: field.text(),
  roomId: field.text(),
  index: field.int(),
}) {
  constructor(currentTemperature: string, roomName: string, roomClass: string, roomId: string, index: number) {
    super({ currentTemperature, roomName, roomClass, roomId, index });
  }
}

export { CityModel, DEFAULT_CITY, Room };

type JsonObject = Record<string, unknown>;

export class Data {
  constructor(readonly rooms: Room[] | null) {}

  /** A room that is no object fails the reading. */
  static fromJson(json: unknown): Data {
    const rooms = ownValue(json, "rooms");
    if (rooms === undefined || rooms === null) return new Data(null);
    if (!Array.isArray(rooms)) throw new TypeError(`rooms is not a list: ${JSON.stringify(rooms)}`);
    return new Data(
      rooms.map((room: unknown) => {
        if (!isPlainObject(room)) throw new TypeError(`room is not an object: ${JSON.stringify(room)}`);
        return Room.fromJson(room);
      }),
    );
  }

  toJson(): JsonObject {
    return this.rooms ? { rooms: this.rooms.map((r) => r.toJson()) } : {};
  }
}

export const AreaIndoorTemperatureResponseModel = dataReplyClass(Data.fromJson);
export type AreaIndoorTemperatureResponseModel = InstanceType<typeof AreaIndoorTemperatureResponseModel>;

export { Payload, WeatherCondition };

/** The page's copy of the weather reply: the card's reply with a text form of its own. */
export class AreaOutdoorTemperatureResponseModel extends AreaOutdoorTemperatureServerModel {
  static override fromJson(json: unknown): AreaOutdoorTemperatureResponseModel {
    const reply = AreaOutdoorTemperatureServerModel.fromJson(json);
    return new AreaOutdoorTemperatureResponseModel(reply.payload, reply.retCode, reply.retInfo);
  }

  toString(): string {
    return `AreaTemperatureResponseModel{payload: ${JSON.stringify(this.payload?.toJson() ?? null)}, retCode: ${this.retCode}, retInfo: ${this.retInfo}}`;
  }
}

/** The rooms of an indoor reply, sorted by room class; a room that is no object fails the reading. */
export function roomsOfIndoorReply(reply: unknown): AreaIndoorTemperatureViewModel[] {
  if (!isPlainObject(reply)) return [];
  const rooms = AreaIndoorTemperatureResponseModel.fromJson(reply).data?.rooms ?? [];
  return roomsInClassOrder(rooms, AreaIndoorTemperatureViewModel);
}

/** payload.weatherCondition.temp of a weather reply, empty when any level is missing. */
export function outdoorTemperatureOfReply(reply: unknown): string {
  if (!isPlainObject(reply)) return "";
  return AreaOutdoorTemperatureResponseModel.fromJson(reply).temperature;
}
