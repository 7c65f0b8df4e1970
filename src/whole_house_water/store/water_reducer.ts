// The water store's reducers: one per slice, run in a fixed order by the root reducer. Each
// returns a new state sharing the slices it leaves alone.
import { unawaited } from "../../platform/errors";
import { tryParseDouble } from "../../platform/numbers";
import { w } from "../../platform/screen";
import { combineReducers, type Reducer, typedReducer } from "../../platform/store";
import { putStorageIntegerValue } from "../../storage";
import {
  consumableItemOf,
  WaterConsumableViewModel,
  WaterConsumableWidgetStyle,
  withOnlineState,
} from "../consumables/water_consumable_models";
import {
  WaterConsumablesAction,
  WaterConsumablesActionType,
  WaterConsumablesPayload,
} from "../consumables/water_consumables_actions";
import { type SystemTag, systemTagOf } from "../device/water_filter_rules";
import { isOnlineState, type WHDevInfoModel } from "../device/wh_dev_info_model";
import {
  initialDevicesViewModel,
  WaterAnchorType,
  WaterCellPosition,
  WaterDeviceBubbleViewModel,
  type WaterDevicesViewModel,
  WaterItemStatus,
  type WaterScrollViewCellModel,
} from "../scene/water_scene_models";
import {
  ShowWaterState,
  UiState,
  type WaterDataModel,
  WaterItemViewModel,
  WaterStateViewModel,
} from "../status/water_status_models";
import {
  CityStatusPayload,
  CommonLoginPayload,
  CommonNetworkPayload,
  CommonRepeatPayload,
  CommonVisiblePayload,
  FabricStateChangePayload,
  FamilyAction,
  FamilyIdPayload,
  GuideUpdateIndexPayload,
  RegionalDataPayLoad,
  WaterBubblePayload,
  WaterCommonAction,
  WaterCommonActionType,
  WaterDeviceAction,
  WaterDeviceActionType,
  WaterDevicePayload,
  WaterGuideAction,
  WaterGuideActionType,
  WaterScrollViewContentPayload,
  WaterStateUpdatePayload,
  WaterStatusAction,
  WaterStatusActionType,
} from "./water_actions";
import {
  WaterCommonState,
  WaterConsumablesState,
  WaterGuideState,
  WaterSceneState,
  type WholeHouseWaterState,
} from "./water_state";

/**
 * Storage name under which the guide step is written. With another name, a step stored earlier
 * would no longer be found under it.
 */
export const WATER_GUIDE_KEY = "water_operation_guide";
const MISSING_TYPE = 1000;
/** Half the scene's visible width: the offset that centres a cell (unscaled). */
const CENTRE_SHIFT = 164;

// ---- status

const VALUE_WORDS: ReadonlyMap<number, ReadonlyMap<string, string>> = new Map([
  [
    1,
    new Map([
      ["0", "优"],
      ["1", "良"],
      ["3", "一般"],
    ]),
  ],
  [
    3,
    new Map([
      ["1", "柔软"],
      ["2", "舒适"],
      ["3", "一般"],
    ]),
  ],
  [
    4,
    new Map([
      ["1", "较低"],
      ["2", "正常"],
      ["3", "较高"],
    ]),
  ],
]);

/**
 * Expects the worded value, not the raw code: for types 1 and 3 the test is against 一般, so a raw
 * "3" would pass as normal. Type 2 is numeric and bad only above 50: "50" is normal, "60" is bad,
 * and text that cannot be parsed counts as 0.
 */
function uiStateOf(type: number, value: string): UiState {
  if (type === 2) return (tryParseDouble(value) ?? 0) > 50 ? UiState.badState : UiState.normal;
  if (type === 1 || type === 3) return value === "一般" ? UiState.badState : UiState.normal;
  // For type 4 anything but 正常 and the "--" placeholder is bad, including a code that has no word
  // and was therefore left as it came.
  if (type === 4) return value !== "正常" && value !== "--" ? UiState.badState : UiState.normal;
  return UiState.normal;
}

