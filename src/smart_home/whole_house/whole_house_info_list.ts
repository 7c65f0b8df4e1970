// The whole-house row's figures from the multifunctional reply, in priority order, with the
// tables that turn the cloud's comfort and air-quality codes into words.
import { WholeHouseInfoModel } from "./model/whole_house_info_model";
import type { WholeHouseInfoServerModel } from "./model/whole_house_info_response_model";

/**
 * Doubles as the signal for an unknown code: the lookups below return it and
 * buildWholeHouseInfoList leaves out a figure whose text equals it, so no table word may be the
 * same.
 */
export const NO_VALUE = "--";

const COMFORT_TEXTS: ReadonlyMap<string, string> = new Map([
  ["0", "舒适"],
  ["91", "冷"],
  ["92", "热"],
  ["19", "干燥"],
  ["29", "潮湿"],
  ["11", "干冷"],
  ["21", "湿冷"],
  ["12", "燥热"],
  ["22", "湿热"],
]);

const AIR_QUALITY_TEXTS: ReadonlyMap<string, string> = new Map([
  ["0", "优"],
  ["1", "良"],
  ["3", "差"],
]);

export function comfortLevelText(code: string): string {
  return COMFORT_TEXTS.get(code) ?? NO_VALUE;
}

export function airQualityLevelText(code: string): string {
  return AIR_QUALITY_TEXTS.get(code) ?? NO_VALUE;
}

/**
 * With both levels known, the word comes from overallLevel alone, and an unknown overallLevel
 * drops the figure: airLevel "1", comfortLevel "0" and overallLevel "" give "--". With one level
 * known its own word is used, so airLevel "" and comfortLevel "92" give "热".
 */
export function airInfoValue(overallLevel: string, airLevel: string, comfortLevel: string): string {
  const quality = airQualityLevelText(airLevel);
  const comfort = comfortLevelText(comfortLevel);
  if (quality !== NO_VALUE && comfort !== NO_VALUE) return airQualityLevelText(overallLevel);
  if (comfort !== NO_VALUE) return comfort;
  return quality;
}

/**
 * Tests quality before comfort, so the title is "空气质量" when both are known, in step with the
 * overall word airInfoValue then picks. The empty title goes with a "--" value, which the builder
 * does not push.
 */
export function airInfoTitle(airLevel: string, comfortLevel: string): string {
  const quality = airQualityLevelText(airLevel);
  const comfort = comfortLevelText(comfortLevel);
  if (quality !== NO_VALUE) return "空气质量";
  if (comfort !== NO_VALUE) return "空气舒适度";
  return "";
}

/** 0 to 50 "优", 51 to 100 "良", other whole numbers "差"; empty or not a whole number "--". */
export function outdoorAirQualityText(aqi: string): string {
  // Must run before Number, which turns "" into 0 and would read as "优"; "50.5" would fall between
  // the two ranges and read as "差".
  if (!/^-?\d+$/.test(aqi)) return NO_VALUE;
  const value = Number(aqi);
  if (value >= 0 && value <= 50) return "优";
  if (value >= 51 && value <= 100) return "良";
  return "差";
}

const icon = (name: string) => `assets/icons/${name}.webp`;

/**
 * The order of the pushes is the priority order, and an absent reading gives its place to the next
 * one. Readings are compared with the empty string, so a temperature of "0" still shows.
 */
export function buildWholeHouseInfoList(server: WholeHouseInfoServerModel): WholeHouseInfoModel[] {
  const air = server.houseAir;
  const weather = server.outdoorWeather.weatherCondition;
  const list: WholeHouseInfoModel[] = [];
  const airValue = airInfoValue(air.overallLevel, air.airLevel, air.comfortLevel);
  if (airValue !== NO_VALUE) {
    list.push(
      new WholeHouseInfoModel(airValue, "", airInfoTitle(air.airLevel, air.comfortLevel), icon("icon_air_comfort")),
    );
  }
  if (air.pm25Density !== "") {
    list.push(new WholeHouseInfoModel(air.pm25Density, "μg", "室内PM2.5", icon("icon_air_pm2")));
  }
  // The level, not the density, decides whether the formaldehyde figure shows.
  if (air.hchoLevel !== "") {
    list.push(new WholeHouseInfoModel(air.hchoDensity, "mg", "室内甲醛", icon("icon_air_formaldehyde")));
  }
  if (air.co2Density !== "") list.push(new WholeHouseInfoModel(air.co2Density, "ppm", "室内C02", icon("icon_air_co2")));
  if (air.tvocDensity !== "") {
    list.push(new WholeHouseInfoModel(air.tvocDensity, "mg", "室内TVOC", icon("icon_air_tvoc")));
  }
  if (weather.temp !== "")
    list.push(new WholeHouseInfoModel(weather.temp, "℃", "室外温度", icon("icon_air_temperature")));
  if (weather.humidity !== "") {
    list.push(new WholeHouseInfoModel(weather.humidity, "%", "室外湿度", icon("icon_air_humidity")));
  }
  const outdoor = outdoorAirQualityText(server.outdoorWeather.airCondition.aqi);
  if (outdoor !== NO_VALUE) list.push(new WholeHouseInfoModel(outdoor, "", "室外空气质量", icon("icon_air_out")));
  return list;
}
