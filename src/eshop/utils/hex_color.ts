// Colour texts of the shop widgets as ARGB values: the lenient parser, opaque black for anything odd.

import { textOr } from "../../platform/maps";
import { tryParseHexInt } from "../../platform/numbers";

/** ARGB value of a colour text; never fails. */
export function hexColor(value: unknown): number {
  let t = textOr(value).toUpperCase().replaceAll("#", "").replaceAll("0X", "");
  if (t.length === 6) t = `FF${t}`;
  if (t.length !== 8) t = "FF000000";
  return tryParseHexInt(t) ?? 0xff000000;
}
