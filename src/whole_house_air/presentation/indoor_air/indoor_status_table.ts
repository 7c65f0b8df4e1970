// The indoor air tiles built from a space's air properties, their level badges, and the summary
// text and caption of the three summary codes.
import { parseWholeNumber, tryParseWholeNumber } from "../../../platform/numbers";
import { airQualityLevelText, comfortLevelText } from "../../../whole_house_common";
import type { Properties } from "../../models/space_status_model";

/**
 * The outdoor card's state imports these four colours for its reading tags, so changing one
 * recolours both cards.
 */
export const GREEN = 0xff44be3b;
export const ORANGE = 0xffffb740;
export const RED = 0xffed2856;
export const BLUE = 0xff32beff;

/**
 * Built without arguments it means "no badge": empty text and colour 0. The badge functions return
 * that instead of null, so a tile has a label object in every case.
 */
export class ShowLabel {
  constructor(
    readonly text = "",
    readonly color = 0,
  ) {}
}

export class Limit {}

/**
 * One finished tile. The level is -1 for a pollutant without one and a fixed 1 for temperature and
 * humidity. autoHold stays text such as "true" or "false", so a plain truthiness test on it would
 * accept "false" as well.
 */
export class SingleProperty {
  constructor(
    readonly key: number,
    readonly level: number,
    readonly name: string,
    readonly value: string,
    readonly unit: string,
    readonly autoHold: string,
    readonly targetValue: string | null,
    readonly limit: Limit | null,
    readonly showLabel: ShowLabel,
    readonly outOfLimits: string | null,
    readonly unitWidth: number | null,
  ) {}

  toString(): string {
    return `SingleProperty{key: ${this.key}, limit: ${this.limit}, outOfLimits: ${this.outOfLimits},unitWidth: ${this.unitWidth}, level: ${this.level}, name: ${this.name}, value: ${this.value}, unit: ${this.unit}, autoHold: ${this.autoHold}, targetValue: ${this.targetValue}, limit: ${this.limit}, showLabel: ${this.showLabel}}`;
  }
}

/** -1 for an empty level; otherwise the strict whole-number parse (a non-number throws). */
export function parseLevel(level: string | null | undefined): number {
  if (level === null || level === undefined || level === "") return -1;
  return parseWholeNumber(level);
}

/** The pollutant badge: 0 "优", 1 "良", 3 "差", other whole numbers none; a non-number throws. */
export function qualityShowLabel(level: string): ShowLabel {
  // Empty text has to leave before the strict parse, which would throw on it.
  if (level === "") return new ShowLabel();
  switch (parseWholeNumber(level)) {
    case 0:
      return new ShowLabel("优", GREEN);
    case 1:
      return new ShowLabel("良", ORANGE);
    case 3:
      return new ShowLabel("差", RED);
    // Level 2 ends here: the tile keeps level 2 but shows no badge.
    default:
      return new ShowLabel();
  }
}

/**
 * Text that is no whole number counts as level 0, so a temperature level of "x" reads "适宜" instead
 * of failing the build as a pollutant level would.
 */
function lenientLevel(level: string): number {
  return tryParseWholeNumber(level) ?? 0;
}

export function temperatureShowLabel(level: string): ShowLabel {
  if (level === "") return new ShowLabel();
  const n = lenientLevel(level);
  if (n === 0) return new ShowLabel("适宜", GREEN);
  if (n === 1) return new ShowLabel("冷", BLUE);
  // Takes whatever is neither 0 nor 1, so "2" and "5" both read "热".
  return new ShowLabel("热", ORANGE);
}

export function humidityShowLabel(level: string): ShowLabel {
  if (level === "") return new ShowLabel();
  const n = lenientLevel(level);
  if (n === 0) return new ShowLabel("适宜", GREEN);
  if (n === 1) return new ShowLabel("干燥", ORANGE);
  // Same fallthrough as for temperature, with the colours the other way round: here level 1 is
  // orange and the rest blue.
  return new ShowLabel("潮湿", BLUE);
}

/** At most four characters, without a trailing point. */
function normalisedValue(text: string): string {
  // Cuts and does not round: "23.45" becomes "23.4". The point and a minus sign count as
  // characters.
  let value = text.length > 4 ? text.substring(0, 4) : text;
  // Runs after the cut, because the cut can itself leave a point at the end: "123.4" becomes
  // "123." and then "123". The length check leaves a lone "." as it is.
  if (value.length >= 2 && value.endsWith(".")) value = value.substring(0, value.length - 1);
  return value;
}

