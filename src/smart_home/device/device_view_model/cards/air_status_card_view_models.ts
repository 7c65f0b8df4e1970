// The air-pipeline unit, smart air controller and aromatherapy machine cards: base cards that
// show their own primary status line (outlet water, controller temperature, on or off).
import { tryParseDouble } from "../../../../platform/numbers";
import { formatDouble } from "../../../../platform/text_form";
import { type DeviceCardAttribute, DeviceCardViewModel } from "../device_card_view_model";

const OUTLET_MIN = -50;
const OUTLET_MAX = 90;
const CONTROLLER_LOWEST = -37;

export class AirPipeLineViewModel extends DeviceCardViewModel {
  /** The outlet water temperature from "indoorTemperature", else "currentOutletTemperature". */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    for (const name of ["indoorTemperature", "currentOutletTemperature"]) {
      // An unreadable text counts as absent, so that the other reading can stand in.
      const value = tryParseDouble(this.getAttributeValue(name));
      if (value !== null && value >= OUTLET_MIN && value <= OUTLET_MAX) {
        return { label: "出水", value: formatDouble(value), unit: "℃" };
      }
    }
    return null;
  }
}

export class AirSmartControlCardViewModel extends DeviceCardViewModel {
  /** "indoorTemperature" as reported, from -37 up; a text that is no number shows nothing. */
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    const text = this.getAttributeValue("indoorTemperature");
    const value = tryParseDouble(text);
    if (text === "" || value === null || Number.isNaN(value) || Math.trunc(value) < CONTROLLER_LOWEST) return null;
    return { label: "温度", value: text, unit: "°C" };
  }
}

export class AromatherapyMachineCardViewModel extends DeviceCardViewModel {
  override get primaryStatusAttribute(): DeviceCardAttribute | null {
    if (this.isPowerOff) return { label: "", value: "关", unit: "" };
    if (this.isPowerOn) return { label: "", value: "开", unit: "" };
    return null;
  }
}
