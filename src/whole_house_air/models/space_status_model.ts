// The cloud's air status of a home as a tree of spaces (house, floors, rooms) with each space's
// air properties, recommendation and timer; plain holders that their readers may trim in place.

import { getStringValue, isJsonMap, type JsonMap } from "../../library_widgets";
import { ownText, ownValue } from "../../platform/maps";
import { tryParseDouble } from "../../platform/numbers";
import { type Field, field, recordClass } from "../../platform/record_fields";
import { hashAll, textOf } from "../../platform/text_form";
import { PROPERTY_FIELDS, type PropertyField } from "../../whole_house_common";
import { airReplyClass } from "./air_reply";
import { nestedRecord } from "./nested_record";

const text = (json: JsonMap, key: string): string => ownText(json, key);

function int(json: JsonMap, key: string, fallback: number): number {
  const v = ownValue(json, key);
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

/** Absent or null: null; a value that is not a list fails the read. */
function list<T>(json: JsonMap, key: string, build: (m: JsonMap) => T): T[] | null {
  const v = ownValue(json, key);
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map((item) => build(isJsonMap(item) && !(item instanceof Map && hasNonTextKey(item)) ? item : {}));
}

function hasNonTextKey(map: Map<unknown, unknown>): boolean {
  for (const k of map.keys()) if (typeof k !== "string") return true;
  return false;
}

/** A number given as text; 0 when absent, not text or not a number. */
function numberFromText(json: JsonMap, key: string): number {
  const v = ownValue(json, key);
  return typeof v === "string" ? (tryParseDouble(v) ?? 0) : 0;
}

export { PROPERTY_FIELDS, type PropertyField };

const NO_BLANK_AFTER_COLON: ReadonlySet<string> = new Set(["onOffStatus", "overallLevel", "cleanAutoStatus"]);
const LEADING: readonly PropertyField[] = ["currentTemperatureLevel", "currentHumidityLevel", "comfortLevel"];

/** An "AutoStatus" switch: empty when absent or null, "true" only for the text "true", else "false". */
const switchField = field.custom<string>({
  initial: () => "",
  read: (get, _rule, key) => {
    const v = get(key);
    if (v === undefined || v === null) return "";
    return v === "true" ? "true" : "false";
  },
});

const PROPERTY_TABLE = Object.fromEntries(
  PROPERTY_FIELDS.map((f) => [f, f.endsWith("AutoStatus") ? switchField : field.text()]),
) as Record<PropertyField, Field<string>>;

/** The 32 air property texts of a space; value equality over all of them. */
export class Properties extends recordClass(PROPERTY_TABLE) {
  equals(other: unknown): boolean {
    return other instanceof Properties && PROPERTY_FIELDS.every((f) => this[f] === other[f]);
  }

  hashCode(): number {
    return hashAll(...PROPERTY_FIELDS.map((f) => this[f]));
  }

  toString(): string {
    const head = `Properties{currentTemperatureLevel: ${this.currentTemperatureLevel},currentHumidityLevel: ${this.currentHumidityLevel},comfortLevel: ${this.comfortLevel}`;
    const rest = PROPERTY_FIELDS.filter((f) => !LEADING.includes(f))
      .map((f) => `, ${f}:${NO_BLANK_AFTER_COLON.has(f) ? "" : " "}${this[f]}`)
      .join("");
    return `${head}${rest}}`;
  }
}

export class RecommendModel {
  constructor(readonly airAutoStatus: unknown = null) {}

  static fromJson(json: JsonMap): RecommendModel {
    return new RecommendModel(ownValue(json, "airAutoStatus") ?? null);
  }

  toString(): string {
    return `{airAutoStatus: ${textOf(this.airAutoStatus)}}`;
  }
}

export class TimerAirAutoModel {
  constructor(readonly to = 0) {}

  static fromJson(json: JsonMap): TimerAirAutoModel {
    return new TimerAirAutoModel(numberFromText(json, "to"));
  }

  toString(): string {
    return `{to: ${this.to}}`;
  }
}

export class TimerModel {
  constructor(readonly airAutoStatus: TimerAirAutoModel | null = null) {}

  static fromJson(json: JsonMap): TimerModel {
    return new TimerModel(nestedRecord(json, "airAutoStatus", TimerAirAutoModel.fromJson));
  }

  toString(): string {
    return `TimerModel{airAutoStatus: ${textOf(this.airAutoStatus)}}`;
  }
}

export class AirService {
  properties: Properties | null = null;
  updatedAt: string | null = null;
  recommended: RecommendModel | null = null;
  timer: TimerModel | null = null;

  static fromJson(json: JsonMap): AirService {
    const s = new AirService();
    s.properties = nestedRecord(json, "properties", (map) => Properties.fromJson(map));
    const updatedAt = ownValue(json, "updatedAt");
    s.updatedAt = typeof updatedAt === "string" ? updatedAt : null;
    s.recommended = nestedRecord(json, "recommended", RecommendModel.fromJson);
    s.timer = nestedRecord(json, "timer", TimerModel.fromJson);
    return s;
  }

  toString(): string {
    return `{properties: ${textOf(this.properties)}, updatedAt: ${textOf(this.updatedAt)}, recommended: ${textOf(this.recommended)},timer:${textOf(this.timer)}}`;
  }
}

export class Services {
  constructor(public airService: AirService | null = null) {}

  static fromJson(json: JsonMap): Services {
    return new Services(nestedRecord(json, "airService", AirService.fromJson));
  }

  toString(): string {
    return `Services{airService: ${textOf(this.airService)}}`;
  }
}

export class SubSpaces {
  spaceId = "";
  spaceName = "";
  services: Services[] | null = null;
  subSpaces: SubSpaces[] | null = null;

  static fromJson(json: JsonMap): SubSpaces {
    const s = new SubSpaces();
    s.spaceId = text(json, "spaceId");
    s.spaceName = text(json, "spaceName");
    s.services = list(json, "services", Services.fromJson);
    s.subSpaces = list(json, "subSpaces", SubSpaces.fromJson);
    return s;
  }

  toString(): string {
    return `SubSpaces{spaceId: ${this.spaceId}, spaceName: ${this.spaceName}, services: ${textOf(this.services)}, subSpaces: ${textOf(this.subSpaces)}}`;
  }
}

export class SpaceStatusModel {
  spaceId = "";
  spaceName = "";
  spaceType = 3;
  totalControlStatus = 0;
  roomControlStatus = 0;
  services: Services[] | null = null;
  subSpaces: SubSpaces[] | null = null;
  systemTimestamp = 0;
  airPreference = "";

  static fromJson(json: JsonMap): SpaceStatusModel {
    const s = new SpaceStatusModel();
    s.spaceId = text(json, "spaceId");
    s.spaceName = text(json, "spaceName");
    s.spaceType = int(json, "spaceType", 3);
    s.totalControlStatus = int(json, "totalControlStatus", 0);
    s.roomControlStatus = int(json, "roomControlStatus", 0);
    s.services = list(json, "services", Services.fromJson);
    s.subSpaces = list(json, "subSpaces", SubSpaces.fromJson);
    s.systemTimestamp = numberFromText(json, "systemTimestamp");
    s.airPreference = getStringValue(json, "airPreference", "");
    return s;
  }

  toString(): string {
    return `SpaceStatusModel{spaceId: ${this.spaceId}, spaceName: ${this.spaceName}, spaceType: ${this.spaceType}, totalControlStatus: ${this.totalControlStatus}, roomControlStatus: ${this.roomControlStatus}, services: ${textOf(this.services)}, subSpaces: ${textOf(this.subSpaces)}}`;
  }
}

export class SpaceStatusServerModel extends airReplyClass({
  field: "spaceStatusModel",
  key: "data",
  read: SpaceStatusModel.fromJson,
  text: (model) => `SpaceStatusServerModel{SpaceStatusModel: ${textOf(model)}}`,
}) {}

/** The air properties of a space's first service, or null. */
export function firstAirProperties(services: readonly Services[] | null): Properties | null {
  return services?.[0]?.airService?.properties ?? null;
}

/** "26" from May to October, "22" otherwise, by the local date. */
export function defaultTargetTemperature(date: Date = new Date()): string {
  const month = date.getMonth() + 1;
  return month >= 5 && month <= 10 ? "26" : "22";
}

export class PropertiesInfo extends recordClass({
  name: field.text(),
  unit: field.text(),
  status: field.text(),
  targetTemperature: field.text(),
  currentTemperature: field.text(),
  targetHumidity: field.text(),
  currentHumidity: field.text(),
  type: field.int(),
}) {}

export class RoomSpaceModel {
  floorId: string | null = null;
  floorName: string | null = null;
  spaceId: string | null = null;
  spaceName: string | null = null;
  properties: Properties | null = null;
  showSpaceName: string | null = null;
  showProperties: string | null = null;
  propertiesSupportedByTheRoom: PropertiesInfo[] | null = null;
  totalAutoStatus: boolean | null = null;
  supportProperties: Record<string, string>[] | null = null;

  /** The room's automatically controllable properties, from its air properties. */
  static fromProperties(p: Properties | null): RoomSpaceModel {
    const out: PropertiesInfo[] = [];
    if (p) {
      // A read record never holds absent texts, so an empty unit or target stays empty.
      const rows: [PropertyField, number, string, string, Record<string, string>][] = [
        [
          "temperatureAutoStatus",
          1,
          "温度",
          p.temperatureUnit,
          {
            targetTemperature: p.targetTemperature,
            currentTemperature: p.currentTemperature,
          },
        ],
        [
          "humidityAutoStatus",
          2,
          "湿度",
          p.humidityUnit,
          {
            targetHumidity: p.targetHumidity,
            currentHumidity: p.currentHumidity,
          },
        ],
        ["pm25AutoStatus", 3, "PM2.5", p.pm25Unit, {}],
        ["co2AutoStatus", 4, "CO₂", p.co2Unit, {}],
        ["tvocAutoStatus", 5, "TVOC", p.tvocUnit, {}],
        ["hchoAutoStatus", 6, "甲醛", p.hchoUnit, {}],
      ];
      for (const [switchField, type, name, unit, extra] of rows) {
        const status = p[switchField];
        if (status === "") continue;
        out.push(PropertiesInfo.fromJson({ type, name, unit, status, ...extra }));
      }
    }
    const model = new RoomSpaceModel();
    model.propertiesSupportedByTheRoom = out;
    return model;
  }

  toString(): string {
    return `RoomSpaceModel{floorId: ${this.floorId}, floorName: ${this.floorName}, spaceId: ${this.spaceId}, spaceName: ${this.spaceName}, properties: ${textOf(this.properties)}, showSpaceName: ${this.showSpaceName}, showProperties: ${this.showProperties}, propertiesSupportedByTheRoom: ${textOf(this.propertiesSupportedByTheRoom)}, totalAutoStatus: ${this.totalAutoStatus},supportProperties: ${textOf(this.supportProperties)}}`;
  }
}
