// The air pages' device façade: hands complete device lists to the page and pauses while the
// page is hidden.
import type { WHDevInfoModel } from "../../../whole_house_datasource";
import { AIR_DEVICES_TAG, logAirInfo } from "../../common/utils/util_log";
import { DeviceDataSource, type DeviceDataSourceListener } from "../device/device_data_source";
import { AirFilterRuleFactory } from "./air_filter_rule_factory";

/** What an air page offers its data source. */
export interface AirDataSourceListener {
  /**
   * Called just before airDeviceListChanged when the list itself is replaced; attribute changes
   * bring only the list.
   */
  airDeviceListChangedNotify(): void;
  airDeviceListChanged(devices: WHDevInfoModel[]): void;
}

/** What an air page asks of its data source. */
export interface AirDataSourceInterface {
  queryDeviceData(roomId: string, callback: (list: WHDevInfoModel[]) => void): Promise<void>;
  setListener(page: AirDataSourceListener): void;
  dispose(): void;
}

const info = (message: string) => logAirInfo(message, AIR_DEVICES_TAG);

export class AirDataSource implements AirDataSourceInterface, DeviceDataSourceListener {
  listener: AirDataSourceListener | null = null;
  readonly deviceDataSource: DeviceDataSource;
  readonly devices = new Map<string, WHDevInfoModel>();

  constructor(rules = AirFilterRuleFactory.instance.rules) {
    this.deviceDataSource = new DeviceDataSource(rules);
  }

  /**
   * The callback gets the list before the subscription starts and before devices is filled. An
   * empty room id takes the same path with an empty list, while a failed read never calls back.
   */
  queryDeviceData(roomId: string, callback: (list: WHDevInfoModel[]) => void): Promise<void> {
    this.devices.clear();
    return this.deviceDataSource.queryDeviceData((list) => {
      callback(list);
      const ids = list.map((d) => d.basicInfo.deviceId);
      this.deviceDataSource.subscribeDeviceChangeByDeviceIds(ids);
      for (const device of list) this.devices.set(device.basicInfo.deviceId, device);
      info(`AirDataSource queryDeviceData subscribeDeviceAttributeChanged:[${ids.join(", ")}]`);
    }, roomId);
  }

  /**
   * Also makes this object the inner source's listener, which starts its following of host
   * changes. Without this call a query still answers its callback, but later changes reach nobody.
   */
  setListener(page: AirDataSourceListener): void {
    this.listener = page;
    this.deviceDataSource.setListener(this);
  }

  dispose(): void {
    // Cleared first: a reload still under way may yet call this object, and its result then stops
    // here.
    this.listener = null;
    this.deviceDataSource.cancelSubscriptions();
    this.deviceDataSource.unSubscribeDeviceAttributeChanged();
  }

  deviceAttributeChanged(updated: Map<string, WHDevInfoModel>): void {
    info("AirDataSource deviceAttributeChanged");
    // Walks the known ids, so an updated device that is not in the list is not added. Setting an
    // existing key keeps its place, so the page's order stays the same.
    for (const id of this.devices.keys()) {
      const device = updated.get(id);
      if (device) this.devices.set(id, device);
    }
    this.listener?.airDeviceListChanged([...this.devices.values()]);
  }

  /**
   * The order matters: the page is told, the old devices are dropped, the new list is handed over,
   * and only then are its ids subscribed. On logout the list is empty, so the page gets [] and the
   * subscription covers no ids.
   */
  deviceListChanged(list: WHDevInfoModel[]): void {
    info("AirDataSource deviceListChanged");
    this.listener?.airDeviceListChangedNotify();
    this.deviceDataSource.unSubscribeDeviceAttributeChanged();
    this.devices.clear();
    for (const device of list) this.devices.set(device.basicInfo.deviceId, device);
    this.listener?.airDeviceListChanged([...this.devices.values()]);
    this.deviceDataSource.subscribeDeviceChangeByDeviceIds([...this.devices.keys()]);
  }
}
