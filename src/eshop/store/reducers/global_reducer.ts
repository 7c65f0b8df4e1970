// The global slice's typed reducers, in their fixed order.
import { combineReducers, typedReducer } from "../../../platform/store";
import { ViewTaskInfo } from "../../models/home/location_models";
import {
  ClearViewTaskAction,
  SetAppHasNetwork,
  SetIsEshopTabAction,
  SetIsGray,
  SetIsPreInited,
  SetLocationInfoAction,
  SetUserAction,
  SetViewTaskAction,
  SetViewTaskTimeAction,
} from "../actions/global_actions";
import type { GlobalState } from "../state/global_state";

/**
 * Each action is matched by one entry here, and an action without an entry returns the same slice
 * object. `copyWith` builds a new slice and skips null, which is why clearing the task needs an
 * empty `ViewTaskInfo` instead of null.
 */
export const globalReducer = combineReducers<GlobalState>(
  typedReducer(SetUserAction, (s, a) => s.copyWith({ userInfo: a.userInfo })),
  typedReducer(SetViewTaskAction, (s, a) => s.copyWith({ viewTaskInfo: a.viewTaskInfo })),
  // The one reducer that writes into the task object shared with the previous state.
  typedReducer(SetViewTaskTimeAction, (s, a) => {
    // With 30 left and a time of 5, the previous state's task reads 5 too, so views must compare
    // the number they copied, as `ViewBackTimeModel` does, and not the task object.
    s.viewTaskInfo.leftTime = a.time;
    // Passes the same task on purpose: the copy is what gives the slice a new identity after the
    // write.
    return s.copyWith({ viewTaskInfo: s.viewTaskInfo });
  }),
  typedReducer(SetLocationInfoAction, (s, a) =>
    s.copyWith({ locationInfo: a.locationInfo, isLoadLocationFinished: a.isLoadLocationFinished }),
  ),
  typedReducer(SetIsEshopTabAction, (s, a) => s.copyWith({ isEshopTab: a.isEshopTab })),
  typedReducer(ClearViewTaskAction, (s) => s.copyWith({ viewTaskInfo: new ViewTaskInfo() })),
  typedReducer(SetAppHasNetwork, (s, a) => s.copyWith({ appHasNetwork: a.appHasNetwork })),
  typedReducer(SetIsGray, (s, a) => s.copyWith({ isGray: a.isGray })),
  typedReducer(SetIsPreInited, (s, a) => s.copyWith({ isPreInited: a.isPreInited })),
);
