// Colour texts of the shop as CSS colours: the lenient parser of the shop widgets (opaque black
// for anything odd) and the strict one behind the dark toast (a format error for bad text).
import { FormatException, tryParseHexInt } from "../../platform/numbers";

/** ARGB value of a colour text; never fails. */
export function hexColor(text: string): number {
  let t = text.toUpperCase().replaceAll("#", "").replaceAll("0X", "");
  if (t.length === 6) t = `FF${t}`;
  if (t.length !== 8) t = "FF000000";
  return tryParseHexInt(t) ?? 0xff000000;
}

/** ARGB value of a colour text; a text that is not hexadecimal throws. */
export function strictHexColor(text: string): number {
  let t = text.toUpperCase().replaceAll("#", "");
  if (t.length === 6) t = `FF${t}`;
  const v = /^[0-9A-F]+$/.test(t) ? tryParseHexInt(t) : null;
  if (v === null) throw new FormatException(`Invalid radix-16 number: ${t}`);
  return v;
}
