export {
  CustomRefreshIndicator,
  type CustomRefreshIndicatorProps,
  type IndicatorBuilder,
  type IndicatorSnapshot,
  useIndicatorController,
} from "./custom_refresh_indicator";
export {
  type CustomRefreshIndicatorSettings,
  CustomRefreshIndicatorState,
  defaultIndicatorSettings,
  type RefreshAction,
} from "./custom_refresh_indicator_state";
export {
  IndicatorController,
  IndicatorState,
  indicatorStateText,
  type ScrollDirection,
  STOP_DRAG_ERROR,
} from "./indicator_controller";
export {
  defaultPullTextStyle,
  PullToRefreshIndicator,
  type PullToRefreshIndicatorProps,
  pullHeaderText,
} from "./pull_to_refresh_indicator";
export { attachScrollDragSource, type ScrollNotificationSink } from "./scroll_drag_source";
export type { Axis, DragDetails, GlowNotification, ScrollMetrics, ScrollNotification } from "./scroll_notification";
