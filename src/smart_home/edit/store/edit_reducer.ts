// The edit sub-reducer: the need-save flag and the resize-drag flag. Entering and leaving edit
// mode and the selection handlers join this list with the edit-mode menu state.
import { combineReducers, type Reducer, typedReducer } from "../../../platform/store";
import type { SmartHomeState } from "../../store/smart_home_state";
import { DragResizeAction, ResetIsNeedSaveEditedCardListDataAction } from "./edit_action";

function _resetIsNeedSaveEditedCardListData(state: SmartHomeState): SmartHomeState {
  state.editState.isNeedSaveEditedCardList = false;
  return state;
}

function _updateDragStatus(state: SmartHomeState, action: { isDragging: boolean }): SmartHomeState {
  state.editState.isDragResizing = action.isDragging;
  return state;
}

export const editCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(ResetIsNeedSaveEditedCardListDataAction, _resetIsNeedSaveEditedCardListData),
  typedReducer(DragResizeAction, _updateDragStatus),
);
