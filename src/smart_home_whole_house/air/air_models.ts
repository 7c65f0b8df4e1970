// The air card's cloud models (house space status, weather) and its room entries.
import {
  getIntOrNull,
  getListOrNull,
  getMapOrNull,
  getStringOrNull,
  getStringValue,
  getValueOrNull,
  isJsonMap,
  type JsonMap,
} from "../../library_widgets";
import { field, valueClass } from "../../platform/record_fields";
import { PROPERTY_FIELDS, type PropertyField } from "../../whole_house_common";

const intOrNull = getIntOrNull;
const mapOrNull = getMapOrNull;

/**
 * Gives null when the key holds no list, but an empty list stays empty. Elements that are not JSON
 * maps are dropped without notice, so positions may differ from those in the reply.
 */
function listOrNull<T>(json: JsonMap, key: string, build: (m: JsonMap) => T): T[] | null {
  return (
    getListOrNull(json, key)
      ?.filter((e): e is JsonMap => isJsonMap(e))
      .map(build) ?? null
  );
}

/**
 * Accepts a value of whatever type, so that propertiesFromJson can tell a status that is present
 * but no string from one that is missing.
 */
const anyValue = (v: unknown): v is unknown => true;

export { PROPERTY_FIELDS };

export type Properties = Record<PropertyField, string>;

export function propertiesFromJson(json: JsonMap): Properties {
  // The cast holds only because the loop below sets each name in PROPERTY_FIELDS; a reading that
  // is missing becomes "", not undefined.
  const p = {} as Properties;
  for (const field of PROPERTY_FIELDS) {
    if (field.endsWith("AutoStatus")) {
      const v = getValueOrNull(json, field, anyValue);
      // Only the string "true" counts as on: "true" gives "true", "0" gives "false", and a missing
      // value gives "", which the middleware takes as having no auto status.
      p[field] = v === null ? "" : v === "true" ? "true" : "false";
    } else p[field] = getStringValue(json, field, "");
  }
  return p;
}

/** The properties of a room whose service carries none. */
export function defaultProperties(): Properties {
  // The spread must stay first, or its empty strings would overwrite the units. The readings stay
  // "", so buildSpaceAirModels finds none to show and marks the room with noAirInfo.
  return {
    ...propertiesFromJson({}),
    temperatureAutoStatus: "false",
    temperatureUnit: "℃",
    humidityAutoStatus: "false",
    humidityUnit: "%",
    pm25Unit: "μg/m³",
    co2Unit: "ppm",
    tvocUnit: "mg/m³",
    hchoUnit: "mg/m³",
  };
}

/**
 * Null properties mean that the service has no airService map, or one without properties. For a
 * room buildSpaceAirModels then takes defaultProperties; for the house the null is passed on.
 */
export class Services {
  constructor(readonly properties: Properties | null) {}

  static fromJson(json: JsonMap): Services {
    const air = mapOrNull(json, "airService");
    const props = air ? mapOrNull(air, "properties") : null;
    return new Services(props ? propertiesFromJson(props) : null);
  }
}

/** A floor, or a room inside a floor. */
export class SubSpaces {
  /**
   * The list of inner spaces can be written because pruneSpaces replaces it with a filtered one. A
   * null spaceId matches no device's room, so such a room is pruned.
   */
  constructor(
    readonly spaceId: string | null,
    readonly spaceName: string | null,
    readonly services: Services[] | null,
    public subSpaces: SubSpaces[] | null,
  ) {}

  /**
   * Calls itself through listOrNull for the inner spaces, so a house's floors and their rooms are
   * read by the same code; a space without a list of its own ends the descent with null.
   */
  static fromJson(json: JsonMap): SubSpaces {
    return new SubSpaces(
      getStringOrNull(json, "spaceId"),
      getStringOrNull(json, "spaceName"),
      listOrNull(json, "services", Services.fromJson),
      listOrNull(json, "subSpaces", SubSpaces.fromJson),
    );
  }
}

/**
 * Filled in after construction and changed later: pruneSpaces cuts floors out of subSpaces in
 * place. An instance with just the defaults stands for no house when the middleware forgets a
 * family.
 */
export class SpaceStatusModel {
  spaceId = "";
  spaceName = "";
  spaceType = 3;
  /**
   * A number as read from the reply; the middleware replaces it with a boolean taken from the
   * house's airAutoStatus before it dispatches the model.
   */
  totalControlStatus: number | boolean = 0;
  roomControlStatus = 0;
  services: Services[] | null = null;
  subSpaces: SubSpaces[] | null = null;

