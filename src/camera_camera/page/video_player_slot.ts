// The one module-wide slot of the clip preview's video controller: the player most recently
// started writes it, the recording page pauses that clip when the user cancels it, and a player's
// disposal releases the controller it holds.
import { textOf } from "../../platform/text_form";
import type { LeavingPlayer } from "../../video_player";
import { cameraLog } from "../utils/common_utils";

/** What the page and the players need of the clip's controller. */
export type ClipController = LeavingPlayer;

export const clipPlayerSlot: { controller: ClipController | null } = { controller: null };

/** A pause or release of the clip the host failed as it left the screen: logged, the clip is gone. */
export function logRelease(error: unknown): void {
  cameraLog(`vtvideo-player-release:error:${textOf(error)}`);
}
