// The service package's pictures.
import { packageAssetUrl } from "../../flutter_common_ui";

export function serviceAsset(path: string): string {
  return packageAssetUrl("app_service", path);
}

/**
 * Relative to the package, so it goes through serviceAsset before use.
 */
export const LOGO_ASSET = "assets/images/norvane_logo.webp";
