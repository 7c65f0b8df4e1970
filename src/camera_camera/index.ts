// The camera and video recording pages.

export { CameraMode, CameraSide } from "./camera_settings";
export { Camera } from "./page/camera";
export type { CameraProps } from "./page/camera_state";
export { Video } from "./page/video";
export type { VideoProps } from "./page/video_state";
