// The card classes of the appliance families that share a base, and the cards whose classes
// hold construction values (texts, attribute names, codes) that their card kinds read.

import { DeviceCardType } from "../../../common/device_card_type";
import { DeviceCardViewModel } from "../device_card_view_model";

// ---------------------------------------------------------------------------------------------
// Air conditioners

export {
  AirCondition44CardViewModel,
  AirCondition24240CardViewModel,
  AirConditionBaseViewModel,
  AirConditionCardViewModel,
  AirConditionTamsinCardViewModel,
  AirConditionTavrelViewModel,
  ComAirConditionCardViewModel,
  ComAirConditionNewCardViewModel,
  NewWindAirConditionCardViewModel,
} from "./air_condition_card_view_models";

// ---------------------------------------------------------------------------------------------
// Air cleaners

export {
  AirCleanerCardViewModel,
  AirCleanerQuickCardViewModel,
  AirCleanerQuickQuintaViewModel,
  AirCleanerQuickSorrelViewModel,
  AirCleanerQuickVeltaViewModel,
} from "./air_cleaner_card_view_models";

// ---------------------------------------------------------------------------------------------
// Switches: one to four keys, each with a type, an always-on state and an on-off state

export abstract class SwitchBaseViewModel extends DeviceCardViewModel {
  /** An ordinary key: its state is its on-off attribute. */
  readonly switchTypeNormal = "1";
  /** An always-on key: its state is its always-on attribute. */
  readonly switchTypeAlwaysOn = "2";
  /** The attribute names of every key, in key order. */
  abstract readonly keyAttributeNames: readonly (readonly [string, string, string])[];
}

function keyNames(count: number): (readonly [string, string, string])[] {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    return [`switchType${n}`, `alwaysOnStatus${n}`, `onOffStatus${n}`] as const;
  });
}

export class SwitchOneKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = [["switchType", "alwaysOnStatus", "onOffStatus"] as const];
}
export class SwitchTwoKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = keyNames(2);
}
export class SwitchThreeKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = keyNames(3);
}
export class SwitchFourKeyViewModel extends SwitchBaseViewModel {
  readonly keyAttributeNames = keyNames(4);
}

// ---------------------------------------------------------------------------------------------
// Dishwashers

export {
  DishWasherMoreViewModel,
  DoubleDrawerDishwasherCardViewModel,
  DoubleDrawerFxWasherCardViewModel,
  SingleWasherFxViewModel,
  SingleWasherViewModel,
} from "./dishwasher_card_view_models";

export { NursingEngineCardViewModel } from "./status_line_card_view_models";

// ---------------------------------------------------------------------------------------------
// Fans

export {
  NewFan9dc40ViewModel,
  NewFan19a40ViewModel,
  NewFan00040ViewModel,
  NewFan48040ViewModel,
  NewFan48640ViewModel,
  NewFanBaseViewModel,
} from "./new_fan_card_view_models";

// ---------------------------------------------------------------------------------------------
// Heat pumps

export {
  HEAT_PUMP_MODEL,
  HeatPumpsBigCardViewModel,
  HeatPumpsCardViewModel,
} from "./fridge_heat_pump_card_view_models";

// ---------------------------------------------------------------------------------------------
// Cooking

export {
  IgnitionStoveCardViewModel,
  listedOfflineText,
  OVEN_OFFLINE_MODELS,
  OvenCardViewModel,
  STEAMER_OFFLINE_MODELS,
} from "./cooking_card_view_models";

// ---------------------------------------------------------------------------------------------
// Curtains, television, water heater, voice control

export class CurtainCardViewModel extends DeviceCardViewModel {
  readonly fullyOpenText = "全开";
  readonly fullyClosedText = "全关";
  readonly runningText = "运行中";
  readonly alreadyOpenText = "窗帘已打开，请勿重复操作";
  readonly alreadyClosedText = "窗帘已关闭，请勿重复操作";
}

export class TvCardViewModel extends DeviceCardViewModel {
  readonly onText = "开";
  readonly screenOffText = "息屏";
  readonly tvOfflineText = "已关机或未联网";
  readonly remoteHint = "仅开机或息屏时可用手机远程操控";
  readonly screenOffRefusal = "电视息屏，无法操作";

  override get offlineTextOverride(): string | null {
    return this.displayCardType === DeviceCardType.smallCard ? "" : this.tvOfflineText;
  }

  override get offlineMessage(): string {
    return this.remoteHint;
  }

  override async powerButtonCheckContinue(): Promise<boolean> {
    return this.checkContinue({
      powerOffMsg: this.remoteHint,
      writable: this.attribute("onOffStatus")?.writable ?? false,
    });
  }
}

export { VoiceControlCardViewModel } from "./status_line_card_view_models";
export { EWaterHeaterCardViewModel } from "./water_heater_card_view_models";
