// The whole-house device data source: a page's supported devices with their kept attributes.
export { valuesBetweenLimits, valuesOfValueRange } from "./attribute_values";
export { type DeviceListChangeHandlers, DeviceListChanges, followDeviceListChanges } from "./device_list_changes";
export { DeviceReads } from "./device_reads";
export { DEVICES_LOG_TAG, logDevicesDebug, logDevicesError, logDevicesInfo } from "./devices_log";
export { heatingTypeIdList } from "./heating_type_ids";
export {
  ALL_ROOMS,
  applyAlarmCancel,
  applyAttributeChanges,
  applyLiveState,
  bigClassOf,
  buildWhDevInfoModelList,
  deviceIdentityOf,
  fillWhDeviceAttributes,
  isRealValueKey,
  isRoleAllowed,
  isSupportDevice,
  isWashBigClass,
  type LiveDeviceState,
  loadWashRealKeys,
  matchesClassKeys,
  middleClassOf,
  queryDeviceAttributes,
  roleExemptClassKeys,
  type SupportMap,
  setAlarmStatus,
  toWhDevInfoModel,
} from "./model_builder";
export { type RealKeyMap, WashModelType } from "./wash_model_type";
export {
  ATTRIBUTE_FIELDS,
  DEVICE_IDENTITY_FIELDS,
  WHDevInfoModel,
  WHDevInfoRecord,
  WHDeviceAttribute,
  WHDeviceBasicInfo,
  WHFloorInfo,
  WHRoomInfo,
} from "./wh_dev_info_model";
export {
  completeVoidFuture,
  DeviceDataSource,
  WholeHouseDataSource,
  type WholeHouseHeatingState,
} from "./whole_house_data_source";
