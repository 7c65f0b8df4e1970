// Value records of the washing-machine data: the unit data of a device type (the cloud's
// device-unit reply, also kept in host storage), the user's preferred programs, the program
// lists built from both, and the small attribute and command records of the per-drum model.
// Readers never fail: a value of the wrong JSON type, or a missing key, leaves the default.
import { ApiResponse } from "../device_utils";
import { getMapOrNull, isJsonInt, isJsonMap, type JsonMap } from "../library_widgets";
import { mapOrEmpty, ownValue, recordsOf } from "../platform/maps";
import { field, OMIT, tableText, valueClass } from "../platform/record_fields";
import { fieldsEqual, fieldsText, hashAll, identityHash } from "../platform/text_form";

/** The records of a list; [] when the key is absent or holds no list, elements that are no maps skipped. */
const recordList = <R extends { toJson(): unknown }>(build: (map: JsonMap) => R) => field.records<R>(build);

export class WashDeviceCommandValue extends valueClass("WashDeviceCommandValue", {
  code: field.text(),
  name: field.text(),
  value: field.text(),
}) {
  constructor(code = "", name = "", value = "") {
    super({ code, name, value });
  }
}

const commandValues = () => recordList((map) => WashDeviceCommandValue.fromJson(map));

export class WashDeviceCommand extends valueClass("WashDeviceCommand", {
  number: field.int(),
  unit: field.int(),
  code: field.text(),
  name: field.text(),
  alias: field.text(),
  type: field.text(),
  writable: field.int(),
  values: commandValues(),
  /** Each row under its `value`; of two rows with one `value` the later one is kept. */
  valuesMap: field.custom<Map<string, WashDeviceCommandValue>>({
    key: "values",
    initial: () => new Map(),
    read: (get) =>
      new Map(recordsOf(get("values"), (map) => WashDeviceCommandValue.fromJson(map)).map((v) => [v.value, v])),
    write: () => OMIT,
  }),
}) {
  /** The command that sets this attribute to the raw value meaning "1", or null without such a row. */
  toOperateCommand(): WashDeviceOperateCommand | null {
    const row = this.valuesMap.get("1");
    return row ? new WashDeviceOperateCommand(this.code, row.code) : null;
  }
}

const BASE_SETTING_FIELDS = {
  model: field.text(),
  typeId: field.text(),
  type: field.text(),
  series: field.text(),
  brand: field.int(),
  bindType: field.int(),
  eightCode: field.text(),
  productCode: field.text(),
  deviceName: field.text(),
  orderNum: field.int(),
  categories: field.items("text"),
};

/** Its text form leaves out the device name and the order number. */
export class WashDeviceBaseSetting extends valueClass("WashDeviceBaseSetting", BASE_SETTING_FIELDS) {
  override toString(): string {
    const { deviceName: _name, orderNum: _order, ...printed } = BASE_SETTING_FIELDS;
    return tableText("WashDeviceBaseSetting", this, printed);
  }
}

export class WashDeviceSetting extends valueClass("WashDeviceSetting", {
  baseSetting: field.record(WashDeviceBaseSetting),
  commonCommands: recordList((map) => WashDeviceCommand.fromJson(map)),
  deviceVersions: field.text(),
}) {}

export class WashDeviceFunctionSetting extends valueClass("WashDeviceFunctionSetting", {
  capacity: field.int(-1),
  supportWater: field.int(-1),
  supportElectronic: field.int(-1),
  supportWaterElectronic: field.bool(),
  speed: field.int(-1),
  waterLevel: field.int(-1),
  categories: field.items("text"),
}) {}

export class WashDeviceZone extends valueClass("WashDeviceZone", {
  zoneIndex: field.int(),
  zoneName: field.text(),
  description: field.text(),
  type: field.int(),
}) {
  constructor(zoneIndex = 0, zoneName = "", description = "", type = 0) {
    super({ zoneIndex, zoneName, description, type });
  }
}

export class WashDeviceUnit extends valueClass("WashDeviceUnit", {
  name: field.text(),
  number: field.int(-1),
  functionSetting: field.record(WashDeviceFunctionSetting),
  commonCommands: recordList((map) => WashDeviceCommand.fromJson(map)),
  zones: recordList((map) => WashDeviceZone.fromJson(map)),
  specialProgramList: commandValues(),
}) {}

