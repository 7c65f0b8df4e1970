// The family package: the host's family models and the "family" channel with its cache.
export {
  Family,
  getCurrentFamily,
  initCachedCurrentFamily,
  initCachedFamilyMap,
  initFamilyPlugin,
  invokeFamilyChannel,
  logFamilyCacheError,
  logFamilyCacheInfo,
  maskMobile,
  moveDevicesToFamily,
  moveDevicesToOtherRoom,
  refreshCurrentFamilyByChannel,
  refreshFamilyMapByChannel,
  setCurrentFamily,
  unbindDevicesFromFamily,
  updateAndCheckDeviceName,
  writeFamilyCacheLog,
} from "./family_plugin";
export { isReplyOfShownFamily } from "./late_reply";
export { FamilyFloorsRecord } from "./model/family_floors_record";
export {
  DeviceBriefModel,
  DeviceManageModel,
  FamilyInfo,
  FamilyLocation,
  FamilyModel,
  FamilyOwner,
  FloorModel,
  MemberInfo,
  MemberModel,
  RoomModel,
} from "./model/family_models";
