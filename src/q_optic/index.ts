// The scanner plug-in: cameras and their decoded lists, the preview, and the album decoder.
export {
  CAMERA_METHOD_CHANNEL,
  cameraEventChannelName,
  listScannerCameras,
  type PreviewSize,
  RScanCameraController,
  RScanCameraDescription,
  RScanCameraException,
  RScanCameraLensDirection,
  RScanCameraResolutionPreset,
  RScanCameraValue,
} from "./src/q_optic_camera";
export { RScan, SCAN_IMAGE_CHANNEL } from "./src/r_scan";
export { RScanCamera } from "./src/r_scan_camera";
export { RScanBarType, RScanPoint, RScanResult } from "./src/r_scan_result";
