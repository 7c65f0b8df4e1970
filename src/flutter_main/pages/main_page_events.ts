// What the main page follows around it: host messages (logout, token and user refreshes, family
// change, app pause and resume, pushes), the mine tab's red-point node, the account-cancelled
// marker, connectivity and the shop's back-to-top requests; and the reloads they share: the mine
// tab's red point, the assistant's unread count and a pushed assistant notice.
import {
  AppPauseMessage,
  AppResumeMessage,
  listenJumpTabBarMessage,
  listenMessage,
  PushMessage,
  UserCurrentFamilyChangeMessage,
  UserLogoutMessage,
  UserRefreshCompletedMessage,
  UserTokenRefreshedMessage,
} from "../../message";
import { Connectivity, type ConnectivityResult } from "../../platform/connectivity";
import { unawaited } from "../../platform/errors";
import { isPlainObject } from "../../platform/maps";
import { installProcessWide } from "../../platform/process_wide";
import { errorText, textOf } from "../../platform/text_form";
import { now, setTimer } from "../../platform/timers";
import {
  addStorageDataListener,
  addStorageNodeListener,
  getStorageBooleanValue,
  getTemporaryStorage,
  MINE_RED_POINT_KEY,
  PERSONALIZED_RECOMMEND_KEY,
  putStorageStringValue,
  setTemporaryStorage,
  unawaitedStorage,
} from "../../storage";
import { listenUIMessage, ShowBackTopMessage } from "../../uimessage";
import { getUserInfo, User } from "../../user";
import { ConsumeData } from "../model/active_info_model";
import { ACTIVE_SERVICE_MSG, PushMsgData } from "../model/push_msg_data";
import {
  CONSUME_SWITCH_KEY_PREFIX,
  initPipkoDataForLoginState,
  requestPassiveCount,
  UNREAD_SWITCH_KEY_PREFIX,
} from "../service/main_page_data";
import {
  ACCOUNT_CANCELLED_KEY,
  getPersonalizedRecommendSwitchState,
  loadEvaluateInviteSetting,
  localDateTimeText,
  onAccountCancelled,
  requestPipkoEntranceStatus,
} from "../service/main_page_switches";
import {
  UpdateAppMineRedPointAction,
  UpdateConsumeDataAction,
  UpdatePassiveCountAction,
  UpdateShowBackTopAction,
} from "../store/bottom_bar_actions";
import { PIPKO_BADGE_VALUE_KEY } from "../store/bottom_bar_reducer";
import { bottomBarStore } from "../store/bottom_bar_store";
import { logMainDebug, logMainError, logMainInfo } from "../tools/main_log";
import type { HomesState } from "./homes_state";

export const ENTER_VOICE_ASSISTANT_KEY = "enter_voice_assistant_page";
/** The bar item whose back-to-top form the shop asks for. */
const SHOP_BAR_ITEM = 2;
const USER_REFRESH_RELOAD_DELAY_MS = 1500;

/** What these handlers read and set of the main page's state. */
export type MainPageEventsState = Pick<
  HomesState,
  | "appPaused"
  | "logoutStatus"
  | "pipkoBubbleDataChecked"
  | "accountCancelListener"
  | "connectivitySubscription"
  | "jumpTabSubscription"
  | "onJumpTabBar"
>;

function loggedIn(): boolean {
  return User.getLoginStatusSync()?.isLogin === true;
}

/**
 * The main page's subscriptions, once per page. Only the account-cancel listener, the
 * connectivity subscription and the jump-tab subscription are kept on the state (the page ends
 * them when it is disposed); the others last as long as the engine.
 */
export function subscribeHostEvents(homes: MainPageEventsState): void {
  installProcessWide(() => {
    unawaitedStorage(addStorageNodeListener(MINE_RED_POINT_KEY, (name, action) => onMineRedPointChanged(name, action)));
    listenMessage(UserCurrentFamilyChangeMessage, () => onCurrentFamilyChanged());
    listenMessage(UserRefreshCompletedMessage, () => onUserRefreshCompleted(homes));
    listenMessage(UserTokenRefreshedMessage, () => onUserTokenRefreshed());
    listenUIMessage(ShowBackTopMessage, (event) => onShowBackTop(event));
    listenMessage(AppResumeMessage, () => onAppResumed(homes));
    listenMessage(AppPauseMessage, () => onAppPaused(homes));
    listenMessage(PushMessage, (message) => unawaited(onPushMessage(message)));
  });
  homes.accountCancelListener = onAccountCancelled;
  unawaitedStorage(addStorageDataListener(ACCOUNT_CANCELLED_KEY, onAccountCancelled));
  homes.connectivitySubscription = Connectivity.onConnectivityChanged.subscribe((result) =>
    onConnectivityChanged(result),
  );
  homes.jumpTabSubscription = listenJumpTabBarMessage((data) => homes.onJumpTabBar(data));
}

