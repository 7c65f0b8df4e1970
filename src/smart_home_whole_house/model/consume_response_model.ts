// The family consumables reply: devices whose consumables (filters, detergent, salt, brushes)
// the cloud tracks, each with its warning state.

import { ApiResponse } from "../../device_utils";
import {
  getBoolValue,
  getIntValue,
  getMapValue,
  getStringValue,
  getValueOrNull,
  isJsonBool,
  type JsonMap,
} from "../../library_widgets";
import { mapOrEmpty, ownValue, recordsOf } from "../../platform/maps";

export class Consumable {
  constructor(
    readonly type = -1,
    readonly name = "",
  ) {}

  static fromJson(json: JsonMap): Consumable {
    return new Consumable(getIntValue(json, "type", -1), getStringValue(json, "name", ""));
  }
}

export class ConsumeDeviceModel {
  devName = "";
  roomName = "";
  warnDesc = "";
  devFloorOrderId = "";
  devFloorName = "";
  /** "Warning" 0, "Normal" 2, "No" 3. */
  warnStatus = 2;
  online = false;
  /** Null unless the reply holds a boolean. */
  onOffStatus: boolean | null = null;
  consumables: Consumable[] = [];

  constructor(init: Partial<ConsumeDeviceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ConsumeDeviceModel {
    return new ConsumeDeviceModel({
      devName: getStringValue(json, "devName", ""),
      roomName: getStringValue(json, "roomName", ""),
      warnDesc: getStringValue(json, "warnDesc", ""),
      devFloorOrderId: getStringValue(json, "devFloorOrderId", ""),
      devFloorName: getStringValue(json, "devFloorName", ""),
      warnStatus: getIntValue(json, "warnStatus", 2),
      online: getBoolValue(json, "online", false),
      onOffStatus: getValueOrNull(json, "onOffStatus", isJsonBool),
      consumables: recordsOf(ownValue(json, "consumables"), (m) => Consumable.fromJson(m)),
    });
  }
}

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
