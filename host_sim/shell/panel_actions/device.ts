// Dev-panel actions: someone uses an appliance's own panel, the device list changes, the host
// pushes device changes slowly, or it refuses the next command.
import {
  devicePushTiming,
  failNextCommand,
  PUSH_DELAY_MS,
  pushDeviceListChange,
  togglePowerOfRandomDevice,
} from "../../plugins/device";
import type { HostWorld } from "../../world";

export const actions = [
  { label: "Push a device change", run: (world: HostWorld) => togglePowerOfRandomDevice(world) },
  { label: "Push a device-list change", run: (world: HostWorld) => pushDeviceListChange(world) },
  { label: "Fail the next command", run: (world: HostWorld) => failNextCommand(world) },
  {
    label: "Slow device pushes (2 s)",
    run: () => {
      devicePushTiming.delayMs = devicePushTiming.delayMs === PUSH_DELAY_MS ? 2000 : PUSH_DELAY_MS;
    },
  },
];
