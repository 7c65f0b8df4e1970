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

/** The app fields a signed cloud client sends or signs with; the app key only signs. */
export interface AppApiParams {
  appId: string;
  appKey: string;
  appVersion: string;
  clientId: string;
  grayMode: boolean;
  env: string;
}

/** The app fields before the host has answered. */
export function emptyAppApiParams(): AppApiParams {
  return { appId: "", appKey: "", appVersion: "", clientId: "", grayMode: false, env: "" };
}

/** The request parameters of a signed cloud client: the app fields and the user's three values. */
export interface ApiParams extends AppApiParams {
  accessToken: string;
  accountToken: string;
  userId: string;
}

/** The app and user values every signed request sends, in the gateways' header order. */
export function userHeaderFields(p: ApiParams): Record<string, string> {
  return {
    appId: p.appId,
    clientId: p.clientId,
    userId: p.userId,
    accessToken: p.accessToken,
    accountToken: p.accountToken,
    appVersion: p.appVersion,
  };
}

/** Every request parameter empty: before the host has answered, and after a logout. */
export function emptyApiParams(): ApiParams {
  return { ...emptyAppApiParams(), accessToken: "", accountToken: "", userId: "" };
}

/** Reads the app fields from the host; a failure goes to `onError` and gives null. Never fails. */
export async function loadAppApiParams(onError: (error: unknown) => void): Promise<AppApiParams | null> {
  try {
    const info = await getAppInfo();
    return {
      appId: info.appId,
      appKey: info.appKey,
      appVersion: info.appVersion,
      clientId: info.clientId,
      grayMode: info.grayMode,
      env: info.env,
    };
  } catch (error) {
    onError(error);
    return null;
  }
}
