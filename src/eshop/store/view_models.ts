// The small view models through which the shop's views read the store; each rebuilds its view
// only when it compares unequal.
import type { HomeBannerConfig } from "../models/home/home_banner_config";
import type { LocationInfo } from "../models/home/location_models";
import { HomeBgConfig, type WidgetsBaseModel, type WidgetsConfigModel } from "../models/home/widgets_config_model";
import type { EshopState } from "./eshop_state";

/**
 * A snapshot of the home slice plus values worked out from its configuration. The configuration,
 * widget list and banner lists are held by reference, not copied.
 */
export class EshopHomeViewModel {
  constructor(
    readonly homeBannerBg: string,
    readonly homeBgConfig: HomeBgConfig | null,
    readonly isDefaultSkin: string,
    readonly homeWidgetConfig: WidgetsConfigModel | null,
    readonly jsonValue: readonly WidgetsBaseModel[] | null,
    readonly isChangeTab: boolean,
    readonly homeBannerList: readonly HomeBannerConfig[],
    readonly homeSideBannerList: readonly HomeBannerConfig[],
    readonly homeSideBannerOneThreeList: readonly HomeBannerConfig[],
  ) {}

  /**
   * A missing configuration or first component is no error: the widget list becomes null and the
   * tab switch false.
   */
  static fromStore(state: EshopState): EshopHomeViewModel {
    const home = state.homeState;
    const first = home.homeWidgetConfig?.firstComponent ?? null;
    const top = first?.topJsonValue ?? null;
    // Switching needs at least two tabs as well as the flag: one tab with `changeTab` true gives
    // false, two tabs with it true give true, and two tabs without the flag give false.
    const changeTab = (top?.navTabList?.length ?? 0) >= 2 ? (top?.changeTab ?? false) : false;
    return new EshopHomeViewModel(
      home.homeBannerBg,
      home.isDefaultSkin === "false" ? new HomeBgConfig() : null,
      home.isDefaultSkin,
      home.homeWidgetConfig,
      first?.jsonValue ?? null,
      changeTab,
      home.homeBannerList,
      home.homeSideBannerList,
      home.homeSideBannerOneThreeList,
    );
  }

  /**
   * Objects and lists are compared by identity, which is cheap but means an array edited in place
   * goes unnoticed, and an equal but newly built one redraws the view. `fromStore` makes a new
   * `HomeBgConfig` each time the skin is "false", so comparing that by identity would make such
   * models always unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EshopHomeViewModel &&
      this.homeBannerBg === other.homeBannerBg &&
      // The background configuration carries no data: only its presence counts.
      (this.homeBgConfig === null) === (other.homeBgConfig === null) &&
      this.isDefaultSkin === other.isDefaultSkin &&
      this.homeWidgetConfig === other.homeWidgetConfig &&
      this.jsonValue === other.jsonValue &&
      this.isChangeTab === other.isChangeTab &&
      this.homeBannerList === other.homeBannerList &&
      this.homeSideBannerList === other.homeSideBannerList &&
      this.homeSideBannerOneThreeList === other.homeSideBannerOneThreeList
    );
  }
}

/**
 * Holds one boolean, so other changes to the global slice leave it equal.
 */
export class IsInEshopTabViewModel {
  constructor(readonly isEshopTab: boolean) {}
  static fromStore(state: EshopState): IsInEshopTabViewModel {
    return new IsInEshopTabViewModel(state.globalState.isEshopTab);
  }
  equals(other: unknown): boolean {
    return other instanceof IsInEshopTabViewModel && other.isEshopTab === this.isEshopTab;
  }
}

/**
 * Follows the flag that `ConnectivityService` writes, which is true in a new store before any
 * check has run.
 */
export class NetwrokViewModel {
  constructor(readonly appHasNetwork: boolean) {}
  static fromStore(state: EshopState): NetwrokViewModel {
    return new NetwrokViewModel(state.globalState.appHasNetwork);
  }
  equals(other: unknown): boolean {
    return other instanceof NetwrokViewModel && other.appHasNetwork === this.appHasNetwork;
  }
}

/**
 * Pairs the place with its loading flag, so a view can tell the initial `defaultLocation` from a
 * finished load.
 */
export class LocationViewModel {
  constructor(
    readonly locationInfo: LocationInfo,
    readonly isLoadLocationFinished: boolean,
  ) {}
  static fromStore(state: EshopState): LocationViewModel {
    return new LocationViewModel(state.globalState.locationInfo, state.globalState.isLoadLocationFinished);
  }
  /**
   * Uses the location's own `equals`, so a new object that it counts as equal causes no redraw.
   * The flag is compared too: a load ending at the same place still counts as a change.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LocationViewModel &&
      other.locationInfo.equals(this.locationInfo) &&
      other.isLoadLocationFinished === this.isLoadLocationFinished
    );
  }
}

/**
 * Copies the number out of the task. The time reducer changes the task in place, so a model
 * holding the task would compare equal to its successor; with numbers, 30 against 5 differs.
 */
export class ViewBackTimeModel {
  constructor(readonly leftTime: number) {}
  static fromStore(state: EshopState): ViewBackTimeModel {
    // A task without a time reads as 0.
    return new ViewBackTimeModel(state.globalState.viewTaskInfo.leftTime ?? 0);
  }
  equals(other: unknown): boolean {
    return other instanceof ViewBackTimeModel && other.leftTime === this.leftTime;
  }
}
