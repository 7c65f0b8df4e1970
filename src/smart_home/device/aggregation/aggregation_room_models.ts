// Room groups of the light and curtain group cards, their counted state and the detail page's rooms.
import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { ComparedValue } from "../../../platform/value_equality";
import { isCurtainAggregationId } from "../device_info_model/device_category";
import { isOnlineAndOff } from "../device_info_model/smart_home_device";
import type { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import { SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";

/**
 * UNKNOWN is the value before the first count. updateAggregationState sets only the other four.
 */
export const DeviceStateForAggregation = enumeration("DeviceStateForAggregation", [
  "UNKNOWN",
  "ALL_OFFLINE",
  "ALL_CLOSE",
  "ALL_OPEN",
  "PART_OPEN",
]);
export type DeviceStateForAggregation = MemberOf<typeof DeviceStateForAggregation>;

export type CardLookup = ReadonlyMap<string, CardBaseViewModel>;

/** Whether a member (or a sub-device of one) counts as on. */
function memberIsOn(card: DeviceCardViewModel): boolean {
  // The parent group id picks the test, so a member of the curtain group is judged by how far its
  // curtain state says open, and any other member by its power.
  const device = card.device;
  if (isCurtainAggregationId(device.basicInfo.aggregationParentId)) return device.isCurtainOpen();
  return device.isPowerOn();
}

/** One room of a group card: its member ids and how many are online and on. */
export class AggregationDevicesByRoomViewModel extends ComparedValue {
  roomInfo: SmartHomeRoomInfo | undefined;
  deviceIds: string[] = [];
  onCount = 0;
  onlineCount = 0;
  /**
   * Holds until updateAggregationState runs, as do the zero counts and isOn. Filling deviceIds
   * alone changes none of them.
   */
  aggregationState: DeviceStateForAggregation = DeviceStateForAggregation.UNKNOWN;
  isOn = false;
  keyModelTips = new Map<string, string>();

  constructor(init: { roomInfo?: SmartHomeRoomInfo } = {}) {
    super();
    this.roomInfo = init.roomInfo;
  }

  /** Recounts the room against the given cards. */
  updateAggregationState(cards: CardLookup): void {
    let offline = 0;
    let online = 0;
    let on = 0;
    let off = 0;
    for (const id of this.deviceIds) {
      const card = cards.get(id);
      // An id without a device card is counted neither online nor offline but still adds to
      // deviceIds.length. With two ids, one offline and one without a card, offline is 1 against a
      // length of 2, so the room is not ALL_OFFLINE.
      if (!(card instanceof DeviceCardViewModel)) continue;
      const device = card.device;
      if (device.onlineState === SmartHomeDeviceOnlineState.offline) {
        offline++;
        continue;
      }
      online++;
      // A group card is judged by its sub-devices and not by its own state. If it has no
      // sub-device map the list is empty, which makes `some` false and `every` true, so the card
      // counts as off.
      const subs = card.isGroupWithSubDevices ? [...(card.subDeviceCardMap?.values() ?? [])] : null;
      const isOn = subs !== null ? subs.some(memberIsOn) : device.isDeviceOn();
      if (isOn) on++;
      // Off is counted apart from on because a group can be neither: one offline sub-device and no
      // sub-device on adds to online alone.
      const isOff =
        subs !== null
          ? subs.every((s) => s.device.onlineState !== SmartHomeDeviceOnlineState.offline && !s.device.isPowerOn())
          : isOnlineAndOff(device);
      if (isOff) off++;
    }
    this.onCount = on;
    this.onlineCount = online;
    // The order of these tests matters. A room without ids gives 0 === 0 and ends as ALL_OFFLINE,
    // before the equally true online === off is reached. Three ids with one offline, one on and
    // one off give online 2, on 1, off 1, hence PART_OPEN; with both online devices on, on equals
    // online and the room is ALL_OPEN. The last branch takes rooms where nothing is on but some
    // group card was not counted as off.
    if (this.deviceIds.length === offline) this.setState(DeviceStateForAggregation.ALL_OFFLINE, false);
    else if (online === off) this.setState(DeviceStateForAggregation.ALL_CLOSE, false);
    else if (on === online) this.setState(DeviceStateForAggregation.ALL_OPEN, true);
    else if (on > 0) this.setState(DeviceStateForAggregation.PART_OPEN, true);
    else this.setState(DeviceStateForAggregation.ALL_CLOSE, false);
  }

  private setState(state: DeviceStateForAggregation, isOn: boolean): void {
    // State and flag are written together so they agree: isOn is true just for ALL_OPEN and
    // PART_OPEN.
    this.aggregationState = state;
    this.isOn = isOn;
  }

  /** Equal only within one group kind: a light room never equals a curtain room. */
  protected compared(): unknown[] {
    return [
      this.roomInfo,
      this.deviceIds,
      this.onCount,
      this.onlineCount,
      this.aggregationState,
      this.isOn,
      this.keyModelTips,
    ];
  }
}

export class LightDevicesByRoomModel extends AggregationDevicesByRoomViewModel {}

export class CurtainDevicesByRoomModel extends AggregationDevicesByRoomViewModel {}

/** One room row of the detail page ("未聚合设备" for the candidates). */
export class DetailRoomListItem extends ComparedValue {
  constructor(
    readonly aggregationState: DeviceStateForAggregation,
    readonly isOperating: boolean,
    readonly roomId: string,
    readonly roomName: string,
    readonly deviceIds: readonly string[],
    readonly onCount: number,
    readonly isOn: boolean,
    readonly devicesByRoom: AggregationDevicesByRoomViewModel,
  ) {
    super();
  }

  protected compared(): unknown[] {
    // devicesByRoom is left out, so two rows that differ only in that object compare equal.
    return [
      this.aggregationState,
      this.isOperating,
      this.roomId,
      this.roomName,
      this.deviceIds,
      this.onCount,
      this.isOn,
    ];
  }
}

export const UNAGGREGATED_ROOM = "未聚合设备";

export class DetailRoomList extends ComparedValue {
  constructor(
    readonly roomItems: readonly DetailRoomListItem[] = [],
    readonly unaggregatedDeviceIds: readonly string[] = [],
  ) {
    super();
  }

  protected compared(): unknown[] {
    return [this.roomItems, this.unaggregatedDeviceIds];
  }
}
