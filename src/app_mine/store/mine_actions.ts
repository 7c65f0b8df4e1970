// The actions of the mine tab's store; each `type` is its class name.
import type { FamilyModel } from "../../family";
import { defineAction } from "../../platform/store";
import type { UserInfo } from "../../user";
import type { AdditionalUserInfo, BadgesModel, ConfigItemModel } from "../service/mine_models";

/**
 * Passing false runs the whole logout reset in the reducer, while true changes no user or family
 * data; both values also clear loginReadFailed.
 */
export const UpdateLoginStatusAction = defineAction("UpdateLoginStatusAction", (isLogin: boolean) => ({ isLogin }));
export const UpdateRefreshAction = defineAction("UpdateRefreshAction");
/** The host's login read failed or is overdue while no login state is known; false once one is. */
export const UpdateLoginReadFailedAction = defineAction("UpdateLoginReadFailedAction", (failed: boolean) => ({
  failed,
}));
export const UpdateNetworkAction = defineAction("UpdateNetworkAction", (isConnected: boolean) => ({ isConnected }));
/**
 * Brings the name and the members only. The device count and deviceUser come with
 * UpdateDeviceAction, so after a change of family the previous values stay until that action is
 * dispatched.
 */
export const UpdateCurrentFamilyInfoAction = defineAction(
  "UpdateCurrentFamilyInfoAction",
  (family: FamilyModel) => ({ family }),
  { fields: { family: { info: "object", members: "list" } } },
);
export const UpdateDeviceAction = defineAction("UpdateDeviceAction", (deviceCount: number, deviceUser: boolean) => ({
  deviceCount,
  deviceUser,
}));
/**
 * Carries the nickname and mobile as they are; the reducer derives the shown name from them, so a
 * caller need not mask the number first.
 */
export const UpdateUserInfoAction = defineAction("UpdateUserInfoAction", (userInfo: UserInfo) => ({ userInfo }), {
  fields: { userInfo: "object" },
});
export const UpdateAdditionalUserInfoAction = defineAction(
  "UpdateAdditionalUserInfoAction",
  (additionalUserInfo: AdditionalUserInfo) => ({ additionalUserInfo }),
);
/**
 * Takes the bare version, such as "8.1.0". The reducer puts the "V" in front, so a caller that
 * added one would see it twice.
 */
export const UpdateAppVersionAction = defineAction("UpdateAppVersionAction", (appVersion: string) => ({ appVersion }));
export const UpdateAppVersionBadgeAction = defineAction("UpdateAppVersionBadgeAction", (versionBadge: boolean) => ({
  versionBadge,
}));
export const WriteAppNewVersionAction = defineAction("WriteAppNewVersionAction");
/**
 * The name has to be one of the Chinese keys of MESSAGE_SWITCH_FIELDS in the reducer, or no switch
 * in the state changes. GptCenterMiddleware also starts a storage write for this action.
 */
export const UpdateMessageStateAction = defineAction("UpdateMessageStateAction", (name: string, value: boolean) => ({
  name,
  value,
}));
/**
 * Sets the four switches at once, and GptCenterMiddleware starts no storage write for it. The
 * arguments are all booleans, so the compiler cannot catch a swapped pair: keep this order at each
 * call.
 */
export const UpdateAllMessageStateAction = defineAction(
  "UpdateAllMessageStateAction",
  (smartCustomer: boolean, dialogMessage: boolean, bubblingMessage: boolean, unProcessedMessage: boolean) => ({
    smartCustomer,
    dialogMessage,
    bubblingMessage,
    unProcessedMessage,
  }),
);
export const UpdateVoiceStateAction = defineAction(
  "UpdateVoiceStateAction",
  (voiceGlobalSwitch: boolean, voiceUserSwitch: boolean) => ({ voiceGlobalSwitch, voiceUserSwitch }),
);
export const UpdateVoiceUserStateAction = defineAction("UpdateVoiceUserStateAction", (voiceUserSwitch: boolean) => ({
  voiceUserSwitch,
}));
export const UpdateBadgesAction = defineAction("UpdateBadgesAction", (badges: BadgesModel) => ({ badges }), {
  fields: { badges: "object" },
});
/**
 * Changes the flag in memory only; WriteDeviceUserPopupShowedStorageAction is the one that also
 * starts the storage write.
 */
export const UpdateDeviceUserPopupShowedAction = defineAction(
  "UpdateDeviceUserPopupShowedAction",
  (showed: boolean) => ({
    showed,
  }),
);
export const WriteDeviceUserPopupShowedStorageAction = defineAction("WriteDeviceUserPopupShowedStorageAction");
/**
 * Null is the value the state starts with, and the reducer stores null and an empty list as two
 * different values.
 */
export const UpdatePurseAction = defineAction("UpdatePurseAction", (purseList: readonly ConfigItemModel[] | null) => ({
  purseList,
}));
export const UpdatePocketAction = defineAction(
  "UpdatePocketAction",
  (pocketList: readonly ConfigItemModel[] | null) => ({
    pocketList,
  }),
);
export const GoToPageWithTokenAction = defineAction("GoToPageWithTokenAction", (ysUrl: string, url: string) => ({
  ysUrl,
  url,
}));
export const UpdateScorePopupShowAction = defineAction("UpdateScorePopupShowAction", (show: boolean) => ({ show }));
export const ScorePopupRefuseAction = defineAction("ScorePopupRefuseAction");
export const ScorePopupEvaluateAction = defineAction("ScorePopupEvaluateAction", (url: string) => ({ url }));
export const UpdateScrollOffsetAction = defineAction("UpdateScrollOffsetAction", (offset: number) => ({ offset }));
