// The water page's device records: a water device's identity and place, the attributes its
// kind keeps, its cautions and online state. They are the water page's own classes, not the data
// source's: fewer fields, exact-class equality, cautions compared element by element, and text
// forms of their own; rooms and floors are the shared records.
import { hashAll, hashListElements, identityHash, listEquals } from "../../platform/text_form";
import { type Caution, ConfigState, ValueRange } from "../../plugin_device";
import { WHFloorInfo, WHRoomInfo } from "../../whole_house_datasource";

// Rooms and floors are the shared whole-house records: the same two texts, compared by value.
export { WHFloorInfo, WHRoomInfo };

/** Exactly the same class: a subclass never equals its base. */
function sameClass(a: object, b: unknown): boolean {
  return typeof b === "object" && b !== null && Object.getPrototypeOf(b) === Object.getPrototypeOf(a);
}

const BASIC_TEXT_FIELDS = [
  "apptypeCode",
  "apptypeName",
  "imageAddr1",
  "comunicationMode",
  "deviceId",
  "deviceName",
  "typeId",
  "bigClass",
  "middleClass",
] as const;

type BasicText = (typeof BASIC_TEXT_FIELDS)[number];

export type WHDeviceBasicInfoInit = Partial<Record<BasicText, string>> & {
  roomInfo?: WHRoomInfo;
  floorInfo?: WHFloorInfo;
};

/** Eleven of the data source's nineteen fields, with a text form over those eleven. */
export class WHDeviceBasicInfo {
  apptypeCode = "";
  apptypeName = "";
  imageAddr1 = "";
  comunicationMode = "";
  deviceId = "";
  deviceName = "";
  typeId = "";
  bigClass = "";
  middleClass = "";
  roomInfo = new WHRoomInfo();
  floorInfo = new WHFloorInfo();

  constructor(init: WHDeviceBasicInfoInit = {}) {
    Object.assign(this, init);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!sameClass(this, other)) return false;
    const o = other as WHDeviceBasicInfo;
    for (const field of BASIC_TEXT_FIELDS) if (o[field] !== this[field]) return false;
    return this.roomInfo.equals(o.roomInfo) && this.floorInfo.equals(o.floorInfo);
  }

  hashCode(): number {
    return hashAll(...BASIC_TEXT_FIELDS.map((f) => this[f]), this.roomInfo.hashCode(), this.floorInfo.hashCode());
  }

  toString(): string {
    const texts = BASIC_TEXT_FIELDS.map((f) => `${f}: ${this[f]}`).join(", ");
    return `WHDeviceBasicInfo{${texts}, roomInfo: ${this.roomInfo}, floorInfo: ${this.floorInfo}}`;
  }
}

/** No real-key list, and a text form of its own. */
export class WHDeviceAttribute {
  name = "";
  value = "";
  writable = true;
  valueRange: ValueRange = ValueRange.fromJson({});

  constructor(init: Partial<Pick<WHDeviceAttribute, "name" | "value" | "writable" | "valueRange">> = {}) {
    Object.assign(this, init);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!sameClass(this, other)) return false;
    const o = other as WHDeviceAttribute;
    return (
      o.name === this.name &&
      o.value === this.value &&
      o.writable === this.writable &&
      this.valueRange.equals(o.valueRange)
    );
  }

  hashCode(): number {
    return hashAll(this.name, this.value, this.writable, this.valueRange.hashCode());
  }

  toString(): string {
    return `WHDeviceAttribute{name: ${this.name}, value: ${this.value}, writable: ${this.writable}, valueRange: ${this.valueRange}}`;
  }
}

/** Its cautions compare element by element, and it has a text form. */
export class WHDevInfoModel {
  onlineStateV2 = "";
  configState: ConfigState = ConfigState.LOADING;
  isAlarm = false;
  devCautionList: Caution[] = [];
  attrs = new Map<string, WHDeviceAttribute>();
  extras = new Map<string, unknown>();

  constructor(public basicInfo: WHDeviceBasicInfo = new WHDeviceBasicInfo()) {}

  /** Models change in place: the attribute and extra maps count only as the very same objects. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!sameClass(this, other)) return false;
    const o = other as WHDevInfoModel;
    return (
      this.basicInfo.equals(o.basicInfo) &&
      o.onlineStateV2 === this.onlineStateV2 &&
      o.configState === this.configState &&
      o.isAlarm === this.isAlarm &&
      listEquals(this.devCautionList, o.devCautionList) &&
      o.attrs === this.attrs &&
      o.extras === this.extras
    );
  }

  hashCode(): number {
    return hashAll(
      this.basicInfo.hashCode(),
      this.onlineStateV2,
      this.configState,
      this.isAlarm,
      hashListElements(this.devCautionList),
      identityHash(this.attrs),
      identityHash(this.extras),
    );
  }

  toString(): string {
    const cautions = `[${this.devCautionList.map(String).join(", ")}]`;
    const attrs = `{${[...this.attrs].map(([k, v]) => `${k}: ${v}`).join(", ")}}`;
    const extras = `{${[...this.extras].map(([k, v]) => `${k}: ${String(v)}`).join(", ")}}`;
    return (
      `WHDevInfoModel{basicInfo: ${this.basicInfo}, onlineStateV2: ${this.onlineStateV2}, ` +
      `configState: ${this.configState}, isAlarm: ${this.isAlarm}, devCautionList: ${cautions}, ` +
      `attrs: ${attrs}, extras: ${extras}}`
    );
  }
}

/** Online for the water page: "ONLINE_READY" or "ONLINE_NOT_READY". */
export function isOnlineState(state: string): boolean {
  return state === "ONLINE_READY" || state === "ONLINE_NOT_READY";
}
