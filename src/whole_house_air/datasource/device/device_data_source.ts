// The air device data source: the current family's air devices from the host, kept current by
// attribute subscriptions and reloads on reconnection, refresh, family and device-list changes.

import { getCurrentFamily } from "../../../family";
import { unawaited } from "../../../platform/errors";
import { textOf } from "../../../platform/text_form";
import { type DeviceAttributeModel, VtDevicePlugin } from "../../../plugin_device";
import {
  applyAttributeChanges,
  buildWhDevInfoModelList,
  completeVoidFuture,
  DeviceListChanges,
  DeviceReads,
  fillWhDeviceAttributes,
  queryDeviceAttributes,
  type SupportMap,
  type WHDevInfoModel,
} from "../../../whole_house_datasource";
import { AIR_DEVICES_TAG, logAirError, logAirInfo } from "../../common/utils/util_log";

/** What the device data source tells its listener (the air data source). */
export interface DeviceDataSourceListener {
  deviceListChanged(list: WHDevInfoModel[]): void;
  deviceAttributeChanged(updated: Map<string, WHDevInfoModel>): void;
}

/** What the air data source asks of its device data source. */
export interface DeviceDataSourceInterface {
  queryDeviceData(callback: (list: WHDevInfoModel[]) => void, roomId: string): Promise<void>;
  setListener(listener: DeviceDataSourceListener): void;
  cancelSubscriptions(): void;
  reloadDevices(): void;
  subscribeDeviceChangeByDeviceIds(ids: readonly string[]): void;
  unSubscribeDeviceAttributeChanged(): void;
}

const info = (message: string) => logAirInfo(message, AIR_DEVICES_TAG);
const error = (message: string) => logAirError(message, AIR_DEVICES_TAG);

/**
 * The air devices of the current family in one room, or of every room for "all", with their
 * kept attributes. It reads the host's lists as they are: asking the host to refresh them would
 * answer with a device-list change, which reloads again.
 */
export async function buildWhDeviceInfoAttrModelList(rules: SupportMap, roomId: string): Promise<WHDevInfoModel[]> {
  let familyId = "";
  try {
    familyId = (await getCurrentFamily()).familyId;
  } catch (e) {
    error(`_getCurFamilyId exception, err: ${e}`);
  }
  let infos: Awaited<ReturnType<typeof VtDevicePlugin.getDeviceInfoMap>>;
  try {
    infos = await VtDevicePlugin.getDeviceInfoMap(familyId);
  } catch (e) {
    error(`getDeviceInfoMap exception, err: ${e}`);
    return [];
  }
  if (infos.size === 0) return [];
  const attributes = await queryDeviceAttributes(familyId);
  const list = buildWhDevInfoModelList(infos.values(), rules, roomId, []);
  for (const device of list) {
    const record = attributes.get(device.basicInfo.deviceId);
    if (record) fillDeviceAttributes(device, record, rules);
  }
  return list;
}

/** Copies the kept attributes of one host record into an air device (the shared step). */
export function fillDeviceAttributes(device: WHDevInfoModel, record: DeviceAttributeModel, rules: SupportMap): void {
  fillWhDeviceAttributes(device, record, rules);
}

export class DeviceDataSource implements DeviceDataSourceInterface {
  listener: DeviceDataSourceListener | null = null;
  private readonly changes = new DeviceListChanges();
  readonly devices = new Map<string, WHDevInfoModel>();
  subscribedIds: string[] = [];
  roomId = "";
  private readonly reads = new DeviceReads(info);

  constructor(readonly rules: SupportMap) {}

  async queryDeviceData(callback: (list: WHDevInfoModel[]) => void, roomId: string): Promise<void> {
    this.devices.clear();
    this.roomId = roomId;
    const answer = this.reads.start(false);
    if (roomId === "") {
      callback([]);
      error(" queryDeviceData-roomid is empty");
      return;
    }
    let list: WHDevInfoModel[];
    try {
      list = await buildWhDeviceInfoAttrModelList(this.rules, roomId);
    } catch (e) {
      error(` queryDeviceData-_buildWhDeviceInfoAttrModelList exception, err:${e}`);
      return;
    }
    const use = answer();
    if (use === "dropped") return;
    callback(list);
    for (const device of list) this.devices.set(device.basicInfo.deviceId, device);
    if (use === "change") this.listener?.deviceListChanged(list);
  }

  setListener(listener: DeviceDataSourceListener): void {
    this.listener = listener;
    this.changes.follow(info, {
      reload: () => this.reloadDevices(),
      clear: () => this.listener?.deviceListChanged([]),
    });
  }

  cancelSubscriptions(): void {
    this.changes.cancel();
  }

  /** Rebuilds the list of the remembered room; returns at once. */
  reloadDevices(): void {
    this.devices.clear();
    const answer = this.reads.start(true);
    unawaited(
      buildWhDeviceInfoAttrModelList(this.rules, this.roomId).then(
        (list) => {
          if (answer() === "dropped") return;
          for (const device of list) this.devices.set(device.basicInfo.deviceId, device);
          this.listener?.deviceListChanged(list);
        },
        (e: unknown) => error(` reloadDevices-_buildWhDeviceInfoAttrModelList exception, err:${e}`),
      ),
    );
  }

  subscribeDeviceChangeByDeviceIds(ids: readonly string[]): void {
    if (this.subscribedIds.length > 0) {
      this.unSubscribeDeviceAttributeChanged();
      this.subscribedIds = [];
    }
    this.subscribedIds = [...ids];
    VtDevicePlugin.subscribeDeviceChangeByDeviceIds(this.subscribedIds, (changes) =>
      this.onAttributesChanged(changes),
    ).catch((e: unknown) => error(` subscribeDeviceChangeByDeviceIds exception ${e}`));
  }

  /** Stopping a subscription tells the host nothing: the next subscription replaces it. */
  unSubscribeDeviceAttributeChanged(): void {
    unawaited(completeVoidFuture().catch((e: unknown) => error(` unSubscribeDeviceAttributeChanged exception ${e}`)));
  }

  onAttributesChanged(changes: ReadonlyMap<string, DeviceAttributeModel>): void {
    if (this.devices.size === 0 || this.subscribedIds.length === 0) return;
    const updated = applyAttributeChanges(this.devices, changes, (device, record) =>
      fillDeviceAttributes(device, record, this.rules),
    );
    info(` deviceAttributeChanged deviceInfoModelMap = ${textOf(updated)}`);
    this.listener?.deviceAttributeChanged(updated);
  }
}
