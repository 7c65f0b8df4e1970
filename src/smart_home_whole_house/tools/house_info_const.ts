// The consumables alert rule: one warning state and one line of text for a family's devices.

import { cutCharacters } from "../../platform/characters";
import type { Consumable, ConsumeDeviceModel } from "../model/consume_response_model";

/** The warning codes of a device and of the summary. */
export const warnStatusCodes = { Warning: 0, Normal: 2, No: 3 } as const;

/** The named consumable kinds and their type codes. */
export const consumableTypeCodes = Object.freeze({
  WATER_HEATER_MAGNESIUM_BAR: 3,
  WATER_HEATER_TANK: 4,
  SWEEPER: 6,
  AC_DUST_REMOVAL_MODULE: 9,
  HEPA: 10,
  WATER_PURIFIER_FILTER: 11,
  FRESH_AIR_PURIFIER_STRAINER_CHANGE: 13,
  FRESH_AIR_PURIFIER_STRAINER_CLEAN: 14,
  AC_ALDEHYDE_REMOVAL_MODULE: 15,
});

/** Consumable kinds whose devices are left out while offline: all the named kinds. */
const WHEN_OFFLINE_IS_EXCEPTION_DEVICE_CONSUMABLES_TYPE_ARR: ReadonlySet<number> = new Set(
  Object.values(consumableTypeCodes),
);
const offlineExemptNames: ReadonlySet<string> = new Set(["边刷", "滚刷", "海帕", "软化盐", "洗涤剂"]);
const DETERGENT = "洗涤剂";
const NAME_LIMIT = 7;

export interface ConsumeSummary {
  deviceType: number;
  warnInfo: string;
}

function isPresent(text: string): boolean {
  return text !== "" && text !== "null";
}

function shortName(text: string): string {
  if (!isPresent(text)) return "";
  return cutCharacters(text, NAME_LIMIT);
}

function floorText(floorOrderId: string): string {
  if (!isPresent(floorOrderId)) return "";
  return floorOrderId.startsWith("-") ? `负${floorOrderId.substring(1)}楼` : `${floorOrderId}楼`;
}

/** Whether a consumable leaves its device out of the rule while the device is offline. */
export function isOfflineExempt(consumable: Consumable): boolean {
  return (
    WHEN_OFFLINE_IS_EXCEPTION_DEVICE_CONSUMABLES_TYPE_ARR.has(consumable.type) ||
    offlineExemptNames.has(consumable.name)
  );
}

function isWarned(device: ConsumeDeviceModel): boolean {
  if (device.warnStatus !== warnStatusCodes.Warning) return false;
  const hasDetergent = device.consumables.some((c) => c.name === DETERGENT);
  return !hasDetergent || device.onOffStatus !== false;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the rule and its tables are one named holder.
export class HouseInfoConst {
  static readonly consumableTypeCodes = consumableTypeCodes;

  /** {"deviceType": the status code, "warnInfo": the text}. */
  static summarizeConsumables(devices: readonly ConsumeDeviceModel[], showFloor: boolean): ConsumeSummary {
    if (devices.length === 0) return { deviceType: warnStatusCodes.No, warnInfo: "" };
    const candidates = devices.filter((d) => d.online || !d.consumables.some(isOfflineExempt));
    const warned = candidates.filter(isWarned);
    if (warned.length >= 2)
      return { deviceType: warnStatusCodes.Warning, warnInfo: `${warned.length}个设备耗材快用完了` };
    const [only] = warned;
    if (only === undefined) return { deviceType: warnStatusCodes.Normal, warnInfo: "耗材充足" };
    const text =
      (showFloor ? floorText(only.devFloorOrderId) : "") +
      shortName(only.roomName) +
      shortName(only.devName) +
      (isPresent(only.warnDesc) ? only.warnDesc : "");
    return { deviceType: warnStatusCodes.Warning, warnInfo: text };
  }
}
