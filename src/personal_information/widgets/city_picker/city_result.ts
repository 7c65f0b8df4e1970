// A picked region: province, city and district, each as name and id.

/** The six texts of a region, in the order they are stored. */
export const REGION_KEYS = ["provinceName", "provinceId", "cityName", "cityId", "countyName", "countyId"] as const;

export type RegionKey = (typeof REGION_KEYS)[number];

/** A region's six texts, each picked from `text(key)`. */
export function regionFrom(text: (key: RegionKey) => string): Record<RegionKey, string> {
  return Object.fromEntries(REGION_KEYS.map((key) => [key, text(key)])) as Record<RegionKey, string>;
}

export class CityResult {
  provinceName = "";
  provinceId = "";
  cityName = "";
  cityId = "";
  countyName = "";
  countyId = "";

  constructor(init: Partial<CityResult> = {}) {
    Object.assign(this, init);
  }

  /** The region's texts of a record that holds them under the same keys. */
  static of(source: Record<RegionKey, string>): CityResult {
    return new CityResult(regionFrom((key) => source[key]));
  }
}
