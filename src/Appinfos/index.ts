// App information of the host.
export { type AppInfoJson, AppInfoModel } from "./AppinfosModel";
export { cleanCache, getAppInfo, getCacheSize, invokeAppInfoChannel, isGrayMode } from "./appinfos_plugin";
