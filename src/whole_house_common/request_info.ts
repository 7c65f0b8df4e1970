// What a whole-house page's signed requests read from the host: the app information once, the
// login state before every request. Each page keeps its own holder and logs a failure its own way.
import { getAppInfo } from "../Appinfos";
import { signedInUser } from "../device_http_util";
import { getLoginStatus } from "../user";

export const DEFAULT_APP_VERSION = "7.0.0";

export interface RequestInfo {
  appId: string;
  appKey: string;
  clientId: string;
  appVersion: string;
  isLogin: boolean;
}

/**
 * The headers every signed request carries, in this order: the app's id and client, the signed-in
 * user's id and tokens (empty when signed out), the app's version.
 */
export async function signedHeaders(info: RequestInfo): Promise<Record<string, string>> {
  const { userId, accessToken, accountToken } = await signedInUser(info.isLogin);
  return { appId: info.appId, clientId: info.clientId, userId, accessToken, accountToken, appVersion: info.appVersion };
}

/** Reads the app information into the holder; an empty version becomes the default one. */
export async function loadRequestAppInfo(info: RequestInfo, onError: (error: unknown) => void): Promise<void> {
  try {
    const app = await getAppInfo();
    info.appId = app.appId;
    info.appKey = app.appKey;
    info.clientId = app.clientId;
    info.appVersion = app.appVersion === "" ? DEFAULT_APP_VERSION : app.appVersion;
  } catch (error) {
    onError(error);
  }
}

/** The login flag again (false when the host fails), and the app information while none is held. */
export async function refreshRequestInfo(info: RequestInfo, onAppInfoError: (error: unknown) => void): Promise<void> {
  try {
    info.isLogin = (await getLoginStatus()).isLogin;
  } catch {
    info.isLogin = false;
  }
  if (info.appId === "") await loadRequestAppInfo(info, onAppInfoError);
}
