// Value records of the washing-machine data: the unit data of a device type (the cloud's
// device-unit reply, also kept in host storage), the user's preferred programs, the program
// lists built from both, and the small attribute and command records of the per-drum model.
// Readers never fail: a value of the wrong JSON type, or a missing key, leaves the default.
import { ApiResponse } from "../device_utils";
import {
  getBoolValue,
  getIntValue,
  getListValue,
  getMapOrNull,
  getStringValue,
  isJsonInt,
  isJsonMap,
  isJsonText,
  type JsonMap,
} from "../library_widgets";
import { mapOrEmpty, ownValue, recordsOf } from "../platform/maps";
import { deepEquals, fieldsText, hashAll, identityHash } from "../platform/text_form";

/** The texts of an array; elements that are not strings are skipped. */
function textList(json: JsonMap, key: string): string[] {
  const out: string[] = [];
  for (const item of getListValue(json, key, [])) if (isJsonText(item)) out.push(item);
  return out;
}

/** Same class exactly (a subclass does not count). */
function sameClass(a: object, b: unknown): b is object {
  return b !== null && typeof b === "object" && Object.getPrototypeOf(b) === Object.getPrototypeOf(a);
}

/** A list or map field adds the hash of the collection object itself. */
const hashRef = (value: object): number => identityHash(value);

export class WashDeviceCommandValue {
  constructor(
    readonly code = "",
    readonly name = "",
    readonly value = "",
  ) {}

  static fromJson(json: unknown): WashDeviceCommandValue {
    const m = mapOrEmpty(json);
    return new WashDeviceCommandValue(
      getStringValue(m, "code", ""),
      getStringValue(m, "name", ""),
      getStringValue(m, "value", ""),
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceCommandValue &&
      this.code === other.code &&
      this.name === other.name &&
      this.value === other.value
    );
  }

  hashCode(): number {
    return hashAll(this.code, this.name, this.value);
  }

  toString(): string {
    return fieldsText("WashDeviceCommandValue", [
      ["code", this.code],
      ["name", this.name],
      ["value", this.value],
    ]);
  }
}

export class WashDeviceCommand {
  number = 0;
  unit = 0;
  code = "";
  name = "";
  alias = "";
  type = "";
  writable = 0;
  values: WashDeviceCommandValue[] = [];
  /** Each row under its `value`; of two rows with one `value` the later one is kept. */
  valuesMap: Map<string, WashDeviceCommandValue> = new Map();

  static fromJson(json: unknown): WashDeviceCommand {
    const m = mapOrEmpty(json);
    const c = new WashDeviceCommand();
    c.number = getIntValue(m, "number", 0);
    c.unit = getIntValue(m, "unit", 0);
    c.code = getStringValue(m, "code", "");
    c.name = getStringValue(m, "name", "");
    c.alias = getStringValue(m, "alias", "");
    c.type = getStringValue(m, "type", "");
    c.writable = getIntValue(m, "writable", 0);
    c.values = recordsOf(ownValue(m, "values"), WashDeviceCommandValue.fromJson);
    for (const v of c.values) c.valuesMap.set(v.value, v);
    return c;
  }

  /** The command that sets this attribute to the raw value meaning "1", or null without such a row. */
  toOperateCommand(): WashDeviceOperateCommand | null {
    const row = this.valuesMap.get("1");
    return row ? new WashDeviceOperateCommand(this.code, row.code) : null;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceCommand &&
      this.number === other.number &&
      this.unit === other.unit &&
      this.code === other.code &&
      this.name === other.name &&
      this.alias === other.alias &&
      this.type === other.type &&
      this.writable === other.writable &&
      deepEquals(this.values, other.values) &&
      deepEquals(this.valuesMap, other.valuesMap)
    );
  }

  hashCode(): number {
    return hashAll(
      this.number,
      this.unit,
      this.code,
      this.name,
      this.alias,
      this.type,
      this.writable,
      hashRef(this.values),
      hashRef(this.valuesMap),
    );
  }

  toString(): string {
    return fieldsText("WashDeviceCommand", [
      ["number", this.number],
      ["unit", this.unit],
      ["code", this.code],
      ["name", this.name],
      ["alias", this.alias],
      ["type", this.type],
      ["writable", this.writable],
      ["values", this.values],
      ["valuesMap", this.valuesMap],
    ]);
  }
}

