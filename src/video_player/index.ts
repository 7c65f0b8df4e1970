// The video player layer over the host's video player plug-in, and the phone's media volume.
export {
  createMessageOf,
  initializedVideoPlayerPlatform,
  MethodChannelVideoPlayer,
  resetVideoPlayerPlatform,
  VIDEO_EVENTS_PREFIX,
  VIDEO_PLAYER_API_PREFIX,
  VideoPlayerApi,
  videoEventChannelName,
  videoEventOf,
  videoPlayerPlatform,
} from "./platform_interface/method_channel_video_player";
export {
  type DataSource,
  DataSourceType,
  DurationRange,
  VideoEvent,
  VideoEventType,
  VideoFormat,
  type VideoSize,
} from "./platform_interface/video_player_types";
export {
  cutDurationForm,
  PAUSE_AFTER_REWIND_MS,
  type SeekPlayerLog,
  SeekPlayerState,
  ShowPlayedDuration,
  ShowSliderValue,
} from "./seek_player_state";
export { VideoPlayer, type VideoPlayerProps } from "./video_player";
export {
  ArgumentError,
  Caption,
  POSITION_POLL_MS,
  VideoAppLifeCycleObserver,
  VideoPlayerController,
  VideoPlayerValue,
  type VideoPlayerValueFields,
} from "./video_player_controller";
export { VOLUME_EVENT_CHANNEL, VOLUME_METHOD_CHANNEL, VolumeController } from "./volume_controller";
