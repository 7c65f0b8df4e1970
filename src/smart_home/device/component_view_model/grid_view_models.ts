// Percentage rings, the purifier's filter grid, the air grid and the circular switch.
import { ComparedValue, textOfFields } from "../../../platform/value_equality";
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  ComponentType,
  ownFields,
  SMART_HOME_PACKAGE,
  takeInit,
} from "./component_base_view_model";

/** A ring colour for percentages in (`from`, `to`]. */
export class PercentageColorRule extends ComparedValue {
  /**
   * The doc gives the range as open below and closed above, so neighbouring rules can share a
   * bound without overlapping. Nothing here checks that `from` is below `to`.
   */
  constructor(
    readonly from: number,
    readonly to: number,
    readonly color: number,
  ) {
    super();
  }

  /**
   * These values identify the rule, so two separately built rules with the same bounds and colour
   * compare as equal.
   */
  protected compared(): readonly unknown[] {
    return [this.from, this.to, this.color];
  }
}

const DEFAULT_RING_COLOR = 0xffaae8aa;
/**
 * With bounds read as (from, to], 20 falls under the first rule, 21 under the second and 0 under
 * neither. The second rule repeats `DEFAULT_RING_COLOR`, so change both together if they are to
 * stay alike. The frozen array is shared by the models built below.
 */
const DEFAULT_COLOR_RULES: readonly PercentageColorRule[] = Object.freeze([
  new PercentageColorRule(0, 20, 0xffffad79),
  new PercentageColorRule(20, 100, 0xffaae8aa),
]);

/** A ring showing a remaining percentage, such as a filter's life. */
export class CircularPercentageModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.circularPercentage;

  readonly percentage: string;
  readonly title: string;
  readonly subTitle: string;
  readonly defaultColor = DEFAULT_RING_COLOR;
  readonly colorRules = DEFAULT_COLOR_RULES;
  readonly enable: boolean;
  readonly iconPackage = SMART_HOME_PACKAGE;
  readonly clickCallback: ComponentCallback | undefined;

  /**
   * `init` may be left out, so a title alone is enough. The `??` defaults replace only null or
   * undefined, which means an explicit `enable: false` is kept.
   */
  constructor(
    title: string,
    init: ComponentBaseInit & {
      percentage?: string;
      subTitle?: string;
      enable?: boolean;
      clickCallback?: ComponentCallback;
    } = {},
  ) {
    super(init);
    this.title = title;
    this.percentage = init.percentage ?? "";
    this.subTitle = init.subTitle ?? "";
    this.enable = init.enable ?? true;
    this.clickCallback = init.clickCallback;
  }

  /**
   * Must list the same fields as `ownEquals`. `clickCallback` is in neither, so a model rebuilt
   * with a fresh closure can still equal the old one.
   */
  protected override ownCompared(): readonly unknown[] {
    return [this.percentage, this.title, this.subTitle, this.enable];
  }

  protected override ownEquals(other: this): boolean {
    return (
      this.percentage === other.percentage &&
      this.title === other.title &&
      this.subTitle === other.subTitle &&
      this.enable === other.enable
    );
  }

  /** The percentage takes no part in the hash. */
  protected override ownHashed(): readonly unknown[] {
    // Leaving out the percentage still keeps equal models on equal hashes. Two rings differing
    // only in "40" and "41" share a hash but are unequal. The colours and icon package are
    // constants, so adding them cannot split equal models.
    return [this.title, this.subTitle, this.defaultColor, this.colorRules, this.enable, this.iconPackage];
  }
}

/** The water purifier's filters (at most three). */
export class PurifiedGridViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.purified_grid;
  static override readonly own = ownFields<PurifiedGridViewModel>(["purifiedList"]);

  readonly purifiedList: readonly CircularPercentageModel[];

  constructor(init: ComponentBaseInit & { purifiedList: readonly CircularPercentageModel[] }) {
    super(init);
    this.purifiedList = init.purifiedList;
  }

  toString(): string {
    return textOfFields("PurifiedGridViewModel", this, ["purifiedList"]);
  }
}

/** Component view models laid out as a grid; the base fields take no part in equality or hash. */
export class AirGridComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.airGrid;
  static override readonly own = ownFields<AirGridComponentViewModel>(["componentList"]);

  readonly componentList: readonly ComponentBaseViewModel[];

  constructor(init: ComponentBaseInit & { componentList: readonly ComponentBaseViewModel[] }) {
    super(init);
    this.componentList = init.componentList;
  }

  /**
   * Goes together with `baseHashed`: once base fields are ignored for equality they must be
   * ignored for the hash too, or equal grids could hash differently.
   */
  protected override baseEquals(): boolean {
    return true;
  }

  protected override baseHashed(): readonly unknown[] {
    return [];
  }

  toString(): string {
    return textOfFields("AirGridComponentViewModel", this, ["componentList"]);
  }
}

export const NO_TEXT_ICON = "assets/icons/no_text.png";

/** A circular icon switch with a caption. */
export class CircularSwitchComponentModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.circularSwitch;
  /**
   * `clickCallback` is not listed, so replacing only the tap handler does not count as a change.
   */
  static override readonly own = ownFields<CircularSwitchComponentModel>(["text", "icon", "isOn", "enable"]);

  /**
   * `declare` gives the type without emitting a field; `takeInit` supplies the value in the
   * constructor. `icon` is a normal field because the constructor assigns it directly.
   */
  declare readonly text: string;
  readonly icon: string;
  declare readonly isOn: boolean;
  declare readonly enable: boolean;
  declare readonly clickCallback: ComponentCallback | undefined;

  constructor(
    init: ComponentBaseInit & {
      text: string;
      icon: string;
      isOn: boolean;
      enable: boolean;
      clickCallback?: ComponentCallback;
    },
  ) {
    super(init);
    takeInit(this, init, ["text", "isOn", "enable", "clickCallback"]);
    // The substitution happens before storing, so a switch given the replaced value compares equal
    // to one given `NO_TEXT_ICON` directly.
    this.icon = init.icon === "" ? NO_TEXT_ICON : init.icon;
  }
}
