// Stand-ins for the scan page and the device security-migration page until they are built: each
// shows the arguments it was created with.
import { Fragment } from "react";
import { textOf } from "../platform/text_form";
import { writeScanLog } from "./utils/convert_type";

function Placeholder({ name, args }: { name: string; args: [string, unknown][] }) {
  return (
    <section data-testid="placeholder-page" data-page={name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
      <dl data-testid="placeholder-args">
        {args.map(([k, v]) => (
          <Fragment key={k}>
            <dt>{k}</dt>
            <dd>{textOf(v)}</dd>
          </Fragment>
        ))}
      </dl>
    </section>
  );
}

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
    <Placeholder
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
  return <Placeholder name="SecurityMigration" args={[["params", params]]} />;
}
