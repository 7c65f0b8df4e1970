// Colours of the configured floors: the "rgba(" texts of the configuration and the two-colour
// gradients of a floor's background record.

import { textOr } from "../../../../platform/maps";
import { tryParseDouble, tryParseWholeNumber } from "../../../../platform/numbers";
import type { BackgroundColor } from "../../../models/home/widgets_config_model";

export const TRANSPARENT = 0x00000000;

/** ARGB of a "rgba(r, g, b[, a])" text; anything else gives the default (transparent without one). */
export function parseRgbaColor(value: unknown, defaultColor: number = TRANSPARENT): number {
  const text = textOr(value);
  if (!text) return defaultColor;
  const parts = text.replaceAll("rgba(", "").replaceAll(")", "").split(",");
  if (parts.length !== 3 && parts.length !== 4) return defaultColor;
  const [r, g, b] = parts.slice(0, 3).map((p) => tryParseWholeNumber(p.trim()));
  if (r === null || g === null || b === null || r === undefined || g === undefined || b === undefined) {
    return defaultColor;
  }
  let alpha = 255;
  if (parts.length === 4) {
    const opacity = tryParseDouble(parts[3]);
    if (opacity === null || !Number.isFinite(opacity)) return defaultColor;
    alpha = Math.trunc(opacity * 255);
  }
  const byte = (n: number) => ((n % 256) + 256) % 256;
  return ((byte(alpha) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The two colours of a background record: one colour twice, top/bottom or left/right. */
export function gradientColors(colour: BackgroundColor | null | undefined): [number, number] {
  if (!colour) return [TRANSPARENT, TRANSPARENT];
  switch (colour.colorType ?? 1) {
    case 1:
      return [parseRgbaColor(colour.colorContent), parseRgbaColor(colour.colorContent)];
    case 2:
      return [parseRgbaColor(colour.colorTop), parseRgbaColor(colour.colorBottom)];
    case 3:
      return [parseRgbaColor(colour.colorLeft), parseRgbaColor(colour.colorRight)];
    default:
      return [TRANSPARENT, TRANSPARENT];
  }
}

/** Type 2 runs top to bottom, every other type left to right. */
export function isVerticalGradient(colour: BackgroundColor | null | undefined): boolean {
  return (colour?.colorType ?? 1) === 2;
}
