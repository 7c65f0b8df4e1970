// Dev-panel actions of the simulated camera: refuse or grant the camera and storage permissions.
import { setPermissionGranted } from "../../plugins/permission";
import type { HostWorld } from "../../world";

export const actions = ["camera", "storage"].flatMap((name) => [
  {
    label: `Permission: refuse ${name}`,
    run: (world: HostWorld) => setPermissionGranted(world, name, false),
  },
  {
    label: `Permission: grant ${name}`,
    run: (world: HostWorld) => setPermissionGranted(world, name, true),
  },
]);
