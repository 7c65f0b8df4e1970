// Shop reply text as values: whole numbers become numbers (bigints past 2^53), numbers written
// with a fraction or an exponent become `Double`, so "99" and "99.0" stay apart for the readers.
import { isInteger, isSafeNumber, parse, stringify } from "lossless-json";
import { Double, formatDouble } from "../../platform/text_form";

function parseShopNumber(text: string): unknown {
  if (!isInteger(text)) return new Double(Number(text));
  return isSafeNumber(text) ? Number(text) : BigInt(text);
}

/** Parses JSON text; a malformed text, or a value that is no text, throws a SyntaxError. */
export function parseShopJson(text: string): unknown {
  if (typeof text !== "string") throw new SyntaxError(`JSON text expected, not ${typeof text}`);
  return parse(text, null, parseShopNumber);
}

const doubleStringifier = {
  test: (value: unknown) => value instanceof Double,
  stringify: (value: unknown) => formatDouble((value as Double).value),
};

/** JSON text of a value read by `parseShopJson` (reals keep their ".0"). */
export function shopJsonText(value: unknown): string {
  return stringify(value, null, undefined, [doubleStringifier]) ?? "null";
}
