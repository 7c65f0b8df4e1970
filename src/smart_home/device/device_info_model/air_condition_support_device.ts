// The air-conditioner models that get the standard air-conditioner card. The maker's list of
// 1,848 product models is product data the app is configured with; none is shipped here.
/** How many models the maker's list holds. */
export const AIR_CONDITION_MODEL_COUNT = 1848;

// biome-ignore lint/complexity/noStaticOnlyClass: the list is one process-wide table by design.
export class AirConditionSupportDevice {
  /** Product models as devices report their `model`; exact, case-sensitive matches. */
  static airConditionModelList: readonly string[] = [];
  private static modelSet: ReadonlySet<string> = new Set();
  private static setOf: readonly string[] | null = null;

  /** How many models the configured list holds in the shipped app. */
  static readonly configuredCount = AIR_CONDITION_MODEL_COUNT;

  static isSupportedModel(model: string): boolean {
    const list = AirConditionSupportDevice.airConditionModelList;
    if (AirConditionSupportDevice.setOf !== list) {
      AirConditionSupportDevice.modelSet = new Set(list);
      AirConditionSupportDevice.setOf = list;
    }
    return model !== "" && AirConditionSupportDevice.modelSet.has(model);
  }

  /** Replaces the list (configuration and test fixtures). */
  static configure(models: readonly string[]): void {
    AirConditionSupportDevice.airConditionModelList = [...models];
  }
}
