// The host's answer to a location request: the position and the address it resolves to.
import { ownValue } from "../platform/maps";
import { formatDouble } from "../platform/text_form";

const TEXT_FIELDS = [
  "provider",
  "country",
  "province",
  "city",
  "district",
  "citycode",
  "adcode",
  "street",
  "number",
  "POIName",
  "AOIName",
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

export type LocationJson = {
  provider: string;
  latitude: number;
  longitude: number;
  country: string;
  province: string;
  city: string;
  district: string;
  citycode: string;
  adcode: string;
  street: string;
  number: string;
  POIName: string;
  AOIName: string;
};

/** Field order of `toJson` and the text form. */
const ORDER: readonly (keyof LocationJson)[] = [
  "provider",
  "latitude",
  "longitude",
  "country",
  "province",
  "city",
  "district",
  "citycode",
  "adcode",
  "street",
  "number",
  "POIName",
  "AOIName",
];

function readText(json: unknown, key: TextField): string {
  const value = ownValue(json, key);
  if (value === undefined) return "";
  if (typeof value !== "string") throw new TypeError(`LocationModel: "${key}" must be a text`);
  return value;
}

// The channel codec cannot tell 30.0 from 30: an integral number counts as the integer the
// host sent, which is not a coordinate.
function readCoordinate(json: unknown, key: "latitude" | "longitude"): number {
  const value = ownValue(json, key);
  if (value === undefined) return 0;
  if (typeof value !== "number" || Number.isInteger(value)) {
    throw new TypeError(`LocationModel: "${key}" must be a real number`);
  }
  return value;
}

export class LocationModel implements LocationJson {
  provider = "";
  latitude = 0;
  longitude = 0;
  country = "";
  province = "";
  city = "";
  district = "";
  citycode = "";
  /** Empty when the host had no location. */
  adcode = "";
  street = "";
  number = "";
  POIName = "";
  AOIName = "";

  constructor(init: Partial<LocationJson> = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent key gives "" or 0.0; a present key must hold a text, or a real number for the
   * coordinates. Anything else, null included, throws a TypeError.
   */
  static fromJson(json: unknown): LocationModel {
    const model = new LocationModel();
    for (const key of TEXT_FIELDS) model[key] = readText(json, key);
    model.latitude = readCoordinate(json, "latitude");
    model.longitude = readCoordinate(json, "longitude");
    return model;
  }

  toJson(): LocationJson {
    const out: Record<string, unknown> = {};
    for (const key of ORDER) out[key] = this[key];
    return out as LocationJson;
  }

  toString(): string {
    const members = ORDER.map((key) => {
      const value = this[key];
      return typeof value === "number" ? `"${key}":${formatDouble(value)}` : `"${key}":"${value}"`;
    });
    return `{"LocationModel": {${members.join(",")}}}`;
  }
}
