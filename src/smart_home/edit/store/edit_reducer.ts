// The edit sub-reducer: entering and leaving edit mode, the selection, the need-save flag and the
// resize-drag flag. The handlers change the state in place and return it.
import { combineReducers, type Reducer, typedReducer } from "../../../platform/store";
import { DeviceCardType } from "../../common/device_card_type";
import { DeviceCardViewModel } from "../../device/device_view_model/device_card_view_model";
import { gridFlags } from "../../device/grid_flags";
import { applyCardOrder } from "../../device/store/device_reducer";
import { CacheCardModel } from "../../edit_records/edit_models";
import type { SmartHomeState } from "../../store/smart_home_state";
import {
  DragResizeAction,
  EnterEditStateByCardAction,
  ExitEditStateAction,
  ResetIsNeedSaveEditedCardListDataAction,
  UpdateDeviceCardSelectedStateAction,
} from "./edit_action";
import { isEditedCardListChanged, refreshCardSizeOptions, refreshEditButtons } from "./edit_rules";

/**
 * Both lists are derived from selectedCardsList, so this has to run after the selection has
 * changed; called earlier, the bar would offer the buttons of the previous selection.
 */
function refreshBar(state: SmartHomeState): void {
  refreshEditButtons(state);
  refreshCardSizeOptions(state);
}

/**
 * Starts edit mode even when the id has no device card; the selection then gains nothing. The
 * entry is pushed without a check for duplicates, which relies on the exit having emptied the
 * list.
 */
function _enterEditStateByCard(state: SmartHomeState, action: { cardId: string }): SmartHomeState {
  state.isEditState = true;
  state.isScrollable = false;
  const map = state.deviceState.allCardViewModelMap;
  // Remembers id and shown size in display order, because isEditedCardListChanged compares
  // position by position. An id without a device card is stored as middle.
  state.editState.cacheCardList = state.deviceState.sortIdList.map((id) => {
    const card = map.get(id);
    const type = card instanceof DeviceCardViewModel ? card.displayCardType : DeviceCardType.middleCard;
    return new CacheCardModel(id, type);
  });
  const card = map.get(action.cardId);
  if (card instanceof DeviceCardViewModel) {
    card.isSelected = true;
    state.editState.selectedCardsList.push(card.toEditDeviceCardInfo());
  }
  refreshBar(state);
  return state;
}

/**
 * Toggles one card. A card selected again goes to the end of the list, since the order is that of
 * selection: b, then c, then b off leaves only c.
 */
function _updateDeviceCardSelectedState(state: SmartHomeState, action: { cardId: string }): SmartHomeState {
  const card = state.deviceState.allCardViewModelMap.get(action.cardId);
  if (card instanceof DeviceCardViewModel) {
    card.isSelected = !card.isSelected;
    const edit = state.editState;
    if (card.isSelected) edit.selectedCardsList.push(card.toEditDeviceCardInfo());
    else edit.selectedCardsList = edit.selectedCardsList.filter((info) => info.id !== action.cardId);
  }
  refreshBar(state);
  return state;
}

function _exitEditState(state: SmartHomeState, action: { sortIdList: readonly string[] | null }): SmartHomeState {
  // This flag lives outside the store's state, so it has to be cleared separately.
  gridFlags.isCardResizing = false;
  state.isEditState = false;
  state.isScrollable = true;
  for (const card of state.deviceState.allCardViewModelMap.values()) card.isSelected = false;
  // The exit's own order is part of the edit: apply it before testing for a change.
  if (Array.isArray(action.sortIdList)) applyCardOrder(state, action.sortIdList);
  const edit = state.editState;
  // Any value other than true counts as offline. The test needs cacheCardList, so it must come
  // before the clearing below: with an empty cache every id would count as changed. The flag is
  // only raised here; lowering it is left to the reset action.
  if (state.familyState.isNetAvailable !== true && isEditedCardListChanged(state)) {
    edit.isNeedSaveEditedCardList = true;
  }
  // Setting length to 0 empties the existing arrays, so whoever still holds one of them sees it
  // become empty too.
  edit.selectedCardsList.length = 0;
  edit.editBtnList.length = 0;
  edit.cardSizeList.length = 0;
  edit.cacheCardList.length = 0;
  return state;
}

function _resetIsNeedSaveEditedCardListData(state: SmartHomeState): SmartHomeState {
  state.editState.isNeedSaveEditedCardList = false;
  return state;
}

function _updateDragStatus(state: SmartHomeState, action: { isDragging: boolean }): SmartHomeState {
  state.editState.isDragResizing = action.isDragging;
  return state;
}

/**
 * Each handler is tied to a different action, so the order of the entries does not matter.
 */
export const editCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(EnterEditStateByCardAction, _enterEditStateByCard),
  typedReducer(UpdateDeviceCardSelectedStateAction, _updateDeviceCardSelectedState),
  typedReducer(ExitEditStateAction, _exitEditState),
  typedReducer(ResetIsNeedSaveEditedCardListDataAction, _resetIsNeedSaveEditedCardListData),
  typedReducer(DragResizeAction, _updateDragStatus),
);
