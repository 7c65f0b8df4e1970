// The one module-wide slot of the clip preview's video controller: the player most recently
// started writes it, and the recording page pauses that clip when the user cancels it.

/** What the recording page needs of the clip's controller. */
export interface ClipController {
  pause(): Promise<void>;
}

export const clipPlayerSlot: { controller: ClipController | null } = { controller: null };
