// The control-component model of the device cards: the kinds, the two bases and the popup
// sheet description. Component view models are immutable values rebuilt with the device; views
// compare them by value, so fresh callbacks with the same data cause no redraw.

import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { Double, deepEquals, fieldsText } from "../../../platform/text_form";
import { ComparedValue, hashFields, isExactClass } from "../../../platform/value_equality";

export const ComponentType = enumeration("ComponentType", [
  "label",
  "power",
  "flushLarge",
  "flushSmall",
  "fixedIconTextSwitch",
  "flexIconTextSwitch",
  "fixedIconTextPopup",
  "flexIconTextPopup",
  "fixedTextPopup",
  "flexTextPopup",
  "flexEmpty",
  "flexValueList",
  "flexValueLongTouchList",
  "careModeSelect",
  "flexSwitchText",
  "expandPopupWashProgram",
  "expandWashState",
  "expandTextText",
  "expandPopupTextTextUnit",
  "humiditySet",
  "ble",
  "powerButton",
  "editSelect",
  "washRoller",
  "slider",
  "progressBar",
  "washProgramSelectComponent",
  "washBucketSwitchComponent",
  "washProgramMoreSelectComponent",
  "circularSwitch",
  "purified_grid",
  "circularPercentage",
  "flexGasValueList",
  "airGrid",
  "aggregation_btn",
  "expandGridView",
  "aggregationEmpty",
  "groupFlexIconTextSwitch",
  "expandPopupButtonItem",
]);
export type ComponentType = MemberOf<typeof ComponentType>;

export const PopupComponentLayout = enumeration("PopupComponentLayout", ["column", "grid"]);
export type PopupComponentLayout = MemberOf<typeof PopupComponentLayout>;

/** A component's tap, called with the UI context of the tapped view. */
export type ComponentCallback = (context?: unknown) => void;
/** A card's continue-check before a control acts. */
export type ContinueCheck = (...args: never[]) => Promise<boolean>;

/** The asset package of the components' icons. */
export const SMART_HOME_PACKAGE = "smart_home";

export interface ComponentBaseInit {
  popupComponentViewModel?: PopupComponentViewModel | null;
  expandFlex?: number;
}

/**
 * The fields a component class adds to its base's equality, by name and in order: those that
 * compare (and hash), then those that only hash. A class without its own list uses its parent's.
 */
export interface OwnFields {
  readonly compared: readonly string[];
  readonly hashedOnly: readonly string[];
}

/** The own fields of the component class `T`, checked against its field names. */
export function ownFields<T>(
  compared: readonly (keyof T & string)[],
  hashedOnly: readonly (keyof T & string)[] = [],
): OwnFields {
  return { compared, hashedOnly };
}

/**
 * Sets the named values of `init` on a new component: the data and callbacks its class declares
 * (`declare readonly text: string`) are written once there and copied here, not field by field.
 */
export function takeInit<T extends ComponentBaseViewModel, const K extends keyof T & string>(
  component: T,
  init: { readonly [P in K]?: T[P] },
  names: readonly K[],
): void {
  const target = component as unknown as Record<K, unknown>;
  for (const name of names) target[name] = init[name];
}

/** What a component class declares beside its fields: its kind and its own compared fields. */
interface ComponentClass {
  readonly kind?: ComponentType;
  readonly own: OwnFields;
}

export abstract class ComponentBaseViewModel {
  /** The own fields of this class; none by default. */
  static readonly own: OwnFields = { compared: [], hashedOnly: [] };

  /** The popup sheet this component opens; set only on popup components. */
  readonly popupComponentViewModel: PopupComponentViewModel | null;
  /** Share of the row's width taken by a flexible component. */
  readonly expandFlex: number;

  constructor(init: ComponentBaseInit = {}) {
    this.popupComponentViewModel = init.popupComponentViewModel ?? null;
    this.expandFlex = init.expandFlex ?? 1;
  }

  private get componentClass(): ComponentClass {
    return this.constructor as unknown as ComponentClass;
  }

  /** The one kind of the concrete class (its static `kind`): the component factory's key. */
  get componentType(): ComponentType {
    const kind = this.componentClass.kind;
    if (kind === undefined) throw new TypeError(`${this.constructor.name} declares no component kind`);
    return kind;
  }

