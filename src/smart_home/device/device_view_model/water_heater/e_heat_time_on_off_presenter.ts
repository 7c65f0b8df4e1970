// Asks the cloud whether an electric water heater's schedule is on and hands the answer to the
// store as the device's "autoTimeOnOff" attribute.

import type { JsonMap } from "../../../../library_widgets";
import { isPlainMap, ownValue } from "../../../../platform/maps";
import { textOf } from "../../../../platform/text_form";
import { logError, logInfo } from "../../../common/smart_home_log";
import { SmartHomeRestClient } from "../../../service/smart_home_rest_client";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import { bigClass6ExcludedTypeIds } from "../cards/water_heater_card_view_models";
import { EHeatTimeOnOffResponseModel } from "./e_heat_time_on_off_model";

const TAG = "smart_home";
const SUCCESS_CODE = "00000";

export type ScheduleCallback = (deviceId: string, attribute: SmartHomeDeviceAttribute) => void;

export class EHeatTimeOnOffPresenter {
  static readonly instance = new EHeatTimeOnOffPresenter();

  constructor(private readonly client: () => SmartHomeRestClient = () => new SmartHomeRestClient()) {}

  /** Big class "6" outside the six excluded types, or big class "18". */
  isElectricWaterHeater(device: SmartHomeDevice): boolean {
    const info = device.basicInfo;
    return (info.bigClass === "6" && !bigClass6ExcludedTypeIds.includes(info.typeId)) || info.bigClass === "18";
  }

  /**
   * Asks the cloud; settles once the answer is handled (it never fails). The answer sets the
   * attribute only when the cloud reports success with a data object, so a failed answer leaves
   * the earlier value alone.
   */
  fetch(device: SmartHomeDevice, callback: ScheduleCallback): Promise<void> {
    const deviceId = device.basicInfo.deviceId;
    if (deviceId === "") return Promise.resolve();
    return this.query(deviceId, callback);
  }

  private async query(deviceId: string, callback: ScheduleCallback): Promise<void> {
    let json: JsonMap;
    try {
      json = await this.client().getWaterHeaterTimerStatus(deviceId);
    } catch (error) {
      logError(`timeOnOffStatus err: ${textOf(error)}`, TAG);
      return;
    }
    const answer = EHeatTimeOnOffResponseModel.fromJson(json);
    logInfo(`timeOnOffStatus : ${answer}`, TAG);
    if (answer.retCode !== SUCCESS_CODE || !isPlainMap(ownValue(json, "data"))) return;
    callback(deviceId, new SmartHomeDeviceAttribute("autoTimeOnOff", answer.onOffData.onOffStatus ? "true" : "false"));
  }
}
