// What other packages use of the scene widget library: its JSON readers, logger, toast, guards,
// the scene runner and the whole-house scene screen.

export { ButtonControlAnimation, SimulationController, SpringSimulation } from "./scene/button_control_animation";
export { COLOR_FILTERS } from "./scene/color_filter";
export { ColorFilterGenerator, colorMatrixValues } from "./scene/color_filter_generator";
export { UpdateContinueSceneAction } from "./scene/library_widget_state";
export { ManualOperation, stopScenePolling } from "./scene/manual_operation";
export { computeRequestSign, queryStartInfo, triggerManualScene } from "./scene/scene_requests";
export { RUN_MODE_MODEL } from "./scene/scene_run_mode";
export { ServiceSceneProdType } from "./scene/scene_switch_models";
export { WholeHouseSceneScreen } from "./scene/whole_house_scene_screen";
export { WholeHouseSceneScreenState } from "./scene/whole_house_scene_state";
export { ToastHelperLibrary } from "./toast/toast_helper_library";
export { InfoAlignment } from "./utils/enums";
export { libraryTapGuard, throttleLibraryAction } from "./utils/guards";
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
export { logLibraryDebug, logLibraryError, logLibraryInfo } from "./utils/library_log";
export { trackLibraryWidgetsGioEvent } from "./utils/library_track";
export { getTemporaryStorage, SCENE_SHOW_KEY, SCENE_TAB_TYPE_KEY, temporaryValueOf } from "./utils/temporary_storage";
export { AlertCommonDialog, showAlertCommonDialog } from "./widgets/alert_common_dialog";
export { CustomCard } from "./widgets/custom_card";
export { cssColorOf } from "./widgets/hex_color";
export { HideWaterRippleListView, OverScrollBehavior } from "./widgets/hide_water_ripple_list_view";
export { OperateGuideViewModel, OperateGuideWidget } from "./widgets/operate_guide_widget";
