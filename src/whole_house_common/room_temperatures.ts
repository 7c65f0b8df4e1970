// The whole-house temperature replies that the strip's heating card and the heating page both
// read: the rooms of the indoor reply in the room-class order, and the outdoor weather reply.
import { isPlainMap, ownValue } from "../platform/maps";
import { field, readFields, recordClass, writeFields } from "../platform/record_fields";
import { roomClassOrder } from "./heating_rules";
import { optionalRecord, RETURN_FIELDS } from "./replies";

/** The map at an own key, read by `read`; null when the key holds no map. */
function mapAt<T>(json: unknown, key: string, read: (map: unknown) => T): T | null {
  const value = ownValue(json, key);
  return isPlainMap(value) ? read(value) : null;
}

/** One room of the indoor reply; each text null when the reply has none (or holds no text). */
export class Room extends recordClass({
  currentTemperature: field.text(null),
  roomName: field.text(null),
  roomClass: field.text(null),
  roomId: field.text(null),
}) {}

/** A room's four texts ("" for none) and its place in the room-class order (-1 when not there). */
export interface RoomTemperature {
  currentTemperature: string;
  roomName: string;
  roomClass: string;
  roomId: string;
  index: number;
}

/** A room view model built from a room's four texts and its place in the room-class order. */
export type RoomViewModelClass<T> = new (
  temperature: string,
  roomName: string,
  roomClass: string,
  roomId: string,
  index: number,
) => T;

/**
 * The rooms in the room-class order, each built as a `Model`: rooms of a class not in the order
 * come first, rooms of one class keep the reply's order.
 */
export function roomsInClassOrder<T>(rooms: readonly Room[], Model: RoomViewModelClass<T>): T[] {
  return rooms
    .map((room) => {
      const roomClass = room.roomClass ?? "";
      const entry: RoomTemperature = {
        currentTemperature: room.currentTemperature ?? "",
        roomName: room.roomName ?? "",
        roomClass,
        roomId: room.roomId ?? "",
        index: roomClassOrder.indexOf(roomClass),
      };
      return {
        entry,
        made: new Model(entry.currentTemperature, entry.roomName, roomClass, entry.roomId, entry.index),
      };
    })
    .sort((a, b) => a.entry.index - b.entry.index)
    .map((pair) => pair.made);
}

export class WeatherCondition extends recordClass({ temp: field.text(null) }) {}

export class Payload {
  constructor(readonly weatherCondition: WeatherCondition | null) {}

  static fromJson(json: unknown): Payload {
    return new Payload(mapAt(json, "weatherCondition", (map) => WeatherCondition.fromJson(map)));
  }

  toJson(): Record<string, unknown> {
    return this.weatherCondition ? { weatherCondition: this.weatherCondition.toJson() } : {};
  }
}

const OUTDOOR_FIELDS = { payload: optionalRecord(Payload.fromJson), ...RETURN_FIELDS };

/** The weather reply of an area: payload.weatherCondition.temp with the reply's code and info. */
export class AreaOutdoorTemperatureServerModel {
  constructor(
    readonly payload: Payload | null,
    readonly retCode: string | null,
    readonly retInfo: string | null,
  ) {}

  static fromJson(json: unknown): AreaOutdoorTemperatureServerModel {
    const { payload, retCode, retInfo } = readFields(json, OUTDOOR_FIELDS);
    return new AreaOutdoorTemperatureServerModel(payload, retCode, retInfo);
  }

  /** The current temperature, "" when any level is missing. */
  get temperature(): string {
    return this.payload?.weatherCondition?.temp ?? "";
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, OUTDOOR_FIELDS);
  }
}
