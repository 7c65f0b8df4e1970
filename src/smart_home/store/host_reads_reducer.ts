// The reducer of the tab's host-read record: answered and failed reads, the family whose devices
// the slice holds, and a logout, after which no read of the old session counts as failed.
import { combineReducers, type Reducer, typedReducer } from "../../platform/store";
import { HostRead, HostReadAnsweredAction, HostReadFailedAction } from "../common/host_reads";
import { ClearDeviceListAction } from "../device/store/device_action";
import { LogoutAction } from "../navigator/family/store/family_action";
import type { SmartHomeState } from "./smart_home_state";

export const hostReadsReducer: Reducer<SmartHomeState> = combineReducers<SmartHomeState>(
  typedReducer(HostReadAnsweredAction, (state, action) => {
    state.hostReads.markAnswered(action.read, action.attempt);
    if (action.read === HostRead.devices) state.hostReads.devicesFamilyId = action.familyId;
    return state;
  }),
  typedReducer(HostReadFailedAction, (state, action) => {
    state.hostReads.markFailed(action.read, action.attempt);
    return state;
  }),
  typedReducer(ClearDeviceListAction, (state) => {
    state.hostReads.devicesFamilyId = null;
    return state;
  }),
  typedReducer(LogoutAction, (state) => {
    state.hostReads.reset();
    return state;
  }),
);
