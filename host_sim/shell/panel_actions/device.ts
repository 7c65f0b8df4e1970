// Dev-panel actions: someone uses an appliance's own panel, the device list changes, the host
// pushes device changes slowly, refuses the next command, or holds its device-list answers.
import {
  devicePushTiming,
  failNextCommand,
  PUSH_DELAY_MS,
  pushDeviceListChange,
  togglePowerOfRandomDevice,
} from "../../plugins/device";
import type { HostWorld } from "../../world";

/** Whether the engines' device-list reads wait unanswered. */
function deviceListsHeld(world: HostWorld): boolean {
  return [...world.hosts].some((host) => host.isHeld("device", "getDeviceInfoMap"));
}

/** Holds the open engines' device-list reads, as a slow host would; pressed again, answers the waiting ones. */
function toggleDeviceListHold(world: HostWorld): void {
  const held = !deviceListsHeld(world);
  for (const host of world.hosts) host.hold("device", "getDeviceInfoMap", held);
}

export const area = "Devices";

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
  { label: "Hold device-list answers", run: toggleDeviceListHold, holds: deviceListsHeld },
];
