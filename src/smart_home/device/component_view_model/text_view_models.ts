// Text tiles: popup text, switch text and the two-line popup tiles.
import {
  type ComponentCallback,
  type ComponentThrottlerInit,
  ComponentThrottlerViewModel,
  ComponentType,
  ownFields,
} from "./component_base_view_model";

const WHITE = 0xffffffff;

/** A text tile with the popup arrow. */
export class FixedPopupTextViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.fixedTextPopup;
  static override readonly own = ownFields<FixedPopupTextViewModel>(
    ["text", "enable"],
    ["isOn", "alignment", "textAlign"],
  );

  readonly text: string;
  readonly enable: boolean;
  readonly isOn = false;
  readonly alignment = "center";
  readonly textAlign = "center";
  readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentThrottlerInit & { text: string; enable: boolean; clickCallback?: ComponentCallback }) {
    super(init);
    this.text = init.text;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }
}

/** A text tile that switches on tap. */
export class FlexSwitchTextViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.flexSwitchText;
  static override readonly own = ownFields<FlexSwitchTextViewModel>(
    ["text", "fontSize", "isOn", "enable"],
    ["normalColor", "alignment", "textAlign"],
  );

  readonly text: string;
  readonly fontSize: number;
  readonly isOn: boolean;
  readonly enable: boolean;
  readonly normalColor = WHITE;
  readonly alignment = "center";
  readonly textAlign = "center";
  readonly clickCallback: ComponentCallback | undefined;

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
    this.text = init.text;
    this.fontSize = init.fontSize ?? 14;
    this.isOn = init.isOn;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }
}

/** Two lines of text in a popup tile. */
export class ExpandPopupTextTextViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.expandTextText;
  static override readonly own = ownFields<ExpandPopupTextTextViewModel>(
    ["title", "subTitle", "enable"],
    ["isOn", "textAlignment"],
  );

  readonly title: string;
  readonly subTitle: string;
  readonly isOn = false;
  readonly enable: boolean;
  readonly textAlignment = "start";
  readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentThrottlerInit & {
      title: string;
      subTitle: string;
      enable: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    this.title = init.title;
    this.subTitle = init.subTitle;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }
}

/** A value with its unit above the caption "目标湿度", opening the humidity popup. */
export class ExpandPopupTextTextUnitViewModel extends ComponentThrottlerViewModel {
  static readonly kind = ComponentType.expandPopupTextTextUnit;
  static override readonly own = ownFields<ExpandPopupTextTextUnitViewModel>(
    ["value", "unit", "isOn", "enable"],
    ["label"],
  );

  readonly value: string;
  readonly unit: string;
  readonly label = "目标湿度";
  readonly isOn: boolean;
  readonly enable: boolean;
  readonly clickCallback: ComponentCallback | undefined;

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
    this.value = init.value;
    this.unit = init.unit ?? "";
    this.isOn = init.isOn ?? false;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }
}
