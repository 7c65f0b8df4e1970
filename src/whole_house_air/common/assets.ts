// The air package's pictures, served from its asset folder, and its colour helpers.
import { packageAssetUrl } from "../../flutter_common_ui";
import { cssColorOf } from "../../library_widgets";

export const AIR_PACKAGE = "whole_house_air";

export function airAsset(path: string): string {
  return packageAssetUrl(AIR_PACKAGE, path);
}

/** Black at an opacity: the alpha is the opacity times 255, cut to a whole number. */
export function blackAt(opacity: number): string {
  return cssColorOf((Math.trunc(opacity * 255) * 0x1000000) >>> 0);
}

export { cssColorOf };
