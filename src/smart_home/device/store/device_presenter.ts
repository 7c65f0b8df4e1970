// Keeps the tab's device data current: loads a family's device records into the store, follows
// the family's attribute changes while the tab is shown, and refreshes the per-device extras.
import { awaitHostRead } from "../../../platform/host_reads";
import { textOf } from "../../../platform/text_form";
import { setTimer } from "../../../platform/timers";
import { type DeviceAttributeBatch, VtDevicePlugin } from "../../../plugin_device/index";
import { WashDeviceManager } from "../../../wash_device_manager/index";
import { trackGioEvent } from "../../common/gio_track";
import { HostRead, HostReadAnsweredAction, HostReadFailedAction, nextReadAttempt } from "../../common/host_reads";
import { isShownFamily } from "../../common/shown_family";
import { logError, logInfo } from "../../common/smart_home_log";
import { ResponseTimeTracker } from "../../response_time_tracker/response_time_tracker";
import type { SmartHomeStoreContext } from "../../store_context/smart_home_store_context";
import { TimeConsumeStatisticTracker, TraceLocation } from "../../time_cost_analysis/time_consume_statistic_tracker";
import { UpdateCustomAttributeAction } from "../card_actions/card_actions";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import type { SmartHomeDeviceAttribute } from "../device_info_model/smart_home_device_attribute";
import { PurifiedConsumablesPresenter } from "../device_view_model/purified/purified_consumables_presenter";
import { EHeatTimeOnOffPresenter } from "../device_view_model/water_heater/e_heat_time_on_off_presenter";
import { extrasQueue } from "../extras_queue";
import { NoticeSlicer } from "../notice_slices";
import {
  ClearDeviceListAction,
  TraceType,
  UpdateDeviceAttributeAction,
  UpdateDeviceInfoMapAction,
  UpdateDeviceStatusAction,
  UpdatePurifiedConsumableNameAndLevelAttributeAction,
  WashDeviceDataLoadFinish,
} from "./device_action";
import { DeviceStatus } from "./device_state";

const TAG = "DevicePresenter";

export interface LoadOptions {
  traceId?: number;
  traceType?: TraceType;
}

/**
 * Keyed by the store object itself, so two stores get two presenters and asking twice for one
 * store gives the same one.
 */
const presenters = new WeakMap<SmartHomeStoreContext, DevicePresenter>();

/**
 * Host reads, attribute notices and the wash manager's reports all end here as dispatches. The
 * presenter holds no device state of its own beyond the device lists below and the notices waiting
 * in the slicer.
 */
export class DevicePresenter {
  /** The one presenter of a store. */
  static of(store: SmartHomeStoreContext): DevicePresenter {
    let presenter = presenters.get(store);
    if (presenter === undefined) {
      presenter = new DevicePresenter(store);
      presenters.set(store, presenter);
    }
    return presenter;
  }

  /** The schedule answer of a water heater, as the store takes it. */
  readonly onWaterHeaterSchedule = (deviceId: string, attribute: SmartHomeDeviceAttribute): void => {
    // An arrow field, so `this` stays bound when refreshWaterHeaterSchedules hands it to the fetch
    // as a bare callback.
    this.store.dispatch(UpdateCustomAttributeAction(deviceId, attribute));
  };

  /** The consumables answer of a purifier, as the store takes it. */
  readonly onPurifierConsumables = (deviceId: string, attributes: SmartHomeDeviceAttribute[]): void => {
    this.store.dispatch(UpdatePurifiedConsumableNameAndLevelAttributeAction(deviceId, attributes));
  };

  washDevices: SmartHomeDevice[] = [];

  constructor(private readonly store: SmartHomeStoreContext) {
    // Construction registers with the shared wash manager, so a presenter built directly would
    // register once more for the same store. Go through `of`.
    WashDeviceManager.instance.setSmartHomeListener((typeIds, deviceIds) => this.onWashDataLoaded(typeIds, deviceIds));
  }

  /**
   * Both lists are read when a refresh is asked for, so a changed list counts from the next
   * refresh on.
   */
  waterHeaterDevices: SmartHomeDevice[] = [];
  purifierDevices: SmartHomeDevice[] = [];

  async loadDeviceInfoByFamily(familyId: string, options: LoadOptions = {}): Promise<void> {
    // Only a missing id becomes -1; an id of 0 is kept, because `??` replaces nothing but null and
    // undefined.
    const traceId = options.traceId ?? -1;
    const traceType = options.traceType ?? TraceType.devListChange;
    // Taken before the await, so a load started later has its own attempt and an outdated failure
    // of this one can be told apart in onDeviceReadFailed.
    const attempt = nextReadAttempt();
    try {
      const map = await awaitHostRead(VtDevicePlugin.getDeviceInfoMapOrNull(familyId), () =>
        this.onDeviceReadFailed(familyId, attempt, "not answered in time"),
      );
      // Traced before the family check, so an answer that is then dropped is timed too.
      TimeConsumeStatisticTracker.trace(TraceLocation.t2, traceId, traceType);
      // A read that crossed a family change: the newer family's list (or its failure) stays.
      if (!isShownFamily(this.store.state(), familyId, "getDeviceInfoByFamilyId")) return;
      // Only null counts as a missing map. A family without devices answers with an empty map,
      // which is stored like any other and tracked with size 0.
      if (map === null) {
        // This must come before onDeviceReadFailed. With the status at unknow, the branch there
        // that keeps the shown list cannot apply, so this reply ends as a failure even for the
        // family already on show.
        this.store.dispatch(UpdateDeviceStatusAction(DeviceStatus.unknow));
        this.onDeviceReadFailed(familyId, attempt, "no device map in the reply");
        return;
      }
      logInfo(`getDeviceInfoByFamilyId: allKeys: ${textOf([...map.keys()])}`, TAG);
      // The list goes in before the read is marked answered, so whoever sees the answer finds the
      // devices already there.
      this.store.dispatch(UpdateDeviceInfoMapAction(traceId, traceType, familyId, map));
      this.store.dispatch(HostReadAnsweredAction(HostRead.devices, attempt, familyId));
      trackGioEvent("MB38003", { size_all_devList: map.size });
    } catch (error) {
      logError(`__seq__ getDeviceList error:${textOf(error)}`, TAG);
      // Reached by a rejected read and also by an error thrown while the answer is being stored,
      // since both happen inside the try.
      this.onDeviceReadFailed(familyId, attempt, "failed");
    }
  }

