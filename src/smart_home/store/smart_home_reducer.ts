// The root reducer: the seven sub-reducers in their fixed order, each on the same state object,
// then the record of the tab's host reads.
import { combineReducers, type Reducer } from "../../platform/store";
import { aggregationSettingCombineReducer } from "../device/aggregation/store/aggregation_setting_reducer";
import { deviceCombineReducer } from "../device/store/device_reducer";
import { editCombineReducer } from "../edit/store/edit_reducer";
import { familyCombineReducer } from "../navigator/family/store/family_reducer";
import { giftPackCombineReducer } from "../pack_gift/store/giftpack_reducer";
import { sceneCombineReducer } from "../scene/store/scene_reducer";
import { wholeHouseCombineReducer } from "../whole_house/store/whole_house_reducer";
import { hostReadsReducer } from "./host_reads_reducer";
import type { SmartHomeState } from "./smart_home_state";

/** Starts each dispatch with no changed cards named. */
function beginChangedCards(state: SmartHomeState): SmartHomeState {
  state.changedCards.begin();
  return state;
}

export const smartHomeReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  beginChangedCards,
  familyCombineReducer,
  editCombineReducer,
  deviceCombineReducer,
  wholeHouseCombineReducer,
  sceneCombineReducer,
  giftPackCombineReducer,
  aggregationSettingCombineReducer,
  hostReadsReducer,
);
