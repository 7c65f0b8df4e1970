// The live state of one device as the host's device engine reports it, with the state
// enumerations (exact-case wire texts) and the engine's attribute descriptions.

import { enumeration, extendEnumeration, type MemberOf } from "../../platform/enumeration";
import { isPlainMap, recordsOrThrow } from "../../platform/maps";
import { fieldsEqual } from "../../platform/text_form";
import { hashOfFields, textOfFields } from "../../platform/value_equality";
import { VtDeviceRealOnline } from "./device_info_model";
import { type HostMap, typedOrDefault } from "./typed_value";

/**
 * The data properties of a model without its methods, made writable. The constructors take a
 * Partial of it, so a caller names just the fields it has and a new field is accepted as soon as
 * the class declares it.
 */
type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * An enumeration of the device engine's states with `fromText`: the member a wire text names
 * (exact case; a member listed bare is named by its own name), the fallback for anything else.
 */
function wireEnumeration<const E extends string, const M extends readonly string[]>(
  enumName: E,
  members: M,
  wireTexts: readonly (M[number] | readonly [string, M[number]])[],
  fallback: M[number],
) {
  // The lookup is built once per enumeration, when the constant is created, and fromText then
  // costs one map read.
  return extendEnumeration(enumeration(enumName, members), (e) => {
    // Finds a member by its position in `members`, which relies on `e.values` keeping that same
    // order.
    const member = (name: M[number]) => e.values[members.indexOf(name)] as MemberOf<typeof e>;
    // A bare text is both wire text and member name; a pair is [wire text, member name], so
    // ["lowPower", "LOW_POWER"] maps "lowPower" to LOW_POWER. The keys are typed unknown so that a
    // value of another type can be looked up too and simply misses.
    const byText = new Map<unknown, MemberOf<typeof e>>(
      wireTexts.map((w) => (typeof w === "string" ? [w, member(w)] : [w[0], member(w[1])])),
    );
    // Never throws: an unknown text, different letter case or a non-text value gives the fallback,
    // so a state newly added by the host reads as the fallback until it is listed here.
    return { fromText: (text: unknown): MemberOf<typeof e> => byText.get(text) ?? member(fallback) };
  });
}

/**
 * UNKNOWN is not listed as a wire text because the fallback already covers it. The same
 * enumeration serves both `connection` and `bleState` of the device model.
 */
export const VtDeviceConnection = wireEnumeration(
  "VtDeviceConnection",
  ["OFFLINE", "DISCONNECTED", "CONNECTING", "CONNECTED", "READY", "UNCONNECTED", "UNKNOWN"],
  ["OFFLINE", "DISCONNECTED", "CONNECTING", "CONNECTED", "READY", "UNCONNECTED"],
  "UNKNOWN",
);
/**
 * The type shares its name with the constant, so one import gives callers both the members and the
 * type of a member. The enumerations below follow the same pattern.
 */
export type VtDeviceConnection = MemberOf<typeof VtDeviceConnection>;

export const ConfigState = wireEnumeration(
  "ConfigState",
  ["UNSUPPORTED", "SUPPORTED", "NATIVE", "NOT_NETWORK", "LOADING"],
  ["UNSUPPORTED", "SUPPORTED", "NATIVE", "NOT_NETWORK"],
  "LOADING",
);
export type ConfigState = MemberOf<typeof ConfigState>;

/**
 * The wire texts differ from the member names here, so "SLEEPING" from the host would not match
 * and reads as UNSLEEPING. UNSLEEPING has no text of its own: it is what a missing or unknown
 * state means.
 */
export const VtDeviceSleepState = wireEnumeration(
  "VtDeviceSleepState",
  ["SLEEPING", "WAKING_UP", "LOW_POWER", "UNSLEEPING"],
  [
    ["sleeping", "SLEEPING"],
    ["wakingUp", "WAKING_UP"],
    ["lowPower", "LOW_POWER"],
  ],
  "UNSLEEPING",
);
export type VtDeviceSleepState = MemberOf<typeof VtDeviceSleepState>;

