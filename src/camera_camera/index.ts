// The camera and video recording pages.
export { Camera } from "./page/camera";
export type { CameraProps } from "./page/camera_state";
export { CameraMode, CameraSide, Video, type VideoProps } from "./placeholder_page";
