// The host's screen-orientation plug-in: lock the screen upright, or let it follow the sensor
// among the landscape orientations. A host without the plug-in is ignored; other failures reach
// the caller.
import { MethodChannel, MissingPluginException } from "../platform/channels";

export const SCREEN_ORIENTATION_CHANNEL = "com.norvane.hearthix.vantri.screen_orientation";

const channel = new MethodChannel(SCREEN_ORIENTATION_CHANNEL);

async function invoke(method: string, args: unknown): Promise<void> {
  try {
    await channel.invokeMethod(method, args);
  } catch (error) {
    if (!(error instanceof MissingPluginException)) throw error;
  }
}

/** Locks the screen to upright portrait. */
export function lockPortrait(): Promise<void> {
  return invoke("lockPortrait", null);
}

/** Follows the sensor among the landscape orientations; `forceSensor` false leaves the user's rotation lock in charge. */
export function landscapeAuto(forceSensor = false): Promise<void> {
  return invoke("landscapeAuto", { forceSensor });
}
