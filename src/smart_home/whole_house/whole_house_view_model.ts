// The view models of the whole-house entry: its figures, its consumables warning and the block.
import { fieldsEqual } from "../../platform/text_form";
import { hashFields, namedValue } from "../../platform/value_equality";
import { WholeHouseInfoModel } from "./model/whole_house_info_model";

/** One figure of the row, as the store keeps it: the figure record with value equality and its text form. */
export class WholeHouseInfoViewModel extends WholeHouseInfoModel {
  /** The figure the store starts with: "--" and nothing else. */
  static placeholder(): WholeHouseInfoViewModel {
    return new WholeHouseInfoViewModel("--");
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.value, x.unit, x.icon, x.desc]);
  }

  hashCode(): number {
    return hashFields([this.value, this.unit, this.icon, this.desc]);
  }

  toString(): string {
    return `{value: ${this.value}, unit: ${this.unit}, desc: ${this.desc},icon:${this.icon}}`;
  }
}

/** The consumables warning line. */
export class WholeHouseConsumeViewModel extends namedValue("WholeHouseConsumeViewModel", ["visibility", "content"]) {
  constructor(
    readonly visibility = false,
    readonly content = "",
  ) {
    super();
  }
}

/** The whole block; it rebuilds only when one of its four fields changes. */
export class WholeHouseViewModel extends namedValue("WholeHouseViewModel", [
  "visibility",
  "listVm",
  "consumeVm",
  "isEditState",
]) {
  constructor(
    readonly visibility: boolean,
    readonly listVm: readonly WholeHouseInfoViewModel[],
    readonly consumeVm: WholeHouseConsumeViewModel,
    readonly isEditState: boolean,
  ) {
    super();
  }
}
