// The water device data source: builds the family's water devices from the host's device list
// and attribute map, keeps them by id, and follows attribute changes, account and device-list
// messages and connectivity.
import { getCurrentFamily } from "../../family";
import { logLibraryDebug, logLibraryError, logLibraryInfo } from "../../library_widgets";
import { unawaited } from "../../platform/errors";
import { type DeviceAttributeModel, type DeviceInfoModel, VtDevicePlugin } from "../../plugin_device";
import {
  ALL_ROOMS,
  applyAttributeChanges,
  applyLiveState,
  completeVoidFuture,
  DeviceListChanges,
  DeviceReads,
  deviceIdentityOf,
} from "../../whole_house_datasource";
import { logWaterDebug, logWaterError, logWaterInfo, WATER_DEVICES_TAG } from "../utils/water_log";
import { bigClassOf, isWaterKind, middleClassOf, ruleFor, type WaterRules } from "./water_filter_rules";
import { WHDevInfoModel, WHDeviceAttribute, WHDeviceBasicInfo } from "./wh_dev_info_model";

export { ALL_ROOMS };

const TAG = WATER_DEVICES_TAG;

/** What the device data source tells its listener. */
export interface DeviceDataSourceListener {
  /**
   * Receives the whole list, not a difference; an empty list also arrives when the followed
   * changes ask for a clear.
   */
  deviceListChanged(list: WHDevInfoModel[]): void;
  deviceAttributeChanged(changed: Map<string, WHDevInfoModel>): void;
}

/** Role "3" devices are never water devices of the page. */
export function isNotRoleThree(device: DeviceInfoModel): boolean {
  return device.deviceRole !== "3";
}

/** The water page's record of a host device: its identity and place, and its online state. */
export function toWaterDevInfoModel(device: DeviceInfoModel): WHDevInfoModel {
  // The attributes are not filled here; applyAttributeModel adds them once the host's live data is
  // at hand.
  const model = new WHDevInfoModel(new WHDeviceBasicInfo(deviceIdentityOf(device)));
  model.onlineStateV2 = device.onlineStateV2;
  return model;
}

/** Applies the host's live data to a model in place: cautions, states and the kept attributes. */
export function applyAttributeModel(model: WHDevInfoModel, attributes: DeviceAttributeModel, rules: WaterRules): void {
  // Runs before the rule is looked up, so a device whose kind has no attribute rule still gets its
  // live states.
  applyLiveState(model, attributes);
  const rule = ruleFor(rules, model.basicInfo.bigClass, model.basicInfo.middleClass);
  if (!rule || rule.length === 0 || attributes.engineAttributes.length === 0) return;
  // Indexed by name so that the rule can be walked instead of the report; if a name occurs twice,
  // the later entry wins.
  const byName = new Map(attributes.engineAttributes.map((a) => [a.name, a] as const));
  for (const name of rule) {
    const found = byName.get(name);
    // A name missing from this report keeps the value it had, which matters for changes that carry
    // only some attributes. Names outside the rule are never copied.
    if (!found) continue;
    model.attrs.set(
      name,
      new WHDeviceAttribute({
        name: found.name,
        value: found.value,
        writable: found.writable,
        valueRange: found.valueRange,
      }),
    );
  }
}

async function currentFamilyId(): Promise<string> {
  try {
    return (await getCurrentFamily()).familyId;
  } catch (error) {
    logWaterError(`_getCurFamilyId exception, err: ${error}`, TAG);
    // A failure gives an empty id instead of an error, and the caller goes on to query with it.
    return "";
  }
}

/** The family's water devices of the room ("all" for every room), with their live data applied. */
export async function buildWhDeviceInfoAttrModelList(rules: WaterRules, roomId: string): Promise<WHDevInfoModel[]> {
  const familyId = await currentFamilyId();
  try {
    // A failed refresh is only logged, since the device map is still asked for below and may have
    // an answer.
    await VtDevicePlugin.updateDeviceList({ immediate: false });
    logLibraryInfo("updateDeviceList success, platform:false", TAG);
  } catch (error) {
    logLibraryError(`updateDeviceList exception, platform:false, err:${error}`, TAG);
  }
  let infoMap: Map<string, DeviceInfoModel>;
  try {
    infoMap = await VtDevicePlugin.getDeviceInfoMap(familyId);
  } catch (error) {
    logWaterError(`getDeviceInfoMap exception, err: ${error}`, TAG);
    infoMap = new Map();
  }
  // Without devices there is nothing to apply attributes to, so the second query is skipped.
  if (infoMap.size === 0) {
    logLibraryDebug(" buildWhDeviceInfoAttrModelList-_devInfoMap is empty", TAG);
    return [];
  }
  let attributeMap: Map<string, DeviceAttributeModel>;
  try {
    attributeMap = await VtDevicePlugin.getDeviceAttributeMap(familyId);
    logWaterDebug(` await VtDevicePlugin.getDeviceAttributeMap attrsMap:${attributeMap.size} devices`, TAG);
  } catch (error) {
    logWaterError(`queryDeviceAttribute exception, err:${error}`, TAG);
    // With no attribute map the devices are still returned, carrying their identity and online
    // state but no attributes.
    attributeMap = new Map();
  }
  const list: WHDevInfoModel[] = [];
  for (const device of infoMap.values()) {
    // Room, role and kind are checked before a model is built, so live data is applied only to
    // devices that stay in the list.
    if (roomId !== ALL_ROOMS && device.room.roomId !== roomId) continue;
    if (!isNotRoleThree(device)) continue;
    const typeId = device.wifiType;
    if (!isWaterKind(rules, bigClassOf(typeId), middleClassOf(typeId))) continue;
    list.push(toWaterDevInfoModel(device));
  }
  for (const model of list) {
    const attributes = attributeMap.get(model.basicInfo.deviceId);
    if (attributes) applyAttributeModel(model, attributes, rules);
  }
  return list;
}

