// Field tables of value records: one table of fields, each with its JSON key, kind and default,
// gives the record's reader, its map writer (`toJson`), its text form ("Name{a: 1, b: x}"), its
// equality and its hash. The reading rule is a parameter: the same table reads strictly (a
// wrong element type fails the read), leniently (a wrong type takes the default) or by a
// package's own rule.
//
//   const ROOM_FIELDS = { roomId: field.text(), roomName: field.text("", "name") };
//   export class Room extends valueClass("Room", ROOM_FIELDS) {}
//   Room.fromJson({ roomId: "r1", name: "Kitchen" }).toString(); // "Room{roomId: r1, roomName: Kitchen}"
//
// The field types of the class are inferred from the table, so a class declares its fields once
// and adds only what is its own.
import { isPlainMap, isPlainObject, ownValueReader, type PlainMap } from "./maps";
import { Double, fieldsEqual, fieldsText, hashOf } from "./text_form";

/**
 * What a scalar field holds: "text" a string, "int" an integral number, "number" any number,
 * "double" a number written as a real (a `Double`), "bool" a boolean, "list" an array, "map" a
 * plain object or Map, "any" whatever is there.
 */
export type ValueKind = "text" | "int" | "number" | "double" | "bool" | "list" | "map" | "any";

/** A rule's answer for a value it does not take: the field keeps its default. */
export const ABSENT: unique symbol = Symbol("absent");
/** A rule's answer for a list element or item it leaves out. */
export const SKIP: unique symbol = Symbol("skip");

/** How the values of a map become field values. A present value is never undefined here. */
export interface ReadingRule {
  /** The value a field of `kind` takes (null included), or ABSENT for the field's default. */
  value(kind: ValueKind, value: unknown, key: string): unknown;
  /** An element of a record list: the map to build the record from, SKIP, or a throw. */
  element(value: unknown, key: string, index: number): PlainMap | typeof SKIP;
  /** An item of a typed list: the item, SKIP, or a throw. */
  item(kind: ValueKind, value: unknown, key: string, index: number): unknown;
}

/** Whether a value already has the kind's type. */
export function hasKind(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "number":
      return typeof value === "number";
    case "double":
      return value instanceof Double;
    case "bool":
      return typeof value === "boolean";
    case "list":
      return Array.isArray(value);
    case "map":
      return isPlainMap(value);
    case "any":
      return true;
  }
}

/**
 * A value is taken only when it has the field's type, anything else (null included) takes the
 * default; record-list elements that are not maps and list items of another type are left out.
 */
export const lenientRule: ReadingRule = {
  value: (kind, value) => (hasKind(kind, value) ? value : ABSENT),
  element: (value) => (isPlainMap(value) ? value : SKIP),
  item: (kind, value) => (hasKind(kind, value) ? value : SKIP),
};

/**
 * As `lenientRule` for single values, but a record-list element that is not a map, or a list
 * item of another type, fails the whole read with the error `fail` builds.
 */
export function strictRule(
  fail: (wanted: ValueKind, value: unknown, key: string) => Error,
  scalar: ReadingRule["value"] = lenientRule.value,
): ReadingRule {
  return {
    value: scalar,
    element: (value, key) => {
      if (isPlainMap(value)) return value;
      throw fail("map", value, key);
    },
    item: (kind, value, key) => {
      if (hasKind(kind, value)) return value;
      throw fail(kind, value, key);
    },
  };
}

/** A written value that leaves its key out of the map. */
export const OMIT: unique symbol = Symbol("omit");

