// The reducers of the mine tab's store, in their fixed order. Each writes into the existing
// sub-state and returns the same state object; views notice changes through their view models.
import { combineReducers, type Reducer, typedReducer } from "../../platform/store";
import {
  UpdateAdditionalUserInfoAction,
  UpdateAllMessageStateAction,
  UpdateAppVersionAction,
  UpdateAppVersionBadgeAction,
  UpdateBadgesAction,
  UpdateCurrentFamilyInfoAction,
  UpdateDeviceAction,
  UpdateDeviceUserPopupShowedAction,
  UpdateLoginReadFailedAction,
  UpdateLoginStatusAction,
  UpdateMessageStateAction,
  UpdateNetworkAction,
  UpdatePocketAction,
  UpdatePurseAction,
  UpdateRefreshAction,
  UpdateScorePopupShowAction,
  UpdateScrollOffsetAction,
  UpdateUserInfoAction,
  UpdateVoiceStateAction,
  UpdateVoiceUserStateAction,
  WriteDeviceUserPopupShowedStorageAction,
} from "./mine_actions";
import { type AppMineState, MAX_SCROLL_OFFSET, PRICE_PLACEHOLDER } from "./mine_state";

/** Members whose avatars the family card shows. */
export const MAX_FAMILY_AVATARS = 4;

/**
 * The shown name: a non-empty nickname as it is; otherwise empty for an empty mobile, else the
 * mobile with its first run of four digits starting at index 3 or later replaced by "****".
 */
export function displayName(nickname: string, mobile: string): string {
  // A nickname wins even when a mobile is present, so the number is masked only where it stands in
  // for a missing name.
  if (nickname !== "") return nickname;
  if (mobile === "") return "";
  // The first three characters are cut off before the search, so the mask cannot start inside
  // them. For "13800138000" the rest is "00138000", its first four digits "0013" become "****",
  // and the result is "138****8000". A mobile such as "12" leaves an empty rest, nothing matches
  // and it is shown whole.
  const tail = mobile.slice(3).replace(/\d{4}/, "****");
  return mobile.slice(0, 3) + tail;
}

/** The logout reset: user, family, badges and pop-ups back to their start; the rest stays. */
function resetForLogout(state: AppMineState): void {
  // Written here as well as by the caller, so the reset leaves a logged-out state whatever the
  // flag was before.
  state.isLogin = false;
  const family = state.currentFamilyState;
  family.familyName = "";
  family.deviceCount = 0;
  family.memberCount = 0;
  // Empties the existing array instead of assigning a new one, so a reference taken earlier sees
  // the empty list too. The family model is not affected, because the reducer built this array
  // itself with slice and map.
  family.avatarList.length = 0;
  family.deviceUser = false;
  const user = state.userInfoState;
  user.nickName = "";
  user.avatarUrl = "";
  user.mobile = "";
  // The VIP fields are cleared inside the object the state currently holds; the object itself is
  // not replaced.
  user.additionalUserInfo.vipFlag = false;
  user.additionalUserInfo.vipLevelName = "";
  user.priceVal = PRICE_PLACEHOLDER;
  state.badgesState.settingBadge = false;
  state.badgesState.messageBadge = false;
  // True is the hiding value here: the device-user pop-up stays away after a logout until an
  // action sets the flag to false again.
  state.deviceUserState.showed = true;
  state.scorePopupState.show = false;
  state.navBarState.scrollOffset = 0;
}

/**
 * Login changes come with side effects on the rest of the state, whereas a failed read touches its
 * own flag only.
 */
const loginReducer = combineReducers<AppMineState>(
  typedReducer(UpdateLoginStatusAction, (state, a) => {
    state.isLogin = a.isLogin;
    // Any login status, true or false, means the state is now known, so an earlier read failure no
    // longer applies.
    state.loginReadFailed = false;
    // The reset belongs to the logout side alone. After a login the user and family values stay as
    // they are until their own actions bring new ones.
    if (a.isLogin !== true) resetForLogout(state);
    return state;
  }),
  typedReducer(UpdateLoginReadFailedAction, (state, a) => {
    // Leaves isLogin alone; the user card shows the failure only while isLogin is false as well.
    state.loginReadFailed = a.failed;
    return state;
  }),
);

const refreshReducer = typedReducer(UpdateRefreshAction, (state: AppMineState) => {
  // A counter rather than a flag, so two refreshes in a row still give two different values. A
  // logout does not set it back.
  state.refreshCount += 1;
  return state;
});

const networkReducer = typedReducer(UpdateNetworkAction, (state: AppMineState, a) => {
  state.networkAvailable = a.isConnected;
  return state;
});

const currentFamilyReducer = combineReducers<AppMineState>(
  typedReducer(UpdateCurrentFamilyInfoAction, (state, { family }) => {
    const s = state.currentFamilyState;
    s.familyName = family.info.familyName;
    // Counts the full list, not the cut one below: six members give a memberCount of 6 but four
    // avatars.
    s.memberCount = family.members.length;
    // Builds a new array on each dispatch, so avatars of the previous family cannot remain. Fewer
    // than four members simply give a shorter list.
    s.avatarList = family.members.slice(0, MAX_FAMILY_AVATARS).map((m) => m.memberInfo.avatarUrl);
    return state;
  }),
  typedReducer(UpdateDeviceAction, (state, a) => {
    state.currentFamilyState.deviceCount = a.deviceCount;
    state.currentFamilyState.deviceUser = a.deviceUser;
    return state;
  }),
);

