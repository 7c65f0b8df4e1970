// The simulated host's shared family and device data, one world slice each, so that the family
// and device plugins read the same families, rooms and appliances.
import type { SimHost } from "../sim_host";
import type { HostWorld } from "../world";
import { type DemoDevice, demoDevices } from "./devices";
import { type DemoFamily, demoFamilies, HOME_FAMILY_ID } from "./families";

export interface FamilySlice {
  families: DemoFamily[];
  currentFamilyId: string;
}

export const CURRENT_FAMILY_KEY = "family.currentFamilyId";

export function familySlice(world: HostWorld): FamilySlice {
  return world.slice<FamilySlice>("family", (w) => {
    const families = demoFamilies();
    const saved = w.persistence.load(CURRENT_FAMILY_KEY);
    const currentFamilyId = families.some((f) => f.familyId === saved) ? (saved as string) : HOME_FAMILY_ID;
    return { families, currentFamilyId };
  });
}

export function findFamily(world: HostWorld, familyId: unknown): DemoFamily | undefined {
  return familySlice(world).families.find((f) => f.familyId === familyId);
}

/** What one engine asked to be told about. */
export interface DeviceSubscriptions {
  families: Set<string>;
  deviceIds: Set<string>;
  listChange: boolean;
}

export interface DeviceSlice {
  devices: DemoDevice[];
  subscriptions: Map<SimHost, DeviceSubscriptions>;
  nextTraceId: number;
  /** When set, the next device command is answered with this result code and not applied. */
  commandFailureCode: string | null;
}

export function deviceSlice(world: HostWorld): DeviceSlice {
  return world.slice<DeviceSlice>("device", (w) => ({
    devices: demoDevices(familySlice(w).families),
    subscriptions: new Map(),
    nextTraceId: 1,
    commandFailureCode: null,
  }));
}

export function findDevice(world: HostWorld, deviceId: unknown): DemoDevice | undefined {
  return deviceSlice(world).devices.find((d) => d.deviceId === deviceId);
}
