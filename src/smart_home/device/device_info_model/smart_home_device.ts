// One appliance of the smart-home tab: made from the host's device record, kept in the store's
// device map and refreshed in place, so that every card holding it sees the new values.

import { tryParseWholeNumber } from "../../../platform/numbers";
import { hashFields, namedValue } from "../../../platform/value_equality";
import { type Caution, type DeviceInfoModel, type VtDeviceCaution, VtDeviceOfflineCause } from "../../../plugin_device";
import { logDebug } from "../../common/smart_home_log";
import {
  isCurtainAggregationId,
  isLightAggregationId,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
} from "./device_category";
import type { SmartHomeDeviceAttribute } from "./smart_home_device_attribute";
import { SmartHomeDeviceBasicInfo, SmartHomeOwnerInfo, SmartHomeRoomInfo } from "./smart_home_device_basic_info";
import { SmartHomeDeviceOnlineState } from "./smart_home_device_state";

const ONLINE_READY = "ONLINE_READY";
const ONLINE_NOT_READY = "ONLINE_NOT_READY";

/** The curtain motor whose open state is its "curtainStatus". */
export const CURTAIN_TYPE_ID = "201c80c70c50031c1413c001c47138000000ec24bf805b4531c836bfe2d0b740";

/** Devices that are only open or shut: their open degree follows "onOffStatus". */
export const OPEN_OR_SHUT_TYPE_IDS: ReadonlySet<string> = new Set([
  "201c120024000810140200000000000000000000000000000000000000000040",
  "201c80c70c50031c14132acaedd2bf00000083ff386b5bd068bb062a8b69d440",
]);

/** "ONLINE_READY" and "ONLINE_NOT_READY" map to their states; any other text is offline. */
export function parseOnlineState(text: string): SmartHomeDeviceOnlineState {
  if (text === ONLINE_READY) return SmartHomeDeviceOnlineState.onlineReady;
  if (text === ONLINE_NOT_READY) return SmartHomeDeviceOnlineState.onlineNotReady;
  return SmartHomeDeviceOnlineState.offline;
}

function basicInfoFrom(model: DeviceInfoModel): SmartHomeDeviceBasicInfo {
  const typeId = model.wifiType;
  return new SmartHomeDeviceBasicInfo({
    parentId: model.parentId,
    appTypeCode: model.apptypeCode,
    appTypeName: model.apptypeName,
    imageAddress: model.imageAddr1,
    cardPageIcon: model.cardPageIcon,
    cardPageImg: model.cardPageImg,
    communicationMode: model.comunicationMode,
    deviceId: model.deviceId,
    deviceName: model.deviceName,
    typeId,
    bigClass: parseBigClassFromTypeId(typeId),
    middleClass: parseMiddleClassFromTypeId(typeId),
    model: model.model,
    prodNo: model.prodNo,
    deviceRole: model.deviceRole,
    bindTime: model.bindTime,
    noKeepAlive: model.noKeepAlive,
    netType: model.netType,
    ownerId: model.ownerId,
    deviceGroupType: model.deviceGroupType,
    configType: model.configType,
    roomInfo: new SmartHomeRoomInfo({
      roomId: model.room.roomId,
      roomName: model.room.roomName,
      floorId: model.devFloorId,
      floorName: model.devFloorName,
    }),
    ownerInfo: new SmartHomeOwnerInfo({ ownerId: model.ownerInfo.userId, mobile: model.ownerInfo.mobile }),
    categoryGrouping: model.categoryGrouping,
    twoGroupingName: model.twoGroupingName,
    brand: model.brand,
    cardSort: model.cardSort,
    cardStatus: model.cardStatus,
    aggregationParentId: model.aggregationParentId,
    supportAggregationFlag: model.supportAggregationFlag,
    isSharedDevice: model.isSharedDevice,
    isSupportShare: model.isSupportShare,
  });
}

