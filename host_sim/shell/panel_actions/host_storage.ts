// Dev-panel action: forget everything the simulated host persisted, then start again.
import type { HostWorld } from "../../world";

export const actions = [
  {
    label: "Clear host storage",
    run(world: HostWorld): void {
      world.persistence.clear?.();
      location.reload();
    },
  },
];
