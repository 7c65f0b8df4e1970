// The basic information of a smart-home device, with its room and its owner (whose number the
// text form prints by its ends).
import { maskPhoneNumber } from "../../../log";
import { fieldsText } from "../../../platform/text_form";
import { namedValue } from "../../../platform/value_equality";
import { VtDeviceOnlyConfigState } from "../../../plugin_device";
import { SmartHomeDeviceConfigState } from "./smart_home_device_state";

export class SmartHomeRoomInfo extends namedValue("SmartHomeRoomInfo", [
  "roomId",
  "roomClass",
  "roomName",
  "floorId",
  "floorName",
]) {
  roomId: string;
  roomClass: string;
  roomName: string;
  floorId: string;
  floorName: string;

  constructor(
    init: { roomId?: string; roomClass?: string; roomName?: string; floorId?: string; floorName?: string } = {},
  ) {
    super();
    this.roomId = init.roomId ?? "";
    this.roomClass = init.roomClass ?? "";
    this.roomName = init.roomName ?? "";
    this.floorId = init.floorId ?? "";
    this.floorName = init.floorName ?? "";
  }
}

export class SmartHomeOwnerInfo extends namedValue("SmartHomeOwnerInfo", ["ownerId", "mobile"]) {
  ownerId: string;
  mobile: string;

  constructor(init: { ownerId?: string; mobile?: string } = {}) {
    super();
    this.ownerId = init.ownerId ?? "";
    this.mobile = init.mobile ?? "";
  }

  /** The number compares in full; the text form prints it masked. */
  override toString(): string {
    return fieldsText("SmartHomeOwnerInfo", [
      ["ownerId", this.ownerId],
      ["mobile", maskPhoneNumber(this.mobile)],
    ]);
  }
}

type DataFields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** Constructor values: every field optional; a null room or owner becomes a record of empty texts. */
export type SmartHomeDeviceBasicInfoInit = Partial<
  Omit<DataFields<SmartHomeDeviceBasicInfo>, "roomInfo" | "ownerInfo"> & {
    roomInfo: SmartHomeRoomInfo | null;
    ownerInfo: SmartHomeOwnerInfo | null;
  }
>;

export class SmartHomeDeviceBasicInfo extends namedValue("SmartHomeDeviceBasicInfo", [
  "parentId",
  "appTypeCode",
  "appTypeName",
  "imageAddress",
  "cardPageIcon",
  "cardPageImg",
  "communicationMode",
  "deviceId",
  "deviceName",
  "typeId",
  "bigClass",
  "middleClass",
  "model",
  "prodNo",
  "deviceRole",
  "bindTime",
  "noKeepAlive",
  "netType",
  "ownerId",
  "faultInformationStateCode",
  "categoryGrouping",
  "twoGroupingName",
  "configState",
  "roomInfo",
  "ownerInfo",
  "brand",
  "cardSort",
  "cardStatus",
  "isSharedDevice",
  "isSupportShare",
]) {
  parentId: string;
  appTypeCode: string;
  appTypeName: string;
  imageAddress: string;
  cardPageImg: string;
  cardPageIcon: string;
  communicationMode: string;
  deviceId: string;
  deviceName: string;
  /** The type id, a text of hexadecimal digits. */
  typeId: string;
  /** Category derived from the type id (never taken from the host). */
  bigClass: string;
  /** Sub-category derived from the type id. */
  middleClass: string;
  model: string;
  prodNo: string;
  /** "3" marks a sub-device, filed under its parent device. */
  deviceRole: string;
  bindTime: string;
  /** 1 marks a device without a permanent connection. */
  noKeepAlive: number;
  netType: string;
  ownerId: string;
  /** "group" marks a device group. */
  deviceGroupType: string;
  configType: string;
  brand: string;
  faultInformationStateCode: string;
  cardSort: number;
  /** Card size code: 0 small, 2 large, any other value middle. */
  cardStatus: number;
  categoryGrouping: string;
  /** Preferred over `categoryGrouping` when not empty. */
  twoGroupingName: string;
  configState: SmartHomeDeviceConfigState;
  onlyConfigState: VtDeviceOnlyConfigState;
  roomInfo: SmartHomeRoomInfo;
  ownerInfo: SmartHomeOwnerInfo;
  /** Id of the light or curtain group card the device belongs to. */
  aggregationParentId: string;
  /** 1: may join the light group card, 2: the curtain group card, other values: neither. */
  supportAggregationFlag: number;
  deviceGroupId: string;
  isSharedDevice: boolean;
  isSupportShare: boolean;

  constructor(init: SmartHomeDeviceBasicInfoInit = {}) {
    super();
    this.parentId = init.parentId ?? "";
    this.appTypeCode = init.appTypeCode ?? "";
    this.appTypeName = init.appTypeName ?? "";
    this.imageAddress = init.imageAddress ?? "";
    this.cardPageImg = init.cardPageImg ?? "";
    this.cardPageIcon = init.cardPageIcon ?? "";
    this.communicationMode = init.communicationMode ?? "";
    this.deviceId = init.deviceId ?? "";
    this.deviceName = init.deviceName ?? "";
    this.typeId = init.typeId ?? "";
    this.bigClass = init.bigClass ?? "";
    this.middleClass = init.middleClass ?? "";
    this.model = init.model ?? "";
    this.prodNo = init.prodNo ?? "";
    this.deviceRole = init.deviceRole ?? "";
    this.bindTime = init.bindTime ?? "";
    this.noKeepAlive = init.noKeepAlive ?? 0;
    this.netType = init.netType ?? "";
    this.ownerId = init.ownerId ?? "";
    this.deviceGroupType = init.deviceGroupType ?? "";
    this.configType = init.configType ?? "";
    this.brand = init.brand ?? "";
    this.faultInformationStateCode = init.faultInformationStateCode ?? "";
    this.cardSort = init.cardSort ?? 0;
    this.cardStatus = init.cardStatus ?? 0;
    this.categoryGrouping = init.categoryGrouping ?? "";
    this.twoGroupingName = init.twoGroupingName ?? "";
    this.configState = init.configState ?? SmartHomeDeviceConfigState.loading;
    this.onlyConfigState = init.onlyConfigState ?? VtDeviceOnlyConfigState.UN_CONFIGURABLE;
    this.roomInfo = init.roomInfo ?? new SmartHomeRoomInfo();
    this.ownerInfo = init.ownerInfo ?? new SmartHomeOwnerInfo();
    this.aggregationParentId = init.aggregationParentId ?? "";
    this.supportAggregationFlag = init.supportAggregationFlag ?? 0;
    this.deviceGroupId = init.deviceGroupId ?? "";
    this.isSharedDevice = init.isSharedDevice ?? false;
    this.isSupportShare = init.isSupportShare ?? false;
  }

  /** Equality and hash take every field: the printed ones and six the text form leaves out. */
  protected override compared(): unknown[] {
    return [
      ...super.compared(),
      this.deviceGroupType,
      this.configType,
      this.onlyConfigState,
      this.aggregationParentId,
      this.supportAggregationFlag,
      this.deviceGroupId,
    ];
  }
}