  private fieldValues(names: readonly string[]): unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return names.map((name) => self[name]);
  }

  /** The class's own fields that take part in equality, in order. */
  protected ownCompared(): readonly unknown[] {
    return this.fieldValues(this.componentClass.own.compared);
  }

  /** The class's own hashed fields: the compared ones, then those that only hash. */
  protected ownHashed(): readonly unknown[] {
    return [...this.ownCompared(), ...this.fieldValues(this.componentClass.own.hashedOnly)];
  }

  /**
   * Base fields compared after the exact-class test: `expandFlex`, then the popup sheet. In place,
   * as `ownEquals`: connectors and memo boundaries compare components on every device batch.
   */
  protected baseEquals(other: this): boolean {
    return (
      deepEquals(this.expandFlex, other.expandFlex) &&
      deepEquals(this.popupComponentViewModel, other.popupComponentViewModel)
    );
  }

  /** The class's own compared fields equal, in order; a class that lists them by value overrides it. */
  protected ownEquals(other: this): boolean {
    const self = this as unknown as Record<string, unknown>;
    const that = other as unknown as Record<string, unknown>;
    for (const name of this.componentClass.own.compared) if (!deepEquals(self[name], that[name])) return false;
    return true;
  }

  protected baseHashed(): readonly unknown[] {
    return [this.popupComponentViewModel, this.expandFlex];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return isExactClass(this, other) && this.baseEquals(other) && this.ownEquals(other);
  }

  hashCode(): number {
    return hashFields([...this.baseHashed(), ...this.ownHashed()]);
  }
}

export interface ComponentThrottlerInit extends ComponentBaseInit {
  throttleMilliseconds?: number;
}

/** A component whose tap goes through a throttle: further taps are ignored for the interval. */
export abstract class ComponentThrottlerViewModel extends ComponentBaseViewModel {
  readonly throttleMilliseconds: number;

  constructor(init: ComponentThrottlerInit = {}) {
    super(init);
    this.throttleMilliseconds = init.throttleMilliseconds ?? 1000;
  }

  protected override baseEquals(other: this): boolean {
    return super.baseEquals(other) && deepEquals(this.throttleMilliseconds, other.throttleMilliseconds);
  }

  protected override baseHashed(): readonly unknown[] {
    return [...super.baseHashed(), this.throttleMilliseconds];
  }
}

export interface PopupComponentInit {
  layout?: PopupComponentLayout;
  title?: string;
  deviceId?: string;
  attributeKey?: string;
  crossAxisCount?: number;
  gridViewMainAxisSpacing?: number;
  gridViewCrossAxisSpacing?: number;
  gridViewMainAxisExtent?: number;
  componentList?: readonly ComponentBaseViewModel[];
}

/** What a popup control sheet shows; a plain value, not a component. */
export class PopupComponentViewModel extends ComparedValue {
  readonly layout: PopupComponentLayout;
  readonly title: string;
  readonly deviceId: string;
  readonly attributeKey: string;
  readonly crossAxisCount: number;
  readonly gridViewMainAxisSpacing: number;
  readonly gridViewCrossAxisSpacing: number;
  readonly gridViewMainAxisExtent: number;
  readonly componentList: readonly ComponentBaseViewModel[];

  constructor(init: PopupComponentInit = {}) {
    super();
    this.layout = init.layout ?? PopupComponentLayout.column;
    this.title = init.title ?? "";
    this.deviceId = init.deviceId ?? "";
    this.attributeKey = init.attributeKey ?? "";
    this.crossAxisCount = init.crossAxisCount ?? 0;
    this.gridViewMainAxisSpacing = init.gridViewMainAxisSpacing ?? 0;
    this.gridViewCrossAxisSpacing = init.gridViewCrossAxisSpacing ?? 0;
    this.gridViewMainAxisExtent = init.gridViewMainAxisExtent ?? 0;
    this.componentList = init.componentList ?? [];
  }

  /** The device id and the attribute key joined by "_": the key of the card's popup map. */
  get popupKey(): string {
    return `${this.deviceId}_${this.attributeKey}`;
  }

  protected compared(): unknown[] {
    return [
      this.title,
      this.layout,
      this.deviceId,
      this.attributeKey,
      this.crossAxisCount,
      this.gridViewMainAxisSpacing,
      this.gridViewCrossAxisSpacing,
      this.gridViewMainAxisExtent,
      this.componentList,
    ];
  }

  override toString(): string {
    return fieldsText("PopupComponentViewModel", [
      ["layout", this.layout],
      ["title", this.title],
      ["deviceId", this.deviceId],
      ["attributeKey", this.attributeKey],
      ["crossAxisCount", this.crossAxisCount],
      ["gridViewMainAxisSpacing", new Double(this.gridViewMainAxisSpacing)],
      ["gridViewCrossAxisSpacing", new Double(this.gridViewCrossAxisSpacing)],
      ["gridViewMainAxisExtent", new Double(this.gridViewMainAxisExtent)],
      ["componentList", this.componentList],
    ]);
  }
}
