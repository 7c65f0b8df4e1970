// The data source of a whole-house page: the page's devices, kept current through attribute
// changes and host device-list changes.
import { listenMessage, type StreamSubscription, UserDeviceListChangeMessage } from "../message";
import { unawaited } from "../platform/errors";
import { type DeviceAttributeModel, VtDevicePlugin } from "../plugin_device";
import { DeviceReads } from "./device_reads";
import { logDevicesDebug, logDevicesError, logDevicesInfo } from "./devices_log";
import {
  ALL_ROOMS,
  buildWhDeviceInfoAttrModelList,
  type FamilyDeviceList,
  fillWhDeviceAttributes,
  type SupportMap,
} from "./model_builder";
import type { WHDevInfoModel } from "./wh_dev_info_model";

/** What the heating page offers its data source. */
export interface WholeHouseHeatingState {
  onDeviceIdsChanged(devices: WHDevInfoModel[]): void;
  showGuideIfNeeded(): void;
}

/** Stands for stopping an attribute subscription: the device plugin keeps one receiver, replaced by the next. */
export async function completeVoidFuture(_deviceIds?: readonly string[]): Promise<void> {}

function idsText(ids: readonly string[]): string {
  return `[${ids.join(", ")}]`;
}

/**
 * Reads the device list, keeps its models by device id and passes list and attribute changes on to
 * one listener. The models of an accepted read are shared with the listener's own map, so an
 * attribute written here shows in both.
 */
export class DeviceDataSource {
  listener: WholeHouseDataSource | null = null;
  deviceListSubscription: StreamSubscription | null = null;
  readonly devices = new Map<string, WHDevInfoModel>();
  /**
   * Ids of the current attribute subscription. While this is empty, the receiver ignores whatever
   * still arrives.
   */
  subscribedDeviceIds: string[] = [];
  /**
   * Room of the latest page query, used again when a host list change causes a reread.
   */
  roomId = "";
  /** The family the shown list was read for. */
  listFamilyId = "";
  private readonly reads = new DeviceReads(logDevicesInfo);

  constructor(
    readonly supportMap: SupportMap,
    readonly excludeList: readonly string[],
  ) {}

  /**
   * Also starts listening for host list changes. Before this call, neither a list change nor an
   * attribute change is reported to anyone.
   */
  setListener(listener: WholeHouseDataSource): void {
    this.listener = listener;
    this.listenDeviceListChange();
  }

  /**
   * The earlier subscription is cancelled first, so a repeated call still leaves one reread per
   * message.
   */
  listenDeviceListChange(): void {
    this.cancelDeviceListSubscription();
    this.deviceListSubscription = listenMessage(UserDeviceListChangeMessage, () => {
      unawaited(this.userDeviceListChanged());
    });
  }

  cancelDeviceListSubscription(): void {
    this.deviceListSubscription?.cancel();
    this.deviceListSubscription = null;
  }

  /**
   * A failed read is logged and the promise still resolves, without the callback having run, so a
   * caller cannot learn of the failure from a rejection.
   */
  async queryDeviceData(callback: (list: WHDevInfoModel[]) => void): Promise<void> {
    logDevicesDebug(` queryDeviceData-roomId:${ALL_ROOMS}`);
    // The map stays empty until a read is accepted; attribute messages that arrive meanwhile are
    // logged and ignored.
    this.devices.clear();
    this.roomId = ALL_ROOMS;
    const answer = this.reads.start(false);
    let read: FamilyDeviceList;
    try {
      read = await buildWhDeviceInfoAttrModelList(this.supportMap, ALL_ROOMS, this.excludeList);
    } catch (error) {
      logDevicesError(` queryDeviceData-_buildWhDeviceInfoAttrModelList exception, err:${error}`);
      return;
    }
    // Asked only after the await, since an earlier verdict could not reflect what happened during
    // the read. On "dropped" neither the family, the map nor the callback is touched.
    const use = answer();
    if (use === "dropped") return;
    const list = read.list;
    // Set before the callback, so that a callback asking for the family gets the one its list
    // belongs to.
    this.listFamilyId = read.familyId;
    callback(list);
    for (const model of list) this.devices.set(model.basicInfo.deviceId, model);
    // The callback served only the caller of the query. On "change" the listener gets the same
    // list too, which makes it fill its map and subscribe once more.
    if (use === "change") this.listener?.deviceListChanged(list);
  }

  /**
   * Rereads the list for the room last queried and reports it through the listener alone, as there
   * is no caller waiting for a callback.
   */
  async userDeviceListChanged(): Promise<void> {
    logDevicesInfo("userDeviceListChanged callback");
    this.devices.clear();
    const answer = this.reads.start(true);
    let read: FamilyDeviceList;
    try {
      read = await buildWhDeviceInfoAttrModelList(this.supportMap, this.roomId, this.excludeList);
    } catch (error) {
      logDevicesError(` queryWaterDeviceInfoList-_buildWhDeviceInfoAttrModelList exception, err:${error}`);
      return;
    }
    if (answer() === "dropped") return;
    this.listFamilyId = read.familyId;
    for (const model of read.list) this.devices.set(model.basicInfo.deviceId, model);
    this.listener?.deviceListChanged(read.list);
  }