/**
 * CAUSE_NONE is reached only through the fallback, which includes the empty text that a missing
 * key reads as.
 */
export const VtDeviceOfflineCause = wireEnumeration(
  "VtDeviceOfflineCause",
  ["CAUSE_NORMAL", "CAUSE_LOW_POWER", "CAUSE_WIFI_CLOSE", "CAUSE_NONE"],
  [
    ["normal", "CAUSE_NORMAL"],
    ["lowPower", "CAUSE_LOW_POWER"],
    ["wifiClosed", "CAUSE_WIFI_CLOSE"],
  ],
  "CAUSE_NONE",
);
export type VtDeviceOfflineCause = MemberOf<typeof VtDeviceOfflineCause>;

export const VtDeviceOnlyConfigState = wireEnumeration(
  "VtDeviceOnlyConfigState",
  ["UN_CONFIGURABLE", "NEAR_CONFIGURABLE", "CONFIGURABLE"],
  ["UN_CONFIGURABLE", "NEAR_CONFIGURABLE", "CONFIGURABLE"],
  "UN_CONFIGURABLE",
);
export type VtDeviceOnlyConfigState = MemberOf<typeof VtDeviceOnlyConfigState>;

/** The kind of a value range. */
export const Type = wireEnumeration(
  "Type",
  ["LIST", "STEP", "TIME", "DATE", "NONE"],
  ["LIST", "STEP", "TIME", "DATE"],
  "NONE",
);
export type Type = MemberOf<typeof Type>;

/** A map to parse: the value when it is a plain object or a Map, else an empty map. */
const EMPTY: HostMap = Object.freeze({});
/**
 * Lets every fromJson accept anything: null, a text or a list is read as a map without keys and so
 * gives a record of defaults instead of an error.
 */
const mapOf = (value: unknown): HostMap => (isPlainMap(value) ? value : EMPTY);

/**
 * The value at an own key of a parsed map (so "constructor" or "__proto__" never leak in). A
 * plain function rather than a reader closure per map: a family's notice parses millions of keys.
 */
function own(map: HostMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/**
 * Does not convert: a number 26 under the key gives the fallback, not "26". The fallback is used
 * for a missing key and for a wrong type alike, while an empty text from the host is kept as it
 * is.
 */
const str = (map: HostMap, key: string, fallback = ""): string => {
  const value = own(map, key);
  return typeof value === "string" ? value : fallback;
};
/**
 * Only the boolean true counts; "true", 1 and a missing key all read as false.
 */
const bool = (map: HostMap, key: string): boolean => own(map, key) === true;
/**
 * A value that is not an integer number gives the fallback; the text "8" is not parsed.
 */
const int = (map: HostMap, key: string, fallback: number): number =>
  typedOrDefault(fallback, own(map, key), "int") as number;
/** The list at the key parsed element by element; not a list gives an empty list, a non-map element throws. */
function listOf<T>(map: HostMap, key: string, parse: (element: HostMap) => T): T[] {
  // An absent key and a value of the wrong type are treated alike and give a fresh empty list.
  // Once the value is a list, though, its elements must be maps, so a malformed element is
  // reported and not silently dropped.
  const value = own(map, key);
  return Array.isArray(value) ? recordsOrThrow(value, key, parse) : [];
}
/** An empty list shared by the parsed records that have none (never written to). */
const NO_ITEMS: never[] = Object.freeze([]) as never[];

/**
 * Shared shape of the plain value classes below: equality, hash and debug text over `fields`,
 * toJson writing `jsonKeys` (the same fields unless a class orders them otherwise).
 */
abstract class ValueModel {
  /**
   * Subclasses supply the name and field list as getters, not as instance properties, so a record
   * carries nothing but its data and the lists stay one static array per class.
   */
  protected abstract get modelName(): string;
  /**
   * A field missing from this list takes no part in equality, hash, debug text or JSON. Adding a
   * field to a subclass therefore means changing its `fields`, its property, its constructor
   * default and its fromJson together.
   */
  protected abstract get fieldList(): readonly string[];
  protected get jsonKeys(): readonly string[] {
    return this.fieldList;
  }

  /**
   * A shallow copy: lists, nested records and enumeration members go in as they are, so a change
   * to a list in the result also changes the model. Keys are inserted in `jsonKeys` order, which
   * fixes the order in which they are written.
   */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of this.jsonKeys) out[k] = self[k];
    return out;
  }

  /**
   * Fields compare in list order and nested records by their own `equals`, so a frozen shared
   * record and a newly built one with the same contents are equal.
   */
  equals(other: unknown): boolean {
    return fieldsEqual(this as Record<string, unknown>, other, this.fieldList);
  }

  /**
   * The field hashes are combined by XOR, so their order does not matter: name "a" with value "b"
   * hashes like name "b" with value "a". Equal records have equal hashes, but an equal hash does
   * not prove equal records. The fields are writable, so a changed record also changes its hash.
   */
  hashCode(): number {
    return hashOfFields(this as Record<string, unknown>, this.fieldList);
  }

  toString(): string {
    return textOfFields(this.modelName, this as Record<string, unknown>, this.fieldList);
  }
}

