// The family slice: the header text, the family list and the network flag.
import { namedValue } from "../../../../platform/value_equality";

/** One family of the family popup. */
export class FamilyItemModel extends namedValue("FamilyItemViewModel", ["familyId", "familyName"]) {
  constructor(
    readonly familyId: string,
    readonly familyName: string,
  ) {
    super();
  }
}

export class FamilyState extends namedValue("FamilyState", [
  "isNetAvailable",
  "familyId",
  "familyName",
  "isExpand",
  "familyList",
]) {
  /** The last connectivity result was not "none". */
  isNetAvailable = true;
  familyId = "";
  /** The shortened family name, or the login prompt while logged out. */
  familyName = "";
  /** The family popup is open. */
  isExpand = false;
  /** Families for the popup, newest first. */
  familyList: FamilyItemModel[] = [];
}
