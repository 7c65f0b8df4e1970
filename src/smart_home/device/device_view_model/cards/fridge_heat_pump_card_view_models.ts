// The fridge card's compartment temperatures and the big heat-pump card's water appointment.
import { unawaited } from "../../../../platform/errors";
import { deviceDetailPageUrl } from "../../../common/app_web_hosts";
import { FlexEmptyViewModel } from "../../component_view_model/basic_view_models";
import type { ComponentBaseViewModel } from "../../component_view_model/component_base_view_model";
import { FlexPopupIconTextViewModel } from "../../component_view_model/icon_text_view_models";
import { FlexLabelViewModel } from "../../component_view_model/value_view_models";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceConfigState } from "../../device_info_model/smart_home_device_state";
import { buildsFunctionSetsAlways, type DeviceCardViewModel } from "../device_card_view_model";
import { ComponentAlign, LargeDeviceCardFunctionSet } from "../large_device_card_function_set";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";
import { trackFunctionClick } from "./card_controls";

export const APPOINTMENT_PAGE = "&businessType=cardInterGoAppointPage&needAuthLogin=1";

function isLoading(card: DeviceCardViewModel): boolean {
  return card.device.basicInfo.configState === SmartHomeDeviceConfigState.loading;
}

/**
 * Offline and powered off count alike here. Loading is tested apart by isLoading, so code that
 * needs a usable card has to check both.
 */
function unavailable(card: DeviceCardViewModel): boolean {
  return card.isOffline || card.isPowerOff;
}

/**
 * Each pair is an attribute name and its caption. The order of the pairs is the order in which the
 * labels are listed on the fridge card.
 */
const COMPARTMENTS: readonly (readonly [string, string])[] = [
  ["refrigeratorTemperatureC", "冷藏室"],
  ["freezerTemperatureC", "冷冻室"],
];

/**
 * Offers a label only for a compartment whose attribute the device has, so a fridge without a
 * freezer reading gets a single label.
 */
export class FridgeCardViewModel extends PowerButtonCardViewModel {
  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> | null {
    const available = !isLoading(this) && !unavailable(this);
    // An undefined attribute drops the compartment altogether, while one that is present with
    // empty text keeps its label and shows "--".
    const labels = COMPARTMENTS.filter(([name]) => this.getAttribute(name) !== undefined).map(([name, label]) => {
      const value = this.getAttributeValue(name);
      // The unit goes away together with the value. A reading of "4" shows as 4 °C on a usable
      // card, but as "--" without a unit while the card is loading, offline or off.
      const shown = available && value !== "";
      return new FlexLabelViewModel({
        value: shown ? value : "--",
        unit: shown ? "°C" : "",
        label,
        enable: available,
      });
    });
    // With neither attribute present the result is null, not a map that holds an empty set.
    if (labels.length === 0) return null;
    return new Map([["冰箱", new LargeDeviceCardFunctionSet("冰箱", ComponentAlign.interval, labels)]]);
  }
}

export class HeatPumpsCardViewModel extends PowerButtonCardViewModel {}

/** The heat pump's product model text; maker's product data, not shipped. */
export const HEAT_PUMP_MODEL = "";

/**
 * Places a water appointment tile between two fillers when the device has appointment attributes.
 * The same attributes decide whether the tile is lit, and a tap leads to the device's detail page.
 */
export class HeatPumpsBigCardViewModel extends HeatPumpsCardViewModel {
  readonly heatPumpModel = HEAT_PUMP_MODEL;
  /** The maker's six heat-pump type ids (the first two are equal). */
  readonly heatPumpTypeIds: readonly string[] = [
    "201c120000118674200100418007574800000000000000000000000000000040",
    "201c120000118674200100418007574800000000000000000000000000000040",
    "201c120000118674200100418007574100000000000000000000000000000040",
    "201c120000118674200100418010284300000000000000000000000000000040",
    "201c120000118674200100418007524800000000000000000000000000000040",
    "201c120000118674200100418014874600000000000000000000000000000040",
  ];

  /**
   * A match on the full type id is enough. The test for an empty model text keeps devices with a
   * blank model from matching when no model text is set.
   */
  isHeatPumpDevice(device: SmartHomeDevice): boolean {
    return (
      this.heatPumpTypeIds.includes(device.basicInfo.typeId) ||
      (this.heatPumpModel !== "" && device.basicInfo.model === this.heatPumpModel)
    );
  }

  /**
   * Tests presence, not content: an attribute whose value is "false" still counts.
   */
  private has(name: string): boolean {
    return this.getAttribute(name) !== undefined;
  }

  /**
   * The two running status attributes count only on a device that isHeatPumpDevice accepts. Either
   * of the two time attributes is enough on any device.
   */
  get hasAppointment(): boolean {
    const reservation = this.has("resn1RunningStatus") || this.has("resn2RunningStatus");
    return (this.isHeatPumpDevice(this.device) && reservation) || this.has("tp1StartTimeHH") || this.has("resn1TimeHH");
  }

  /**
   * An unusable or loading card reports off whatever its attributes say, so the tile is not lit
   * from old values.
   */
  get appointmentOn(): boolean {
    if (unavailable(this) || isLoading(this)) return false;
    const v = (name: string) => this.getAttributeValue(name) === "true";
    if (v("resn1RunningStatus") || v("resn2RunningStatus") || v("resn1TimeHH")) return true;
    if (!this.has("tp1StartTimeHH")) return false;
    // Reached only when tp1StartTimeHH exists. The names run from tp1Status to tp9Status, and a
    // single "true" among them lights the tile.
    return Array.from({ length: 9 }, (_, i) => `tp${i + 1}Status`).some(v);
  }

  /**
   * Unlike the fridge card this never returns null: without an appointment the set still holds the
   * two fillers. With one, the three parts share the row as 1 : 4 : 1.
   */
  override buildLargeCardFunctionSets(): Map<string, LargeDeviceCardFunctionSet> {
    const list: ComponentBaseViewModel[] = [new FlexEmptyViewModel({ expandFlex: 1 })];
    if (this.hasAppointment) {
      list.push(
        new FlexPopupIconTextViewModel({
          text: "预约用水",
          icon: "assets/components/card_water_on_off.webp",
          throttleMilliseconds: 1000,
          expandFlex: 4,
          enable: !unavailable(this) && !isLoading(this),
          isOn: this.appointmentOn,
          // The tap is recorded before openAppointment runs its check, so refused taps are counted
          // too. The callback does not wait for the page to open.
          clickCallback: () => {
            trackFunctionClick(this, "预约用水");
            unawaited(this.openAppointment());
          },
        }),
      );
    }
    list.push(new FlexEmptyViewModel({ expandFlex: 1 }));
    return new Map([["热泵", new LargeDeviceCardFunctionSet("热泵", ComponentAlign.interval, list)]]);
  }

  /**
   * The page is opened only after checkContinue agrees. The message passed in is the text for a
   * heat pump that is switched off.
   */
  private async openAppointment(): Promise<void> {
    if (!(await this.checkContinue({ powerOffMsg: "热泵关机，无法操作" }))) return;
    await this.openDevicePageDebounced(deviceDetailPageUrl(this.device.basicInfo.deviceId, APPOINTMENT_PAGE));
  }
}
// Runs once while the module loads and has to stay below the class, which cannot be used before
// its declaration has run.
buildsFunctionSetsAlways(HeatPumpsBigCardViewModel);