/** The status card's view model of a water status: up to four items in type order. */
export function waterStateViewModelOf(model: WaterDataModel): WaterStateViewModel {
  // Sorts a copy, because `sort` works in place and would reorder the list held by the action's
  // payload.
  const services = [...model.waterService].sort((a, b) => (a.type ?? MISSING_TYPE) - (b.type ?? MISSING_TYPE));
  const items = services.map((s) => {
    const type = s.type ?? MISSING_TYPE;
    // Null and empty values both become "--". The string "0" is not empty, so it goes on to the
    // word table, where type 1 turns it into 优.
    const raw = s.value ? s.value : "--";
    // A code without a word, or a type without a table, keeps its raw text.
    const value = VALUE_WORDS.get(type)?.get(raw) ?? raw;
    return new WaterItemViewModel(s.title ?? "", value, s.unit ?? "", type, uiStateOf(type, value));
  });
  // Cutting after the sort means that the highest types are dropped first, and services without a
  // type before those.
  const shown = items.slice(0, 4);
  // Only a null or undefined flag falls back to the empty-list test. An explicit false stays
  // false, so an empty list then shows the plain state with no items.
  const regional = model.regionalWater ?? items.length === 0;
  let state: ShowWaterState = ShowWaterState.waterState;
  if (regional) state = items.length === 0 ? ShowWaterState.regionalState : ShowWaterState.waterRegionalState;
  return new WaterStateViewModel(shown, state);
}

/**
 * Each case checks the payload's class before using it. A mismatch returns the same state object,
 * so a comparison by identity sees no change.
 */
const waterStatusReducer = typedReducer(WaterStatusAction, (state: WholeHouseWaterState, action) => {
  const { payload } = action;
  const status = state.statusState;
  switch (action.actionType) {
    case WaterStatusActionType.updateCity:
      if (!(payload instanceof CityStatusPayload)) return state;
      return state.copyWith({ statusState: status.copyWith({ city: payload.city }) });
    case WaterStatusActionType.updateRegionalData:
      if (!(payload instanceof RegionalDataPayLoad)) return state;
      return state.copyWith({ statusState: status.copyWith({ regionalData: payload.data }) });
    case WaterStatusActionType.updateState:
      if (!(payload instanceof WaterStateUpdatePayload)) return state;
      return state.copyWith({
        statusState: status.copyWith({ waterStateViewModel: waterStateViewModelOf(payload.model) }),
      });
    default:
      return state;
  }
});

// ---- devices

function sortByOnlineStatus(devices: readonly WHDevInfoModel[]): WHDevInfoModel[] {
  // Ranks are 0 for online with an alarm, 1 for other online devices and 2 for offline ones. An
  // alarm on an offline device does not move it forward.
  const rank = (d: WHDevInfoModel) => (isOnlineState(d.onlineStateV2) ? (d.isAlarm ? 0 : 1) : 2);
  // Online before offline; among online devices, alarmed first; the rest keep their order.
  return [...devices].sort((a, b) => rank(a) - rank(b));
}

/**
 * A highlight needs three things at once: a device in the cell, the exact state ONLINE_READY, and
 * a system recorded as running. ONLINE_NOT_READY gives normal, and a system with no entry in the
 * map counts as not running.
 */
function cellStatus(device: WHDevInfoModel | null, fabric: ReadonlyMap<SystemTag, boolean>): WaterItemStatus {
  if (!device) return WaterItemStatus.none;
  if (device.onlineStateV2 !== "ONLINE_READY") return WaterItemStatus.normal;
  const tag = systemTagOf(device.basicInfo.bigClass, device.basicInfo.middleClass);
  return tag && fabric.get(tag) === true ? WaterItemStatus.highLight : WaterItemStatus.normal;
}