/** One field of a table: where its value comes from, its default and how it is written. */
export interface Field<T> {
  /** The JSON key; the field's own name when absent. */
  readonly key?: string;
  /**
   * Set for a field of one plain kind whose default is shared (a text, number or flag): the
   * lenient rule's read of it is then inlined in a table's reader.
   */
  readonly plain?: { readonly kind: PlainKind; readonly fallback: unknown };
  /** A fresh default value (lists and records are new for every record). */
  initial(): T;
  /** The field's value read from the map's own keys by the rule. */
  read(get: (key: string) => unknown, key: string, rule: ReadingRule): T;
  /** The value written under the key, or OMIT. */
  write(value: T): unknown;
  /** The value the text form prints, when it is not the field's value itself. */
  print?(value: T): unknown;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The field values a table describes: `{ roomId: string, ... }`. */
export type FieldValues<S extends FieldTable> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** Options of a field: its JSON key and the value its text form prints. */
export interface FieldOptions<T> {
  key?: string;
  print?(value: T): unknown;
}

/** A field's JSON key, or its options. */
export type KeyOrOptions<T> = string | FieldOptions<T>;

interface Writable {
  toJson(): unknown;
}

/** What builds a nested record: a function of the map, or a class with a static `fromJson`. */
export type RecordBuilder<R> =
  ((map: PlainMap) => R) | ((abstract new (...args: never[]) => R) & { fromJson(json: PlainMap): unknown });

/** The build function of a record builder. */
export function builderOf<R>(source: RecordBuilder<R>): (map: PlainMap) => R {
  if ("fromJson" in source) return (map) => source.fromJson(map) as R;
  return source as (map: PlainMap) => R;
}

/** The kinds whose lenient read a table's reader inlines. */
type PlainKind = "text" | "int" | "number" | "bool";
const PLAIN_KINDS: readonly ValueKind[] = ["text", "int", "number", "bool"];

function scalar<T>(kind: ValueKind, fallback: T, key?: string, copy?: (value: T) => T): Field<T> {
  const fresh = copy ? () => copy(fallback) : () => fallback;
  return {
    key,
    plain: copy === undefined && PLAIN_KINDS.includes(kind) ? { kind: kind as PlainKind, fallback } : undefined,
    initial: fresh,
    read(get, k, rule) {
      const v = get(k);
      if (v === undefined) return fresh();
      const taken = rule.value(kind, v, k);
      if (taken === ABSENT) return fresh();
      return copy ? copy(taken as T) : (taken as T);
    },
    write: (value) => (copy && value !== null ? copy(value) : value),
  };
}

const copyList = <T>(value: T): T => (Array.isArray(value) ? ([...value] as T) : value);

/** Options of a record list. */
export interface RecordListOptions<D> {
  /** The value when the key is absent (null, or not a list when `notList` is "fallback"); default []. */
  fallback?: D;
  key?: string;
  /** A value that is not a list gives "empty" ([], the default) or the "fallback". */
  notList?: "empty" | "fallback";
  /** Null elements are left out instead of going to the rule. */
  skipNull?: boolean;
  /** An unset (null) list is left out of the written map. */
  omitUnset?: boolean;
  /** A null value counts as a value that is not a list, not as an absent key. */
  keepNull?: boolean;
}

/** Options of a typed list. */
export type ItemListOptions<D> = Omit<RecordListOptions<D>, "skipNull">;

function listField<E, D>(
  readItem: (value: unknown, key: string, index: number, rule: ReadingRule) => E | typeof SKIP,
  writeItem: (item: E) => unknown,
  opts: RecordListOptions<D>,
): Field<E[] | D> {
  const fallback = ("fallback" in opts ? opts.fallback : []) as E[] | D;
  const fresh = () => (Array.isArray(fallback) ? ([...fallback] as E[]) : fallback);
  return {
    key: opts.key,
    initial: fresh,
    read(get, k, rule) {
      const v = get(k);
      if (v === undefined || (v === null && !opts.keepNull)) return fresh();
      if (!Array.isArray(v)) return opts.notList === "fallback" ? fresh() : [];
      const out: E[] = [];
      for (let i = 0; i < v.length; i++) {
        const element = v[i];
        if (element === null && opts.skipNull) continue;
        const item = readItem(element, k, i, rule);
        if (item !== SKIP) out.push(item);
      }
      return out;
    },
    write(value) {
      if (value === null || value === undefined) return opts.omitUnset ? OMIT : null;
      return Array.isArray(value) ? value.map(writeItem) : value;
    },
  };
}

function text(): Field<string>;
function text<const D extends string | null>(fallback: D, key?: KeyOrOptions<string | D>): Field<string | D>;
function text(fallback: unknown = "", key?: KeyOrOptions<unknown>): Field<unknown> {
  return withOptions(scalar("text", fallback), key);
}

function int(): Field<number>;
function int<const D extends number | null>(fallback: D, key?: KeyOrOptions<number | D>): Field<number | D>;
function int(fallback: unknown = 0, key?: KeyOrOptions<unknown>): Field<unknown> {
  return withOptions(scalar("int", fallback), key);
}

function number(): Field<number>;
function number<const D extends number | null>(fallback: D, key?: KeyOrOptions<number | D>): Field<number | D>;
function number(fallback: unknown = 0, key?: KeyOrOptions<unknown>): Field<unknown> {
  return withOptions(scalar("number", fallback), key);
}

function bool(): Field<boolean>;
function bool<const D extends boolean | null>(fallback: D, key?: KeyOrOptions<boolean | D>): Field<boolean | D>;
function bool(fallback: unknown = false, key?: KeyOrOptions<unknown>): Field<unknown> {
  return withOptions(scalar("bool", fallback), key);
}

function withOptions<T>(f: Field<T>, key: KeyOrOptions<T> | undefined): Field<T> {
  if (key === undefined) return f;
  if (typeof key === "string") return { ...f, key };
  return { ...f, key: key.key, print: key.print };
}

function double(fallback?: Double | null, key?: KeyOrOptions<Double | null>): Field<Double | null> {
  return withOptions(scalar<Double | null>("double", fallback ?? null), key);
}

function any<T = unknown>(fallback: T | null = null, key?: KeyOrOptions<T | null>): Field<T | null> {
  return withOptions(scalar<T | null>("any", fallback), key);
}

function list<E = unknown>(fallback?: E[], key?: KeyOrOptions<E[]>): Field<E[]>;
function list<E = unknown>(fallback: null, key?: KeyOrOptions<E[] | null>): Field<E[] | null>;
function list(fallback: unknown[] | null = [], key?: KeyOrOptions<unknown>): Field<unknown> {
  return withOptions(scalar("list", fallback, undefined, copyList), key);
}

function map(fallback?: PlainMap, key?: KeyOrOptions<PlainMap>): Field<PlainMap>;
function map(fallback: null, key?: KeyOrOptions<PlainMap | null>): Field<PlainMap | null>;
function map(fallback: PlainMap | null = {}, key?: KeyOrOptions<unknown>): Field<unknown> {
  return withOptions(scalar("map", fallback), key);
}

type ItemKind = "text" | "int" | "number" | "bool";

function items<K extends ItemKind>(kind: K, opts?: ItemListOptions<ItemValue<K>[]>): Field<ItemValue<K>[]>;
function items<K extends ItemKind>(
  kind: K,
  opts: ItemListOptions<null> & { fallback: null },
): Field<ItemValue<K>[] | null>;
function items(kind: ItemKind, opts: ItemListOptions<unknown[] | null> = {}): Field<unknown> {
  return listField(
    (v, k, i, rule) => rule.item(kind, v, k, i),
    (item) => item,
    opts,
  );
}

function records<R extends Writable>(source: RecordBuilder<R>, opts?: RecordListOptions<R[]>): Field<R[]>;
function records<R extends Writable>(
  source: RecordBuilder<R>,
  opts: RecordListOptions<null> & { fallback: null },
): Field<R[] | null>;
function records(source: RecordBuilder<Writable>, opts: RecordListOptions<Writable[] | null> = {}): Field<unknown> {
  const build = builderOf(source);
  return listField(
    (v, k, i, rule) => {
      const map = rule.element(v, k, i);
      return map === SKIP ? SKIP : build(map);
    },
    (item) => item.toJson(),
    opts,
  );
}

function record<R extends Writable>(source: RecordBuilder<R>, fallback?: "empty", key?: string): Field<R>;
function record<R extends Writable>(source: RecordBuilder<R>, fallback: null, key?: string): Field<R | null>;
function record(source: RecordBuilder<Writable>, fallback: "empty" | null = "empty", key?: string): Field<unknown> {
  const build = builderOf(source);
  const fresh = () => (fallback === null ? null : build({}));
  return {
    key,
    initial: fresh,
    read(get, k) {
      const v = get(k);
      return isPlainMap(v) ? build(v) : fresh();
    },
    write: (value) => (value === null ? null : (value as Writable).toJson()),
  };
}

function custom<T>(spec: {
  initial: () => T;
  read: (get: (key: string) => unknown, rule: ReadingRule, key: string) => T;
  write?: (value: T) => unknown;
  print?: (value: T) => unknown;
  key?: string;
}): Field<T> {
  return {
    key: spec.key,
    initial: spec.initial,
    read: (get, key, rule) => spec.read(get, rule, key),
    write: spec.write ?? ((value) => value),
    print: spec.print,
  };
}

/**
 * The field builders. Scalars take their default (texts "", numbers 0, flags false, reals and
 * raw values null) and their JSON key when it is not the field's name: `field.text(null, "name")`.
 */
export const field = {
  text,
  int,
  number,
  bool,
  /** A number written as a real (a `Double`); default null. */
  double,
  /** The raw value, whatever it holds; default null. */
  any,
  /** A list taken whole (a copy); default []. */
  list,
  /** A map taken as it is; default an empty object. */
  map,
  /** A list whose every item is of one kind, each item checked by the rule. */
  items,
  /** A list of records, each built from a map element; written by their `toJson`. */
  records,
  /**
   * One nested record: built from the map at the key, or, when the key holds no map, from an
   * empty map (`fallback` "empty", the default) or not at all (null).
   */
  record,
  /** A field with its own reading: `read` gets the map's own-key lookup and the rule. */
  custom,
};

type ItemValue<K> = K extends "text" ? string : K extends "bool" ? boolean : number;

/** The JSON key of a field. */
function keyOf(name: string, spec: Field<unknown>): string {
  return spec.key ?? name;
}

type Values = Record<string, unknown>;

/**
 * A table's steps over all its fields, each made once per table. Where the page allows it they
 * are built as straight-line code naming every field, so a record's fields are stored as an
 * object's fixed slots: a loop of computed stores turns an object of more than a dozen fields
 * into a slow hash table, which costs a large family's device list hundreds of milliseconds.
 */
interface TableSteps {
  /** The read values: every field by name, read from its key by the rule. */
  read(get: (key: string) => unknown, rule: ReadingRule): Values;
  /** As `read` by the lenient rule from a plain object's own keys. */
  readLenient(map: Values): Values;
  /** Stores every field of `values` on `target`. */
  copy(target: Values, values: Values): void;
  /** Stores every field of `given` on `target`, an absent one as the field's fresh default. */
  init(target: Values, given: Values | undefined): void;
}

const stepsOfTables = new WeakMap<FieldTable, TableSteps>();

/** Whether the note on the slow reader was written; it is written once per engine. */
let slowReaderNoted = false;

/** A function built from source, or null where the page forbids building code. */
function builtFunction<F>(params: string[], body: string): F | null {
  try {
    return new Function(...params, body) as F;
  } catch {
    return null;
  }
}

/**
 * Notes, once, that field tables read through the loop steps: the page forbids building code (a
 * content-security policy without 'unsafe-eval'), and reading records is several times slower.
 */
function noteSlowReader(): void {
  if (slowReaderNoted) return;
  slowReaderNoted = true;
  console.warn("record fields: code cannot be built on this page; field tables read field by field (slower)");
}

/** Steps that go over the table's fields one by one. */
function loopSteps(names: readonly string[], specs: readonly Field<unknown>[], keys: readonly string[]): TableSteps {
  const read: TableSteps["read"] = (get, rule) => {
    const out: Values = {};
    for (let i = 0; i < names.length; i++) out[names[i] as string] = specs[i]?.read(get, keys[i] as string, rule);
    return out;
  };
  return {
    read,
    readLenient: (map) => read(ownValueReader(map), lenientRule),
    copy(target, values) {
      for (const name of names) target[name] = values[name];
    },
    init(target, given) {
      for (let i = 0; i < names.length; i++) {
        const v = given?.[names[i] as string];
        target[names[i] as string] = v === undefined ? specs[i]?.initial() : v;
      }
    },
  };
}

/** The loop steps, taken where built steps cannot be made; noted once. */
function slowSteps(names: readonly string[], specs: readonly Field<unknown>[], keys: readonly string[]): TableSteps {
  noteSlowReader();
  return loopSteps(names, specs, keys);
}

function stepsOf(table: FieldTable): TableSteps {
  let steps = stepsOfTables.get(table);
  if (steps !== undefined) return steps;
  const names = Object.keys(table);
  const specs = names.map((name) => table[name] as Field<unknown>);
  const keys = names.map((name, i) => keyOf(name, specs[i] as Field<unknown>));
  // Names go into the source only as quoted string literals.
  const at = names.map((name) => `[${JSON.stringify(name)}]`);
  const read = builtFunction<(s: typeof specs, k: typeof keys, get: unknown, rule: unknown) => Values>(
    ["s", "k", "get", "rule"],
    `return {${names.map((name, i) => `${JSON.stringify(name)}: s[${i}].read(get, k[${i}], rule)`).join(",\n")}};`,
  );
  // The lenient read of a plain kind, inlined: an own key's value of the kind, else the default.
  // A key that an object inherits (such as "constructor") is read through the own-key lookup.
  const inlined = (i: number): string | null => {
    const plain = specs[i]?.plain;
    const key = keys[i] as string;
    if (plain === undefined || key in Object.prototype) return null;
    const test = {
      text: 'typeof v === "string"',
      int: 'typeof v === "number" && Number.isInteger(v)',
      number: 'typeof v === "number"',
      bool: 'typeof v === "boolean"',
    }[plain.kind];
    return `((v = m[${JSON.stringify(key)}]), ${test} ? v : d[${i}])`;
  };
  const readLenient = builtFunction<
    (s: typeof specs, k: typeof keys, d: unknown[], m: Values, rule: unknown) => Values
  >(
    ["s", "k", "d", "m", "rule"],
    `let v, get;\nreturn {${names
      .map((name, i) => {
        const value =
          inlined(i) ?? `s[${i}].read(get ??= (key) => (Object.hasOwn(m, key) ? m[key] : undefined), k[${i}], rule)`;
        return `${JSON.stringify(name)}: ${value}`;
      })
      .join(",\n")}};`,
  );
  const fallbacks = specs.map((spec) => spec.plain?.fallback);
  const copy = builtFunction<(target: Values, values: Values) => void>(
    ["t", "v"],
    at.map((a) => `t${a} = v${a};`).join("\n"),
  );
  const init = builtFunction<(s: typeof specs, target: Values, given: Values | undefined) => void>(
    ["s", "t", "g"],
    `let v;\n${at.map((a, i) => `v = g === undefined ? undefined : g${a}; t${a} = v === undefined ? s[${i}].initial() : v;`).join("\n")}`,
  );
  steps =
    read && readLenient && copy && init
      ? {
          read: (get, rule) => read(specs, keys, get, rule),
          readLenient: (map) => readLenient(specs, keys, fallbacks, map, lenientRule),
          copy,
          init: (target, given) => init(specs, target, given),
        }
      : slowSteps(names, specs, keys);
  stepsOfTables.set(table, steps);
  return steps;
}

/** The field values of a table read from a map by the rule (a non-map gives every default). */
export function readFields<S extends FieldTable>(
  json: unknown,
  table: S,
  rule: ReadingRule = lenientRule,
): FieldValues<S> {
  return readBySteps(stepsOf(table), json, rule) as FieldValues<S>;
}

function readBySteps(steps: TableSteps, json: unknown, rule: ReadingRule): Values {
  if (rule === lenientRule && isPlainObject(json)) return steps.readLenient(json);
  return steps.read(ownValueReader(json), rule);
}

/** The record's JSON map: every field under its key in table order, records by their `toJson`. */
export function writeFields(source: object, table: FieldTable): Record<string, unknown> {
  const values = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const name in table) {
    const spec = table[name] as Field<unknown>;
    const written = spec.write(values[name] ?? null);
    if (written !== OMIT) out[keyOf(name, spec)] = written;
  }
  return out;
}

