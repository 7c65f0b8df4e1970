// The native live-player view as other packages use it: the factory, its command sender and
// listeners, the player statuses and the embedding element.
export {
  IotLivePlayerView,
  IotLivePlayerWidget,
  isIotLivePlayerWidget,
  NATIVE_VIEW_TYPE,
} from "./iot_live_player_widget";
export {
  IotFactoryLivePlayerListener,
  IotFactoryMessageListener,
  IotLivePlayerHelper,
  IotLog,
  IotNativeWidgetFactory,
  IotPlayerCompleteStatus,
  type IotPlayerInterface,
  IotPlayerListenerStatus,
  livePlayerCreationParams,
  NATIVE_VIEW_CHANNEL,
  PLAYER_LISTENER_METHOD,
} from "./iot_native_widget_factory";
