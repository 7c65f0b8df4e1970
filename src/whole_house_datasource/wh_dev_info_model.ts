// The whole-house device model: identity and place of a device, its kept attributes and alarm state.
import { hashAll, identityHash } from "../platform/text_form";
import { type Caution, ConfigState, ValueRange } from "../plugin_device";

export class WHRoomInfo {
  constructor(
    public roomId = "",
    public roomName = "",
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WHRoomInfo && other.roomId === this.roomId && other.roomName === this.roomName;
  }

  hashCode(): number {
    return hashAll(this.roomId, this.roomName);
  }

  toString(): string {
    return `WHRoomInfo{roomId: ${this.roomId}, roomName: ${this.roomName}}`;
  }
}

export class WHFloorInfo {
  constructor(
    public floorId = "",
    public floorName = "",
  ) {}

  equals(other: unknown): boolean {
    return other instanceof WHFloorInfo && other.floorId === this.floorId && other.floorName === this.floorName;
  }

  hashCode(): number {
    return hashAll(this.floorId, this.floorName);
  }

  toString(): string {
    return `WHFloorInfo{floorId: ${this.floorId}, floorName: ${this.floorName}}`;
  }
}

type BasicInfoFields = {
  -readonly [K in keyof WHDeviceBasicInfo as WHDeviceBasicInfo[K] extends (...args: never[]) => unknown
    ? never
    : K]: WHDeviceBasicInfo[K];
};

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
  bindTime = "";
  model = "";
  parentId = "";
  prodNo = "";
  noKeepAlive = 0;
  netType = "";
  deviceRole = "";
  ownerId = "";

  constructor(init: Partial<BasicInfoFields> = {}) {
    Object.assign(this, init);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WHDeviceBasicInfo)) return false;
    return (
      other.apptypeCode === this.apptypeCode &&
      other.apptypeName === this.apptypeName &&
      other.imageAddr1 === this.imageAddr1 &&
      other.comunicationMode === this.comunicationMode &&
      other.deviceId === this.deviceId &&
      other.deviceName === this.deviceName &&
      other.typeId === this.typeId &&
      other.bigClass === this.bigClass &&
      other.middleClass === this.middleClass &&
      this.roomInfo.equals(other.roomInfo) &&
      this.floorInfo.equals(other.floorInfo) &&
      other.bindTime === this.bindTime &&
      other.model === this.model &&
      other.parentId === this.parentId &&
      other.prodNo === this.prodNo &&
      other.noKeepAlive === this.noKeepAlive &&
      other.netType === this.netType &&
      other.deviceRole === this.deviceRole &&
      other.ownerId === this.ownerId
    );
  }

  /** Over the nineteen fields that `equals` compares. */
  hashCode(): number {
    return hashAll(
      this.apptypeCode,
      this.apptypeName,
      this.imageAddr1,
      this.comunicationMode,
      this.deviceId,
      this.deviceName,
      this.typeId,
      this.bigClass,
      this.middleClass,
      this.roomInfo.hashCode(),
      this.floorInfo.hashCode(),
      this.bindTime,
      this.model,
      this.parentId,
      this.prodNo,
      this.noKeepAlive,
      this.netType,
      this.deviceRole,
      this.ownerId,
    );
  }

  toString(): string {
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

export class WHDeviceAttribute {
  name: string;
  value: string;
  writable: boolean;
  valueRange: ValueRange;
  /** A real-key list such as "endStatesUp". */
  listValue: string[];

  constructor(
    init: { name?: string; value?: string; writable?: boolean; valueRange?: ValueRange; listValue?: string[] } = {},
  ) {
    this.name = init.name ?? "";
    this.value = init.value ?? "";
    this.writable = init.writable ?? true;
    this.valueRange = init.valueRange ?? ValueRange.fromJson({});
    this.listValue = init.listValue ?? [];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WHDeviceAttribute &&
      other.name === this.name &&
      other.value === this.value &&
      other.writable === this.writable &&
      this.valueRange.equals(other.valueRange) &&
      other.listValue === this.listValue
    );
  }

  /** The list counts by identity, as `equals` compares it. */
  hashCode(): number {
    return hashAll(this.name, this.value, this.writable, this.valueRange.hashCode(), identityHash(this.listValue));
  }
}

export class WHDevInfoModel {
  onlineStateV2 = "";
  configState: ConfigState = ConfigState.LOADING;
  isAlarm = false;
  /** The attribute model's logic-engine cautions: the very same list object. */
  devCautionList: Caution[] = [];
  attrs = new Map<string, WHDeviceAttribute>();
  extras = new Map<string, unknown>();

  constructor(public basicInfo: WHDeviceBasicInfo = new WHDeviceBasicInfo()) {}

  /** Models are changed in place, so the lists and maps compare by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof WHDevInfoModel &&
      this.basicInfo.equals(other.basicInfo) &&
      other.onlineStateV2 === this.onlineStateV2 &&
      other.configState === this.configState &&
      other.isAlarm === this.isAlarm &&
      other.devCautionList === this.devCautionList &&
      other.attrs === this.attrs &&
      other.extras === this.extras
    );
  }

  /** The lists and maps count by identity, as `equals` compares them. */
  hashCode(): number {
    return hashAll(
      this.basicInfo.hashCode(),
      this.onlineStateV2,
      this.configState,
      this.isAlarm,
      identityHash(this.devCautionList),
      identityHash(this.attrs),
      identityHash(this.extras),
    );
  }
}
