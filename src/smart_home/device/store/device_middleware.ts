// The device middleware of the smart-home store: it turns the host's device records of the
// current family into devices, cards, the card order, the room tabs and the filter contents,
// starts the per-device side loads, and saves the member lists of the group cards.
import { reportUncaughtError, unawaited } from "../../../platform/errors";
import type { Action, NextDispatcher, Store } from "../../../platform/store";
import type { DeviceInfoModel } from "../../../plugin_device";
import { User } from "../../../user";
import { WashDeviceManager } from "../../../wash_device_manager";
import { cardTypeOfStatus } from "../../common/device_card_type";
import { trackGioEvent } from "../../common/gio_track";
import { logInfo } from "../../common/smart_home_log";
import { ValueKeyMap } from "../../common/value_key_map";
import { OfflineGioTrack } from "../../offline_gio/offline_gio_track";
import type { SmartHomeState } from "../../store/smart_home_state";
import { closeShownPopupSheet, storeContextOf } from "../../store_context/smart_home_store_context";
import { TimeConsumeStatisticTracker, TraceLocation } from "../../time_cost_analysis/time_consume_statistic_tracker";
import { isAggregationCard } from "../aggregation/aggregation_card_view_models";
import { AggregationDeviceSupport } from "../aggregation/aggregation_device_support";
import { CURTAIN_AGGREGATION_WORD, isWashTypeId, LIGHT_AGGREGATION_WORD } from "../device_info_model/device_category";
import { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { afterPaint } from "../device_page_controller_slot";
import { CameraLiveCoordinator } from "../device_view_model/camera/camera_live_coordinator";
import type { CardBaseViewModel } from "../device_view_model/card_base_view_model";
import { CardType } from "../device_view_model/card_base_view_model";
import { DeviceCardViewModel } from "../device_view_model/device_card_view_model";
import { PurifiedConsumablesPresenter } from "../device_view_model/purified/purified_consumables_presenter";
import { EHeatTimeOnOffPresenter } from "../device_view_model/water_heater/e_heat_time_on_off_presenter";
import { type DeviceExtraJob, extrasQueue } from "../extras_queue";
import { DeviceCardFactory } from "../factory/device_card_factory";
import { isMusicVoiceBox, saveNetTypeFlag, VoiceDeviceSocket } from "../voice_box/voice_device_socket";
import {
  UpdateAggregationDeleteDeviceAction,
  UpdateAggregationListAction,
  UpdateDeviceFilterAction,
  UpdateDeviceInfoMapAction,
  UpdateDeviceMapAndListAction,
  UpdateExcludeDeviceList,
  UpdatePopupContextAction,
} from "./device_action";
import { loadQuickControlExcludeDevice } from "./device_list_util";
import { DevicePresenter } from "./device_presenter";
import { FILTER_ALL, SHARED_DEVICE_TAB_KEY, TabFilterModel } from "./device_state";

export const sharedDeviceTabKey = new TabFilterModel("", SHARED_DEVICE_TAB_KEY);
export const allDevicesTabKey = new TabFilterModel(FILTER_ALL, FILTER_ALL);

const SUB_DEVICE_ROLE = "3";
const PURIFIER_CATEGORY = "22#4";

type SubDeviceMap = Map<string, Map<string, DeviceCardViewModel>>;

/** What the device list says about brands: whether any device has the net type "device". */
export class BrandTypeModel {
  hasNetTypeDevice = false;
}

/** The working collections of one device-list run. */
class DeviceListRun {
  readonly deviceMap = new Map<string, SmartHomeDevice>();
  readonly cardMap = new Map<string, CardBaseViewModel>();
  readonly cardSortMap = new Map<string, number>();
  readonly gridIds: string[] = [];
  readonly tabMap = new ValueKeyMap<TabFilterModel, string[]>();
  readonly subDevices: SubDeviceMap = new Map();
  readonly lightSubDevices: SubDeviceMap = new Map();
  readonly curtainSubDevices: SubDeviceMap = new Map();
  readonly filterMap = new Map<string, Map<string, Set<string>>>();
  readonly categorySet = new Set<string>();
  readonly sharedCategorySet = new Set<string>();
  readonly cameraIds = new Set<string>();
  readonly voiceDevices: SmartHomeDevice[] = [];
  /** The per-device extras' requests, in device order; they are queued once the new list is drawn. */
  readonly sideLoads: DeviceExtraJob[] = [];
  readonly brandType = new BrandTypeModel();
}

/** The device ids of each tab, by floor and room text, with the tabs in the order they came. */
class TabLists {
  readonly inOrder: [TabFilterModel, string[]][] = [];
  private readonly byFloor = new Map<string, Map<string, string[]>>();

  /** Adds the id (if any) to the tab of that floor and room, entered with `key` (or a new key) when new. */
  add(floorName: string, roomName: string, key: TabFilterModel | null, id: string | null): void {
    let rooms = this.byFloor.get(floorName);
    if (rooms === undefined) {
      rooms = new Map();
      this.byFloor.set(floorName, rooms);
    }
    let ids = rooms.get(roomName);
    if (ids === undefined) {
      ids = [];
      rooms.set(roomName, ids);
      this.inOrder.push([key ?? new TabFilterModel(floorName, roomName), ids]);
    }
    if (id !== null) ids.push(id);
  }
}

/** Starts each load in order; one that throws does not stop the others. */
function startAll(loads: readonly (() => void)[]): void {
  for (const load of loads) {
    try {
      load();
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}

/** Adds "全部" first when the set is empty, then the category. */
function addCategory(set: Set<string>, category: string): void {
  if (set.size === 0) set.add(FILTER_ALL);
  set.add(category);
}

/** A popup context that can close itself (the filter sheet's route). */
function closeContext(context: unknown): void {
  const pop = (context as { pop?: unknown } | null)?.pop;
  if (typeof pop === "function") pop.call(context);
}

/** Closes the device filter sheet when it is open. */
export function closeFilterSheet(store: Store<SmartHomeState>): void {
  const slice = store.getState().deviceState;
  if (slice.popupContext === null || slice.popupContext === undefined) return;
  closeContext(slice.popupContext);
  store.dispatch(UpdatePopupContextAction());
}

/**
 * Closes the control sheet when the new list no longer holds its device: its controls would send
 * commands to a device the family does not have any more.
 */
function closeSheetOfGoneDevice(store: Store<SmartHomeState>, devices: ReadonlyMap<string, SmartHomeDevice>): void {
  const open = store.getState().deviceState.popupComponentViewModel;
  if (open === null || open.deviceId === "" || devices.has(open.deviceId)) return;
  closeShownPopupSheet();
}

export class DeviceMiddleware {
  call(store: Store<SmartHomeState>, action: Action, next: NextDispatcher): unknown {
    if (UpdateDeviceInfoMapAction.is(action)) {
      closeFilterSheet(store);
      this.buildDeviceList(store, action);
      unawaited(
        loadQuickControlExcludeDevice().then((exclude) =>
          store.dispatch(UpdateExcludeDeviceList(exclude.excludeDevice)),
        ),
      );
    } else if (UpdateAggregationListAction.is(action)) {
      const ids = new Set(action.deviceIds);
      for (const entries of action.roomSelection.values()) {
        for (const entry of entries) if (entry.isSelected) ids.add(entry.deviceId);
      }
      AggregationDeviceSupport.instance.saveMemberList(action.aggregationId, [...ids]);
    } else if (UpdateAggregationDeleteDeviceAction.is(action)) {
      const ids = action.deviceIds.filter((id) => id !== action.deviceId);
      AggregationDeviceSupport.instance.saveMemberList(action.aggregationId, ids);
    }
    return next(action);
  }

  private buildDeviceList(store: Store<SmartHomeState>, action: ReturnType<typeof UpdateDeviceInfoMapAction>): void {
    const presenter = DevicePresenter.of(storeContextOf(store));
    presenter.washDevices = [];
    presenter.waterHeaterDevices = [];
    presenter.purifierDevices = [];
    const run = new DeviceListRun();
    for (const model of action.deviceInfoMap.values()) this.addDevice(store, run, model, action.familyId);

    store.dispatch(UpdateDeviceFilterAction(run.filterMap, run.categorySet, run.sharedCategorySet));
    trackGioEvent("MB38004", { size_all_devList: run.deviceMap.size });
    TimeConsumeStatisticTracker.trace(TraceLocation.t3, action.traceId, action.traceType);

    // By card order, a stable sort; each id's order is looked up once, not at every comparison.
    const orders = run.gridIds.map((id) => run.cardSortMap.get(id) ?? 0);
    const sorted = orders
      .map((_, i) => i)
      .sort((a, b) => (orders[a] as number) - (orders[b] as number))
      .map((i) => run.gridIds[i] as string);
    // The tabs are gathered by their floor and room texts (what their keys compare), so a large
    // family pays one value-keyed lookup per tab, not per device; they enter the map in the same order.
    const tabs = new TabLists();
    for (const id of sorted) {
      const device = run.deviceMap.get(id);
      if (device === undefined) continue;
      const room = device.roomInfo;
      const key = device.basicInfo.isSharedDevice ? sharedDeviceTabKey : null;
      tabs.add(key?.floorName ?? room.floorName, key?.roomName ?? room.roomName, key, id);
      // The all-devices key enters right after the first device's room; its list is set once below.
      tabs.add(allDevicesTabKey.floorName, allDevicesTabKey.roomName, allDevicesTabKey, null);
    }
    for (const [key, ids] of tabs.inOrder) run.tabMap.set(key, ids);
    if (sorted.length > 0) run.tabMap.set(allDevicesTabKey, [...sorted]);

    AggregationDeviceSupport.instance.rebuildAggregationMaps(
      run.cardMap,
      run.cardSortMap,
      store.getState().deviceState.isMultiFloor,
      storeContextOf(store),
    );
    TimeConsumeStatisticTracker.trace(TraceLocation.t4, action.traceId, action.traceType, {
      deviceCount: run.deviceMap.size,
    });
    store.dispatch(UpdateDeviceMapAndListAction(run.deviceMap, run.cardMap, sorted, run.tabMap));
    closeSheetOfGoneDevice(store, run.deviceMap);

    const slice = store.getState().deviceState;
    trackGioEvent("MB38005", {
      size_all_devList: run.deviceMap.size,
      size_small_card: -1,
      size_large_card: -1,
      size_camera_card: -1,
      size_whole_house_card: -1,
      curNaviTab: slice.curNaviTab ?? 999,
    });
    logInfo(`guide-check DeviceMiddleware isExistDevice-Status:${slice.deviceStatus}`, "SmartHome");
    // The camera players and the offline tracking follow the new list at once. The host requests
    // that only follow it (the extras of washers, water heaters and purifiers, which change cards
    // already shown, the net-type flag, the music boxes and the change subscription) leave after
    // them, in this order, once the list's frame is drawn: a large family's first frame does not
    // wait for thousands of them, and its log records still reach the host before the
    // subscription, as they did when everything went out at once. What the user sees is the same.
    CameraLiveCoordinator.instance.keepOnly(run.cameraIds);
    OfflineGioTrack.instance.restart(storeContextOf(store));
    // The host requests that only follow the new list leave once the list's frame is drawn, so a
    // large family's first frame does not wait for them: the net-type flag, the music boxes and
    // the change subscription at once, the extras of washers, water heaters and purifiers (which
    // change cards already shown) in device order through the idle-time queue.
    const loads = [
      () => saveNetTypeFlag(run.brandType.hasNetTypeDevice),
      () => unawaited(VoiceDeviceSocket.instance.filterSupportMusicDevices(store, run.voiceDevices, action.familyId)),
      () => unawaited(presenter.subscribeDeviceChanges()),
    ];
    afterPaint(() => {
      extrasQueue.add(run.sideLoads);
      startAll(loads);
    });
  }

  private addDevice(store: Store<SmartHomeState>, run: DeviceListRun, model: DeviceInfoModel, familyId: string): void {
    const isSubDevice = model.deviceRole === SUB_DEVICE_ROLE;
    if (!isSubDevice) {
      const category = model.twoGroupingName !== "" ? model.twoGroupingName : model.categoryGrouping;
      addCategory(run.categorySet, category);
      if (model.isSharedDevice) {
        addCategory(run.sharedCategorySet, category);
      } else if (model.devFloorName !== "" || model.room.roomName !== "") {
        let rooms = run.filterMap.get(model.devFloorName);
        if (rooms === undefined) {
          rooms = new Map();
          run.filterMap.set(model.devFloorName, rooms);
        }
        let categories = rooms.get(model.room.roomName);
        if (categories === undefined) {
          categories = new Set();
          rooms.set(model.room.roomName, categories);
        }
        addCategory(categories, category);
      }
    }
    if (model.netType === "device") run.brandType.hasNetTypeDevice = true;

    let device = run.deviceMap.get(model.deviceId);
    if (device === undefined) {
      const known = store.getState().deviceState.smartHomeDeviceMap.get(model.deviceId);
      if (known !== undefined) {
        known.refreshFromDeviceInfoModel(model);
        device = known;
      } else {
        device = SmartHomeDevice.fromDeviceInfoModel(model);
      }
      run.deviceMap.set(device.basicInfo.deviceId, device);
    }

    this.startSideLoads(store, run, device);
    this.addCard(store, run, device, familyId);
    AggregationDeviceSupport.instance.handleDeviceViewModelForAggregation(
      device,
      run.lightSubDevices,
      run.curtainSubDevices,
      run.cardMap,
      storeContextOf(store),
    );
  }

  private startSideLoads(store: Store<SmartHomeState>, run: DeviceListRun, device: SmartHomeDevice): void {
    const presenter = DevicePresenter.of(storeContextOf(store));
    const info = device.basicInfo;
    const deviceId = info.deviceId;
    if (isWashTypeId(info.typeId)) {
      presenter.washDevices.push(device);
      run.sideLoads.push({
        deviceId,
        run: () => {
          const manager = WashDeviceManager.instance;
          manager.requestBasicInfo(info.typeId);
          const userId = User.getOauthDataSync()?.hearthixUserId ?? "";
          manager.requestUserPrefer(info.typeId, userId, info.deviceId, info.ownerId);
        },
      });
    } else if (EHeatTimeOnOffPresenter.instance.isElectricWaterHeater(device)) {
      presenter.waterHeaterDevices.push(device);
      run.sideLoads.push({
        deviceId,
        run: () => EHeatTimeOnOffPresenter.instance.fetch(device, presenter.onWaterHeaterSchedule),
      });
    }
    if (`${info.bigClass}#${info.middleClass}` === PURIFIER_CATEGORY) {
      presenter.purifierDevices.push(device);
      run.sideLoads.push({
        deviceId,
        run: () => PurifiedConsumablesPresenter.instance.fetch(device, presenter.onPurifierConsumables),
      });
    }
    if (isMusicVoiceBox(info.typeId)) run.voiceDevices.push(device);
  }

  private addCard(store: Store<SmartHomeState>, run: DeviceListRun, device: SmartHomeDevice, familyId: string): void {
    const info = device.basicInfo;
    const id = info.deviceId;
    let card = store.getState().deviceState.allCardViewModelMap.get(id);
    if (card === undefined) {
      card = DeviceCardFactory.createCardViewModel(device, storeContextOf(store));
    } else {
      card.cardSize = cardTypeOfStatus(info.cardStatus);
      const isGroupId =
        id === `${LIGHT_AGGREGATION_WORD}${familyId}` || id === `${CURTAIN_AGGREGATION_WORD}${familyId}`;
      if (isGroupId && isAggregationCard(card)) card.dispose();
    }
    if (card.cardType === CardType.cameraCard) run.cameraIds.add(id);

    if (info.deviceRole === SUB_DEVICE_ROLE) {
      run.cardMap.set(id, card);
      if (!(card instanceof DeviceCardViewModel)) return;
      let siblings = run.subDevices.get(info.parentId);
      if (siblings === undefined) {
        siblings = new Map();
        run.subDevices.set(info.parentId, siblings);
      }
      siblings.set(id, card);
      const parent = run.cardMap.get(info.parentId);
      if (parent instanceof DeviceCardViewModel) parent.subDeviceCardMap = siblings;
      return;
    }
    if (card instanceof DeviceCardViewModel) card.subDeviceCardMap = run.subDevices.get(id) ?? null;
    run.cardMap.set(id, card);
    run.cardSortMap.set(id, info.cardSort);
    run.gridIds.push(id);
  }
}