/** The scene after a device list: cells matched to devices, their status, and the first scroll. */
export function sceneUpdate(
  current: WaterDevicesViewModel,
  devices: readonly WHDevInfoModel[],
  changed: boolean,
  fabric: ReadonlyMap<SystemTag, boolean>,
): WaterDevicesViewModel {
  const vm = current.copy();
  // A new list rearms the first scroll and drops an earlier request. A plain update leaves both
  // flags alone, so it does not scroll again once the first scroll has been requested.
  if (changed) {
    vm.firstScrollPending = true;
    vm.scrollRequested = false;
  }
  // -1 stands for "no online cell found yet". It cannot be mistaken for an offset, since offsets
  // are held at 0 or more.
  let x = -1;
  vm.deviceCells.forEach((cell: WaterScrollViewCellModel, i) => {
    // The device and status are set on a copy of the cell, so the cell object in the previous
    // state keeps its old values.
    const copy = cell.copy();
    // Only a changed list empties the cells. On an update, a cell that no device matches keeps the
    // device it had, and its status is worked out from that one.
    if (changed) copy.setDevice(null);
    // Takes the first match, so the order of `devices` matters. Both callers in the reducer pass
    // the sorted list, which lets an online device win over an offline one that fits the same
    // cell.
    const match = devices.find((d) => copy.matches(d));
    if (match) {
      // The first online cell in cell order sets the scroll target, whatever the order of the
      // device list.
      if (isOnlineState(match.onlineStateV2) && x === -1) {
        // Positions list the background cells first and the device cells after them, hence the
        // shifted index. A cell without a position leaves `x` at -1, so a later online cell can
        // still be chosen.
        const p = vm.positions[i + vm.backgroundCells.length];
        // Puts the cell's middle at the centre: left 300 and width 40 give 300 + 20 - 164 = 156.
        // Cells near the left edge would give a negative offset and are held at 0.
        if (p) x = Math.max(0, p.left + p.width / 2 - CENTRE_SHIFT);
      }
      copy.setDevice(match);
    }
    copy.currentStatus = cellStatus(copy.device, fabric);
    vm.deviceCells[i] = copy;
  });
  // With no online cell the scroll stays pending, so a later update in which a device comes online
  // can still trigger it. Clearing the flag makes it happen once per list.
  if (vm.firstScrollPending && x !== -1) {
    vm.scrollRequested = true;
    vm.firstScrollPending = false;
    vm.targetOffset = x;
  }
  return vm;
}

function withGuideFlag(vm: WaterDevicesViewModel, show: boolean): WaterDevicesViewModel {
  const copy = vm.copy();
  copy.showGuide = show;
  return copy;
}

/**
 * Places the tip below the cell, centred unless an anchor says otherwise. Taking w(n) as n, a cell
 * at left 100 with width 60 puts the tip at 125 when centred, 115 for `leftBottom` and 135 for
 * `rightBottom`. Without a cell position the empty one is used.
 */
function bubbleOf(payload: WaterBubblePayload): WaterDeviceBubbleViewModel {
  const rect = payload.cellPosition ?? WaterCellPosition.empty;
  const tipWidth = w(10);
  let left = rect.left + rect.width / 2 - tipWidth / 2;
  if (payload.anchorType === WaterAnchorType.leftBottom) left = rect.left + w(15);
  if (payload.anchorType === WaterAnchorType.rightBottom) left = rect.left + rect.width - tipWidth - w(15);
  // The tip starts w(0.2) above the cell's bottom edge, so the two overlap slightly.
  const tip = new WaterCellPosition(rect.top + rect.height - w(0.2), left, tipWidth, w(4));
  return new WaterDeviceBubbleViewModel(rect, tip, payload.show, payload.centerText ?? "");
}

/**
 * Reads the device list from the state it is given. A caller that is changing the list must pass
 * the state that already holds the new one.
 */
function consumablesOnline(state: WholeHouseWaterState, model: WaterConsumableViewModel): WaterConsumablesState {
  return new WaterConsumablesState(withOnlineState(model, state.deviceState.deviceList));
}

/**
 * Besides its own slice, a device list also rewrites the consumables slice, because the rows
 * depend on which devices are online.
 */
