// The smart-home tab's single mutable state. The store keeps this one object (and its seven
// slices) for the whole process; reducers change fields in place and return the same object.

import { HostReadState } from "../common/host_reads";
import { AggregationSettingState } from "../device/aggregation/store/aggregation_setting_state";
import { DeviceState } from "../device/store/device_state";
import { EditState } from "../edit/store/edit_state";
import { FamilyState } from "../navigator/family/store/family_state";
import { GiftPackState } from "../pack_gift/store/giftpack_state";
import { SceneState } from "../scene/store/scene_state";
import { WholeHouseState } from "../whole_house/store/whole_house_state";
import { ChangedCards } from "./changed_cards";

export class SmartHomeState {
  isEditState = false;
  /** The device pages may scroll. */
  isScrollable = true;
  isLogin = false;
  /**
   * The login state has arrived (the start's family info, or a logout). Before it `isLogin` false
   * means only "not known yet": the tab shows neither the logged-out page nor the logged-in one.
   */
  isLoginSettled = false;
  familyState = new FamilyState();
  wholeHouseState = new WholeHouseState();
  sceneState = new SceneState();
  deviceState = new DeviceState();
  editState = new EditState();
  giftPackState = new GiftPackState();
  /** Bumped to make card images load again. */
  imageRefreshCount = 0;
  aggregationSettingState = new AggregationSettingState();
  /** Which of the tab's host reads failed, shown as the tab's failure. */
  readonly hostReads = new HostReadState();
  /** What the current dispatch changed, for the store's keyed notices. */
  readonly changedCards = new ChangedCards();
}