export class WashDeviceBaseSetting {
  model = "";
  typeId = "";
  type = "";
  series = "";
  brand = 0;
  bindType = 0;
  eightCode = "";
  productCode = "";
  deviceName = "";
  orderNum = 0;
  categories: string[] = [];

  static fromJson(json: unknown): WashDeviceBaseSetting {
    const m = mapOrEmpty(json);
    const s = new WashDeviceBaseSetting();
    s.model = getStringValue(m, "model", "");
    s.typeId = getStringValue(m, "typeId", "");
    s.type = getStringValue(m, "type", "");
    s.series = getStringValue(m, "series", "");
    s.brand = getIntValue(m, "brand", 0);
    s.bindType = getIntValue(m, "bindType", 0);
    s.eightCode = getStringValue(m, "eightCode", "");
    s.productCode = getStringValue(m, "productCode", "");
    s.deviceName = getStringValue(m, "deviceName", "");
    s.orderNum = getIntValue(m, "orderNum", 0);
    s.categories = textList(m, "categories");
    return s;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceBaseSetting &&
      this.model === other.model &&
      this.typeId === other.typeId &&
      this.type === other.type &&
      this.series === other.series &&
      this.brand === other.brand &&
      this.bindType === other.bindType &&
      this.eightCode === other.eightCode &&
      this.productCode === other.productCode &&
      this.deviceName === other.deviceName &&
      this.orderNum === other.orderNum &&
      deepEquals(this.categories, other.categories)
    );
  }

  hashCode(): number {
    return hashAll(
      this.model,
      this.typeId,
      this.type,
      this.series,
      this.brand,
      this.bindType,
      this.eightCode,
      this.productCode,
      this.deviceName,
      this.orderNum,
      hashRef(this.categories),
    );
  }

  toString(): string {
    return fieldsText("WashDeviceBaseSetting", [
      ["model", this.model],
      ["typeId", this.typeId],
      ["type", this.type],
      ["series", this.series],
      ["brand", this.brand],
      ["bindType", this.bindType],
      ["eightCode", this.eightCode],
      ["productCode", this.productCode],
      ["categories", this.categories],
    ]);
  }
}

export class WashDeviceSetting {
  baseSetting = new WashDeviceBaseSetting();
  commonCommands: WashDeviceCommand[] = [];
  deviceVersions = "";

  static fromJson(json: unknown): WashDeviceSetting {
    const m = mapOrEmpty(json);
    const s = new WashDeviceSetting();
    const base = getMapOrNull(m, "baseSetting");
    if (base) s.baseSetting = WashDeviceBaseSetting.fromJson(base);
    s.commonCommands = recordsOf(ownValue(m, "commonCommands"), WashDeviceCommand.fromJson);
    s.deviceVersions = getStringValue(m, "deviceVersions", "");
    return s;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceSetting &&
      this.baseSetting.equals(other.baseSetting) &&
      deepEquals(this.commonCommands, other.commonCommands) &&
      this.deviceVersions === other.deviceVersions
    );
  }

  hashCode(): number {
    return hashAll(this.baseSetting, hashRef(this.commonCommands), this.deviceVersions);
  }

  toString(): string {
    return fieldsText("WashDeviceSetting", [
      ["baseSetting", this.baseSetting],
      ["commonCommands", this.commonCommands],
      ["deviceVersions", this.deviceVersions],
    ]);
  }
}

export class WashDeviceFunctionSetting {
  capacity = -1;
  supportWater = -1;
  supportElectronic = -1;
  supportWaterElectronic = false;
  speed = -1;
  waterLevel = -1;
  categories: string[] = [];

