// The host's camera plug-in: cameras, the camera controller and its live preview.
export { CameraController, CameraValue, type PreviewSize, previewLayout } from "./camera_controller";
export { CameraPreview } from "./camera_preview";
export {
  CameraDescription,
  CameraErrorEvent,
  CameraException,
  CameraLensDirection,
  type CameraPoint,
  DeviceOrientation,
  ExposureMode,
  FlashMode,
  FocusMode,
  ResolutionPreset,
  XFile,
} from "./camera_types";
export { CAMERA_CHANNEL, cameraEventChannelName, cameraPlatform, MethodChannelCamera } from "./method_channel_camera";
