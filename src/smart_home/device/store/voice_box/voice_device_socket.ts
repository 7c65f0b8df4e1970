// The voice-box side of a device-list build: the net-type flag in host storage, and which boxes
// the music socket follows (the socket comes with the voice-box music).
import { unawaited } from "../../../../platform/errors";
import { putStorageIntegerValue } from "../../../../storage";
import type { SmartHomeDevice } from "../../device_info_model/smart_home_device";

export const NET_TYPE_FLAG_KEY = "netType_9.0.0";

/** Voice-box type ids of the music service. */
export const voiceLimitList: readonly string[] = [];

export function isMusicVoiceBox(typeId: string): boolean {
  return voiceLimitList.includes(typeId);
}

/** Stores 1 when any device has the net type "device", else 0; not awaited. */
export function saveNetTypeFlag(hasNetTypeDevice: boolean): void {
  unawaited(putStorageIntegerValue(NET_TYPE_FLAG_KEY, hasNetTypeDevice ? 1 : 0));
}

export class VoiceDeviceSocket {
  static readonly instance = new VoiceDeviceSocket();
  /** Ids of the boxes the socket registered. */
  readonly registeredIds = new Set<string>();

  /** Connects for the boxes of the family, or disconnects without boxes. */
  filterSupportMusicDevices(devices: readonly SmartHomeDevice[], _familyId: string): void {
    this.registeredIds.clear();
    for (const device of devices) this.registeredIds.add(device.basicInfo.deviceId);
  }
}
