// The multifunctional whole-house reply: indoor air, outdoor weather and air, water figures.
// Every text reads as empty when absent or of another JSON type; every object as an empty one.
import { getMapValue, getStringValue, type JsonMap } from "../../../library_widgets";
import { HearthixResponseModel } from "../../../vtservice";

type Texts<K extends string> = { readonly [P in K]: string };

/**
 * Walks the key list rather than the reply, so the result has each listed key and drops unlisted
 * ones: `{ tdsAvg: "50", other: "x" }` read with `OUTDOOR_WATER_KEYS` gives `{ tdsAvg: "50",
 * purifiedTdsAvg: "" }`.
 */
function readTexts<K extends string>(json: JsonMap, keys: readonly K[]): Texts<K> {
  // The cast holds only once the loop has filled every key, so the object must not be returned
  // earlier.
  const out = {} as { [P in K]: string };
  for (const key of keys) out[key] = getStringValue(json, key, "");
  return out;
}

/**
 * The list serves both as the keys read at run time and, through `as const`, as the source of the
 * type below. Adding a name here extends both; without `as const` the names would widen to string
 * and the type would no longer check them.
 */
const HOUSE_AIR_KEYS = [
  "currentTemperature",
  "currentTemperatureLevel",
  "currentHumidity",
  "currentHumidityLevel",
  "pm25Density",
  "pm25Level",
  "tvocDensity",
  "tvocLevel",
  "hchoDensity",
  "hchoLevel",
  "co2Density",
  "co2Level",
  "comfortLevel",
  "airLevel",
  "overallLevel",
] as const;
export type HouseAir = Texts<(typeof HOUSE_AIR_KEYS)[number]>;

const HOUSE_WATER_KEYS = [
  "maxCurrentTemperature",
  "maxWaterPressure",
  "maxWaterPressureLevel",
  "minPurifiedTDS",
  "minPurifiedTDSLevel",
  "minSoftWaterQuality",
  "maxWaterVolume",
] as const;
export type HouseWater = Texts<(typeof HOUSE_WATER_KEYS)[number]>;

const OUTDOOR_WATER_KEYS = ["tdsAvg", "purifiedTdsAvg"] as const;
export type OutdoorWaterQuality = Texts<(typeof OUTDOOR_WATER_KEYS)[number]>;

const AREA_KEYS = ["country", "areaId", "province", "city", "district"] as const;
export type Area = Texts<(typeof AREA_KEYS)[number]>;

const WEATHER_KEYS = [
  "precipitation",
  "condition",
  "temp",
  "sunSet",
  "windLevel",
  "icon",
  "humidity",
  "updateTime",
  "pressure",
  "windDir",
  "sunRise",
] as const;
export type WeatherCondition = Texts<(typeof WEATHER_KEYS)[number]>;

const AIR_CONDITION_KEYS = ["pm25", "aqi", "updateTime"] as const;
export type AirCondition = Texts<(typeof AIR_CONDITION_KEYS)[number]>;

/**
 * Three of the parts are nested objects read through their own key lists; `language` is a text
 * directly on the weather object.
 */
export interface OutdoorWeather {
  readonly area: Area;
  readonly language: string;
  readonly weatherCondition: WeatherCondition;
  readonly airCondition: AirCondition;
}

export class WholeHouseInfoServerModel {
  constructor(
    readonly outdoorWeather: OutdoorWeather,
    readonly outdoorWaterQuality: OutdoorWaterQuality,
    readonly houseAir: HouseAir,
    readonly houseWater: HouseWater,
  ) {}

  /**
   * Each missing object is replaced by `{}` before its texts are read, so `fromJson({})` yields a
   * complete model with empty texts and callers can reach any depth without null checks.
   */
  static fromJson(json: JsonMap): WholeHouseInfoServerModel {
    const weather = getMapValue(json, "outdoorWeather", {});
    return new WholeHouseInfoServerModel(
      {
        area: readTexts(getMapValue(weather, "area", {}), AREA_KEYS),
        language: getStringValue(weather, "language", ""),
        weatherCondition: readTexts(getMapValue(weather, "weatherCondition", {}), WEATHER_KEYS),
        airCondition: readTexts(getMapValue(weather, "airCondition", {}), AIR_CONDITION_KEYS),
      },
      readTexts(getMapValue(json, "outdoorWaterQuality", {}), OUTDOOR_WATER_KEYS),
      readTexts(getMapValue(json, "houseAir", {}), HOUSE_AIR_KEYS),
      readTexts(getMapValue(json, "houseWater", {}), HOUSE_WATER_KEYS),
    );
  }
}

export class WholeHouseInfoResponseModel extends HearthixResponseModel {
  /**
   * Starts as the all-empty model, so the field can be read before any reply has been parsed.
   */
  houseData = WholeHouseInfoServerModel.fromJson({});

  static override fromJson(json: unknown): WholeHouseInfoResponseModel {
    // The envelope comes first because the next line takes the payload from the `data` of the
    // model it returns.
    const model = new WholeHouseInfoResponseModel().readEnvelope(json);
    model.houseData = WholeHouseInfoServerModel.fromJson(model.data);
    return model;
  }
}
