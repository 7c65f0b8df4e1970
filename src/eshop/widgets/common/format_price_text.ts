// A price as the shop shows it: cut (not rounded) to one decimal, a cut ".0" dropped.
import { Double, formatDouble } from "../../../platform/text_form";

export function formatPriceText(value: number | Double | null | undefined): string {
  if (value === null || value === undefined) return "0";
  const n = value instanceof Double ? value.value : value;
  const [whole = "0", fraction] = formatDouble(n).split(".");
  if (fraction !== undefined && !fraction.startsWith("0") && Number(fraction) > 0) return `${whole}.${fraction[0]}`;
  return whole;
}
