// The view models of the whole-house entry: its figures, its consumables warning and the block.
import { fieldsEqual, fieldsText } from "../../platform/text_form";
import { hashFields } from "../common/value_equality";

/** One figure of the row: the value, its unit, its caption and the caption's icon. */
export class WholeHouseInfoViewModel {
  constructor(
    readonly value = "",
    readonly unit = "",
    readonly desc = "",
    readonly icon = "",
  ) {}

  /** The figure the store starts with: "--" and nothing else. */
  static placeholder(): WholeHouseInfoViewModel {
    return new WholeHouseInfoViewModel("--");
  }

  private compared(): unknown[] {
    return [this.value, this.unit, this.icon, this.desc];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }

  toString(): string {
    return `{value: ${this.value}, unit: ${this.unit}, desc: ${this.desc},icon:${this.icon}}`;
  }
}

/** The consumables warning line. */
export class WholeHouseConsumeViewModel {
  constructor(
    readonly visibility = false,
    readonly content = "",
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.visibility, x.content]);
  }

  hashCode(): number {
    return hashFields([this.visibility, this.content]);
  }

  toString(): string {
    return fieldsText("WholeHouseConsumeViewModel", [
      ["visibility", this.visibility],
      ["content", this.content],
    ]);
  }
}

/** The whole block; it rebuilds only when one of its four fields changes. */
export class WholeHouseViewModel {
  constructor(
    readonly visibility: boolean,
    readonly listVm: readonly WholeHouseInfoViewModel[],
    readonly consumeVm: WholeHouseConsumeViewModel,
    readonly isEditState: boolean,
  ) {}

  private compared(): unknown[] {
    return [this.visibility, this.listVm, this.consumeVm, this.isEditState];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }

  toString(): string {
    return fieldsText("WholeHouseViewModel", [
      ["visibility", this.visibility],
      ["listVm", this.listVm],
      ["consumeVm", this.consumeVm],
      ["isEditState", this.isEditState],
    ]);
  }
}
