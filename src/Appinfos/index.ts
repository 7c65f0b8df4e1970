// App information of the host.
export { type AppInfoJson, AppInfoModel } from "./AppinfosModel";
export {
  type AppApiParams,
  cleanCache,
  emptyAppApiParams,
  getAppInfo,
  getCacheSize,
  invokeAppInfoChannel,
  isGrayMode,
  loadAppApiParams,
} from "./appinfos_plugin";
