// The heating page's view models, its area model and the two temperature replies it reads.
import { enumeration, type MemberOf } from "../../platform/enumeration";
import { ownValue } from "../../platform/maps";
import { hashAll, identityHash } from "../../platform/text_form";
import { ROOM_CLASS_ORDER } from "../../smart_home_whole_house";
import type { WHDevInfoModel } from "../../whole_house_datasource";

export const HeatingDeviceCardStatusType = enumeration("HeatingDeviceCardStatusType", [
  "normal",
  "offline",
  "shutdown",
  "uncontrollable",
  "alarm",
]);
export type HeatingDeviceCardStatusType = MemberOf<typeof HeatingDeviceCardStatusType>;

export const OFFLINE_TEXT = "设备已离线，请检查设备状态";

export class HeatingDeviceCardStatus {
  constructor(
    readonly statusType: HeatingDeviceCardStatusType,
    readonly statusDescription: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HeatingDeviceCardStatus &&
      other.statusType === this.statusType &&
      other.statusDescription === this.statusDescription
    );
  }

  hashCode(): number {
    return hashAll(String(this.statusType), this.statusDescription);
  }
}

/** The card-side copy of one device attribute. */
export class DeviceAttribute {
  name = "";
  value = "--";
  describe = "";
  unit = "";
  controllable = false;

  toString(): string {
    return `DeviceAttribute{name: ${this.name}, value: ${this.value}, describe: ${this.describe}, unit: ${this.unit}, controllable: ${this.controllable}}`;
  }
}

