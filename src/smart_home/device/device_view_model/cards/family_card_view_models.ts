// The card classes of the appliance families that share a base, and the cards whose classes
// hold construction values (texts, attribute names, codes) that their card kinds read.

import { DeviceCardType } from "../../../common/device_card_type";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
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

export class NursingEngineCardViewModel extends DeviceCardViewModel {
  readonly phaseAttributeName = "cyclePhase";
  readonly cycleStatusAttributeName = "nursingCycleStatus";
}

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

export class HeatPumpsCardViewModel extends DeviceCardViewModel {}

/** The heat pump's product model text; maker's product data, not shipped. */
export const HEAT_PUMP_MODEL = "";

export class HeatPumpsBigCardViewModel extends HeatPumpsCardViewModel {
  readonly heatPumpModel = HEAT_PUMP_MODEL;
  readonly heatPumpTypeIds: readonly string[] = [
    "201c120000118674200100418007574800000000000000000000000000000040",
    "201c120000118674200100418007574800000000000000000000000000000040",
    "201c120000118674200100418007574100000000000000000000000000000040",
    "201c120000118674200100418010284300000000000000000000000000000040",
    "201c120000118674200100418007524800000000000000000000000000000040",
    "201c120000118674200100418014874600000000000000000000000000000040",
  ];

  /** The large card's control choice tests a device against the list and the model. */
  isHeatPumpDevice(device: SmartHomeDevice): boolean {
    return (
      this.heatPumpTypeIds.includes(device.basicInfo.typeId) ||
      (this.heatPumpModel !== "" && device.basicInfo.model === this.heatPumpModel)
    );
  }
}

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

export class EWaterHeaterCardViewModel extends DeviceCardViewModel {
  readonly valueOne = "1";
  readonly valueTwo = "2";
  readonly firewallRefusal = "防火墙高温保护中";
  readonly powerOffRefusal = "热水器关机，无法操作";
  readonly temperatureRefusal = "当前状态无法调温";
  readonly waterRunningRefusal = "检测到正在出水，无法操控";
  readonly manual3dAttributeName = "manual3dStatus";
  readonly running3dAttributeName = "3dRunningStatus";

  /** Neither power off nor the child lock refuses; fire-wall protection and running water do. */
  override async powerButtonCheckContinue(): Promise<boolean> {
    const writable = this.attribute("onOffStatus")?.writable ?? false;
    const protection = this.attributeValue("firewallRunResults") === "2";
    const water = this.attributeValue("waterOutletShutdownStatus") === "true";
    return this.checkContinue({
      checkPowerOff: false,
      checkChildLock: false,
      writable: writable && !protection && !water,
      writableMsg: protection ? this.firewallRefusal : water ? this.waterRunningRefusal : "",
    });
  }
}

export class VoiceControlCardViewModel extends DeviceCardViewModel {
  /** Mode texts by mode value. */
  readonly modeTexts: ReadonlyMap<string, string> = new Map([
    ["0", "自动"],
    ["1", "制冷"],
    ["2", "除湿"],
    ["4", "制热"],
    ["6", "送风"],
  ]);
}
