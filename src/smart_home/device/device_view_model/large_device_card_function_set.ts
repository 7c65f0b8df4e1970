// One page of controls of a large card, kept by the card in a map by its name.

import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { namedValue } from "../../../platform/value_equality";
import type { ComponentBaseViewModel } from "../component_view_model/component_base_view_model";

/** `interval`: a gap of 16 before and after each component; `noInterval`: side by side. */
export const ComponentAlign = enumeration("ComponentAlign", ["interval", "noInterval"]);
export type ComponentAlign = MemberOf<typeof ComponentAlign>;

export class LargeDeviceCardFunctionSet extends namedValue("LargeDeviceCardFunctionSet", [
  "name",
  "componentAlign",
  "componentViewModelList",
]) {
  constructor(
    readonly name: string,
    readonly componentAlign: ComponentAlign,
    readonly componentViewModelList: readonly ComponentBaseViewModel[],
  ) {
    super();
  }
}
