// Actions of the family slice.
import type { FamilyModel } from "../../../../family";
import { defineAction, defineActionGroup } from "../../../../platform/store";

export const FamilyBaseAction = defineActionGroup("FamilyBaseAction");
const base = { base: FamilyBaseAction };

/** The current family and the login state; `isLogin` absent counts as logged out. */
export const UpdateAppCurrentFamilyInfoAction = defineAction(
  "UpdateAppCurrentFamilyInfoAction",
  (familyId: string, familyName: string, isLogin: boolean | null = null) => ({ familyId, familyName, isLogin }),
  base,
);
export type UpdateAppCurrentFamilyInfoAction = ReturnType<typeof UpdateAppCurrentFamilyInfoAction>;

export const LogoutAction = defineAction("LogoutAction", undefined, base);

/** The host's families by family id. */
export const UpdateAppFamilyMapAction = defineAction(
  "UpdateAppFamilyMapAction",
  (familyMap: ReadonlyMap<string, FamilyModel>) => ({ familyMap }),
  { ...base, fields: { familyMap: "map" } },
);

export const UpdateExpandStatusAction = defineAction(
  "UpdateExpandStatusAction",
  (isExpand: boolean) => ({ isExpand }),
  base,
);

/** Sent false when the connectivity result is none, true otherwise. */
export const UpdateNetworkStateAction = defineAction("UpdateNetworkStateAction", (isNetAvailable: boolean) => ({
  isNetAvailable,
}));