  static fromJson(json: unknown): WashDeviceFunctionSetting {
    const m = mapOrEmpty(json);
    const f = new WashDeviceFunctionSetting();
    f.capacity = getIntValue(m, "capacity", -1);
    f.supportWater = getIntValue(m, "supportWater", -1);
    f.supportElectronic = getIntValue(m, "supportElectronic", -1);
    f.supportWaterElectronic = getBoolValue(m, "supportWaterElectronic", false);
    f.speed = getIntValue(m, "speed", -1);
    f.waterLevel = getIntValue(m, "waterLevel", -1);
    f.categories = textList(m, "categories");
    return f;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceFunctionSetting &&
      this.capacity === other.capacity &&
      this.supportWater === other.supportWater &&
      this.supportElectronic === other.supportElectronic &&
      this.supportWaterElectronic === other.supportWaterElectronic &&
      this.speed === other.speed &&
      this.waterLevel === other.waterLevel &&
      deepEquals(this.categories, other.categories)
    );
  }

  hashCode(): number {
    return hashAll(
      this.capacity,
      this.supportWater,
      this.supportElectronic,
      this.supportWaterElectronic,
      this.speed,
      this.waterLevel,
      hashRef(this.categories),
    );
  }

  toString(): string {
    return fieldsText("WashDeviceFunctionSetting", [
      ["capacity", this.capacity],
      ["supportWater", this.supportWater],
      ["supportElectronic", this.supportElectronic],
      ["supportWaterElectronic", this.supportWaterElectronic],
      ["speed", this.speed],
      ["waterLevel", this.waterLevel],
      ["categories", this.categories],
    ]);
  }
}

export class WashDeviceZone {
  constructor(
    readonly zoneIndex = 0,
    readonly zoneName = "",
    readonly description = "",
    readonly type = 0,
  ) {}

  static fromJson(json: unknown): WashDeviceZone {
    const m = mapOrEmpty(json);
    return new WashDeviceZone(
      getIntValue(m, "zoneIndex", 0),
      getStringValue(m, "zoneName", ""),
      getStringValue(m, "description", ""),
      getIntValue(m, "type", 0),
    );
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceZone &&
      this.zoneIndex === other.zoneIndex &&
      this.zoneName === other.zoneName &&
      this.description === other.description &&
      this.type === other.type
    );
  }

  hashCode(): number {
    return hashAll(this.zoneIndex, this.zoneName, this.description, this.type);
  }

  toString(): string {
    return fieldsText("WashDeviceZone", [
      ["zoneIndex", this.zoneIndex],
      ["zoneName", this.zoneName],
      ["description", this.description],
      ["type", this.type],
    ]);
  }
}

export class WashDeviceUnit {
  name = "";
  number = -1;
  functionSetting = new WashDeviceFunctionSetting();
  commonCommands: WashDeviceCommand[] = [];
  zones: WashDeviceZone[] = [];
  specialProgramList: WashDeviceCommandValue[] = [];

  static fromJson(json: unknown): WashDeviceUnit {
    const m = mapOrEmpty(json);
    const u = new WashDeviceUnit();
    u.name = getStringValue(m, "name", "");
    u.number = getIntValue(m, "number", -1);
    const fs = getMapOrNull(m, "functionSetting");
    if (fs) u.functionSetting = WashDeviceFunctionSetting.fromJson(fs);
    u.commonCommands = recordsOf(ownValue(m, "commonCommands"), WashDeviceCommand.fromJson);
    u.zones = recordsOf(ownValue(m, "zones"), WashDeviceZone.fromJson);
    u.specialProgramList = recordsOf(ownValue(m, "specialProgramList"), WashDeviceCommandValue.fromJson);
    return u;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceUnit &&
      this.name === other.name &&
      this.number === other.number &&
      this.functionSetting.equals(other.functionSetting) &&
      deepEquals(this.commonCommands, other.commonCommands) &&
      deepEquals(this.zones, other.zones) &&
      deepEquals(this.specialProgramList, other.specialProgramList)
    );
  }

  hashCode(): number {
    return hashAll(
      this.name,
      this.number,
      this.functionSetting,
      hashRef(this.commonCommands),
      hashRef(this.zones),
      hashRef(this.specialProgramList),
    );
  }

  toString(): string {
    return fieldsText("WashDeviceUnit", [
      ["name", this.name],
      ["number", this.number],
      ["functionSetting", this.functionSetting],
      ["commonCommands", this.commonCommands],
      ["zones", this.zones],
      ["specialProgramList", this.specialProgramList],
    ]);
  }
}

