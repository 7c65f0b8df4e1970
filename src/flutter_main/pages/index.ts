// The main page: its route page, the page state, the tab bar and the helpers its parts share.
export { Homes, type HomesProps } from "./home_tab_page_new";
export {
  type DelayedEventHandler,
  type HomesHooks,
  HomesState,
  JUMP_TAB_INDEX_KEY,
  MAINTAB_SWITCH_MESSAGE,
  PIPKO_PAGE_URL,
  TAB_SWITCH_EVENTS,
} from "./homes_state";
export { MainIndexPage, main_index_page_key } from "./main_index_new";
export { MainPageTap, showNetworkUnavailableToast, THROTTLE_TAP_MS, throttleTap } from "./main_page_tools";
export { MainPageView, type MainPageViewProps } from "./main_page_view";
export { DID_LAUNCH_MESSAGE, MainTabBar, type MainTabBarProps, sendLaunchNotice } from "./main_tab_bar";
export { addPostFrameCallback, flushPostFrameCallbacks, usePostFrameCallbacks } from "./post_frame";
export type { AppearParams, TabKey, TabPageState } from "./tab_page";
