// The scenes store's root reducer: one reducer per field, run in a fixed order, and one log line
// per action.

import type { Action } from "../../platform/store";
import type { DeviceInfoModel } from "../../plugin_device";
import { logSceneInfo } from "../common/scene_log";
import * as A from "./scene_actions";
import type { FilterCondition } from "./scene_models";
import { SceneState } from "./scene_state";

/** A reducer that takes the payload field of exactly one action kind, else keeps the field. */
function setter<T>(kind: { is(action: unknown): boolean }, key: string): (value: T, action: Action) => T {
  // The cast hides the payload from the type checker, so the key must name a real field of that
  // action: a wrong key would store undefined. The payload is taken as it stands, null included.
  // For other kinds the same reference goes back, which keeps the identity comparisons in
  // SceneState.equals true.
  return (value, action) => (kind.is(action) ? ((action as unknown as Record<string, T>)[key] as T) : value);
}

const loginSatusReducer = setter<SceneState["loginStatus"]>(A.UpdateLoginStatusAction, "loginStatus");
/**
 * The key is the action's field name, which can differ from the state's: netStatus feeds
 * networkStatus here, as rooms feeds roomTabs and deviceType feeds deviceTypes below.
 */
const netWorkSatusReducer = setter<SceneState["networkStatus"]>(A.UpdateNetworkStatusAction, "netStatus");
const oauthReducer = setter<SceneState["oauthData"]>(A.UpdateOAuthAction, "oauthData");
const userReducer = setter<SceneState["user"]>(A.UpdateUserAction, "user");
const curFamilyReducer = setter<SceneState["curFamily"]>(A.UpdateCurFamilyAction, "curFamily");
const curTabReducer = setter<SceneState["curTab"]>(A.UpdateCurTabAction, "curTab");
const headerBlurReducer = setter<SceneState["headerBlur"]>(A.UpdateHeaderBlurAction, "headerBlur");
const pageScrollPositionReducer = setter<SceneState["pageScrollPostion"]>(
  A.UpdatePageScrollPositionAction,
  "pageScrollPostion",
);
const recommendPageScrollPositionReducer = setter<SceneState["recommendPageScrollPostion"]>(
  A.UpdateRecommendPageScrollPositionAction,
  "recommendPageScrollPostion",
);
const isSceneShowReducer = setter<SceneState["isSceneShow"]>(A.UpdateIsSceneShowAction, "isSceneShow");
const linkParamsReducer = setter<SceneState["linkParams"]>(A.UpdateLinkParamsAction, "linkParams");
const mineEditReducer = setter<SceneState["mineEdit"]>(A.UpdateMineEditAction, "mineEdit");
const isRecommendShowReducer = setter<SceneState["isRecommendshow"]>(A.UpdateIsRecommendShowAction, "isRecommendShow");
const isMineShowReducer = setter<SceneState["isMineShow"]>(A.UpdateIsMineShowAction, "isMineShow");
const curBgTypeReducer = setter<SceneState["curBgType"]>(A.UpdateCurBgTypeAction, "curBgType");
const mineTabindexReducer = setter<SceneState["mineTabindex"]>(A.UpdateMineTabindexAction, "mineTabindex");
const mineRefreshTimeReducer = setter<SceneState["mineRefreshTime"]>(A.UpdateMineRefreshTimeAction, "mineRefreshTime");
/**
 * Replaces the device map only; devicesInRoom changes through its own action.
 */
const devicesInfoReducer = setter<SceneState["devicesInfo"]>(A.UpdateDevicesInfoAction, "devicesInfo");
const themeReducer = setter<SceneState["defaultTheme"]>(A.UpdateThemeAction, "defaultTheme");
const roomTabsReducer = setter<SceneState["roomTabs"]>(A.UpdateRoomTabsAction, "rooms");
const hasSceneReducer = setter<SceneState["hasScene"]>(A.UpdateHasSceneAction, "hasScene");
const devicesTypeReducer = setter<SceneState["deviceTypes"]>(A.UpdateDevicesTypeAction, "deviceType");

/**
 * Copies the map before writing, because mineFilters is compared by identity: a write into the old
 * map would alter the earlier state and leave both equal in this field. A null map counts as
 * empty, and a second filter for the same tab replaces the first.
 */
