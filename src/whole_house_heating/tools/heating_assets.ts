// The heating page's pictures, served from its asset folder.
import { packageAssetUrl } from "../../flutter_common_ui";

export const HEATING_PACKAGE = "whole_house_heating";

export function heatingAsset(path: string): string {
  return packageAssetUrl(HEATING_PACKAGE, path);
}
