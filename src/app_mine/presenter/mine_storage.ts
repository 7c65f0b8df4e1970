// The mine tab's host-storage keys and the two writes its middlewares run: the device-user
// pop-up's dismissal (also kept for the run) and the app version whose "NEW" mark the user acted on.
import { Connectivity } from "../../platform/connectivity";
import { registerResettable } from "../../platform/resettable";
import type { Store } from "../../platform/store";
import { textOf } from "../../platform/text_form";
import { getStorageStringValue, putStorageBooleanValue, putStorageStringValue } from "../../storage";
import { logError, logInfo } from "../common/mine_log";
import type { AppMineState } from "../store/mine_state";

export const DEVICE_USER_SHOWN_KEY = "my_tab_device_user_shown";
export const APP_NEW_VERSION_KEY = "appVersion_myTab_newVersion";
export const APP_VERSION_EXPOSURE_KEY = "appVersion/myTab/exposure";

/** The device-user pop-up was tapped away in this run: its write may not have landed yet, or failed. */
let deviceUserDismissed = false;
registerResettable({
  name: "device-user pop-up dismissed in this run (resetDeviceUserDismissal)",
  reset: () => resetDeviceUserDismissal(),
  state: () => deviceUserDismissed,
  kind: "use",
});

export function deviceUserPopupDismissed(): boolean {
  return deviceUserDismissed;
}

export function resetDeviceUserDismissal(): void {
  deviceUserDismissed = false;
}

export async function writeDeviceUserPopupStorage(): Promise<void> {
  deviceUserDismissed = true;
  try {
    await putStorageBooleanValue(DEVICE_USER_SHOWN_KEY, true);
  } catch (error) {
    logError(`_writeDeviceUserPopupStorage err: ${textOf(error)}`);
  }
}

/** Online and with the mark showing, records the newest version as seen; the mark goes at the next load. */
export async function writeAppNewVersionWhenJumpToAboutUs(store: Store<AppMineState>): Promise<void> {
  try {
    if ((await Connectivity.checkConnectivity()) === "none" || !store.state.menuState.versionBadge) return;
    const newVersion = await getStorageStringValue(APP_NEW_VERSION_KEY);
    if (newVersion === "") return;
    await putStorageStringValue(APP_VERSION_EXPOSURE_KEY, newVersion);
    logInfo(`_writeAppNewVersionWhenJumpToAboutUs appNewVersion: ${newVersion}`);
  } catch (error) {
    logError(`_writeAppNewVersionWhenJumpToAboutUs err: ${textOf(error)}`);
  }
}
