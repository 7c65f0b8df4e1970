// The reply of the aggregation switch query: the light and curtain aggregation switches.
import { field, valueClass } from "../../platform/record_fields";
import { dataReply } from "./hearthix_response_model";

const SWITCH_STATUS_FIELDS = { lightAggregationStatus: field.text(), curtainAggregationStatus: field.text() };

// The aggregation setting's own SwitchStatusData (smart_home) prints without a space after the comma.
export class SwitchStatusData extends valueClass("SwitchStatusData", SWITCH_STATUS_FIELDS) {}

export class SwitchStatusResponseModel extends dataReply("switchStatusData", SwitchStatusData) {
  override toString(): string {
    return `SwitchStatusResponseModel{data: ${this.switchStatusData}}`;
  }
}
