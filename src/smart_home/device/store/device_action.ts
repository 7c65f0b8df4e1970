// Actions of the device slice. The actions the card view models send live below them, in
// card_actions/card_actions.ts, and are imported from there.

import { defineAction } from "../../../platform/store";
import type { DeviceAttributeModel, DeviceInfoModel } from "../../../plugin_device";
import type { ValueKeyMap } from "../../common/value_key_map";
import { TraceType } from "../../time_cost_analysis/time_consume_statistic_tracker";
import { DeviceBaseAction } from "../card_actions/card_actions";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import type { SmartHomeRoomInfo } from "../device_info_model/smart_home_device_basic_info";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import type { DeviceStatus, TabFilterModel } from "./device_state";

/**
 * Re-exported as a value, so code that builds UpdateDeviceInfoMapAction can take its traceType
 * from this module too.
 */
export { TraceType };

/**
 * Options shared by the actions of this slice. Those that also describe their collections spread
 * it into a new object, so adding `fields` to one action does not leak into the others.
 */
const base = { base: DeviceBaseAction };

/** One device entry of the group manage dialog. */
export interface AggregationRoomSelectionEntry {
  readonly deviceId: string;
  /**
   * Readonly like the id: a changed selection is a new entry, not a flag flipped in place.
   */
  readonly isSelected: boolean;
}

/** The card ids in their new order after a drag. */
export const SmallCardDragFinishedAction = defineAction(
  "SmallCardDragFinishedAction",
  (sortIdList: readonly string[]) => ({ sortIdList }),
  { ...base, fields: { sortIdList: "list" } },
);

/**
 * The `fields` tag is written by hand, not derived from the parameter type: this string array is
 * tagged iterable, the sorted ids above list.
 */
export const UpdateExcludeDeviceList = defineAction(
  "UpdateExcludeDeviceList",
  (excludeDeviceList: readonly string[]) => ({ excludeDeviceList }),
  { ...base, fields: { excludeDeviceList: "iterable" } },
);

/** Declared by the device set and never sent. */
export const UpdateSmallCardListFilteredStateAction = defineAction(
  "UpdateSmallCardListFilteredStateAction",
  undefined,
  base,
);

/**
 * Names the tab by position, whereas UpdateDeviceFilterToNewAction carries a string key.
 */
export const UpdateDeviceTabIndexAction = defineAction(
  "UpdateDeviceTabIndexAction",
  (index: number) => ({ index }),
  base,
);

/**
 * Carries no filter values, so whatever handles it has to supply the initial ones itself.
 */
export const UpdateDeviceFilterToInitialAction = defineAction("UpdateDeviceFilterToInitialAction", undefined, base);

/**
 * All four parameters are strings, so a call with two of them swapped still compiles. The room
 * comes before the floor here, although UpdateDeviceFilterAction nests rooms under floors.
 */
export const UpdateDeviceFilterToNewAction = defineAction(
  "UpdateDeviceFilterToNewAction",
  (roomName: string, floorName: string, category: string, tabKey: string) => ({
    roomName,
    floorName,
    category,
    tabKey,
  }),
  base,
);

/**
 * The devices, view models, order and tab filters travel in one action, so a handler can replace
 * them in a single step without pairing a new map with an old order. The creator wraps the
 * collections it is given without copying them, so a caller should not go on changing them after
 * sending.
 */
export const UpdateDeviceMapAndListAction = defineAction(
  "UpdateDeviceMapAndListAction",
  (
    deviceMap: Map<string, SmartHomeDevice>,
    cardViewModelMap: Map<string, CardBaseViewModel>,
    sortIdList: string[],
    tabFilterMap: ValueKeyMap<TabFilterModel, string[]>,
  ) => ({ deviceMap, cardViewModelMap, sortIdList, tabFilterMap }),
  { ...base, fields: { deviceMap: "map", cardViewModelMap: "map", sortIdList: "list", tabFilterMap: "object" } },
);

/**
 * Carries attributes alone, without view models or order, for a narrower update than
 * UpdateDeviceMapAndListAction.
 */
export const UpdateDeviceAttributeAction = defineAction(
  "UpdateDeviceAttributeAction",
  (attributeMap: ReadonlyMap<string, DeviceAttributeModel>) => ({ attributeMap }),
  { ...base, fields: { attributeMap: "map" } },
);

