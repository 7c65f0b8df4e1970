// The view models of the whole-house entry: its figures, its consumables warning and the block.
import { ComparedValue, namedValue } from "../common/value_equality";

/** One figure of the row: the value, its unit, its caption and the caption's icon. */
export class WholeHouseInfoViewModel extends ComparedValue {
  constructor(
    readonly value = "",
    readonly unit = "",
    readonly desc = "",
    readonly icon = "",
  ) {
    super();
  }

  /** The figure the store starts with: "--" and nothing else. */
  static placeholder(): WholeHouseInfoViewModel {
    return new WholeHouseInfoViewModel("--");
  }

  protected compared(): unknown[] {
    return [this.value, this.unit, this.icon, this.desc];
  }

  override toString(): string {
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
