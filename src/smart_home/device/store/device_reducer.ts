// The device sub-reducer: its 29 handlers in their fixed order. The handlers whose effect lies in
// the slice itself are here; those of the device list, tabs, attributes, washers, cameras, voice
// boxes and group cards are in device_reducer_lists.

import { combineReducers, type Reducer, typedReducer } from "../../../platform/store";
import { textOf } from "../../../platform/text_form";
import { logInfo } from "../../common/smart_home_log";
import { ValueKeyMap } from "../../common/value_key_map";
import type { SmartHomeState } from "../../store/smart_home_state";
import {
  CameraAction,
  UpdateAggregationCardAction,
  UpdateAggregationRoomOperateAction,
  UpdateCustomAttributeAction,
  UpdatePopupComponentViewModelAction,
  UpdateVoiceBoxDeviceAction,
  UpdateWashProgram,
} from "../card_actions/card_actions";
import type { PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import {
  ClearDeviceDataAction,
  ClearDeviceListAction,
  SmallCardDragFinishedAction,
  UpdateAggregationDeleteDeviceAction,
  UpdateAggregationListAction,
  UpdateAggregationRoomIndexAction,
  UpdateDeviceAttributeAction,
  UpdateDeviceFilterAction,
  UpdateDeviceFilterToInitialAction,
  UpdateDeviceFilterToNewAction,
  UpdateDeviceMapAndListAction,
  UpdateDeviceStatusAction,
  UpdateDeviceTabIndexAction,
  UpdateExcludeDeviceList,
  UpdateImageRefreshCountAction,
  UpdatePopupContextAction,
  UpdatePurifiedConsumableNameAndLevelAttributeAction,
  UpdateScrollableScrollPhysicsAction,
  WashDeviceDataLoadFinish,
} from "./device_action";
import {
  _removeAggregationListReducer,
  _updateAggregationCardReducer,
  _updateAggregationListReducer,
  _updateAggregationRoomIndexReducer,
  _updateAggregationRoomOperatingReducer,
  _updateCameraAction,
  _updateDeviceAttribute,
  _updateDeviceFilter,
  _updateDeviceFilterToNew,
  _updateDeviceMapAndListAction,
  _updateVoiceBoxDevice,
  _washDeviceDateLoadFinish,
  markPushedCards,
} from "./device_reducer_lists";
import { type DeviceStatus, DeviceStatus as DeviceStatusValues, FILTER_ALL, TabFilterModel } from "./device_state";

function _updatePopupComponentViewModel(
  state: SmartHomeState,
  action: { popupComponentViewModel: PopupComponentViewModel | null },
): SmartHomeState {
  // The object is stored as passed, not copied, so the sheet's opener and the state share it. Null
  // leaves no sheet.
  state.deviceState.popupComponentViewModel = action.popupComponentViewModel;
  return state;
}

/** In edit mode scrolling stops; once stopped it stays stopped here. */
function applyScrollRule(state: SmartHomeState): void {
  // In edit mode true becomes false; outside it true stays true. A false value is never touched,
  // so leaving edit mode does not restart scrolling and the flag has to be raised elsewhere.
  if (state.isScrollable) state.isScrollable = !state.isEditState;
}

/** The new card order, also on the unfiltered tab, which shows it at once. */
export function applyCardOrder(state: SmartHomeState, order: readonly string[]): void {
  const slice = state.deviceState;
  // Copied here and once more for the tab below. _clearDeviceListAction empties sortIdList in
  // place, and a shared array would empty the tab's list and the caller's order with it.
  slice.sortIdList = [...order];
  // The key set below is a freshly built object. A plain Map compares such keys by identity and
  // would add a second all-rooms entry instead of replacing the first.
  const tabs = new ValueKeyMap(slice.tabFilterMap);
  tabs.set(new TabFilterModel(FILTER_ALL, FILTER_ALL), [...order]);
  // The tab map is replaced and not changed in place, so a reader comparing references notices the
  // new order. The other tabs keep their lists.
  slice.tabFilterMap = tabs;
}

function _smallCardDragFinished(state: SmartHomeState, action: { sortIdList: readonly string[] }): SmartHomeState {
  applyCardOrder(state, action.sortIdList);
  applyScrollRule(state);
  return state;
}

function _updateExcludeDeviceList(
  state: SmartHomeState,
  action: { excludeDeviceList: readonly string[] },
): SmartHomeState {
  // A copy, so later changes to the slice's list do not reach the array inside the action.
  state.deviceState.excludeDeviceList = [...action.excludeDeviceList];
  return state;
}

/** The pages already moved: only the selection follows the tab. */
function _updateDeviceTabIndex(state: SmartHomeState, action: { index: number }): SmartHomeState {
  const slice = state.deviceState;
  slice.curNaviTab = action.index;
  // Tabs are counted in the insertion order of deviceFilterMap. With "全屋" and "客厅" added in that
  // order, index 1 gives "客厅".
  const tab = [...slice.deviceFilterMap.values()][action.index];
  // An index past the last tab is still stored in curNaviTab, but the selection stays on the
  // previous room.
  if (tab !== undefined) {
    slice.selectedFloorName = tab.floorName;
    slice.selectedRoomName = tab.roomName;
    // A category the new room lacks would select nothing there, so it falls back to the unfiltered
    // one. A category both rooms have is kept.
    if (!tab.categorySet.has(slice.selectedCategory)) slice.selectedCategory = FILTER_ALL;
  }
  return state;
}

function _updateDeviceFilterToInitial(state: SmartHomeState): SmartHomeState {
  // Only raises the flag and leaves the selected floor, room and category alone.
  // _updatePopupContext lowers it again when the context goes away.
  state.deviceState.isFilterShowing = true;
  return state;
}

/**
 * The common path for single attributes and consumables. It writes into the device object in
 * place, so everything holding that device sees the new values.
 */
function storeAttributes(
  state: SmartHomeState,
  deviceId: string,
  attributes: readonly SmartHomeDeviceAttribute[],
): void {
  const device = state.deviceState.smartHomeDeviceMap.get(deviceId);
  if (device === undefined) {
    // Nothing is stored for an unknown device, but its id is still marked as changed.
    state.changedCards.mark(deviceId);
    return;
  }
  // Keyed by name, so an attribute replaces the one of the same name and, within one list, the
  // last one wins. Attributes that are not in the list stay.
  for (const attribute of attributes) device.attributeMap.set(attribute.name, attribute);
  // Runs once, after all writes, and also for an empty list. A device that belongs to a group card
  // has that card named in the notice too.
  markPushedCards(state, device);
}

/** The card is not touched: the change notice makes its connectors read the device again. */
function _updateCustomAttribute(
  state: SmartHomeState,
  action: { deviceId: string; attribute: SmartHomeDeviceAttribute },
): SmartHomeState {
  storeAttributes(state, action.deviceId, [action.attribute]);
  return state;
}

function _updatePurifiedConsumableNameAndLevel(
  state: SmartHomeState,
  action: { deviceId: string; attributes: readonly SmartHomeDeviceAttribute[] },
): SmartHomeState {
  storeAttributes(state, action.deviceId, action.attributes);
  return state;
}

function _updatePopupContext(state: SmartHomeState, action: { context: unknown }): SmartHomeState {
  state.deviceState.popupContext = action.context;
  // Only a missing context ends the filter display. Passing one does not start it; that is left to
  // _updateDeviceFilterToInitial.
  if (action.context === null || action.context === undefined) state.deviceState.isFilterShowing = false;
  return state;
}

function _clearDeviceListAction(state: SmartHomeState): SmartHomeState {
  const slice = state.deviceState;
  slice.deviceStatus = DeviceStatusValues.unknow;
  // The collections are emptied and not replaced, so references held elsewhere see them empty as
  // well. The tab and filter maps and the open sheet are not touched.
  slice.smartHomeDeviceMap.clear();
  slice.smallCardSortIdList.length = 0;
  slice.allCardViewModelMap.clear();
  slice.sortIdList.length = 0;
  // Logged after the clearing, so the line shows the collections already emptied.
  logInfo(
    `smartHomeDeviceMap-----${textOf(slice.smartHomeDeviceMap)}-----smallCardSortIdList-----${textOf(slice.smallCardSortIdList)}` +
      `-----allCardViewModelMap-----${textOf(slice.allCardViewModelMap)}-----`,
    "clearDeviceList",
  );
  return state;
}

/** Exists for its change notice. */
function _updateWashProgram(state: SmartHomeState): SmartHomeState {
  return state;
}

function _clearDeviceDataAction(state: SmartHomeState): SmartHomeState {
  // Despite the broad name, only the current tab is forgotten; devices, order and selection stay.
  state.deviceState.curNaviTab = null;
  return state;
}

function _updateDeviceStatusAction(state: SmartHomeState, action: { deviceStatus: DeviceStatus }): SmartHomeState {
  // DevicePresenter uses this to set unknow before it reports a reply without a map, which keeps
  // the old list from counting as valid.
  state.deviceState.deviceStatus = action.deviceStatus;
  return state;
}

function _imageRefreshCountReducer(state: SmartHomeState): SmartHomeState {
  // The number only ever grows here, so two requests in a row still give two different values, as
  // from 0 to 2.
  state.imageRefreshCount += 1;
  return state;
}

function _updateScrollPhysicsState(state: SmartHomeState): SmartHomeState {
  // The same one-way rule as after a drag: this action can stop scrolling but cannot start it.
  applyScrollRule(state);
  return state;
}

/**
 * Each action type is listed once, so a dispatch runs at most one of these handlers, and an action
 * without a line here passes through. The handlers written above change the state in place and
 * return the same object, so a changed card shows by its mark in changedCards and not by a new
 * state object.
 */
export const deviceCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(UpdatePopupComponentViewModelAction, _updatePopupComponentViewModel),
  typedReducer(SmallCardDragFinishedAction, _smallCardDragFinished),
  typedReducer(UpdateExcludeDeviceList, _updateExcludeDeviceList),
  typedReducer(UpdateDeviceTabIndexAction, _updateDeviceTabIndex),
  typedReducer(UpdateDeviceFilterToInitialAction, _updateDeviceFilterToInitial),
  typedReducer(UpdateDeviceFilterToNewAction, _updateDeviceFilterToNew),
  typedReducer(UpdateDeviceMapAndListAction, _updateDeviceMapAndListAction),
  typedReducer(UpdateDeviceAttributeAction, _updateDeviceAttribute),
  typedReducer(UpdateDeviceFilterAction, _updateDeviceFilter),
  typedReducer(WashDeviceDataLoadFinish, _washDeviceDateLoadFinish),
  typedReducer(UpdateCustomAttributeAction, _updateCustomAttribute),
  typedReducer(UpdatePurifiedConsumableNameAndLevelAttributeAction, _updatePurifiedConsumableNameAndLevel),
  typedReducer(UpdatePopupContextAction, _updatePopupContext),
  typedReducer(ClearDeviceListAction, _clearDeviceListAction),
  typedReducer(UpdateWashProgram, _updateWashProgram),
  typedReducer(CameraAction, _updateCameraAction),
  typedReducer(UpdateVoiceBoxDeviceAction, _updateVoiceBoxDevice),
  typedReducer(ClearDeviceDataAction, _clearDeviceDataAction),
  typedReducer(UpdateDeviceStatusAction, _updateDeviceStatusAction),
  typedReducer(UpdateImageRefreshCountAction, _imageRefreshCountReducer),
  typedReducer(UpdateScrollableScrollPhysicsAction, _updateScrollPhysicsState),
  typedReducer(UpdateAggregationCardAction, _updateAggregationCardReducer),
  typedReducer(UpdateAggregationRoomIndexAction, _updateAggregationRoomIndexReducer),
  typedReducer(UpdateAggregationRoomOperateAction, _updateAggregationRoomOperatingReducer),
  typedReducer(UpdateAggregationListAction, _updateAggregationListReducer),
  typedReducer(UpdateAggregationDeleteDeviceAction, _removeAggregationListReducer),
);
