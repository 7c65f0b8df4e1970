// The scanner camera's preview: the host's texture of an initialised controller, else nothing.
import { useEffect, useState } from "react";
import { TextureView } from "../../platform/texture_view";
import type { RScanCameraController } from "./q_optic_camera";

export function RScanCamera({ controller }: { controller: RScanCameraController }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((n) => n + 1);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  if (!controller.value.isInitialized || controller.textureId === null) return <div />;
  return <TextureView textureId={controller.textureId} />;
}
