/*
 * Checks that the switch reply reads its record from the envelope's `data` and that a reply
 * without data still gives a usable, empty record.
 */
import { SwitchStatusData, SwitchStatusResponseModel } from "./switch_status_response_model";

describe("aggregation switch reply", () => {
  it("reads the two switches from the reply's data, with their map and text forms", () => {
    const reply = SwitchStatusResponseModel.fromJson({
      retCode: "00000",
      data: { lightAggregationStatus: "1", curtainAggregationStatus: 0 },
    });
    const data = reply.switchStatusData;
    // The number 0 is not a text, so the curtain switch reads as "" and not as "0".
    expect(data.toJson()).toEqual({ lightAggregationStatus: "1", curtainAggregationStatus: "" });
    expect(String(reply)).toBe(
      "SwitchStatusResponseModel{data: SwitchStatusData{lightAggregationStatus: 1, curtainAggregationStatus: }}",
    );
  });

  it("gives empty switches for a reply without data", () => {
    // A null reply becomes an empty map, so the record is read from {}.
    expect(SwitchStatusResponseModel.fromJson(null).switchStatusData.toJson()).toEqual(new SwitchStatusData().toJson());
    expect(String(new SwitchStatusData())).toBe(
      "SwitchStatusData{lightAggregationStatus: , curtainAggregationStatus: }",
    );
  });
});
