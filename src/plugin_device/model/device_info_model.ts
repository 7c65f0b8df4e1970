// One device of a family as the host lists it ("getDeviceInfoMap"), read leniently, with value
// equality over all fields.

import { maskPhoneNumber } from "../../log";
import { enumeration, extendEnumeration, type MemberOf } from "../../platform/enumeration";
import { type FieldValues, field, valueClass } from "../../platform/record_fields";
import { fieldsEqual, fieldsText } from "../../platform/text_form";
import { hashOfFields } from "../../platform/value_equality";
import { getTypedValueOrDefault } from "./typed_value";

/** Online state: only the exact text "ONLINE" is online. */
export const VtDeviceRealOnline = extendEnumeration(enumeration("VtDeviceRealOnline", ["ONLINE", "OFFLINE"]), (e) => ({
  fromText: (text: unknown): MemberOf<typeof e> => (text === "ONLINE" ? e.ONLINE : e.OFFLINE),
}));
export type VtDeviceRealOnline = MemberOf<typeof VtDeviceRealOnline>;

type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The device owner; the mobile number is private, printed by its ends, whole only in `toJson`. */
export class OwnerInfo {
  static readonly fields = ["mobile", "userId"] as const;
  readonly #mobile: string;
  userId: string;

  constructor(init: Partial<Fields<OwnerInfo>> = {}) {
    this.#mobile = init.mobile ?? "";
    this.userId = init.userId ?? "";
  }

  get mobile(): string {
    return this.#mobile;
  }

  static fromJson(map: unknown): OwnerInfo {
    return new OwnerInfo({
      mobile: getTypedValueOrDefault("", "mobile", map, "string"),
      userId: getTypedValueOrDefault("", "userId", map, "string"),
    });
  }

  toJson(): Record<string, unknown> {
    return { mobile: this.mobile, userId: this.userId };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, OwnerInfo.fields);
  }

  hashCode(): number {
    return hashOfFields(this, OwnerInfo.fields);
  }

  toString(): string {
    return fieldsText("OwnerInfo", [
      ["mobile", maskPhoneNumber(this.mobile)],
      ["userId", this.userId],
    ]);
  }
}

export class Auth extends valueClass("Auth", {
  control: field.bool(),
  edit: field.bool(),
  view: field.bool(),
}) {
  /** Written "edit", "control", "view"; equality, hash and text form go "control", "edit", "view". */
  override toJson(): Record<string, unknown> {
    return { edit: this.edit, control: this.control, view: this.view };
  }
}

export class Permission extends valueClass("Permission", {
  authType: field.text(),
  auth: field.record(Auth),
}) {}

export class Room extends valueClass("Room", {
  familyId: field.text(),
  roomId: field.text(),
  roomName: field.text(),
}) {}

/** Only the exact text "ONLINE" is online; anything else, or nothing, is offline. */
const onlineStatusField = field.custom<VtDeviceRealOnline>({
  initial: () => VtDeviceRealOnline.OFFLINE,
  read: (get, _rule, key) => VtDeviceRealOnline.fromText(get(key)),
});

/** Table order: the order of toJson, equality, hash and the text form. */
const DEVICE_INFO_FIELDS = {
  apptypeCode: field.text(),
  apptypeName: field.text(),
  brand: field.text(),
  prodNo: field.text(),
  online: field.bool(),
  bindType: field.text(),
  bindTime: field.text(),
  comunicationMode: field.text(),
  deviceId: field.text(),
  deviceName: field.text(),
  deviceType: field.text(),
  deviceRole: field.text(),
  imageAddr1: field.text(),
  imageAddr2: field.text(),
  cardPageImg: field.text(),
  cardPageIcon: field.text(),
  smallCardSort: field.int(),
  largeCardSort: field.int(),
  model: field.text(),
  /** The device's type id, a hexadecimal text. */
  wifiType: field.text(),
  netType: field.text(),
  ownerId: field.text(),
  ownerInfo: field.record(OwnerInfo),
  permission: field.record(Permission),
  room: field.record(Room),
  devFloorId: field.text(),
  devFloorOrderId: field.text(),
  devFloorName: field.text(),
  deviceOnlineStatus: onlineStatusField,
  onlineStateV2: field.text(),
  noKeepAlive: field.int(),
  categoryGrouping: field.text(),
  twoGroupingName: field.text(),
  parentId: field.text(),
  deviceGroupType: field.text(),
  deviceGroupId: field.text(),
  configType: field.text(),
  cardSort: field.int(),
  cardStatus: field.int(),
  aggregationParentId: field.text(),
  supportAggregationFlag: field.int(),
  deviceAggregateType: field.text(),
  isSharedDevice: field.bool(),
  isSupportShare: field.bool(),
};

export type DeviceInfoModelFields = FieldValues<typeof DEVICE_INFO_FIELDS>;

/** Nested parts are written as their own maps, `deviceOnlineStatus` as the enumeration member itself. */
export class DeviceInfoModel extends valueClass("DeviceInfoModel", DEVICE_INFO_FIELDS) {}