const deviceStatusReducer = typedReducer(WaterDeviceAction, (state: WholeHouseWaterState, action) => {
  const { payload } = action;
  const devices = state.deviceState;
  switch (action.actionType) {
    case WaterDeviceActionType.bubbleViewStatusChanged:
      if (!(payload instanceof WaterBubblePayload)) return state;
      return state.copyWith({ deviceState: devices.copyWith({ bubbleViewModel: bubbleOf(payload) }) });
    // Resets the scene and the device list but keeps the bubble and the recorded system states, so
    // systems already known to run can light cells as soon as devices arrive.
    case WaterDeviceActionType.devicesViewInit:
      return state.copyWith({
        deviceState: devices.copyWith({ devicesViewModel: initialDevicesViewModel(), deviceList: [] }),
      });
    case WaterDeviceActionType.devicesViewListChanged:
    case WaterDeviceActionType.devicesViewUpdate: {
      if (!(payload instanceof WaterDevicePayload)) return state;
      // Sorted before use, since this order is both stored and relied on when cells look for their
      // device.
      const list = sortByOnlineStatus(payload.devices);
      const changed = action.actionType === WaterDeviceActionType.devicesViewListChanged;
      const scene = sceneUpdate(devices.devicesViewModel, list, changed, devices.fabricStates);
      // Can be set directly because `sceneUpdate` has just made this view model. The condition is
      // the same as in `withGuide`, and the two must stay in step.
      scene.showGuide = state.guideState.guideIndex === 1 && list.length > 0;
      const next = state.copyWith({ deviceState: devices.copyWith({ deviceList: list, devicesViewModel: scene }) });
      // Built from `next`, not `state`; otherwise the rows would follow the previous device list.
      return next.copyWith({ consumablesState: consumablesOnline(next, next.consumablesState.consumableViewModel) });
    }
    case WaterDeviceActionType.devicesViewOffsetChanged:
      if (!(payload instanceof WaterScrollViewContentPayload)) return state;
      // In place: the offset takes no part in the view model's equality.
      devices.devicesViewModel.currentOffset = payload.offset;
      return state;
    case WaterDeviceActionType.fabricStateChanged: {
      if (!(payload instanceof FabricStateChangePayload)) return state;
      // Copies the map, as the old state still holds the original. Changing that one would alter
      // both states and hide the difference between them.
      const fabric = new Map(devices.fabricStates);
      fabric.set(payload.systemTag, payload.isOn);
      // Runs over the stored list with `changed` false: the cells keep their devices and only
      // their status follows the new flag.
      const scene = sceneUpdate(devices.devicesViewModel, devices.deviceList, false, fabric);
      return state.copyWith({ deviceState: devices.copyWith({ fabricStates: fabric, devicesViewModel: scene }) });
    }
    default:
      return state;
  }
});

// ---- consumables

const waterConsumablesReducer = typedReducer(WaterConsumablesAction, (state: WholeHouseWaterState, action) => {
  const { payload } = action;
  const current = state.consumablesState.consumableViewModel;
  const S = WaterConsumableWidgetStyle;
  switch (action.actionType) {
    case WaterConsumablesActionType.init: {
      if (!(payload instanceof WaterConsumablesPayload)) return state;
      // A reply without data counts as an empty list and ends as `noData`.
      const items = (payload.model.data?.consumables ?? []).map(consumableItemOf);
      let style: WaterConsumableWidgetStyle = S.noData;
      // Folding exists from three rows on. An unfolded section survives a new reply only if that
      // also has three; a reply of two makes it hidden, and a later one of three then starts
      // folded.
      if (items.length >= 3) style = current.style === S.unfold ? S.unfold : S.fold;
      else if (items.length > 0) style = S.hidden;
      return state.copyWith({ consumablesState: consumablesOnline(state, new WaterConsumableViewModel(items, style)) });
    }
    case WaterConsumablesActionType.updateOnlineState:
      return state.copyWith({ consumablesState: consumablesOnline(state, current) });
    case WaterConsumablesActionType.clear:
      return state.copyWith({ consumablesState: new WaterConsumablesState() });
    // Works as a toggle, so the same action also folds. The `noData` and `hidden` styles stay as
    // they are.
    case WaterConsumablesActionType.unfold: {
      let style = current.style;
      if (style === S.fold) style = S.unfold;
      else if (style === S.unfold) style = S.fold;
      return state.copyWith({
        consumablesState: consumablesOnline(state, new WaterConsumableViewModel(current.allModels, style)),
      });
    }
    default:
      return state;
  }
});

