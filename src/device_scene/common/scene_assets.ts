// The scenes package's pictures, served as package assets.
import { packageAssetUrl } from "../../flutter_common_ui";

export const SCENE_PACKAGE = "device_scene";

export function sceneAsset(path: string): string {
  return packageAssetUrl(SCENE_PACKAGE, path);
}

/** The picture of one frame (0 to 89) of the run animation. */
export function runFrameAsset(frame: number): string {
  return sceneAsset(`assets/images/sence_run/sence_run_${frame}.png`);
}

export const RUN_FRAME_COUNT = 90;
