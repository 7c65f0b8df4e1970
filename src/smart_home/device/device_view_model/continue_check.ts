// The continue-check of a card: may an operation go ahead? No network, an offline, loading,
// switched-off, child-locked or faulty device refuses with its toast; the first rule that applies decides.
import { NETWORK_UNAVAILABLE_TOAST, showToast } from "../../../flutter_common_ui";
import { Connectivity } from "../../../platform/connectivity";
import { VtDeviceOfflineCause } from "../../../plugin_device";
import type { SmartHomeDevice } from "../device_info_model/smart_home_device";
import { SmartHomeDeviceOnlineState } from "../device_info_model/smart_home_device_state";
import { OPERATE_FAILED_TOAST } from "./device_command";

/** Named flags of the continue-check. */
export interface ContinueCheckFlags {
  checkChildLock?: boolean;
  checkOnlineNotReady?: boolean;
  checkPowerOff?: boolean;
  /** Toast of the power-off refusal; empty means the default text. */
  powerOffMsg?: string;
  /** The attribute the operation writes is writable. */
  writable?: boolean;
  /** Toast of the not-writable refusal; empty means the default rule. */
  writableMsg?: string;
}

/** The flags of the local check: the continue-check's and five more. */
export interface OtherCheckFlags extends ContinueCheckFlags {
  checkOffline?: boolean;
  checkLoading?: boolean;
  loadingMsg?: string;
  checkWritable?: boolean;
  checkAlarm?: boolean;
}

export const OFFLINE_TOAST = "设备离线，无法操作";
export const LOADING_TOAST = "设备连接中，请稍候";
export const POWER_OFF_TOAST = "设备关机，无法操作";
export const CHILD_LOCK_TOAST = "请关闭童锁后操作";
export const FAULT_TOAST = "设备故障，请检查设备状态";

/** What the rules read of a card. */
export interface ContinueCheckCard {
  readonly device: SmartHomeDevice;
  readonly isOffline: boolean;
  readonly offlineToastText: string;
  readonly isConfigLoading: boolean;
  readonly isPowerOff: boolean;
  readonly isChildLocked: boolean;
  readonly hasAlarm: boolean;
}

/** Toasts "网络不可用" when the host reports no network; a failing query counts as connected. */
export async function refusedForNoNetwork(): Promise<boolean> {
  let connectivity: string | null = null;
  try {
    connectivity = await Connectivity.checkConnectivity();
  } catch {
    connectivity = null;
  }
  if (connectivity !== "none") return false;
  showToast(NETWORK_UNAVAILABLE_TOAST);
  return true;
}

/** The device-state rules of the continue-check; false after the refusal's toast (one refuses silently). */
export function passesOtherCheck(card: ContinueCheckCard, flags: OtherCheckFlags = {}): boolean {
  const {
    checkOffline = true,
    checkLoading = true,
    loadingMsg = "",
    checkOnlineNotReady = false,
    checkPowerOff = true,
    powerOffMsg = "",
    checkChildLock = true,
    checkWritable = true,
    writable = true,
    writableMsg = "",
    checkAlarm = true,
  } = flags;
  const device = card.device;
  const refuse = (text: string) => {
    showToast(text);
    return false;
  };
  if (checkOffline && card.isOffline)
    return refuse(card.offlineToastText !== "" ? card.offlineToastText : OFFLINE_TOAST);
  if (
    device.onlineState === SmartHomeDeviceOnlineState.offline &&
    (device.offlineCause === VtDeviceOfflineCause.CAUSE_LOW_POWER ||
      device.offlineCause === VtDeviceOfflineCause.CAUSE_WIFI_CLOSE)
  ) {
    return false;
  }
  if (checkLoading && card.isConfigLoading) return refuse(loadingMsg !== "" ? loadingMsg : LOADING_TOAST);
  if (checkOnlineNotReady && device.onlineState === SmartHomeDeviceOnlineState.onlineNotReady) {
    return refuse(LOADING_TOAST);
  }
  if (checkPowerOff && card.isPowerOff) return refuse(powerOffMsg !== "" ? powerOffMsg : POWER_OFF_TOAST);
  if (checkChildLock && card.isChildLocked) return refuse(CHILD_LOCK_TOAST);
  if (checkWritable && !writable) {
    if (writableMsg !== "") return refuse(writableMsg);
    if (checkAlarm && card.hasAlarm) return refuse(FAULT_TOAST);
    return refuse(OPERATE_FAILED_TOAST);
  }
  return true;
}