/**
 * Holds the current devices by id and keeps them up to date from two sides: full loads replace the
 * map, and attribute changes update the models in it. The listener hears of both. Call setListener
 * to start following list changes, and subscribeDeviceAttributeChanged with the ids whose
 * attributes matter.
 */
export class DeviceDataSource {
  listener: DeviceDataSourceListener | null = null;
  private readonly changes = new DeviceListChanges();
  /**
   * Holds the same model objects that callbacks and the listener receive, so an attribute change
   * applied here shows in their lists too.
   */
  readonly deviceMap = new Map<string, WHDevInfoModel>();
  subscribedDeviceIds: string[] = [];
  /**
   * Set to ALL_ROOMS by queryDeviceData and used again by reload as its room filter.
   */
  roomId = "";
  private readonly reads = new DeviceReads((m) => logWaterInfo(m, TAG));

  constructor(readonly filterRules: WaterRules) {}

  async queryDeviceData(callback: (list: WHDevInfoModel[]) => void): Promise<void> {
    // Until the load ends the map is empty, and onAttributesChanged ignores whatever arrives in
    // that time.
    this.deviceMap.clear();
    this.roomId = ALL_ROOMS;
    const answer = this.reads.start(false);
    try {
      const list = await buildWhDeviceInfoAttrModelList(this.filterRules, ALL_ROOMS);
      // Asked only after the load, because what happened during the wait decides the answer. A
      // dropped read calls nobody and leaves the map alone.
      const use = answer();
      if (use === "dropped") return;
      // Runs before deviceMap is filled, so the callback must work from the list it is given and
      // not look devices up in the map.
      callback(list);
      logWaterDebug(` queryDeviceData-_buildWhDeviceInfoAttrModelList,whDeviceInfoModelList: ${list.length}`, TAG);
      for (const model of list) this.deviceMap.set(model.basicInfo.deviceId, model);
      if (use === "change") this.listener?.deviceListChanged(list);
    } catch (error) {
      logWaterError(` queryDeviceData-_buildWhDeviceInfoAttrModelList exception, err:${error}`, TAG);
    }
  }

  setListener(listener: DeviceDataSourceListener): void {
    // Stored before following starts, so a message that arrives straight away finds its listener.
    this.listener = listener;
    this.subscribeChanges();
  }

  /**
   * Ends only the following of list changes; the attribute subscription is kept separately, by
   * subscribeDeviceAttributeChanged.
   */
  cancelSubscriptions(): void {
    this.changes.cancel();
  }

  subscribeChanges(): void {
    this.changes.follow((line) => logWaterInfo(line, TAG), {
      // A reload goes through the stored room filter and reports when it is done; a clear reports
      // an empty list at once, without a load.
      reload: () => this.reloadDevices(),
      clear: () => this.listener?.deviceListChanged([]),
    });
  }

  /** Loads again with the stored room filter and tells the listener; returns at once. */
  reloadDevices(): void {
    unawaited(this.reload());
  }

  private async reload(): Promise<void> {
    this.deviceMap.clear();
    const answer = this.reads.start(true);
    try {
      const list = await buildWhDeviceInfoAttrModelList(this.filterRules, this.roomId);
      if (answer() === "dropped") return;
      // Filled before the listener is told, unlike in queryDeviceData, so a listener can already
      // look devices up by id.
      for (const model of list) this.deviceMap.set(model.basicInfo.deviceId, model);
      this.listener?.deviceListChanged(list);
    } catch (error) {
      logWaterError(` queryWaterDeviceInfoList-_buildWhDeviceInfoAttrModelList exception, err:${error}`, TAG);
    }
  }

  /**
   * Replaces the earlier set of ids instead of adding to it, so pass the full set each time.
   */
  subscribeDeviceAttributeChanged(ids: readonly string[]): void {
    if (this.subscribedDeviceIds.length > 0) {
      // Not awaited, so the new subscription is requested without waiting for this to finish.
      unawaited(completeVoidFuture(this.subscribedDeviceIds));
      this.subscribedDeviceIds = [];
    }
    // Copied, so that later changes to the caller's array do not alter what counts as subscribed.
    this.subscribedDeviceIds = [...ids];
    VtDevicePlugin.subscribeDeviceChangeByDeviceIds(this.subscribedDeviceIds, (changes) =>
      this.onAttributesChanged(changes),
    ).catch((error: unknown) => logWaterError(`subscribeDeviceChangeByDeviceIds exception, err:${error}`, TAG));
  }

  onAttributesChanged(changes: ReadonlyMap<string, DeviceAttributeModel>): void {
    // Both are needed: with an empty map there is no model to update, and with no subscribed ids
    // the change belongs to a subscription already given up.
    if (this.deviceMap.size === 0 || this.subscribedDeviceIds.length === 0) return;
    // The same filter rules apply as in a full load, so a change cannot bring in an attribute that
    // the load would have left out. The models are updated before the listener hears of them.
    const collected = applyAttributeChanges(this.deviceMap, changes, (model, attributes) =>
      applyAttributeModel(model, attributes, this.filterRules),
    );
    this.listener?.deviceAttributeChanged(collected);
  }
}
