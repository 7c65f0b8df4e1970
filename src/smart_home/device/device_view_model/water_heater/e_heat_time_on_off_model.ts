// The electric water heater's schedule switch, as the cloud reports it.

import { getBoolValue } from "../../../../library_widgets";
import { HearthixResponseModel } from "../../../../vtservice";
import { FieldRecord } from "../../device_info_model/field_record";

export class EHeatTimeOnOffDataModel extends FieldRecord {
  protected readonly textName = "EHeatTimeOnOffDataModel";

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

  protected namedFields(): [string, unknown][] {
    return [["onOffStatus", this.onOffStatus]];
  }
}

export class EHeatTimeOnOffResponseModel extends HearthixResponseModel {
  onOffData = new EHeatTimeOnOffDataModel();

  static override fromJson(json: unknown): EHeatTimeOnOffResponseModel {
    const model = new EHeatTimeOnOffResponseModel().readEnvelope(json);
    model.onOffData = EHeatTimeOnOffDataModel.fromJson(model.data);
    return model;
  }

  override toString(): string {
    return `EHeatTimeOnOffResponseModel{data: ${this.onOffData}}`;
  }
}
