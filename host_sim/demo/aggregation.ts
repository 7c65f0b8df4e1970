// The demo family's light and curtain group cards on the host: the group switches add or remove
// the pseudo-devices, and a saved member list files the listed devices under their card.
import type { HostWorld } from "../world";
import type { DemoDevice } from "./devices";
import { deviceSlice } from "./state";

export type GroupKind = "light" | "curtain";

const WORD: Record<GroupKind, string> = { light: "lightAggId", curtain: "curtainAggId" };

/** Pseudo-devices and member lists set aside while a family's switch is off. */
const parked = new WeakMap<HostWorld, Map<string, { card: DemoDevice; members: string[] }>>();

function parkedOf(world: HostWorld) {
  let map = parked.get(world);
  if (map === undefined) {
    map = new Map();
    parked.set(world, map);
  }
  return map;
}

/** Turns a family's group card on or off, keeping its members for the next time it is on. */
export function setGroupSwitch(world: HostWorld, familyId: string, kind: GroupKind, on: boolean): void {
  const id = `${WORD[kind]}${familyId}`;
  const devices = deviceSlice(world).devices;
  const index = devices.findIndex((d) => d.deviceId === id);
  const store = parkedOf(world);
  if (!on && index >= 0) {
    const members = devices.filter((d) => d.aggregationParentId === id);
    store.set(id, { card: devices[index] as DemoDevice, members: members.map((d) => d.deviceId) });
    for (const member of members) member.aggregationParentId = "";
    devices.splice(index, 1);
  } else if (on && index < 0) {
    const saved = store.get(id);
    if (saved === undefined) return;
    store.delete(id);
    devices.push(saved.card);
    for (const d of devices) if (saved.members.includes(d.deviceId)) d.aggregationParentId = id;
  }
}

/** Files exactly the listed devices of the family under its group card. */
export function setGroupMembers(world: HostWorld, familyId: string, kind: GroupKind, ids: readonly string[]): void {
  const id = `${WORD[kind]}${familyId}`;
  for (const device of deviceSlice(world).devices) {
    if (device.familyId !== familyId) continue;
    if (ids.includes(device.deviceId)) device.aggregationParentId = id;
    else if (device.aggregationParentId === id) device.aggregationParentId = "";
  }
}
