// Records of the host's fabric engine: a fabric's state with its properties, and fabric devices
// with their basic information, room and attributes. Reading falls back to each field's default
// on a missing or mistyped value; it fails only on an enumeration index out of range, on a
// present "properties", "propertyDevicesMap" or "attributeMap" that is not a map, on a present
// "dataList" that is not a list, and on a device entry of "propertyDevicesMap" that is not a text.
import { type EnumMember, enumeration, extendEnumeration } from "../../platform/enumeration";
import { isPlainMap, ownValue, type PlainMap } from "../../platform/maps";
import { tryParseInteger } from "../../platform/numbers";
import {
  type Field,
  type FieldTable,
  type FieldValues,
  field,
  readFields,
  recordClass,
  writeFields,
} from "../../platform/record_fields";
import { fieldsText } from "../../platform/text_form";

type JsonOut = Record<string, unknown>;

function entriesOf(map: PlainMap): [unknown, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

const readText = (map: unknown, key: string, fallback = ""): string => {
  const v = ownValue(map, key);
  return typeof v === "string" ? v : fallback;
};

const readBool = (map: unknown, key: string, fallback: boolean): boolean => {
  const v = ownValue(map, key);
  return typeof v === "boolean" ? v : fallback;
};

const readNumber = (map: unknown, key: string): number => {
  const v = ownValue(map, key);
  return typeof v === "number" ? v : 0;
};

/** An integer, or the integer a text spells (white space around, a sign and "0x" allowed); else 0. */
function readIndexValue(value: unknown): number {
  if (typeof value === "number") return Number.isInteger(value) ? value : 0;
  if (typeof value === "bigint") return Number(value);
  if (typeof value !== "string") return 0;
  return tryParseInteger(value) ?? 0;
}

/** A fabric enumeration: its members and the member at the index a host value gives. */
function fabricEnumeration<const E extends string, const N extends readonly string[]>(enumName: E, names: N) {
  return extendEnumeration(enumeration(enumName, names), (e) => ({
    /** The member at the index read from the value; an index out of range fails the read. */
    fromValue(value: unknown): EnumMember {
      const index = readIndexValue(value);
      const member = e.values[index];
      if (!member) throw new RangeError(`${enumName}: index ${index} out of range`);
      return member;
    },
  }));
}

export const FabricDeviceOnlineState = fabricEnumeration("FabricDeviceOnlineState", [
  "online",
  "onlineNotReady",
  "offline",
]);
export const ConfigState = fabricEnumeration("ConfigState", [
  "loading",
  "unsupported",
  "supported",
  "native",
  "not_network",
]);
export const ValueRangeType = fabricEnumeration("ValueRangeType", ["none", "list", "step", "time", "date"]);

/** "Name{_a: x, _b: y}" */
function fieldForm(name: string, fields: [string, unknown][]): string {
  return fieldsText(
    name,
    fields.map(([k, v]) => [`_${k}`, v]),
  );
}

/** Entries of a present map value whose key is a text and whose value is a map; absent or null gives none. */
function mapEntries(map: unknown, key: string): [string, PlainMap][] {
  const v = ownValue(map, key);
  if (v === undefined || v === null) return [];
  if (!isPlainMap(v)) throw new TypeError(`"${key}" is not a map`);
  const out: [string, PlainMap][] = [];
  for (const [k, entry] of entriesOf(v)) if (typeof k === "string" && isPlainMap(entry)) out.push([k, entry]);
  return out;
}

/** The nested record built from a map value, else the class's default record. */
const record = <T>(map: unknown, key: string, fromMap: (m: unknown) => T, byDefault: () => T): T => {
  const v = ownValue(map, key);
  return isPlainMap(v) ? fromMap(v) : byDefault();
};

/** The instance of a positional record: its fields and its map writer. */
type PositionalRecord<S extends FieldTable> = Readonly<FieldValues<S>> & { toJson(): JsonOut };

/**
 * A record class over a field table: built from its field values in table order (a missing one
 * takes its default), read from a map by the lenient rule (a missing or mistyped value takes the
 * default), written back under the same keys and, when `printed`, shown as "Name{_a: x, _b: y}".
 */
function positionalRecord<const S extends FieldTable>(name: string, table: S, printed = true) {
  const names = Object.keys(table);
  class Fields {
    constructor(...values: unknown[]) {
      const self = this as unknown as Record<string, unknown>;
      names.forEach((field, i) => {
        self[field] = values[i] === undefined ? (table[field] as Field<unknown>).initial() : values[i];
      });
    }

    static fromMap<T>(this: new (...values: unknown[]) => T, map: unknown): T {
      const read = readFields(map, table) as Record<string, unknown>;
      return new this(...names.map((field) => read[field]));
    }

    toJson(): JsonOut {
      return writeFields(this, table);
    }
  }
  if (printed) {
    Object.defineProperty(Fields.prototype, "toString", {
      value(this: Record<string, unknown>) {
        return fieldForm(
          name,
          names.map((field) => [field, this[field]]),
        );
      },
    });
  }
  return Fields as unknown as {
    new (...values: unknown[]): PositionalRecord<S>;
    fromMap<T>(this: new (...values: unknown[]) => T, map: unknown): T;
  };
}

/** A positional record whose fields are all texts, "" by default. */
function textRecord<const K extends string>(name: string, keys: readonly K[], printed = true) {
  const table = Object.fromEntries(keys.map((key) => [key, field.text()])) as Record<K, Field<string>>;
  return positionalRecord(name, table, printed);
}

export class FabricProperty extends textRecord("FabricProperty", ["name", "value", "description"], false) {}

export class FabricState {
  constructor(
    readonly properties: Map<string, FabricProperty> = new Map(),
    readonly propertyDevicesMap: Map<string, string[]> = new Map(),
  ) {}

  static fromMap(map: unknown): FabricState {
    const properties = new Map(mapEntries(map, "properties").map(([k, v]) => [k, FabricProperty.fromMap(v)]));
    const devices = new Map<string, string[]>();
    const raw = ownValue(map, "propertyDevicesMap");
    if (raw !== undefined && raw !== null) {
      if (!isPlainMap(raw)) throw new TypeError('"propertyDevicesMap" is not a map');
      for (const [k, list] of entriesOf(raw)) {
        if (typeof k !== "string" || !Array.isArray(list)) continue;
        devices.set(
          k,
          list.map((id) => {
            if (typeof id !== "string")
              throw new TypeError(`"propertyDevicesMap"."${k}" holds a device that is not a text`);
            return id;
          }),
        );
      }
    }
    return new FabricState(properties, devices);
  }

  toJson(): JsonOut {
    return {
      properties: Object.fromEntries([...this.properties].map(([k, p]) => [k, p.toJson()])),
      propertyDevicesMap: Object.fromEntries([...this.propertyDevicesMap].map(([k, ids]) => [k, [...ids]])),
    };
  }
}

export class FabricRoomInfo extends textRecord(
  "FabricRoomInfo",
  ["roomId", "roomClass", "roomName", "floorId", "floorName"],
  false,
) {}

const BASE_INFO_FIELDS = {
  appTypeCode: field.text(),
  appTypeName: field.text(),
  imageAddress: field.text(),
  communicationMode: field.text(),
  deviceId: field.text(),
  deviceName: field.text(),
  typeId: field.text(),
  bigClass: field.text(),
  middleClass: field.text(),
  model: field.text(),
  deviceRole: field.text(),
  /** Written as its index; a map without "configState" reads as loading (index 0), unlike the default record. */
  configState: field.custom<EnumMember>({
    initial: () => ConfigState.supported,
    read: (get, _rule, key) => ConfigState.fromValue(get(key)),
    write: (state) => state.index,
  }),
  roomInfo: field.record((map) => FabricRoomInfo.fromMap(map)),
};

export type FabricDeviceBaseInfoFields = FieldValues<typeof BASE_INFO_FIELDS>;

/** Without fields: the default record (every text empty, configuration supported). */
export class FabricDeviceBaseInfo extends recordClass(BASE_INFO_FIELDS) {
  static fromMap(map: unknown): FabricDeviceBaseInfo {
    return FabricDeviceBaseInfo.fromJson(map);
  }
}

export class Transform extends textRecord("Transform", ["k", "c"]) {}

export class FabricDataItem extends textRecord("FabricDataItem", ["data", "desc", "code"]) {}

export class FabricDataStep extends positionalRecord("FabricDataStep", {
  dataType: field.text(),
  step: field.text(),
  minValue: field.text(),
  maxValue: field.text(),
  transform: field.record((map) => Transform.fromMap(map)),
}) {}

const TIME_NUMBERS = ["minHour", "maxHour", "minMinute", "maxMinute", "minSecond", "maxSecond"] as const;
type TimeNumbers = Record<(typeof TIME_NUMBERS)[number], number>;

export class FabricDataTime {
  readonly format: string;
  readonly minHour: number;
  readonly maxHour: number;
  readonly minMinute: number;
  readonly maxMinute: number;
  readonly minSecond: number;
  readonly maxSecond: number;

  constructor(fields: Partial<TimeNumbers & { format: string }> = {}) {
    this.format = fields.format ?? "";
    this.minHour = fields.minHour ?? 0;
    this.maxHour = fields.maxHour ?? 0;
    this.minMinute = fields.minMinute ?? 0;
    this.maxMinute = fields.maxMinute ?? 0;
    this.minSecond = fields.minSecond ?? 0;
    this.maxSecond = fields.maxSecond ?? 0;
  }

  static fromMap(map: unknown): FabricDataTime {
    const numbers = Object.fromEntries(TIME_NUMBERS.map((k) => [k, readNumber(map, k)])) as TimeNumbers;
    return new FabricDataTime({ format: readText(map, "format"), ...numbers });
  }

  toJson(): JsonOut {
    return { format: this.format, ...Object.fromEntries(TIME_NUMBERS.map((k) => [k, this[k]])) };
  }

  toString(): string {
    return fieldForm("FabricDataTime", [
      ["format", this.format],
      ...TIME_NUMBERS.map((k): [string, unknown] => [k, this[k]]),
    ]);
  }
}

export class FabricDataDate extends textRecord("FabricDataDate", ["format", "beginDate", "endDate"]) {}

export class FabricAttributeValueRange extends positionalRecord("FabricAttributeValueRange", {
  /** Written as its index. */
  type: field.custom<EnumMember>({
    initial: () => ValueRangeType.none,
    read: (get, _rule, key) => ValueRangeType.fromValue(get(key)),
    write: (type) => type.index,
  }),
  /** A present value that is not a list fails the read; items that are not maps are left out. */
  dataList: field.custom<readonly FabricDataItem[]>({
    initial: () => [],
    read: (get, _rule, key) => {
      const raw = get(key);
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError(`"${key}" is not a list`);
      return (raw ?? []).filter(isPlainMap).map((item: unknown) => FabricDataItem.fromMap(item));
    },
    write: (items) => items.map((item) => item.toJson()),
  }),
  fabricDataStep: field.record((map) => FabricDataStep.fromMap(map)),
  dataTime: field.record(FabricDataTime.fromMap),
  dataDate: field.record((map) => FabricDataDate.fromMap(map)),
}) {}

export class FabricDeviceAttribute extends positionalRecord("FabricDeviceAttribute", {
  name: field.text(),
  value: field.text(),
  writable: field.bool(true),
  source: field.number(),
  valueRange: field.record((map) => FabricAttributeValueRange.fromMap(map)),
}) {}

export class FabricDevice {
  constructor(
    readonly onlineState: EnumMember = FabricDeviceOnlineState.online,
    readonly isAlarm = false,
    readonly basicInfo = new FabricDeviceBaseInfo(),
    readonly attributeMap: Map<string, FabricDeviceAttribute> = new Map(),
  ) {}

  static fromMap(map: unknown): FabricDevice {
    return new FabricDevice(
      FabricDeviceOnlineState.fromValue(ownValue(map, "onlineState")),
      readBool(map, "isAlarm", false),
      record(map, "basicInfo", FabricDeviceBaseInfo.fromMap, () => new FabricDeviceBaseInfo()),
      new Map(mapEntries(map, "attributeMap").map(([k, v]) => [k, FabricDeviceAttribute.fromMap(v)])),
    );
  }

  toJson(): JsonOut {
    return {
      onlineState: this.onlineState.index,
      isAlarm: this.isAlarm,
      basicInfo: this.basicInfo.toJson(),
      attributeMap: Object.fromEntries([...this.attributeMap].map(([k, a]) => [k, a.toJson()])),
    };
  }
}
