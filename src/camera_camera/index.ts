// The camera and video recording pages.
export { Camera, CameraMode, type CameraProps, CameraSide, Video, type VideoProps } from "./placeholder_page";
