// The video player layer over the host's video player plug-in, and the phone's media volume.

export { resetVideoPlayerPlatform } from "./platform_interface/method_channel_video_player";
export { type LeavingPlayer, playOrPause, releasePlayer, setPlaying } from "./play_pause";
export {
  cutDurationForm,
  PAUSE_AFTER_REWIND_MS,
  SeekPlayerState,
  ShowPlayedDuration,
  ShowSliderValue,
} from "./seek_player_state";
export { VideoPlayer } from "./video_player";
export { VideoPlayerController } from "./video_player_controller";
export { VolumeController } from "./volume_controller";