export class WashDeviceBasicData extends valueClass("WashDeviceResponseData", {
  /** The version of the unit data, sent back to the cloud as "timestamp"; 0 means unusable. */
  lastModify: field.int(),
  alarmCancelKey: field.text(),
  deviceSetting: field.record(WashDeviceSetting),
  /** The drums: the first is the upper drum, the second the lower. */
  units: recordList((map) => WashDeviceUnit.fromJson(map)),
}) {}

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
export class WashDeviceOperateCommand extends valueClass("WashDeviceCommand", {
  name: field.text(),
  value: field.text(),
}) {
  constructor(name = "", value = "") {
    super({ name, value });
  }
}

export class WashDeviceUserPreferProgram extends valueClass("WashDeviceUserPreferProgram", {
  unitIndex: field.int(-1),
  zoneIndex: field.int(-1),
  programId: field.int(-1),
  programName: field.text(),
  programWashingTime: field.int(-1),
  code: field.text(),
  programNumber: field.int(-1),
  programType: field.int(-1),
  washType: field.int(-1),
  groupName: field.text(),
  /** Decimal text of an integer "modelStatus"; "" for any other value. */
  modelStatus: field.custom<string>({
    initial: () => "",
    read: (get) => {
      const status = get("modelStatus");
      return isJsonInt(status) ? String(status) : "";
    },
  }),
  smartHomeIconUrl: field.text(),
  smartHomeLightImageUrl: field.text(),
  smartHomeDarkImageUrl: field.text(),
  miniProgramImageUrl: field.text(),
  /** Every entry of every object of "commands" is one command, key as name and value as value. */
  commands: field.custom<WashDeviceOperateCommand[]>({
    initial: () => [],
    read: (get) => {
      const commands: WashDeviceOperateCommand[] = [];
      const list = get("commands");
      for (const entry of Array.isArray(list) ? list : []) {
        if (!isJsonMap(entry)) continue;
        const pairs = entry instanceof Map ? [...entry] : Object.entries(entry);
        for (const [name, value] of pairs) {
          commands.push(
            new WashDeviceOperateCommand(typeof name === "string" ? name : "", typeof value === "string" ? value : ""),
          );
        }
      }
      return commands;
    },
  }),
}) {}

export class WashDeviceUserPreferData extends valueClass("WashDeviceUserPreferData", {
  programList: recordList((map) => WashDeviceUserPreferProgram.fromJson(map)),
  hasAdaptedUiSix: field.bool(),
}) {}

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
export class WashDeviceOriginAttribute extends valueClass("WashDeviceOriginAttribute", {
  name: field.text(),
  value: field.text(),
  writable: field.bool(),
}) {
  constructor(name = "", value = "", writable = false) {
    super({ name, value, writable });
  }
}

/** A live attribute resolved against its catalogue command; the empty one stands for "not reported". */
export class WashDeviceAttribute extends valueClass("WashDeviceAttribute", {
  code: field.text(),
  name: field.text(),
  attributeDesc: field.text(),
  value: field.text(),
  valueDesc: field.text(),
  writable: field.bool(),
}) {
  constructor(code = "", name = "", attributeDesc = "", value = "", valueDesc = "", writable = false) {
    super({ code, name, attributeDesc, value, valueDesc, writable });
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
    return fieldsEqual(this, other, ["zone"]) && (other as WashDeviceZoneProgram).programs === this.programs;
  }

  hashCode(): number {
    return hashAll(this.zone, identityHash(this.programs));
  }

  toString(): string {
    return fieldsText("WashDeviceZoneProgram", [
      ["zone", this.zone],
      ["programs", this.programs],
    ]);
  }
}

/** A device's preferred programs by drum and zone. */
export class WashDeviceProgramV3 extends valueClass("WashDeviceProgramV3", {
  deviceName: field.text(),
  deviceId: field.text(),
  typeId: field.text(),
  hasAdaptedUiSix: field.bool(),
  zonesUp: field.list<WashDeviceZoneProgram>(),
  zonesDown: field.list<WashDeviceZoneProgram>(),
}) {
  /** The device name takes no part; the zone lists hash through their elements, as they compare. */
  override hashCode(): number {
    return hashAll(this.deviceId, this.typeId, this.hasAdaptedUiSix, this.zonesUp, this.zonesDown);
  }
}
