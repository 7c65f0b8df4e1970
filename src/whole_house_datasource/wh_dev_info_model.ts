// The whole-house device model: identity and place of a device, its kept attributes and alarm state.
import { type FieldValues, field, valueClass } from "../platform/record_fields";
import { deepEquals, hashAll, hashOf, identityHash } from "../platform/text_form";
import { type Caution, ConfigState, ValueRange } from "../plugin_device";

const ROOM_FIELDS = { roomId: field.text(), roomName: field.text() };
const FLOOR_FIELDS = { floorId: field.text(), floorName: field.text() };

export class WHRoomInfo extends valueClass("WHRoomInfo", ROOM_FIELDS) {
  constructor(roomId = "", roomName = "") {
    super({ roomId, roomName });
  }
}

export class WHFloorInfo extends valueClass("WHFloorInfo", FLOOR_FIELDS) {
  constructor(floorId = "", floorName = "") {
    super({ floorId, floorName });
  }
}

/** The identity and place of a host device: the fields every whole-house device record keeps. */
export const DEVICE_IDENTITY_FIELDS = {
  apptypeCode: field.text(),
  apptypeName: field.text(),
  imageAddr1: field.text(),
  comunicationMode: field.text(),
  deviceId: field.text(),
  deviceName: field.text(),
  typeId: field.text(),
  bigClass: field.text(),
  middleClass: field.text(),
  roomInfo: field.record(WHRoomInfo),
  floorInfo: field.record(WHFloorInfo),
};

const BASIC_INFO_FIELDS = {
  ...DEVICE_IDENTITY_FIELDS,
  bindTime: field.text(),
  model: field.text(),
  parentId: field.text(),
  prodNo: field.text(),
  noKeepAlive: field.int(),
  netType: field.text(),
  deviceRole: field.text(),
  ownerId: field.text(),
};

/** Equal over all nineteen fields; its text form puts `deviceRole` first of the last four. */
export class WHDeviceBasicInfo extends valueClass("WHDeviceBasicInfo", BASIC_INFO_FIELDS) {
  override toString(): string {
    return (
      `WHDeviceBasicInfo{apptypeCode: ${this.apptypeCode}, apptypeName: ${this.apptypeName}, ` +
      `imageAddr1: ${this.imageAddr1}, comunicationMode: ${this.comunicationMode}, deviceId: ${this.deviceId}, ` +
      `deviceName: ${this.deviceName}, typeId: ${this.typeId}, bigClass: ${this.bigClass}, ` +
      `middleClass: ${this.middleClass}, roomInfo: ${this.roomInfo}, floorInfo: ${this.floorInfo}, ` +
      `bindTime: ${this.bindTime}, model: ${this.model}, parentId: ${this.parentId}, prodNo: ${this.prodNo}, ` +
      `deviceRole: ${this.deviceRole},noKeepAlive: ${this.noKeepAlive},netType: ${this.netType},ownerId: ${this.ownerId}}`
    );
  }
}

/** One kept attribute: name, value, whether it is writable, and its value range. */
export const ATTRIBUTE_FIELDS = {
  name: field.text(),
  value: field.text(),
  writable: field.bool(true),
  valueRange: field.record(ValueRange),
};

/** The kept attribute with its real-key list (such as "endStatesUp"), which compares by identity. */
export class WHDeviceAttribute extends valueClass("WHDeviceAttribute", ATTRIBUTE_FIELDS) {
  listValue: string[];

  constructor(init: Partial<FieldValues<typeof ATTRIBUTE_FIELDS>> & { listValue?: string[] } = {}) {
    const { listValue, ...fields } = init;
    super(fields);
    this.listValue = listValue ?? [];
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as WHDeviceAttribute).listValue === this.listValue;
  }

  override hashCode(): number {
    return super.hashCode() ^ identityHash(this.listValue);
  }
}

/**
 * A whole-house device over its basic-info and attribute classes: its states, its cautions and
 * the attributes kept for its kind. Models change in place, so the attribute and extra maps
 * count only as the very same objects.
 */
export abstract class WHDevInfoRecord<B, A> {
  onlineStateV2 = "";
  configState: ConfigState = ConfigState.LOADING;
  isAlarm = false;
  devCautionList: Caution[] = [];
  attrs = new Map<string, A>();
  extras = new Map<string, unknown>();

  constructor(public basicInfo: B) {}

  /** Exactly the same class, equal basic info and states, cautions equal by `cautionsEqual`. */
  protected equalsWith(other: unknown, cautionsEqual: (a: Caution[], b: Caution[]) => boolean): boolean {
    if (other === this) return true;
    if (!(other instanceof WHDevInfoRecord) || other.constructor !== this.constructor) return false;
    return (
      deepEquals(this.basicInfo, other.basicInfo) &&
      other.onlineStateV2 === this.onlineStateV2 &&
      other.configState === this.configState &&
      other.isAlarm === this.isAlarm &&
      cautionsEqual(this.devCautionList, other.devCautionList) &&
      other.attrs === this.attrs &&
      other.extras === this.extras
    );
  }

  protected hashWith(cautionsHash: number): number {
    return hashAll(
      hashOf(this.basicInfo),
      this.onlineStateV2,
      this.configState,
      this.isAlarm,
      cautionsHash,
      identityHash(this.attrs),
      identityHash(this.extras),
    );
  }
}

/** The data source's device model: its cautions are the attribute model's very same list. */
export class WHDevInfoModel extends WHDevInfoRecord<WHDeviceBasicInfo, WHDeviceAttribute> {
  constructor(basicInfo: WHDeviceBasicInfo = new WHDeviceBasicInfo()) {
    super(basicInfo);
  }

  equals(other: unknown): boolean {
    return this.equalsWith(other, (a, b) => a === b);
  }

  hashCode(): number {
    return this.hashWith(identityHash(this.devCautionList));
  }
}
