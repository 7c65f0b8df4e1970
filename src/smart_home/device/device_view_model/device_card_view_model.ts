// The base of every device card: the card of one `SmartHomeDevice`, sized by the device's card
// status code. The appliance cards extend it with their texts and controls.
import { cardTypeOfStatus } from "../../common/device_card_type";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { CardBaseViewModel, CardType } from "./card_base_view_model";

export class DeviceCardViewModel extends CardBaseViewModel {
  /** The same device object as in the store's device map, kept current by the store. */
  device: SmartHomeDevice;

  constructor(device: SmartHomeDevice) {
    super({
      key: device.basicInfo.deviceId,
      cardSize: cardTypeOfStatus(device.basicInfo.cardStatus),
      cardType: CardType.deviceCard,
      isSelected: false,
    });
    this.device = device;
  }
}