  static fromJson(json: JsonMap): SpaceStatusModel {
    const s = new SpaceStatusModel();
    s.spaceId = getStringValue(json, "spaceId", "");
    s.spaceName = getStringValue(json, "spaceName", "");
    s.spaceType = intOrNull(json, "spaceType") ?? 3;
    s.totalControlStatus = intOrNull(json, "totalControlStatus") ?? 0;
    s.roomControlStatus = intOrNull(json, "roomControlStatus") ?? 0;
    s.services = listOrNull(json, "services", Services.fromJson);
    s.subSpaces = listOrNull(json, "subSpaces", SubSpaces.fromJson);
    return s;
  }

  /** The house-level properties; an empty service list counts as none. */
  get houseProperties(): Properties | null {
    // Only the first service is looked at. An empty list, a null list and a first service without
    // properties all give null.
    return this.services?.[0]?.properties ?? null;
  }
}

/**
 * Takes a null map, so a section missing from the weather reply makes its figures null instead of
 * throwing.
 */
function textOrNull(json: JsonMap | null, key: string): string | null {
  return json ? getStringOrNull(json, key) : null;
}

export class WeatherModel {
  constructor(
    readonly temp: string | null = null,
    readonly humidity: string | null = null,
    readonly aqi: string | null = null,
  ) {}

  /**
   * Temperature and humidity come from one section and the AQI from another, each optional: a
   * payload with only airCondition gives an AQI beside a null temperature and humidity.
   */
  static fromJson(payload: JsonMap): WeatherModel {
    const condition = mapOrNull(payload, "weatherCondition");
    const air = mapOrNull(payload, "airCondition");
    return new WeatherModel(textOrNull(condition, "temp"), textOrNull(condition, "humidity"), textOrNull(air, "aqi"));
  }
}

/** One room as the card shows it. */
export class SpaceAirModel extends valueClass("SpaceAirModel", {
  name: field.text(),
  overallLevel: field.text(),
  airQuality: field.text(),
  comfortLevel: field.text(),
  airFloor: field.text(),
  airFloorId: field.text(),
  roomId: field.text(),
  floorOrderId: field.text(),
  noAirInfo: field.bool(),
  firstParamsName: field.text(),
  firstParamsUnit: field.text(),
  firstParamsValue: field.text(),
  secondParamsName: field.text(),
  secondParamsUnit: field.text(),
  secondParamsValue: field.text(),
}) {}

/** The rooms compare one by one. */
export class SpaceAirViewModel extends valueClass("SpaceAirViewModel", {
  spaces: field.list<SpaceAirModel>(),
  airText: field.text(),
  hasAirAutoStatus: field.bool(),
  showFloor: field.bool(),
}) {
  /**
   * The cast only lifts readonly from the parameter's type; the array is handed on as it is.
   */
  constructor(spaces: readonly SpaceAirModel[], airText: string, hasAirAutoStatus: boolean, showFloor: boolean) {
    super({ spaces: spaces as SpaceAirModel[], airText, hasAirAutoStatus, showFloor });
  }

  /** The rooms under their other name. */
  get spaceAirModels(): readonly SpaceAirModel[] {
    return this.spaces;
  }

  /** The house's level text under its other name. */
  get levelText(): string {
    return this.airText;
  }

  /** Whether the family has two or more floors, under its other name. */
  get hasSeveralFloors(): boolean {
    return this.showFloor;
  }
}

export class GioViewModel extends valueClass("GioViewModel", {
  deviceCount: field.int(),
  deviceTypeNames: field.text(),
  deviceTypeCodes: field.text(),
}) {
  /**
   * Takes by position what the value class takes by name. The last two are both strings, so the
   * compiler does not notice when a caller swaps them.
   */
  constructor(deviceCount: number, deviceTypeNames: string, deviceTypeCodes: string) {
    super({ deviceCount, deviceTypeNames, deviceTypeCodes });
  }
}

export class ToSingleAirModel extends valueClass("ToSingleAirModel", {
  spaces: field.list<SpaceAirModel>(),
  familyId: field.text(),
}) {
  constructor(spaces: readonly SpaceAirModel[], familyId: string) {
    super({ spaces: spaces as SpaceAirModel[], familyId });
  }
}
