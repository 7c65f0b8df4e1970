// The shop store's global slice: who is shopping, where, the browse task and the shop's flags.
import { defaultLocation } from "../../common/home_default_config";
import { type LocationInfo, UserInfo, ViewTaskInfo } from "../../models/home/location_models";

export interface GlobalStateFields {
  userInfo: UserInfo;
  viewTaskInfo: ViewTaskInfo;
  locationInfo: LocationInfo;
  isEshopTab: boolean;
  appHasNetwork: boolean;
  isGray: boolean;
  isLoadLocationFinished: boolean;
  isPreInited: boolean;
}

type Optional<T> = { [K in keyof T]?: T[K] | null };

export class GlobalState implements GlobalStateFields {
  readonly userInfo: UserInfo;
  readonly viewTaskInfo: ViewTaskInfo;
  readonly locationInfo: LocationInfo;
  readonly isEshopTab: boolean;
  readonly appHasNetwork: boolean;
  readonly isGray: boolean;
  readonly isLoadLocationFinished: boolean;
  readonly isPreInited: boolean;

  constructor(f: GlobalStateFields) {
    this.userInfo = f.userInfo;
    this.viewTaskInfo = f.viewTaskInfo;
    this.locationInfo = f.locationInfo;
    this.isEshopTab = f.isEshopTab;
    this.appHasNetwork = f.appHasNetwork;
    this.isGray = f.isGray;
    this.isLoadLocationFinished = f.isLoadLocationFinished;
    this.isPreInited = f.isPreInited;
  }

  static initial(): GlobalState {
    return new GlobalState({
      userInfo: new UserInfo(),
      viewTaskInfo: new ViewTaskInfo(),
      locationInfo: defaultLocation,
      isEshopTab: false,
      appHasNetwork: true,
      isGray: false,
      isLoadLocationFinished: false,
      isPreInited: false,
    });
  }

  /** A field not given, or given as absent, keeps its value. */
  copyWith(f: Optional<GlobalStateFields>): GlobalState {
    return new GlobalState({
      userInfo: f.userInfo ?? this.userInfo,
      viewTaskInfo: f.viewTaskInfo ?? this.viewTaskInfo,
      locationInfo: f.locationInfo ?? this.locationInfo,
      isEshopTab: f.isEshopTab ?? this.isEshopTab,
      appHasNetwork: f.appHasNetwork ?? this.appHasNetwork,
      isGray: f.isGray ?? this.isGray,
      isLoadLocationFinished: f.isLoadLocationFinished ?? this.isLoadLocationFinished,
      isPreInited: f.isPreInited ?? this.isPreInited,
    });
  }
}
