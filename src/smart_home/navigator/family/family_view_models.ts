// The family header's view models: its title and the family popup's list.
import { fieldsEqual, fieldsText } from "../../../platform/text_form";
import { hashFields } from "../../common/value_equality";
import type { FamilyItemModel } from "./store/family_state";

export class FamilyHeaderViewModel {
  constructor(
    readonly isLogin: boolean,
    /** The shortened family name, or the login prompt while logged out. */
    readonly familyName: string,
    readonly isExpand: boolean,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.isLogin, x.familyName, x.isExpand]);
  }

  hashCode(): number {
    return hashFields([this.isLogin, this.familyName, this.isExpand]);
  }

  toString(): string {
    return fieldsText("FamilyHeaderViewModel", [
      ["isLogin", this.isLogin],
      ["familyName", this.familyName],
      ["isExpand", this.isExpand],
    ]);
  }
}

export class FamilyPopViewModel {
  constructor(
    readonly currentFamilyId: string,
    readonly familyList: readonly FamilyItemModel[],
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.currentFamilyId, x.familyList]);
  }

  hashCode(): number {
    return hashFields([this.currentFamilyId, this.familyList]);
  }
}
