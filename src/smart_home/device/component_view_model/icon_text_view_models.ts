// Icon tiles with a caption: switches, popup openers and the group card's room tiles.
import {
  type ComponentCallback,
  type ComponentThrottlerInit,
  ComponentThrottlerViewModel,
  ComponentType,
  SMART_HOME_PACKAGE,
} from "./component_base_view_model";

export interface IconTextInit extends ComponentThrottlerInit {
  icon: string;
  text: string;
  enable: boolean;
  isOn?: boolean;
  iconPackage?: string;
  clickCallback?: ComponentCallback;
}

/** icon, text, enable and isOn compare; the icon package only hashes. */
export abstract class IconTextViewModel extends ComponentThrottlerViewModel {
  readonly icon: string;
  readonly iconPackage: string;
  readonly text: string;
  readonly enable: boolean;
  readonly isOn: boolean;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(init: IconTextInit) {
    super(init);
    this.icon = init.icon;
    this.iconPackage = init.iconPackage ?? SMART_HOME_PACKAGE;
    this.text = init.text;
    this.enable = init.enable;
    this.isOn = init.isOn ?? false;
    this.clickCallback = init.clickCallback;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.icon, this.text, this.enable, this.isOn];
  }

  protected override ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), this.iconPackage];
  }
}

/** A 52 x 52 icon that switches something. */
export class FixedSwitchIconTextViewModel extends IconTextViewModel {
  get componentType(): ComponentType {
    return ComponentType.fixedIconTextSwitch;
  }
}

/** An icon that switches something, taking `expandFlex` shares of the row. */
export class FlexSwitchIconTextViewModel extends IconTextViewModel {
  get componentType(): ComponentType {
    return ComponentType.flexIconTextSwitch;
  }
}

/** A 52 x 52 icon with the popup arrow; its tap opens `popupComponentViewModel`. */
export class FixedPopupIconTextViewModel extends IconTextViewModel {
  get componentType(): ComponentType {
    return ComponentType.fixedIconTextPopup;
  }
}

/** A flexible icon with the popup arrow. */
export class FlexPopupIconTextViewModel extends IconTextViewModel {
  get componentType(): ComponentType {
    return ComponentType.flexIconTextPopup;
  }
}

/** One room tile of a group card; always enabled. */
export class GroupFlexSwitchIconTextViewModel extends ComponentThrottlerViewModel {
  readonly icon: string;
  readonly iconPackage: string;
  readonly text: string;
  readonly enable = true;
  readonly isOn: boolean;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(init: Omit<IconTextInit, "enable">) {
    super(init);
    this.icon = init.icon;
    this.iconPackage = init.iconPackage ?? SMART_HOME_PACKAGE;
    this.text = init.text;
    this.isOn = init.isOn ?? false;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.groupFlexIconTextSwitch;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.icon, this.text, this.isOn];
  }

  protected override ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), this.iconPackage, this.enable];
  }
}

export const FLUSH_ICON = "assets/components/flush.webp";

/** The purifier's flush button without a caption. */
export class FlushSmallComponentViewModel extends ComponentThrottlerViewModel {
  readonly icon = FLUSH_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  /** Flushing now. */
  readonly isOn: boolean;
  /** Not flushing. */
  readonly enable: boolean;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(init: ComponentThrottlerInit & { isOn: boolean; enable: boolean; clickCallback?: ComponentCallback }) {
    super(init);
    this.isOn = init.isOn;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.flushSmall;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.isOn, this.enable];
  }

  protected override ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), this.icon, this.iconPackage];
  }
}

/** The purifier's flush button with its caption. */
export class FlushLargeComponentViewModel extends ComponentThrottlerViewModel {
  readonly text: string;
  readonly icon = FLUSH_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  readonly isOn: boolean;
  readonly enable: boolean;
  readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentThrottlerInit & { text: string; isOn: boolean; enable: boolean; clickCallback?: ComponentCallback },
  ) {
    super(init);
    this.text = init.text;
    this.isOn = init.isOn;
    this.enable = init.enable;
    this.clickCallback = init.clickCallback;
  }

  get componentType(): ComponentType {
    return ComponentType.flushLarge;
  }

  protected override ownCompared(): readonly unknown[] {
    return [this.text, this.isOn, this.enable];
  }

  protected override ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), this.icon, this.iconPackage];
  }
}
