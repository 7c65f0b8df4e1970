// Widgets the shop shares with the other tabs: the Lottie pull-to-refresh header.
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
