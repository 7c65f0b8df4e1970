// The URL of a picture among the shop's own assets.
import { packageAssetUrl } from "../../flutter_common_ui";

export function eshopAsset(path: string): string {
  return packageAssetUrl("eshop", path);
}