/** "Name{field: value, ...}" over the table's fields in order, by field name. */
export function tableText(name: string, source: object, table: FieldTable): string {
  const values = source as Record<string, unknown>;
  const entries: [string, unknown][] = [];
  for (const f in table) {
    const spec = table[f] as Field<unknown>;
    entries.push([f, spec.print ? spec.print(values[f]) : values[f]]);
  }
  return fieldsText(name, entries);
}

/** Class-and-field equality over the table's fields (see `fieldsEqual`). */
export function tableEquals(self: object, other: unknown, table: FieldTable): boolean {
  return fieldsEqual(self as Record<string, unknown>, other, Object.keys(table));
}

/** The XOR of the hash codes of the table's fields. */
export function tableHash(source: object, table: FieldTable): number {
  const values = source as Record<string, unknown>;
  let h = 0;
  for (const f in table) h ^= hashOf(values[f]);
  return h;
}

/** The table and name a record's class was made from. */
function classOf(record: object): { fields: FieldTable; recordName: string } {
  return record.constructor as unknown as { fields: FieldTable; recordName: string };
}

/**
 * What every record class has beside its fields: the map writer and a hook for the fields a
 * class reads by its own rule.
 */
export abstract class TableRecord {
  /** Reads what the table does not hold; `fromJson` calls it after the table's fields are read. */
  protected readRest(_json: unknown): void {}