export class VtDeviceAttribute extends ValueModel {
  static readonly fields = ["name", "value"] as const;
  protected get fieldList() {
    return VtDeviceAttribute.fields;
  }
  protected get modelName() {
    return "VtDeviceAttribute";
  }
  name: string;
  value: string;

  /**
   * The defaults repeat those that fromJson reads for missing keys, so a record built from nothing
   * equals one parsed from an empty map. The other record classes here keep the same rule.
   */
  constructor(init: Partial<Fields<VtDeviceAttribute>> = {}) {
    super();
    this.name = init.name ?? "";
    this.value = init.value ?? "";
  }

  static fromJson(map: unknown): VtDeviceAttribute {
    const m = mapOf(map);
    return new VtDeviceAttribute({ name: str(m, "name"), value: str(m, "value") });
  }
}

export class VtDeviceCaution extends ValueModel {
  static readonly fields = ["name", "value", "time"] as const;
  protected get fieldList() {
    return VtDeviceCaution.fields;
  }
  protected get modelName() {
    return "VtDeviceCaution";
  }
  name: string;
  value: string;
  time: string;

  constructor(init: Partial<Fields<VtDeviceCaution>> = {}) {
    super();
    this.name = init.name ?? "";
    this.value = init.value ?? "";
    this.time = init.time ?? "";
  }

  static fromJson(map: unknown): VtDeviceCaution {
    const m = mapOf(map);
    return new VtDeviceCaution({ name: str(m, "name"), value: str(m, "value"), time: str(m, "time") });
  }
}

export class DataItem extends ValueModel {
  static readonly fields = ["data", "desc", "code"] as const;
  protected get fieldList() {
    return DataItem.fields;
  }
  protected get modelName() {
    return "DataItem";
  }
  data: string;
  desc: string;
  code: string;

  constructor(init: Partial<Fields<DataItem>> = {}) {
    super();
    this.data = init.data ?? "";
    this.desc = init.desc ?? "";
    this.code = init.code ?? "";
  }

  static fromJson(map: unknown): DataItem {
    const m = mapOf(map);
    return new DataItem({ data: str(m, "data"), desc: str(m, "desc"), code: str(m, "code") });
  }
}

export class Transform extends ValueModel {
  static readonly fields = ["k", "c"] as const;
  protected get fieldList() {
    return Transform.fields;
  }
  protected get modelName() {
    return "Transform";
  }
  /** toJson writes "c" before "k". */
  protected override get jsonKeys() {
    return ["c", "k"];
  }
  k: string;
  c: string;

  constructor(init: Partial<Fields<Transform>> = {}) {
    super();
    this.k = init.k ?? "";
    this.c = init.c ?? "";
  }

  /**
   * Returns the shared frozen record when both texts end up empty, which includes a missing map
   * and values of the wrong type: {k: 5} reads k as the empty text. A result may therefore be
   * frozen and must not be modified.
   */
  static fromJson(map: unknown): Transform {
    const m = mapOf(map);
    const k = str(m, "k");
    const c = str(m, "c");
    return k === "" && c === "" ? EMPTY_TRANSFORM : new Transform({ k, c });
  }
}

