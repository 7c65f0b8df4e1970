// The host's answer to a location request: the position and the address it resolves to.
import { type FieldValues, field, type ReadingRule, recordClass, strictRule } from "../platform/record_fields";
import { formatDouble } from "../platform/text_form";

// The channel codec cannot tell 30.0 from 30: an integral number counts as the integer the
// host sent, which is not a coordinate.
function takeValue(kind: string, value: unknown, key: string): unknown {
  if (kind === "number") {
    if (typeof value !== "number" || Number.isInteger(value)) {
      throw new TypeError(`LocationModel: "${key}" must be a real number`);
    }
    return value;
  }
  if (typeof value !== "string") throw new TypeError(`LocationModel: "${key}" must be a text`);
  return value;
}

const STRICT: ReadingRule = strictRule((_wanted, _value, key) => new TypeError(`LocationModel: "${key}"`), takeValue);

/** The fields in the order of `toJson` and the text form. */
const LOCATION_FIELDS = {
  provider: field.text(),
  latitude: field.number(),
  longitude: field.number(),
  country: field.text(),
  province: field.text(),
  city: field.text(),
  district: field.text(),
  citycode: field.text(),
  /** Empty when the host had no location. */
  adcode: field.text(),
  street: field.text(),
  number: field.text(),
  POIName: field.text(),
  AOIName: field.text(),
};

export type LocationJson = FieldValues<typeof LOCATION_FIELDS>;

/**
 * `fromJson`: an absent key gives "" or 0.0; a present key must hold a text, or a real number for
 * the coordinates. Anything else, null included, throws a TypeError.
 */
export class LocationModel extends recordClass(LOCATION_FIELDS, STRICT) implements LocationJson {
  override toJson(): LocationJson {
    return super.toJson() as LocationJson;
  }

  toString(): string {
    const members = Object.entries(this.toJson()).map(([key, value]) =>
      typeof value === "number" ? `"${key}":${formatDouble(value)}` : `"${key}":"${value}"`,
    );
    return `{"LocationModel": {${members.join(",")}}}`;
  }
}
