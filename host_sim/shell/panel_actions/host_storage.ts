// Dev-panel action: forget everything the simulated host persisted, then start again.
import { FRESH_USER_KEY } from "../../plugins/storage";
import type { HostWorld } from "../../world";

export const area = "Stored data";

export const actions = [
  {
    label: "Clear host storage",
    run(world: HostWorld): void {
      world.persistence.clear?.();
      location.reload();
    },
  },
  {
    // Host storage without the demo user's "seen the feature guide" flag: the guide shows once.
    label: "Fresh user: show the feature guide",
    run(world: HostWorld): void {
      world.persistence.clear?.();
      world.persistence.save(FRESH_USER_KEY, "1");
      location.reload();
    },
  },
];
