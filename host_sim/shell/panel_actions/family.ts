// Dev-panel action: make the other demo family current.
import { familySlice } from "../../demo/state";
import { switchFamily } from "../../plugins/family";
import type { HostWorld } from "../../world";

export function switchToNextFamily(world: HostWorld): Promise<void> {
  const { families, currentFamilyId } = familySlice(world);
  const index = families.findIndex((f) => f.familyId === currentFamilyId);
  const next = families[(index + 1) % families.length];
  return next ? switchFamily(world, next.familyId) : Promise.resolve();
}

export const area = "Family";

export const actions = [{ label: "Switch family", run: switchToNextFamily }];