export class DataStep extends ValueModel {
  static readonly fields = ["dataType", "minValue", "maxValue", "step", "transform", "fallback"] as const;
  protected get fieldList() {
    return DataStep.fields;
  }
  protected get modelName() {
    return "DataStep";
  }
  dataType: string;
  minValue: string;
  maxValue: string;
  step: string;
  transform: Transform;
  fallback: string;

  constructor(init: Partial<Fields<DataStep>> = {}) {
    super();
    this.dataType = init.dataType ?? "";
    this.minValue = init.minValue ?? "";
    this.maxValue = init.maxValue ?? "";
    this.step = init.step ?? "";
    // A constructor-built step gets a transform of its own, not the shared one, so it stays
    // writable.
    this.transform = init.transform ?? new Transform();
    this.fallback = init.fallback ?? "";
  }

  /**
   * Decides emptiness from the texts it read, not from the number of keys, so a map full of empty
   * texts also ends in the shared record. {transform: {k: "0.5"}} has one filled text and gets a
   * new step.
   */
  static fromJson(map: unknown): DataStep {
    const m = mapOf(map);
    const init = {
      dataType: str(m, "dataType"),
      minValue: str(m, "minValue"),
      maxValue: str(m, "maxValue"),
      step: str(m, "step"),
      transform: Transform.fromJson(own(m, "transform")),
      fallback: str(m, "fallback"),
    };
    // Comparing the transform by identity is enough, because its fromJson returns the shared
    // record whenever both of its texts are empty. If it ever returned a new empty object, no step
    // would count as empty and the sharing would be lost.
    const empty =
      init.transform === EMPTY_TRANSFORM &&
      init.dataType === "" &&
      init.minValue === "" &&
      init.maxValue === "" &&
      init.step === "" &&
      init.fallback === "";
    return empty ? EMPTY_DATA_STEP : new DataStep(init);
  }
}

export class DataTime extends ValueModel {
  static readonly fields = [
    "format",
    "minHour",
    "maxHour",
    "minMinute",
    "maxMinute",
    "minSecond",
    "maxSecond",
  ] as const;
  protected get fieldList() {
    return DataTime.fields;
  }
  protected get modelName() {
    return "DataTime";
  }
  format: string;
  minHour: number;
  maxHour: number;
  minMinute: number;
  maxMinute: number;
  minSecond: number;
  maxSecond: number;

  constructor(init: Partial<Fields<DataTime>> = {}) {
    super();
    this.format = init.format ?? "";
    // -1 marks a bound that was not given, since 0 is a real hour, minute or second. The `??`
    // keeps a given 0.
    this.minHour = init.minHour ?? -1;
    this.maxHour = init.maxHour ?? -1;
    this.minMinute = init.minMinute ?? -1;
    this.maxMinute = init.maxMinute ?? -1;
    this.minSecond = init.minSecond ?? -1;
    this.maxSecond = init.maxSecond ?? -1;
  }

  static fromJson(map: unknown): DataTime {
    const m = mapOf(map);
    // Also taken when the input was no map at all, as that was replaced by an empty one. A map
    // with keys but no usable values goes on to a new record, which equals the shared one without
    // being the same object.
    if (isEmptyMap(m)) return EMPTY_DATA_TIME;
    return new DataTime({
      format: str(m, "format"),
      minHour: int(m, "minHour", -1),
      maxHour: int(m, "maxHour", -1),
      minMinute: int(m, "minMinute", -1),
      maxMinute: int(m, "maxMinute", -1),
      minSecond: int(m, "minSecond", -1),
      maxSecond: int(m, "maxSecond", -1),
    });
  }
}

export class DataDate extends ValueModel {
  static readonly fields = ["format", "beginDate", "endDate"] as const;
  protected get fieldList() {
    return DataDate.fields;
  }
  protected get modelName() {
    return "DataDate";
  }
  format: string;
  beginDate: string;
  endDate: string;