  /**
   * A device read that failed or is overdue: the devices of that family stay on show when the
   * slice holds them; another family's are cleared, and the tab shows the failure.
   */
  private onDeviceReadFailed(familyId: string, attempt: number, why: string): void {
    const state = this.store.state();
    // Only the current attempt may report. A slow failure of an older load must not clear or mark
    // the tab that a newer load is filling.
    if (state === null || !state.hostReads.isCurrent(HostRead.devices, attempt)) return;
    if (state.hostReads.devicesFamilyId === familyId && state.deviceState.deviceStatus !== DeviceStatus.unknow) {
      logInfo(`device list of ${familyId} ${why}: the list shown stays`, TAG);
      return;
    }
    logError(`device list of ${familyId} ${why}: the tab shows the failure`, TAG);
    const shownFamily = state.hostReads.devicesFamilyId;
    // With family A on show and a failed load for B, A's cards go, so they cannot appear under B.
    // When no family has been loaded there is nothing to clear.
    if (shownFamily !== null && shownFamily !== familyId) this.clearDeviceList();
    this.store.dispatch(HostReadFailedAction(HostRead.devices, attempt));
  }

  async subscribeDeviceChanges(): Promise<void> {
    const familyId = this.store.state()?.familyState.familyId ?? "";
    try {
      // A failed subscription is logged and not passed on, so the caller cannot tell from the
      // promise that no changes will arrive.
      await VtDevicePlugin.subscribeDeviceChangeByFamilyId(familyId, (batch) => this.onDeviceAttributeChange(batch));
    } catch (error) {
      logError(`subscribeDeviceChangeByFamilyId error:${textOf(error)}`, TAG);
    }
  }

  async unsubscribeDeviceChanges(): Promise<void> {
    this.notices.clear();
    // The family is read from the store at this moment, so call this while the store still holds
    // the family that was subscribed.
    const familyId = this.store.state()?.familyState.familyId ?? "";
    try {
      await VtDevicePlugin.unsubscribeDeviceChangeByFamilyId(familyId);
    } catch (error) {
      logError(`unsubscribeDeviceChangeByFamilyId error:${textOf(error)}`, TAG);
    }
  }

  /** Large notices go to the store in slices, the devices of the first cards first. */
  private readonly notices = new NoticeSlicer({
    // The store is updated before the response-time model, and both get the same slice.
    apply: (batch) => {
      this.store.dispatch(UpdateDeviceAttributeAction(batch));
      ResponseTimeTracker.instance.updateReportStateModel(batch);
    },
    // Read from the store on every call, so a reordering of the cards counts for later slices.
    // Without a state there is no preferred order.
    shownOrder: () => this.store.state()?.deviceState.sortIdList ?? [],
    // A zero timer lets work that is already waiting run between two slices.
    later: (task) => setTimer(0, task),
  });

  onDeviceAttributeChange(batch: DeviceAttributeBatch): void {
    this.notices.receive(batch);
  }

  onWashDataLoaded(typeIds: ReadonlySet<string>, deviceIds: ReadonlySet<string>): void {
    this.store.dispatch(WashDeviceDataLoadFinish(typeIds, deviceIds));
  }

  /** Asks again for every purifier's consumables, through the extras' queue. */
  refreshPurifiedConsumables(): void {
    // The jobs are built from the list as it stands now, but each fetch starts only when the queue
    // calls `run`. The answer then reaches the store through onPurifierConsumables.
    extrasQueue.add(
      this.purifierDevices.map((device) => ({
        deviceId: device.basicInfo.deviceId,
        run: () => PurifiedConsumablesPresenter.instance.fetch(device, this.onPurifierConsumables),
      })),
    );
  }

  /** Asks again for every water heater's schedule, through the extras' queue. */
  refreshWaterHeaterSchedules(): void {
    extrasQueue.add(
      this.waterHeaterDevices.map((device) => ({
        deviceId: device.basicInfo.deviceId,
        run: () => EHeatTimeOnOffPresenter.instance.fetch(device, this.onWaterHeaterSchedule),
      })),
    );
  }

  clearDeviceList(): void {
    // Waiting notices go first, as they belong to the devices that are about to be removed.
    this.notices.clear();
    this.store.dispatch(ClearDeviceListAction());
  }
}
