// The scenes pages, and the package services other pages use.

export { signSceneRequest } from "./common/server";
export { currentTimeMillis } from "./common/utils";
export { DeviceScene } from "./device_scene";
