// The card classes of the appliance families that share a base, and the cards whose classes
// hold construction values (texts, attribute names, codes) that their card kinds read.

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

export {
  SwitchBaseViewModel,
  SwitchFourKeyViewModel,
  SwitchOneKeyViewModel,
  SwitchThreeKeyViewModel,
  SwitchTwoKeyViewModel,
} from "./switch_light_card_view_models";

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

export { CurtainCardViewModel } from "./curtain_card_view_models";
export { VoiceControlCardViewModel } from "./status_line_card_view_models";
export { TvCardViewModel } from "./tv_card_view_model";
export { EWaterHeaterCardViewModel } from "./water_heater_card_view_models";
