// Actions of the shop store's global slice.
import { defineAction } from "../../../platform/store";
import type { LocationInfo, UserInfo, ViewTaskInfo } from "../../models/home/location_models";

/**
 * The record is stored as the same object, and the reducer's `copyWith` takes a null or undefined
 * payload as no change.
 */
export const SetUserAction = defineAction("SetUserAction", (userInfo: UserInfo) => ({ userInfo }));
/**
 * The store keeps this very object, so a later `SetViewTaskTimeAction` changes the `leftTime` its
 * sender sees too.
 */
export const SetViewTaskAction = defineAction("SetViewTaskAction", (viewTaskInfo: ViewTaskInfo) => ({ viewTaskInfo }));
export const SetViewTaskTimeAction = defineAction("SetViewTaskTimeAction", (time: number) => ({ time }));
/**
 * Place and flag travel in one action, so no reader sees a new location beside the old flag.
 */
export const SetLocationInfoAction = defineAction(
  "SetLocationInfoAction",
  (locationInfo: LocationInfo, isLoadLocationFinished: boolean) => ({ locationInfo, isLoadLocationFinished }),
);
export const SetIsEshopTabAction = defineAction("SetIsEshopTabAction", (isEshopTab: boolean) => ({ isEshopTab }));
/**
 * Carries no payload: the reducer puts a new `ViewTaskInfo` in place, as a null would leave the
 * old task standing.
 */
export const ClearViewTaskAction = defineAction("ClearViewTaskAction");
export const SetAppHasNetwork = defineAction("SetAppHasNetwork", (appHasNetwork: boolean) => ({ appHasNetwork }));
export const SetIsGray = defineAction("SetIsGray", (isGray: boolean) => ({ isGray }));
export const SetIsPreInited = defineAction("SetIsPreInited", (isPreInited: boolean) => ({ isPreInited }));
