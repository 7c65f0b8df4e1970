// The basic information of a smart-home device, with its room and its owner (whose number the
// text form prints by its ends).
import { maskPhoneNumber } from "../../../log";
import { VtDeviceOnlyConfigState } from "../../../plugin_device";
import { FieldRecord } from "./field_record";
import { SmartHomeDeviceConfigState } from "./smart_home_device_state";

export class SmartHomeRoomInfo extends FieldRecord {
  protected readonly textName = "SmartHomeRoomInfo";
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

  protected namedFields(): [string, unknown][] {
    return [
      ["roomId", this.roomId],
      ["roomClass", this.roomClass],
      ["roomName", this.roomName],
      ["floorId", this.floorId],
      ["floorName", this.floorName],
    ];
  }
}

export class SmartHomeOwnerInfo extends FieldRecord {
  protected readonly textName = "SmartHomeOwnerInfo";
  ownerId: string;
  mobile: string;

  constructor(init: { ownerId?: string; mobile?: string } = {}) {
    super();
    this.ownerId = init.ownerId ?? "";
    this.mobile = init.mobile ?? "";
  }

  /** The number compares in full; the text form prints it masked. */
  protected override comparedFields(): unknown[] {
    return [this.ownerId, this.mobile];
  }

  protected namedFields(): [string, unknown][] {
    return [
      ["ownerId", this.ownerId],
      ["mobile", maskPhoneNumber(this.mobile)],
    ];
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

export class SmartHomeDeviceBasicInfo extends FieldRecord {
  protected readonly textName = "SmartHomeDeviceBasicInfo";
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

  /** The 36 fields of equality and hash, in their order (the text form prints the two card pictures the other way round). */
  protected override comparedFields(): unknown[] {
    return [
      this.parentId,
      this.appTypeCode,
      this.appTypeName,
      this.imageAddress,
      this.cardPageImg,
      this.cardPageIcon,
      this.communicationMode,
      this.deviceId,
      this.deviceName,
      this.typeId,
      this.bigClass,
      this.middleClass,
      this.model,
      this.prodNo,
      this.deviceRole,
      this.bindTime,
      this.noKeepAlive,
      this.netType,
      this.ownerId,
      this.deviceGroupType,
      this.configType,
      this.faultInformationStateCode,
      this.categoryGrouping,
      this.twoGroupingName,
      this.configState,
      this.roomInfo,
      this.ownerInfo,
      this.onlyConfigState,
      this.brand,
      this.cardSort,
      this.cardStatus,
      this.aggregationParentId,
      this.supportAggregationFlag,
      this.deviceGroupId,
      this.isSharedDevice,
      this.isSupportShare,
    ];
  }

  protected namedFields(): [string, unknown][] {
    return [
      ["parentId", this.parentId],
      ["appTypeCode", this.appTypeCode],
      ["appTypeName", this.appTypeName],
      ["imageAddress", this.imageAddress],
      ["cardPageIcon", this.cardPageIcon],
      ["cardPageImg", this.cardPageImg],
      ["communicationMode", this.communicationMode],
      ["deviceId", this.deviceId],
      ["deviceName", this.deviceName],
      ["typeId", this.typeId],
      ["bigClass", this.bigClass],
      ["middleClass", this.middleClass],
      ["model", this.model],
      ["prodNo", this.prodNo],
      ["deviceRole", this.deviceRole],
      ["bindTime", this.bindTime],
      ["noKeepAlive", this.noKeepAlive],
      ["netType", this.netType],
      ["ownerId", this.ownerId],
      ["faultInformationStateCode", this.faultInformationStateCode],
      ["categoryGrouping", this.categoryGrouping],
      ["twoGroupingName", this.twoGroupingName],
      ["configState", this.configState],
      ["roomInfo", this.roomInfo],
      ["ownerInfo", this.ownerInfo],
      ["brand", this.brand],
      ["cardSort", this.cardSort],
      ["cardStatus", this.cardStatus],
      ["isSharedDevice", this.isSharedDevice],
      ["isSupportShare", this.isSupportShare],
    ];
  }
}
