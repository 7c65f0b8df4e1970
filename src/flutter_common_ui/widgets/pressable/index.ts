export {
  PressableChangeOpacityWidget,
  type PressableChangeOpacityWidgetProps,
} from "./pressable_change_opacity_widget";
export {
  PRESSED_OVERLAY_COLOR,
  PressableOverlayWidget,
  type PressableOverlayWidgetProps,
} from "./pressable_overlay_widget";
export {
  PressableOverlayWithTapWidget,
  type PressableOverlayWithTapWidgetProps,
} from "./pressable_overlay_with_tap_widget";
