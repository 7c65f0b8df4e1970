// The consumables alert rule: one warning state and one line of text for a family's devices.
import type { ConsumeDeviceModel } from "../model/consume_response_model";

/** The warning codes of a device and of the summary. */
export const warnStatusCodes = { Warning: 0, Normal: 2, No: 3 } as const;

/** Consumable kinds whose devices are left out while offline. */
const WHEN_OFFLINE_IS_EXCEPTION_DEVICE_CONSUMABLES_TYPE_ARR: ReadonlySet<number> = new Set([
  3, 4, 6, 9, 10, 11, 13, 14, 15,
]);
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
  return text.length > NAME_LIMIT ? `${text.substring(0, NAME_LIMIT)}...` : text;
}

function floorText(floorOrderId: string): string {
  if (!isPresent(floorOrderId)) return "";
  return floorOrderId.startsWith("-") ? `负${floorOrderId.substring(1)}楼` : `${floorOrderId}楼`;
}

function isWarned(device: ConsumeDeviceModel): boolean {
  if (device.warnStatus !== warnStatusCodes.Warning) return false;
  const hasDetergent = device.consumables.some((c) => c.name === DETERGENT);
  return !hasDetergent || device.onOffStatus !== false;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the rule and its tables are one named holder.
export class HouseInfoConst {
  /** {"deviceType": the status code, "warnInfo": the text}. */
  static summarizeConsumables(devices: readonly ConsumeDeviceModel[], showFloor: boolean): ConsumeSummary {
    if (devices.length === 0) return { deviceType: warnStatusCodes.No, warnInfo: "" };
    const candidates = devices.filter(
      (d) =>
        d.online ||
        !d.consumables.some(
          (c) => WHEN_OFFLINE_IS_EXCEPTION_DEVICE_CONSUMABLES_TYPE_ARR.has(c.type) || offlineExemptNames.has(c.name),
        ),
    );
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
