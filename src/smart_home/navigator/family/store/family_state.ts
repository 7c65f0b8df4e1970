// The family slice: the header text, the family list and the network flag.
import { fieldsEqual, fieldsText } from "../../../../platform/text_form";
import { hashFields } from "../../../common/value_equality";

/** One family of the family popup. */
export class FamilyItemModel {
  constructor(
    readonly familyId: string,
    readonly familyName: string,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.familyId, x.familyName]);
  }

  hashCode(): number {
    return hashFields([this.familyId, this.familyName]);
  }

  toString(): string {
    return `FamilyItemViewModel{familyId: ${this.familyId}, familyName: ${this.familyName}}`;
  }
}

export class FamilyState {
  /** The last connectivity result was not "none". */
  isNetAvailable = true;
  familyId = "";
  /** The shortened family name, or the login prompt while logged out. */
  familyName = "";
  /** The family popup is open. */
  isExpand = false;
  /** Families for the popup, newest first. */
  familyList: FamilyItemModel[] = [];

  private compared(): unknown[] {
    return [this.isNetAvailable, this.familyId, this.familyName, this.isExpand, this.familyList];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }

  toString(): string {
    return fieldsText("FamilyState", [
      ["isNetAvailable", this.isNetAvailable],
      ["familyId", this.familyId],
      ["familyName", this.familyName],
      ["isExpand", this.isExpand],
      ["familyList", this.familyList],
    ]);
  }
}
