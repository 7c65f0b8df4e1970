// The water data source the page talks to: the water devices as last delivered, without the
// kinds the page never shows, and the attribute subscription of exactly those devices.
import { logLibraryInfo } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import { completeVoidFuture } from "../../whole_house_datasource";
import { WATER_DEVICES_TAG } from "../utils/water_log";
import { DeviceDataSource, type DeviceDataSourceListener } from "./device_data_source";
import { WaterFilterRuleFactory } from "./water_filter_rules";
import type { WHDevInfoModel } from "./wh_dev_info_model";

/** What the page offers its water data source. */
export interface WaterSystemProtocol {
  waterDeviceListChanged(devices: WHDevInfoModel[]): void;
  waterDeviceListChangedNotify(): void;
}

/** A boiler of middle class "a" is kept by the device data source but never shown. */
function isShown(model: WHDevInfoModel): boolean {
  // Both codes must match: "19" with another middle class is shown, and so is "22" with "a". The
  // middle class is compared without a leading zero, so "0a" in a type id has to arrive here as
  // "a".
  return !(model.basicInfo.bigClass === "19" && model.basicInfo.middleClass === "a");
}

export class WaterDataSource implements DeviceDataSourceListener {
  listener: WaterSystemProtocol | null = null;
  readonly deviceMap = new Map<string, WHDevInfoModel>();

  constructor(readonly deviceDataSource = new DeviceDataSource(WaterFilterRuleFactory.instance.rules)) {}

  /**
   * The map is emptied before the request goes out, so until the reply comes an attribute change
   * finds no known id and is dropped. The page receives the list before the subscription is made;
   * if its callback throws, no subscription follows.
   */
  queryDeviceData(callback: (list: WHDevInfoModel[]) => void): Promise<void> {
    this.deviceMap.clear();
    return this.deviceDataSource.queryDeviceData((list) => {
      const kept = list.filter(isShown);
      for (const model of kept) this.deviceMap.set(model.basicInfo.deviceId, model);
      callback(kept);
      const ids = kept.map((m) => m.basicInfo.deviceId);
      this.deviceDataSource.subscribeDeviceAttributeChanged(ids);
      logLibraryInfo(
        `WaterDataSource queryDeviceData subscribeDeviceAttributeChanged:[${ids.join(", ")}]`,
        WATER_DEVICES_TAG,
      );
    });
  }

  setListener(page: WaterSystemProtocol): void {
    this.listener = page;
    this.deviceDataSource.setListener(this);
  }

  /**
   * The listener goes first, so a delivery that still arrives finds null and reaches no page.
   */
  dispose(): void {
    this.listener = null;
    this.deviceDataSource.cancelSubscriptions();
    unawaited(completeVoidFuture([...this.deviceMap.keys()]));
  }

  /**
   * The order matters: the page is notified while the map still holds the previous devices, and
   * gets the new list only once the map is rebuilt. The subscription comes last because it takes
   * its ids from the new map.
   */
  deviceListChanged(list: WHDevInfoModel[]): void {
    this.listener?.waterDeviceListChangedNotify();
    logLibraryInfo("WaterDataSource deviceListChanged", WATER_DEVICES_TAG);
    // The spread copies the old ids into an array before the next line clears the map.
    unawaited(completeVoidFuture([...this.deviceMap.keys()]));
    this.deviceMap.clear();
    for (const model of list) if (isShown(model)) this.deviceMap.set(model.basicInfo.deviceId, model);
    this.listener?.waterDeviceListChanged([...this.deviceMap.values()]);
    this.deviceDataSource.subscribeDeviceAttributeChanged([...this.deviceMap.keys()]);
  }

  deviceAttributeChanged(changed: Map<string, WHDevInfoModel>): void {
    logLibraryInfo("WaterDataSource deviceAttributeChanged", WATER_DEVICES_TAG);
    // Ids not in the map are skipped, so a change for "purifier" and a hidden "module" replaces
    // only the purifier. Setting an existing key keeps its place, so the order of the page's list
    // is stable.
    for (const [deviceId, model] of changed) if (this.deviceMap.has(deviceId)) this.deviceMap.set(deviceId, model);
    this.listener?.waterDeviceListChanged([...this.deviceMap.values()]);
  }
}
