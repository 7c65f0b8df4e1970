// The image editor: edit state, crop frame with handles and auto-centring, its overlay, the view
// and the request the image-editing plug-in gets.
export { CropLayerModel, HANDLE_HIT, handleBoxes, MoveType, overlayShapes } from "./crop_layer";
export { DEFAULT_EDITOR_CONFIG, EditActionDetails, type EditorConfig } from "./edit_action_details";
export { buildEditRequest } from "./edit_request";
export { type ImageEditorHandle, ImageEditorView } from "./image_editor_view";
