// The water-heater schedule status as the device list asks for it; the query comes with the
// water-heater schedule.
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";

export type ScheduleCallback = (deviceId: string, attribute: SmartHomeDeviceAttribute) => void;

export class EHeatTimeOnOffPresenter {
  static readonly instance = new EHeatTimeOnOffPresenter();

  /** Electric water heaters with a schedule; none until the schedule arrives. */
  isElectricWaterHeater(_device: SmartHomeDevice): boolean {
    return false;
  }

  fetch(_device: SmartHomeDevice, _callback: ScheduleCallback): void {}
}
