// Dev-panel actions of the mine tab: announce a newer app version, whose "NEW" mark the about
// entry shows until it has been opened, and withdraw it.
import { setHostStorageValue } from "../../plugins/storage";
import type { HostWorld } from "../../world";

export const NEW_VERSION_KEY = "appVersion_myTab_newVersion";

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
];
