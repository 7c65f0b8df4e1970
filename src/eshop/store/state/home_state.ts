// The shop store's home slice: the home configuration, three floors' banner lists and the skin.
import type { HomeBannerConfig } from "../../models/home/home_banner_config";
import type { WidgetsConfigModel } from "../../models/home/widgets_config_model";

export interface HomeStateFields {
  homeBannerBg: string;
  isDefaultSkin: string;
  homeWidgetConfig: WidgetsConfigModel | null;
  homeBannerList: readonly HomeBannerConfig[];
  homeSideBannerList: readonly HomeBannerConfig[];
  homeSideBannerOneThreeList: readonly HomeBannerConfig[];
}

type Optional<T> = { [K in keyof T]?: T[K] | null };

export class HomeState implements HomeStateFields {
  readonly homeBannerBg: string;
  readonly isDefaultSkin: string;
  readonly homeWidgetConfig: WidgetsConfigModel | null;
  readonly homeBannerList: readonly HomeBannerConfig[];
  readonly homeSideBannerList: readonly HomeBannerConfig[];
  readonly homeSideBannerOneThreeList: readonly HomeBannerConfig[];

  constructor(f: HomeStateFields) {
    this.homeBannerBg = f.homeBannerBg;
    this.isDefaultSkin = f.isDefaultSkin;
    this.homeWidgetConfig = f.homeWidgetConfig;
    this.homeBannerList = f.homeBannerList;
    this.homeSideBannerList = f.homeSideBannerList;
    this.homeSideBannerOneThreeList = f.homeSideBannerOneThreeList;
  }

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

  copyWith(f: Optional<HomeStateFields>): HomeState {
    return new HomeState({
      homeBannerBg: f.homeBannerBg ?? this.homeBannerBg,
      isDefaultSkin: f.isDefaultSkin ?? this.isDefaultSkin,
      homeWidgetConfig: f.homeWidgetConfig ?? this.homeWidgetConfig,
      homeBannerList: f.homeBannerList ?? this.homeBannerList,
      homeSideBannerList: f.homeSideBannerList ?? this.homeSideBannerList,
      homeSideBannerOneThreeList: f.homeSideBannerOneThreeList ?? this.homeSideBannerOneThreeList,
    });
  }
}
