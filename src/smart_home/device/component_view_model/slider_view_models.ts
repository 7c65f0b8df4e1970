// The brightness slider and the stepped wind-speed selector. Note the crossed kinds: the
// slider reports `progressBar` and the wind-speed selector reports `slider`.

import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { deepEquals, textOf } from "../../../platform/text_form";
import { byIdentity } from "../../../platform/value_equality";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  ComponentType,
  ownFields,
  takeInit,
} from "./component_base_view_model";

export const SliderColorType = enumeration("SliderColorType", ["brightness"]);
/**
 * The type shares its name with the constant, so one import serves both as the value and as the
 * type of its members.
 */
export type SliderColorType = MemberOf<typeof SliderColorType>;

/** Which end or point of a value range a value is: its maximum, its minimum or its target. */
export const ValueType = enumeration("ValueType", ["max", "min", "target"]);
export type ValueType = MemberOf<typeof ValueType>;

/** A continuous slider, used for lamp brightness. */
export class SliderComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.progressBar;
  /**
   * `colorType` has one fixed value here, so it goes in the hash-only list. `slideValueChange` is
   * in neither list, so a new closure alone does not make two sliders differ.
   */
  static override readonly own = ownFields<SliderComponentViewModel>(
    ["maxValue", "minValue", "currentValue", "isDisabled"],
    ["colorType"],
  );

  readonly maxValue: number;
  readonly minValue: number;
  readonly currentValue: number;
  readonly colorType: SliderColorType = SliderColorType.brightness;
  declare readonly isDisabled: boolean;
  declare readonly slideValueChange: ((value: number) => void) | undefined;

  constructor(
    init: ComponentBaseInit & {
      maxValue?: number;
      minValue?: number;
      currentValue: number;
      isDisabled: boolean;
      slideValueChange?: (value: number) => void;
    },
  ) {
    super(init);
    // Both bounds must be set before `currentValue`, which reads them from `this` rather than from
    // `init`, where they may be undefined.
    this.maxValue = init.maxValue ?? 100;
    this.minValue = init.minValue ?? 0;
    // Clamps into the range: with the default 0 to 100, 130 becomes 100 and -5 becomes 0. Equality
    // sees the clamped number, so sliders given 130 and 100 match if the rest agrees. The upper
    // bound is applied last and wins if the bounds are reversed.
    this.currentValue = Math.min(Math.max(init.currentValue, this.minValue), this.maxValue);
    takeInit(this, init, ["isDisabled", "slideValueChange"]);
  }

  toString(): string {
    return (
      `{maxValue: ${this.maxValue}, minValue: ${this.minValue}, currentValue: ${this.currentValue}, ` +
      `colorType: ${this.colorType}, isDisabled: ${this.isDisabled}, slideValueChange: ${textOf(this.slideValueChange)}}`
    );
  }
}

/** The stepped wind-speed selector; its continue-check compares by identity. */
export class WindSpeedComponentViewModel extends ComponentBaseViewModel {
  static readonly kind = ComponentType.slider;

  declare readonly values: readonly string[];
  /** Position of the current speed in `values`, never below 0. */
  readonly value: number;
  readonly isDragging = false;
  declare readonly title: string | undefined;
  readonly enable: boolean;
  declare readonly changeCallback: ((value: number) => void) | undefined;
  declare readonly attribute: SmartHomeDeviceAttribute | undefined;
  /** The card's check, given `attribute`; compared by identity. */
  declare readonly checkContinue: ((attribute?: SmartHomeDeviceAttribute) => Promise<boolean>) | undefined;

  constructor(
    init: ComponentBaseInit & {
      values: readonly string[];
      value: number;
      title?: string;
      enable?: boolean;
      changeCallback?: (value: number) => void;
      attribute?: SmartHomeDeviceAttribute;
      checkContinue?: (attribute?: SmartHomeDeviceAttribute) => Promise<boolean>;
    },
  ) {
    super(init);
    takeInit(this, init, ["values", "title", "changeCallback", "attribute", "checkContinue"]);
    // A search miss of -1 becomes 0, the first position. Only the lower end is limited: the length
    // of `values` is not consulted, so the caller must pass an index within the list.
    this.value = Math.max(0, init.value);
    this.enable = init.enable ?? true;
  }

  protected override ownCompared(): readonly unknown[] {
    // Keep this list in step with `ownEquals`. `byIdentity` marks the check function for
    // comparison by reference, matching the `===` used there. `changeCallback` is left out of
    // both.
    return [this.values, this.value, this.title, this.enable, this.attribute, byIdentity(this.checkContinue)];
  }

  /**
   * Lists and the attribute are compared by content, so rebuilt but identical ones still match.
   * `checkContinue` is compared by reference: a new closure on each build makes otherwise
   * identical selectors unequal.
   */
  protected override ownEquals(other: this): boolean {
    return (
      deepEquals(this.values, other.values) &&
      deepEquals(this.value, other.value) &&
      this.title === other.title &&
      this.enable === other.enable &&
      deepEquals(this.attribute, other.attribute) &&
      this.checkContinue === other.checkContinue
    );
  }

  protected override ownHashed(): readonly unknown[] {
    // `isDragging` is fixed at false, so adding it changes the hash equally for all selectors and
    // keeps equal ones on equal hashes.
    return [...this.ownCompared(), this.isDragging];
  }
}
