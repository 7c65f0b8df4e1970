// The scenes pages.
export { DeviceScene, type DeviceSceneProps } from "./placeholder_page";
