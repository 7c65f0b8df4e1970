// One device of a family as the host lists it ("getDeviceInfoMap"), read leniently, with value
// equality over all fields.

import { maskPhoneNumber } from "../../log";
import { enumeration, extendEnumeration, type MemberOf } from "../../platform/enumeration";
import { ownValueReader } from "../../platform/maps";
import { fieldsEqual, fieldsText } from "../../platform/text_form";
import { getTypedValueOrDefault, nestedMap, typedOrDefault, type WantedType } from "./typed_value";
import { fieldsDebugText, fieldsHash } from "./value_kit";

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
    return fieldsHash(this, OwnerInfo.fields);
  }

  toString(): string {
    return fieldsText("OwnerInfo", [
      ["mobile", maskPhoneNumber(this.mobile)],
      ["userId", this.userId],
    ]);
  }
}

export class Auth {
  static readonly fields = ["control", "edit", "view"] as const;
  control: boolean;
  edit: boolean;
  view: boolean;

  constructor(init: Partial<Fields<Auth>> = {}) {
    this.control = init.control ?? false;
    this.edit = init.edit ?? false;
    this.view = init.view ?? false;
  }

  static fromJson(map: unknown): Auth {
    return new Auth({
      control: getTypedValueOrDefault(false, "control", map, "bool"),
      edit: getTypedValueOrDefault(false, "edit", map, "bool"),
      view: getTypedValueOrDefault(false, "view", map, "bool"),
    });
  }

  /** Written "edit", "control", "view". */
  toJson(): Record<string, unknown> {
    return { edit: this.edit, control: this.control, view: this.view };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, Auth.fields);
  }

  hashCode(): number {
    return fieldsHash(this, Auth.fields);
  }

  toString(): string {
    return fieldsDebugText("Auth", this, Auth.fields);
  }
}

export class Permission {
  static readonly fields = ["authType", "auth"] as const;
  authType: string;
  auth: Auth;

  constructor(init: Partial<Fields<Permission>> = {}) {
    this.authType = init.authType ?? "";
    this.auth = init.auth ?? new Auth();
  }

  static fromJson(map: unknown): Permission {
    return new Permission({
      authType: getTypedValueOrDefault("", "authType", map, "string"),
      auth: Auth.fromJson(nestedMap("auth", map)),
    });
  }

  toJson(): Record<string, unknown> {
    return { authType: this.authType, auth: this.auth.toJson() };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, Permission.fields);
  }

  hashCode(): number {
    return fieldsHash(this, Permission.fields);
  }

  toString(): string {
    return fieldsDebugText("Permission", this, Permission.fields);
  }
}

export class Room {
  static readonly fields = ["familyId", "roomId", "roomName"] as const;
  familyId: string;
  roomId: string;
  roomName: string;

  constructor(init: Partial<Fields<Room>> = {}) {
    this.familyId = init.familyId ?? "";
    this.roomId = init.roomId ?? "";
    this.roomName = init.roomName ?? "";
  }

  static fromJson(map: unknown): Room {
    return new Room({
      familyId: getTypedValueOrDefault("", "familyId", map, "string"),
      roomId: getTypedValueOrDefault("", "roomId", map, "string"),
      roomName: getTypedValueOrDefault("", "roomName", map, "string"),
    });
  }

  toJson(): Record<string, unknown> {
    return { familyId: this.familyId, roomId: this.roomId, roomName: this.roomName };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, Room.fields);
  }

  hashCode(): number {
    return fieldsHash(this, Room.fields);
  }

  toString(): string {
    return fieldsDebugText("Room", this, Room.fields);
  }
}

/** How each scalar field is read: its wanted type fixes the default ("", 0 or false). */
const SCALAR_KINDS = {
  apptypeCode: "string",
  apptypeName: "string",
  brand: "string",
  prodNo: "string",
  online: "bool",
  bindType: "string",
  bindTime: "string",
  comunicationMode: "string",
  deviceId: "string",
  deviceName: "string",
  deviceType: "string",
  deviceRole: "string",
  imageAddr1: "string",
  imageAddr2: "string",
  cardPageImg: "string",
  cardPageIcon: "string",
  smallCardSort: "int",
  largeCardSort: "int",
  model: "string",
  wifiType: "string",
  netType: "string",
  ownerId: "string",
  devFloorId: "string",
  devFloorOrderId: "string",
  devFloorName: "string",
  onlineStateV2: "string",
  noKeepAlive: "int",
  categoryGrouping: "string",
  twoGroupingName: "string",
  parentId: "string",
  deviceGroupType: "string",
  deviceGroupId: "string",
  configType: "string",
  cardSort: "int",
  cardStatus: "int",
  aggregationParentId: "string",
  supportAggregationFlag: "int",
  deviceAggregateType: "string",
  isSharedDevice: "bool",
  isSupportShare: "bool",
} as const;

