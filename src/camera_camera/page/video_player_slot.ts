// The one module-wide slot of the clip preview's video controller: the player most recently
// started writes it, the recording page pauses that clip when the user cancels it, and a player's
// disposal releases the controller it holds.
import type { VideoPlayerController } from "../../video_player";

/** What the page and the players need of the clip's controller. */
export type ClipController = Pick<VideoPlayerController, "pause" | "setVolume" | "disposePlayer">;

export const clipPlayerSlot: { controller: ClipController | null } = { controller: null };
