// Text tiles: popup text, switch text and the two-line popup tiles.
import {
  type ComponentCallback,
  type ComponentThrottlerInit,
  ComponentThrottlerViewModel,
  ComponentType,
  ownFields,
  takeInit,
} from "./component_base_view_model";

const WHITE = 0xffffffff;

/** A text tile with the popup arrow. */
export class FixedPopupTextViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.fixedTextPopup;
  /**
   * The second list holds fields that are constant in this class: they enter the hash but could
   * never tell two tiles apart. `clickCallback` is in neither list, so a new tap handler alone
   * leaves the tile equal.
   */
  static override readonly own = ownFields<FixedPopupTextViewModel>(
    ["text", "enable"],
    ["isOn", "alignment", "textAlign"],
  );

  declare readonly text: string;
  declare readonly enable: boolean;
  readonly isOn = false;
  readonly alignment = "center";
  readonly textAlign = "center";
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentThrottlerInit & { text: string; enable: boolean; clickCallback?: ComponentCallback }) {
    super(init);
    // Copies only the named fields. A new required field has to be added to the `init` type, to
    // this list and, if it should count as a change, to `own`.
    takeInit(this, init, ["text", "enable", "clickCallback"]);
  }
}

/** A text tile that switches on tap. */
export class FlexSwitchTextViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.flexSwitchText;
  /**
   * Unlike in the popup tile above, `isOn` varies here and so is compared; a switched tile must
   * not equal its earlier state.
   */
  static override readonly own = ownFields<FlexSwitchTextViewModel>(
    ["text", "fontSize", "isOn", "enable"],
    ["normalColor", "alignment", "textAlign"],
  );

  declare readonly text: string;
  readonly fontSize: number;
  declare readonly isOn: boolean;
  declare readonly enable: boolean;
  readonly normalColor = WHITE;
  readonly alignment = "center";
  readonly textAlign = "center";
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentThrottlerInit & {
      text: string;
      isOn: boolean;
      enable: boolean;
      fontSize?: number;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["text", "isOn", "enable", "clickCallback"]);
    // Set by hand because it has a default. Leaving the size out and passing 14 give equal tiles,
    // since the stored number is what is compared.
    this.fontSize = init.fontSize ?? 14;
  }
}

/** Two lines of text in a popup tile. */
export class ExpandPopupTextTextViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.expandTextText;
  /**
   * Both text lines are compared, so a change in either makes a different tile. `isOn` and
   * `textAlignment` are constants and only hash.
   */
  static override readonly own = ownFields<ExpandPopupTextTextViewModel>(
    ["title", "subTitle", "enable"],
    ["isOn", "textAlignment"],
  );

  declare readonly title: string;
  declare readonly subTitle: string;
  readonly isOn = false;
  declare readonly enable: boolean;
  readonly textAlignment = "start";
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentThrottlerInit & {
      title: string;
      subTitle: string;
      enable: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["title", "subTitle", "enable", "clickCallback"]);
  }
}

/** A value with its unit above the caption "目标湿度", opening the humidity popup. */
export class ExpandPopupTextTextUnitViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.expandPopupTextTextUnit;
  /**
   * `label` is a constant caption and only hashes. Unlike the two-line tile above, `isOn` can be
   * set by the caller, so it takes part in equality.
   */
  static override readonly own = ownFields<ExpandPopupTextTextUnitViewModel>(
    ["value", "unit", "isOn", "enable"],
    ["label"],
  );

  declare readonly value: string;
  readonly unit: string;
  readonly label = "目标湿度";
  readonly isOn: boolean;
  declare readonly enable: boolean;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentThrottlerInit & {
      value: string;
      enable: boolean;
      unit?: string;
      isOn?: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["value", "enable", "clickCallback"]);
    // The two optional fields are resolved here rather than through `takeInit`, so neither is
    // stored as undefined. A tile built without `isOn` equals one built with false when the other
    // fields match.
    this.unit = init.unit ?? "";
    this.isOn = init.isOn ?? false;
  }
}
