// The shop's brand theme, light unless a brand says otherwise.

import { logEshopInfo } from "../../eshop_utils";
import { textOf } from "../../platform/text_form";

export type BrandThemeMode = "light" | "dark";

/**
 * "dark" gives "BrandThemeMode.dark".
 */
export function brandThemeModeText(mode: BrandThemeMode): string {
  return `BrandThemeMode.${mode}`;
}

export const BrandHelper = {
  brandThemeMode: "light" as BrandThemeMode,
  brandThemeModeNoOffset: "light" as BrandThemeMode,

  initBrand(params: Readonly<Record<string, unknown>>): void {
    // A missing key reaches `textOf` as null, not undefined. The value serves only this log line:
    // neither mode is derived from it, so both end up "light" for every brand, absent ones
    // included.
    logEshopInfo(`BrandHelper smartHomeAppBrand ${textOf(params.smart_home_app_brand ?? null)}`);
    BrandHelper.brandThemeMode = "light";
    BrandHelper.brandThemeModeNoOffset = "light";
    logEshopInfo(`BrandHelper brandThemeMode ${brandThemeModeText(BrandHelper.brandThemeMode)}`);
  },
};
