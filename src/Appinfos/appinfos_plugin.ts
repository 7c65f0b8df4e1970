// The module's side of the host's "appinfoplugin" channel.
import { rememberSecretValues } from "../log";
import { readRetDataBool, readRetDataInt, readRetDataMap, retDataOrNull } from "../message";
import { MethodChannel, personFreeCalls } from "../platform/channels";
import { AppInfoModel } from "./AppinfosModel";

// Host queries that wait on no person: a silent host fails them as a time-out.
const appInfoChannel = new MethodChannel("appinfoplugin", undefined, personFreeCalls());

/** Calls a method of the "appinfoplugin" channel and gives the raw reply; catches nothing. */
export function invokeAppInfoChannel(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
  return appInfoChannel.invokeMethod(method, args);
}

/** Asks the host on every call; a "retData" that is not a map gives every default. */
export async function getAppInfo(): Promise<AppInfoModel> {
  const info = AppInfoModel.fromJson(readRetDataMap(await invokeAppInfoChannel("getAppInfoForAppInfo", {})));
  // Every later log, crash and console text masks the signing inputs by value.
  rememberSecretValues(info.appKey, info.norvaneClientSecret);
  return info;
}

/** The host's cache size in bytes; 0 when "retData" is not an integer. */
export async function getCacheSize(): Promise<number> {
  return readRetDataInt(await invokeAppInfoChannel("getCacheSizeForAppInfo", {}));
}

/** Asks the host to clear its cache; gives "retData" as it comes. */
export async function cleanCache(): Promise<unknown> {
  return retDataOrNull(await invokeAppInfoChannel("cleanCacheForAppInfo", {}));
}

/** Whether the app runs in gray mode; false unless "retData" is the boolean true. */
export async function isGrayMode(): Promise<boolean> {
  return readRetDataBool(await invokeAppInfoChannel("isGrayModeForAppInfo", {}));
}
