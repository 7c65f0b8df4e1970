// Shared services of the scene widget library: typed JSON readers, logger, toast, guards.

export { airSceneListUrl, configureAirSceneHost, resetAirSceneHost } from "./config/air_scene_hosts";
export {
  airQualityText,
  type CardAttributeLookup,
  type CardStatusText,
  lightingStatusText,
  operationModeProgramText,
  purifierRunningModeText,
  riceCookerStatusText,
  runningModeOperationText,
  tdsQualityText,
  waterQualityOrUsageText,
} from "./device_card/device_card_status";
export {
  ButtonControlAnimation,
  type ButtonControlAnimationProps,
  ButtonControlAnimationState,
  type ButtonTap,
  PRESS_MS,
  quickControlSimulation,
  RELEASE_WAIT_MS,
  SimulationController,
  SpringSimulation,
} from "./scene/button_control_animation";
export {
  averageHueUrl,
  COLOR_FILTERS,
  ColorFilter,
  filterIndexForHue,
  getColorFilter,
  HUE_CACHE_DROP,
  HUE_CACHE_LIMIT,
  hueOfRgbText,
  SCENE_FILTER_COLOR_KEY,
} from "./scene/color_filter";
export { ColorFilterGenerator, colorMatrixValues } from "./scene/color_filter_generator";
export { GeneralSceneModel } from "./scene/general_scene_model";
export {
  LibraryWidgetState,
  libraryReducer,
  UpdateContinueSceneAction,
  UpdateRunDemoSceneAction,
} from "./scene/library_widget_state";
export {
  ManualOperation,
  RUN_MODE_MODEL,
  type RunAnimationCallback,
  SceneContinue,
  type SceneDispatch,
  type SceneRunParam,
  stopScenePolling,
} from "./scene/manual_operation";
export {
  AirSceneModel,
  type AirSceneModelInit,
  AirSceneRecommendResponse,
  type SceneColorFilter,
  SceneModel,
  type SceneModelInit,
  SceneOperateData,
  SceneOperateResponse,
  SceneOperateResult,
  SceneOperateResultInfo,
  SceneOperateResultModel,
  SceneOperateResultParam,
  SceneOperateResultParamSetting,
  SceneOperateResultParamSettingValue,
  SceneRecommend,
  SceneRecommendResponse,
  SceneTriggerResponse,
} from "./scene/scene_models";
export {
  AIR_SCENE_PATH,
  computeRequestSign,
  HttpManager,
  httpManager,
  initApiParams,
  type LibraryPostOptions,
  libraryPostData,
  loadSceneTokens,
  postSceneRequest,
  queryAirScene,
  queryStartInfo,
  RECOMMEND_BY_ROOM_PATH,
  RECOMMEND_BY_SCHEME_PATH,
  recommendListByRoom,
  recommendListByRoomType,
  recommendListByScheme,
  resetSceneApiParams,
  START_INFO_PATH,
  sceneHost,
  sceneRequestHeaders,
  TRIGGER_SCENE_PATH,
  triggerManualScene,
} from "./scene/scene_requests";
export {
  BATCH_MANUAL_OPERATION_PATH,
  type BatchSceneEntry,
  changeSceneOpentype,
  type ExhibitionSceneCard,
  exhibitionDetailUrl,
  getExclusiveData,
  MANUAL_OPERATION_PATH,
  MUTEX_LIST_PATH,
  mutuxDialog,
  operationSwitch,
  requestBatchManualOperation,
  requestManualOperation,
  requestMutexList,
  requestSceneDetail,
  SCENE_DETAIL_PATH,
  type SceneOpenChanged,
} from "./scene/scene_switch";
export {
  MutexSceneData,
  MutexSceneResponse,
  SceneDetailData,
  SceneDetailDataBase,
  SceneDetailResponse,
  SceneEnableAdaptation,
  ServiceSceneConfig,
  ServiceSceneProdType,
} from "./scene/scene_switch_models";
export { WholeHouseCardSceneScreen } from "./scene/whole_house_card_scene_screen";
export {
  type CardSceneInputs,
  SCENE_REMOVED_TOAST,
  WholeHouseCardSceneState,
} from "./scene/whole_house_card_scene_state";
export {
  type SceneScreenSlot,
  WholeHouseSceneScreen,
  type WholeHouseSceneScreenProps,
} from "./scene/whole_house_scene_screen";
export {
  DEMO_SCENE_RUN_TIME_KEY,
  ROOM_TYPES,
  type WholeHouseSceneParams,
  WholeHouseSceneScreenState,
} from "./scene/whole_house_scene_state";
export { ToastHelperLibrary } from "./toast/toast_helper_library";
export { assembleUrl } from "./utils/assemble_url";
export { ColorType, InfoAlignment, OperateGuideArrowDirection } from "./utils/enums";
export {
  libraryTapGuard,
  OPEN_PAGE_DELAY_MS,
  openPageDelayed,
  openPageThrottled,
  TAP_GUARD_MS,
  THROTTLE_MS,
  throttleLibraryAction,
} from "./utils/guards";
export {
  getBoolValue,
  getIntOrNull,
  getIntValue,
  getListOrNull,
  getListValue,
  getMapOrNull,
  getMapValue,
  getStringOrNull,
  getStringValue,
  getValueOrDefault,
  getValueOrNull,
  isJsonBool,
  isJsonInt,
  isJsonList,
  isJsonMap,
  isJsonText,
  type JsonMap,
  type JsonType,
} from "./utils/json_reader";
export {
  LIBRARY_LOG_TAG,
  LIBRARY_REDUCER_LOG_TAG,
  logLibraryDebug,
  logLibraryError,
  logLibraryInfo,
  writeLibraryWidgetsLog,
} from "./utils/library_log";
export { trackLibraryWidgetsGioEvent } from "./utils/library_track";
export { spaceLevelName } from "./utils/space_level";
export {
  getTemporaryStorage,
  SCENE_SHOW_KEY,
  SCENE_TAB_TYPE_KEY,
  temporaryValueOf,
} from "./utils/temporary_storage";
export {
  AlertCommonDialog,
  type AlertCommonDialogProps,
  type ShowAlertCommonDialogOptions,
  showAlertCommonDialog,
} from "./widgets/alert_common_dialog";
export {
  CommonSceneItem,
  type CommonSceneItemProps,
  SCENE_DEFAULT_ICON,
  SCENE_MORE_ICON,
} from "./widgets/common_scene_item";
export {
  BorderPainer,
  CustomCard,
  type CustomCardProps,
  type PainterProps,
  ShadowPainter,
} from "./widgets/custom_card";
export {
  type DeviceInfoMap,
  deviceCommonCard,
  GeneralScenePopover,
  type GeneralScenePopoverProps,
} from "./widgets/general_scene_popover";
export { cssColorOf, HexColor } from "./widgets/hex_color";
export { HideWaterRippleListView, OverScrollBehavior } from "./widgets/hide_water_ripple_list_view";
export {
  OperateGuideViewModel,
  OperateGuideWidget,
  type OperateGuideWidgetProps,
} from "./widgets/operate_guide_widget";
export {
  DEFAULT_ICON,
  LIBRARY_PACKAGE,
  UniAssetImage,
  type UniAssetImageProps,
  UniNetworkImage,
  type UniNetworkImageProps,
} from "./widgets/uni_image";
