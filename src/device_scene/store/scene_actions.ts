// Actions of the scenes store: one per field, named after it, each with one payload field.

import { defineAction } from "../../platform/store";
import type { DeviceInfoModel } from "../../plugin_device";
import type { OauthData } from "../../user";
import type {
  BgType,
  FamilyModel,
  FilterCondition,
  LoginStatus,
  RoomTabModel,
  TabType,
  UserModel,
} from "./scene_models";

/**
 * Read-only because one and the same map goes into both device actions after a device read; a
 * change through one would show in the other.
 */
export type DeviceMap = ReadonlyMap<string, DeviceInfoModel>;

/**
 * The first argument repeats the constant's name and the function builds the payload from the
 * call's arguments. Keep the two names equal when adding an action.
 */
export const UpdateLoginStatusAction = defineAction("UpdateLoginStatusAction", (loginStatus: LoginStatus) => ({
  loginStatus,
}));
/**
 * The payload field is netStatus, while the state's field is networkStatus.
 */
export const UpdateNetworkStatusAction = defineAction("UpdateNetworkStatusAction", (netStatus: boolean) => ({
  netStatus,
}));
export const UpdateOAuthAction = defineAction("UpdateOAuthAction", (oauthData: OauthData | null) => ({ oauthData }));
export const UpdateUserAction = defineAction("UpdateUserAction", (user: UserModel | null) => ({ user }));
/**
 * Null stands for no answer yet or a reset, an empty FamilyModel for an answer without a family or
 * a failed read. The mine list treats the two differently, so they cannot replace each other.
 */
export const UpdateCurFamilyAction = defineAction("UpdateCurFamilyAction", (curFamily: FamilyModel | null) => ({
  curFamily,
}));
export const UpdateCurTabAction = defineAction("UpdateCurTabAction", (curTab: TabType) => ({ curTab }));
/**
 * The page sends true along with the move to the recommend tab at a logout and at a logged-out
 * first load.
 */
export const UpdateHeaderBlurAction = defineAction("UpdateHeaderBlurAction", (headerBlur: boolean) => ({
  headerBlur,
}));
/**
 * The payload's field is spelled pageScrollPostion; code that reads it has to use the same
 * spelling. The next action follows the same pattern, with a single number in place of a list.
 */
export const UpdatePageScrollPositionAction = defineAction(
  "UpdatePageScrollPositionAction",
  (pageScrollPostion: readonly number[]) => ({ pageScrollPostion }),
);
export const UpdateRecommendPageScrollPositionAction = defineAction(
  "UpdateRecommendPageScrollPositionAction",
  (recommendPageScrollPostion: number) => ({ recommendPageScrollPostion }),
);
export const UpdateIsSceneShowAction = defineAction("UpdateIsSceneShowAction", (isSceneShow: boolean) => ({
  isSceneShow,
}));
/**
 * didAppear sends this only for a link with more than its tab, so earlier parameters stay in the
 * store when a later link names just a tab.
 */
export const UpdateLinkParamsAction = defineAction(
  "UpdateLinkParamsAction",
  (linkParams: Readonly<Record<string, unknown>> | null) => ({ linkParams }),
);
export const UpdateMineEditAction = defineAction("UpdateMineEditAction", (mineEdit: boolean) => ({ mineEdit }));
export const UpdateIsRecommendShowAction = defineAction("UpdateIsRecommendShowAction", (isRecommendShow: boolean) => ({
  isRecommendShow,
}));
export const UpdateIsMineShowAction = defineAction("UpdateIsMineShowAction", (isMineShow: boolean) => ({
  isMineShow,
}));
export const UpdateCurBgTypeAction = defineAction("UpdateCurBgTypeAction", (curBgType: BgType) => ({ curBgType }));
/**
 * Carries two values, the condition and the tab it is meant for, so a caller has to pass both.
 */
export const UpdateMineFiltersAction = defineAction(
  "UpdateMineFiltersAction",
  (filterCondition: FilterCondition, tab: string) => ({ filterCondition, tab }),
);
/**
 * Has no payload function and is called without arguments. A logout sends it together with the
 * resets of the tab index and the room filter.
 */
export const ClearMineFiltersAction = defineAction("ClearMineFiltersAction");
/**
 * Takes a room's id or "all", the value the page sends when the family is missing or the user's
 * data is reset.
 */
export const UpdateFilterRoomIdAction = defineAction("UpdateFilterRoomIdAction", (roomId: string) => ({ roomId }));
export const UpdateFilterAppTypeCodeAction = defineAction("UpdateFilterAppTypeCodeAction", (appTypeCode: string) => ({
  appTypeCode,
}));
/**
 * The reset at logout sends 0.
 */
export const UpdateMineTabindexAction = defineAction("UpdateMineTabindexAction", (mineTabindex: number) => ({
  mineTabindex,
}));
export const UpdateMineRefreshTimeAction = defineAction("UpdateMineRefreshTimeAction", (mineRefreshTime: string) => ({
  mineRefreshTime,
}));
// The device maps are large: their text forms give the number of devices only.
export const UpdateDevicesInfoAction = defineAction(
  "UpdateDevicesInfoAction",
  (devicesInfo: DeviceMap | null) => ({ devicesInfo }),
  { text: (a) => `UpdateDevicesInfoAction{devicesInfo: ${a.devicesInfo ? `${a.devicesInfo.size} devices` : "null"}}` },
);
/**
 * Takes no null: an empty map stands for no devices here, while UpdateDevicesInfoAction uses null
 * for that. A reset therefore sends null to one and a new Map to the other.
 */
export const UpdateDevicesInRoomAction = defineAction(
  "UpdateDevicesInRoomAction",
  (devicesInfo: DeviceMap) => ({ devicesInfo }),
  {
    // With 12 devices the text reads UpdateDevicesInRoomAction{devicesInfo: 12 devices}.
    text: (a) => `UpdateDevicesInRoomAction{devicesInfo: ${a.devicesInfo.size} devices}`,
    fields: { devicesInfo: "map" },
  },
);
export const UpdateThemeAction = defineAction("UpdateThemeAction", (defaultTheme: boolean) => ({ defaultTheme }));
export const UpdateRoomTabsAction = defineAction("UpdateRoomTabsAction", (rooms: readonly RoomTabModel[]) => ({
  rooms,
}));
/**
 * The hasScene flag also affects the layout: on the mine tab it raises the header's top part from
 * 12 to 56.
 */
export const UpdateHasSceneAction = defineAction("UpdateHasSceneAction", (hasScene: boolean) => ({ hasScene }));
/**
 * Null is allowed besides a list, so a reader has to handle both it and an empty list.
 */
export const UpdateDevicesTypeAction = defineAction(
  "UpdateDevicesTypeAction",
  (deviceType: readonly string[] | null) => ({ deviceType }),
);
// Room actions without a reducer: they change nothing and only reach the reducer's log line.
export const UpdateCurParlorRoomAction = defineAction("UpdateCurParlorRoomAction", (curParlorRoom: string) => ({
  curParlorRoom,
}));
export const UpdateCurKitchenRoomAction = defineAction("UpdateCurKitchenRoomAction", (curKitchenRoom: string) => ({
  curKitchenRoom,
}));
export const UpdateCurBathroomRoomAction = defineAction("UpdateCurBathroomRoomAction", (curBathroomRoom: string) => ({
  curBathroomRoom,
}));
export const UpdateCurBalconyRoomAction = defineAction("UpdateCurBalconyRoomAction", (curBalconyRoom: string) => ({
  curBalconyRoom,
}));
