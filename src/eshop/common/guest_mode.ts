// Follows the host's guest-mode flag: one host node listener for all shop callbacks.

import { unawaited } from "../../platform/errors";
import {
  addStorageNodeListener,
  GUEST_MODE_KEY,
  getStorageBooleanValue,
  quietStorage,
  removeStorageNodeListener,
  unawaitedStorage,
} from "../../storage";

/** The host storage flag "isGuestMode"; false when unset or unreadable. */
export async function isGuestMode(): Promise<boolean> {
  try {
    return await getStorageBooleanValue(GUEST_MODE_KEY, false);
  } catch {
    return false;
  }
}

type GuestListener = (isGuest: boolean) => void;

const listeners = new Set<GuestListener>();
let registered = false;

/**
 * The notice only says that something changed: its value is ignored and the flag read again, so
 * listeners get a boolean, false if that read fails.
 */
function guestModeChangeListener(_name: string, _value: string): void {
  unawaited(
    isGuestMode().then((value) => {
      // Loops over a copy, so a listener that adds or removes listeners does not alter this round.
      for (const l of [...listeners]) l(value);
    }),
  );
}

export const GuestMode = {
  async addListener(listener: GuestListener): Promise<void> {
    listeners.add(listener);
    if (registered) return;
    // Set before the wait, so a second caller arriving during registration does not register with
    // the host again.
    registered = true;
    await quietStorage(addStorageNodeListener(GUEST_MODE_KEY, guestModeChangeListener), null);
  },

  guestModeChangeListener,

  clearListeners(): void {
    listeners.clear();
    registered = false;
    unawaitedStorage(removeStorageNodeListener(GUEST_MODE_KEY, guestModeChangeListener));
  },
};
