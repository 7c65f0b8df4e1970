// The weather service's reply (current weather, air and day forecast) and the air package's
// city model.

import { isJsonMap, type JsonMap } from "../../library_widgets";
import { mapOrEmpty, ownValue } from "../../platform/maps";
import { field, recordClass, tableText } from "../../platform/record_fields";
import { textOf } from "../../platform/text_form";
import { CityModel } from "../../whole_house_common";
import { airReplyClass } from "./air_reply";

function textOrNull(json: JsonMap, key: string): string | null {
  const v = ownValue(json, key);
  return typeof v === "string" ? v : null;
}

function mapAt(json: JsonMap, key: string): JsonMap {
  const v = ownValue(json, key);
  return mapOrEmpty(v);
}

export { CityModel };

export const DEFAULT_CITY_JSON = { areaId: "110101", areaName: "北京市" } as const;

const WEATHER_CONDITION_FIELDS = { humidity: field.text(null), condition: field.text(null), temp: field.text(null) };
const DAY_FORECAST_FIELDS = { tempMax: field.text(null), tempMin: field.text(null) };

export class WeatherCondition extends recordClass(WEATHER_CONDITION_FIELDS) {
  toString(): string {
    return tableText("WeatherCondition", this, WEATHER_CONDITION_FIELDS);
  }
}

export class AirCondition {
  constructor(
    readonly pm25: string | null = null,
    readonly aqi: string | null = null,
  ) {}

  static fromJson(json: JsonMap): AirCondition {
    return new AirCondition(textOrNull(json, "pm25"), textOrNull(json, "aqi"));
  }

  toString(): string {
    return `AirCondition{pm25: ${this.pm25}}`;
  }
}

export class DayForCast extends recordClass(DAY_FORECAST_FIELDS) {
  toString(): string {
    return tableText("DayForCast", this, DAY_FORECAST_FIELDS);
  }
}

export class WeatherModel {
  constructor(
    readonly dayForecast: Map<string, DayForCast>,
    readonly weatherCondition: WeatherCondition,
    readonly airCondition: AirCondition,
  ) {}

  static fromJson(json: JsonMap): WeatherModel {
    const forecast = new Map<string, DayForCast>();
    const raw = ownValue(json, "dayForecast");
    if (isJsonMap(raw)) {
      const entries = raw instanceof Map ? [...raw.entries()] : Object.entries(raw);
      for (const [k, v] of entries) {
        forecast.set(typeof k === "string" ? k : "", DayForCast.fromJson(mapOrEmpty(v)));
      }
    }
    return new WeatherModel(
      forecast,
      WeatherCondition.fromJson(mapAt(json, "weatherCondition")),
      AirCondition.fromJson(mapAt(json, "airCondition")),
    );
  }

  toString(): string {
    return `WeatherModel{dayForecast: ${textOf(this.dayForecast)}, weatherCondition: ${this.weatherCondition}, airCondition: ${this.airCondition}}`;
  }
}

export class WeatherServerModel extends airReplyClass({
  field: "weatherModel",
  key: "payload",
  read: WeatherModel.fromJson,
  text: (model) => `WeatherServerModel{WeatherModel: ${textOf(model)}}`,
}) {}
