// App information of the host.
export { type AppInfoJson, AppInfoModel } from "./AppinfosModel";
export {
  type ApiParams,
  type AppApiParams,
  cleanCache,
  emptyApiParams,
  emptyAppApiParams,
  getAppInfo,
  getCacheSize,
  invokeAppInfoChannel,
  isGrayMode,
  loadAppApiParams,
  userHeaderFields,
} from "./appinfos_plugin";
