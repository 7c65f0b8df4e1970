// The card's power button on "onOffStatus": the button, the event its tap records per card size,
// and the switch that shows the new state at once and puts the old one back when the send fails.
import { showToast } from "../../../flutter_common_ui";
import { unawaited } from "../../../platform/errors";
import { DeviceCardType } from "../../common/device_card_type";
import { trackGioEvent } from "../../common/gio_track";
import type { SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import { UpdateCustomAttributeAction } from "../card_actions/card_actions";
import { PowerButtonAnimationViewModel } from "../component_view_model/basic_view_models";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { isCommandSuccess, OPERATE_FAILED_TOAST, operateWithTrace } from "./device_command";

const LARGE_POWER_EVENT = "MB36981";
const MIDDLE_POWER_EVENT = "MB36984";

/** What the power button reads of its card and calls back. */
export interface PowerButtonCard {
  readonly device: SmartHomeDevice;
  readonly storeContext: SmartHomeStoreContext;
  attribute(name: string): SmartHomeDeviceAttribute | undefined;
  powerButtonCheckContinue(): Promise<boolean>;
  powerButtonTap(attribute: SmartHomeDeviceAttribute): Promise<void>;
}

/** The power button of "onOffStatus", or null when the device has none. */
export function onOffPowerButton(card: PowerButtonCard): PowerButtonAnimationViewModel | null {
  const attribute = card.attribute("onOffStatus");
  if (attribute === undefined) return null;
  return new PowerButtonAnimationViewModel({
    isOn: attribute.value === "true",
    enable: attribute.writable,
    expandFlex: 1,
    checkContinue: () => card.powerButtonCheckContinue(),
    clickCallback: () => unawaited(card.powerButtonTap(attribute)),
  });
}

/** Records the power tap of a large or middle card (a small card records none). */
export function trackPowerTap(
  device: SmartHomeDevice,
  size: DeviceCardType,
  attribute: SmartHomeDeviceAttribute,
): void {
  const eventId =
    size === DeviceCardType.largeCard
      ? LARGE_POWER_EVENT
      : size === DeviceCardType.middleCard
        ? MIDDLE_POWER_EVENT
        : "";
  if (eventId === "") return;
  const info = device.basicInfo;
  trackGioEvent(eventId, {
    deviceid: info.deviceId,
    devicetype: info.appTypeName,
    status: attribute.value === "true" ? "关机" : "开机",
    devno: info.prodNo,
  });
}

/**
 * Shows the new power state at once, then sends it. A failed send or a reply other than
 * "000000" toasts "操作失败" and puts the previous attribute back.
 */
export async function switchOnOffStatus(card: PowerButtonCard, isOn: boolean): Promise<void> {
  const deviceId = card.device.basicInfo.deviceId;
  const previous = card.attribute("onOffStatus");
  card.storeContext.dispatch(
    UpdateCustomAttributeAction(deviceId, new SmartHomeDeviceAttribute("onOffStatus", isOn ? "false" : "true")),
  );
  if (await sendOnOffStatus(card.device, isOn)) return;
  showToast(OPERATE_FAILED_TOAST);
  if (previous !== undefined) card.storeContext.dispatch(UpdateCustomAttributeAction(deviceId, previous));
}

/** Sends "onOffStatus" through the traced operate; true when the host answered "000000". */
export async function sendOnOffStatus(device: SmartHomeDevice, isOn: boolean): Promise<boolean> {
  const info = device.basicInfo;
  const result = await operateWithTrace({
    deviceId: info.deviceId,
    attributes: new Map([["onOffStatus", isOn ? "false" : "true"]]),
    appTypeCode: info.appTypeCode,
    appTypeName: info.appTypeName,
    model: info.model,
    faultInformationStateCode: info.faultInformationStateCode,
  });
  return isCommandSuccess(result);
}
