// The base of the cards that offer the base power button on "onOffStatus".
import { DeviceCardViewModel } from "./device_card_view_model";

export class PowerButtonCardViewModel extends DeviceCardViewModel {
  /** The base power button, shown when the device reports "onOffStatus". */
  override get supportPowerButton(): boolean {
    return true;
  }
}
