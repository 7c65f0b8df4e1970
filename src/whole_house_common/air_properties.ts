// The air data of a space as the house-space status reply names it: the 32 property texts that
// the strip's air card and the air page read, the texts of their level codes, and the room order.

/** The property names, in the reply's order. */
export const PROPERTY_FIELDS = [
  "currentTemperature",
  "targetTemperature",
  "temperatureAutoStatus",
  "temperatureUnit",
  "currentTemperatureLevel",
  "currentHumidity",
  "targetHumidity",
  "humidityAutoStatus",
  "humidityUnit",
  "currentHumidityLevel",
  "pm25Density",
  "pm25Level",
  "pm25AutoStatus",
  "pm25Unit",
  "co2Density",
  "co2Level",
  "co2AutoStatus",
  "co2Unit",
  "tvocDensity",
  "tvocLevel",
  "tvocAutoStatus",
  "tvocUnit",
  "hchoDensity",
  "hchoLevel",
  "hchoAutoStatus",
  "hchoUnit",
  "airLevel",
  "airAutoStatus",
  "onOffStatus",
  "comfortLevel",
  "overallLevel",
  "cleanAutoStatus",
] as const;

export type PropertyField = (typeof PROPERTY_FIELDS)[number];

/** A reading a room's air shows: its name, its value and unit properties, and the unit when the reply gives none. */
export type AirReading = readonly [name: string, value: PropertyField, unit: PropertyField, defaultUnit: string];

/** The six readings, in the order a room shows the first two that have a value. */
export const AIR_READINGS: readonly AirReading[] = [
  ["温度", "currentTemperature", "temperatureUnit", "℃"],
  ["湿度", "currentHumidity", "humidityUnit", "%"],
  ["PM2.5", "pm25Density", "pm25Unit", "μg"],
  ["甲醛", "hchoDensity", "hchoUnit", "mg"],
  ["CO₂", "co2Density", "co2Unit", "PPM"],
  ["TVOC", "tvocDensity", "tvocUnit", "mg"],
];

/** The rooms in the order the air card and the air page's room picker list them. */
export const ROOM_ORDER: readonly string[] = [
  "客厅",
  "卧室",
  "厨房",
  "卫生间",
  "阳台",
  "餐厅",
  "儿童房",
  "老人房",
  "休息室",
  "书房",
  "娱乐室",
  "活动室",
  "衣帽间",
  "玄关",
  "走廊",
  "车库",
  "花园",
];

const QUALITY_TEXTS: Readonly<Record<string, string>> = { "0": "优", "1": "良", "3": "差" };
const COMFORT_TEXTS: Readonly<Record<string, string>> = {
  "0": "舒适",
  "91": "冷",
  "92": "热",
  "19": "干燥",
  "29": "潮湿",
  "11": "干冷",
  "21": "湿冷",
  "12": "燥热",
  "22": "湿热",
};

/** The text of an air-quality level code; "--" for a code it does not know. */
export function airQualityLevelText(code: string): string {
  return Object.hasOwn(QUALITY_TEXTS, code) ? (QUALITY_TEXTS[code] as string) : "--";
}

/** The text of a comfort level code; "--" for a code it does not know. */
export function comfortLevelText(code: string): string {
  return Object.hasOwn(COMFORT_TEXTS, code) ? (COMFORT_TEXTS[code] as string) : "--";
}
