// Dev-panel actions of the mine tab: announce a newer app version, whose "NEW" mark the about
// entry shows until it has been opened, and withdraw it; give the member a long level name or the
// demo's "V3"; switch the wallet's configuration file between the demo file and a malformed one.
import { mineCloud } from "../../cloud/handlers/mine";
import { DEMO_CONFIG_FILE, MALFORMED_CONFIG_TEXT } from "../../demo/mine_config";
import { resourcePath, setHostResourceFile } from "../../plugins/resource";
import { setHostStorageValue } from "../../plugins/storage";
import type { HostWorld } from "../../world";

export const NEW_VERSION_KEY = "appVersion_myTab_newVersion";

export const area = "Mine tab";

export const actions = [
  {
    label: "Mine tab: announce a new app version",
    run(world: HostWorld): Promise<void> | undefined {
      const version = prompt("Newest app version", "8.7.0");
      return version === null ? undefined : setHostStorageValue(world, NEW_VERSION_KEY, version);
    },
  },
  {
    label: "Mine tab: no new app version",
    run: (world: HostWorld) => setHostStorageValue(world, NEW_VERSION_KEY, ""),
  },
  // The level names the membership reply gives, as the next read of the tab (or a pull) gets them.
  ...["V3黄金会员", "V3"].map((name) => ({
    label: `Mine tab: member level ${name} (from the next read)`,
    run: () => {
      mineCloud.vipInfo = { ...mineCloud.vipInfo, vipLevelName: name };
    },
  })),
  {
    label: "Mine wallet: malformed configuration file",
    run: (world: HostWorld) => setHostResourceFile(world, resourcePath("appmine-configAPP"), MALFORMED_CONFIG_TEXT),
  },
  {
    label: "Mine wallet: demo configuration file",
    run: (world: HostWorld) =>
      setHostResourceFile(world, resourcePath("appmine-configAPP"), JSON.stringify(DEMO_CONFIG_FILE)),
  },
];
