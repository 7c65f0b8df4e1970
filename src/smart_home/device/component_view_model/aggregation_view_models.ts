// The components of the light and curtain group cards.
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  ComponentType,
  ownFields,
  takeInit,
} from "./component_base_view_model";
import type { GroupFlexSwitchIconTextViewModel } from "./icon_text_view_models";

/** The "全开" (all on) and "全关" (all off) buttons of a group card. */
export class AggregationBtnViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.aggregation_btn;
  static override readonly own = ownFields<AggregationBtnViewModel>(["allOn", "allOff"], ["thirdFlag"]);

  /** Every device of the group is on. */
  declare readonly allOn: boolean;
  /** Every device is off or offline. */
  declare readonly allOff: boolean;
  readonly thirdFlag = false;
  declare readonly allOnCallback: ((context?: unknown) => void) | undefined;
  declare readonly allOffCallback: ((context?: unknown) => void) | undefined;

  constructor(
    init: ComponentBaseInit & {
      allOn: boolean;
      allOff: boolean;
      allOnCallback?: (context?: unknown) => void;
      allOffCallback?: (context?: unknown) => void;
    },
  ) {
    super(init);
    takeInit(this, init, ["allOn", "allOff", "allOnCallback", "allOffCallback"]);
  }
}

export class AggregationEmptyViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.aggregationEmpty;
}

/** The room tiles of a group card. */
export class AggregationExpandGridViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.expandGridView;
  static override readonly own = ownFields<AggregationExpandGridViewModel>(["items"]);

  readonly items: readonly GroupFlexSwitchIconTextViewModel[];

  constructor(init: ComponentBaseInit & { items: readonly GroupFlexSwitchIconTextViewModel[] }) {
    super(init);
    this.items = init.items;
  }
}
