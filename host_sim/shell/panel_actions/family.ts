// Dev-panel actions: make the other demo family current; be invited into one more family.
import { joinedFamily } from "../../demo/families";
import { familySlice } from "../../demo/state";
import { switchFamily } from "../../plugins/family";
import { pushHostMessage } from "../../plugins/message";
import type { HostWorld } from "../../world";

export function switchToNextFamily(world: HostWorld): Promise<void> {
  const { families, currentFamilyId } = familySlice(world);
  const index = families.findIndex((f) => f.familyId === currentFamilyId);
  const next = families[(index + 1) % families.length];
  return next ? switchFamily(world, next.familyId) : Promise.resolve();
}

/** Adds a family the demo user was invited into and tells every engine ("UserFamilyListChange"). */
export function joinAnotherFamily(world: HostWorld): Promise<void> {
  const { families } = familySlice(world);
  let index = 0;
  while (families.some((f) => f.familyId === joinedFamily(index).familyId)) index++;
  families.push(joinedFamily(index));
  return pushHostMessage(world, "UserFamilyListChange");
}

export const area = "Family";

export const actions = [
  { label: "Switch family", run: switchToNextFamily },
  { label: "Family: join another family", run: joinAnotherFamily },
];