const userInfoReducer = combineReducers<AppMineState>(
  typedReducer(UpdateUserInfoAction, (state, { userInfo }) => {
    const s = state.userInfoState;
    // The state's nickName is already the text to show and may be a masked number. It stays empty
    // only when nickname and mobile are both empty, which the user card takes as still loading.
    s.nickName = displayName(userInfo.nickname, userInfo.mobile);
    s.avatarUrl = userInfo.avatarUrl;
    s.mobile = userInfo.mobile;
    return state;
  }),
  typedReducer(UpdateAdditionalUserInfoAction, (state, a) => {
    // Stores the action's object without copying it, and a later logout writes its cleared VIP
    // fields into that same object.
    state.userInfoState.additionalUserInfo = a.additionalUserInfo;
    return state;
  }),
);

const menuStateReducer = combineReducers<AppMineState>(
  typedReducer(UpdateAppVersionAction, (state, a) => {
    // An empty version stays empty, so that no lone "V" is shown.
    state.menuState.appVersion = a.appVersion === "" ? "" : `V${a.appVersion}`;
    return state;
  }),
  typedReducer(UpdateAppVersionBadgeAction, (state, a) => {
    state.menuState.versionBadge = a.versionBadge;
    return state;
  }),
);

/** The assistant switch each action name sets. */
const MESSAGE_SWITCH_FIELDS = {
  弹窗通知: "dialogMessage",
  冒泡通知: "bubblingMessage",
  未处理消息通知: "unProcessedMessage",
  智能客服: "smartCustomer",
} as const;

const gptCenterStateReducer = combineReducers<AppMineState>(
  typedReducer(UpdateMessageStateAction, (state, a) => {
    // Object.hasOwn keeps inherited property names such as "toString" from passing as a switch. A
    // name outside the table gives null, and the state is left as it is.
    const field = Object.hasOwn(MESSAGE_SWITCH_FIELDS, a.name)
      ? MESSAGE_SWITCH_FIELDS[a.name as keyof typeof MESSAGE_SWITCH_FIELDS]
      : null;
    if (field !== null) state.gptCenterState[field] = a.value;
    return state;
  }),
  typedReducer(UpdateAllMessageStateAction, (state, a) => {
    const s = state.gptCenterState;
    s.smartCustomer = a.smartCustomer;
    s.dialogMessage = a.dialogMessage;
    s.bubblingMessage = a.bubblingMessage;
    s.unProcessedMessage = a.unProcessedMessage;
    return state;
  }),
  typedReducer(UpdateVoiceStateAction, (state, a) => {
    state.gptCenterState.voiceGlobalSwitch = a.voiceGlobalSwitch;
    state.gptCenterState.voiceUserSwitch = a.voiceUserSwitch;
    return state;
  }),
  typedReducer(UpdateVoiceUserStateAction, (state, a) => {
    // The global voice switch keeps its value; only UpdateVoiceStateAction writes both.
    state.gptCenterState.voiceUserSwitch = a.voiceUserSwitch;
    return state;
  }),
);

const badgesReducer = typedReducer(UpdateBadgesAction, (state: AppMineState, { badges }) => {
  state.badgesState.settingBadge = badges.deviceNeedUpgrade;
  state.badgesState.messageBadge = badges.hasUnreadMessage;
  return state;
});

const deviceUserPopupReducer = combineReducers<AppMineState>(
  typedReducer(UpdateDeviceUserPopupShowedAction, (state, a) => {
    state.deviceUserState.showed = a.showed;
    return state;
  }),
  typedReducer(WriteDeviceUserPopupShowedStorageAction, (state) => {
    // Reached because the storage middleware passes this action on. The flag turns true without
    // waiting for the write, which was only started.
    state.deviceUserState.showed = true;
    return state;
  }),
);

const purseReducer = typedReducer(UpdatePurseAction, (state: AppMineState, a) => {
  state.purseState.purseList = a.purseList;
  return state;
});

const pocketReducer = typedReducer(UpdatePocketAction, (state: AppMineState, a) => {
  state.pocketState.pocketList = a.pocketList;
  return state;
});

const scorePopupReducer = typedReducer(UpdateScorePopupShowAction, (state: AppMineState, a) => {
  state.scorePopupState.show = a.show;
  return state;
});

/**
 * Every offset from 64 upwards is stored as 64, so scrolling on from 120 to 200 leaves the stored
 * value unchanged.
 */
const navbarReducer = typedReducer(UpdateScrollOffsetAction, (state: AppMineState, a) => {
  // Over-scroll offsets (negative) are kept as they are.
  state.navBarState.scrollOffset = Math.min(a.offset, MAX_SCROLL_OFFSET);
  return state;
});

/**
 * Each action type has its case in just one of these reducers, so no result depends on two of them
 * working on the same action. One without a case, such as WriteAppNewVersionAction, changes
 * nothing here.
 */
export const appMineReducer: Reducer<AppMineState> = combineReducers(
  loginReducer,
  refreshReducer,
  networkReducer,
  currentFamilyReducer,
  userInfoReducer,
  menuStateReducer,
  gptCenterStateReducer,
  badgesReducer,
  deviceUserPopupReducer,
  purseReducer,
  pocketReducer,
  scorePopupReducer,
  navbarReducer,
);
