// Icon tiles with a caption: switches, popup openers and the group card's room tiles.
import {
  type ComponentCallback,
  type ComponentThrottlerInit,
  ComponentThrottlerViewModel,
  ComponentType,
  ownFields,
  SMART_HOME_PACKAGE,
  takeInit,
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
  static override readonly own = ownFields<IconTextViewModel>(["icon", "text", "enable", "isOn"], ["iconPackage"]);

  declare readonly icon: string;
  readonly iconPackage: string;
  declare readonly text: string;
  declare readonly enable: boolean;
  readonly isOn: boolean;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(init: IconTextInit) {
    super(init);
    takeInit(this, init, ["icon", "text", "enable", "clickCallback"]);
    this.iconPackage = init.iconPackage ?? SMART_HOME_PACKAGE;
    this.isOn = init.isOn ?? false;
  }
}

/** A 52 x 52 icon that switches something. */
export class FixedSwitchIconTextViewModel extends IconTextViewModel {
  static readonly kind = ComponentType.fixedIconTextSwitch;
}

/** An icon that switches something, taking `expandFlex` shares of the row. */
export class FlexSwitchIconTextViewModel extends IconTextViewModel {
  static readonly kind = ComponentType.flexIconTextSwitch;
}

/** A 52 x 52 icon with the popup arrow; its tap opens `popupComponentViewModel`. */
export class FixedPopupIconTextViewModel extends IconTextViewModel {
  static readonly kind = ComponentType.fixedIconTextPopup;
}

/** A flexible icon with the popup arrow. */
export class FlexPopupIconTextViewModel extends IconTextViewModel {
  static readonly kind = ComponentType.flexIconTextPopup;
}

/** One room tile of a group card; always enabled, so `enable` only hashes. */
export class GroupFlexSwitchIconTextViewModel extends IconTextViewModel {
  static readonly kind = ComponentType.groupFlexIconTextSwitch;
  static override readonly own = ownFields<GroupFlexSwitchIconTextViewModel>(
    ["icon", "text", "isOn"],
    ["iconPackage", "enable"],
  );

  constructor(init: Omit<IconTextInit, "enable">) {
    super({ ...init, enable: true });
  }
}

export const FLUSH_ICON = "assets/components/flush.webp";

interface FlushInit extends ComponentThrottlerInit {
  isOn: boolean;
  enable: boolean;
  clickCallback?: ComponentCallback;
}

/** The purifier's flush button: its fixed icon, whether it is flushing and whether it may start. */
abstract class FlushComponentViewModel extends ComponentThrottlerViewModel {
  readonly icon = FLUSH_ICON;
  readonly iconPackage = SMART_HOME_PACKAGE;
  /** Flushing now. */
  declare readonly isOn: boolean;
  /** Not flushing. */
  declare readonly enable: boolean;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(init: FlushInit) {
    super(init);
    takeInit(this, init, ["isOn", "enable", "clickCallback"]);
  }
}

/** The purifier's flush button without a caption. */
export class FlushSmallComponentViewModel extends FlushComponentViewModel {
  static readonly kind = ComponentType.flushSmall;
  static override readonly own = ownFields<FlushSmallComponentViewModel>(["isOn", "enable"], ["icon", "iconPackage"]);
}

/** The purifier's flush button with its caption. */
export class FlushLargeComponentViewModel extends FlushComponentViewModel {
  static readonly kind = ComponentType.flushLarge;
  static override readonly own = ownFields<FlushLargeComponentViewModel>(
    ["text", "isOn", "enable"],
    ["icon", "iconPackage"],
  );

  declare readonly text: string;

  constructor(init: FlushInit & { text: string }) {
    super(init);
    takeInit(this, init, ["text"]);
  }
}
