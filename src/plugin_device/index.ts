// The device package: device models, the device plugin and device commands.
export { Command } from "./model/command";
export {
  Attribute,
  Caution,
  ConfigState,
  DataDate,
  DataItem,
  DataStep,
  DataTime,
  DeviceAttributeModel,
  Transform,
  Type,
  ValueRange,
  VtDeviceAttribute,
  VtDeviceCaution,
  VtDeviceConnection,
  VtDeviceOfflineCause,
  VtDeviceOnlyConfigState,
  VtDeviceSleepState,
} from "./model/device_attribute_model";
export {
  Auth,
  DeviceInfoModel,
  type DeviceInfoModelFields,
  OwnerInfo,
  Permission,
  Room,
  VtDeviceRealOnline,
} from "./model/device_info_model";
export { DeviceResult } from "./model/device_result";
export {
  isHexString,
  parseBigClassFromTypeId,
  parseMiddleClassFromTypeId,
  readTypeIdBits,
} from "./model/device_type_id";
export {
  getTypedValueOrDefault,
  type HostMap,
  hostMapEntries,
  type WantedType,
} from "./model/typed_value";
export {
  BatchDeviceChangeMessage,
  BatchDeviceListChangedEvent,
  Device,
  type DeviceAttributeBatch,
  type DeviceAttributeCallback,
  invokeDeviceChannel,
  listenDeviceMessage,
  VtDevicePlugin,
} from "./plugin/device_plugin";
export {
  type BatchCommands,
  LogicEnginePlugin,
  OPERATE_SUCCESS_CODE,
  parseKeyValuePairs,
  refusedCode,
} from "./plugin/logicengine_plugin";