  constructor(init: Partial<Fields<DataDate>> = {}) {
    super();
    this.format = init.format ?? "";
    this.beginDate = init.beginDate ?? "";
    this.endDate = init.endDate ?? "";
  }

  static fromJson(map: unknown): DataDate {
    const m = mapOf(map);
    // The same short cut as for times: no keys means the shared frozen record.
    if (isEmptyMap(m)) return EMPTY_DATA_DATE;
    return new DataDate({
      format: str(m, "format"),
      beginDate: str(m, "beginDate"),
      endDate: str(m, "endDate"),
    });
  }
}

/** A map without keys (a decoded `{}`), whose record is the shared empty one. */
function isEmptyMap(m: HostMap): boolean {
  // A Map keeps its entries outside its properties, so the loop below would find none and call a
  // filled Map empty.
  if (m instanceof Map) return m.size === 0;
  // Stops at the first key, which avoids building a key array for each parsed part.
  for (const _ in m) return false;
  return true;
}

// The empty parts a value range of another kind carries (a list has no step, most have no time
// or date): one frozen record each, shared by every parse, instead of four objects per attribute.
const frozen = <T extends object>(record: T): T => Object.freeze(record) as T;
/**
 * These constants stand after the classes they create, and the fromJson methods above read them
 * only when called. Parsing while this module is still loading, before these lines have run, would
 * fail with a ReferenceError.
 */
const EMPTY_TRANSFORM = frozen(new Transform());
/**
 * The frozen transform is passed in explicitly because Object.freeze is shallow: the constructor's
 * default would leave a writable transform inside a record that every parse shares.
 */
const EMPTY_DATA_STEP = frozen(new DataStep({ transform: EMPTY_TRANSFORM }));
const EMPTY_DATA_TIME = frozen(new DataTime());
const EMPTY_DATA_DATE = frozen(new DataDate());

export class ValueRange extends ValueModel {
  static readonly fields = ["type", "dataList", "dataStep", "dataTime", "dataDate"] as const;
  protected get fieldList() {
    return ValueRange.fields;
  }
  protected get modelName() {
    return "ValueRange";
  }
  type: Type;
  /**
   * May be the shared frozen empty list after parsing, so pushing to it can throw; assign a new
   * list instead. The three parts below may be shared frozen records in the same way.
   */
  dataList: DataItem[];
  dataStep: DataStep;
  dataTime: DataTime;
  dataDate: DataDate;

  constructor(init: Partial<Fields<ValueRange>> = {}) {
    super();
    this.type = init.type ?? Type.NONE;
    this.dataList = init.dataList ?? [];
    // Direct construction makes new writable parts, whereas parsing shares the empty ones; the two
    // still compare equal.
    this.dataStep = init.dataStep ?? new DataStep();
    this.dataTime = init.dataTime ?? new DataTime();
    this.dataDate = init.dataDate ?? new DataDate();
  }

  /**
   * Reads all parts whatever the type says, so a LIST that also carries a step keeps both. A
   * missing type, and one such as "list" in the wrong case, gives Type.NONE without affecting the
   * parts.
   */
  static fromJson(map: unknown): ValueRange {
    const m = mapOf(map);
    return new ValueRange({
      type: Type.fromText(str(m, "type", "NONE")),
      dataList: readDataList(m),
      dataStep: DataStep.fromJson(own(m, "dataStep")),
      dataTime: DataTime.fromJson(own(m, "dataTime")),
      dataDate: DataDate.fromJson(own(m, "dataDate")),
    });
  }
}

/** "dataList": null leaves the list empty; anything else must be a list of maps. */
function readDataList(m: HostMap): DataItem[] {
  const value = own(m, "dataList");
  if (value === null || value === undefined) return NO_ITEMS;
  if (!Array.isArray(value)) throw new TypeError(`"dataList" is not a list: ${typeof value}`);
  // DataItem.fromJson is passed without its class, which works because the static parsers name
  // their class and do not use `this`. The key is passed along with the list.
  return value.length === 0 ? NO_ITEMS : recordsOrThrow(value, "dataList", DataItem.fromJson);
}

