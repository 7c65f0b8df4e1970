// The group-card settings: on/off of the light and the curtain grouping.
import { combineReducers, type Reducer, typedReducer } from "../../../../platform/store";
import type { SmartHomeState } from "../../../store/smart_home_state";
import { UpdateAggregationSettingListAction, UpdateAggregationStateAction } from "./aggregation_setting_action";
import {
  AggregationSettingBaseViewModel,
  CURTAIN_AGGREGATION_SETTING_ID,
  LIGHT_AGGREGATION_SETTING_ID,
  type SwitchStatusData,
} from "./aggregation_setting_state";

/**
 * Changes one switch ahead of the cloud's answer. An id with no entry is left alone, so nothing is
 * added before the first load.
 */
function _updateAggregationSettingState(
  state: SmartHomeState,
  action: { aggregationId: string; isOpen: boolean },
): SmartHomeState {
  const map = state.aggregationSettingState.switchViewModelMap;
  const current = map.get(action.aggregationId);
  if (current instanceof AggregationSettingBaseViewModel) {
    // The entry's fields are readonly, so a new one takes its place and keeps the id and title.
    map.set(action.aggregationId, new AggregationSettingBaseViewModel(current.id, action.isOpen, current.name));
  }
  // The map was changed in place and the same state object is returned, so comparing state
  // references shows no change.
  return state;
}

/**
 * Rebuilds both entries from one reply. Only "1" is on; an empty status, the default, reads as
 * off, which is why loadAggregationSwitchStatus dispatches accepted replies only.
 */
function _updateAggregationSettingList(
  state: SmartHomeState,
  action: { switchStatusData: SwitchStatusData },
): SmartHomeState {
  const map = state.aggregationSettingState.switchViewModelMap;
  const data = action.switchStatusData;
  map.clear();
  map.set(
    LIGHT_AGGREGATION_SETTING_ID,
    new AggregationSettingBaseViewModel(LIGHT_AGGREGATION_SETTING_ID, data.lightAggregationStatus === "1", "灯光聚合"),
  );
  map.set(
    CURTAIN_AGGREGATION_SETTING_ID,
    new AggregationSettingBaseViewModel(
      CURTAIN_AGGREGATION_SETTING_ID,
      data.curtainAggregationStatus === "1",
      "窗帘聚合",
    ),
  );
  return state;
}

export const aggregationSettingCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(UpdateAggregationStateAction, _updateAggregationSettingState),
  typedReducer(UpdateAggregationSettingListAction, _updateAggregationSettingList),
);
