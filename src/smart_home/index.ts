// The smart-home tab's data core: the store and its state, actions and reducers, the device
// model, the card and component view-model bases, and the value-equality kit.
export { cardTypeOfStatus, DeviceCardType } from "./common/device_card_type";
export { logDebug, logError, logErrorValue, logInfo, logInfoObject } from "./common/smart_home_log";
export { SmartHomeText, type SmartHomeTextProps } from "./common/smart_home_text_widget";
export { ByIdentity, byIdentity, hashFields, isExactClass } from "./common/value_equality";
export { ValueKeyMap } from "./common/value_key_map";
export {
  AggregationSettingBaseAction,
  UpdateAggregationSettingListAction,
  UpdateAggregationStateAction,
} from "./device/aggregation/store/aggregation_setting_action";
export {
  AggregationSettingMiddleware,
  type AggregationSettingSaver,
} from "./device/aggregation/store/aggregation_setting_middleware";
export { aggregationSettingCombineReducer } from "./device/aggregation/store/aggregation_setting_reducer";
export {
  AggregationSettingBaseViewModel,
  AggregationSettingState,
  CURTAIN_AGGREGATION_SETTING_ID,
  LIGHT_AGGREGATION_SETTING_ID,
  SwitchStatusData,
} from "./device/aggregation/store/aggregation_setting_state";
export {
  AggregationBtnViewModel,
  AggregationEmptyViewModel,
  AggregationExpandGridViewModel,
} from "./device/component/view_model/aggregation_view_models";
export {
  DeviceEditComponentViewModel,
  FixedBleViewModel,
  FlexEmptyViewModel,
  PowerButtonAnimationViewModel,
} from "./device/component/view_model/basic_view_models";
export {
  type ComponentBaseInit,
  ComponentBaseViewModel,
  type ComponentCallback,
  type ComponentThrottlerInit,
  ComponentThrottlerViewModel,
  ComponentType,
  type ContinueCheck,
  type PopupComponentInit,
  PopupComponentLayout,
  PopupComponentViewModel,
  SMART_HOME_PACKAGE,
} from "./device/component/view_model/component_base_view_model";
export {
  AirGridComponentViewModel,
  CircularPercentageModel,
  CircularSwitchComponentModel,
  PercentageColorRule,
  PurifiedGridViewModel,
} from "./device/component/view_model/grid_view_models";
export {
  FixedPopupIconTextViewModel,
  FixedSwitchIconTextViewModel,
  FlexPopupIconTextViewModel,
  FlexSwitchIconTextViewModel,
  FlushLargeComponentViewModel,
  FlushSmallComponentViewModel,
  GroupFlexSwitchIconTextViewModel,
} from "./device/component/view_model/icon_text_view_models";
export {
  SliderColorType,
  SliderComponentViewModel,
  WindSpeedComponentViewModel,
} from "./device/component/view_model/slider_view_models";
export {
  ExpandPopupTextTextUnitViewModel,
  ExpandPopupTextTextViewModel,
  FixedPopupTextViewModel,
  FlexSwitchTextViewModel,
} from "./device/component/view_model/text_view_models";
export {
  CareModeSelectViewModel,
  FlexGasValueListViewModel,
  FlexLabelViewModel,
  FlexValueListLongTouchViewModel,
  FlexValueListViewModel,
  HumiditySetViewModel,
} from "./device/component/view_model/value_view_models";
export {
  ExpandPopupWashProgramViewModel,
  ExpandWashStateViewModel,
  WashBucketSwitchComponentViewModel,
  WashProgramMoreSelectViewModel,
  WashProgramSelectComponentViewModel,
  WashRollerComponentViewModel,
} from "./device/component/view_model/wash_view_models";
export { DeviceCardAttribute, defaultDeviceCardAttribute } from "./device/device_info_model/device_card_attribute";
export {
  isAggregationId,
  isCurtainAggregationId,
  isHexString,
  isLightAggregationId,
  isWashTypeId,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
  readTypeIdBits,
} from "./device/device_info_model/device_category";
export {
  AIR_CONDITIONER_TYPE_ID,
  isAirConditionerOutsideModelList,
  isCurtainNotFullyOpen,
} from "./device/device_info_model/device_queries";
export {
  CURTAIN_TYPE_ID,
  isLightAggregationGroup,
  isOnlineAndOff,
  parseOnlineState,
  SmartHomeDevice,
} from "./device/device_info_model/smart_home_device";
export {
  SmartHomeDataDate,
  SmartHomeDataItem,
  SmartHomeDataStep,
  SmartHomeDataTime,
  SmartHomeDeviceAttribute,
  SmartHomeDeviceAttributeValueRange,
  SmartHomeTransform,
} from "./device/device_info_model/smart_home_device_attribute";
export {
  SmartHomeDeviceBasicInfo,
  type SmartHomeDeviceBasicInfoInit,
  SmartHomeOwnerInfo,
  SmartHomeRoomInfo,
} from "./device/device_info_model/smart_home_device_basic_info";
export {
  SmartHomeDeviceAttributeValueRangeType,
  SmartHomeDeviceConfigState,
  SmartHomeDeviceOnlineState,
} from "./device/device_info_model/smart_home_device_state";
export { AlarmInfoData, AlarmInfoModel, DevAlarmInfo } from "./device/device_view_model/alarm_info_model";
export {
  CameraLiveCoordinator,
  type CameraLivePresenterHandle,
} from "./device/device_view_model/camera/camera_live_coordinator";
export { type CardBaseInit, CardBaseViewModel, CardType } from "./device/device_view_model/card_base_view_model";
export { DeviceCardViewModel } from "./device/device_view_model/device_card_view_model";
export {
  FilterConfigKey,
  PropDesc,
  PurifiedConsumableModel,
  PurifiedConsumablesDataModel,
  PurifiedConsumablesResponseModel,
} from "./device/device_view_model/purified/purified_consumables_model";
export {
  EHeatTimeOnOffDataModel,
  EHeatTimeOnOffResponseModel,
} from "./device/device_view_model/water_heater/e_heat_time_on_off_model";
export { AirConditionSupportDevice } from "./device/factory/air_condition_support_device";
export * from "./device/store/device_action";
export { DeviceMiddleware } from "./device/store/device_middleware";
export { deviceCombineReducer } from "./device/store/device_reducer";
export { DeviceFilterModel, DeviceState, DeviceStatus, FILTER_ALL, TabFilterModel } from "./device/store/device_state";
export { QuickControlExcludeDevice } from "./device/store/quick_control_exclude_device";
export {
  DragResizeAction,
  EditBaseAction,
  EnterEditStateByCardAction,
  ExitEditStateAction,
  ResetIsNeedSaveEditedCardListDataAction,
  UpdateDeviceCardSelectedStateAction,
} from "./edit/store/edit_action";
export { EditMiddleware } from "./edit/store/edit_middleware";
export {
  ButtonActionType,
  CacheCardModel,
  CardSizeOptionViewModel,
  EditBtnInfoViewModel,
  EditDeviceCardInfo,
} from "./edit/store/edit_models";
export { editCombineReducer } from "./edit/store/edit_reducer";
export { EditState } from "./edit/store/edit_state";
export { BottomBarModel } from "./navigator/device_bar/bottom_bar_model";
export { FamilyHeaderViewModel, FamilyPopViewModel } from "./navigator/family/family_view_models";
export {
  FamilyBaseAction,
  LogoutAction,
  UpdateAppCurrentFamilyInfoAction,
  UpdateAppFamilyMapAction,
  UpdateExpandStatusAction,
  UpdateNetworkStateAction,
} from "./navigator/family/store/family_action";
export {
  creationTimeMillis,
  familyCombineReducer,
  LOGIN_PROMPT,
  shortenFamilyName,
} from "./navigator/family/store/family_reducer";
export { FamilyItemModel, FamilyState } from "./navigator/family/store/family_state";
export { OfflineCountModel, OfflineGIOConfigModel, OfflineStatusModel } from "./offline_gio/offline_gio_models";
export {
  GiftCardGridViewModel,
  LOGIN_PACK_AD_ID,
  NEW_USER_GIFT_PACK_CARD_ID,
  NEW_USER_GUIDE_CARD_ID,
  NewUserPackItem,
  NewUserPackResponseModel,
  NewUserPackServerModel,
  NewUserPackViewModel,
  NoDeviceGridWidgetViewModel,
  UN_LOGIN_PACK_AD_ID,
} from "./pack_gift/model/new_user_pack_model";
export { buildNewUserCards } from "./pack_gift/new_user_pack_cards";
export { UpdateNewUserPackListAction } from "./pack_gift/store/giftpack_action";
export { giftPackCombineReducer } from "./pack_gift/store/giftpack_reducer";
export { GiftPackState } from "./pack_gift/store/giftpack_state";
export { CmdTrackerConfigModel } from "./response_time_tracker/cmd_tracker_config_model";
export {
  IftttItem,
  SceneItemModel,
  SceneItemType,
  SceneListType,
  SceneServerModel,
  SceneViewModel,
  TemplateItem,
} from "./scene/model/scene_model";
export { SceneReducerUtil } from "./scene/scene_reducer_util";
export {
  SceneBaseAction,
  SceneExecuteAction,
  UpdateSceneData,
  UpdateSceneDataFromStorage,
  UpdateSceneVisibilityAction,
} from "./scene/store/scene_action";
export { SceneMiddleware, type SceneRunner, type SceneStripPresenter } from "./scene/store/scene_middleware";
export { sceneCombineReducer } from "./scene/store/scene_reducer";
export { SceneState } from "./scene/store/scene_state";
export { SmartHome } from "./smart_home_page";
export { DevicePageViewModel, LoginPageShowModel } from "./smart_home_view_models";
export {
  createSmartHomeMiddlewares,
  middlewareChain,
  type SmartHomeMiddlewares,
  smartHomeMiddleware,
  smartHomeMiddlewares,
} from "./store/smart_home_middleware";
export { smartHomeReducer } from "./store/smart_home_reducer";
export { SmartHomeState } from "./store/smart_home_state";
export { createSmartHomeStore, smartHomeStore } from "./store/smart_home_store";
export { CityModel } from "./whole_house/model/city_model";
export { WholeHouseInfoModel } from "./whole_house/model/whole_house_info_model";
export {
  UpdateConsumeInfoAction,
  UpdateWholeHouseInfoAction,
  UpdateWholeHouseVisibleAction,
  WholeHouseBaseAction,
} from "./whole_house/store/whole_house_action";
export { WholeHouseMiddleware } from "./whole_house/store/whole_house_middleware";
export { wholeHouseCombineReducer } from "./whole_house/store/whole_house_reducer";
export { placeholderFigures, WholeHouseState } from "./whole_house/store/whole_house_state";
export {
  WholeHouseConsumeViewModel,
  WholeHouseInfoViewModel,
  WholeHouseViewModel,
} from "./whole_house/whole_house_view_model";