export class SmartHomeDevice extends namedValue("SmartHomeDevice", [
  "_onlineReady",
  "_onlineNotReady",
  "onlineState",
  "engineCautions",
  "cautions",
  "offlineCause",
  "offlineDays",
  "basicInfo",
  "attributeMap",
]) {
  /** Read by name for the text form and the hash. */
  protected readonly _onlineReady = ONLINE_READY;
  protected readonly _onlineNotReady = ONLINE_NOT_READY;
  onlineState: SmartHomeDeviceOnlineState = SmartHomeDeviceOnlineState.offline;
  engineCautions: Caution[] = [];
  cautions: VtDeviceCaution[] = [];
  offlineCause: VtDeviceOfflineCause = VtDeviceOfflineCause.CAUSE_NONE;
  /** Days offline as the host reports them (the host may send -1). */
  offlineDays = 0;
  basicInfo: SmartHomeDeviceBasicInfo;
  attributeMap = new Map<string, SmartHomeDeviceAttribute>();

  /** A device with the given basic information (an empty one by default), offline and without attributes. */
  constructor(basicInfo: SmartHomeDeviceBasicInfo = new SmartHomeDeviceBasicInfo()) {
    super();
    this.basicInfo = basicInfo;
  }

  static fromDeviceInfoModel(model: DeviceInfoModel): SmartHomeDevice {
    const device = new SmartHomeDevice(basicInfoFrom(model));
    device.onlineState = parseOnlineState(model.onlineStateV2);
    return device;
  }

  /**
   * Refreshes this device in place from a newer host record: new basic information that keeps
   * the configuration states and fault code; attributes, cautions and offline data stay.
   */
  refreshFromDeviceInfoModel(model: DeviceInfoModel): void {
    this.onlineState = parseOnlineState(model.onlineStateV2);
    const old = this.basicInfo;
    const next = basicInfoFrom(model);
    next.configState = old.configState;
    next.faultInformationStateCode = old.faultInformationStateCode;
    next.onlyConfigState = old.onlyConfigState;
    next.deviceGroupId = model.deviceGroupId;
    this.basicInfo = next;
  }

  get roomInfo(): SmartHomeRoomInfo {
    return this.basicInfo.roomInfo;
  }

  get deviceName(): string {
    return this.basicInfo.deviceName;
  }

  get bigClass(): string {
    return this.basicInfo.bigClass;
  }

  private attributeValue(name: string): string | undefined {
    return this.attributeMap.get(name)?.value;
  }

  isDeviceGroup(): boolean {
    const result = this.basicInfo.deviceGroupType === "group";
    // Logged once per device record and answer: the grid and the card ask again at every render.
    if (groupAnswersLogged.get(this.basicInfo) !== result) {
      groupAnswersLogged.set(this.basicInfo, result);
      logDebug(`is device group: ${result}`, "SmartHomeDevice");
    }
    return result;
  }

  /** 2 when online with a writable "onOffStatus" of "true", else 0. */
  onOffState(): number {
    if (this.onlineState === SmartHomeDeviceOnlineState.offline) return 0;
    const onOff = this.attributeMap.get("onOffStatus");
    return onOff !== undefined && onOff.value === "true" && onOff.writable ? 2 : 0;
  }

  /** The curtain motor reads "curtainStatus" ("1" or "3" is on); other devices their on-off state. */
  curtainSwitchState(): number {
    if (this.basicInfo.typeId === CURTAIN_TYPE_ID) {
      const status = this.attributeValue("curtainStatus");
      return status === "1" || status === "3" ? 2 : 0;
    }
    return this.onOffState();
  }

  isPowerOn(): boolean {
    if (isCurtainAggregationId(this.basicInfo.aggregationParentId)) return this.curtainSwitchState() === 2;
    return this.onOffState() === 2;
  }

  /** Bit 0: online; bit 1: powered on. */
  powerStateBits(): number {
    let bits = 0;
    if (this.onlineState !== SmartHomeDeviceOnlineState.offline) bits |= 1;
    if (this.isPowerOn()) bits |= 2;
    return bits;
  }

  /** 0 to 100; open-or-shut devices give 100 or 0 from "onOffStatus". */
  openDegree(): number {
    if (OPEN_OR_SHUT_TYPE_IDS.has(this.basicInfo.typeId)) {
      return this.attributeValue("onOffStatus") === "true" ? 100 : 0;
    }
    return tryParseWholeNumber(this.attributeValue("openDegree")) ?? 0;
  }

  isCurtainOpen(): boolean {
    if (this.onlineState === SmartHomeDeviceOnlineState.offline) return false;
    const poweredOn = (this.powerStateBits() & 2) !== 0;
    if (this.basicInfo.typeId === CURTAIN_TYPE_ID) return poweredOn;
    return this.openDegree() > 99 && poweredOn;
  }

  isDeviceOn(): boolean {
    if (isCurtainAggregationId(this.basicInfo.aggregationParentId)) return this.isCurtainOpen();
    return this.isPowerOn();
  }

  /** Equality leaves the two fixed online states out; the hash and the text form take them in. */
  protected override compared(): unknown[] {
    return super.compared().slice(2);
  }

  override hashCode(): number {
    return hashFields(super.compared());
  }
}

/** The group answer last logged for each device record. */
const groupAnswersLogged = new WeakMap<SmartHomeDeviceBasicInfo, boolean>();

/** A member of a light group card that is itself a device group (the group test always runs). */
export function isLightAggregationGroup(device: SmartHomeDevice): boolean {
  const isGroup = device.isDeviceGroup();
  return isLightAggregationId(device.basicInfo.aggregationParentId) && isGroup;
}

/** Online and switched off. */
export function isOnlineAndOff(device: SmartHomeDevice): boolean {
  const bits = device.powerStateBits();
  return (bits & 1) !== 0 && (bits & 2) === 0;
}
