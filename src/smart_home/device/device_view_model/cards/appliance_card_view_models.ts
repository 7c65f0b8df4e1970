// The appliance cards whose classes set no construction values of their own: their status texts
// and controls come with their card kinds.
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { DeviceCardViewModel } from "../device_card_view_model";

export {
  BakeOvenNewViewModel,
  IntegratedStoveCardViewModel,
  MicrowaveCardViewModel,
  OvenNewViewModel,
  RiceCookerCardViewModel,
  SteamerCardViewModel,
} from "./cooking_card_view_models";
export { DishWasherACardViewModel, DishWasherViewModel } from "./dishwasher_card_view_models";

export class AcoustoLightViewModel extends DeviceCardViewModel {}

export class BabyCookCardViewModel extends DeviceCardViewModel {}

export class BrokenWallCardViewModel extends DeviceCardViewModel {}

export class DehumidifierCardViewModel extends DeviceCardViewModel {}

export class GarbageDisposalViewModel extends DeviceCardViewModel {}

export class GateMagnetismViewModel extends DeviceCardViewModel {}

export class SafetyAlarmFalseViewModel extends DeviceCardViewModel {}

export class SafetyAllCardViewModel extends DeviceCardViewModel {}

export class SafetyCardViewModel extends DeviceCardViewModel {}

export class SafetyDcfCardViewModel extends DeviceCardViewModel {}

export class ShoeBoxCardViewModel extends DeviceCardViewModel {}

export {
  AirPipeLineViewModel,
  AirSmartControlCardViewModel,
  AromatherapyMachineCardViewModel,
} from "./air_status_card_view_models";

export class FreezerCardViewModel extends DeviceCardViewModel {}

export class IceBarCardViewModel extends DeviceCardViewModel {}

export class RangeHoodCardViewModel extends DeviceCardViewModel {}

export class SmartDoorCardViewModel extends DeviceCardViewModel {}

export class SmartWatchCardViewModel extends DeviceCardViewModel {}

export class SolarEnergyCardViewModel extends DeviceCardViewModel {}

export class SoundLightSyncBoxViewModel extends DeviceCardViewModel {}

export class SterilizerCardViewModel extends DeviceCardViewModel {}

export class TowelRailCardViewModel extends DeviceCardViewModel {}

export class UnderFloorHeatingPanel extends DeviceCardViewModel {}

export class WashShoeCardViewModel extends DeviceCardViewModel {}

export class WaterCoolingTowerFanCardViewModel extends DeviceCardViewModel {}

export class WineCabinetCardViewModel extends DeviceCardViewModel {}

export class GWaterHeaterCardViewModel extends DeviceCardViewModel {}

export class CenterSoftWaterCardViewModel extends DeviceCardViewModel {}

export class SmartLightCardViewModel extends DeviceCardViewModel {}

/** The base power button on "onOffStatus". */
export class Socket1aCardViewModel extends DeviceCardViewModel {
  override get supportPowerButton(): boolean {
    return true;
  }
}

/** The base power button on "onOffStatus". */
export class SocketCardViewModel extends DeviceCardViewModel {
  override get supportPowerButton(): boolean {
    return true;
  }
}

export class FridgeCardViewModel extends DeviceCardViewModel {}

export class CloudClothesCardViewModel extends DeviceCardViewModel {}

export class CBandMotionSensorCardViewModel extends DeviceCardViewModel {}

export class CenterMachineCardViewModel extends DeviceCardViewModel {}

export class CloseesToolCardViewModel extends DeviceCardViewModel {}

export class CoffeeMachineCardViewModel extends DeviceCardViewModel {}

export class CoffeeMachineModelCardViewModel extends DeviceCardViewModel {}

export class CoffeeMachineViewModel extends DeviceCardViewModel {}

export class EnvironmentalDetectorViewModel extends DeviceCardViewModel {}

export class FanTemperature485PanelViewModel extends DeviceCardViewModel {}

export class FanTemperatureControlPanelViewModel extends DeviceCardViewModel {}

export class FoldingMachineCardViewModel extends DeviceCardViewModel {}

export class FoodCleanKeyViewModel extends DeviceCardViewModel {}

export class GarbageDisposalCardViewModel extends DeviceCardViewModel {}

export class HeatingStoveCardViewModel extends DeviceCardViewModel {}

export class HumidificationCardViewModel extends DeviceCardViewModel {}

export class PanelSensorCardViewModel extends DeviceCardViewModel {}

export class PrefilterCardViewModel extends DeviceCardViewModel {}

export class PureWaterCleanCardViewModel extends DeviceCardViewModel {}

/** A device whose cautions never raise the alarm badge. */
export class DeviceSupportAlarmFalseViewModel extends DeviceCardViewModel {
  override get supportAlarm(): boolean {
    return false;
  }
}

/** A device with the plain power button. */
export class DeviceSupportPowerSwitchViewModel extends DeviceCardViewModel {
  override get supportPowerButton(): boolean {
    return true;
  }
}

/** A device whose own caution name stands for a cancelled alarm. */
export class DeviceAlarmCancelKeyViewModel extends DeviceCardViewModel {
  constructor(
    device: SmartHomeDevice,
    /** The caution name that cancels the alarm; empty stands for "alarmCancel". */
    readonly alarmCancelCode = "",
  ) {
    super(device);
  }

  override get alarmCancelKey(): string {
    return this.alarmCancelCode !== "" ? this.alarmCancelCode : "alarmCancel";
  }
}