  /**
   * Replaces the subscription as a whole: ids missing from the new list are no longer part of it.
   */
  subscribeDeviceChangeByDeviceIds(ids: readonly string[]): void {
    if (this.subscribedDeviceIds.length > 0) {
      unawaited(completeVoidFuture(this.subscribedDeviceIds));
      this.subscribedDeviceIds = [];
    }
    // With no ids the plugin is not called, so a receiver from before may still fire; the emptied
    // id list makes it return early.
    if (ids.length === 0) {
      logDevicesError(" subscribeDeviceChangeByDeviceIds deviceIds is empty");
      return;
    }
    // A copy, so later edits to the caller's array do not change the ids held here.
    this.subscribedDeviceIds = [...ids];
    VtDevicePlugin.subscribeDeviceChangeByDeviceIds(this.subscribedDeviceIds, (received) => {
      logDevicesDebug(" subscribeDeviceChangeByDeviceIds");
      if (this.devices.size === 0 || this.subscribedDeviceIds.length === 0 || received.size === 0) {
        logDevicesError(" subscribeDeviceChangeByDeviceIds some param is empty");
        return;
      }
      // The maps are read when a message arrives, not when subscribing, so a reread's models are
      // the ones updated.
      const changed = this.applyAttributeChanges(received, this.devices, this.supportMap);
      this.listener?.deviceAttributeChanged(changed);
    }).catch((error: unknown) => logDevicesError(` subscribeDeviceChangeByDeviceIds exception, err:${error}`));
  }

  /**
   * Updates the known models in place and returns just those. With devices a and b, and attributes
   * received for a and x, the result holds a alone: x is skipped and b is left as it was.
   */
  applyAttributeChanges(
    received: ReadonlyMap<string, DeviceAttributeModel>,
    devices: ReadonlyMap<string, WHDevInfoModel>,
    supportMap: SupportMap,
  ): Map<string, WHDevInfoModel> {
    const result = new Map<string, WHDevInfoModel>();
    for (const [deviceId, attributes] of received) {
      const model = devices.get(deviceId);
      if (!model) continue;
      fillWhDeviceAttributes(model, attributes, supportMap);
      result.set(deviceId, model);
    }
    return result;
  }
}

/**
 * Sits between the page and the device data source: it keeps the list the page shows, renews the
 * attribute subscription whenever that list is replaced, and hands the page full lists rather than
 * single changes.
 */
export class WholeHouseDataSource {
  heatingState: WholeHouseHeatingState | null = null;
  readonly deviceDataSource: DeviceDataSource;
  readonly devices = new Map<string, WHDevInfoModel>();

  constructor(supportMap: SupportMap, excludeList: readonly string[]) {
    this.deviceDataSource = new DeviceDataSource(supportMap, excludeList);
  }

  /** The family the devices were read for: the host may have switched since. */
  get familyId(): string {
    return this.deviceDataSource.listFamilyId;
  }

  /**
   * The state is stored before listening starts, so the first list change already finds a page to
   * notify.
   */
  setHeatingState(state: WholeHouseHeatingState): void {
    this.heatingState = state;
    this.deviceDataSource.setListener(this);
  }

  /**
   * The subscription is in place before the callback hands the devices to the page.
   */
  async queryDevices(callback: (list: WHDevInfoModel[]) => void): Promise<void> {
    await this.deviceDataSource.queryDeviceData((list) => {
      this.fillDevices(list);
      const ids = [...this.devices.keys()];
      logDevicesDebug(` queryDeviceData devIdList : ${idsText(ids)}`);
      this.deviceDataSource.subscribeDeviceChangeByDeviceIds(ids);
      callback([...this.devices.values()]);
    });
  }

  /**
   * With the state cleared, an attribute message or a list reread that ends late no longer reaches
   * the page.
   */
  dispose(): void {
    this.heatingState = null;
    this.deviceDataSource.cancelDeviceListSubscription();
    unawaited(completeVoidFuture(this.deviceDataSource.subscribedDeviceIds));
  }

  /**
   * The page gets the whole list in its existing order, even when just one device changed, because
   * setting a key already in a Map keeps its position.
   */
  deviceAttributeChanged(changed: ReadonlyMap<string, WHDevInfoModel>): void {
    logDevicesDebug(" deviceAttributeChanged callback");
    for (const [deviceId, model] of changed) {
      // Ids the page does not list are passed over, so an attribute change cannot add a device.
      if (this.devices.has(deviceId)) this.devices.set(deviceId, model);
    }
    this.heatingState?.onDeviceIdsChanged([...this.devices.values()]);
  }

  /**
   * The map is refilled before subscribing and notifying, since both take their ids or models from
   * it.
   */
  deviceListChanged(list: readonly WHDevInfoModel[]): void {
    this.heatingState?.showGuideIfNeeded();
    unawaited(completeVoidFuture(this.deviceDataSource.subscribedDeviceIds));
    this.fillDevices(list);
    const ids = [...this.devices.keys()];
    logDevicesDebug(` deviceListChanged devIdList:${idsText(ids)}`);
    this.deviceDataSource.subscribeDeviceChangeByDeviceIds(ids);
    this.heatingState?.onDeviceIdsChanged([...this.devices.values()]);
  }

  /**
   * Replaces the contents and keeps the order of the list. If an id occurs twice, the later model
   * wins but stays at the first one's position.
   */
  private fillDevices(list: readonly WHDevInfoModel[]): void {
    this.devices.clear();
    for (const model of list) this.devices.set(model.basicInfo.deviceId, model);
  }
}
