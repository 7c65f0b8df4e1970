// Host side of the "upgrade_plugin" channel: whether a newer version exists, and the Wi-Fi
// auto-download choice, which survives a reload.
import { ok, type SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";

export const UPGRADE_CHANNEL = "upgrade_plugin";
const WIFI_AUTO_DOWNLOAD_KEY = "upgrade.wifiAutoDownload";

export interface UpgradeSlice {
  newVersionAvailable: boolean;
  /** Times the host showed its own update dialog ("showUI" true). */
  updateDialogsShown: number;
}

export function hostUpgrade(world: HostWorld): UpgradeSlice {
  return world.slice<UpgradeSlice>("upgrade", () => ({ newVersionAvailable: false, updateDialogsShown: 0 }));
}

export function install(host: SimHost, world: HostWorld, _engine: EngineController): void {
  const slice = hostUpgrade(world);
  const { persistence } = world;
  host.handle(UPGRADE_CHANNEL, "checkFullVersionForUpgrade", (args: unknown) => {
    // Only a real true counts as a shown dialog; 1 or "true" does not. The reply is the same
    // either way.
    const showUI = args && typeof args === "object" && (args as { showUI?: unknown }).showUI === true;
    if (showUI) slice.updateDialogsShown++;
    return ok(slice.newVersionAvailable);
  });
  host.handle(UPGRADE_CHANNEL, "checkAvailableVersionWithCallbackForUpgrade", () => ok(slice.newVersionAvailable));
  // Only the saved text "false" turns this off, so it reads as on until a choice has been saved.
  host.handle(UPGRADE_CHANNEL, "isWifiAutoDownloadForUpgrade", () =>
    ok(persistence.load(WIFI_AUTO_DOWNLOAD_KEY) !== "false"),
  );
  host.handle(UPGRADE_CHANNEL, "setWifiAutoDownloadForUpgrade", (args: unknown) => {
    const value =
      args && typeof args === "object" ? (args as { isWifiAutoDownload?: unknown }).isWifiAutoDownload : undefined;
    if (typeof value !== "boolean") return ok(false);
    // The boolean is saved as the text "true" or "false", which the read above compares against,
    // so both must keep the same form. An argument that is not a boolean gets false as its reply
    // and leaves the saved choice untouched.
    persistence.save(WIFI_AUTO_DOWNLOAD_KEY, String(value));
    return ok(true);
  });
}
