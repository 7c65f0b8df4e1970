// The purifier consumables as the device list asks for them; the query comes with the purifier
// consumables.
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";

export type ConsumablesCallback = (deviceId: string, attributes: SmartHomeDeviceAttribute[]) => void;

export class PurifiedConsumablesPresenter {
  static readonly instance = new PurifiedConsumablesPresenter();

  fetch(_device: SmartHomeDevice, _callback: ConsumablesCallback): void {}
}
