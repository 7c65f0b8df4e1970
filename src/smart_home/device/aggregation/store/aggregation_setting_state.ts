// The on/off settings of the light and curtain group cards.
import { ComparedValue, textOfFields } from "../../../../platform/value_equality";

export const LIGHT_AGGREGATION_SETTING_ID = "lightAggId";
export const CURTAIN_AGGREGATION_SETTING_ID = "curtainAggId";

/** One group setting: its id, whether it is on and its title. */
export class AggregationSettingBaseViewModel extends ComparedValue {
  constructor(
    readonly id: string,
    readonly isOpen: boolean,
    readonly name: string,
  ) {
    super();
  }

  protected compared(): readonly unknown[] {
    return [this.id, this.isOpen, this.name];
  }

  override toString(): string {
    return `CreateQuickBaseViewModel{id: ${this.id}, isSelected: ${this.isOpen}, name: ${this.name}}`;
  }
}

/** The cloud's group switch states: "1" is on. */
export class SwitchStatusData {
  constructor(
    readonly lightAggregationStatus = "",
    readonly curtainAggregationStatus = "",
  ) {}

  toString(): string {
    return `SwitchStatusData{lightAggregationStatus: ${this.lightAggregationStatus},curtainAggregationStatus: ${this.curtainAggregationStatus}}`;
  }
}

export class AggregationSettingState {
  /** Group setting by group id ("lightAggId", "curtainAggId"). */
  switchViewModelMap = new Map<string, AggregationSettingBaseViewModel>();

  toString(): string {
    return textOfFields("AggregationSettingState", this, ["switchViewModelMap"]);
  }
}
