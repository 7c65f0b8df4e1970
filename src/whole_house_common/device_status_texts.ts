// What a whole-house page says of a device it cannot work: offline, or reporting a fault.
export const OFFLINE_TEXT = "设备已离线，请检查设备状态";
export const ALARM_TEXT = "设备故障，请检查设备状态";
