// Stand-ins for the scan page and the device security-migration page until they are built: each
// shows the arguments it was created with.
import { PlaceholderPage } from "../flutter_common_ui";
import { textOf } from "../platform/text_form";
import { writeScanLog } from "./utils/convert_type";

export type ScanResultCallback = (result: unknown) => void;

/** The scan page's result callback: records what the scan gave. */
export const scanResultAction: ScanResultCallback = (result) => {
  writeScanLog("info", `scan result: ${textOf(result)}`);
};

export interface RSNcanCameraDialogProps {
  description: string;
  showPhoto: boolean;
  showTakePhoto: boolean;
  showTips: boolean;
  isAndroidFromCamera?: string;
  androidPhotoPath?: string | null;
  resultCallback?: ScanResultCallback;
}

export function RSNcanCameraDialog({
  description,
  showPhoto,
  showTakePhoto,
  showTips,
  isAndroidFromCamera = "0",
  androidPhotoPath = null,
  resultCallback,
}: RSNcanCameraDialogProps) {
  return (
    <PlaceholderPage
      name="RSNcanCameraDialog"
      args={[
        ["description", description],
        ["showPhoto", showPhoto],
        ["showTakePhoto", showTakePhoto],
        ["showTips", showTips],
        ["isAndroidFromCamera", isAndroidFromCamera],
        ["androidPhotoPath", androidPhotoPath],
        ["resultCallback", resultCallback === scanResultAction ? "scanResultAction" : resultCallback],
      ]}
    />
  );
}

export function SecurityMigration({ params }: { params: Readonly<Record<string, string>> }) {
  return <PlaceholderPage name="SecurityMigration" args={[["params", params]]} />;
}