/** Floor name to room name to the categories present there. */
export const UpdateDeviceFilterAction = defineAction(
  "UpdateDeviceFilterAction",
  (
    floorRoomCategoryMap: ReadonlyMap<string, ReadonlyMap<string, Set<string>>>,
    allCategorySet: Set<string>,
    sharedCategorySet: Set<string>,
  ) => ({ floorRoomCategoryMap, allCategorySet, sharedCategorySet }),
  { ...base, fields: { floorRoomCategoryMap: "map", allCategorySet: "set", sharedCategorySet: "set" } },
);

/**
 * Type ids and device ids are both sets of strings, so the compiler does not catch them being
 * swapped: the type ids go first.
 */
export const WashDeviceDataLoadFinish = defineAction(
  "WashDeviceDataLoadFinish",
  (typeIds: ReadonlySet<string>, deviceIds: ReadonlySet<string>) => ({ typeIds, deviceIds }),
  { ...base, fields: { typeIds: "set", deviceIds: "set" } },
);

/**
 * The whole attribute list belongs to the one deviceId, so an update of two devices takes two
 * actions.
 */
export const UpdatePurifiedConsumableNameAndLevelAttributeAction = defineAction(
  "UpdatePurifiedConsumableNameAndLevelAttributeAction",
  (deviceId: string, attributes: readonly SmartHomeDeviceAttribute[]) => ({ deviceId, attributes }),
  base,
);

/**
 * Called without an argument, or with undefined, it carries a null context. The type is unknown,
 * so a reader has to narrow the value before using it.
 */
export const UpdatePopupContextAction = defineAction(
  "UpdatePopupContextAction",
  (context: unknown = null) => ({ context }),
  base,
);

/** Declared by the device set and never sent. */
export const UpdateSelectedFuncSetKey = defineAction("UpdateSelectedFuncSetKey", undefined, base);

export const ClearDeviceListAction = defineAction("ClearDeviceListAction", undefined, base);

/**
 * Has no payload, just like ClearDeviceListAction, so the action's type is all that tells a
 * handler which of the two clears is meant.
 */
export const ClearDeviceDataAction = defineAction("ClearDeviceDataAction", undefined, base);

/**
 * DeviceStatus is a type-only import, erased when compiled, so this line adds no runtime
 * dependency on the state module.
 */
export const UpdateDeviceStatusAction = defineAction(
  "UpdateDeviceStatusAction",
  (deviceStatus: DeviceStatus) => ({ deviceStatus }),
  base,
);

/** Raises the image refresh count so card images load again. */
export const UpdateImageRefreshCountAction = defineAction("UpdateImageRefreshCountAction");

/**
 * A bare signal: no physics value comes with it, so a handler has to work that out from elsewhere.
 */
export const UpdateScrollableScrollPhysicsAction = defineAction("UpdateScrollableScrollPhysicsAction", undefined, base);

/**
 * The index has meaning only within one aggregation, so the aggregation's id travels with it.
 */
export const UpdateAggregationRoomIndexAction = defineAction(
  "UpdateAggregationRoomIndexAction",
  (index: number, aggregationId: string) => ({ index, aggregationId }),
  base,
);

/**
 * The flat id list and the selection by room are separate arguments. The creator derives neither
 * from the other, so a caller has to supply both.
 */
export const UpdateAggregationListAction = defineAction(
  "UpdateAggregationListAction",
  (
    deviceIds: readonly string[],
    aggregationId: string,
    roomSelection: ValueKeyMap<SmartHomeRoomInfo, readonly AggregationRoomSelectionEntry[]>,
  ) => ({ deviceIds, aggregationId, roomSelection }),
  { ...base, fields: { deviceIds: "iterable", roomSelection: "iterable" } },
);

/**
 * The creator neither removes deviceId from deviceIds nor looks for it there; both go out as
 * given. The last three arguments are all strings, so their order matters: aggregation, room,
 * device.
 */
export const UpdateAggregationDeleteDeviceAction = defineAction(
  "UpdateAggregationDeleteDeviceAction",
  (deviceIds: readonly string[], aggregationId: string, roomId: string, deviceId: string) => ({
    deviceIds,
    aggregationId,
    roomId,
    deviceId,
  }),
  { ...base, fields: { deviceIds: "list" } },
);

/** Declared by the device set and never sent. */
export const UpdateCameraMsgAction = defineAction("UpdateCameraMsgAction", undefined, base);

/** The host's device records of a family; only the device middleware acts on it. */
export const UpdateDeviceInfoMapAction = defineAction(
  "UpdateDeviceInfoMapAction",
  (traceId: number, traceType: TraceType, familyId: string, deviceInfoMap: ReadonlyMap<string, DeviceInfoModel>) => ({
    traceId,
    traceType,
    familyId,
    deviceInfoMap,
  }),
  { ...base, fields: { deviceInfoMap: "map" } },
);
