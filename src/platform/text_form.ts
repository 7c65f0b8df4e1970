// Text forms, hash codes and value equality shared by models, view models and log lines. Two
// equalities: `deepEquals` compares any two values, `fieldsEqual` two instances of a value class.
//
// Text forms print values the way the module's logs show them: null as "null", lists as
// "[a, b]", maps as "{a: 1, b: x}", strings bare, and doubles with their ".0" where a value is
// marked as a double. Hash codes follow one contract: a flag hashes as 1231 (true) or 1237
// (false), a list or set as the XOR of its elements, a map as the XOR of its values, and a
// model's hash as the XOR of its fields' hashes.
import { isPlainObject } from "./maps";

/** Marks a number that prints as a double: `new Double(26)` prints "26.0". */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return formatDouble(this.value);
  }

  valueOf(): number {
    return this.value;
  }
}

/** A number printed as a double: integral values keep a ".0" ("26.0"), others print as usual. */
export function formatDouble(n: number): string {
  if (Number.isNaN(n)) return "NaN";
  if (n === Number.POSITIVE_INFINITY) return "Infinity";
  if (n === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(n, -0)) return "-0.0";
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

function hasOwnToString(value: object): boolean {
  const fn = (value as { toString?: unknown }).toString;
  return typeof fn === "function" && fn !== Object.prototype.toString;
}

function isListLike(value: unknown): value is ArrayLike<unknown> & Iterable<unknown> {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

function print(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return "null";
  switch (typeof value) {
    case "string":
      return value;
    case "boolean":
    case "number":
    case "bigint":
      return String(value);
    case "symbol":
      return value.toString();
    case "function":
      return "Closure";
  }
  const obj = value as object;
  if (seen.has(obj)) return isListLike(obj) ? "[...]" : "{...}";
  seen.add(obj);
  try {
    if (isListLike(obj)) return `[${Array.from(obj, (v) => print(v, seen)).join(", ")}]`;
    if (obj instanceof Map) {
      return `{${Array.from(obj, ([k, v]) => `${print(k, seen)}: ${print(v, seen)}`).join(", ")}}`;
    }
    if (obj instanceof Set) return `{${Array.from(obj, (v) => print(v, seen)).join(", ")}}`;
    if (isPlainObject(obj)) {
      if (hasOwnToString(obj)) return String(obj);
      return `{${Object.entries(obj)
        .map(([k, v]) => `${k}: ${print(v, seen)}`)
        .join(", ")}}`;
    }
    if (hasOwnToString(obj)) return String(obj);
    return `Instance of '${obj.constructor?.name ?? "Object"}'`;
  } finally {
    seen.delete(obj);
  }
}

/** The text form of any value, as log lines and text forms print it. */
export function textOf(value: unknown): string {
  return print(value, new Set());
}

/** The text form of a thrown value in log lines: an error prints as its own text form ("TypeError: x"). */
export function errorText(error: unknown): string {
  return textOf(error);
}

/**
 * Builds a text form "Name{a: 1, b: x}" from ordered fields; each value prints through
 * `textOf`. Pass `name` "" for forms without a class name.
 */
export function fieldsText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(", ")}}`;
}

// ---------------------------------------------------------------------------------------------
// Hash codes

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A stable per-object hash, for values compared by identity (enum members, callbacks, maps by identity). */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    // Spread the counter over 30 bits so that XORs of identity hashes rarely cancel.
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) >>> 2;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

const float = new Float64Array(1);
const floatWords = new Int32Array(float.buffer);

function numberHash(n: number): number {
  // Integral values hash as themselves (truncated to 32 bits), so 26 and 26.0 agree.
  if (Number.isSafeInteger(n)) return Number(BigInt.asIntN(32, BigInt(n)));
  if (Number.isNaN(n)) return 0x7ff80000;
  float[0] = n;
  return (floatWords[0] ?? 0) ^ (floatWords[1] ?? 0);
}

interface Hashable {
  hashCode(): number;
}

function isHashable(value: object): value is Hashable {
  return typeof (value as { hashCode?: unknown }).hashCode === "function";
}

/**
 * The hash code of a value: null 0; flags 1231/1237; numbers and strings by value; objects
 * with `hashCode()` by it; lists, typed arrays and sets as the XOR of their elements; maps and
 * plain records as the XOR of their values; any other object by identity.
 */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return numberHash(value);
    case "bigint":
      return Number(BigInt.asIntN(32, value));
    case "string":
      return stringHash(value);
    case "symbol":
    case "function":
      return stringHash(String(value));
  }
  const obj = value as object;
  if (isHashable(obj)) return obj.hashCode() | 0;
  if (obj instanceof Double) return numberHash(obj.value);
  if (isListLike(obj) || obj instanceof Set) return hashListElements(obj as Iterable<unknown>);
  if (obj instanceof Map) return hashListElements(obj.values());
  if (isPlainObject(obj)) return hashListElements(Object.values(obj));
  return identityHash(obj);
}

/** The XOR of the elements' hash codes; 0 for an empty collection. Order does not matter. */
export function hashListElements(values: Iterable<unknown>): number {
  let h = 0;
  for (const v of values) h ^= hashOf(v);
  return h;
}

/** The XOR of the given fields' hash codes: the hash of a model with value equality. */
export function hashAll(...fields: unknown[]): number {
  return hashListElements(fields);
}

// ---------------------------------------------------------------------------------------------
// Equality

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === "object" && value !== null && typeof (value as { equals?: unknown }).equals === "function";
}

/**
 * Value equality for fields: objects with `equals` by it; lists (and typed arrays) element by
 * element in order; maps entry by entry (same size, every key present with an equal value);
 * sets by membership; plain records key by key; everything else with `Object.is`-like `===`
 * (NaN equals NaN). Two absent values are equal; an absent and a present one are not.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return a == null && b == null;
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (isEquatable(a)) return a.equals(b);
  if (typeof a !== "object" || typeof b !== "object") return false;
  if (isListLike(a)) return isListLike(b) && listEquals(a, b);
  if (a instanceof Map) return b instanceof Map && mapEquals(a, b);
  if (a instanceof Set) return b instanceof Set && setEquals(a, b);
  if (a instanceof Double) return b instanceof Double && deepEquals(a.value, b.value);
  if (isPlainObject(a) && isPlainObject(b)) return plainObjectsEqual(a, b);
  return false;
}

/** Own enumerable entries equal in both, counted without building key lists. */
function plainObjectsEqual(a: object, b: object): boolean {
  let count = 0;
  for (const k in a) {
    if (!Object.hasOwn(a, k)) continue;
    if (!Object.hasOwn(b, k) || !deepEquals((a as never)[k], (b as never)[k])) return false;
    count++;
  }
  for (const k in b) if (Object.hasOwn(b, k)) count--;
  return count === 0;
}

/**
 * Class-and-field equality of a value class: the very same object is equal; otherwise `other`
 * must be of exactly the class of `self` (a subclass does not count) and every listed field
 * equal by `deepEquals`, in order. Fields are listed by name or read by a function.
 */
export function fieldsEqual<T extends object>(
  self: T,
  other: unknown,
  fields: readonly (keyof T)[] | ((x: T) => readonly unknown[]),
): boolean {
  if (self === other) return true;
  if (typeof other !== "object" || other === null) return false;
  if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(self)) return false;
  if (typeof fields !== "function") {
    // Field names compare in place, without building value lists (or an iterator).
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i] as keyof T;
      if (!deepEquals(self[f], (other as T)[f])) return false;
    }
    return true;
  }
  const mine = fields(self);
  const theirs = fields(other as T);
  for (let i = 0; i < mine.length; i++) if (!deepEquals(mine[i], theirs[i])) return false;
  return true;
}

/** Lists equal element by element, in order; two absent lists are equal. */
export function listEquals(
  a: ArrayLike<unknown> | null | undefined,
  b: ArrayLike<unknown> | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/** Maps equal entry by entry: same size, and every key of one is in the other with an equal value. */
export function mapEquals(
  a: ReadonlyMap<unknown, unknown> | null | undefined,
  b: ReadonlyMap<unknown, unknown> | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.size !== b.size) return false;
  for (const [k, v] of a) {
    if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
  }
  return true;
}

/** Sets equal when they have the same size and the same members. */
export function setEquals(
  a: ReadonlySet<unknown> | null | undefined,
  b: ReadonlySet<unknown> | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

/** A whole number of at least two digits, as dates and clocks show it ("07", "12", "123"). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * A duration of `ms` milliseconds in the toolkit's text form: hours, then two-digit minutes and
 * seconds, then six digits of microseconds ("0:01:05.250000"); a negative one starts with "-".
 */
export function durationTextForm(ms: number): string {
  const abs = Math.abs(ms);
  const totalSeconds = Math.floor(abs / 1000);
  const micro = String(Math.round((abs % 1000) * 1000)).padStart(6, "0");
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  return `${ms < 0 ? "-" : ""}${hours}:${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}.${micro}`;
}
