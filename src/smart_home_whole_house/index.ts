// The whole-house card strip's shared data: the consumables reply and its alert rule.
export {
  Consumable,
  ConsumeDeviceModel,
  ConsumeResponseModel,
  ConsumeServerDataModel,
} from "./model/consume_response_model";
export { type ConsumeSummary, HouseInfoConst, warnStatusCodes } from "./tools/house_info_const";
