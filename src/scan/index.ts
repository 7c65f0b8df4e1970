// The scan pages.
export {
  RSNcanCameraDialog,
  type RSNcanCameraDialogProps,
  type ScanResultCallback,
  SecurityMigration,
  scanResultAction,
} from "./placeholder_page";
export { convertType, isBlankText, SCAN_LOG_TAG, writeScanLog } from "./utils/convert_type";