  /** The record's map: every field under its key in table order. */
  toJson(): Record<string, unknown> {
    return writeFields(this, classOf(this).fields);
  }
}

/** What a value class adds: equality, hash and text form over the table. */
export abstract class TableValue extends TableRecord {
  equals(other: unknown): boolean {
    return tableEquals(this, other, classOf(this).fields);
  }

  hashCode(): number {
    return tableHash(this, classOf(this).fields);
  }

  override toString(): string {
    const cls = classOf(this);
    return tableText(cls.recordName, this, cls.fields);
  }
}

/** An instance of a record class: its fields and its map writer. */
export type RecordOf<S extends FieldTable> = FieldValues<S> & TableRecord;

/** An instance of a value class: a record with equality, hash and text form. */
export type ValueOf<S extends FieldTable> = FieldValues<S> & TableValue;

/** A record class made from a table; `fromJson` builds the subclass it is called on. */
export interface RecordClass<S extends FieldTable, I = RecordOf<S>> {
  new (init?: Partial<FieldValues<S>>): I;
  /** The table the class is made from. */
  readonly fields: S;
  /** A record read from the map by the class's rule (a non-map gives every default). */
  fromJson<T>(this: new () => T, json: unknown): T;
}

const readers = new WeakMap<object, (json: unknown) => unknown>();

