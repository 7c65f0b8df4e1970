// The scenes pages, and the package services other pages use.

export { signSceneRequest } from "./common/server";
export {
  currentTimeMillis,
  getIntValue,
  getMapOrNull,
  getStorageStringValue,
  getValueOrNull,
  OssUtil,
  runThrottledAction,
  setTemporaryStorage,
  showSceneListError,
  ToastHelper,
  throttledGoToPage,
  throttleSceneAction,
  trackSceneGioEvent,
} from "./common/utils";
export { DeviceScene, type DeviceSceneProps } from "./device_scene";
export { DeviceSceneState, handleJumpInitPage } from "./device_scene_state";
