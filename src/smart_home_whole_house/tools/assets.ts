// The strip's pictures, served from its asset folder.
import { packageAssetUrl } from "../../flutter_common_ui";

export const WHOLE_HOUSE_PACKAGE = "smart_home_whole_house";

export function wholeHouseAsset(path: string): string {
  return packageAssetUrl(WHOLE_HOUSE_PACKAGE, path);
}
