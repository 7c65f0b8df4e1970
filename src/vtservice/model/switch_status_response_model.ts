// The reply of the aggregation switch query: the light and curtain aggregation switches.
import { ownText } from "../../platform/maps";
import { HearthixResponseModel } from "./hearthix_response_model";

export class SwitchStatusData {
  constructor(
    readonly lightAggregationStatus = "",
    readonly curtainAggregationStatus = "",
  ) {}

  static fromJson(map: Record<string, unknown>): SwitchStatusData {
    return new SwitchStatusData(ownText(map, "lightAggregationStatus"), ownText(map, "curtainAggregationStatus"));
  }

  toJson(): { lightAggregationStatus: string; curtainAggregationStatus: string } {
    return {
      lightAggregationStatus: this.lightAggregationStatus,
      curtainAggregationStatus: this.curtainAggregationStatus,
    };
  }

  toString(): string {
    return `SwitchStatusData{lightAggregationStatus: ${this.lightAggregationStatus}, curtainAggregationStatus: ${this.curtainAggregationStatus}}`;
  }
}

export class SwitchStatusResponseModel extends HearthixResponseModel {
  switchStatusData = new SwitchStatusData();

  static override fromJson(json: unknown): SwitchStatusResponseModel {
    const model = new SwitchStatusResponseModel().readEnvelope(json);
    model.switchStatusData = SwitchStatusData.fromJson(model.data);
    return model;
  }

  override toString(): string {
    return `SwitchStatusResponseModel{data: ${this.switchStatusData}}`;
  }
}
