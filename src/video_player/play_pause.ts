// The play and pause controls' one call: a play or pause the host fails leaves the player's
// playing flag as it was before the tap, so the control shows what the video does.

import type { VideoPlayerController } from "./video_player_controller";

/**
 * Pauses when `playing` (what the control shows), plays otherwise. When the host fails the call
 * the flag goes back to `playing` and the returned promise fails with the host's error.
 */
export function playOrPause(controller: VideoPlayerController, playing: boolean): Promise<void> {
  return (playing ? controller.pause() : controller.play()).catch((error: unknown) => {
    if (!controller.isDisposed) controller.value = controller.value.copyWith({ isPlaying: playing });
    throw error;
  });
}
