// The image editor and the image widget: edit state, crop frame with handles and auto-centring,
// its overlay and view, the request the image-editing plug-in gets, the image providers with their
// load states, and the zoomable image with its page view.
export { ExtendedImageCropLayer, HANDLE_HIT, handleBoxes, MoveType, overlayShapes } from "./crop_layer";
export {
  cropPageEditorConfig,
  DEFAULT_EDITOR_CONFIG,
  EditActionDetails,
  type EditorConfig,
} from "./edit_action_details";
export { buildEditRequest } from "./edit_request";
export {
  ExtendedImage,
  type ExtendedImageEditorHandle,
  ExtendedImageMode,
  FAILED_TO_LOAD_IMAGE,
  LoadState,
} from "./extended_image";
export { type GestureConfig, PHOTO_GESTURE_CONFIG } from "./gesture_details";
export { ExtendedImageGesture, ExtendedImageGesturePageView } from "./gesture_page_view";
export { ExtendedImageEditor, type ImageEditorHandle } from "./image_editor_view";
export {
  ExtendedFileImageProvider,
  ExtendedImageProvider,
  ExtendedMemoryImageProvider,
  type ImageFrame,
  rawImageDataMap,
} from "./image_provider";
export { imageEventBus, ProductContentEvent } from "./product_content_event";