export class WashDeviceBasicData {
  /** The version of the unit data, sent back to the cloud as "timestamp"; 0 means unusable. */
  lastModify = 0;
  alarmCancelKey = "";
  deviceSetting = new WashDeviceSetting();
  /** The drums: the first is the upper drum, the second the lower. */
  units: WashDeviceUnit[] = [];

  static fromJson(json: unknown): WashDeviceBasicData {
    const m = mapOrEmpty(json);
    const d = new WashDeviceBasicData();
    d.lastModify = getIntValue(m, "lastModify", 0);
    d.alarmCancelKey = getStringValue(m, "alarmCancelKey", "");
    const setting = getMapOrNull(m, "deviceSetting");
    if (setting) d.deviceSetting = WashDeviceSetting.fromJson(setting);
    d.units = recordsOf(ownValue(m, "units"), WashDeviceUnit.fromJson);
    return d;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceBasicData &&
      this.lastModify === other.lastModify &&
      this.alarmCancelKey === other.alarmCancelKey &&
      this.deviceSetting.equals(other.deviceSetting) &&
      deepEquals(this.units, other.units)
    );
  }

  hashCode(): number {
    return hashAll(this.lastModify, this.alarmCancelKey, this.deviceSetting, hashRef(this.units));
  }

  toString(): string {
    return fieldsText("WashDeviceResponseData", [
      ["lastModify", this.lastModify],
      ["alarmCancelKey", this.alarmCancelKey],
      ["deviceSetting", this.deviceSetting],
      ["units", this.units],
    ]);
  }
}

/** The device-unit reply. */
export class WashDeviceBasicResponse extends ApiResponse {
  /** The parsed "data", or null when the reply's "data" is not an object. */
  data: WashDeviceBasicData | null = null;
  /** The reply's "data" object itself, unparsed: what is kept in host storage. */
  rawData: JsonMap = {};

  static override fromJson(json: unknown): WashDeviceBasicResponse {
    const envelope = ApiResponse.fromJson(json);
    const r = new WashDeviceBasicResponse({ retCode: envelope.retCode, retInfo: envelope.retInfo });
    const data = getMapOrNull(mapOrEmpty(json), "data");
    if (data) {
      r.data = WashDeviceBasicData.fromJson(data);
      r.rawData = data;
    }
    return r;
  }

  override toString(): string {
    return `WashDeviceBasic{data: ${this.data === null ? "null" : this.data.toString()}}`;
  }
}

/** An attribute name and the value to send. */
export class WashDeviceOperateCommand {
  constructor(
    readonly name = "",
    readonly value = "",
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceOperateCommand &&
      this.name === other.name &&
      this.value === other.value
    );
  }

  hashCode(): number {
    return hashAll(this.name, this.value);
  }

  toString(): string {
    return fieldsText("WashDeviceCommand", [
      ["name", this.name],
      ["value", this.value],
    ]);
  }
}

export class WashDeviceUserPreferProgram {
  unitIndex = -1;
  zoneIndex = -1;
  programId = -1;
  programName = "";
  programWashingTime = -1;
  code = "";
  programNumber = -1;
  programType = -1;
  washType = -1;
  groupName = "";
  /** Decimal text of an integer "modelStatus"; "" for any other value. */
  modelStatus = "";
  smartHomeIconUrl = "";
  smartHomeLightImageUrl = "";
  smartHomeDarkImageUrl = "";
  miniProgramImageUrl = "";
  commands: WashDeviceOperateCommand[] = [];