function mineFiltersReducer(filters: SceneState["mineFilters"], action: Action): SceneState["mineFilters"] {
  if (A.UpdateMineFiltersAction.is(action)) {
    const next = new Map(filters ?? []);
    next.set(action.tab, action.filterCondition);
    return next;
  }
  // Gives a new map even when the old one was already empty, so the new state is unequal to the
  // old one.
  if (A.ClearMineFiltersAction.is(action)) return new Map();
  return filters;
}

/** Changes the current condition in place: holders of an earlier state see the new values too. */
function filtersReducer(condition: FilterCondition | null, action: Action): FilterCondition | null {
  // A new room drops the type filter: ("all", "A") with room "r1" becomes ("r1", "all"). A null
  // condition stays null, since neither branch creates one.
  if (condition && A.UpdateFilterRoomIdAction.is(action)) {
    condition.roomId = action.roomId;
    condition.apptypeCode = "all";
  } else if (condition && A.UpdateFilterAppTypeCodeAction.is(action)) {
    condition.apptypeCode = action.appTypeCode;
  }
  return condition;
}

/**
 * Rebuilds the grouping from the action's map alone, so a room without devices there has no key.
 * Map order is kept: d1 in a, d2 in b and d3 in a give a: [d1, d3] and b: [d2].
 */
function devicesInRoomReducer(value: SceneState["devicesInRoom"], action: Action): SceneState["devicesInRoom"] {
  if (!A.UpdateDevicesInRoomAction.is(action)) return value;
  const byRoom = new Map<string, DeviceInfoModel[]>();
  for (const device of action.devicesInfo.values()) {
    const roomId = device.room.roomId;
    const list = byRoom.get(roomId);
    if (list) list.push(device);
    else byRoom.set(roomId, [device]);
  }
  return byRoom;
}

export function sceneReducer(state: SceneState, action: Action): SceneState {
  // Must come before the field reducers: filtersReducer changes the condition in place, and the
  // text built here still shows the values from before the action.
  logSceneInfo(`{state: ${state}, action: ${String(action)}}`, "[scene]:reducer");
  // Every action gets a new object, even one that no reducer handles, so only equals can tell
  // whether something changed. Each field has to be listed, since one left out would fall back to
  // its initial value in the SceneState constructor. A null deviceTypes becomes an empty list
  // unless this action sets the field.
  return new SceneState({
    loginStatus: loginSatusReducer(state.loginStatus, action),
    networkStatus: netWorkSatusReducer(state.networkStatus, action),
    oauthData: oauthReducer(state.oauthData, action),
    user: userReducer(state.user, action),
    curFamily: curFamilyReducer(state.curFamily, action),
    curTab: curTabReducer(state.curTab, action),
    headerBlur: headerBlurReducer(state.headerBlur, action),
    pageScrollPostion: pageScrollPositionReducer(state.pageScrollPostion, action),
    recommendPageScrollPostion: recommendPageScrollPositionReducer(state.recommendPageScrollPostion, action),
    isSceneShow: isSceneShowReducer(state.isSceneShow, action),
    linkParams: linkParamsReducer(state.linkParams, action),
    mineEdit: mineEditReducer(state.mineEdit, action),
    isRecommendshow: isRecommendShowReducer(state.isRecommendshow, action),
    isMineShow: isMineShowReducer(state.isMineShow, action),
    curBgType: curBgTypeReducer(state.curBgType, action),
    mineFilters: mineFiltersReducer(state.mineFilters, action),
    filterCondition: filtersReducer(state.filterCondition, action),
    mineTabindex: mineTabindexReducer(state.mineTabindex, action),
    mineRefreshTime: mineRefreshTimeReducer(state.mineRefreshTime, action),
    devicesInfo: devicesInfoReducer(state.devicesInfo, action),
    devicesInRoom: devicesInRoomReducer(state.devicesInRoom, action),
    defaultTheme: themeReducer(state.defaultTheme, action),
    roomTabs: roomTabsReducer(state.roomTabs, action),
    hasScene: hasSceneReducer(state.hasScene, action),
    deviceTypes: devicesTypeReducer(state.deviceTypes ?? [], action),
  });
}
