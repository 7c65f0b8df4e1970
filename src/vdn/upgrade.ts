// The module's side of the host's "upgrade_plugin" channel: update checks and the Wi-Fi
// auto-download setting.
import { readRetDataBool, retDataOrNull } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";

/** Update checks that may show the host's update interface to the person. */
function waitsOnPerson(method: string, args: unknown): boolean {
  if (method === "checkAvailableVersionWithCallbackForUpgrade") return true;
  return method === "checkFullVersionForUpgrade" && (args as { showUI?: unknown } | null)?.showUI === true;
}

const upgradeChannel = new MethodChannel("upgrade_plugin", undefined, personFreeCalls(waitsOnPerson));

/** Calls a method of the "upgrade_plugin" channel and gives the raw reply; catches nothing. */
export function invokeUpgradeChannel(method: string, args: Record<string, unknown>): Promise<unknown> {
  return upgradeChannel.invokeMethod(method, args);
}

/** Whether a newer full version exists; with `showUI` the host shows its own update dialog. */
export async function checkFullVersionForUpgrade(showUI: boolean): Promise<boolean> {
  return readRetDataBool(await invokeUpgradeChannel("checkFullVersionForUpgrade", { showUI }));
}

/** The main page's update check for the user. */
export async function checkUpgrade(userId: string): Promise<boolean> {
  return readRetDataBool(await invokeUpgradeChannel("checkAvailableVersionWithCallbackForUpgrade", { userId }));
}

export async function readWifiAutoDownload(): Promise<boolean> {
  return readRetDataBool(await invokeUpgradeChannel("isWifiAutoDownloadForUpgrade", {}));
}

/** Stores the Wi-Fi auto-download choice; gives "retData" as it comes. */
export async function setWifiAutoDownload(isWifiAutoDownload: boolean): Promise<unknown> {
  return retDataOrNull(await invokeUpgradeChannel("setWifiAutoDownloadForUpgrade", { isWifiAutoDownload }));
}
