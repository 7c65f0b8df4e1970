// The whole-house card strip's shared data (the consumables reply and its alert rule) and its page.

export {
  Consumable,
  ConsumeDeviceModel,
  ConsumeResponseModel,
  ConsumeServerDataModel,
} from "./model/consume_response_model";
export { SmartHomeWholeHouse } from "./page/smart_home_whole_house";
export { type ConsumeSummary, HouseInfoConst, warnStatusCodes } from "./tools/house_info_const";