/**
 * The host's logout message, heard from the page's start (not a second after its first frame
 * with the other subscriptions): a logout in that second must reach the page too. Lasts as long
 * as the engine.
 */
export function subscribeLogout(homes: MainPageEventsState): void {
  installProcessWide(() => listenMessage(UserLogoutMessage, () => onUserLogout(homes)));
}

export function onMineRedPointChanged(_name: string, _action: string): void {
  logMainInfo("Storage.addNodeListner app_mine_red_point_status callback");
  fetchRedPointStatus();
}

export function onCurrentFamilyChanged(): void {
  logMainInfo("Pipko3 log: listen to user current family changed.");
  unawaited(updateUnreadMsg());
}

export function onUserRefreshCompleted(homes: MainPageEventsState): void {
  setTimer(USER_REFRESH_RELOAD_DELAY_MS, () => {
    logMainInfo("Pipko3 log: listen to UserRefreshCompletedMessage changed.");
    return initPipkoDataForLoginState(homes);
  });
}

export function onUserTokenRefreshed(): void {
  logMainDebug("first register update user token after refresh complete.");
  fetchRedPointStatus();
  unawaited(requestPipkoEntranceStatus());
  unawaited(getPersonalizedRecommendSwitchState());
  unawaited(loadEvaluateInviteSetting());
  logMainInfo("Pipko3 log: UserTokenRefreshedMessage");
}

export function onConnectivityChanged(result: ConnectivityResult): void {
  logMainDebug(`Connectivity().onConnectivityChanged: ${result}`);
  if (result !== "none") unawaited(getPersonalizedRecommendSwitchState());
}

/** The back-to-top form always belongs to the shop item; the event's tab index is only logged. */
export function onShowBackTop(event: ShowBackTopMessage): void {
  logMainDebug(`HomeTabPage backTop show msg: ${event.tabIndex}, ${event.isShow}`);
  logMainInfo(`refresh tab by back top msg ${SHOP_BAR_ITEM}, show flag ${event.isShow}`);
  const item = bottomBarStore.state.barItemsState.barItems[SHOP_BAR_ITEM];
  if (item && item.isShowBacktop !== event.isShow) {
    bottomBarStore.dispatch(UpdateShowBackTopAction(SHOP_BAR_ITEM, event.isShow));
  }
}

export function onAppResumed(homes: MainPageEventsState): void {
  logMainInfo(`Pipko3 log: listen to app resumed event ${homes.appPaused}.`);
  if (homes.appPaused) unawaited(updateUnreadMsg());
}

export function onAppPaused(homes: MainPageEventsState): void {
  logMainInfo("Pipko3 log: listen to app paused event.");
  homes.appPaused = true;
}

export function onUserLogout(homes: MainPageEventsState): void {
  logMainDebug("UserLogoutMessage callback");
  homes.logoutStatus = true;
  homes.pipkoBubbleDataChecked = false;
  unawaitedStorage(putStorageStringValue(PERSONALIZED_RECOMMEND_KEY, "1"));
  resetPipkoBadge();
  bottomBarStore.dispatch(UpdateAppMineRedPointAction(false));
}

export function resetPipkoBadge(): void {
  logMainDebug("Pipko3 log: remove listener to consumeable and unread msg switch");
  if (!bottomBarStore.state.showPipko) return;
  logMainInfo("Pipko3 log: logout bottomBarStore.state.showPipko true");
  bottomBarStore.dispatch(UpdatePassiveCountAction(0));
  unawaitedStorage(setTemporaryStorage(PIPKO_BADGE_VALUE_KEY, "0"));
}

/** Reloads the mine tab's red point from host storage; a failure leaves it unchanged. */
export function fetchRedPointStatus(): void {
  unawaited(
    getStorageBooleanValue(MINE_RED_POINT_KEY, false).then(
      (value) => {
        logMainInfo(`_fetchRedPointStatus value: ${value}`);
        bottomBarStore.dispatch(UpdateAppMineRedPointAction(value));
      },
      (error: unknown) => {
        logMainError(`_fetchRedPointStatus err: ${errorText(error)}`);
      },
    ),
  );
}

/**
 * Reloads the assistant's unread count for a logged-in user while the assistant is shown,
 * unless the user switched the count off. Host failures end it (and reach the uncaught-error
 * handling).
 */