  static fromJson(json: unknown): WashDeviceUserPreferProgram {
    const m = mapOrEmpty(json);
    const p = new WashDeviceUserPreferProgram();
    p.unitIndex = getIntValue(m, "unitIndex", -1);
    p.zoneIndex = getIntValue(m, "zoneIndex", -1);
    p.programId = getIntValue(m, "programId", -1);
    p.programName = getStringValue(m, "programName", "");
    p.programWashingTime = getIntValue(m, "programWashingTime", -1);
    p.code = getStringValue(m, "code", "");
    p.programNumber = getIntValue(m, "programNumber", -1);
    p.programType = getIntValue(m, "programType", -1);
    p.washType = getIntValue(m, "washType", -1);
    p.groupName = getStringValue(m, "groupName", "");
    const status = m instanceof Map ? m.get("modelStatus") : (m as Record<string, unknown>).modelStatus;
    p.modelStatus = isJsonInt(status) ? String(status) : "";
    p.smartHomeIconUrl = getStringValue(m, "smartHomeIconUrl", "");
    p.smartHomeLightImageUrl = getStringValue(m, "smartHomeLightImageUrl", "");
    p.smartHomeDarkImageUrl = getStringValue(m, "smartHomeDarkImageUrl", "");
    p.miniProgramImageUrl = getStringValue(m, "miniProgramImageUrl", "");
    // Every entry of every object is one command, key as name and value as value.
    for (const entry of getListValue(m, "commands", [])) {
      if (!isJsonMap(entry)) continue;
      const pairs = entry instanceof Map ? [...entry] : Object.entries(entry);
      for (const [name, value] of pairs) {
        p.commands.push(
          new WashDeviceOperateCommand(typeof name === "string" ? name : "", typeof value === "string" ? value : ""),
        );
      }
    }
    return p;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceUserPreferProgram &&
      this.unitIndex === other.unitIndex &&
      this.zoneIndex === other.zoneIndex &&
      this.programId === other.programId &&
      this.programName === other.programName &&
      this.programWashingTime === other.programWashingTime &&
      this.code === other.code &&
      this.programNumber === other.programNumber &&
      this.programType === other.programType &&
      this.washType === other.washType &&
      this.groupName === other.groupName &&
      this.modelStatus === other.modelStatus &&
      this.smartHomeIconUrl === other.smartHomeIconUrl &&
      this.smartHomeLightImageUrl === other.smartHomeLightImageUrl &&
      this.smartHomeDarkImageUrl === other.smartHomeDarkImageUrl &&
      this.miniProgramImageUrl === other.miniProgramImageUrl &&
      deepEquals(this.commands, other.commands)
    );
  }

  hashCode(): number {
    return hashAll(
      this.unitIndex,
      this.zoneIndex,
      this.programId,
      this.programName,
      this.programWashingTime,
      this.code,
      this.programNumber,
      this.programType,
      this.washType,
      this.groupName,
      this.modelStatus,
      this.smartHomeIconUrl,
      this.smartHomeLightImageUrl,
      this.smartHomeDarkImageUrl,
      this.miniProgramImageUrl,
      hashRef(this.commands),
    );
  }

  toString(): string {
    return fieldsText("WashDeviceUserPreferProgram", [
      ["unitIndex", this.unitIndex],
      ["zoneIndex", this.zoneIndex],
      ["programId", this.programId],
      ["programName", this.programName],
      ["programWashingTime", this.programWashingTime],
      ["code", this.code],
      ["programNumber", this.programNumber],
      ["programType", this.programType],
      ["washType", this.washType],
      ["groupName", this.groupName],
      ["modelStatus", this.modelStatus],
      ["smartHomeIconUrl", this.smartHomeIconUrl],
      ["smartHomeLightImageUrl", this.smartHomeLightImageUrl],
      ["smartHomeDarkImageUrl", this.smartHomeDarkImageUrl],
      ["miniProgramImageUrl", this.miniProgramImageUrl],
      ["commands", this.commands],
    ]);
  }
}

export class WashDeviceUserPreferData {
  programList: WashDeviceUserPreferProgram[] = [];
  hasAdaptedUiSix = false;

  static fromJson(json: unknown): WashDeviceUserPreferData {
    const m = mapOrEmpty(json);
    const d = new WashDeviceUserPreferData();
    d.programList = recordsOf(ownValue(m, "programList"), WashDeviceUserPreferProgram.fromJson);
    d.hasAdaptedUiSix = getBoolValue(m, "hasAdaptedUiSix", false);
    return d;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceUserPreferData &&
      deepEquals(this.programList, other.programList) &&
      this.hasAdaptedUiSix === other.hasAdaptedUiSix
    );
  }

  hashCode(): number {
    return hashAll(hashRef(this.programList), this.hasAdaptedUiSix);
  }

  toString(): string {
    return fieldsText("WashDeviceUserPreferData", [
      ["programList", this.programList],
      ["hasAdaptedUiSix", this.hasAdaptedUiSix],
    ]);
  }
}

