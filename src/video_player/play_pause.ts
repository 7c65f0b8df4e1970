// The players' play and pause calls: a play or pause the host fails leaves the player's playing
// flag as it was before the call, so the control shows what the video does; and the release of a
// player with its page, whose failures are logged.

import type { VideoPlayerController } from "./video_player_controller";

/**
 * Pauses when `playing` (what the control shows), plays otherwise. When the host fails the call
 * the flag goes back to `playing` and the returned promise fails with the host's error.
 */
export function playOrPause(controller: VideoPlayerController, playing: boolean): Promise<void> {
  return ask(controller, !playing, playing);
}

/**
 * Plays (`play`) or pauses whatever the player is doing. A failure the host answers goes to
 * `failed` and the flag goes back to what it was before the call; the returned promise does not fail.
 */
export function setPlaying(
  controller: VideoPlayerController,
  play: boolean,
  failed: (error: unknown) => void,
): Promise<void> {
  return ask(controller, play, controller.value.isPlaying).catch(failed);
}

function ask(controller: VideoPlayerController, play: boolean, before: boolean): Promise<void> {
  return (play ? controller.play() : controller.pause()).catch((error: unknown) => {
    controller.restorePlaying(before);
    throw error;
  });
}

/** What a leaving page needs of its player. */
export type LeavingPlayer = Pick<VideoPlayerController, "setVolume" | "pause" | "disposePlayer">;

/**
 * Lets a player go with its page: mutes it first when asked, pauses it and releases the host
 * player, without waiting for each step. A step the host fails goes to `failed`, not to the
 * crash hook: nothing is left on screen that its flag would show.
 */
export function releasePlayer(
  player: LeavingPlayer,
  failed: (error: unknown) => void,
  { mute = false }: { mute?: boolean } = {},
): void {
  if (mute) player.setVolume(0).catch(failed);
  player.pause().catch(failed);
  player.disposePlayer().catch(failed);
}
