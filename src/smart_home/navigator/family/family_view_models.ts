// The family header's view models: its title and the family popup's list.
import { ComparedValue, namedValue } from "../../../platform/value_equality";
import type { FamilyItemModel } from "./store/family_state";

export class FamilyHeaderViewModel extends namedValue("FamilyHeaderViewModel", ["isLogin", "familyName", "isExpand"]) {
  constructor(
    readonly isLogin: boolean,
    /** The shortened family name, or the login prompt while logged out. */
    readonly familyName: string,
    readonly isExpand: boolean,
  ) {
    super();
  }
}

export class FamilyPopViewModel extends ComparedValue {
  constructor(
    readonly currentFamilyId: string,
    readonly familyList: readonly FamilyItemModel[],
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.currentFamilyId, this.familyList];
  }
}
