// The family consumables reply: devices whose consumables (filters, detergent, salt, brushes)
// the cloud tracks, each with its warning state.

import { ApiResponse } from "../../device_utils";
import { getMapValue, type JsonMap } from "../../library_widgets";
import { mapOrEmpty, ownValue, recordsOf } from "../../platform/maps";
import { field, recordClass } from "../../platform/record_fields";

export class Consumable extends recordClass({ type: field.int(-1), name: field.text() }) {
  constructor(type = -1, name = "") {
    super({ type, name });
  }
}

export class ConsumeDeviceModel extends recordClass({
  devName: field.text(),
  roomName: field.text(),
  warnDesc: field.text(),
  devFloorOrderId: field.text(),
  devFloorName: field.text(),
  /** "Warning" 0, "Normal" 2, "No" 3. */
  warnStatus: field.int(2),
  online: field.bool(),
  /** Null unless the reply holds a boolean. */
  onOffStatus: field.bool(null),
  consumables: field.records(Consumable),
}) {}

export class ConsumeServerDataModel {
  constructor(readonly devices: readonly ConsumeDeviceModel[] = []) {}

  static fromJson(json: JsonMap): ConsumeServerDataModel {
    return new ConsumeServerDataModel(recordsOf(ownValue(json, "devices"), (m) => ConsumeDeviceModel.fromJson(m)));
  }
}

export class ConsumeResponseModel extends ApiResponse {
  data: ConsumeServerDataModel;

  constructor(init: { retCode?: string; retInfo?: string; data?: ConsumeServerDataModel } = {}) {
    super(init);
    this.data = init.data ?? new ConsumeServerDataModel();
  }

  /** The envelope's texts and the "data" object (an empty one when missing). */
  static readFromMap(json: unknown): ConsumeResponseModel {
    const envelope = ApiResponse.fromJson(json);
    const map: JsonMap = mapOrEmpty(json);
    return new ConsumeResponseModel({
      retCode: envelope.retCode,
      retInfo: envelope.retInfo,
      data: ConsumeServerDataModel.fromJson(getMapValue(map, "data", {})),
    });
  }
}
