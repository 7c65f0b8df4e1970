// Loads the consumables of each purifier product from the cloud (cached in host storage) and turns
// them into the filter name, grade and grade-number attributes that the purifier card reads.
import { unawaited } from "../../../../platform/errors";
import { textOf } from "../../../../platform/text_form";
import { getStorageStringValue, putStorageStringValue } from "../../../../storage";
import { logError, logInfo } from "../../../common/smart_home_log";
import { SmartHomeRestClient } from "../../../service/smart_home_rest_client";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";
import { SmartHomeDeviceAttribute } from "../../device_info_model/smart_home_device_attribute";
import {
  FilterAttrConfig,
  type PurifiedConsumableModel,
  PurifiedConsumablesDataModel,
  PurifiedConsumablesResponseModel,
} from "./purified_consumables_model";

const TAG = "smart_home";
/**
 * The product number is appended to this prefix, so devices of the same product share one cached
 * list.
 */
export const CONSUMABLE_CACHE_PREFIX = "smart_home_purified_water_consumable_key_";

export type ConsumablesCallback = (deviceId: string, attributes: SmartHomeDeviceAttribute[]) => void;

/**
 * Writes the keys that PurifiedConsumableModel.fromJson reads, so a saved list can go back through
 * the same parser in applyCache.
 */
function consumableJson(consumable: PurifiedConsumableModel): Record<string, unknown> {
  return {
    code: consumable.code,
    name: consumable.name,
    propDesc: consumable.propDesc.map((p) => ({ name: p.name, value: p.value })),
  };
}

/** Writes the filter attributes of one consumable into the device, then reports all its attributes. */
export function applyConsumable(
  device: SmartHomeDevice,
  consumable: PurifiedConsumableModel,
  onAttributes: ConsumablesCallback,
): void {
  // Entries are taken by position, not by their name: the first holds a select key such as
  // "roFilterSelect", the second the grade. A missing entry gives "", which matches no filter
  // kind.
  const select = consumable.propDesc[0]?.value ?? "";
  const level = consumable.propDesc[1]?.value ?? "";
  for (const [kind, keys] of FilterAttrConfig) {
    if (keys.filterSelectKey !== select) continue;
    const put = (name: string, value: string) =>
      device.attributeMap.set(name, new SmartHomeDeviceAttribute(name, value));
    put(`${kind}FilterName`, consumable.name !== "" ? consumable.name : keys.consumableName);
    put(`${kind}FilterLevel`, level);
    // "第3级" becomes "3". With an empty grade no index is written, so one already in the map stays.
    if (level !== "") put(`${kind}FilterDetailsIndex`, level.replaceAll("第", "").replaceAll("级", ""));
  }
  // Runs even when no kind matched, and passes a new array of the device's whole map. A list of
  // three consumables therefore reports three times.
  onAttributes(device.basicInfo.deviceId, [...device.attributeMap.values()]);
}

export class PurifiedConsumablesPresenter {
  static readonly instance = new PurifiedConsumablesPresenter();

  /** Products asked about in this process; never shrinks. */
  readonly requestedProdNoList: string[] = [];

  /**
   * The factory is called for each request, so creating the shared instance does not yet create a
   * client.
   */
  constructor(private readonly client: () => SmartHomeRestClient = () => new SmartHomeRestClient()) {}

  /**
   * Applies the cached list, then asks the cloud unless this product was asked already; settles
   * once the answer is applied (the cache is saved after).
   */
  async fetch(device: SmartHomeDevice, onAttributes: ConsumablesCallback): Promise<void> {
    const prodNo = device.basicInfo.prodNo;
    if (prodNo === "") return;
    const hit = await this.applyCache(device, prodNo, onAttributes);
    // Both conditions are needed: a product that was asked about is asked again when its cache
    // yields nothing. On the first hit in this process the cached values are applied first, then
    // the cloud's answer goes over them.
    if (hit && this.requestedProdNoList.includes(prodNo)) return;
    await this.request(device, prodNo, onAttributes);
  }

  /**
   * Gives true only after a non-empty list was applied. Unreadable text, JSON that is not an array
   * and a storage failure all give false, which sends fetch on to the cloud.
   */
  private async applyCache(device: SmartHomeDevice, prodNo: string, onAttributes: ConsumablesCallback) {
    const key = CONSUMABLE_CACHE_PREFIX + prodNo;
    try {
      const value = await getStorageStringValue(key, "");
      logInfo(`purified_getConsumablesCache value ${value}`, TAG);
      let list: unknown[] = [];
      if (value !== "") {
        try {
          const decoded: unknown = JSON.parse(value);
          if (Array.isArray(decoded)) list = decoded;
        } catch (error) {
          logError(`purified_getConsumablesCache err：${textOf(error)} key${key}`, TAG);
        }
      }
      if (list.length === 0) return false;
      // The cache holds the bare array, so it is wrapped under the key the reply parser expects.
      const consumables = PurifiedConsumablesDataModel.fromJson({ consumables: list }).consumables;
      for (const consumable of consumables) applyConsumable(device, consumable, onAttributes);
      return true;
    } catch (error) {
      logError(`purified_doRequest err ${textOf(error)}`, TAG);
      return false;
    }
  }

  private async request(device: SmartHomeDevice, prodNo: string, onAttributes: ConsumablesCallback): Promise<void> {
    let answer: PurifiedConsumablesResponseModel;
    try {
      // A failed call or parse ends here without rejecting: the cached values stay applied and the
      // product is not listed as asked, so the next fetch tries again.
      const json = await this.client().getPurifiedConsumables(prodNo);
      answer = PurifiedConsumablesResponseModel.fromJson(json);
    } catch (error) {
      logError(`purifiedConsumables err: ${textOf(error)}`, TAG);
      return;
    }
    logInfo(`purifiedConsumables : ${answer}`, TAG);
    const consumables = answer.consumablesData.consumables;
    for (const consumable of consumables) applyConsumable(device, consumable, onAttributes);
    // An empty answer is neither saved nor listed, so it cannot overwrite a good cached list and
    // the next fetch asks again.
    if (consumables.length === 0) return;
    unawaited(this.saveCache(prodNo, consumables));
    // Two fetches of one product can both be waiting for the cloud, so the list is checked again
    // to keep each number in it once.
    if (!this.requestedProdNoList.includes(prodNo)) this.requestedProdNoList.push(prodNo);
    logInfo(`purified__requestedProdNoList: [${this.requestedProdNoList.join(", ")}]`, TAG);
  }

  private async saveCache(prodNo: string, consumables: readonly PurifiedConsumableModel[]): Promise<void> {
    const key = CONSUMABLE_CACHE_PREFIX + prodNo;
    const value = JSON.stringify(consumables.map(consumableJson));
    try {
      const result = await putStorageStringValue(key, value);
      logInfo(`purified_saveConsumablesCache result:${result} key：${key} value:${value}`, TAG);
    } catch (error) {
      logError(`purified_saveConsumablesCache err ${textOf(error)} key:${key} value:${textOf(consumables)}`, TAG);
    }
  }
}
