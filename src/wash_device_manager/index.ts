// Washer, dryer and washer-dryer data: unit and program data per type id, and per-drum models.
export {
  WashDeviceAttribute,
  WashDeviceBaseSetting,
  WashDeviceBasicData,
  WashDeviceBasicResponse,
  WashDeviceCommand,
  WashDeviceCommandValue,
  WashDeviceFunctionSetting,
  WashDeviceOperateCommand,
  WashDeviceOriginAttribute,
  WashDeviceProgramV3,
  WashDeviceSetting,
  WashDeviceUnit,
  WashDeviceUserPreferData,
  WashDeviceUserPreferProgram,
  WashDeviceUserPreferResponse,
  WashDeviceZone,
  WashDeviceZoneProgram,
} from "./wash_device_data";
export {
  FLUSH_INTERVAL_MS,
  SMART_HOME_LISTENER,
  WASH_TASK_QUEUE_NAME,
  type WashDeviceChangeListener,
  WashDeviceManager,
} from "./wash_device_manager";
export { WashDeviceCategory, WashDeviceModelV3, WashDeviceType, washDeviceTypeFromText } from "./wash_device_model_v3";
