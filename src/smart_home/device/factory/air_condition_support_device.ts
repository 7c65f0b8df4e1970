// The air-conditioner models that get the standard air-conditioner card. The card factory
// supplies the maker's model list; the unsupported-air-conditioner query reads it too.

// biome-ignore lint/complexity/noStaticOnlyClass: the list is one process-wide table by design.
export class AirConditionSupportDevice {
  /** Product models as devices report their `model`; exact, case-sensitive matches. */
  static airConditionModelList: readonly string[] = [];
}
