// Dev-panel actions of the simulated camera: refuse or grant the camera, microphone and storage
// permissions, and fail the next opening of a camera.
import { failNextCameraInitialize } from "../../plugins/camera";
import { setPermissionGranted } from "../../plugins/permission";
import type { HostWorld } from "../../world";

export const area = "Camera and permissions";

export const actions = ["camera", "storage", "microphone"].flatMap((name) => [
  {
    label: `Permission: refuse ${name}`,
    run: (world: HostWorld) => setPermissionGranted(world, name, false),
  },
  {
    label: `Permission: grant ${name}`,
    run: (world: HostWorld) => setPermissionGranted(world, name, true),
  },
]);

actions.push({ label: "Camera: fail the next opening", run: failNextCameraInitialize });
