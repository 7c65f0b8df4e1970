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
  LENS_DIRECTIONS,
  RESOLUTION_PRESETS,
  ResolutionPreset,
  XFile,
} from "./camera_types";
export {
  compressImage,
  editImage,
  IMAGE_COMPRESS_CHANNEL,
  IMAGE_EDITOR_CHANNEL,
  type ImageEditOption,
  type ImageEditRequest,
  PHOTO_ALBUM_CHANNEL,
  rotateImage,
  saveImageToAlbum,
  saveVideoToAlbum,
} from "./image_tools";
export {
  CAMERA_CHANNEL,
  type CameraPlatform,
  cameraEventChannelName,
  cameraPlatform,
  MethodChannelCamera,
} from "./method_channel_camera";
