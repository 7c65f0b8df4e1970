// The small family record that pages keep of the host family: its id, name and floors. Each page
// package subclasses it with its own reading; equality takes the floor list by identity.
import { fieldsEqual, hashAll, identityHash, textOf } from "../../platform/text_form";
import type { FloorModel } from "./family_models";

export class FamilyFloorsRecord {
  constructor(
    readonly familyId = "",
    readonly familyName = "",
    readonly floorInfos: readonly FloorModel[] = [],
  ) {}

  /** Equal to a record of the same class with the same id, name and floor list (the same list). */
  equals(other: unknown): boolean {
    return (
      fieldsEqual(this, other, ["familyId", "familyName"]) &&
      (other as FamilyFloorsRecord).floorInfos === this.floorInfos
    );
  }

  hashCode(): number {
    return hashAll(this.familyId, this.familyName) ^ identityHash(this.floorInfos);
  }

  toString(): string {
    return `FamilyModel{familyId: ${this.familyId}, familyName: ${this.familyName}, floorInfos: ${textOf(this.floorInfos)}}`;
  }
}
