// The main page's start-up sequence, run once one second after its first frame: server
// environment, host events, launch view and privacy notice, the shown tab, the mourning
// setting, old cached images, the update check and, for a logged-in user, the cloud switches
// and the assistant's data.
import { sendMessage } from "../../message";
import { unawaited } from "../../platform/errors";
import { textOf } from "../../platform/text_form";
import { User } from "../../user";
import { initPipkoDataForLoginState } from "../service/main_page_data";
import {
  cleanFlutterImages,
  getPersonalizedRecommendSwitchState,
  initGuideShown,
  loadEvaluateInviteSetting,
  requestModeInfo,
  requestPipkoEntranceStatus,
  showAppUpgrade,
} from "../service/main_page_switches";
import { logMainDebug } from "../tools/main_log";
import { PreLoadData } from "../tools/pre_load_data";
import { type HomesHooks, type HomesState, MAINTAB_SWITCH_MESSAGE } from "./homes_state";
import {
  checkEnterVoiceAssistant,
  fetchRedPointStatus,
  type MainPageEventsState,
  subscribeHostEvents,
  subscribeLogout,
} from "./main_page_events";

export {
  cleanFlutterImages,
  getPersonalizedRecommendSwitchState,
  initGuideShown,
  loadEvaluateInviteSetting,
  onAccountCancelled,
  requestModeInfo,
  requestPipkoEntranceStatus,
  showAppUpgrade,
} from "../service/main_page_switches";

export const LAUNCH_VIEW_HIDE_MESSAGE = "syn_launchView_hide";
export const PRIVACY_ALERT_MESSAGE = "show_privacy_alert_notification";

/** What the start-up sequence reads and sets of the main page's state. */
export type MainPageStartupState = MainPageEventsState & Pick<HomesState, "pageVisible">;

/**
 * Steps that need nothing of each other do not wait for each other: the host events, the
 * launch view, the privacy notice, the shown tab, the image clean-up and the update check go
 * out at once, while the cloud requests, which go to the gateway of the server environment,
 * each wait for the app information (a silent host fails that read after its time-out and the
 * production gateway serves). Resolves when every step has been started.
 */
export async function handleDelayedEvent(homes: MainPageStartupState): Promise<void> {
  const environment = initGuideShown();
  subscribeHostEvents(homes);
  sendMessage(LAUNCH_VIEW_HIDE_MESSAGE);
  sendMessage(PRIVACY_ALERT_MESSAGE);
  unawaited(cleanFlutterImages());
  if (homes.pageVisible) {
    logMainDebug("首tab 可见");
    sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: PreLoadData.currentIndex });
    showAppUpgrade();
  } else {
    logMainDebug("首tab 不可见");
    sendMessage(MAINTAB_SWITCH_MESSAGE, { messageData: -1 });
  }
  await environment;
  unawaited(requestModeInfo());
  const status = User.getLoginStatusSync();
  logMainDebug(`_handleDelayedEvent loginStatus ${textOf(status)}`);
  if (status?.isLogin === true) {
    unawaited(requestPipkoEntranceStatus());
    unawaited(getPersonalizedRecommendSwitchState());
    unawaited(loadEvaluateInviteSetting());
    logMainDebug("_handleDelayedEvent _initPipkoDataForLoginState");
    unawaited(initPipkoDataForLoginState(homes));
    fetchRedPointStatus();
  }
}

/** The main page's start-up sequence and its reload on show, for `Homes`. */
export const mainPageHooks: HomesHooks = {
  listenFromStart: (homes) => subscribeLogout(homes),
  handleDelayedEvent: (homes) => handleDelayedEvent(homes),
  checkEnterVoiceAssistant: () => checkEnterVoiceAssistant(),
};
