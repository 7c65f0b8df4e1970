// The values a whole-house device offers for one of its kept attributes (a target temperature):
// the whole numbers between its "<name>Min" and "<name>Max" attributes, or what the attribute's
// own value range lists or steps through.
import { tryParseDouble } from "../platform/numbers";
import { Type, type ValueRange } from "../plugin_device";

type KeptAttributes = ReadonlyMap<string, { readonly value: string; readonly valueRange: ValueRange }>;

/** A number text cut to an integer; 1 when it is no finite number. */
function wholeOrOne(text: string): number {
  const x = tryParseDouble(text);
  return x === null || !Number.isFinite(x) ? 1 : Math.trunc(x);
}

/** Each whole number from the minimum to the maximum (none unless min < max); null without both attributes. */
export function valuesBetweenLimits(attrs: KeptAttributes, name: string): string[] | null {
  const max = attrs.get(`${name}Max`);
  const min = attrs.get(`${name}Min`);
  if (!max || !min) return null;
  const hi = wholeOrOne(max.value);
  const lo = wholeOrOne(min.value);
  const values: string[] = [];
  if (lo < hi) for (let v = lo; v <= hi; v++) values.push(String(v));
  return values;
}

/** A list range's values, or a step range's steps (none unless min < max and a positive step); null without the attribute. */
export function valuesOfValueRange(attrs: KeptAttributes, name: string): string[] | null {
  const attribute = attrs.get(name);
  if (!attribute) return null;
  const range = attribute.valueRange;
  const values: string[] = [];
  if (range.type === Type.LIST) {
    for (const item of range.dataList) values.push(item.data);
  } else {
    const step = wholeOrOne(range.dataStep.step);
    const hi = wholeOrOne(range.dataStep.maxValue);
    const lo = wholeOrOne(range.dataStep.minValue);
    if (lo < hi && step > 0) for (let v = lo; v <= hi; v += step) values.push(String(v));
  }
  return values;
}
