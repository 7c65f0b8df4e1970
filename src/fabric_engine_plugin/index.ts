// The host's fabric engine: fabrics of devices selected by system tags, their states and devices.
export { Fabric, FabricFactory, uuidV4 } from "./fabric";
export {
  FABRIC_DEVICES_ATTR_CHANGE,
  FABRIC_ENGINE_CHANNEL,
  FABRIC_EVENT_CHANNEL,
  FABRIC_STATE_CHANGE,
  FabricPlugin,
  type FabricStateCallback,
  invokeFabricEngineChannel,
  onFabricDevicesAttrChangeInOutControl,
  onFabricStateChangeInOutControl,
  writeFabricLog,
} from "./fabric_plugin";
export {
  ConfigState,
  FabricAttributeValueRange,
  FabricDataDate,
  FabricDataItem,
  FabricDataStep,
  FabricDataTime,
  FabricDevice,
  FabricDeviceAttribute,
  FabricDeviceBaseInfo,
  type FabricDeviceBaseInfoFields,
  FabricDeviceOnlineState,
  FabricProperty,
  FabricRoomInfo,
  FabricState,
  Transform,
  ValueRangeType,
} from "./model/fabric_models";