export class Attribute extends ValueModel {
  static readonly fields = [
    "name",
    "desc",
    "code",
    "value",
    "readable",
    "writable",
    "invisible",
    "defaultValue",
    "valueRange",
    "operationType",
  ] as const;
  protected get fieldList() {
    return Attribute.fields;
  }
  protected get modelName() {
    return "Attribute";
  }
  name: string;
  desc: string;
  /**
   * The elements are kept unchecked, in the host's order, and that order counts in equality: [1,
   * 2] differs from [2, 1].
   */
  code: unknown[];
  value: string;
  readable: boolean;
  writable: boolean;
  invisible: boolean;
  defaultValue: string;
  valueRange: ValueRange;
  operationType: string;

  constructor(init: Partial<Fields<Attribute>> = {}) {
    super();
    this.name = init.name ?? "";
    this.desc = init.desc ?? "";
    this.code = init.code ?? [];
    this.value = init.value ?? "";
    this.readable = init.readable ?? false;
    this.writable = init.writable ?? false;
    this.invisible = init.invisible ?? false;
    this.defaultValue = init.defaultValue ?? "";
    this.valueRange = init.valueRange ?? new ValueRange();
    this.operationType = init.operationType ?? "";
  }

  static fromJson(map: unknown): Attribute {
    const m = mapOf(map);
    // A filled list is copied below, so later changes to the host's map do not reach the
    // attribute; an empty or missing one becomes the shared frozen list, which must not be written
    // to.
    const code = own(m, "code");
    return new Attribute({
      name: str(m, "name"),
      desc: str(m, "desc"),
      code: Array.isArray(code) && code.length > 0 ? [...code] : NO_ITEMS,
      value: str(m, "value"),
      readable: bool(m, "readable"),
      writable: bool(m, "writable"),
      invisible: bool(m, "invisible"),
      defaultValue: str(m, "defaultValue"),
      valueRange: ValueRange.fromJson(own(m, "valueRange")),
      operationType: str(m, "operationType"),
    });
  }
}

/**
 * The engine's own form of a caution, kept apart from VtDeviceCaution: it has a code, a
 * description and a clear flag, and no value. The device model holds both kinds in separate lists.
 */
export class Caution extends ValueModel {
  static readonly fields = ["name", "code", "time", "desc", "clear"] as const;
  protected get fieldList() {
    return Caution.fields;
  }
  protected get modelName() {
    return "Caution";
  }
  name: string;
  code: string;
  time: string;
  desc: string;
  clear: boolean;

  constructor(init: Partial<Fields<Caution>> = {}) {
    super();
    this.name = init.name ?? "";
    this.code = init.code ?? "";
    this.time = init.time ?? "";
    this.desc = init.desc ?? "";
    this.clear = init.clear ?? false;
  }

  static fromJson(map: unknown): Caution {
    const m = mapOf(map);
    return new Caution({
      name: str(m, "name"),
      code: str(m, "code"),
      time: str(m, "time"),
      desc: str(m, "desc"),
      clear: bool(m, "clear"),
    });
  }
}

/**
 * The root of the parse: each raw list becomes typed records, each state text an enumeration
 * member, and the rest plain texts and one number. Two reports of the same state give equal
 * models, although parsing builds new objects for them.
 */
export class DeviceAttributeModel extends ValueModel {
  /** Declaration order: the order of toJson. */
  static readonly fields = [
    "deviceId",
    "connection",
    "deviceOnlineStatus",
    "attributes",
    "cautions",
    "engineAttributes",
    "engineCautions",
    "configState",
    "controlState",
    "faultInformationStateCode",
    "onlineStateV2",
    "sleepState",
    "offlineCause",
    "offlineDays",
    "bleState",
    "onlyConfigState",
  ] as const;
  protected get fieldList() {
    return DeviceAttributeModel.fields;
  }
  protected get modelName() {
    return "DeviceAttributeModel";
  }
  deviceId: string;
  connection: VtDeviceConnection;
  deviceOnlineStatus: VtDeviceRealOnline;
  attributes: VtDeviceAttribute[];
  cautions: VtDeviceCaution[];
  engineAttributes: Attribute[];
  engineCautions: Caution[];
  configState: ConfigState;
  controlState: string;
  faultInformationStateCode: string;
  onlineStateV2: string;
  sleepState: VtDeviceSleepState;
  offlineCause: VtDeviceOfflineCause;
  offlineDays: number;
  bleState: VtDeviceConnection;
  onlyConfigState: VtDeviceOnlyConfigState;

