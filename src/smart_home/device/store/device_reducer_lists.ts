// The device reducer's handlers of the device list, the tabs, live attributes, washers, cameras,
// voice boxes and group cards: each changes the one state in place and returns it.
import { textOf } from "../../../platform/text_form";
import { ConfigState, type DeviceAttributeModel, Type } from "../../../plugin_device";
import { WashDeviceManager } from "../../../wash_device_manager";
import { sortFloorNamesByOrder, sortRoomNamesByOrder } from "../../common/device_filter_util";
import { trackGioEvent } from "../../common/gio_track";
import { logInfo } from "../../common/smart_home_log";
import type { ValueKeyMap } from "../../common/value_key_map";
import { buildNewUserCards } from "../../pack_gift/model/new_user_pack_cards";
import { NEW_USER_GIFT_PACK_CARD_ID, NEW_USER_GUIDE_CARD_ID } from "../../pack_gift/model/new_user_pack_model";
import type { SmartHomeState } from "../../store/smart_home_state";
import { storeContextOfState } from "../../store_context/smart_home_store_context";
import { type AggregationBaseViewModel, isAggregationCard } from "../aggregation/aggregation_card_view_models";
import { AggregationDeviceSupport } from "../aggregation/aggregation_device_support";
import type { CameraActionType, CameraPayload, VoiceBoxSongInfo } from "../card_actions/card_actions";
import { CameraActionType as Camera } from "../card_actions/card_actions";
import { isAggregationId } from "../device_info_model/device_category";
import { parseOnlineState, SmartHomeDevice } from "../device_info_model/smart_home_device";
import {
  SmartHomeDataItem,
  SmartHomeDataStep,
  SmartHomeDeviceAttribute,
  SmartHomeDeviceAttributeValueRange,
  SmartHomeTransform,
} from "../device_info_model/smart_home_device_attribute";
import type { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import {
  SmartHomeDeviceAttributeValueRangeType as RangeType,
  SmartHomeDeviceConfigState,
} from "../device_info_model/smart_home_device_state";
import { afterFrame, devicePageController } from "../device_page_controller_slot";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import { CameraDeviceCardViewModel, CameraWidgetStyle } from "../device_view_model/cards/camera_card_view_models";
import { VoiceBoxCardViewModel } from "../device_view_model/cards/voice_box_card_view_model";
import { isWasherCard, type WashDeviceViewModel } from "../device_view_model/cards/wash_card_view_models";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import {
  ADD_DEVICE_CARD_ID,
  AddDeviceCardViewModel,
  REPORT_FOR_REPAIR_CARD_ID,
  ReportForRepairCardViewModel,
} from "../device_view_model/fixed_card_view_models";
import { VoiceDeviceSocket } from "../voice_box/voice_device_socket";
import {
  DeviceFilterModel,
  DeviceStatus,
  FILTER_ALL,
  SHARED_DEVICE_TAB_KEY,
  type TabFilterModel,
} from "./device_state";

/** The key of the shared-device tab in the tab map. */
const WHOLE_HOUSE_TAB = "全屋";
/**
 * Role value of a device that sits under a parent: its changes show through the parent's card, so
 * the washer and group refreshes below turn to the parent instead of the device itself.
 */
const SUB_DEVICE_ROLE = "3";
/**
 * Once loading is over, devices of these big classes take their attributes from the host's plain
 * list, as writable and without a range, whatever their config state. Devices of other classes
 * read the engine attributes, and only in the supported state.
 */
const PLAIN_ATTRIBUTE_BIG_CLASSES: ReadonlySet<string> = new Set(["4", "5", "31"]);

/** Jumps the device pages to tab `index` after the frame. */
function tabJump(index: number): void {
  // The controller is looked up inside the callback, so the jump uses the one in the slot after
  // the frame. Without an attached page view the jump is dropped, while the index stored by the
  // caller stays.
  afterFrame(() => {
    const controller = devicePageController();
    if (controller?.hasClients) controller.jumpToPage(index);
  });
  logInfo(`get_current_tag  current tab index${index}`, "get_current_tag");
  if (index === 0) trackGioEvent("MB36972");
}

/**
 * Stores the three selections as given, then finds the tab by its position in the insertion order
 * of deviceFilterMap. With the keys 全屋, 客厅 and 卧室, the key 卧室 gives index 2.
 */
export function _updateDeviceFilterToNew(
  state: SmartHomeState,
  action: { roomName: string; floorName: string; category: string; tabKey: string },
): SmartHomeState {
  const slice = state.deviceState;
  slice.selectedFloorName = action.floorName;
  slice.selectedRoomName = action.roomName;
  slice.selectedCategory = action.category;
  const index = [...slice.deviceFilterMap.keys()].indexOf(action.tabKey);
  // A key without a tab gives -1, which becomes 0, the whole-house tab; the selected floor, room
  // and category still hold the action's texts in that case.
  slice.curNaviTab = Math.max(index, 0);
  tabJump(slice.curNaviTab);
  return state;
}

/**
 * Takes over the maps of a device-list build without copying them, so the fixed cards added here
 * land in the action's own card map. It leaves the tabs and the selection alone;
 * _updateDeviceFilter sets those.
 */
export function _updateDeviceMapAndListAction(
  state: SmartHomeState,
  action: {
    deviceMap: Map<string, SmartHomeDevice>;
    cardViewModelMap: Map<string, CardBaseViewModel>;
    sortIdList: string[];
    tabFilterMap: ValueKeyMap<TabFilterModel, string[]>;
  },
): SmartHomeState {
  const slice = state.deviceState;
  slice.deviceStatus = action.sortIdList.length > 0 ? DeviceStatus.hasDevice : DeviceStatus.noDevice;
  slice.smartHomeDeviceMap = action.deviceMap;
  slice.allCardViewModelMap = action.cardViewModelMap;
  slice.allCardViewModelMap.set(REPORT_FOR_REPAIR_CARD_ID, new ReportForRepairCardViewModel());
  slice.allCardViewModelMap.set(ADD_DEVICE_CARD_ID, new AddDeviceCardViewModel());
  const packs = state.giftPackState.loginPackList;
  // The order here is the order of the extra cards. No gift pack gives the repair and add-device
  // ids, one pack adds the guide card, and two or more add the gift pack card as well, four ids in
  // all.
  const extra = [REPORT_FOR_REPAIR_CARD_ID, ADD_DEVICE_CARD_ID];
  if (packs.length > 0) extra.push(NEW_USER_GUIDE_CARD_ID);
  if (packs.length > 1) extra.push(NEW_USER_GIFT_PACK_CARD_ID);
  slice.extraCardIdList = extra;
  slice.tabFilterMap = action.tabFilterMap;
  // Runs after the new card map and tab map are in the slice, because it is handed nothing but the
  // state; earlier it would find the maps of the previous list there.
  if (packs.length > 0) buildNewUserCards(state);
  slice.smallCardSortIdList = action.sortIdList;
  // A copy, so that reordering the current list in place leaves the delivered order in
  // smallCardSortIdList untouched.
  slice.sortIdList = [...action.sortIdList];
  return state;
}

/**
 * Builds the tabs in display order: whole house, then the rooms of each sorted floor, then shared
 * devices. Map insertion order is the tab order, and _updateDeviceFilterToNew derives its index
 * from it, so the order of the set calls matters.
 */
export function _updateDeviceFilter(
  state: SmartHomeState,
  action: {
    floorRoomCategoryMap: ReadonlyMap<string, ReadonlyMap<string, Set<string>>>;
    allCategorySet: Set<string>;
    sharedCategorySet: Set<string>;
  },
): SmartHomeState {
  const slice = state.deviceState;
  const floors = sortFloorNamesByOrder(action.floorRoomCategoryMap.keys());
  const tabs = new Map<string, DeviceFilterModel>();
  tabs.set(WHOLE_HOUSE_TAB, new DeviceFilterModel(FILTER_ALL, FILTER_ALL, action.allCategorySet));
  const oneFloor = floors.length === 1;
  for (const floor of floors) {
    const rooms = action.floorRoomCategoryMap.get(floor) ?? new Map<string, Set<string>>();
    for (const room of sortRoomNamesByOrder(rooms.keys())) {
      // With one floor the room name is enough: 客厅. With two, the floor goes in front, as in 一楼客厅
      // and 二楼客厅; otherwise equal room names would share a key and the later room would replace
      // the earlier one.
      const key = oneFloor ? room : `${floor}${room}`;
      tabs.set(key, new DeviceFilterModel(floor, room, rooms.get(room) ?? new Set()));
    }
  }
  // The shared tab appears only when shared devices bring at least one category. Its floor name is
  // empty, and its key doubles as its room name.
  if (action.sharedCategorySet.size > 0) {
    tabs.set(SHARED_DEVICE_TAB_KEY, new DeviceFilterModel("", SHARED_DEVICE_TAB_KEY, action.sharedCategorySet));
  }
  slice.isMultiFloor = !oneFloor;
  // The selection goes back to the whole house together with the index, since an index or room
  // chosen on the old tabs may point at another tab, or none, in the new map.
  slice.selectedFloorName = FILTER_ALL;
  slice.selectedRoomName = FILTER_ALL;
  slice.selectedCategory = FILTER_ALL;
  slice.deviceFilterMap = tabs;
  slice.curNaviTab = 0;
  tabJump(0);
  return state;
}

/**
 * Loading is not listed because updateDeviceFromAttributes handles it before the lookup. A state
 * without an entry leaves the device's config state as it was.
 */
const CONFIG_STATES = new Map<ConfigState, SmartHomeDeviceConfigState>([
  [ConfigState.UNSUPPORTED, SmartHomeDeviceConfigState.unsupported],
  [ConfigState.SUPPORTED, SmartHomeDeviceConfigState.supported],
  [ConfigState.NATIVE, SmartHomeDeviceConfigState.native],
  [ConfigState.NOT_NETWORK, SmartHomeDeviceConfigState.notNetwork],
]);

/**
 * A type without an entry counts as none, both when a range is compared and when it is built. The
 * two fallbacks must agree, or such a range would never be found to hold and would be built again
 * on each push.
 */
const RANGE_TYPES = new Map<Type, RangeType>([
  [Type.NONE, RangeType.none],
  [Type.LIST, RangeType.list],
  [Type.STEP, RangeType.step],
  [Type.TIME, RangeType.time],
  [Type.DATE, RangeType.date],
]);

/**
 * Both types are derived from the host model, so a change of its shape shows up as a type error in
 * the comparison and the conversion below.
 */
type EngineAttribute = DeviceAttributeModel["engineAttributes"][number];
type EngineRange = EngineAttribute["valueRange"];

/** Whether the store's value range holds what the host's range says (read field by field, nothing built). */
function rangeHolds(kept: SmartHomeDeviceAttributeValueRange, range: EngineRange): boolean {
  if (kept.type !== (RANGE_TYPES.get(range.type) ?? RangeType.none)) return false;
  const step = range.dataStep;
  const keptStep = kept.dataStep;
  // Compares plain fields before the list, so a changed step or limit is found without going over
  // the items.
  if (
    keptStep.dataType !== step.dataType ||
    keptStep.step !== step.step ||
    keptStep.minValue !== step.minValue ||
    keptStep.maxValue !== step.maxValue ||
    keptStep.transform.k !== step.transform.k ||
    keptStep.transform.c !== step.transform.c
  ) {
    return false;
  }
  const list = range.dataList;
  // Equal lengths make the indexed reads below valid for both lists. The comparison goes by
  // position, so the same items in another order count as a different range.
  if (kept.dataList.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as EngineRange["dataList"][number];
    const keptItem = kept.dataList[i] as SmartHomeDataItem;
    if (keptItem.data !== item.data || keptItem.desc !== item.desc || keptItem.code !== item.code) return false;
  }
  return true;
}

/**
 * Copies the host's range into store objects. The fields copied here and those compared in
 * rangeHolds must stay the same set: one that is copied but not compared would keep its old value
 * after the host changes it.
 */
function rangeFrom(range: EngineRange): SmartHomeDeviceAttributeValueRange {
  const step = range.dataStep;
  return new SmartHomeDeviceAttributeValueRange({
    type: RANGE_TYPES.get(range.type) ?? RangeType.none,
    dataList: range.dataList.map((item) => new SmartHomeDataItem(item.data, item.desc, item.code)),
    dataStep: new SmartHomeDataStep({
      dataType: step.dataType,
      step: step.step,
      minValue: step.minValue,
      maxValue: step.maxValue,
      transform: new SmartHomeTransform(step.transform.k, step.transform.c),
    }),
  });
}

/**
 * Value ranges by device type and attribute name, shared by the devices of a type: a range is a
 * fixed record, and the devices of one type report the same ones, so a family's whole state
 * builds one range per type and attribute instead of one per device.
 */
const sharedRanges = new Map<string, Map<string, SmartHomeDeviceAttributeValueRange>>();
/** Types kept at most (the table starts again past it). */
const SHARED_RANGE_TYPES = 2000;

/** The device's own range when it still holds, else its type's shared one when it holds, else a new one. */
function valueRangeOf(
  typeId: string,
  attribute: EngineAttribute,
  kept: SmartHomeDeviceAttribute | undefined,
): SmartHomeDeviceAttributeValueRange {
  const range = attribute.valueRange;
  // The device's own range comes first, so the object stays the same from push to push;
  // setAttribute compares ranges by identity and relies on this. It also lets two devices of a
  // type with different ranges each keep their own.
  if (kept !== undefined && rangeHolds(kept.valueRange, range)) return kept.valueRange;
  let byName = sharedRanges.get(typeId);
  if (byName === undefined) {
    // Clearing empties just the lookup table; devices still hold the ranges they were given. With
    // 2000 types stored, the next new type clears the table and becomes its first entry.
    if (sharedRanges.size >= SHARED_RANGE_TYPES) sharedRanges.clear();
    byName = new Map();
    sharedRanges.set(typeId, byName);
  }
  const shared = byName.get(attribute.name);
  if (shared !== undefined && rangeHolds(shared, range)) return shared;
  const made = rangeFrom(range);
  // Replaces a shared range that no longer holds. The old object is not changed, so devices that
  // still refer to it keep their values until their own attributes are applied.
  byName.set(attribute.name, made);
  return made;
}

/** The range of an attribute the host reports without one (a plain attribute). */
const PLAIN_RANGE = new SmartHomeDeviceAttributeValueRange();

/**
 * Sets one attribute of the device. One equal to the attribute the device holds (a push carries
 * every attribute of the device, mostly unchanged) stays the same object.
 */
function setAttribute(
  device: SmartHomeDevice,
  name: string,
  value: string,
  options: { writable: boolean; valueRange: SmartHomeDeviceAttributeValueRange },
): void {
  const kept = device.attributeMap.get(name);
  // Ranges are compared by reference, which works because both callers pass the kept range object
  // when its content still holds. A missing attribute has no value equal to the text, so it falls
  // through and is created.
  if (kept?.value === value && kept.writable === options.writable && kept.valueRange === options.valueRange) return;
  device.attributeMap.set(name, new SmartHomeDeviceAttribute(name, value, options));
}

/** Applies one host attribute record to the device in place. */
export function updateDeviceFromAttributes(device: SmartHomeDevice, model: DeviceAttributeModel): void {
  const info = device.basicInfo;
  // A loading record changes nothing but the config state: the online state, attributes and
  // cautions of the last full record stay in place until the next one arrives.
  if (model.configState === ConfigState.LOADING) {
    info.configState = SmartHomeDeviceConfigState.loading;
    return;
  }
  const config = CONFIG_STATES.get(model.configState);
  if (config !== undefined) info.configState = config;
  info.onlyConfigState = model.onlyConfigState;
  info.faultInformationStateCode = model.faultInformationStateCode;
  device.onlineState = parseOnlineState(model.onlineStateV2);
  device.offlineCause = model.offlineCause;
  device.offlineDays = model.offlineDays;
  // Attributes are set by name and none are removed, so one that the record leaves out keeps its
  // last value. An engine device in a state other than supported keeps all its attributes, while
  // its online state and cautions are still updated.
  if (PLAIN_ATTRIBUTE_BIG_CLASSES.has(info.bigClass)) {
    for (const a of model.attributes) {
      const kept = device.attributeMap.get(a.name);
      // A kept range equal to the plain one is reused as the same object, so an unchanged value
      // leaves the attribute untouched; a new attribute, or one with another range, gets the
      // shared plain range.
      const valueRange = kept?.valueRange.equals(PLAIN_RANGE) ? kept.valueRange : PLAIN_RANGE;
      setAttribute(device, a.name, a.value, { writable: true, valueRange });
    }
  } else if (model.configState === ConfigState.SUPPORTED) {
    for (const a of model.engineAttributes) {
      const valueRange = valueRangeOf(info.typeId, a, device.attributeMap.get(a.name));
      setAttribute(device, a.name, a.value, { writable: a.writable, valueRange });
    }
  }
  device.engineCautions = model.engineCautions;
  device.cautions = model.cautions;
}

/** The open sheet follows a rebuilt popup map. */
function refreshOpenPopup(state: SmartHomeState, card: DeviceCardViewModel): void {
  const open = state.deviceState.popupComponentViewModel;
  // Goes on only when the open sheet belongs to this card, judged by its popup key, so a push for
  // another device does not disturb the sheet.
  if (open === null || !card.popupComponents.has(open.popupKey)) return;
  card.buildLargeCardFunctionSets();
  // The key is looked up again after the rebuild, so the sheet gets the new view model. If the key
  // is gone, null leaves no sheet open.
  state.deviceState.popupComponentViewModel = card.popupComponents.get(open.popupKey) ?? null;
}

/**
 * A sub-device refreshes its parent's list of sub-devices, and any other washer refreshes its own.
 * A sub-device without a parent id, or whose parent has no washer card, changes nothing here.
 */
function washerRefresh(state: SmartHomeState, card: WashDeviceViewModel): void {
  const info = card.device.basicInfo;
  const slice = state.deviceState;
  if (info.parentId !== "" && info.deviceRole === SUB_DEVICE_ROLE) {
    const parent = slice.allCardViewModelMap.get(info.parentId);
    if (!isWasherCard(parent)) return;
    parent.updateSubDeviceList();
    // Read after the parent's list is updated, so it is the new drum popup. The fallbacks differ
    // on purpose: a parent without a drum popup gives an empty text and no open sheet gives null,
    // so two missing popups do not count as a match.
    const drumKey = parent.drumPopup?.popupKey ?? "";
    const openKey = slice.popupComponentViewModel?.popupKey ?? null;
    if (drumKey === openKey) slice.popupComponentViewModel = parent.drumPopup;
    return;
  }
  if (info.deviceRole !== SUB_DEVICE_ROLE) card.updateSubDeviceList();
}

/**
 * Finds the group card that shows this device and refreshes it. A device with a group of its own
 * goes there directly; a sub-device goes through its parent, so the parent's card, not the
 * sub-device's, is handed to the group.
 */
function groupCardRefresh(state: SmartHomeState, device: SmartHomeDevice, card: DeviceCardViewModel): void {
  const cards = state.deviceState.allCardViewModelMap;
  const info = device.basicInfo;
  if (info.deviceRole !== SUB_DEVICE_ROLE && info.aggregationParentId !== "") {
    const group = cards.get(info.aggregationParentId);
    if (isAggregationCard(group))
      AggregationDeviceSupport.instance.refreshAggregationForDevice(card, group, state.deviceState.isMultiFloor);
    return;
  }
  // A group card's own id ends here, as a group is not refreshed as a member of another.
  if (isAggregationId(info.deviceId)) return;
  if (info.deviceRole === SUB_DEVICE_ROLE) {
    const parent = cards.get(info.parentId);
    if (!(parent instanceof DeviceCardViewModel)) return;
    const parentGroupId = parent.device.basicInfo.aggregationParentId;
    if (parentGroupId === "") return;
    const group = cards.get(parentGroupId);
    if (isAggregationCard(group))
      AggregationDeviceSupport.instance.refreshAggregationForDevice(parent, group, state.deviceState.isMultiFloor);
  }
}

/**
 * For each record the device is updated first, since its card, the open sheet and the group card
 * are refreshed from it. The group comes last, after the member's own card. Records for ids
 * outside the device map are skipped.
 */
export function _updateDeviceAttribute(
  state: SmartHomeState,
  action: { attributeMap: ReadonlyMap<string, DeviceAttributeModel> },
): SmartHomeState {
  const slice = state.deviceState;
  for (const [id, model] of action.attributeMap) {
    const device = slice.smartHomeDeviceMap.get(id);
    if (device === undefined) continue;
    updateDeviceFromAttributes(device, model);
    const card = slice.allCardViewModelMap.get(id);
    if (card instanceof CameraDeviceCardViewModel) {
      card.updateCameraCardFromDevice(device);
    } else if (card instanceof DeviceCardViewModel) {
      if (isWasherCard(card)) washerRefresh(state, card);
      refreshOpenPopup(state, card);
    }
    if (card instanceof DeviceCardViewModel) groupCardRefresh(state, device, card);
    // Done for each known device, even one without a card, because a parent or group card may show
    // it.
    markPushedCards(state, device);
  }
  return state;
}

/**
 * The cards a change of one device's attributes may change: the device's own, its parent's and
 * their group cards'. Naming them keeps the change notice keyed, so the list-wide connectors keep
 * their view models instead of going over every card of the family.
 */
export function markPushedCards(state: SmartHomeState, device: SmartHomeDevice): void {
  // For a sub-device d1 under p1, where p1 is in group g1 and d1 has no group itself, the ids
  // marked are d1, p1, an empty text and g1.
  const info = device.basicInfo;
  const parent = info.parentId === "" ? undefined : state.deviceState.allCardViewModelMap.get(info.parentId);
  const parentGroup = parent instanceof DeviceCardViewModel ? parent.device.basicInfo.aggregationParentId : "";
  state.changedCards.mark(info.deviceId, info.parentId, info.aggregationParentId, parentGroup);
}

/**
 * The manager reports every type and device loaded so far; only what is new since the last report
 * is applied (a type whose unit data changed, a device not yet loaded), so a long load touches and
 * names the few cards it changed instead of every washer loaded before.
 */
export function _washDeviceDateLoadFinish(
  state: SmartHomeState,
  action: { typeIds: ReadonlySet<string>; deviceIds: ReadonlySet<string> },
): SmartHomeState {
  const slice = state.deviceState;
  // Only the washers named (and their parents) change: the notice names them.
  state.changedCards.mark();
  const freshTypes = new Set<string>();
  for (const typeId of action.typeIds) {
    const data = WashDeviceManager.instance.basicInfoFor(typeId);
    // A type is skipped only if its cards were already refreshed and the manager still returns the
    // same data object; a new object for a loaded type makes it fresh again.
    if (slice.washLoadedTypeIds.has(typeId) && slice.washAppliedUnitData.get(typeId) === data) continue;
    slice.washAppliedUnitData.set(typeId, data);
    freshTypes.add(typeId);
  }
  if (freshTypes.size > 0) {
    for (const card of slice.allCardViewModelMap.values()) {
      if (!isWasherCard(card)) continue;
      const info = card.device.basicInfo;
      if (!freshTypes.has(info.typeId)) continue;
      washerRefresh(state, card);
      // Recorded when a washer card of the type was found. A type reported before its cards exist
      // stays unrecorded, so a later report tries it again.
      slice.washLoadedTypeIds.add(info.typeId);
      state.changedCards.mark(info.deviceId, info.parentId);
    }
  }
  for (const id of action.deviceIds) {
    if (slice.washLoadedDeviceIds.has(id)) continue;
    const card = slice.allCardViewModelMap.get(id);
    // A device without a washer card is not recorded as loaded, so it is picked up by a later
    // report once its card exists.
    if (!isWasherCard(card)) continue;
    slice.washLoadedDeviceIds.add(id);
    state.changedCards.mark(id, card.device.basicInfo.parentId);
  }
  return state;
}

/** The player state a camera event leaves; a stop and an error also mute and hide the toolbar. */
function applyCameraEvent(card: CameraDeviceCardViewModel, event: CameraActionType): void {
  switch (event) {
    // Starting, waking and retrying all show loading until the playing event arrives.
    case Camera.play:
    case Camera.wakeup:
    case Camera.retry:
      card.widgetStyle = CameraWidgetStyle.loading;
      break;
    case Camera.playing:
      card.widgetStyle = CameraWidgetStyle.playing;
      break;
    // The toolbar and mute events are switches without a target value: sending one twice brings
    // back the first state.
    case Camera.toolbar:
      card.showToolbar = !card.showToolbar;
      break;
    case Camera.mute:
      card.isMuted = !card.isMuted;
      break;
    case Camera.stop:
    case Camera.error:
      card.widgetStyle = event === Camera.stop ? CameraWidgetStyle.stop : CameraWidgetStyle.retry;
      card.isMuted = true;
      card.showToolbar = false;
      break;
  }
}

export function _updateCameraAction(
  state: SmartHomeState,
  action: { cameraType: CameraActionType; payload: CameraPayload },
): SmartHomeState {
  const id = action.payload.deviceId;
  const card = state.deviceState.allCardViewModelMap.get(id);
  // Only a camera card carries a player state.
  if (!(card instanceof CameraDeviceCardViewModel)) return state;
  // Only the camera's cards show its player: the notice names them, and the other cards' connectors stay as they are.
  markPushedCards(state, card.device);
  logInfo(
    `cameraReducer deviceId is [${id}], action type is [${action.cameraType} , current cache style is ${card.widgetStyle}]`,
    "cameraReducer",
  );
  // The style is read before the event is applied, as the decision below depends on where the
  // camera was. Just a stop is held back; a play event still moves an offline or sleeping camera
  // to loading.
  const style = card.widgetStyle;
  // A stop leaves an offline or sleeping camera as it is.
  const keeps =
    action.cameraType === Camera.stop && (style === CameraWidgetStyle.offline || style === CameraWidgetStyle.sleep);
  if (!keeps) {
    applyCameraEvent(card, action.cameraType);
    card.updateMuteIcon();
  }
  // Runs for a held-back stop too, so the player follows the card's style in both cases.
  card.syncPlayerStyle();
  return state;
}

export function _updateVoiceBoxDevice(state: SmartHomeState, action: { songInfo: VoiceBoxSongInfo }): SmartHomeState {
  const cards = state.deviceState.allCardViewModelMap;
  const id = action.songInfo.deviceId;
  const device = state.deviceState.smartHomeDeviceMap.get(id);
  // The box is marked before the card is looked up, so the notice names it even when the song is
  // then ignored. Without a device there is no parent or group to name.
  if (device === undefined) state.changedCards.mark(id);
  else markPushedCards(state, device);
  const card = cards.get(id);
  const song = textOf(action.songInfo);
  if (card === undefined || card === null) {
    // Only boxes the music socket follows may get a card of their own.
    if (!VoiceDeviceSocket.instance.registeredIds.has(id)) {
      logInfo(`websocketVoiceBoxReducer song for unregistered device ${id} ignored`, "smartHomeDevice");
      return state;
    }
    logInfo(
      `websocketVoiceBoxReducer coming check device is ${song} ,This device not in allCardViewModelMap!`,
      "smartHomeDevice",
    );
    // The new card starts from a blank device, so the id lives in the map key and the song, not in
    // the card's device.
    const box = new VoiceBoxCardViewModel(new SmartHomeDevice());
    box.storeContext = storeContextOfState(state);
    box.songInfo = action.songInfo;
    cards.set(id, box);
    return state;
  }
  logInfo(
    `websocketVoiceBoxReducer coming check device is ${song} ,This device is in allCardViewModelMap! tye  is ${card.constructor.name}`,
    "smartHomeDevice",
  );
  // The card is replaced by a copy with the new song, so its reference changes. A card of another
  // kind under this id keeps its place and the song is dropped.
  if (card instanceof VoiceBoxCardViewModel) cards.set(id, card.copyWithSong(action.songInfo));
  return state;
}

/** A burst of songs as one change: the notice names the boxes, so the lists go over them only. */
export function _updateVoiceBoxDevices(
  state: SmartHomeState,
  action: { songInfos: readonly VoiceBoxSongInfo[] },
): SmartHomeState {
  // Applied in list order, so if a box appears twice its later song stays.
  for (const songInfo of action.songInfos) _updateVoiceBoxDevice(state, { songInfo });
  return state;
}

/** Runs `fn` on the group card under `aggregationId`, then stores it again under the same id. */
function withGroupCard(
  state: SmartHomeState,
  aggregationId: string,
  fn: (card: AggregationBaseViewModel) => void,
): SmartHomeState {
  const cards = state.deviceState.allCardViewModelMap;
  const card = cards.get(aggregationId);
  // An id without a card, or with a card that is not a group, leaves the state as it is and fn is
  // not run.
  if (!isAggregationCard(card)) return state;
  fn(card);
  cards.set(aggregationId, card);
  return state;
}

export function _updateAggregationCardReducer(
  state: SmartHomeState,
  action: { isOperating: boolean; aggregationId: string },
): SmartHomeState {
  return withGroupCard(state, action.aggregationId, (card) => {
    card.isOperating = action.isOperating;
  });
}

export function _updateAggregationRoomIndexReducer(
  state: SmartHomeState,
  action: { aggregationId: string },
): SmartHomeState {
  return withGroupCard(state, action.aggregationId, () => {});
}

export function _updateAggregationRoomOperatingReducer(
  state: SmartHomeState,
  action: { isOperating: boolean; aggregationId: string; roomId: string },
): SmartHomeState {
  return withGroupCard(state, action.aggregationId, (card) => {
    // The flag and the room id are written together, so the id stays set to the action's room when
    // the operation ends; the flag alone tells whether it is running.
    card.isRoomOperating = action.isOperating;
    card.operatingRoomId = action.roomId;
  });
}

export function _updateAggregationListReducer(
  state: SmartHomeState,
  action: {
    aggregationId: string;
    roomSelection: ValueKeyMap<SmartHomeRoomInfo, readonly { deviceId: string; isSelected: boolean }[]>;
  },
): SmartHomeState {
  return withGroupCard(state, action.aggregationId, (card) =>
    AggregationDeviceSupport.instance.addCheckedDevices(card, action.roomSelection),
  );
}

export function _removeAggregationListReducer(
  state: SmartHomeState,
  action: { aggregationId: string; roomId: string; deviceId: string },
): SmartHomeState {
  return withGroupCard(state, action.aggregationId, (card) =>
    AggregationDeviceSupport.instance.removeDevice(card, action.roomId, action.deviceId),
  );
}
