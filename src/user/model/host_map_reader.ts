// Reading rule of the user and family models: null entries count as absent; a text field takes
// the value's text form ("" when absent); a boolean field must hold a boolean when present.
import { isPlainMap, type PlainMap, recordsOrThrow } from "../../platform/maps";
import { textOf } from "../../platform/text_form";

/** The text form the host's values print with: numbers bare, lists "[a, b]", maps "{k: v}". */
export const valueText = textOf;

/** A host map with its null entries dropped, read by the model rules. */
export class HostMapReader {
  private readonly entries = new Map<string, unknown>();

  constructor(map: unknown) {
    if (!isPlainMap(map)) return;
    const source = map instanceof Map ? [...map.entries()] : Object.entries(map);
    for (const [k, v] of source) {
      if (typeof k === "string" && v !== null && v !== undefined) this.entries.set(k, v);
    }
  }

  static isMap(value: unknown): value is PlainMap {
    return isPlainMap(value);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  raw(key: string): unknown {
    return this.entries.get(key);
  }

  get size(): number {
    return this.entries.size;
  }

  text(key: string): string {
    return this.entries.has(key) ? valueText(this.entries.get(key)) : "";
  }

  /** Throws a TypeError when the key holds something other than a boolean. */
  bool(key: string): boolean {
    if (!this.entries.has(key)) return false;
    const value = this.entries.get(key);
    if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a bool: ${valueText(value)}`);
    return value;
  }

  /** The map at the key: absent gives an empty map, any other value fails the read. */
  map(key: string): unknown {
    if (!this.entries.has(key)) return {};
    const value = this.entries.get(key);
    if (!isPlainMap(value)) throw new TypeError(`"${key}" is not a map: ${valueText(value)}`);
    return value;
  }

  /** The list at the key, or null when the value is absent or not a list. */
  list(key: string): unknown[] | null {
    const value = this.entries.get(key);
    return Array.isArray(value) ? value : null;
  }
}

/** Each element must be a map; anything else fails the read. */
export function mapsOf<T>(list: unknown[], key: string, parse: (element: unknown) => T): T[] {
  return recordsOrThrow(list, key, parse);
}

/** The record's text fields of `keys` set from the host's map, by the reader's text rule. */
export function readTextFields<K extends string>(record: Record<K, string>, map: unknown, keys: readonly K[]): void {
  const r = new HostMapReader(map);
  for (const k of keys) record[k] = r.text(k);
}

/** The map of the record's text fields of `keys`, in their order. */
export function textFieldsJson<K extends string>(
  record: Readonly<Record<K, string>>,
  keys: readonly K[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = record[k];
  return out;
}

/** `{"Name": {<body>}}`, the shape the models' string forms share. */
export function quotedForm(name: string, body: string, blankAfterColon = true): string {
  return `{"${name}":${blankAfterColon ? " " : ""}{${body}}}`;
}
