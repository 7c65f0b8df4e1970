// The whole-house card strip's shared data (the consumables reply and its alert rule, the heating rules the heating page shares) and its page.

export {
  BOILER_KIND_NONE,
  boilerKindIndex,
  estimatedIndoorTemperature,
  ROOM_CLASS_ORDER,
} from "./heating/heating_rules";
export {
  Consumable,
  ConsumeDeviceModel,
  ConsumeResponseModel,
  ConsumeServerDataModel,
} from "./model/consume_response_model";
export { SmartHomeWholeHouse } from "./page/smart_home_whole_house";
export { type ConsumeSummary, HouseInfoConst, warnStatusCodes } from "./tools/house_info_const";
