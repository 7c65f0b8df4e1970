// Reads a model's fields from a decoded JSON map by a field table: a value is taken only when it
// has exactly the field's type, otherwise the field's default.
import { isJsonMap, type JsonMap } from "../../../library_widgets";
import { fieldsText } from "../../../platform/text_form";

export type FieldKind = "text" | "int" | "bool" | "list";

/** [field name, JSON key, kind, default]. */
export type FieldSpec = readonly [string, string, FieldKind, unknown];

const matches: Record<FieldKind, (value: unknown) => boolean> = {
  text: (v) => typeof v === "string",
  int: (v) => typeof v === "number" && Number.isInteger(v),
  bool: (v) => typeof v === "boolean",
  list: (v) => Array.isArray(v),
};

/** The map itself when it is a JSON map, else an empty one. */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function valueAt(map: unknown, key: string): unknown {
  const m = mapOf(map);
  return m instanceof Map ? m.get(key) : (m as Record<string, unknown>)[key];
}

export function readFields(json: unknown, specs: readonly FieldSpec[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, key, kind, fallback] of specs) {
    const value = valueAt(json, key);
    out[name] = matches[kind](value) ? (kind === "list" ? [...(value as unknown[])] : value) : fallback;
  }
  return out;
}

/** The object entries of a list under the key, in order; anything else gives none. */
export function objectEntries(json: unknown, key: string): JsonMap[] {
  const list = valueAt(json, key);
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export function textAt(json: unknown, key: string): string {
  const value = valueAt(json, key);
  return typeof value === "string" ? value : "";
}

export function intAt(json: unknown, key: string): number {
  const value = valueAt(json, key);
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

/** "Name{field: value, ...}" in table order. */
export function modelText(name: string, model: object, specs: readonly FieldSpec[], extra: [string, unknown][] = []) {
  const record = model as Record<string, unknown>;
  return fieldsText(name, [...specs.map(([field]) => [field, record[field]] as const), ...extra]);
}
