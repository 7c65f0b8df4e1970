// The device bar's view model: the room tabs, the selection and the filter button's state.
import { ComparedValue } from "../../../platform/value_equality";

export class BottomBarModel extends ComparedValue {
  constructor(
    readonly isEditState: boolean,
    readonly isFilterAll: boolean,
    readonly isFilterShowing: boolean,
    readonly tabNames: readonly string[],
    readonly selectedIndex: number,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.isEditState, this.isFilterAll, this.isFilterShowing, this.tabNames, this.selectedIndex];
  }
}