// ---- family, common, guide

const familyReducer = typedReducer(FamilyAction, (state: WholeHouseWaterState, action) => {
  // The payload's class alone decides here. The slice holds nothing but the family id, so it is
  // replaced whole.
  if (!(action.payload instanceof FamilyIdPayload)) return state;
  return state.copyWith({ sceneState: new WaterSceneState(action.payload.familyId) });
});

/**
 * A flag changes only if the action type and the payload class fit together. For any other pair
 * `next` stays null and the same state object is returned.
 */
const commonReducer = typedReducer(WaterCommonAction, (state: WholeHouseWaterState, action) => {
  const { payload } = action;
  const common = state.commonState;
  const T = WaterCommonActionType;
  let next: WaterCommonState | null = null;
  if (action.actionType === T.loginStatus && payload instanceof CommonLoginPayload) {
    next = common.copyWith({ loginStatus: payload.value });
  } else if (action.actionType === T.networkStatus && payload instanceof CommonNetworkPayload) {
    next = common.copyWith({ networkStatus: payload.value });
  } else if (action.actionType === T.visible && payload instanceof CommonVisiblePayload) {
    next = common.copyWith({ visible: payload.value });
  } else if (action.actionType === T.repeat && payload instanceof CommonRepeatPayload) {
    // The repeat flag takes no part in equality, so this new common state equals the old one for
    // code that compares by value.
    next = new WaterCommonState(common.loginStatus, common.networkStatus, common.visible, payload.value);
  }
  return next ? state.copyWith({ commonState: next }) : state;
});

/**
 * Starts the write and does not wait, since a reducer has to return its state at once. A failed
 * write is swallowed, and the step in memory stands regardless.
 */
function storeGuideIndex(index: number): void {
  unawaited(putStorageIntegerValue(WATER_GUIDE_KEY, index).catch(() => false));
}

/**
 * The guide flag sits in the scene but depends on the guide index and the device list, so both
 * slices are replaced together. The scene shows the guide at index 1 only, and only with at least
 * one device.
 */
function withGuide(state: WholeHouseWaterState, index: number): WholeHouseWaterState {
  const hasDevices = state.deviceState.deviceList.length > 0;
  const scene = withGuideFlag(state.deviceState.devicesViewModel, index === 1 && hasDevices);
  return state.copyWith({
    guideState: new WaterGuideState(index),
    deviceState: state.deviceState.copyWith({ devicesViewModel: scene }),
  });
}

const guideReducer = typedReducer(WaterGuideAction, (state: WholeHouseWaterState, action) => {
  const G = state.guideState.guideIndex;
  switch (action.actionType) {
    // Sets the step without storing it, unlike the two cases below.
    case WaterGuideActionType.updateIndex:
      if (!(action.payload instanceof GuideUpdateIndexPayload)) return state;
      return withGuide(state, action.payload.index);
    case WaterGuideActionType.next:
      // Stores the same number that goes into the state. From the initial -1 the first step is 0,
      // and the next one, 1, is where the scene's guide can show.
      storeGuideIndex(G + 1);
      return withGuide(state, G + 1);
    case WaterGuideActionType.ignore:
      // Jumps to 3 from whatever step is current; as 3 is not 1, this also turns the scene's guide
      // off.
      storeGuideIndex(3);
      return withGuide(state, 3);
    default:
      return state;
  }
});

/** The root reducer: status, devices, consumables, family, common, guide. */
export const wholeHouseWaterReducer: Reducer<WholeHouseWaterState> = combineReducers<WholeHouseWaterState>(
  waterStatusReducer,
  deviceStatusReducer,
  waterConsumablesReducer,
  familyReducer,
  commonReducer,
  guideReducer,
);