  /**
   * Lists passed in are kept by reference, so the caller should not go on changing them. Null or
   * undefined takes the default, while 0 and empty texts are kept.
   */
  constructor(init: Partial<Fields<DeviceAttributeModel>> = {}) {
    super();
    this.deviceId = init.deviceId ?? "";
    this.connection = init.connection ?? VtDeviceConnection.UNKNOWN;
    this.deviceOnlineStatus = init.deviceOnlineStatus ?? VtDeviceRealOnline.OFFLINE;
    this.attributes = init.attributes ?? [];
    this.cautions = init.cautions ?? [];
    this.engineAttributes = init.engineAttributes ?? [];
    this.engineCautions = init.engineCautions ?? [];
    // LOADING stands for a configuration state not yet known, which is also what an unrecognised
    // text reads as.
    this.configState = init.configState ?? ConfigState.LOADING;
    this.controlState = init.controlState ?? "";
    this.faultInformationStateCode = init.faultInformationStateCode ?? "";
    this.onlineStateV2 = init.onlineStateV2 ?? "";
    this.sleepState = init.sleepState ?? VtDeviceSleepState.UNSLEEPING;
    this.offlineCause = init.offlineCause ?? VtDeviceOfflineCause.CAUSE_NONE;
    this.offlineDays = init.offlineDays ?? 0;
    this.bleState = init.bleState ?? VtDeviceConnection.UNKNOWN;
    this.onlyConfigState = init.onlyConfigState ?? VtDeviceOnlyConfigState.UN_CONFIGURABLE;
  }

  /** Fails with a TypeError only when one of the four lists holds something other than maps. */
  static fromJson(map: HostMap | unknown): DeviceAttributeModel {
    const m = mapOf(map);
    // The texts given as defaults here, such as "UNKNOWN" and "LOADING", are not wire texts in
    // those two enumerations; they miss the lookup and reach the same fallback member. For
    // sleepState, offlineCause and onlyConfigState the empty text does the same, so {} gives
    // UNSLEEPING, CAUSE_NONE and UN_CONFIGURABLE.
    return new DeviceAttributeModel({
      deviceId: str(m, "deviceId"),
      connection: VtDeviceConnection.fromText(str(m, "connection", "UNKNOWN")),
      deviceOnlineStatus: VtDeviceRealOnline.fromText(str(m, "deviceOnlineStatus", "OFFLINE")),
      attributes: listOf(m, "attributes", VtDeviceAttribute.fromJson),
      cautions: listOf(m, "cautions", VtDeviceCaution.fromJson),
      engineAttributes: listOf(m, "engineAttributes", Attribute.fromJson),
      engineCautions: listOf(m, "engineCautions", Caution.fromJson),
      configState: ConfigState.fromText(str(m, "configState", "LOADING")),
      controlState: str(m, "controlState"),
      faultInformationStateCode: str(m, "faultInformationStateCode"),
      onlineStateV2: str(m, "onlineStateV2"),
      sleepState: VtDeviceSleepState.fromText(str(m, "sleepState")),
      offlineCause: VtDeviceOfflineCause.fromText(str(m, "offlineCause")),
      offlineDays: int(m, "offlineDays", 0),
      bleState: VtDeviceConnection.fromText(str(m, "bleState", "UNKNOWN")),
      onlyConfigState: VtDeviceOnlyConfigState.fromText(str(m, "onlyConfigState")),
    });
  }
}
