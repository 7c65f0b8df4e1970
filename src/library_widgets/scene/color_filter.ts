// The icon tint of the scene cards, chosen by the icon's average hue, which the image service
// computes once per icon and a capped host-storage cache keeps.

import { lazyHttpClient } from "../../device_utils";
import type { EnumMember } from "../../platform/enumeration";
import { formatDouble } from "../../platform/text_form";
import { putStorageStringValue, unawaitedStorage } from "../../storage";
import { ColorType } from "../utils/enums";
import { getStringOrNull, isJsonMap } from "../utils/json_reader";
import { logLibraryError, logLibraryInfo } from "../utils/library_log";

export const SCENE_FILTER_COLOR_KEY = "scene_filter_color";
export const HUE_CACHE_LIMIT = 69;
export const HUE_CACHE_DROP = 30;

export class ColorFilter {
  constructor(
    readonly colorType: EnumMember,
    readonly hue: number,
    readonly saturation: number,
    readonly brightness: number,
  ) {}

  toString(): string {
    return `ColorFilter{colorType: ${this.colorType},hue: ${formatDouble(this.hue)},saturation: ${formatDouble(this.saturation)},brightness: ${formatDouble(this.brightness)}}`;
  }
}

export const COLOR_FILTERS: readonly ColorFilter[] = [
  new ColorFilter(ColorType.Orange, -0.868, 1.5, 0),
  new ColorFilter(ColorType.Green, 0.5, 1, 0),
  new ColorFilter(ColorType.Blue, 0, 0, 0),
  new ColorFilter(ColorType.Purple, -0.33, 0.16, 0.2),
  new ColorFilter(ColorType.Pink, -0.72, 0.14, 0),
];

const BLUE = 2;

// A client of its own: the image service takes no gateway headers or signatures.
const imageClient = lazyHttpClient((axios) => axios.create());

/** The filter index for a hue in degrees; the range bounds belong to their ranges. */
export function filterIndexForHue(hue: number): number {
  if (hue >= 15 && hue <= 40) return 0;
  if ((hue >= 140 && hue <= 160) || hue === 0) return 1;
  if (hue >= 190 && hue <= 210) return 2;
  if (hue >= 245 && hue <= 265) return 3;
  if (hue >= 330 && hue <= 350) return 4;
  return BLUE;
}

/** An "RGB" text (decimal, or hexadecimal after "0x") as its HSL hue in degrees, in [0, 360). */
export function hueOfRgbText(text: string): number {
  if (text === "") return 0;
  let value: number;
  if (/^0[xX][0-9a-fA-F]+$/.test(text)) value = Number.parseInt(text.slice(2), 16);
  else if (/^[+-]?\d+$/.test(text)) value = Number.parseInt(text, 10);
  else throw new Error(`invalid RGB value: ${text}`);
  const r = ((value >> 16) & 0xff) / 255;
  const g = ((value >> 8) & 0xff) / 255;
  const b = (value & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (delta === 0) return 0;
  let hue: number;
  if (max === r) hue = 60 * (((g - b) / delta) % 6);
  else if (max === g) hue = 60 * ((b - r) / delta + 2);
  else hue = 60 * ((r - g) / delta + 4);
  if (hue < 0) hue += 360;
  return hue >= 360 ? hue - 360 : hue;
}

export function averageHueUrl(iconUrl: string): string {
  return `${iconUrl}${iconUrl.includes("?") ? "&" : "?"}x-oss-process=image/average-hue`;
}

async function fetchHue(iconUrl: string): Promise<number> {
  const reply = await imageClient.get<unknown>(averageHueUrl(iconUrl), { responseType: "json" });
  const body = reply.data;
  const rgb = isJsonMap(body) ? getStringOrNull(body, "RGB") : null;
  if (rgb === null) return 0;
  const hue = hueOfRgbText(rgb);
  logLibraryInfo(`color get new data  ${formatDouble(hue)}`);
  return hue;
}

/**
 * The tint for an icon. `cache` is the decoded hue cache (a list of one-entry maps
 * {icon URL: hue}); a newly learnt hue is appended to it and the cache is written back.
 */
export async function getColorFilter(iconUrl: string | null | undefined, cache: unknown[]): Promise<ColorFilter> {
  if (iconUrl == null || iconUrl === "") {
    logLibraryError({ fn: "get image hue value error ", value: "url empty" });
    return COLOR_FILTERS[BLUE] as ColorFilter;
  }
  try {
    const entry = cache.find((item) =>
      item instanceof Map ? item.has(iconUrl) : isJsonMap(item) && Object.hasOwn(item, iconUrl),
    );
    let hue: number;
    if (entry !== undefined) {
      const saved = entry instanceof Map ? entry.get(iconUrl) : (entry as Record<string, unknown>)[iconUrl];
      hue = typeof saved === "number" ? saved : 0;
      logLibraryInfo(`color get save data  ${hue}`);
    } else {
      hue = Math.round((await fetchHue(iconUrl)) * 1e5) / 1e5;
      cache.push({ [iconUrl]: hue });
      if (cache.length > HUE_CACHE_LIMIT) cache.splice(0, HUE_CACHE_DROP);
      unawaitedStorage(putStorageStringValue(SCENE_FILTER_COLOR_KEY, JSON.stringify(cache)));
    }
    return COLOR_FILTERS[filterIndexForHue(hue)] as ColorFilter;
  } catch (error) {
    logLibraryError({ fn: "get image hue value error", value: { [iconUrl]: error } });
    return COLOR_FILTERS[BLUE] as ColorFilter;
  }
}
