// The device bar's view model: the room tabs, the selection and the filter button's state.
import { fieldsEqual } from "../../../platform/text_form";
import { hashFields } from "../../common/value_equality";

export class BottomBarModel {
  constructor(
    readonly isEditState: boolean,
    readonly isFilterAll: boolean,
    readonly isFilterShowing: boolean,
    readonly tabNames: readonly string[],
    readonly selectedIndex: number,
  ) {}

  private compared(): unknown[] {
    return [this.isEditState, this.isFilterAll, this.isFilterShowing, this.tabNames, this.selectedIndex];
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => x.compared());
  }

  hashCode(): number {
    return hashFields(this.compared());
  }
}
