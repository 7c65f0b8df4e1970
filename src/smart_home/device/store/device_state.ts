// The device slice: devices, cards, card order, device tabs and filters of the current family.

import { enumeration, type MemberOf } from "../../../platform/enumeration";
import { byIdentity, ComparedValue, namedValue, textOfFields } from "../../../platform/value_equality";
import { ValueKeyMap } from "../../common/value_key_map";
import type { PopupComponentViewModel } from "../component_view_model/component_base_view_model";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";

/** Whether the current family has devices; `unknow` until the first device list. */
export const DeviceStatus = enumeration("DeviceStatus", ["unknow", "hasDevice", "noDevice"]);
export type DeviceStatus = MemberOf<typeof DeviceStatus>;

/** "全部": no restriction in a filter. */
export const FILTER_ALL = "全部";
/** The room name of the shared-device tab (its floor name is empty). */
export const SHARED_DEVICE_TAB_KEY = "c4c4e3f1-6c0f-26a4-5f9a-4b2f4a7f7e9b";

/** The key of a device tab: equal when both texts are equal. */
export class TabFilterModel extends namedValue("TabFilterModel", ["floorName", "roomName"]) {
  constructor(
    readonly floorName: string,
    readonly roomName: string,
  ) {
    super();
  }
}

/** One device tab: its floor and room and the device categories present in it. */
export class DeviceFilterModel extends ComparedValue {
  constructor(
    readonly floorName: string,
    readonly roomName: string,
    readonly categorySet: Set<string>,
  ) {
    super();
  }

  /** The category set compares by identity. */
  protected compared(): readonly unknown[] {
    return [this.floorName, this.roomName, byIdentity(this.categorySet)];
  }

  toString(): string {
    return textOfFields("", this, ["floorName", "roomName", "categorySet"]);
  }
}

export class DeviceState {
  /** The devices lie on other than exactly one floor: tab keys and room labels carry the floor. */
  isMultiFloor = false;
  smartHomeDeviceMap = new Map<string, SmartHomeDevice>();
  /** Entries (model, type id or class codes) of devices that offer no quick control. */
  excludeDeviceList: string[] = [];
  /** Every card of the grid by card id. */
  allCardViewModelMap = new Map<string, CardBaseViewModel>();
  /** Card id order as the device list delivered it. */
  smallCardSortIdList: string[] = [];
  /** The current card id order. */
  sortIdList: string[] = [];
  /** Ids of the fixed extra cards, in order. */
  extraCardIdList: string[] = [];
  /** Card ids shown on each device tab. */
  tabFilterMap = new ValueKeyMap<TabFilterModel, string[]>();
  /** The open control sheet, if any. */
  popupComponentViewModel: PopupComponentViewModel | null = null;
  selectedRoomName = "";
  selectedFloorName = "";
  /** The category filter; "全部" for every category. */
  selectedCategory = "";
  /** Device tabs by tab key, in tab order. */
  deviceFilterMap = new Map<string, DeviceFilterModel>();
  filterTitle = "筛选设备";
  isFilterShowing = false;
  /** Index of the selected device tab; null until the first device list has been filtered. */
  curNaviTab: number | null = null;
  /** The UI context of the open filter sheet. */
  popupContext: unknown = null;
  deviceStatus: DeviceStatus = DeviceStatus.unknow;
  /** Washer type ids whose program data finished loading. */
  washLoadedTypeIds = new Set<string>();
  /** Washer device ids whose program data finished loading. */
  washLoadedDeviceIds = new Set<string>();
  /** The unit data each loaded washer type's cards were last rebuilt from (a later copy rebuilds them again). */
  washAppliedUnitData = new Map<string, unknown>();

  /** The category filter as the grid reads it. */
  get categoryFilter(): string {
    return this.selectedCategory;
  }
}