// The control view models are equal only to themselves: every device update makes new ones.
export class HeatingOnOffViewModel {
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
    Object.assign(this, init);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /** The identity term matches the identity equality; the attribute object counts by identity too. */
  hashCode(): number {
    return (
      identityHash(this) ^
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

export class TempBodyViewModel {
  controllable = false;
  onOffStatus = false;
  temperatureList: string[] = [];
  targetTemperature = "--";
  currentTempIndex = 0;
  unit = "";
  deviceId = "";
  attributeName = "";

  constructor(init: Partial<Omit<TempBodyViewModel, "equals" | "hashCode">> = {}) {
    Object.assign(this, init);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

export class TempHeaderViewModel {
  constructor(
    readonly isAlarm: boolean,
    readonly text: string,
    readonly status: HeatingDeviceCardStatus,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

export class TemperatureSettingViewModel {
  constructor(
    readonly controllable: boolean,
    readonly temperature: string,
    readonly text: string,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}

export class HeatingSceneViewModel {
  constructor(
    readonly familyId: string,
    readonly typeId: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof HeatingSceneViewModel && other.familyId === this.familyId && other.typeId === this.typeId;
  }
}

export class AreaTemperatureItemViewModel {
  constructor(
    readonly indoorTemperature: string,
    readonly indoorLabel: string,
    readonly isNearby: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AreaTemperatureItemViewModel &&
      other.indoorTemperature === this.indoorTemperature &&
      other.indoorLabel === this.indoorLabel &&
      other.isNearby === this.isNearby
    );
  }
}

export class HeatDeviceSelectionModel {
  constructor(
    readonly deviceName: string,
    readonly deviceId: string,
    readonly devices: readonly WHDevInfoModel[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HeatDeviceSelectionModel &&
      other.deviceName === this.deviceName &&
      other.deviceId === this.deviceId &&
      other.devices.length === this.devices.length &&
      other.devices.every((d, i) => d.equals(this.devices[i]))
    );
  }
}

export class AreaIndoorTemperatureViewModel {
  constructor(
    readonly currentTemperature: string,
    readonly roomName: string,
    readonly roomClass: string,
    readonly roomId: string,
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AreaIndoorTemperatureViewModel &&
      other.currentTemperature === this.currentTemperature &&
      other.roomName === this.roomName &&
      other.roomClass === this.roomClass &&
      other.roomId === this.roomId &&
      other.index === this.index
    );
  }

  toString(): string {
    return `Rooms{currentTemperature: ${this.currentTemperature}, roomName: ${this.roomName}, roomClass: ${this.roomClass}, roomId: ${this.roomId}, index: ${this.index}}`;
  }
}

export class CityModel {
  constructor(
    readonly areaId = "",
    readonly areaName = "",
  ) {}

  static fromJson(json: unknown): CityModel {
    return new CityModel(textAt(json, "areaId") ?? "", textAt(json, "areaName") ?? "");
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CityModel &&
      other.constructor === CityModel &&
      other.areaId === this.areaId &&
      other.areaName === this.areaName
    );
  }

  hashCode(): number {
    return hashAll(this.areaId, this.areaName);
  }

  toString(): string {
    return `CityModel{areaId: ${this.areaId}, areaName: ${this.areaName}}`;
  }
}

export const DEFAULT_CITY = new CityModel("110101", "北京市");

type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not an array). */
function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The text at an own key of a map; null when absent, not a text, or the value is no map. */
function textAt(map: unknown, key: string): string | null {
  const value = ownValue(map, key);
  return typeof value === "string" ? value : null;
}

export class Room {
  constructor(
    readonly currentTemperature: string | null,
    readonly roomName: string | null,
    readonly roomClass: string | null,
    readonly roomId: string | null,
  ) {}

  static fromJson(json: unknown): Room {
    return new Room(
      textAt(json, "currentTemperature"),
      textAt(json, "roomName"),
      textAt(json, "roomClass"),
      textAt(json, "roomId"),
    );
  }

  toJson(): JsonObject {
    return {
      currentTemperature: this.currentTemperature,
      roomName: this.roomName,
      roomClass: this.roomClass,
      roomId: this.roomId,
    };
  }
}

export class Data {
  constructor(readonly rooms: Room[] | null) {}

  /** A room that is no object fails the reading. */
  static fromJson(json: unknown): Data {
    const rooms = ownValue(json, "rooms");
    if (rooms === undefined || rooms === null) return new Data(null);
    if (!Array.isArray(rooms)) throw new TypeError(`rooms is not a list: ${JSON.stringify(rooms)}`);
    return new Data(
      rooms.map((room: unknown) => {
        if (!isJsonObject(room)) throw new TypeError(`room is not an object: ${JSON.stringify(room)}`);
        return Room.fromJson(room);
      }),
    );
  }

  toJson(): JsonObject {
    return this.rooms ? { rooms: this.rooms.map((r) => r.toJson()) } : {};
  }
}

export class AreaIndoorTemperatureResponseModel {
  constructor(
    readonly data: Data | null,
    readonly retCode: string | null,
    readonly retInfo: string | null,
  ) {}

  static fromJson(json: unknown): AreaIndoorTemperatureResponseModel {
    const data = ownValue(json, "data");
    return new AreaIndoorTemperatureResponseModel(
      isJsonObject(data) ? Data.fromJson(data) : null,
      textAt(json, "retCode"),
      textAt(json, "retInfo"),
    );
  }

  toJson(): JsonObject {
    return { ...(this.data ? { data: this.data.toJson() } : {}), retCode: this.retCode, retInfo: this.retInfo };
  }
}

export class WeatherCondition {
  constructor(readonly temp: string | null) {}

  static fromJson(json: unknown): WeatherCondition {
    return new WeatherCondition(textAt(json, "temp"));
  }

  toJson(): JsonObject {
    return { temp: this.temp };
  }
}

export class Payload {
  constructor(readonly weatherCondition: WeatherCondition | null) {}

  static fromJson(json: unknown): Payload {
    const condition = ownValue(json, "weatherCondition");
    return new Payload(isJsonObject(condition) ? WeatherCondition.fromJson(condition) : null);
  }

  toJson(): JsonObject {
    return this.weatherCondition ? { weatherCondition: this.weatherCondition.toJson() } : {};
  }
}

export class AreaOutdoorTemperatureResponseModel {
  constructor(
    readonly payload: Payload | null,
    readonly retCode: string | null,
    readonly retInfo: string | null,
  ) {}

  static fromJson(json: unknown): AreaOutdoorTemperatureResponseModel {
    const payload = ownValue(json, "payload");
    return new AreaOutdoorTemperatureResponseModel(
      isJsonObject(payload) ? Payload.fromJson(payload) : null,
      textAt(json, "retCode"),
      textAt(json, "retInfo"),
    );
  }

  toJson(): JsonObject {
    return {
      ...(this.payload ? { payload: this.payload.toJson() } : {}),
      retCode: this.retCode,
      retInfo: this.retInfo,
    };
  }

  toString(): string {
    return `AreaTemperatureResponseModel{payload: ${JSON.stringify(this.payload?.toJson() ?? null)}, retCode: ${this.retCode}, retInfo: ${this.retInfo}}`;
  }
}

/** The rooms of an indoor reply, sorted by room class; a room that is no object fails the reading. */
export function roomsOfIndoorReply(reply: unknown): AreaIndoorTemperatureViewModel[] {
  if (!isJsonObject(reply)) return [];
  const rooms = AreaIndoorTemperatureResponseModel.fromJson(reply).data?.rooms ?? [];
  return rooms
    .map((room) => {
      const roomClass = room.roomClass ?? "";
      return new AreaIndoorTemperatureViewModel(
        room.currentTemperature ?? "",
        room.roomName ?? "",
        roomClass,
        room.roomId ?? "",
        ROOM_CLASS_ORDER.indexOf(roomClass),
      );
    })
    .sort((a, b) => a.index - b.index);
}

/** payload.weatherCondition.temp of a weather reply, empty when any level is missing. */
export function outdoorTemperatureOfReply(reply: unknown): string {
  if (!isJsonObject(reply)) return "";
  return AreaOutdoorTemperatureResponseModel.fromJson(reply).payload?.weatherCondition?.temp ?? "";
}
