// The appliance cards whose classes set no construction values of their own: their status texts
// and controls come with their card kinds.
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { DeviceCardViewModel } from "../device_card_view_model";
import { PowerButtonCardViewModel } from "../power_button_card_view_model";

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

export {
  AirPipeLineViewModel,
  AirSmartControlCardViewModel,
  AromatherapyMachineCardViewModel,
} from "./air_status_card_view_models";

export {
  SafetyAlarmFalseViewModel,
  SafetyAllCardViewModel,
  SafetyCardViewModel,
  SafetyDcfCardViewModel,
  ShoeBoxCardViewModel,
  SmartDoorCardViewModel,
} from "./security_card_view_models";

export { GWaterHeaterCardViewModel } from "./water_heater_card_view_models";

export class CenterSoftWaterCardViewModel extends DeviceCardViewModel {}

export { SmartLightCardViewModel } from "./switch_light_card_view_models";

/** The base power button on "onOffStatus". */
export class Socket1aCardViewModel extends PowerButtonCardViewModel {}

/** The base power button on "onOffStatus". */
export class SocketCardViewModel extends PowerButtonCardViewModel {}

export { CloudClothesCardViewModel } from "./clothes_card_view_models";
export { FridgeCardViewModel } from "./fridge_heat_pump_card_view_models";

/** A device whose cautions never raise the alarm badge. */
export class DeviceSupportAlarmFalseViewModel extends DeviceCardViewModel {
  override get supportAlarm(): boolean {
    return false;
  }
}

/** A device with the plain power button. */
export class DeviceSupportPowerSwitchViewModel extends PowerButtonCardViewModel {}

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

export {
  CBandMotionSensorCardViewModel,
  CenterMachineCardViewModel,
  CloseesToolCardViewModel,
  CoffeeMachineCardViewModel,
  CoffeeMachineModelCardViewModel,
  CoffeeMachineViewModel,
  EnvironmentalDetectorViewModel,
  FanTemperature485PanelViewModel,
  FanTemperatureControlPanelViewModel,
  FoldingMachineCardViewModel,
  FoodCleanKeyViewModel,
  FreezerCardViewModel,
  GarbageDisposalCardViewModel,
  HeatingStoveCardViewModel,
  HumidificationCardViewModel,
  IceBarCardViewModel,
  PanelSensorCardViewModel,
  PrefilterCardViewModel,
  PureWaterCleanCardViewModel,
  RangeHoodCardViewModel,
  SmartWatchCardViewModel,
  SolarEnergyCardViewModel,
  SoundLightSyncBoxViewModel,
  SterilizerCardViewModel,
  TowelRailCardViewModel,
  UnderFloorHeatingPanel,
  WashShoeCardViewModel,
  WaterCoolingTowerFanCardViewModel,
  WineCabinetCardViewModel,
} from "./status_line_card_view_models";
