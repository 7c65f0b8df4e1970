// Actions of the shop store's home slice.
import { defineAction } from "../../../platform/store";
import type { HomeBannerConfig } from "../../models/home/home_banner_config";
import type { WidgetsConfigModel } from "../../models/home/widgets_config_model";

/**
 * The flag is text, not a boolean: `EshopHomeViewModel.fromStore` looks for exactly "false".
 */
export const SetIsDefaultSkinAction = defineAction("SetIsDefaultSkinAction", (isDefaultSkin: string) => ({
  isDefaultSkin,
}));
/**
 * Null may be sent, but the home slice then keeps the configuration it has.
 */
export const SetHomeWidgetsConfigAction = defineAction(
  "SetHomeWidgetsConfigAction",
  (config: WidgetsConfigModel | null) => ({ config }),
);
/**
 * An empty list is a value and clears the banners. Send a new array for a change: the home view
 * model compares lists by identity.
 */
export const SetHomeBannerListAction = defineAction("SetHomeBannerListAction", (list: HomeBannerConfig[]) => ({
  list,
}));
export const SetHomeSideBannerListAction = defineAction("SetHomeSideBannerListAction", (list: HomeBannerConfig[]) => ({
  list,
}));
export const SetHomeSideBannerOneThreeListAction = defineAction(
  "SetHomeSideBannerOneThreeListAction",
  (list: HomeBannerConfig[]) => ({ list }),
);
