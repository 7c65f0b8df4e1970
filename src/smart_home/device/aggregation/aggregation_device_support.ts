// Files a family's lights and curtains under the light and curtain group cards room by room,
// counts rooms and cards, orders them, builds the detail page's rooms, and runs the manage
// page's add and remove steps on a card.
import { Family } from "../../../family";
import { unawaited } from "../../../platform/errors";
import { sortFloorNamesByOrder, sortRoomNamesByOrder } from "../../common/device_filter_util";
import { logDebugObject } from "../../common/smart_home_log";
import { ValueKeyMap } from "../../common/value_key_map";
import { NO_STORE, type SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import {
  CURTAIN_AGGREGATION_WORD,
  isAggregationId,
  isCurtainAggregationId,
  LIGHT_AGGREGATION_WORD,
} from "../device_info_model/device_category";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { type AggregationBaseViewModel, isAggregationCard } from "./aggregation_card_view_models";
import {
  AggregationDevicesByRoomViewModel,
  type CardLookup,
  CurtainDevicesByRoomModel,
  DetailRoomList,
  DetailRoomListItem,
  DeviceStateForAggregation,
  LightDevicesByRoomModel,
  UNAGGREGATED_ROOM,
} from "./aggregation_room_models";
import { AggregationManager } from "./aggregation_setting_service";

const TAG = "AggregationDeviceSupport";
/**
 * Compared as a string with deviceRole. A device with this role is not filed under a card as
 * member or candidate; its attribute changes are passed on through its parent device instead.
 */
const SUB_DEVICE_ROLE = "3";

/** Position 0 is the light card, 1 the curtain card; a support flag of 1 or 2 picks flag − 1. */
export const aggregationDeviceIdList: readonly string[] = [LIGHT_AGGREGATION_WORD, CURTAIN_AGGREGATION_WORD];

export type RoomGroups = ValueKeyMap<SmartHomeRoomInfo, AggregationDevicesByRoomViewModel>;
/**
 * The outer key is a group card's id, the inner key a device id, so filing the same device twice
 * under one card replaces the entry instead of doubling it.
 */
type MemberMap = Map<string, Map<string, DeviceCardViewModel>>;

/** One checked or unchecked device of the manage page's add sheet. */
export interface ManageDialogRoomEntry {
  readonly deviceId: string;
  /**
   * False only means the entry is passed over by addCheckedDevices; it does not take a device out
   * of a room that already holds it.
   */
  readonly isSelected: boolean;
}

function log(message: string): void {
  logDebugObject(message, TAG);
}

/**
 * The current family wins over the store's family state, and an empty string is the last resort.
 * The result is the suffix of both group card ids, so filing and rebuilding must get the same
 * value to find the same card.
 */
function currentFamilyId(store: SmartHomeStoreContext): string {
  return Family.getCurrentFamilySync()?.familyId ?? store.state()?.familyState.familyId ?? "";
}

/** The cards of the store the aggregation card was built for. */
function storeCards(card: AggregationBaseViewModel): CardLookup {
  // Without a store state the lookup is an empty map, so callers find no member cards rather than
  // failing.
  return card.storeContext.state()?.deviceState.allCardViewModelMap ?? new Map();
}

/** The tip of a member whose switch was turned into a load or scene key. */
export function getKeyModelTip(card: DeviceCardViewModel | undefined): string {
  return card?.keyModelTip ?? "";
}

/** Sorts the ids in place by the sort map, ascending; ids without an entry go last. */
export function sortDeviceIdsBySortMap(sortMap: ReadonlyMap<string, number>, ids: string[]): string[] {
  // Two ids without an entry compare as equal, and since the sort is stable they keep their
  // relative order. With a=5 and b=2 in the map, [x, a, y, b] becomes [b, a, x, y].
  const order = (id: string) => sortMap.get(id) ?? Number.MAX_SAFE_INTEGER;
  return ids.sort((a, b) => order(a) - order(b));
}

/** A new room group of the card's kind. */
export function createDevicesByRoomModel(
  card: AggregationBaseViewModel,
  roomInfo: SmartHomeRoomInfo | undefined,
): AggregationDevicesByRoomViewModel {
  // The kind is read from the card's own id, and whatever is not a curtain card gets a light
  // group.
  return isCurtainAggregationId(card.device.basicInfo.deviceId)
    ? new CurtainDevicesByRoomModel({ roomInfo })
    : new LightDevicesByRoomModel({ roomInfo });
}

/** Recounts the card from its room groups. */
export function recountCard(card: AggregationBaseViewModel): void {
  let offline = 0;
  let online = 0;
  let closed = 0;
  let allOpen = 0;
  let on = 0;
  // Offline rooms are left out of the online, closed, open and on counts, so the card's state is
  // judged by its reachable rooms alone. One offline, one closed and one open room give online 2,
  // closed 1, allOpen 1, hence PART_OPEN; without the open room, online and closed are both 1,
  // hence ALL_CLOSE.
  for (const group of card.devicesByRoom.values()) {
    if (group.aggregationState === DeviceStateForAggregation.ALL_OFFLINE) {
      offline++;
      continue;
    }
    online++;
    if (group.aggregationState === DeviceStateForAggregation.ALL_CLOSE) closed++;
    if (group.aggregationState === DeviceStateForAggregation.ALL_OPEN) allOpen++;
    if (group.isOn) on++;
  }
  card.onRoomCount = on;
  card.onlineRoomCount = online;
  // One rule for filing and for attribute changes, so the same rooms always read the same.
  if (card.devicesByRoom.size === offline) card.aggregationState = DeviceStateForAggregation.ALL_OFFLINE;
  else if (online === closed) card.aggregationState = DeviceStateForAggregation.ALL_CLOSE;
  else if (online === allOpen) card.aggregationState = DeviceStateForAggregation.ALL_OPEN;
  else card.aggregationState = DeviceStateForAggregation.PART_OPEN;
}

/** Rooms in floor-and-name order. */
export function sortRoomsByFloorAndName(rooms: readonly SmartHomeRoomInfo[]): SmartHomeRoomInfo[] {
  // Rooms are bucketed by floor first, so a room name is only ranked against names of its own
  // floor and the same name on two floors does not mix them.
  const byFloor = new Map<string, SmartHomeRoomInfo[]>();
  for (const room of rooms) {
    const list = byFloor.get(room.floorName);
    if (list === undefined) byFloor.set(room.floorName, [room]);
    else list.push(room);
  }
  const result: SmartHomeRoomInfo[] = [];
  for (const floor of sortFloorNamesByOrder([...byFloor.keys()])) {
    const floorRooms = byFloor.get(floor) ?? [];
    const names = sortRoomNamesByOrder(new Set(floorRooms.map((r) => r.roomName)));
    // Rooms of one floor with the same name share a position and keep the order they came in.
    const position = (r: SmartHomeRoomInfo) => names.indexOf(r.roomName);
    result.push(...[...floorRooms].sort((a, b) => position(a) - position(b)));
  }
  return result;
}

export function roomLabel(room: SmartHomeRoomInfo | undefined, isMultiFloor: boolean): string {
  if (room === undefined) return "";
  // Floor and room names are joined without a separator, so "2F" and "Bedroom" read "2FBedroom".
  return isMultiFloor ? `${room.floorName}${room.roomName}` : room.roomName;
}

/**
 * Works on the cards handed to it; its own state is just the last sort map and the refusal
 * listeners. For a new list, each device goes through handleDeviceViewModelForAggregation, then
 * rebuildAggregationMaps orders the result and builds the detail rooms. Later attribute changes
 * enter through onDeviceAttributesChanged and touch a single room group.
 */
export class AggregationDeviceSupport {
  static readonly instance = new AggregationDeviceSupport();

  /** Device id to card sort of the last device list. */
  readonly _sortMap = new Map<string, number>();

  /** Files one device of a new list; `cards` is the list's card map being built. */
  handleDeviceViewModelForAggregation(
    device: SmartHomeDevice,
    aggregated: MemberMap,
    candidates: MemberMap,
    cards: Map<string, CardBaseViewModel>,
    store: SmartHomeStoreContext = NO_STORE,
  ): void {
    // The first matching branch wins: a device that already belongs to a group card is a member
    // even if its support flag is set, so it is not offered as a candidate too. Devices matching
    // no branch are ignored.
    const info = device.basicInfo;
    const notSub = info.deviceRole !== SUB_DEVICE_ROLE;
    if (isAggregationId(info.aggregationParentId) && notSub) {
      log("handleDeviceViewModelForAggregation //聚合子设备.");
      this.fileMember(info.deviceId, info.aggregationParentId, aggregated, cards, (m, c) =>
        this.updateAggregatedDevices(m, c, cards),
      );
    } else if ((info.supportAggregationFlag === 1 || info.supportAggregationFlag === 2) && notSub) {
      log("handleDeviceViewModelForAggregation //支持子设备.");
      // A flag of 2 picks index 1, the curtain word, and the family id is appended to it; that
      // string must equal the card's device id for the candidate to reach it.
      const cardId = `${aggregationDeviceIdList[info.supportAggregationFlag - 1]}${currentFamilyId(store)}`;
      this.fileMember(info.deviceId, cardId, candidates, cards, (m, c) => this.updateAggregationSupportDevices(m, c));
    } else if (isAggregationId(info.deviceId)) {
      log("handleDeviceViewModelForAggregation //聚合卡片设备.");
      const card = cards.get(info.deviceId);
      if (!isAggregationCard(card)) return;
      // Members may come before or after their card in the list. Those that came earlier were
      // found without a card and only noted in the map, so they are filed now; later ones find the
      // card and are filed by fileMember at once.
      const members = aggregated.get(info.deviceId);
      if (members === undefined) {
        // No member has been seen so far, so groups and detail rooms still on the card are
        // emptied. Members later in the list fill these new maps.
        card.devicesByRoom = new ValueKeyMap();
        card.candidateDevicesByRoom = new ValueKeyMap();
        card.detailRoomList = new DetailRoomList();
      } else {
        for (const member of members.values()) this.updateAggregatedDevices(member, card, cards);
      }
      // Candidates get the same catch-up as members, from their own map.
      const waiting = candidates.get(info.deviceId);
      if (waiting === undefined) card.candidateDevicesByRoom = new ValueKeyMap();
      else for (const member of waiting.values()) this.updateAggregationSupportDevices(member, card);
    }
  }

  private fileMember(
    deviceId: string,
    cardId: string,
    into: MemberMap,
    cards: Map<string, CardBaseViewModel>,
    file: (member: DeviceCardViewModel, card: AggregationBaseViewModel) => void,
  ): void {
    // The device's own card must already be in the map being built; otherwise the device is
    // skipped and not noted for later either.
    const member = cards.get(deviceId);
    if (!(member instanceof DeviceCardViewModel)) return;
    let entry = into.get(cardId);
    if (entry === undefined) {
      entry = new Map();
      into.set(cardId, entry);
    }
    // Noted even when the card is present, because the card's branch reads this map to tell
    // whether it has members.
    entry.set(deviceId, member);
    const card = cards.get(cardId);
    if (isAggregationCard(card)) file(member, card);
  }

  /** Files one member under the card and recounts its room and the card. */
  updateAggregatedDevices(
    member: DeviceCardViewModel,
    card: AggregationBaseViewModel,
    cards: CardLookup = storeCards(card),
  ): void {
    const room = member.device.basicInfo.roomInfo;
    const group = card.devicesByRoom.get(room) ?? createDevicesByRoomModel(card, room);
    const id = member.device.basicInfo.deviceId;
    // The group may already hold this id, from an earlier filing or from the catch-up when the
    // card arrives, so it is only added once.
    if (!group.deviceIds.includes(id)) group.deviceIds.push(id);
    // Counted against the cards of the list being filed, so a new device counts at once.
    group.updateAggregationState(cards);
    // The group has to be in the map before the recount, which walks that map; a newly made room
    // would otherwise be missing from the counts.
    card.devicesByRoom.set(room, group);
    recountCard(card);
    // Taken in map order for now; rebuildAggregationMaps sorts it by floor and name once the list
    // is filed.
    card.roomList = [...card.devicesByRoom.keys()];
  }

  /** Files one candidate under the card with its key-model tip. */
  updateAggregationSupportDevices(member: DeviceCardViewModel, card: AggregationBaseViewModel): void {
    const id = member.device.basicInfo.deviceId;
    log(`_updateAggregationSupportDevices ${id}, ${card.device.basicInfo.deviceId}.`);
    const room = member.device.basicInfo.roomInfo;
    const group = card.candidateDevicesByRoom.get(room) ?? createDevicesByRoomModel(card, room);
    if (!group.deviceIds.includes(id)) group.deviceIds.push(id);
    const tip = getKeyModelTip(member);
    log(`_updateAggregationSupportDevices with keyModelTip: ${tip}`);
    group.keyModelTips.set(id, tip);
    card.candidateDevicesByRoom.set(room, group);
    // Candidates do not count towards the card's state, so unlike for members there is no recount
    // here.
    card.candidateRoomList = [...card.candidateDevicesByRoom.keys()];
  }

  /** Orders rooms and members of both cards after a device list and builds their detail rooms. */
  rebuildAggregationMaps(
    cards: Map<string, CardBaseViewModel>,
    sortMap: ReadonlyMap<string, number>,
    isMultiFloor: boolean,
    store: SmartHomeStoreContext = NO_STORE,
  ): void {
    // Replaced as a whole so that ids of the previous list do not linger, and kept afterwards
    // because addCheckedDevices sorts by it.
    this._sortMap.clear();
    for (const [id, sort] of sortMap) this._sortMap.set(id, sort);
    const familyId = currentFamilyId(store);
    for (const word of aggregationDeviceIdList) {
      const card = cards.get(`${word}${familyId}`);
      if (!isAggregationCard(card)) continue;
      // Sorting comes before buildDetailRoomList, which takes its room order from roomList and its
      // device order from the groups' id lists.
      card.roomList = sortRoomsByFloorAndName(card.roomList);
      card.candidateRoomList = sortRoomsByFloorAndName(card.candidateRoomList);
      for (const group of card.devicesByRoom.values()) sortDeviceIdsBySortMap(this._sortMap, group.deviceIds);
      for (const group of card.candidateDevicesByRoom.values()) sortDeviceIdsBySortMap(this._sortMap, group.deviceIds);
      this.buildDetailRoomList(card, isMultiFloor);
    }
  }

  /**
   * Makes one item per listed room that has devices, then at most one closing item for all
   * candidates. Ids of groups sharing a roomId are joined, while state, on count and on flag come
   * from the last of those groups in map order. The finished list replaces the old one in a single
   * assignment.
   */
  buildDetailRoomList(card: AggregationBaseViewModel, isMultiFloor: boolean): void {
    const items: DetailRoomListItem[] = [];
    for (const room of card.roomList) {
      const group = card.devicesByRoom.get(room);
      // The room list can name a room whose group is gone or empty; such a room gets no item.
      if (group === undefined || group.deviceIds.length === 0) continue;
      let last = group;
      const ids: string[] = [];
      for (const other of card.devicesByRoom.values()) {
        if (other.roomInfo?.roomId !== room.roomId) continue;
        last = other;
        ids.push(...other.deviceIds);
      }
      // Carries a running room operation over to the new item, so a rebuild in the middle of it
      // does not drop the mark.
      const operating = card.operatingRoomId === room.roomId && card.isRoomOperating;
      items.push(
        new DetailRoomListItem(
          last.aggregationState,
          operating,
          room.roomId,
          roomLabel(room, isMultiFloor),
          ids,
          last.onCount,
          last.isOn,
          last,
        ),
      );
    }
    // Candidates of all rooms are flattened into one list and shown as a single pseudo room, with
    // an unknown state and an on count of 0. Without candidates that item is left out.
    const unaggregated: string[] = [];
    for (const group of card.candidateDevicesByRoom.values()) unaggregated.push(...group.deviceIds);
    if (unaggregated.length > 0) {
      items.push(
        new DetailRoomListItem(
          DeviceStateForAggregation.UNKNOWN,
          false,
          UNAGGREGATED_ROOM,
          UNAGGREGATED_ROOM,
          unaggregated,
          0,
          false,
          new AggregationDevicesByRoomViewModel(),
        ),
      );
    }
    card.detailRoomList = new DetailRoomList(items, unaggregated);
  }

  /** After a member's attributes changed: its tip, its room, the card and the detail rooms. */
  refreshAggregationForDevice(
    member: DeviceCardViewModel,
    card: AggregationBaseViewModel,
    isMultiFloor: boolean,
  ): void {
    const room = member.device.basicInfo.roomInfo;
    const group = card.devicesByRoom.get(room);
    const id = member.device.basicInfo.deviceId;
    // A device that is not filed in this room leaves the card untouched, so a change cannot add a
    // member; that is left to filing.
    if (group === undefined || !group.deviceIds.includes(id)) return;
    member.updateKeyModelTipsForRoom(group);
    // Order matters from here on: the room's state feeds the card's recount, and the detail items
    // copy the room's state, so each step needs the one before it.
    group.updateAggregationState(storeCards(card));
    card.devicesByRoom.set(room, group);
    recountCard(card);
    this.buildDetailRoomList(card, isMultiFloor);
  }

  /** The device reducer's rule after new attributes of a device. */
  onDeviceAttributesChanged(device: SmartHomeDevice, cards: CardLookup, isMultiFloor: boolean): void {
    const info = device.basicInfo;
    if (info.deviceRole !== SUB_DEVICE_ROLE && info.aggregationParentId !== "") {
      const card = cards.get(info.aggregationParentId);
      const member = cards.get(info.deviceId);
      if (isAggregationCard(card) && member instanceof DeviceCardViewModel)
        this.refreshAggregationForDevice(member, card, isMultiFloor);
      // Returns even when the card or member was not found, since the rest of the method deals
      // with sub-devices only.
      return;
    }
    if (isAggregationId(info.deviceId) || info.deviceRole !== SUB_DEVICE_ROLE) return;
    // The cards file the parent, not the sub-device, so a change of one switch of a device
    // refreshes the parent's room.
    const parent = cards.get(info.parentId);
    if (!(parent instanceof DeviceCardViewModel)) return;
    const parentGroupId = parent.device.basicInfo.aggregationParentId;
    if (parentGroupId === "") return;
    const card = cards.get(parentGroupId);
    if (isAggregationCard(card)) this.refreshAggregationForDevice(parent, card, isMultiFloor);
  }

  /**
   * Undefined means no device card was found, and callers then leave the tip map alone; a card
   * that has no tip gives an empty string, which is stored.
   */
  private tipOf(id: string, cards: CardLookup, logLine: string): string | undefined {
    const member = cards.get(id);
    if (!(member instanceof DeviceCardViewModel) || id === "") return undefined;
    const tip = getKeyModelTip(member);
    log(`${logLine}${tip}`);
    return tip;
  }

  /** The add sheet was confirmed: the checked devices join their rooms and leave the candidates. */
  addCheckedDevices(
    card: AggregationBaseViewModel,
    checkedRooms: ValueKeyMap<SmartHomeRoomInfo, readonly ManageDialogRoomEntry[]>,
  ): void {
    const cards = storeCards(card);
    const grouped: RoomGroups = new ValueKeyMap();
    for (const [room, entries] of checkedRooms) {
      const existing = card.devicesByRoom.get(room);
      const group = new AggregationDevicesByRoomViewModel({ roomInfo: room });
      if (existing !== undefined) {
        group.keyModelTips = existing.keyModelTips;
        // Copied, because the ids are pushed and sorted below and the group still on the card
        // should keep its list until the swap at the end.
        group.deviceIds = [...existing.deviceIds];
      }
      for (const entry of entries) {
        // With [a, b] in the room and a and c checked but b unchecked, only c is added and the
        // room holds a, b and c.
        if (!entry.isSelected || group.deviceIds.includes(entry.deviceId)) continue;
        group.deviceIds.push(entry.deviceId);
        const tip = this.tipOf(entry.deviceId, cards, "updateAggregationListAction with keyModelTip: ");
        if (tip !== undefined) group.keyModelTips.set(entry.deviceId, tip);
      }
      // Uses the order of the last device list; ids unknown to it go to the end.
      sortDeviceIdsBySortMap(this._sortMap, group.deviceIds);
      group.updateAggregationState(cards);
      grouped.set(room, group);
    }
    // Rooms the sheet did not mention keep their present group object, placed after the rooms
    // handled above.
    for (const [room, group] of card.devicesByRoom) if (!grouped.has(room)) grouped.set(room, group);
    const candidates: RoomGroups = new ValueKeyMap();
    for (const [room, old] of card.candidateDevicesByRoom) {
      // Only devices checked for this same room are taken out of its candidates, and a room left
      // with none is dropped below.
      const checked = new Set((checkedRooms.get(room) ?? []).filter((e) => e.isSelected).map((e) => e.deviceId));
      const group = new AggregationDevicesByRoomViewModel({ roomInfo: room });
      group.keyModelTips = old.keyModelTips;
      group.deviceIds = old.deviceIds.filter((id) => !checked.has(id));
      if (group.deviceIds.length > 0) candidates.set(room, group);
    }
    // Both maps are swapped in after all loops are done, since those loops still read the old
    // ones.
    card.devicesByRoom = grouped;
    card.candidateDevicesByRoom = candidates;
  }

  /** The manage list removed one device: it leaves its room and returns to that room's candidates. */
  removeDevice(card: AggregationBaseViewModel, roomId: string, deviceId: string): void {
    const cards = storeCards(card);
    const grouped: RoomGroups = new ValueKeyMap();
    for (const [room, old] of card.devicesByRoom) {
      const group = new AggregationDevicesByRoomViewModel({ roomInfo: room });
      group.keyModelTips = old.keyModelTips;
      group.deviceIds = [...old.deviceIds];
      // Both room and device must match; the other rooms are rebuilt with the same ids and only
      // have their state worked out again.
      if (room.roomId === roomId && group.deviceIds.includes(deviceId)) {
        group.deviceIds = group.deviceIds.filter((id) => id !== deviceId);
        group.keyModelTips.delete(deviceId);
      }
      // A room that lost its last device disappears from the card instead of staying as an empty
      // group.
      if (group.deviceIds.length === 0) continue;
      group.updateAggregationState(cards);
      grouped.set(room, group);
    }
    const candidates: RoomGroups = new ValueKeyMap();
    for (const [room, old] of card.candidateDevicesByRoom) {
      const group = new AggregationDevicesByRoomViewModel({ roomInfo: room });
      group.keyModelTips = old.keyModelTips;
      group.deviceIds = [...old.deviceIds];
      // The second test keeps a device that is already a candidate from being listed twice.
      if (room.roomId === roomId && !group.deviceIds.includes(deviceId)) {
        group.deviceIds.push(deviceId);
        const tip = this.tipOf(deviceId, cards, "_updateAggregationSupportDevices with keyModelTip: ");
        if (tip !== undefined) group.keyModelTips.set(deviceId, tip);
      }
      if (group.deviceIds.length > 0) candidates.set(room, group);
    }
    card.devicesByRoom = grouped;
    card.candidateDevicesByRoom = candidates;
  }

  /** Saves a card's member list through the group-card manager; failures are logged by it. */
  saveMemberList(aggregationId: string, deviceIds: readonly string[]): void {
    // The caller does not wait for the save. Listeners run only when it completes with a refusal;
    // an accepted list changes nothing here.
    unawaited(
      AggregationManager.saveAggregationIdList(aggregationId, deviceIds).then((accepted) => {
        // Walks a copy, so a listener may add or remove listeners while being called without
        // changing this round.
        if (!accepted) for (const listener of [...this.saveRefusedListeners]) listener(aggregationId);
      }),
    );
  }

  /** Told the card id when the cloud refused a member list (the manage page reloads from the store). */
  readonly saveRefusedListeners = new Set<(aggregationId: string) => void>();
}