/**
 * The values just read for a record of a class, handed to its constructor so that it does not
 * first build every default (nested records included) that the read values then replace.
 */
let handed: { cls: unknown; values: Record<string, unknown> } | null = null;

/** The read values meant for a record of this class, taken once. */
function takeHanded(cls: unknown): Record<string, unknown> | undefined {
  if (handed === null || handed.cls !== cls) return undefined;
  const { values } = handed;
  handed = null;
  return values;
}

function readerOf(cls: new () => TableRecord, table: FieldTable, rule: ReadingRule): (json: unknown) => unknown {
  let read = readers.get(cls);
  if (read === undefined) {
    // The table's steps, looked up once for the reader rather than for every record it reads.
    const steps = stepsOf(table);
    read = (json) => {
      const values = readBySteps(steps, json, rule);
      handed = { cls, values };
      let record: TableRecord;
      try {
        record = new cls();
      } finally {
        handed = null;
      }
      // The read values win over anything a subclass's constructor set, as they always did.
      steps.copy(record as unknown as Values, values);
      (record as unknown as { readRest(json: unknown): void }).readRest(json);
      return record;
    };
    readers.set(cls, read);
  }
  return read;
}

function tableClass<S extends FieldTable>(
  base: abstract new () => TableRecord,
  table: S,
  rule: ReadingRule,
  name = "",
): RecordClass<S, never> {
  const Base = base as new () => TableRecord;
  let tableSteps: TableSteps | null = null;
  class FieldRecord extends Base {
    static readonly fields = table;
    static readonly recordName = name;

    constructor(init?: Partial<FieldValues<S>>) {
      super();
      const self = this as unknown as Values;
      const handedValues = init === undefined ? takeHanded(new.target) : undefined;
      tableSteps ??= stepsOf(table);
      // Values just read hold every field: no default is built for one.
      if (handedValues !== undefined) tableSteps.copy(self, handedValues);
      else tableSteps.init(self, init as Values | undefined);
    }
  }
  // A getter, so that `fromJson` is bound to the class it is read from: `list.map(Tag.fromJson)`
  // builds Tags, and a subclass's `fromJson` builds the subclass.
  Object.defineProperty(FieldRecord, "fromJson", {
    get(this: new () => TableRecord) {
      return readerOf(this, table, rule);
    },
  });
  return FieldRecord as unknown as RecordClass<S, never>;
}

/**
 * A base class holding the table's fields, each set from `init` or its default, with
 * `fromJson` (read by `rule`) and `toJson`. Extend it: `class Tag extends recordClass(TAG_FIELDS) {}`.
 */
export function recordClass<const S extends FieldTable>(table: S, rule: ReadingRule = lenientRule): RecordClass<S> {
  return tableClass(TableRecord, table, rule) as RecordClass<S>;
}

/**
 * As `recordClass`, with value equality (same class, equal fields), the XOR hash of the fields
 * and the text form "Name{field: value, ...}". The name is given, not taken from the class, so
 * it survives minification.
 */
export function valueClass<const S extends FieldTable>(
  name: string,
  table: S,
  rule: ReadingRule = lenientRule,
): RecordClass<S, ValueOf<S>> {
  return tableClass(TableValue, table, rule, name) as RecordClass<S, ValueOf<S>>;
}
