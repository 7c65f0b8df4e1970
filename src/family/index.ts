// The family package: the host's family models and the "family" channel with its cache.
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
