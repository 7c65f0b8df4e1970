// A device that a service scene offers for its device page.
import { getStringValue, type JsonMap } from "../utils/json_reader";

export class GeneralSceneModel {
  constructor(
    readonly wifiType = "",
    readonly deviceName = "",
    readonly typeId = "",
    readonly appTypeIcon = "",
    readonly deviceId = "",
    readonly roomName = "",
    readonly floorName = "",
  ) {}

  static fromJson(json: JsonMap): GeneralSceneModel {
    const text = (key: string) => getStringValue(json, key, "");
    return new GeneralSceneModel(
      text("wifiType"),
      text("deviceName"),
      text("typeId"),
      text("appTypeIcon"),
      text("deviceId"),
      text("roomName"),
      text("floorName"),
    );
  }
}
