// The mine package's pictures.
import { packageAssetUrl } from "../../flutter_common_ui";

export function mineAsset(path: string): string {
  return packageAssetUrl("app_mine", path);
}
