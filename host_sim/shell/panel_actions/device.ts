// Dev-panel actions: someone uses an appliance's own panel, or the device list changes.
import { failNextCommand, pushDeviceListChange, togglePowerOfRandomDevice } from "../../plugins/device";
import type { HostWorld } from "../../world";

export const actions = [
  { label: "Push a device change", run: (world: HostWorld) => togglePowerOfRandomDevice(world) },
  { label: "Push a device-list change", run: (world: HostWorld) => pushDeviceListChange(world) },
  { label: "Fail the next command", run: (world: HostWorld) => failNextCommand(world) },
];
