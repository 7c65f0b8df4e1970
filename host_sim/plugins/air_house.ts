// Simulated host: links the stand-in air cloud to the world's devices, so that a one-key switch
// or a centralized control command changes the family's air appliances and their change is
// pushed to the engines, as the real cloud and host do together.
import { airCloud } from "../cloud/handlers/air";
import { DEVICE_KINDS, type DeviceKindName, type RangeSpec } from "../demo/device_kinds";
import type { DemoDevice } from "../demo/devices";
import { deviceSlice } from "../demo/state";
import type { SimHost } from "../sim_host";
import type { EngineController, HostWorld } from "../world";
import { devicePushTiming, pushDeviceChange } from "./device";

/** The appliance kinds the air pages list. */
const AIR_KINDS: ReadonlySet<DeviceKindName> = new Set([
  "airConditioner",
  "fan",
  "airPurifier",
  "freshAir",
  "dehumidifyingFreshAir",
  "quickAirPurifier",
  "humidifyingFreshAir",
]);

/** The kinds each centralized control service drives. */
const SERVICE_KINDS: Readonly<Record<string, readonly DeviceKindName[]>> = {
  airConditionerControlService: ["airConditioner"],
  humidityControlService: ["dehumidifyingFreshAir"],
  freshAirControlService: ["fan", "dehumidifyingFreshAir"],
};

function fits(range: RangeSpec | undefined, value: string): boolean {
  if (!range || range.type === "NONE") return true;
  if (range.type === "LIST") return range.items.some(([data]) => data === value);
  const n = Number(value);
  return Number.isFinite(n) && n >= Number(range.min) && n <= Number(range.max);
}

/** Sets the values the device's kind has and accepts; online devices only. */
function setValues(device: DemoDevice, values: Record<string, string>): boolean {
  if (!device.online) return false;
  const attributes = DEVICE_KINDS[device.kind].attributes as Record<string, { range?: RangeSpec } | undefined>;
  let changed = false;
  for (const [name, value] of Object.entries(values)) {
    const spec = attributes[name];
    if (!spec || !fits(spec.range, value)) continue;
    device.values[name] = value;
    changed = true;
  }
  return changed;
}

function pushLater(world: HostWorld, ids: string[]): void {
  if (ids.length > 0) setTimeout(() => pushDeviceChange(world, ids), devicePushTiming.delayMs);
}

export function install(_host: SimHost, world: HostWorld, _engine: EngineController): void {
  const familyDevices = (familyId: string) => deviceSlice(world).devices.filter((d) => d.familyId === familyId);
  airCloud.house = {
    switchRooms(familyId, roomIds, on) {
      const rooms = new Set(roomIds);
      const changed = familyDevices(familyId).filter(
        (d) => AIR_KINDS.has(d.kind) && rooms.has(d.roomId) && setValues(d, { onOffStatus: on ? "true" : "false" }),
      );
      pushLater(
        world,
        changed.map((d) => d.deviceId),
      );
    },
    applyCentralized(familyId, service, properties) {
      const kinds = SERVICE_KINDS[service] ?? [];
      const changed = familyDevices(familyId).filter((d) => kinds.includes(d.kind) && setValues(d, properties));
      pushLater(
        world,
        changed.map((d) => d.deviceId),
      );
    },
  };
}
