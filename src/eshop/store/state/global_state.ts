// The shop store's global slice: who is shopping, where, the browse task and the shop's flags.
import { defaultLocation } from "../../models/home/home_default_config";
import { type LocationInfo, UserInfo, ViewTaskInfo } from "../../models/home/location_models";
import { changedFields, type SliceChange } from "./slice_fields";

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

export class GlobalState implements GlobalStateFields {
  /**
   * `declare` gives the fields a type without an initializer, since the compiler can't see that
   * `Object.assign` in the constructor fills them.
   */
  declare readonly userInfo: UserInfo;
  declare readonly viewTaskInfo: ViewTaskInfo;
  declare readonly locationInfo: LocationInfo;
  declare readonly isEshopTab: boolean;
  declare readonly appHasNetwork: boolean;
  declare readonly isGray: boolean;
  declare readonly isLoadLocationFinished: boolean;
  declare readonly isPreInited: boolean;

  constructor(f: GlobalStateFields) {
    // Makes every field an own property, which `changedFields` needs: it copies and walks the own
    // keys of the slice.
    Object.assign(this, f);
  }

  /**
   * The user and the task are new objects on each call. The task must be, because the time reducer
   * writes into it and a shared one would carry its time into the next store. `defaultLocation` is
   * shared by all initial states.
   */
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
  copyWith(f: SliceChange<GlobalStateFields>): GlobalState {
    // False and 0 count as given values; null can't be used to empty a field.
    return new GlobalState(changedFields<GlobalStateFields>(this, f));
  }
}
