export * from "./common";
export { FontStyleBase, FontStyleLight } from "./font/font_style";
export {
  CupertinoLocalizationsContext,
  type DatePickerDateOrder,
  type DatePickerDateTimeOrder,
  DefaultCupertinoLocalizations,
  useCupertinoLocalizations,
} from "./localizations/cupertino_localizations";
export { appendOssImageProcess } from "./utils/oss_image_process";
export { packageAssetUrl } from "./utils/package_asset";
export { AspectRatioWidget, type AspectRatioWidgetProps } from "./widgets/aspect_ratio_widget";
export { BackArrow } from "./widgets/back_arrow/back_arrow";
export * from "./widgets/basic_widget";
export { CircularSpinner, type CircularSpinnerProps } from "./widgets/circular_spinner";
export { type CommonBottomSheetOptions, showCommonBottomSheet } from "./widgets/common_bottom_sheet";
export {
  type ComposedTextPress,
  type ComposingInput,
  type ComposingInputOptions,
  composedTextPress,
  isImeKey,
  useComposingInput,
} from "./widgets/composing_input";
export { faintHintClass } from "./widgets/input_hint";
export { BackIcon, PageBar, type PageBarProps } from "./widgets/page_bar/page_bar";
export * from "./widgets/pressable";
export { type SeekDragHandlers, SeekSlider, type SeekSliderProps, SeekTrack, useSeekDrag } from "./widgets/seek_slider";
export {
  StoreNetworkImage,
  type StoreNetworkImageProps,
  StoreNetworkStrip,
  type StoreNetworkStripProps,
} from "./widgets/store_network_widgets";
export { TabBgWidget } from "./widgets/tab_bg/tab_bg_widget";
export {
  jumpWheelList,
  TemperatureWheel,
  type TemperatureWheelProps,
  TemperatureWheelState,
  WHEEL_SEND_DELAY_MS,
  type WheelJump,
} from "./widgets/temperature_wheel";
export * from "./widgets/third/exposure-master";
export { ToggleSwitch, type ToggleSwitchLook, type ToggleSwitchProps } from "./widgets/toggle_switch";
export { type WheelHandle, WheelPicker, type WheelPickerProps } from "./widgets/wheel_picker";