/**
 * The raw material of one tile. level and badge are functions so that parsing waits until the row
 * is known to be kept; with plain values, a bad level would throw even for a pollutant that has no
 * reading.
 */
interface RowSpec {
  key: number;
  name: string;
  value: string;
  unit: string;
  level: () => number;
  autoHold: string;
  target: string | null;
  badge: () => ShowLabel;
  limit: Limit | null;
  outOfLimits: string | null;
  unitWidth: number | null;
}

/**
 * Turns a kept row into its tile. This is where the delayed level and badge run, level first, so a
 * malformed pollutant level throws from parseLevel before its badge is tried. An empty switch
 * status becomes "false".
 */
function rowOf(r: RowSpec): SingleProperty {
  return new SingleProperty(
    r.key,
    r.level(),
    r.name,
    normalisedValue(r.value),
    r.unit,
    r.autoHold === "" ? "false" : r.autoHold,
    r.target,
    r.limit,
    r.badge(),
    r.outOfLimits,
    r.unitWidth,
  );
}

/**
 * Builds the row shared by the four pollutants. The tuples are positional: value, level, switch
 * status, unit, then limit text and unit width. The first four are all strings, so swapping two of
 * them still compiles.
 */
function pollutant(key: number, name: string, values: [string, string, string, string], limits: [string, number]) {
  const [value, level, autoHold, unit] = values;
  return {
    key,
    name,
    value,
    unit,
    // The same level text feeds the number here and the badge below; empty text gives -1 and no
    // badge.
    level: () => parseLevel(level),
    autoHold,
    target: null,
    badge: () => qualityShowLabel(level),
    limit: null,
    outOfLimits: limits[0],
    unitWidth: limits[1],
  };
}

/** The tiles of a space, in key order; a pollutant level that is not a whole number throws. */
export function buildSingleProperties(p: Properties): SingleProperty[] {
  const specs: RowSpec[] = [
    {
      key: 1,
      name: "温度",
      value: p.currentTemperature,
      unit: p.temperatureUnit,
      // A constant, as the reported temperature level is used for the badge alone.
      level: () => 1,
      autoHold: p.temperatureAutoStatus,
      target: p.targetTemperature,
      badge: () => temperatureShowLabel(p.currentTemperatureLevel),
      limit: new Limit(),
      outOfLimits: null,
      unitWidth: null,
    },
    {
      key: 2,
      name: "湿度",
      value: p.currentHumidity,
      unit: p.humidityUnit,
      level: () => 1,
      autoHold: p.humidityAutoStatus,
      target: p.targetHumidity,
      badge: () => humidityShowLabel(p.currentHumidityLevel),
      limit: new Limit(),
      outOfLimits: null,
      unitWidth: null,
    },
    pollutant(3, "PM2.5", [p.pm25Density, p.pm25Level, p.cleanAutoStatus, p.pm25Unit], ["75", 38]),
    pollutant(4, "甲醛", [p.hchoDensity, p.hchoLevel, p.cleanAutoStatus, p.hchoUnit], ["0.08", 38]),
    pollutant(5, "CO₂", [p.co2Density, p.co2Level, p.co2AutoStatus, p.co2Unit], ["1000", 25]),
    pollutant(6, "TVOC", [p.tvocDensity, p.tvocLevel, p.cleanAutoStatus, p.tvocUnit], ["0.6", 38]),
  ];
  // The filter must come before the map: a pollutant with an empty value and level "abc" is
  // dropped unparsed, while the same level beside the value "35" throws.
  return specs.filter((r) => r.value !== "").map(rowOf);
}

export function dashIfEmpty(text: string | null | undefined): string {
  return text === null || text === undefined || text === "" ? "--" : text;
}

export const airQualityText = airQualityLevelText;
export const airComfortText = comfortLevelText;

/** The summary text and its caption. */
export function indoorStatusText(overall: string, air: string, comfort: string): { text: string; caption: string } {
  // Both codes are turned into words first, and "--" then serves as the test for an unknown code.
  const q = airQualityText(air);
  const c = airComfortText(comfort);
  // The overall code counts only when air and comfort are both known: "1", "0", "0" gives "良".
  // With one known, that one supplies the word, and with neither the result is "--" even if
  // overall is "0".
  if (q !== "--" && c !== "--") return { text: airQualityText(overall), caption: "空气质量" };
  if (q !== "--") return { text: q, caption: "空气质量" };
  if (c !== "--") return { text: c, caption: "空气舒适度" };
  return { text: "--", caption: "空气质量" };
}
