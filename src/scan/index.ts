// The scan pages: the QR scan page and the device security-migration page.
export { scanResultAction } from "./handler/qr_scan_string_handler";
export type { RSNcanCameraDialogProps, ScanResultAction } from "./pages/qr_camera_scan_state";
export { RSNcanCameraDialog } from "./pages/qr_dialog";
export { SecurityMigration } from "./pages/security_migration";
export { convertType, isBlankText, SCAN_LOG_TAG, writeScanLog } from "./utils/convert_type";