/** The favourites reply; its data is never absent. */
export class WashDeviceUserPreferResponse extends ApiResponse {
  data: WashDeviceUserPreferData = new WashDeviceUserPreferData();

  static override fromJson(json: unknown): WashDeviceUserPreferResponse {
    const envelope = ApiResponse.fromJson(json);
    const r = new WashDeviceUserPreferResponse({ retCode: envelope.retCode, retInfo: envelope.retInfo });
    r.data = WashDeviceUserPreferData.fromJson(mapOrEmpty(ownValue(json, "data")));
    return r;
  }

  override toString(): string {
    return `WashDeviceUserPrefer{data: ${this.data.toString()}}`;
  }
}

/** One live attribute of the device as the card hands it over. */
export class WashDeviceOriginAttribute {
  constructor(
    readonly name = "",
    readonly value = "",
    readonly writable = false,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceOriginAttribute &&
      this.name === other.name &&
      this.value === other.value &&
      this.writable === other.writable
    );
  }

  hashCode(): number {
    return hashAll(this.name, this.value, this.writable);
  }

  toString(): string {
    return fieldsText("WashDeviceOriginAttribute", [
      ["name", this.name],
      ["value", this.value],
      ["writable", this.writable],
    ]);
  }
}

/** A live attribute resolved against its catalogue command; the empty one stands for "not reported". */
export class WashDeviceAttribute {
  constructor(
    readonly code = "",
    readonly name = "",
    readonly attributeDesc = "",
    readonly value = "",
    readonly valueDesc = "",
    readonly writable = false,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceAttribute &&
      this.code === other.code &&
      this.name === other.name &&
      this.attributeDesc === other.attributeDesc &&
      this.value === other.value &&
      this.valueDesc === other.valueDesc &&
      this.writable === other.writable
    );
  }

  hashCode(): number {
    return hashAll(this.code, this.name, this.attributeDesc, this.value, this.valueDesc, this.writable);
  }

  toString(): string {
    return fieldsText("WashDeviceAttribute", [
      ["code", this.code],
      ["name", this.name],
      ["attributeDesc", this.attributeDesc],
      ["value", this.value],
      ["valueDesc", this.valueDesc],
      ["writable", this.writable],
    ]);
  }
}

/** One zone of a drum with the user's preferred programs in it. */
export class WashDeviceZoneProgram {
  constructor(
    readonly zone: WashDeviceZone,
    readonly programs: WashDeviceUserPreferProgram[],
  ) {}

  /** The programs count only when they are the very same list. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceZoneProgram &&
      this.zone.equals(other.zone) &&
      this.programs === other.programs
    );
  }

  hashCode(): number {
    return hashAll(this.zone, hashRef(this.programs));
  }

  toString(): string {
    return fieldsText("WashDeviceZoneProgram", [
      ["zone", this.zone],
      ["programs", this.programs],
    ]);
  }
}

/** A device's preferred programs by drum and zone. */
export class WashDeviceProgramV3 {
  deviceName = "";
  deviceId = "";
  typeId = "";
  hasAdaptedUiSix = false;
  zonesUp: WashDeviceZoneProgram[] = [];
  zonesDown: WashDeviceZoneProgram[] = [];

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      sameClass(this, other) &&
      other instanceof WashDeviceProgramV3 &&
      this.deviceName === other.deviceName &&
      this.deviceId === other.deviceId &&
      this.typeId === other.typeId &&
      this.hasAdaptedUiSix === other.hasAdaptedUiSix &&
      deepEquals(this.zonesUp, other.zonesUp) &&
      deepEquals(this.zonesDown, other.zonesDown)
    );
  }

  /** The device name takes no part; the zone lists hash through their elements, as they compare. */
  hashCode(): number {
    return hashAll(this.deviceId, this.typeId, this.hasAdaptedUiSix, this.zonesUp, this.zonesDown);
  }

  toString(): string {
    return fieldsText("WashDeviceProgramV3", [
      ["deviceName", this.deviceName],
      ["deviceId", this.deviceId],
      ["typeId", this.typeId],
      ["hasAdaptedUiSix", this.hasAdaptedUiSix],
      ["zonesUp", this.zonesUp],
      ["zonesDown", this.zonesDown],
    ]);
  }
}
