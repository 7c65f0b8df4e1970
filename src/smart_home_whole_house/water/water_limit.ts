// The water card's device kinds, the water-device test and the last list of water devices.
import type { WholeHouseDeviceModel } from "../store/whole_house_state";
import { matchesTypeTable } from "../tools/type_id";

// biome-ignore lint/complexity/noStaticOnlyClass: the water card's fixed tables and its last device list
export class WaterLimit {
  static readonly waterLimitList: readonly string[] = [
    "6",
    "18",
    "19",
    "20",
    "22#4",
    "22#f",
    "22#9",
    "22#a",
    "22#5",
    "22#3",
  ];
  static waterDeviceList: WholeHouseDeviceModel[] = [];
}

export function isWaterDevice(device: WholeHouseDeviceModel): boolean {
  return matchesTypeTable(device.deviceInfo.wifiType, WaterLimit.waterLimitList);
}
