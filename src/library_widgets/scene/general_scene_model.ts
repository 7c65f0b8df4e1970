// A device that a service scene offers for its device page.
import { field, recordClass } from "../../platform/record_fields";

const GENERAL_SCENE_FIELDS = {
  wifiType: field.text(),
  deviceName: field.text(),
  typeId: field.text(),
  appTypeIcon: field.text(),
  deviceId: field.text(),
  roomName: field.text(),
  floorName: field.text(),
};

export class GeneralSceneModel extends recordClass(GENERAL_SCENE_FIELDS) {}
