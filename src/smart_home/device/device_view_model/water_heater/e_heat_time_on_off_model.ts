// The electric water heater's schedule switch, as the cloud reports it.

import { getBoolValue } from "../../../../library_widgets";
import { fieldsEqual, fieldsText } from "../../../../platform/text_form";
import { HearthixResponseModel } from "../../../../vtservice";
import { hashFields } from "../../../common/value_equality";

export class EHeatTimeOnOffDataModel {
  constructor(readonly onOffStatus = false) {}

  /** Only a JSON boolean counts; a text "true", a number or a missing key read as false. */
  static fromJson(json: Record<string, unknown>): EHeatTimeOnOffDataModel {
    return new EHeatTimeOnOffDataModel(getBoolValue(json, "onOffStatus", false));
  }

  /** The flag written as text. */
  toJson(): { onOffStatus: string } {
    return { onOffStatus: String(this.onOffStatus) };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (x) => [x.onOffStatus]);
  }

  hashCode(): number {
    return hashFields([this.onOffStatus]);
  }

  toString(): string {
    return fieldsText("EHeatTimeOnOffDataModel", [["onOffStatus", this.onOffStatus]]);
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
