// A goods price as the grid shows it: rounded to two decimals, split into the whole part and
// the decimals; an absent or unreadable price shows as 0.00.
import { tryParseDouble } from "../../../platform/numbers";
import { Double } from "../../../platform/text_form";

export function priceNumber(value: unknown): number | null {
  if (value instanceof Double) return value.value;
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string") return tryParseDouble(value);
  return null;
}

/** [whole part, ".xx"] of the price rounded to two decimals. */
export function priceParts(value: unknown): [string, string] {
  const n = priceNumber(value) ?? 0;
  const [whole = "0", decimals = "00"] = (Math.round(n * 100) / 100).toFixed(2).split(".");
  return [whole, `.${decimals}`];
}
