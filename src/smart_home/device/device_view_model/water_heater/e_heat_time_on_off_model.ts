// The electric water heater's schedule switch, as the cloud reports it.

import { getBoolValue } from "../../../../library_widgets";
import { namedValue } from "../../../../platform/value_equality";
import { printedDataReply } from "../data_reply";

export class EHeatTimeOnOffDataModel extends namedValue("EHeatTimeOnOffDataModel", ["onOffStatus"]) {
  constructor(readonly onOffStatus = false) {
    super();
  }

  /** Only a JSON boolean counts; a text "true", a number or a missing key read as false. */
  static fromJson(json: Record<string, unknown>): EHeatTimeOnOffDataModel {
    return new EHeatTimeOnOffDataModel(getBoolValue(json, "onOffStatus", false));
  }

  /** The flag written as text. */
  toJson(): { onOffStatus: string } {
    return { onOffStatus: String(this.onOffStatus) };
  }
}

export class EHeatTimeOnOffResponseModel extends printedDataReply(
  "EHeatTimeOnOffResponseModel",
  "onOffData",
  EHeatTimeOnOffDataModel,
) {}
