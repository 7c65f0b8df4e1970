// The whole-house sub-reducer: the entry's visibility, its figures and its consumables warning.
import { Family } from "../../../family";
import { combineReducers, type Reducer, typedReducer } from "../../../platform/store";
import { type ConsumeResponseModel, HouseInfoConst, warnStatusCodes } from "../../../smart_home_whole_house";
import { UpdateAppCurrentFamilyInfoAction } from "../../navigator/family/store/family_action";
import type { SmartHomeState } from "../../store/smart_home_state";
import type { WholeHouseInfoModel } from "../model/whole_house_info_model";
import { WholeHouseConsumeViewModel, WholeHouseInfoViewModel } from "../whole_house_view_model";
import {
  UpdateConsumeInfoAction,
  UpdateWholeHouseInfoAction,
  UpdateWholeHouseVisibleAction,
} from "./whole_house_action";
import { placeholderFigures } from "./whole_house_state";

const MAX_FIGURES = 4;

/**
 * Clears figures and warning together but leaves `visibility` to the caller. Both view models are
 * replaced with new objects, so a reference taken earlier keeps the old content.
 */
function resetFigures(state: SmartHomeState): void {
  state.wholeHouseState.listVm = placeholderFigures();
  state.wholeHouseState.consumeVm = new WholeHouseConsumeViewModel(false, "");
}

/**
 * Takes no action argument: whatever flag was dispatched, the entry ends up hidden and reset.
 */
function _updateWholeHouseVisible(state: SmartHomeState): SmartHomeState {
  state.wholeHouseState.visibility = false;
  resetFigures(state);
  return state;
}

function _updateWholeHouseInfo(
  state: SmartHomeState,
  action: { infoList: readonly WholeHouseInfoModel[] },
): SmartHomeState {
  // The figures are no card's: the notice names the page only, so the device grids keep their builds.
  state.changedCards.markPage();
  const slice = state.wholeHouseState;
  // Any figures reply shows the entry, even an empty one, which leaves it visible with no figures.
  slice.visibility = true;
  // The list is emptied and refilled in place, so up to four figures keep the same array; only a
  // longer list is swapped for a cut copy. Six figures are all pushed, then the first four are
  // kept.
  slice.listVm.length = 0;
  for (const info of action.infoList) {
    slice.listVm.push(new WholeHouseInfoViewModel(info.value, info.unit, info.desc, info.icon));
  }
  if (slice.listVm.length > MAX_FIGURES) slice.listVm = slice.listVm.slice(0, MAX_FIGURES);
  return state;
}

function _updateConsumeInfo(state: SmartHomeState, action: { consumeResponse: ConsumeResponseModel }): SmartHomeState {
  state.changedCards.markPage();
  const slice = state.wholeHouseState;
  // The old warning is dropped before anything else, so both an empty device list and a reply
  // without a warning leave it hidden rather than showing the previous text.
  slice.consumeVm = new WholeHouseConsumeViewModel(false, "");
  const devices = action.consumeResponse.data.devices;
  if (devices.length === 0) return state;
  const family = Family.getCurrentFamilySync();
  // Floors are named only when there is more than one to tell apart: a device on floor "2" reads
  // "2楼净水器" in a two-floor family, but "净水器" with one floor or no current family.
  const showFloor = family !== null && family.floorInfos.length >= 2;
  const alert = HouseInfoConst.summarizeConsumables(devices, showFloor);
  // Any other summary status keeps the hidden view model set above.
  if (alert.deviceType === warnStatusCodes.Warning)
    slice.consumeVm = new WholeHouseConsumeViewModel(true, alert.warnInfo);
  return state;
}

/** Runs after the family handler: the entry shows exactly while logged in. */
function _updateLoginStatus(state: SmartHomeState, action: UpdateAppCurrentFamilyInfoAction): SmartHomeState {
  // A missing login flag counts as logged out, which hides and resets the entry.
  const isLogin = action.isLogin ?? false;
  state.wholeHouseState.visibility = isLogin;
  // Logging in leaves figures and warning as they are; they change when the info or consumables
  // actions arrive.
  if (!isLogin) resetFigures(state);
  return state;
}

/**
 * Each handler changes the state it is given and returns that same object, so the handlers work on
 * one shared state and its identity is kept.
 */
export const wholeHouseCombineReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(UpdateWholeHouseVisibleAction, _updateWholeHouseVisible),
  typedReducer(UpdateWholeHouseInfoAction, _updateWholeHouseInfo),
  typedReducer(UpdateConsumeInfoAction, _updateConsumeInfo),
  typedReducer(UpdateAppCurrentFamilyInfoAction, _updateLoginStatus),
);