export async function updateUnreadMsg(): Promise<void> {
  const { showPipko } = bottomBarStore.state;
  logMainInfo(`Pipko3 log: _updateUnreadMsg bottomBarStore.state.showPipko: ${showPipko}`);
  const status = User.getLoginStatusSync();
  logMainInfo(`Pipko3 log: _updateUnreadMsg getLoginStatusSync: ${textOf(status)}`);
  if (status?.isLogin !== true || !showPipko) return;
  const model = await requestPassiveCount();
  logMainInfo(`Pipko3 log: _updateUnreadMsg witdh ${textOf(model)}`);
  if (!model) return;
  const count = model.count;
  const { userId } = await getUserInfo();
  const unreadMsgSwitch = await getStorageBooleanValue(`${UNREAD_SWITCH_KEY_PREFIX}${userId}`, true);
  logMainDebug(`UpdatePassiveCountAction unreadMsgSwitch: ${unreadMsgSwitch}`);
  if (unreadMsgSwitch !== true) return;
  bottomBarStore.dispatch(UpdatePassiveCountAction(count));
  unawaitedStorage(setTemporaryStorage(PIPKO_BADGE_VALUE_KEY, String(count)));
  logMainInfo(`Pipko3 log: _updateUnreadMsg notify with ${count}`);
}

/**
 * A pushed assistant notice ("ACTIVE_SERVICE_MSG") shows as the bubble when the assistant is
 * shown, no alarm is in the store and the user's consumable switch is on. A notice whose user
 * logged out while the switch was read is dropped.
 */
export async function onPushMessage(message: PushMessage): Promise<void> {
  const map = message.messageMap;
  logMainInfo(`Pipko3 log: home tab page handle push msg here with ${textOf(map)}.`);
  const api = PushMsgData.fromJson(map).api;
  const type = api?.apiType ?? "";
  if (type !== ACTIVE_SERVICE_MSG) {
    logMainInfo(`Pipko3 log: api type ${type} is not active service, ignore.`);
    return;
  }
  logMainInfo("Pipko3 log: api type correct, handle bubble logic.");
  const status = User.getLoginStatusSync();
  logMainDebug(`Pipko3 log: handle push msg with ${textOf(status)}`);
  const params = api?.params;
  if (status?.isLogin !== true || !params) return;
  const session = User.sessionGeneration;
  const notice: Record<string, string> = {
    message: params.bubbleText,
    keywords: "",
    jumpUrl: params.bubbleLink,
    currentTime: localDateTimeText(now()),
    cardType: params.cardType,
    clickEventId: params.clickEventId,
    showEventId: params.showEventId,
  };
  const consume = ConsumeData.fromJson(notice);
  const { showPipko, alarmDatasState } = bottomBarStore.state;
  const noAlarms = alarmDatasState.alarmDatas.length === 0;
  logMainInfo(`Pipko3 log: showPipko - ${showPipko} && alarmDatas.isEmpty ${noAlarms}`);
  if (showPipko && noAlarms) {
    const { userId } = await getUserInfo();
    const consumeSwitch = await getStorageBooleanValue(`${CONSUME_SWITCH_KEY_PREFIX}${userId}`, true);
    logMainDebug(`UpdateConsumeDataAction consumeSwitch: ${consumeSwitch}`);
    if (consumeSwitch === true && loggedIn() && User.sessionGeneration === session) {
      bottomBarStore.dispatch(UpdateConsumeDataAction(consume));
      logMainInfo(`Pipko3 log: _updateBubbleData by push notify with ${JSON.stringify(notice)}`);
    }
  }
  unawaited(updateUnreadMsg());
}

/**
 * After a visit to the host's assistant page (marked {"value": "true"} by the host), reloads
 * the unread count once and resets the mark. A mark that is not JSON ends the step with the
 * decoding error and stays.
 */
export function checkEnterVoiceAssistant(): void {
  unawaited(
    getTemporaryStorage(ENTER_VOICE_ASSISTANT_KEY).then((value) => {
      logMainInfo(`getTemporaryStorage enter_voice_assistant_page for ${value}`);
      if (value === "") return;
      const decoded: unknown = JSON.parse(value);
      const map = isPlainObject(decoded) ? decoded : {};
      if (map.value !== "true") return;
      logMainInfo("getTemporaryStorage enter_voice_assistant_page value is true");
      unawaited(updateUnreadMsg());
      unawaitedStorage(setTemporaryStorage(ENTER_VOICE_ASSISTANT_KEY, "false"));
    }),
  );
}
