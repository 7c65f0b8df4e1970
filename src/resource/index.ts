export {
  COMMON_RESOURCE_TYPE,
  GetCommonResCallBackInOutControl,
  GetDeviceResCallBackInOutControl,
  getCommonResource,
  InstallCallBackInOutControl,
  invokeResourceChannel,
  RESOURCE_EVENT_CHANNEL,
  Resource,
  type ResourceCallback,
  resourcePluginCommon,
  UnInstallCallBackInOutControl,
} from "./resource";
