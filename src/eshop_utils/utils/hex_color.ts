// The strict colour parser behind the dark toast: a colour text as an ARGB value, a format error
// for text that is not hexadecimal.

import { textOr } from "../../platform/maps";
import { FormatException, tryParseHexInt } from "../../platform/numbers";

/** ARGB value of a colour text; a text that is not hexadecimal throws. */
export function strictHexColor(value: unknown): number {
  let t = textOr(value).toUpperCase().replaceAll("#", "");
  if (t.length === 6) t = `FF${t}`;
  const v = /^[0-9A-F]+$/.test(t) ? tryParseHexInt(t) : null;
  if (v === null) throw new FormatException(`Invalid radix-16 number: ${t}`);
  return v;
}
