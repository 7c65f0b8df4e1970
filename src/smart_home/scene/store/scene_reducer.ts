// The scene sub-reducer: the strip's kind, items, scene count and visibility.
import { combineReducers, type Reducer, typedReducer } from "../../../platform/store";
import type { SmartHomeState } from "../../store/smart_home_state";
import { SceneListType, type SceneServerModel, type SceneViewModel } from "../model/scene_model";
import { SceneReducerUtil } from "../scene_reducer_util";
import { UpdateSceneData, UpdateSceneDataFromStorage, UpdateSceneVisibilityAction } from "./scene_action";

/**
 * Puts the slice back to the values a new SceneState starts with. Like the other two handlers it
 * changes the slice in place and returns the same state object, so comparing state references
 * cannot reveal the change.
 */
function _updateSceneVisibility(state: SmartHomeState): SmartHomeState {
  const slice = state.sceneState;
  slice.visibility = false;
  slice.type = SceneListType.template;
  slice.sceneList = [];
  slice.sceneCount = 0;
  return state;
}

function _updateSceneData(state: SmartHomeState, action: { sceneServerModel: SceneServerModel }): SmartHomeState {
  const server = action.sceneServerModel;
  const slice = state.sceneState;
  // Only the number 1 selects ifttt; any other server type falls back to template.
  slice.type = server.type === 1 ? SceneListType.ifttt : SceneListType.template;
  slice.sceneList = SceneReducerUtil.toSceneItems(server);
  slice.sceneCount = server.sceneCount;
  // Either condition is enough: an empty list with a count of 3 still shows the strip, while an
  // empty list with 0 hides it.
  slice.visibility = slice.sceneList.length > 0 || slice.sceneCount !== 0;
  return state;
}

function _updateSceneDataFromViewModel(
  state: SmartHomeState,
  action: { sceneViewModel: SceneViewModel },
): SmartHomeState {
  const cached = action.sceneViewModel;
  const slice = state.sceneState;
  slice.type = cached.type;
  // Copies the array, so adding or removing entries in the slice leaves the cached view model's
  // list alone; the items themselves stay shared.
  slice.sceneList = [...cached.sceneList];
  slice.sceneCount = cached.sceneCount;
  slice.visibility = slice.sceneList.length > 0 || slice.sceneCount !== 0;
  return state;
}

export const sceneCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(UpdateSceneVisibilityAction, _updateSceneVisibility),
  typedReducer(UpdateSceneData, _updateSceneData),
  typedReducer(UpdateSceneDataFromStorage, _updateSceneDataFromViewModel),
);