const SCALAR_DEFAULTS = { string: "", int: 0, bool: false } as const;
const SCALAR_ENTRIES = Object.entries(SCALAR_KINDS) as [string, keyof typeof SCALAR_DEFAULTS & WantedType][];

export type DeviceInfoModelFields = Fields<DeviceInfoModel>;

export class DeviceInfoModel {
  /** Declaration order: the order of toJson, equality, hash and the debug text. */
  static readonly fields = [
    "apptypeCode",
    "apptypeName",
    "brand",
    "prodNo",
    "online",
    "bindType",
    "bindTime",
    "comunicationMode",
    "deviceId",
    "deviceName",
    "deviceType",
    "deviceRole",
    "imageAddr1",
    "imageAddr2",
    "cardPageImg",
    "cardPageIcon",
    "smallCardSort",
    "largeCardSort",
    "model",
    "wifiType",
    "netType",
    "ownerId",
    "ownerInfo",
    "permission",
    "room",
    "devFloorId",
    "devFloorOrderId",
    "devFloorName",
    "deviceOnlineStatus",
    "onlineStateV2",
    "noKeepAlive",
    "categoryGrouping",
    "twoGroupingName",
    "parentId",
    "deviceGroupType",
    "deviceGroupId",
    "configType",
    "cardSort",
    "cardStatus",
    "aggregationParentId",
    "supportAggregationFlag",
    "deviceAggregateType",
    "isSharedDevice",
    "isSupportShare",
  ] as const;

  apptypeCode = "";
  apptypeName = "";
  brand = "";
  prodNo = "";
  online = false;
  bindType = "";
  bindTime = "";
  comunicationMode = "";
  deviceId = "";
  deviceName = "";
  deviceType = "";
  deviceRole = "";
  imageAddr1 = "";
  imageAddr2 = "";
  cardPageImg = "";
  cardPageIcon = "";
  smallCardSort = 0;
  largeCardSort = 0;
  model = "";
  /** The device's type id, a hexadecimal text. */
  wifiType = "";
  netType = "";
  ownerId = "";
  ownerInfo = new OwnerInfo();
  permission = new Permission();
  room = new Room();
  devFloorId = "";
  devFloorOrderId = "";
  devFloorName = "";
  deviceOnlineStatus: VtDeviceRealOnline = VtDeviceRealOnline.OFFLINE;
  onlineStateV2 = "";
  noKeepAlive = 0;
  categoryGrouping = "";
  twoGroupingName = "";
  parentId = "";
  deviceGroupType = "";
  deviceGroupId = "";
  configType = "";
  cardSort = 0;
  cardStatus = 0;
  aggregationParentId = "";
  supportAggregationFlag = 0;
  deviceAggregateType = "";
  isSharedDevice = false;
  isSupportShare = false;

  constructor(init: Partial<DeviceInfoModelFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: unknown): DeviceInfoModel {
    const model = new DeviceInfoModel();
    const target = model as unknown as Record<string, unknown>;
    const read = ownValueReader(map);
    for (const [key, kind] of SCALAR_ENTRIES) target[key] = typedOrDefault(SCALAR_DEFAULTS[kind], read(key), kind);
    model.ownerInfo = OwnerInfo.fromJson(nestedMap("ownerInfo", map));
    model.permission = Permission.fromJson(nestedMap("permission", map));
    model.room = Room.fromJson(nestedMap("room", map));
    model.deviceOnlineStatus = VtDeviceRealOnline.fromText(
      getTypedValueOrDefault("OFFLINE", "deviceOnlineStatus", map, "string"),
    );
    return model;
  }

  /** Nested parts as their own maps; `deviceOnlineStatus` as the enumeration member itself. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const f of DeviceInfoModel.fields) {
      const v = this[f];
      out[f] = v instanceof OwnerInfo || v instanceof Permission || v instanceof Room ? v.toJson() : v;
    }
    return out;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, DeviceInfoModel.fields);
  }

  hashCode(): number {
    return fieldsHash(this, DeviceInfoModel.fields);
  }

  toString(): string {
    return fieldsDebugText("DeviceInfoModel", this, DeviceInfoModel.fields);
  }
}
