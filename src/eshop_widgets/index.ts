// Widgets the shop shares with the other tabs: the Lottie pull-to-refresh header, and the frame and
// state lifetime of a tab page that refreshes by pulling.
export { LottieView, type LottieViewProps } from "./lottie/lottie_view";
export { type HeaderStyle, LottieHeader, type LottieHeaderProps, lottieAsset } from "./refresh/lottie_header";
export {
  type HeaderAnimation,
  type HeaderLayout,
  type HeaderMode,
  HeaderModeTracker,
  type HeaderSnapshot,
  headerLabel,
  LottieHeaderIndicatorState,
  PROCESSED_DURATION_MS,
  TAB_HEADER_SPRING,
  TRIGGER_OFFSET,
} from "./refresh/lottie_header_state";
export { TabRefreshFrame, type TabRefreshFrameProps } from "./tab_page/tab_refresh_frame";
export { type TabPageStateSpec, useTabPageState } from "./tab_page/use_tab_page_state";
