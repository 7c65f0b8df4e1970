// Fills a device page address with the device's id and type id.
import type { DeviceInfoModel } from "../../plugin_device";
import { logLibraryError } from "./library_log";

// biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder as it stands in addresses
const DEVICE_ID = "${deviceId}";
// biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder as it stands in addresses
const TYPE_ID = "${typeId}";
// biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder as it stands in addresses
const DEVICE_MAC = "${devicemac}";

/** Whether the placeholder stands somewhere after the first character. */
const occursAfterStart = (text: string, placeholder: string): boolean => text.indexOf(placeholder, 1) > 0;

/**
 * Replaces "${deviceId}" and "${devicemac}" by the device id and "${typeId}" by the device's
 * type id (empty when the device is not in the map). A placeholder at the very start of the
 * address is left as it is.
 */
export function assembleUrl(
  url: string,
  devices: ReadonlyMap<string, DeviceInfoModel> | Readonly<Record<string, DeviceInfoModel>>,
  deviceId: string,
): string {
  let result = url;
  try {
    const device =
      devices instanceof Map ? devices.get(deviceId) : (devices as Record<string, DeviceInfoModel>)[deviceId];
    const found = devices instanceof Map || Object.hasOwn(devices, deviceId) ? device : undefined;
    if (occursAfterStart(result, DEVICE_ID)) result = result.replaceAll(DEVICE_ID, deviceId);
    if (occursAfterStart(result, TYPE_ID)) result = result.replaceAll(TYPE_ID, found?.wifiType ?? "");
    if (occursAfterStart(url, DEVICE_MAC)) result = result.replaceAll(DEVICE_MAC, deviceId);
    return result;
  } catch (error) {
    logLibraryError({ fn: "assembleUrl", err: error });
    return result;
  }
}
