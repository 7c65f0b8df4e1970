// The shop store's home slice: the home configuration, three floors' banner lists and the skin.
import type { HomeBannerConfig } from "../../models/home/home_banner_config";
import type { WidgetsConfigModel } from "../../models/home/widgets_config_model";
import { changedFields, type SliceChange } from "./slice_fields";

export interface HomeStateFields {
  homeBannerBg: string;
  isDefaultSkin: string;
  /**
   * Null until a configuration arrives; after that `copyWith` can replace it but not set it back
   * to null. A new store starts at null again.
   */
  homeWidgetConfig: WidgetsConfigModel | null;
  homeBannerList: readonly HomeBannerConfig[];
  homeSideBannerList: readonly HomeBannerConfig[];
  homeSideBannerOneThreeList: readonly HomeBannerConfig[];
}

export class HomeState implements HomeStateFields {
  /**
   * Typed with `declare` because the constructor fills the fields in one `Object.assign`, which
   * the compiler doesn't count as initializing them.
   */
  declare readonly homeBannerBg: string;
  declare readonly isDefaultSkin: string;
  declare readonly homeWidgetConfig: WidgetsConfigModel | null;
  declare readonly homeBannerList: readonly HomeBannerConfig[];
  declare readonly homeSideBannerList: readonly HomeBannerConfig[];
  declare readonly homeSideBannerOneThreeList: readonly HomeBannerConfig[];

  constructor(f: HomeStateFields) {
    Object.assign(this, f);
  }

  /**
   * Names every field, even the empty ones: `copyWith` walks the keys already on the slice, so a
   * field left out here could never be set later.
   */
  static initial(): HomeState {
    return new HomeState({
      homeBannerBg: "",
      isDefaultSkin: "true",
      homeWidgetConfig: null,
      homeBannerList: [],
      homeSideBannerList: [],
      homeSideBannerOneThreeList: [],
    });
  }

  /**
   * Returns a new slice even when the change holds nothing but nulls; the field values then keep
   * their identity, so the home view model still compares equal.
   */
  copyWith(f: SliceChange<HomeStateFields>): HomeState {
    return new HomeState(changedFields<HomeStateFields>(this, f));
  }
}
