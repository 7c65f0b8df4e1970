// Device queries that read the store's card view models or the supported-model table.
import type { SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import { AirConditionSupportDevice } from "../device_info_model/air_condition_support_device";
import { CURTAIN_TYPE_ID, type SmartHomeDevice } from "../device_info_model/smart_home_device";
import { DeviceCardViewModel } from "./device_card_view_model";

/** The air-conditioner type id whose cards need a supported model. */
export const AIR_CONDITIONER_TYPE_ID = "00000000000000008080000000041410";

/** True when the store holds no device card for the id, or its curtain is not fully open. */
export function isCurtainNotFullyOpen(store: SmartHomeStoreContext, deviceId: string): boolean {
  const card = store.state()?.deviceState.allCardViewModelMap.get(deviceId);
  if (!(card instanceof DeviceCardViewModel)) return true;
  const device = card.device;
  if (device.basicInfo.typeId === CURTAIN_TYPE_ID || device.openDegree() > 99) return false;
  return true;
}

/** An air conditioner of the standard type id whose model the card factory does not support. */
export function isAirConditionerOutsideModelList(device: SmartHomeDevice): boolean {
  return (
    device.basicInfo.typeId === AIR_CONDITIONER_TYPE_ID &&
    !AirConditionSupportDevice.isSupportedModel(device.basicInfo.model)
  );
}
