// Value equality, hash codes and debug texts shared by the device models. A model lists its
// fields once (in declaration order) and these helpers walk that list.

export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function hasValueMethods(value: unknown): value is ValueObject {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as ValueObject).equals === "function" &&
    typeof (value as ValueObject).hashCode === "function"
  );
}

/** A stable 32-bit hash of a text. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The hash of one field value: a bool counts 1231 or 1237, a list the exclusive-or of its elements. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === "boolean") return value ? 1231 : 1237;
  if (typeof value === "number") return Number.isSafeInteger(value) ? value | 0 : textHash(String(value));
  if (typeof value === "string") return textHash(value);
  if (typeof value === "bigint") return textHash(value.toString());
  if (Array.isArray(value)) return value.reduce<number>((h, e) => h ^ valueHash(e), 0);
  if (hasValueMethods(value)) return value.hashCode();
  if (value instanceof Map) {
    let h = 0;
    for (const [k, v] of value) h ^= valueHash(k) ^ valueHash(v);
    return h;
  }
  if (typeof value === "object") {
    let h = 0;
    for (const [k, v] of Object.entries(value)) h ^= textHash(k) ^ valueHash(v);
    return h;
  }
  return textHash(String(value));
}

/** Equality of two field values: lists element by element in order, models by their own equality. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((e, i) => valueEquals(e, b[i]));
  }
  if (hasValueMethods(a)) return a.equals(b);
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every(
      (k) => Object.hasOwn(b, k) && valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  }
  return false;
}

/** Same class and every listed field equal. */
export function fieldsEqual<T extends object>(self: T, other: unknown, fields: readonly (keyof T)[]): boolean {
  if (self === other) return true;
  if (typeof other !== "object" || other === null || other.constructor !== self.constructor) return false;
  const that = other as T;
  return fields.every((f) => valueEquals(self[f], that[f]));
}

/** The exclusive-or of the listed fields' hashes. */
export function fieldsHash<T extends object>(self: T, fields: readonly (keyof T)[]): number {
  return fields.reduce<number>((h, f) => h ^ valueHash(self[f]), 0);
}

function debugValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(debugValue).join(", ")}]`;
  if (typeof value === "object" && !hasValueMethods(value) && !(value instanceof Map)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${debugValue(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** "ClassName{field: value, ...}" over the listed fields. */
export function fieldsDebugText<T extends object>(name: string, self: T, fields: readonly (keyof T)[]): string {
  return `${name}{${fields.map((f) => `${String(f)}: ${debugValue(self[f])}`).join(", ")}}`;
}

/** A fixed-set enumeration member: compared by identity, text form "Enum.MEMBER". */
export abstract class EnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
  ) {}
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
  equals(other: unknown): boolean {
    return this === other;
  }
  hashCode(): number {
    return textHash(this.toString());
  }
}
