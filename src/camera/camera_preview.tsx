// The camera's live picture in a box of the preview's aspect ratio, turned to the orientation,
// with an optional child laid over it. Reads the value when built; pages rebuild it on changes.
import type { ReactNode } from "react";
import { type CameraController, previewLayout } from "./camera_controller";
import { cameraPlatform } from "./method_channel_camera";

export interface CameraPreviewProps {
  controller: CameraController;
  children?: ReactNode;
}

export function CameraPreview({ controller, children }: CameraPreviewProps) {
  const layout = previewLayout(controller.value);
  if (!layout || controller.cameraId === null) return <div data-testid="camera-preview-empty" />;
  return (
    <div
      data-testid="camera-preview"
      data-aspect-ratio={layout.aspectRatio}
      data-quarter-turns={layout.quarterTurns}
      style={{ position: "relative", width: "100%", aspectRatio: String(layout.aspectRatio) }}
    >
      <div style={{ position: "absolute", inset: 0, transform: `rotate(${layout.quarterTurns * 90}deg)` }}>
        {cameraPlatform().buildPreview(controller.cameraId)}
      </div>
      <div style={{ position: "absolute", inset: 0 }}>{children ?? null}</div>
    </div>
  );
}
